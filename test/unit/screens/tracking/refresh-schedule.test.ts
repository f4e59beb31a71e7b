/*
 * Drives a refresh schedule with a fake clock and a fake device to pin down when it loads. The
 * helper records the time at which a load starts and keeps that load open until the test settles
 * it. Tests move the clock, the connection or the active state, then compare the number of starts.
 * A test that expects a further load has to settle the running one first, since an open load holds
 * back the next.
 */
import { describe, expect, it } from 'vitest';
import type { TimerHandle } from '../../../../src/platform/ports';
import { RefreshSchedule } from '../../../../src/screens/tracking/refresh-schedule';
import { FakeClock } from '../../../support/fake-clock';
import { FakeDevice } from '../../../support/fake-device';

const PERIOD = 60_000;

/** A schedule whose loads stay open until the test settles them, so overlaps can be seen. */
function scheduled() {
  const clock = new FakeClock();
  const device = new FakeDevice();
  const started: number[] = [];
  const open: Array<() => void> = [];
  let kept: TimerHandle | null = null;
  const schedule = new RefreshSchedule({
    clock,
    periodMs: PERIOD,
    lifecycle: device.lifecycle,
    network: device.network,
    keepTimer: (timer) => (kept = timer),
  });
  const load = () => {
    started.push(clock.now());
    return new Promise<void>((done) => open.push(done));
  };
  // splice empties the list before the promises resolve, so a load started by settling stays open
  // for the next settle. The two awaits let the schedule's follow-up work run before the test
  // looks.
  const settle = async () => {
    for (const done of open.splice(0)) done();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { clock, device, schedule, load, started, settle, kept: () => kept };
}

describe('a screen’s refresh schedule', () => {
  it('loads at once and every period; a load by hand restarts the period and never overlaps one', async () => {
    const t = scheduled();
    void t.schedule.every(t.load);
    expect(t.started).toHaveLength(1);
    expect(t.schedule.loading).toBe(true);
    void t.schedule.refreshNow();
    expect(t.started).toHaveLength(1);
    await t.settle();
    expect(t.schedule.loading).toBe(false);

    t.clock.advance(PERIOD / 2);
    void t.schedule.refreshNow();
    expect(t.started).toHaveLength(2);
    await t.settle();
    // The period runs from the load by hand: nothing at the old tick, one a whole period after it.
    t.clock.advance(PERIOD / 2);
    expect(t.started).toHaveLength(2);
    t.clock.advance(PERIOD / 2);
    expect(t.started).toHaveLength(3);
    // A tick while that load still runs starts no second one.
    t.clock.advance(PERIOD);
    expect(t.started).toHaveLength(3);
  });

  it('asks nothing in the background and loads on return once a period has passed', async () => {
    const t = scheduled();
    void t.schedule.every(t.load);
    await t.settle();
    t.device.setActive(false);
    expect(t.kept()).toBeNull();
    t.clock.advance(5 * PERIOD);
    expect(t.started).toHaveLength(1);
    // A connection signal in the background must not load either; the load waits for the return to
    // the foreground.
    t.device.setConnected(true);
    expect(t.started).toHaveLength(1);
    t.device.setActive(true);
    expect(t.started).toHaveLength(2);
    expect(t.kept()).not.toBeNull();
  });

  it('back before the period ends, it waits for the rest of that period', async () => {
    const t = scheduled();
    void t.schedule.every(t.load);
    await t.settle();
    t.clock.advance(PERIOD / 4);
    t.device.setActive(false);
    t.clock.advance(PERIOD / 4);
    t.device.setActive(true);
    expect(t.started).toHaveLength(1);
    // The load ran at 0 s, the screen left at 15 s and came back at 30 s. The next load is due at
    // 60 s, so 30 s remain.
    t.clock.advance(PERIOD / 2 - 1);
    expect(t.started).toHaveLength(1);
    t.clock.advance(1);
    expect(t.started).toHaveLength(2);
    await t.settle();
    t.clock.advance(PERIOD);
    expect(t.started).toHaveLength(3);
  });

  it('loads at once when the connection comes back, and ends everything when disposed', async () => {
    const t = scheduled();
    void t.schedule.every(t.load);
    await t.settle();
    t.device.setConnected(false);
    t.device.setConnected(true);
    expect(t.started).toHaveLength(2);
    // Back while a load sent before the loss still runs: once that one ends, another goes.
    t.device.setConnected(false);
    t.device.setConnected(true);
    expect(t.started).toHaveLength(2);
    await t.settle();
    expect(t.started).toHaveLength(3);
    await t.settle();
    t.schedule.dispose();
    // After dispose neither device signals nor ten periods of time may start a load, so the count
    // stays at 3.
    t.device.setConnected(true);
    t.device.setActive(true);
    t.clock.advance(10 * PERIOD);
    expect(t.started).toHaveLength(3);
    expect(t.kept()).toBeNull();
  });
});
