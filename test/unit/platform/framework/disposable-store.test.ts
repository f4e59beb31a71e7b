/*
 * Checks how disposables end together: a DisposableStore ends what it holds last first, a slot in
 * it holds one value at a time, and a scoped clock ties timers to the store. Items write their
 * name to a log when disposed, so its entries show what ended and in which order. FakeClock moves
 * time by hand, so timers fire without waiting.
 */
import { describe, expect, it } from 'vitest';
import { DisposableStore } from '../../../../src/platform/framework/disposable-store';
import { scopedClock } from '../../../../src/platform/framework/scoped-clock';
import { toDisposable } from '../../../../src/platform/framework/to-disposable';
import { FakeClock } from '../../../support/fake-clock';

/** A disposable that notes each disposal in `log`, and throws when told to. */
const item = (name: string, log: string[], throws = false) => ({
  dispose: () => {
    log.push(name);
    if (throws) throw new Error(`${name} failed`);
  },
});

describe('disposable store', () => {
  it('disposes every item once, last first, going on past one that throws', () => {
    const log: string[] = [];
    const errors: unknown[] = [];
    // The callback takes what b throws, so dispose() itself does not throw and a is still reached.
    const store = new DisposableStore((error) => errors.push(error));
    store.add(item('a', log));
    store.add(item('b', log, true));
    store.add(item('c', log));
    store.dispose();
    store.dispose();
    expect(log).toEqual(['c', 'b', 'a']);
    expect(errors.map(String)).toEqual(['Error: b failed']);
  });

  it('disposes at once what is added after it was disposed, and not what it was told to forget', () => {
    const log: string[] = [];
    const store = new DisposableStore();
    const released = store.add(item('released', log));
    store.forget(released);
    store.dispose();
    // The store has ended already, so late could not end with it later and is disposed on being
    // added.
    store.add(item('late', log));
    expect(log).toEqual(['late']);
  });

  it('a slot disposes each value it held exactly once: when replaced, cleared or with the store', () => {
    const log: string[] = [];
    const store = new DisposableStore();
    const slot = store.slot<{ dispose(): void }>();
    const first = item('first', log);
    slot.set(first);
    // Setting the value already held must not dispose it, or the slot would keep a dead one; first
    // is logged when second replaces it.
    slot.set(first);
    slot.set(item('second', log));
    slot.clear();
    slot.clear();
    const third = slot.set(item('third', log));
    expect(slot.value).toBe(third);
    store.dispose();
    expect(log).toEqual(['first', 'second', 'third']);
    expect(slot.value).toBeUndefined();
    slot.set(item('after', log));
    expect([log.at(-1), slot.value]).toEqual(['after', undefined]);
  });
});

describe('scoped clock', () => {
  it('lets a timer leave the store when it fires once or is cancelled, and ends the rest with it', () => {
    const clock = new FakeClock();
    const store = new DisposableStore();
    const scoped = scopedClock(clock, store);
    const fired: string[] = [];
    for (let i = 0; i < 100; i++) scoped.setTimeout(() => fired.push('once'), 10);
    scoped.setTimeout(() => fired.push('cancelled'), 10).dispose();
    scoped.setInterval(() => fired.push('tick'), 10);
    // At 10 the 100 one-shot timers and the interval fire, giving 101 entries. The interval alone
    // stays in the store, hence size 1 and one pending timer; after dispose(), advancing by 100
    // adds nothing.
    clock.advance(10);
    expect([store.size, clock.pending]).toEqual([1, 1]);
    store.dispose();
    clock.advance(100);
    expect([fired.length, fired.includes('cancelled'), clock.pending]).toEqual([101, false, 0]);
  });

  it('ends a function made disposable once, however often it is disposed, also when it throws', () => {
    const log: string[] = [];
    const throwing = toDisposable(() => {
      log.push('end');
      throw new Error('end failed');
    });
    expect(() => throwing.dispose()).toThrow('end failed');
    // The function threw on its first run yet counts as ended: this call neither runs it nor
    // throws.
    throwing.dispose();
    expect(log).toEqual(['end']);
  });
});
