/*
 * Calls the screen-change hook directly with the names of the entered and the left screen. The
 * checks cover three effects: the orientation lock, the current and previous screen in the state,
 * and the cancelling of refresh timers. No app is started; a recording lock and a fake clock are
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '../../../src/app/app-state';
import { createScreenChangeHook } from '../../../src/app/screen-change-hook';
import { FakeClock } from '../../support/fake-clock';

function setUp() {
  const state = new AppState();
  const locks: string[] = [];
  const hook = createScreenChangeHook(state, { lock: async (o) => void locks.push(o) });
  return { state, locks, hook };
}

describe('screen-change hook', () => {
  // Columns are entered, left and expected locks. The graph turns to landscape only when it is
  // entered from the fuel sensor screen, and leaving it goes back to portrait.
  it.each([
    ['app.graph_view', 'app.fuel_sensor', ['landscape']],
    ['app.graph_view', 'app.home', []],
    ['app.fuel_sensor', 'app.graph_view', ['portrait']],
    ['app.home', 'app.graph_view', ['portrait']],
    ['app.home', 'app.fuel_sensor', []],
  ])('entering %s from %s locks %o', (entered, left, locks) => {
    const t = setUp();
    t.hook(entered, left);
    expect(t.locks).toEqual(locks);
    expect([t.state.currentState, t.state.previousState]).toEqual([entered, left]);
  });

  it('stops the refresh timers of the vehicle list and the live view when they are left, and only then', () => {
    const t = setUp();
    const clock = new FakeClock();
    // Three timers run: leaving the vehicle list must end one of them, and leaving the live view
    // the other two.
    t.state.interValTimer = clock.setInterval(() => {}, 180_000);
    t.state.allVehicleLoadService = clock.setInterval(() => {}, 60_000);
    t.state.singleVehicleLoadService = clock.setInterval(() => {}, 60_000);
    t.hook('app.home', 'app.reports');
    expect(clock.pending).toBe(3);
    t.hook('app.home', 'app.vehicle_list');
    expect(clock.pending).toBe(2);
    t.hook('login', 'app.live_view');
    expect(clock.pending).toBe(0);
    // Cancelled handles stay in place and may be cancelled again.
    t.hook('app.home', 'app.live_view');
    expect(t.state.allVehicleLoadService).not.toBeNull();
  });
});
