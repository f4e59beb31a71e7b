import type { Clock, TimerHandle } from '../ports';
import type { DisposableStore } from './disposable-store';

/** A clock whose timers all end when the owning store is disposed. */
export function scopedClock(clock: Clock, owner: DisposableStore): Clock {
  const own = (handle: TimerHandle): TimerHandle => {
    owner.add({ dispose: () => handle.cancel() });
    return handle;
  };
  return {
    now: () => clock.now(),
    setTimeout: (callback, delayMs) => own(clock.setTimeout(callback, delayMs)),
    setInterval: (callback, periodMs) => own(clock.setInterval(callback, periodMs)),
  };
}
