import type { Clock, TimerHandle } from '../ports';
import type { DisposableStore } from './disposable-store';

/**
 * A clock whose timers all end when the owning store is disposed. A timer leaves the store when it is
 * cancelled, and a one-shot timer also when it fires, so a long screen visit does not pile up handles.
 */
export function scopedClock(clock: Clock, owner: DisposableStore): Clock {
  const schedule = (start: (fire: () => void) => TimerHandle, callback: () => void, oneShot: boolean) => {
    let handle: TimerHandle | undefined;
    const entry = { dispose: () => handle?.cancel() };
    handle = start(() => {
      if (oneShot) owner.release(entry);
      callback();
    });
    owner.add(entry);
    return {
      cancel: () => {
        owner.release(entry);
        handle?.cancel();
      },
    };
  };
  return {
    now: () => clock.now(),
    setTimeout: (callback, delayMs) => schedule((fire) => clock.setTimeout(fire, delayMs), callback, true),
    setInterval: (callback, periodMs) =>
      schedule((fire) => clock.setInterval(fire, periodMs), callback, false),
  };
}
