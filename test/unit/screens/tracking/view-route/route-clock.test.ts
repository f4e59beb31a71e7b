/*
 * Checks how the time texts of a route become one forward-running series of milliseconds. The
 * reader settles on a single date order for the whole route, or on times of day when the dates fit
 * none, and marks a point it can't place with NaN. Most cases go through minutesOf, which turns
 * the result into minutes from the first timed point, so they don't depend on absolute dates. The
 * last two groups look at the clock's own values instead.
 */
import { describe, expect, it } from 'vitest';
import { type DateReading, readRouteClock } from '../../../../../src/screens/tracking/view-route/route-clock';
import type { RoutePoint } from '../../../../../src/services/api/route-replay';

const MINUTE = 60_000;
const at = (time: string): RoutePoint => ({ latitude: 18.5, longitude: 73.8, time, speed: '0' });

/** The minutes from each point to the first, NaN for a point left without a time. */
function minutesOf(times: readonly string[], firstDayMs?: number) {
  const clock = readRouteClock(times.map(at), firstDayMs);
  // A route without any usable time has no first value; 0 stands in, and the minutes stay NaN.
  const first = clock.ms.find((ms) => !Number.isNaN(ms)) ?? 0;
  return {
    reading: clock.reading,
    untimed: clock.untimed,
    minutes: [...clock.ms].map((ms) => (ms - first) / MINUTE),
  };
}

describe('readRouteClock', () => {
  // One field above 12 settles the order for all points. Where every field is 12 or under, the
  // shorter span decides: 01/02 to 02/02 is 20 minutes day first, but about a month month first.
  it.each<[string, string[], DateReading, number[]]>([
    [
      'day first, told by a day above 12',
      ['13/01/2027 09:00:00', '13/01/2027 09:30:00', '13/01/2027 11:00:30'],
      'day-first',
      [0, 30, 120.5],
    ],
    [
      'month first, told by a day above 12',
      ['01/13/2027 09:00:00', '01/13/2027 09:30:00', '01/13/2027 11:00:30'],
      'month-first',
      [0, 30, 120.5],
    ],
    ['year first', ['2027-01-05 23:58:00', '2027-01-06 00:03:00'], 'year-first', [0, 5]],
    [
      'day first across midnight and the new year',
      ['31/12/2026 23:50:00', '01/01/2027 00:10:00'],
      'day-first',
      [0, 20],
    ],
    [
      'month first across midnight, all fields 12 or under: the order under which time runs forward',
      ['01/02/2027 23:50:00', '01/03/2027 00:10:00', '01/03/2027 00:40:00'],
      'month-first',
      [0, 20, 50],
    ],
    [
      'either order runs forward: the one that spans the least time',
      ['01/02/2027 23:50:00', '02/02/2027 00:10:00'],
      'day-first',
      [0, 20],
    ],
    [
      'two-digit years and a twelve-hour clock',
      ['12/25/26 11:55:00 PM', '12/26/26 12:05:00 AM'],
      'month-first',
      [0, 10],
    ],
  ])('%s', (_name, times, reading, minutes) => {
    expect(minutesOf(times)).toEqual({ reading, untimed: 0, minutes });
  });

  // Going from 23:55 to 00:20 adds a day, so the minutes run on from 15 to 40. Going from 10:05 to
  // 10:04 doesn't: that point becomes NaN, and 10:10 is still measured from the start.
  it.each<[string, string[], number[], number]>([
    [
      'no dates: times of day, a new day where the time goes back past midnight',
      ['23:40:00', '23:55:00', '00:20:00', '01:00:00'],
      [0, 15, 40, 80],
      0,
    ],
    [
      'dates that read in no order (a day 13 and a month 13): times of day',
      ['13/01/2027 22:00:00', '01/13/2027 23:00:00', '13/01/2027 00:30:00'],
      [0, 60, 150],
      0,
    ],
    [
      'a small step back is a point out of order, not a new day',
      ['10:00:00', '10:05:00', '10:04:00', '10:10:00'],
      [0, 5, Number.NaN, 10],
      1,
    ],
  ])('%s', (_name, times, minutes, untimed) => {
    expect(minutesOf(times)).toEqual({ reading: 'time-of-day', untimed, minutes });
  });

  it('counts the times of day from the day asked for when the dates do not read', () => {
    // Months count from zero in Date.UTC, so this is 2 January. The second point falls after
    // midnight and lands one full day plus a minute later.
    const day = Date.UTC(2027, 0, 2);
    const clock = readRouteClock([at('23:59:00'), at('00:01:00')], day);
    expect([...clock.ms]).toEqual([day + (23 * 60 + 59) * MINUTE, day + 24 * 60 * MINUTE + MINUTE]);
  });

  // An hour of 25 counts as unreadable, while a time without seconds is accepted. After the step
  // back to 08:59, the point at 09:01 is kept, so one bad point doesn't cost the ones after it.
  it.each([
    ['unreadable times', ['13/01/2027 09:00:00', '13/01/2027 later', '', '13/01/2027 25:00:00'], 3],
    ['a time earlier than the one before', ['13/01/2027 09:00', '13/01/2027 08:59', '13/01/2027 09:01'], 1],
    ['no time at all', ['-', 'n/a'], 2],
  ])('leaves points without a usable time out: %s', (_name, times, untimed) => {
    const clock = readRouteClock(times.map(at));
    expect(clock.untimed).toBe(untimed);
    // The reported count has to agree with the number of NaN entries, since points without a time
    // keep their place in the series.
    expect(clock.ms.filter((ms) => Number.isNaN(ms))).toHaveLength(untimed);
  });
});
