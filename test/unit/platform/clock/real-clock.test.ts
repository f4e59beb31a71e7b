/*
 * Runs the real clock on Vitest's fake timers, so time moves only when a test advances it. The
 * cases log what the timer callbacks and the notify callback do, in order. They pin that notify
 * follows the tick, that a throwing tick neither skips it nor has its error swallowed, and that a
 * timer can be disposed at any moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRealClock } from '../../../../src/platform/clock/real-clock';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the real clock', () => {
  it('notifies after each tick has run, interval ticks included', () => {
    const events: string[] = [];
    const clock = createRealClock(() => events.push('notify'));
    clock.setTimeout(() => events.push('once'), 1000);
    const interval = clock.setInterval(() => events.push('tick'), 400);
    // The interval fires at 400 and 800 ms and the time-out at 1000; the 2000 ms after the dispose
    // must add nothing.
    vi.advanceTimersByTime(1000);
    interval.dispose();
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['tick', 'notify', 'tick', 'notify', 'once', 'notify']);
  });

  it('notifies even when the tick throws', () => {
    const notify = vi.fn();
    createRealClock(notify).setTimeout(() => {
      throw new Error('handler failed');
    }, 10);
    expect(() => vi.advanceTimersByTime(10)).toThrow('handler failed');
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('cancels before, twice, and after firing without harm', () => {
    const fired = vi.fn();
    const clock = createRealClock(() => {});
    const cancelled = clock.setTimeout(fired, 10);
    cancelled.dispose();
    cancelled.dispose();
    const done = clock.setTimeout(fired, 10);
    vi.advanceTimersByTime(10);
    done.dispose();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
