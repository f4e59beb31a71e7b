import { toDisposable } from '../framework/to-disposable';
import type { Disposable } from '../ports';

/** The part of a browser window the back-button guard uses. */
export interface HistoryWindow {
  history: Pick<History, 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

export interface HistoryBackButton {
  onBackButton(listener: () => void): Disposable;
  /** Stops reacting to the back button for good. */
  stop(): void;
}

const GUARD_STATE = { orvaneBackGuard: true };

/**
 * Makes the browser's back button play the phone's: one guard entry sits above the app's page in the
 * browser history; going back pops it, and the guard is put back at once before the app hears of the
 * press. The page itself is never left, and the app's own navigation stays with the app.
 */
export function createHistoryBackButton(window: HistoryWindow, notify: () => void): HistoryBackButton {
  const listeners = new Set<() => void>();
  let guarding = false;
  let stopped = false;

  const onPopState = () => {
    window.history.pushState(GUARD_STATE, '');
    try {
      for (const listener of [...listeners]) listener();
    } finally {
      notify();
    }
  };

  const guard = () => {
    if (guarding || stopped) return;
    guarding = true;
    window.history.pushState(GUARD_STATE, '');
    window.addEventListener('popstate', onPopState);
  };

  return {
    onBackButton(listener) {
      guard();
      listeners.add(listener);
      return toDisposable(() => listeners.delete(listener));
    },
    stop() {
      stopped = true;
      listeners.clear();
      if (guarding) window.removeEventListener('popstate', onPopState);
    },
  };
}
