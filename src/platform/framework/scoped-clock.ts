import type { Clock, TimerHandle } from '../ports';
import type { DisposableStore } from './disposable-store';
import { toDisposable } from './to-disposable';

/**
 * A clock whose timers all end when the owning store is disposed. A timer leaves the store when it is
 * disposed, and a one-shot timer also when it fires, so a long screen visit does not pile up handles.
 */
export function scopedClock(clock: Clock, owner: DisposableStore): Clock {
  const schedule = (start: (fire: () => void) => TimerHandle, callback: () => void, oneShot: boolean) => {
    let handle: TimerHandle | undefined;
    const entry = toDisposable(() => handle?.dispose());
    handle = start(() => {
      if (oneShot) owner.forget(entry);
      callback();
    });
    owner.add(entry);
    return toDisposable(() => {
      owner.forget(entry);
      handle?.dispose();
    });
  };
  return {
    now: () => clock.now(),
    setTimeout: (callback, delayMs) => schedule((fire) => clock.setTimeout(fire, delayMs), callback, true),
    setInterval: (callback, periodMs) =>
      schedule((fire) => clock.setInterval(fire, periodMs), callback, false),
  };
}
