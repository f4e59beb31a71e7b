import { toDisposable } from '../../src/platform/framework/to-disposable';
import type { Clock, TimerHandle } from '../../src/platform/ports';

interface Timer {
  id: number;
  due: number;
  periodMs: number | undefined;
  callback: () => void;
}

/** A clock that only moves when told to; timers fire in due order as time is advanced. */
export class FakeClock implements Clock {
  private time: number;
  private timers: Timer[] = [];
  private nextId = 1;

  constructor(start = Date.UTC(2026, 11, 23, 9, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add(callback, delayMs, undefined);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add(callback, periodMs, periodMs);
  }

  /** Timers that are still scheduled. */
  get pending(): number {
    return this.timers.length;
  }

  /**
   * Sets the clock to another time at once, forward or back, as a phone's clock is set by hand or by the
   * network: no timer fires on the way.
   */
  jumpTo(time: number): void {
    this.time = time;
  }

  /** Moves time forward, firing every timer that falls due on the way, each at its own time. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.reduce<Timer | undefined>(
        (soonest, t) =>
          !soonest || t.due < soonest.due || (t.due === soonest.due && t.id < soonest.id) ? t : soonest,
        undefined,
      );
      if (!next || next.due > end) break;
      this.time = next.due;
      if (next.periodMs === undefined) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.periodMs;
      next.callback();
    }
    this.time = end;
  }

  private add(callback: () => void, delayMs: number, periodMs: number | undefined): TimerHandle {
    const timer = { id: this.nextId++, due: this.time + delayMs, periodMs, callback };
    this.timers.push(timer);
    return toDisposable(() => {
      this.timers = this.timers.filter((t) => t !== timer);
    });
  }
}
