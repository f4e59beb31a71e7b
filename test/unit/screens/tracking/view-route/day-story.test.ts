import { describe, expect, it } from 'vitest';
import { pointInstant, timeOfDay } from '../../../../../src/screens/tracking/view-route/point-time';
import { distanceText, durationText } from '../../../../../src/screens/tracking/view-route/trip-figures';
import { tripSummary } from '../../../../../src/screens/tracking/view-route/trip-summary';
import type { RoutePoint } from '../../../../../src/services/api/route-replay';

/** 1e-4 of a degree of latitude is about 11 m. */
const METRES_PER_STEP = 11.12;
const MINUTE = 60_000;

/**
 * A route written as [north steps of 1e-4°, minutes after 09:00, speed] rows; a time given as text is
 * used as it stands.
 */
function routeOf(rows: Array<[number, number | string, string?]>): RoutePoint[] {
  return rows.map(([north, at, speed = '30']) => {
    const time =
      typeof at === 'string'
        ? at
        : `23/12/2026 ${String(9 + Math.floor(at / 60)).padStart(2, '0')}:${String(Math.floor(at % 60)).padStart(2, '0')}:${String(Math.round((at % 1) * 60)).padStart(2, '0')}`;
    return { latitude: 18.5 + north * 1e-4, longitude: 73.8, time, speed };
  });
}

describe('tripSummary', () => {
  it('sums the distance and splits the time into driving and a stop of five minutes within 50 m', () => {
    // Drives 4 minutes, stands near the 40th step from 09:04 to 09:10, drives on for 2 minutes.
    const summary = tripSummary(
      routeOf([
        [0, 0],
        [20, 2],
        [40, 4, '0'],
        [42, 6, '0'],
        [38, 8, '0'],
        [41, 10, '0'],
        [80, 12, '62'],
      ]),
    );
    expect(summary.distanceM).toBeCloseTo((20 + 20 + 2 + 4 + 3 + 39) * METRES_PER_STEP, -1);
    expect(summary.stops).toEqual([expect.objectContaining({ index: 2, durationMs: 6 * MINUTE })]);
    expect(summary.stops[0]?.point.time).toBe('23/12/2026 09:04:00');
    expect(summary).toMatchObject({
      stoppedMs: 6 * MINUTE,
      drivingMs: 6 * MINUTE,
      topSpeed: '62',
      untimed: 0,
    });
  });

  it.each<[string, Array<[number, number | string, string?]>, number[]]>([
    [
      'four minutes 59 seconds is no stop',
      [
        [0, 0],
        [1, 4 + 59 / 60],
        [90, 6],
      ],
      [],
    ],
    [
      'a crawl that leaves 50 m of where it began is no stop, however slow',
      [
        [0, 0],
        [3, 3],
        [6, 6],
        [9, 9],
      ],
      [],
    ],
    [
      'a stop that lasts to the end of the day counts',
      [
        [0, 0],
        [90, 1],
        [91, 8],
      ],
      [7 * MINUTE],
    ],
    [
      'two stops with driving between',
      [
        [0, 0],
        [1, 5],
        [90, 7],
        [90, 20],
      ],
      [5 * MINUTE, 13 * MINUTE],
    ],
  ])('%s', (_case, rows, stops) => {
    expect(tripSummary(routeOf(rows)).stops.map((stop) => stop.durationMs)).toEqual(stops);
  });

  it('leaves out of the times what it cannot time, and says how many', () => {
    const summary = tripSummary(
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
    expect(summary.untimed).toBe(3);
    expect(summary.drivingMs + summary.stoppedMs).toBe(12 * MINUTE);
    expect(summary.distanceM).toBeCloseTo(60 * METRES_PER_STEP, -1);
  });

  it.each([
    [
      'one point',
      routeOf([[0, 0, '12']]),
      { distanceM: 0, drivingMs: 0, stoppedMs: 0, topSpeed: '12', stops: [] },
    ],
    ['no point', [], { distanceM: 0, drivingMs: 0, stoppedMs: 0, topSpeed: undefined, stops: [] }],
    [
      'equal times and speeds that are no numbers',
      routeOf([
        [0, 0, ''],
        [5, 0, 'n/a'],
      ]),
      { drivingMs: 0, stoppedMs: 0, topSpeed: undefined, stops: [] },
    ],
  ])('%s', (_case, points, expected) => {
    expect(tripSummary(points)).toMatchObject(expected);
  });
});

describe('the times of a point', () => {
  const point = (time: string): RoutePoint => ({ latitude: 0, longitude: 0, time, speed: '0' });

  it.each([
    ['23/12/2026 14:05:09', '14:05:09'],
    ['23/12/2026 14:05:09 IST', '14:05:09'],
    ['14:05:09', '14:05:09'],
  ])('the time of day of "%s" is "%s"', (time, expected) => {
    expect(timeOfDay(point(time))).toBe(expected);
  });

  it.each([
    ["the service's day first", '24/12/2026 00:01:00', '23/12/2026 23:59:00', 2 * MINUTE],
    ['the year first, no seconds', '2026-12-24 00:01', '2026-12-23 23:59', 2 * MINUTE],
  ])('reads %s across midnight', (_case, later, earlier, difference) => {
    expect((pointInstant(point(later)) ?? 0) - (pointInstant(point(earlier)) ?? 0)).toBe(difference);
  });

  it.each(['23/12/2026', '14:05:09', '23/13/2026 10:00:00', '23/12/2026 25:00:00', 'yesterday noon', ''])(
    '"%s" has no instant',
    (time) => {
      expect(pointInstant(point(time))).toBeUndefined();
    },
  );
});

describe('the figures as shown', () => {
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
