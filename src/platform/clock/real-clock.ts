import { toDisposable } from '../framework/to-disposable';
import type { Clock, TimerHandle } from '../ports';

/** The Clock over the global timers; `notify` runs after every tick so the screens re-render. */
export function createRealClock(notify: () => void): Clock {
  const deliver = (callback: () => void) => () => {
    try {
      callback();
    } finally {
      notify();
    }
  };

  return {
    now: () => Date.now(),
    setTimeout(callback, delayMs): TimerHandle {
      const id = globalThis.setTimeout(deliver(callback), delayMs);
      return toDisposable(() => globalThis.clearTimeout(id));
    },
    setInterval(callback, periodMs): TimerHandle {
      const id = globalThis.setInterval(deliver(callback), periodMs);
      return toDisposable(() => globalThis.clearInterval(id));
    },
  };
}
