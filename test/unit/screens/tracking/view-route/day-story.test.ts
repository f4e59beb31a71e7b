/*
 * Checks how a list of route points is cut into trips, stops and gaps, and how the figures drawn
 * from it are read and written. Routes are built from compact rows, passed through dayStory, and
 * compared as short strings of kind, point range and minutes. The cases sit close to the limits:
 * five minutes and 50 m for a stop, ten minutes without a point for a gap. The later groups test
 * the time, speed, distance and duration helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { dayStory, entryDurationMs } from '../../../../../src/screens/tracking/view-route/day-story';
import { timeOfDay } from '../../../../../src/screens/tracking/view-route/point-time';
import { speedKmh } from '../../../../../src/screens/tracking/view-route/speed-reading';
import { distanceText, durationText } from '../../../../../src/screens/tracking/view-route/trip-figures';
import type { RoutePoint } from '../../../../../src/services/api/route-replay';

/** 1e-4 of a degree of latitude is about 11 m. */
const METRES_PER_STEP = 11.12;
const MINUTE = 60_000;

/**
 * A route written as [north steps of 1e-4°, minutes after 09:00, speed] rows; a time given as text is
 * used as it stands.
 */
function routeOf(rows: Array<[number, number | string, string?]>): RoutePoint[] {
  // A row without a speed gets 30, so cases about time and place can leave it out.
  return rows.map(([north, at, speed = '30']) => {
    // Fractions of a minute become seconds: 4 + 59/60 gives 09:04:59. Numbers must stay under 900,
    // since the date is fixed and the hour would reach 24.
    const time =
      typeof at === 'string'
        ? at
        : `23/12/2026 ${String(9 + Math.floor(at / 60)).padStart(2, '0')}:${String(Math.floor(at % 60)).padStart(2, '0')}:${String(Math.round((at % 1) * 60)).padStart(2, '0')}`;
    return { latitude: 18.5 + north * 1e-4, longitude: 73.8, time, speed };
  });
}

/** Each entry as "kind from-to minutes". */
const shape = (points: RoutePoint[]) =>
  dayStory(points).entries.map(
    (entry) => `${entry.kind} ${entry.from}-${entry.to} ${entryDurationMs(entry) / MINUTE}`,
  );

describe('dayStory', () => {
  it('tells trips, stops and a stretch without data apart, with totals and units read', () => {
    // Stands at the depot 09:00–09:06, drives to step 40 (stands 09:10–09:16, jitter within 50 m),
    // then no point from 09:18 to 09:40, and a last drive.
    const story = dayStory(
      routeOf([
        [0, 0, '0'],
        [1, 6, '0'],
        [20, 8, '40'],
        [40, 10, '0'],
        [42, 13, '0'],
        [38, 16, '0'],
        [80, 18, '62 km/h'],
        [81, 40, '10'],
        [120, 45, '20 mph'],
      ]),
    );
    // Neighbouring entries share their boundary point: point 3 ends the first trip and begins the
    // second stop. The stop holds although the position moves between steps 38 and 42, about 44 m.
    expect(story.entries.map((e) => `${e.kind} ${e.from}-${e.to} ${entryDurationMs(e) / MINUTE}`)).toEqual([
      'stop 0-1 6',
      'trip 1-3 4',
      'stop 3-5 6',
      'trip 5-6 2',
      'gap 6-7 22',
      'trip 7-8 5',
    ]);
    const trip = story.entries[1];
    expect(trip).toMatchObject({ kind: 'trip', topSpeedKmh: 40 });
    // A precision of -1 allows a difference of under 5 m, which absorbs the rounded metres per
    // step.
    expect(trip?.kind === 'trip' && trip.distanceM).toBeCloseTo(39 * METRES_PER_STEP, -1);
    // Moving is 4 + 2 + 5 minutes and stopped is 6 + 6; the 22 minutes of the gap belong to
    // neither.
    expect(story.totals).toMatchObject({ movingMs: 11 * MINUTE, stoppedMs: 12 * MINUTE, untimed: 0 });
    expect(story.totals.topSpeedKmh).toBeCloseTo(62);
    expect(story.entries[5]?.kind === 'trip' && story.entries[5].topSpeedKmh).toBeCloseTo(32.19, 1);
    // The total covers more than the trips, which make 39 + 42 + 39 = 120 steps. Movement within
    // the stops adds 1 + 2 + 4 and the gap adds 1, giving 128.
    expect(story.totals.distanceM).toBeCloseTo(128 * METRES_PER_STEP, -1);
  });

  // Each case sits at or near a limit. In the crawl, every three minutes add 3 steps, so after six
  // minutes the vehicle is 6 steps or about 67 m away, past the 50 m before five minutes are full
  // within it.
  it.each<[string, Array<[number, number | string, string?]>, string[]]>([
    [
      'four minutes 59 seconds is no stop',
      [
        [0, 0],
        [1, 4 + 59 / 60],
        [90, 6],
      ],
      ['trip 0-2 6'],
    ],
    [
      'stopped is counted on time, not points: two points five minutes apart are a stop',
      [
        [0, 0],
        [90, 1],
        [91, 6],
      ],
      ['trip 0-1 1', 'stop 1-2 5'],
    ],
    [
      'a crawl that leaves 50 m of where it began is no stop, however slow',
      [
        [0, 0],
        [3, 3],
        [6, 6],
        [9, 9],
      ],
      ['trip 0-3 9'],
    ],
    [
      'ten minutes without a point is still a trip; a second more is no data',
      [
        [0, 0],
        [90, 10],
        [180, 20 + 1 / 60],
      ],
      ['trip 0-1 10', 'gap 1-2 10.016666666666667'],
    ],
    [
      'a vehicle standing before and after a gap: no data between two stops',
      [
        [0, 0],
        [0, 6],
        [0, 30],
        [0, 36],
      ],
      ['stop 0-1 6', 'gap 1-2 24', 'stop 2-3 6'],
    ],
  ])('%s', (_case, rows, entries) => {
    expect(shape(routeOf(rows))).toEqual(entries);
  });

  it('leaves out of the times what it cannot time, and says how many', () => {
    // The bare date, the text and the step back from minute 10 to 5 are the three untimed points.
    // The second point at minute 10 still counts, as an equal time is not a step back.
    const story = dayStory(
      routeOf([
        [0, 0],
        [10, '23/12/2026'],
        [20, 'no time at all'],
        [30, 10],
        [40, 5],
        [50, 10],
        [60, 12],
      ]),
    );
    expect(story.totals.untimed).toBe(3);
    expect(story.totals.movingMs + story.totals.stoppedMs).toBe(12 * MINUTE);
    expect(story.totals.distanceM).toBeCloseTo(60 * METRES_PER_STEP, -1);
  });

  it.each([
    ['no point', [], []],
    ['one point', routeOf([[0, 0, '12']]), []],
    [
      'all points in one place for half an hour: one stop',
      routeOf([
        [0, 0],
        [0, 8],
        [0, 16],
        [0, 24],
        [0, 30],
      ]),
      ['stop 0-4 30'],
    ],
    [
      'all points in one place for a minute: nothing',
      routeOf([
        [0, 0],
        [0, 1],
      ]),
      [],
    ],
    [
      'no time at all: a trip without a duration',
      routeOf([
        [0, 'n/a'],
        [5, 'n/a'],
      ]),
      ['trip 0-1 NaN'],
    ],
  ])('%s', (_case, points, entries) => {
    expect(shape(points)).toEqual(entries);
    const { totals } = dayStory(points);
    // A trip without any time has a duration of NaN, which must not spread into the totals, since
    // one NaN would spoil the whole sum.
    expect(Number.isFinite(totals.movingMs) && Number.isFinite(totals.stoppedMs)).toBe(true);
  });
});

describe('the readings of a point', () => {
  const point = (time: string): RoutePoint => ({ latitude: 0, longitude: 0, time, speed: '0' });

  it.each([
    ['23/12/2026 14:05:09', '14:05:09'],
    ['23/12/2026 14:05:09 IST', '14:05:09'],
    ['14:05:09', '14:05:09'],
  ])('the time of day of "%s" is "%s"', (time, expected) => {
    expect(timeOfDay(point(time))).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['42.5 km/h', 42.5],
    ['10 mph', 16.093],
    ['10 m/s', 36],
    ['', Number.NaN],
    ['n/a', Number.NaN],
  ])('the speed "%s" is %d km/h', (text, kmh) => {
    // Rounding to three decimals lets 16.09344 match 16.093. NaN survives the trip through toFixed
    // and Number, and toEqual treats NaN as equal to itself.
    expect(Number(speedKmh(text).toFixed(3))).toEqual(kmh);
  });
});

describe('the figures as shown', () => {
  // Durations drop the unfinished minute, so 59,999 ms is 0 min, and minutes after an hour are
  // padded to two digits: 185 minutes is 3 h 05 min.
  it.each([
    [distanceText(850.4), '850 m'],
    [distanceText(12_449), '12.4 km'],
    [durationText(59_999), '0 min'],
    [durationText(12 * MINUTE), '12 min'],
    [durationText(185 * MINUTE), '3 h 05 min'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
