/*
 * Drives a RoutePlayback with a clock moved by hand and a fake map, then compares what a user
 * would see after a series of events. playbackOf wires up a fresh playback per case; act turns an
 * event name into a call, or a tick into one STEP_PERIOD_MS of clock time; seen reads the outcome
 * back into one comparable object. As no real time passes, timing can be checked to the
 * millisecond: one step is 130 ms at normal speed. State changes come first, then step timing,
 * then seeking and speed.
 */
import { describe, expect, it } from 'vitest';
import { ROUTE_REPLAY_MAP } from '../../../../../src/screens/tracking/map-settings';
import {
  PLAYBACK_SPEEDS,
  RoutePlayback,
  STEP_PERIOD_MS,
} from '../../../../../src/screens/tracking/view-route/route-playback';
import type { RoutePoint } from '../../../../../src/services/api/route-replay';
import { FakeClock } from '../../../../support/fake-clock';
import { FakeMapView } from '../../../../support/fake-map';

/** Point k stands at latitude 18.5 + k/100 and was recorded at 09:00:0k doing k×10 km/h. */
const route = (count: number): RoutePoint[] =>
  Array.from({ length: count }, (_, k) => ({
    latitude: 18.5 + k / 100,
    longitude: 73.8,
    time: `23/12/2026 09:00:0${k}`,
    speed: `${k * 10}`,
  }));

type Event = 'start' | 'pause' | 'resume' | 'stop' | 'tick' | 'end';

function playbackOf(points: RoutePoint[]) {
  const clock = new FakeClock();
  const map = new FakeMapView(ROUTE_REPLAY_MAP);
  map.addPolyline({ path: points, color: 'blue', opacity: 1, weight: 1.5, geodesic: true });
  const playback = new RoutePlayback(clock, { map, route: points });
  playback.setState('ready');
  const act = (event: Event) => {
    if (event === 'start') playback.routePlay();
    else if (event === 'pause') playback.routePause();
    else if (event === 'resume') playback.routePlayResume();
    else if (event === 'stop') playback.routeStop(0);
    else if (event === 'end') playback.end();
    else clock.advance(STEP_PERIOD_MS);
  };
  // Exact equality works because a bus is expected to stand on a route point, never between two.
  // The latitudes of route() differ for each k, so the index is unambiguous; a position off the
  // points gives -1 and fails the comparison.
  const pointIndex = (latitude: number) => points.findIndex((p) => p.latitude === latitude);
  /** What the user sees: the state, the shown controls, whether the timer runs, the bus and the window. */
  const seen = () => {
    const buses = map.shown().filter((m) => m.options.icon?.url === 'img/bus.png');
    const windows = map.openWindows();
    // These two limits are checked at each reading, so a leaked bus or window fails whichever test
    // happens to look, before the object is built.
    expect(buses.length).toBeLessThanOrEqual(1);
    expect(windows.length).toBeLessThanOrEqual(1);
    const window = windows[0];
    // Null stands for a bus or window that is not shown, so comparing with toEqual also proves
    // absence. Controls are joined in the key order of playback.controls.
    return {
      state: playback.state,
      controls: Object.entries(playback.controls)
        .filter(([, shown]) => shown)
        .map(([name]) => name)
        .join(' '),
      timer: clock.pending > 0,
      marker: buses[0] ? pointIndex(buses[0].position.latitude) : null,
      window:
        window?.content.kind === 'text' ? [pointIndex(window.position.latitude), window.content.text] : null,
    };
  };
  return { clock, map, playback, act, seen };
}

/**
 * Mirrors the data of route(): caption(2) is 'Time : 09:00:02 20', the time of day without the
 * date, then the speed. The single digit after the 0 holds for k up to 9, so routes here must stay
 * at ten points or fewer.
 */
const caption = (k: number) => `Time : 09:00:0${k} ${k * 10}`;

// A start shows no bus; the first tick puts it on point 1. A stop moves an existing bus back to
// point 0 but does not make one, hence marker null with a window at 0 when no tick came first.
// Submit ('end') clears timer, bus and window yet leaves state and controls as they were.
describe('the playback state machine', () => {
  // From a state reached by `path`, one event: the state, controls, timer, marker and window after it.
  it.each<[string, Event[], Event, ReturnType<ReturnType<typeof playbackOf>['seen']>]>([
    [
      'ready, start',
      [],
      'start',
      { state: 'playing', controls: 'pause stop', timer: true, marker: null, window: null },
    ],
    [
      'playing, first tick',
      ['start'],
      'tick',
      { state: 'playing', controls: 'pause stop', timer: true, marker: 1, window: [1, caption(1)] },
    ],
    [
      'playing, pause',
      ['start', 'tick', 'tick'],
      'pause',
      { state: 'paused', controls: 'resume stop', timer: false, marker: 2, window: [2, caption(2)] },
    ],
    [
      'paused, resume',
      ['start', 'tick', 'tick', 'pause'],
      'resume',
      { state: 'playing', controls: 'pause stop', timer: true, marker: 2, window: [2, caption(2)] },
    ],
    [
      'paused, stop: back to the first point',
      ['start', 'tick', 'tick', 'pause'],
      'stop',
      { state: 'ready', controls: 'start', timer: false, marker: 0, window: [0, caption(0)] },
    ],
    [
      'playing, stop',
      ['start', 'tick', 'tick', 'tick'],
      'stop',
      { state: 'ready', controls: 'start', timer: false, marker: 0, window: [0, caption(0)] },
    ],
    [
      'playing, stop before the first tick: the window alone at the first point',
      ['start'],
      'stop',
      { state: 'ready', controls: 'start', timer: false, marker: null, window: [0, caption(0)] },
    ],
    [
      'playing, the tick that reaches the last point',
      ['start', 'tick', 'tick', 'tick'],
      'tick',
      { state: 'ready', controls: 'start', timer: false, marker: 4, window: [4, caption(4)] },
    ],
    [
      'ready after the end, start: the old bus goes',
      ['start', 'tick', 'tick', 'tick', 'tick'],
      'start',
      { state: 'playing', controls: 'pause stop', timer: true, marker: null, window: null },
    ],
    [
      'playing, Submit ends it at once',
      ['start', 'tick'],
      'end',
      { state: 'playing', controls: 'pause stop', timer: false, marker: null, window: null },
    ],
    [
      'paused, Submit',
      ['start', 'tick', 'pause'],
      'end',
      { state: 'paused', controls: 'resume stop', timer: false, marker: null, window: null },
    ],
    // Hidden controls: an event the state does not offer changes nothing.
    [
      'ready, pause',
      [],
      'pause',
      { state: 'ready', controls: 'start', timer: false, marker: null, window: null },
    ],
    [
      'playing, start again',
      ['start', 'tick'],
      'start',
      { state: 'playing', controls: 'pause stop', timer: true, marker: 1, window: [1, caption(1)] },
    ],
    [
      'playing, resume',
      ['start', 'tick'],
      'resume',
      { state: 'playing', controls: 'pause stop', timer: true, marker: 1, window: [1, caption(1)] },
    ],
    [
      'paused, pause',
      ['start', 'tick', 'pause'],
      'pause',
      { state: 'paused', controls: 'resume stop', timer: false, marker: 1, window: [1, caption(1)] },
    ],
  ])('%s', (_case, path, event, expected) => {
    // Five points have the indices 0 to 4, so the fourth tick reaches the end: after 'start' and
    // three ticks the bus is on 3, and one more gives 4, 'ready' and no timer.
    const t = playbackOf(route(5));
    for (const step of path) t.act(step);
    t.act(event);
    expect(t.seen()).toEqual(expected);
  });

  it('shows nothing and plays nothing without a route', () => {
    const t = playbackOf(route(3));
    t.playback.setState('no-route');
    t.act('start');
    expect(t.seen()).toEqual({ state: 'no-route', controls: '', timer: false, marker: null, window: null });
  });

  it('puts the bus and the window 20 px above it on the point, without a title', () => {
    const t = playbackOf(route(3));
    t.act('start');
    t.act('tick');
    const bus = t.map.shown().find((m) => m.options.icon?.url === 'img/bus.png');
    expect(bus?.options.title).toBeUndefined();
    expect(t.map.openWindows()[0]?.offset).toEqual([0, -20]);
  });

  it('plays along the drawn line without drawing or removing a line', () => {
    const t = playbackOf(route(5));
    const drawn = t.map.shownLines();
    for (const event of ['start', 'tick', 'pause', 'resume', 'tick', 'stop', 'start'] as const) t.act(event);
    // The last 'start' has the playback running, so this seek goes on playing from 3, and the ten
    // periods that follow more than cover the one step left to the end.
    t.playback.seek(3);
    t.clock.advance(10 * STEP_PERIOD_MS);
    expect(t.map.lines).toEqual(drawn);
    expect(t.map.shownLines()).toEqual(drawn);
  });

  it('keeps one window that moves with the bus, and closes it only at a start and at Submit', () => {
    const t = playbackOf(route(5));
    t.act('start');
    t.clock.advance(3 * STEP_PERIOD_MS);
    // The bus is on point 3 here; the stop moves the same window back to point 0 instead of
    // opening another.
    t.act('stop');
    expect(t.map.infoWindows).toHaveLength(1);
    t.act('start');
    expect(t.map.openWindows()).toHaveLength(0);
    t.act('tick');
    t.act('end');
    // The list also holds closed windows, so its length counts those made: one for the first run,
    // and a second at the tick after the restart.
    expect(t.map.infoWindows).toHaveLength(2);
    expect(t.map.openWindows()).toHaveLength(0);
  });
});

describe('playback timing', () => {
  /** The point the bus stands on just before the first tick, then at each tick until the playback ends. */
  function stepsOf(points: number) {
    const t = playbackOf(route(points));
    const started = t.clock.now();
    t.act('start');
    t.clock.advance(STEP_PERIOD_MS - 1);
    const shown: Array<number | null> = [t.seen().marker];
    t.clock.advance(1);
    shown.push(t.seen().marker);
    // With one or two points the first tick has already set 'ready', so the loop is skipped; with
    // five it runs three times, adding 2, 3 and 4.
    while (t.playback.state === 'playing') {
      t.clock.advance(STEP_PERIOD_MS);
      shown.push(t.seen().marker);
    }
    return { t, shown, elapsed: t.clock.now() - started };
  }

  it.each([
    ['one point: the first tick shows it and ends', 1, [null, 0]],
    ['two points: the first tick already ends at the end point', 2, [null, 1]],
    ['five points: indices 1 to 4, the last 520 ms after the start', 5, [null, 1, 2, 3, 4]],
  ])('%s', (_case, points, expected) => {
    const { t, shown, elapsed } = stepsOf(points);
    expect(shown).toEqual(expected);
    // The first entry was read before any tick, so n entries stand for n - 1 periods: [null, 1, 2,
    // 3, 4] is 4 × 130 = 520 ms.
    expect(elapsed).toBe((expected.length - 1) * STEP_PERIOD_MS);
    expect(t.seen()).toMatchObject({ state: 'ready', controls: 'start', timer: false });
  });

  it('resumes from the paused point, however long the pause', () => {
    const t = playbackOf(route(5));
    t.act('start');
    // 310 ms: two steps, plus 50 ms of a third that the pause throws away.
    t.clock.advance(2 * STEP_PERIOD_MS + 50);
    t.act('pause');
    t.clock.advance(10_000);
    expect(t.seen().marker).toBe(2);
    t.act('resume');
    // A resume begins a whole new period, not the 80 ms that were left: the bus is still on 2
    // after 129 ms and moves to 3 at 130.
    t.clock.advance(STEP_PERIOD_MS - 1);
    expect(t.seen().marker).toBe(2);
    t.clock.advance(1);
    expect(t.seen().marker).toBe(3);
  });

  it('starts over from the beginning after the end, with a new bus at the second point', () => {
    const t = playbackOf(route(3));
    t.act('start');
    t.clock.advance(2 * STEP_PERIOD_MS);
    expect(t.seen()).toMatchObject({ state: 'ready', marker: 2 });
    // Held on to because the restart replaces the bus: the old marker leaves the map but stays in
    // the markers list, so that list grows to 2.
    const old = t.map.markers[0];
    t.act('start');
    t.act('tick');
    expect(old?.onMap).toBe(false);
    expect(t.map.markers).toHaveLength(2);
    expect(t.seen().marker).toBe(1);
  });
});

describe('steering the playback', () => {
  // A seek keeps 'playing' and 'paused' as they are, but turns rest into 'paused' so that a resume
  // can go on from there. Index 4 is the last of five points and ends a running playback; -5 is
  // held at 0.
  it.each<[string, Event[], number, ReturnType<ReturnType<typeof playbackOf>['seen']>]>([
    [
      'at rest: paused at the point, with a bus of its own',
      ['start', 'tick', 'tick', 'tick', 'tick'],
      2,
      { state: 'paused', controls: 'resume stop', timer: false, marker: 2, window: [2, caption(2)] },
    ],
    [
      'paused: stays paused there',
      ['start', 'tick', 'pause'],
      3,
      { state: 'paused', controls: 'resume stop', timer: false, marker: 3, window: [3, caption(3)] },
    ],
    [
      'playing: goes on playing from there',
      ['start', 'tick'],
      3,
      { state: 'playing', controls: 'pause stop', timer: true, marker: 3, window: [3, caption(3)] },
    ],
    [
      'playing, to the last point: ends there as the step would',
      ['start', 'tick'],
      4,
      { state: 'ready', controls: 'start', timer: false, marker: 4, window: [4, caption(4)] },
    ],
    [
      'before the first point: held at the first',
      ['start', 'tick', 'pause'],
      -5,
      { state: 'paused', controls: 'resume stop', timer: false, marker: 0, window: [0, caption(0)] },
    ],
  ])('%s', (_case, path, index, expected) => {
    const t = playbackOf(route(5));
    for (const step of path) t.act(step);
    t.playback.seek(index);
    expect(t.seen()).toEqual(expected);
    expect(t.playback.shownIndex).toBe(expected.marker);
  });

  it('does nothing without a route to play', () => {
    const t = playbackOf(route(5));
    t.playback.setState('no-route');
    t.playback.seek(2);
    expect(t.seen()).toMatchObject({ state: 'no-route', marker: null, window: null });
  });

  it('steps a whole period after a seek while playing, and resumes from a seek while paused', () => {
    const t = playbackOf(route(8));
    t.act('start');
    // 230 ms: on point 1 with 30 ms to go to the next step. The seek starts the period afresh, so
    // the bus stays on 4 for 129 ms and reaches 5 at 130.
    t.clock.advance(STEP_PERIOD_MS + 100);
    t.playback.seek(4);
    t.clock.advance(STEP_PERIOD_MS - 1);
    expect(t.seen().marker).toBe(4);
    t.clock.advance(1);
    expect(t.seen().marker).toBe(5);
    t.act('pause');
    t.playback.seek(1);
    t.act('resume');
    t.act('tick');
    expect(t.seen().marker).toBe(2);
  });

  it.each(PLAYBACK_SPEEDS)(
    'at %i× steps every 130 ms / speed (in whole ms), and ends and stops as at 1×',
    (speed) => {
      const t = playbackOf(route(5));
      t.playback.setSpeed(speed);
      // Rounded to whole milliseconds, as the playback must do too: at speed 4, 130 / 4 = 32.5
      // becomes 33 ms, and the checks 1 ms before and at the tick depend on it.
      const period = Math.round(STEP_PERIOD_MS / speed);
      t.act('start');
      t.clock.advance(period - 1);
      expect(t.seen().marker).toBe(null);
      t.clock.advance(1);
      expect(t.seen().marker).toBe(1);
      t.clock.advance(3 * period);
      expect(t.seen()).toMatchObject({ state: 'ready', timer: false, marker: 4, window: [4, caption(4)] });
      t.act('start');
      t.clock.advance(2 * period);
      t.act('stop');
      expect(t.seen()).toMatchObject({ state: 'ready', timer: false, marker: 0, window: [0, caption(0)] });
    },
  );

  it('changes speed mid-play from the point shown, with one timer', () => {
    const t = playbackOf(route(8));
    t.act('start');
    t.clock.advance(2 * STEP_PERIOD_MS);
    t.playback.setSpeed(4);
    // Two pending timers would mean that the old one still steps alongside the new, moving the bus
    // too often.
    expect(t.clock.pending).toBe(1);
    t.clock.advance(33);
    expect(t.seen().marker).toBe(3);
    t.act('pause');
    t.playback.setSpeed(8);
    expect(t.clock.pending).toBe(0);
  });
});
