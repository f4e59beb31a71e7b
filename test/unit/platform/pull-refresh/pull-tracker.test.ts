/*
 * Plays finger movements through a `PullTracker` and checks when a downward pull leads to a
 * refresh and what the indicator shows on the way. `gesture` makes a new tracker for each run, so
 * nothing carries over. The order is begin, moves, end: what the moves did decides what `end`
 * answers.
 */
import { describe, expect, it } from 'vitest';
import {
  PULL_MAX_PX,
  PULL_TRIGGER_PX,
  PullTracker,
} from '../../../../src/platform/pull-refresh/pull-tracker';

type Point = [x: number, y: number];

/** Runs one gesture from `moves[0]` through the rest; gives what each move showed and what letting go did. */
function gesture(atTop: boolean, moves: Point[], cancelled = false) {
  const tracker = new PullTracker();
  const [first, ...rest] = moves as [Point, ...Point[]];
  tracker.begin(...first, atTop);
  const states = rest.map(([x, y]) => tracker.move(x, y));
  // `end` is called after all the moves have been played; `states` has one entry fewer than
  // `moves`, as the first point only begins the gesture.
  return { states, refresh: tracker.end(cancelled), last: states.at(-1) };
}

describe('PullTracker', () => {
  // The first decision holds for the whole gesture: after 30 px sideways, or 20 px up, a later run
  // of about 200 px down does not become a pull. The short pull ends one pixel below the
  // threshold.
  it.each([
    {
      what: 'a pull past the threshold',
      atTop: true,
      moves: [
        [100, 100],
        [102, 130],
        [104, 100 + PULL_TRIGGER_PX],
      ],
      refresh: true,
    },
    {
      what: 'a pull short of the threshold',
      atTop: true,
      moves: [
        [100, 100],
        [100, 130],
        [100, 100 + PULL_TRIGGER_PX - 1],
      ],
      refresh: false,
    },
    {
      what: 'a pull where the area is scrolled down',
      atTop: false,
      moves: [
        [100, 100],
        [100, 300],
      ],
      refresh: false,
    },
    {
      what: 'a sideways drag that then goes down',
      atTop: true,
      moves: [
        [100, 100],
        [130, 105],
        [130, 300],
      ],
      refresh: false,
    },
    {
      what: 'a scroll up that comes back down',
      atTop: true,
      moves: [
        [100, 300],
        [100, 280],
        [100, 500],
      ],
      refresh: false,
    },
    {
      what: 'a pull taken away by the system',
      atTop: true,
      moves: [
        [100, 100],
        [100, 300],
      ],
      cancelled: true,
      refresh: false,
    },
  ] as { what: string; atTop: boolean; moves: Point[]; cancelled?: boolean; refresh: boolean }[])(
    '$what refreshes: $refresh',
    ({ atTop, moves, cancelled, refresh }) => {
      expect(gesture(atTop, moves, cancelled).refresh).toBe(refresh);
    },
  );

  it('holds the indicator back and stops it at its deepest, and arms it only past the threshold', () => {
    // Arming follows the finger both ways: going back from 1000 to 20 disarms the pull, though it
    // goes on being one.
    const { states } = gesture(true, [
      [0, 0],
      [0, 40],
      [0, PULL_TRIGGER_PX],
      [0, 1000],
      [0, 20],
    ]);
    expect(states.map((s) => [s.pulling, s.armed])).toEqual([
      [true, false],
      [true, true],
      [true, true],
      [true, false],
    ]);
    // The indicator lags behind the finger: 40 px of movement must show as less than 40.
    expect(states[0]!.distance).toBeLessThan(40);
    expect(states[2]!.distance).toBe(PULL_MAX_PX);
  });

  it('leaves small moves undecided, so a tap is no pull and the page keeps its scrolling', () => {
    const { states, refresh } = gesture(true, [
      [0, 0],
      [3, 4],
    ]);
    // The finger moved √(3² + 4²) = 5 px, too little to settle on a direction.
    expect([states[0]!.pulling, refresh]).toEqual([false, false]);
  });
});
