import type { Disposable } from '../ports';

/** A Disposable that runs `end` on its first dispose() only: disposing again is harmless by construction. */
export function toDisposable(end: () => void): Disposable {
  let ended = false;
  return {
    dispose() {
      if (ended) return;
      ended = true;
      end();
    },
  };
}
