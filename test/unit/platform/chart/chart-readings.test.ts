/*
 * Pins down the arithmetic behind the chart with small numbers that can be followed by hand:
 * ordering and finding readings, spacing markers, tracing the line, labelling the time axis and
 * placing the balloon. Most cases pass through `prepareReadings`, whose result keeps the readings
 * as given and adds an `order` of indices by time. Results that name readings are indices into the
 * given arrays, not positions in that order.
 */
import { describe, expect, it } from 'vitest';
import { placeBalloon } from '../../../../src/platform/chart/balloon-placement';
import {
  nearestReading,
  prepareReadings,
  readingLabel,
  timeExtent,
  valueExtent,
} from '../../../../src/platform/chart/chart-readings';
import { spacedMarkers } from '../../../../src/platform/chart/marker-spacing';
import { type PathSink, traceReadingLine } from '../../../../src/platform/chart/reading-line';
import {
  timeAxisLabel,
  timeOfDayLabel,
  timeOfDayRange,
} from '../../../../src/platform/chart/time-of-day-axis';

/** Two days of a window: the second day's readings come after the first's, earlier in the day. */
const twoDays = prepareReadings({
  times: [3600, 7200, 600, 4000],
  values: [50, 48, Number.NaN, 60],
  labels: ['50', '48', '', '60.0'],
});

describe('chart readings', () => {
  it('orders by time, stable on equal times, also with fractions of a second', () => {
    const readings = prepareReadings({
      times: [5.5, 2, 5.25, 2, 90_000, 0],
      values: [1, 1, 1, 1, 1, 1],
      labels: [],
    });
    // By time the readings are 0, 2, 2, 5.25, 5.5 and 90,000 s. The two at 2 s keep their given
    // order, index 1 before 3.
    expect([...readings.order]).toEqual([5, 1, 3, 2, 0, 4]);
  });

  it('keeps the given order and finds readings by time across days', () => {
    expect([...twoDays.order]).toEqual([2, 0, 3, 1]);
    // The reading at 600 s has no value, yet it counts for the time extent; the value extent
    // passes over it.
    expect(timeExtent(twoDays)).toEqual([600, 7200]);
    expect(valueExtent(twoDays)).toEqual([48, 60]);
    // 3800 s lies midway between 3600 and 4000 and goes to the earlier reading, index 0; one
    // second later index 3 is nearer. Times outside the readings go to the first or last, even to
    // index 2, which has no value.
    expect([0, 2500, 3800, 3801, 9000].map((t) => nearestReading(twoDays, t))).toEqual([2, 0, 0, 3, 1]);
  });

  it('has no extents or nearest reading without readings', () => {
    const none = prepareReadings({ times: [], values: [], labels: [] });
    expect([timeExtent(none), valueExtent(none), nearestReading(none, 10)]).toEqual([null, null, null]);
  });

  it('labels a reading with its text as received', () => {
    // The number 60 would print as "60", so the received text must win. Without a label the value
    // itself is printed.
    expect(readingLabel(twoDays, 3)).toBe('60.0');
    expect(readingLabel(prepareReadings({ times: [1], values: [7.5], labels: [] }), 0)).toBe('7.5');
  });
});

describe('spacedMarkers', () => {
  const even = (count: number, step: number) =>
    prepareReadings({
      times: Array.from({ length: count }, (_, i) => i * step),
      values: Array.from({ length: count }, () => 1),
      labels: [],
    });

  it.each([
    ['readings 15 px apart all get one', even(4, 15), [0, 1, 2, 3]],
    ['readings 14 px apart get none', even(4, 14), null],
    ['a single reading gets one', even(1, 0), [0]],
  ])('%s', (_, readings, shown) => {
    // At a scale of 1 the seconds are pixels. When no reading qualifies the result is `null`, not
    // an empty list.
    expect(spacedMarkers(readings, 1, 15)).toEqual(shown);
  });

  it('leaves out the crowded ones and the gaps, by neighbours in time', () => {
    const readings = prepareReadings({
      times: [100, 0, 105, 300, 200],
      values: [1, 1, 1, 1, Number.NaN],
      labels: [],
    });
    // 100 and 105 crowd each other; 200 has no value.
    expect(spacedMarkers(readings, 1, 15)).toEqual([1, 3]);
    // At a scale of 4 the times 100 and 105 lie 20 px apart, enough for both. The indices come in
    // time order, and the reading without a value stays out.
    expect(spacedMarkers(readings, 4, 15)).toEqual([1, 0, 2, 3]);
  });
});

describe('traceReadingLine', () => {
  const identity = { offset: 0, scale: 1 };

  // Records the drawing calls as text, "M" for a move and "L" for a line, so that a path can be
  // compared step by step.
  function trace(times: number[], values: number[], x = identity, y = identity, columnWidth = 1): string[] {
    const steps: string[] = [];
    const sink: PathSink = {
      moveTo: (px, py) => steps.push(`M${px},${py}`),
      lineTo: (px, py) => steps.push(`L${px},${py}`),
    };
    traceReadingLine(prepareReadings({ times, values, labels: [] }), x, y, columnWidth, sink);
    return steps;
  }

  // With columns one unit wide, 10 to 10.4 all fall on x = 10. That stroke enters at 5, covers the
  // range from 1 to 9 and leaves from 4, the last value, towards 20.
  it.each([
    [
      'joins readings in the order given, back in time where they go',
      [10, 20, 5],
      [1, 2, 3],
      ['M10,1', 'L20,2', 'L5,3'],
    ],
    [
      'draws a crowded column as one stroke over its range, ending at its last reading',
      [10, 10.2, 10.4, 10.3, 20],
      [5, 1, 9, 4, 6],
      ['M10,5', 'L10,1', 'L10,9', 'L10,4', 'L20,6'],
    ],
    [
      'draws a column whose readings run one way at its last level',
      [10, 11.2, 11.4],
      [1, 2, 3],
      ['M10,1', 'L11,3'],
    ],
    ['leaves out a range under one unit', [10, 10.2, 20], [5, 5.3, 6], ['M10,5', 'L20,6']],
    ['breaks the line at a reading without a value', [1, 2, 3], [1, Number.NaN, 3], ['M1,1', 'M3,3']],
    ['draws a single reading as a point without a segment', [7], [2], ['M7,2']],
  ])('%s', (_, times, values, steps) => {
    expect(trace(times, values)).toEqual(steps);
  });

  // A position is `offset + scale * value`. The negative scale turns the values over, as y grows
  // downwards: 5 becomes 50 - 5 = 45 and 2 becomes 48.
  it('maps times and values linearly and snaps to columns of the width given', () => {
    // 10 s -> 120, 10.4 s -> 120.8 shares the column at 120, 13 s -> 126 lies on the column at 126.
    expect(trace([10, 10.4, 13], [5, 5, 2], { offset: 100, scale: 2 }, { offset: 50, scale: -1 }, 2)).toEqual(
      ['M120,45', 'L126,48'],
    );
  });
});

describe('timeOfDayLabel', () => {
  it.each([
    [0, false, '00:00'],
    [13 * 3600 + 5 * 60 + 9, false, '13:05'],
    [13 * 3600 + 5 * 60 + 9, true, '13:05:09'],
    [86_399, true, '23:59:59'],
  ])('%i s (seconds %s) reads %s', (seconds, withSeconds, label) => {
    expect(timeOfDayLabel(seconds, withSeconds)).toBe(label);
  });
});

describe('timeAxisLabel', () => {
  const days = ['2 Jan', '3 Jan', '4 Jan'];
  // Over several days a midnight reads as the day it begins: 86,400 s is one day in, so '3 Jan'.
  // Other times wrap within their day, so 108,000 s reads 06:00.
  it.each<[number, readonly string[] | undefined, string]>([
    [6 * 3600, undefined, '06:00'],
    [6 * 3600, ['2 Jan'], '06:00'],
    [86_400 + 6 * 3600, days, '06:00'],
    [86_400, days, '3 Jan'],
    [2 * 86_400, days, '4 Jan'],
    [0, days, '2 Jan'],
  ])('%i s over %j reads %s', (seconds, over, label) => {
    expect(timeAxisLabel(seconds, false, over)).toBe(label);
  });
});

describe('timeOfDayRange', () => {
  const hour = 3600;
  // A single time is widened to an hour, which is then shifted to stay within the day: 600 s would
  // give -1200 to 3000 and becomes 0 to 3600. A time beyond 24 hours is not pulled back.
  it.each<[string, [number, number] | null, [number, number]]>([
    ['no readings: the whole day', null, [0, 86_400]],
    ['readings over a span: that span', [6 * hour, 18 * hour], [6 * hour, 18 * hour]],
    ['one reading at noon: the hour around it', [12 * hour, 12 * hour], [11.5 * hour, 12.5 * hour]],
    ['one reading at midnight: the first hour', [0, 0], [0, hour]],
    ['one reading just after midnight: the first hour', [600, 600], [0, hour]],
    ['one reading just before midnight: the last hour', [86_100, 86_100], [23 * hour, 24 * hour]],
    ['a time past the day: the hour around it', [25 * hour, 25 * hour], [24.5 * hour, 25.5 * hour]],
  ])('%s', (_, extent, range) => {
    expect(timeOfDayRange(extent)).toEqual(range);
  });
});

describe('placeBalloon', () => {
  const base = { width: 60, height: 40, plotWidth: 400, gap: 14, tipInset: 16 };

  // Above, top is 100 - 14 - 40 = 46. For a point at 50 that would be -4, so the balloon goes
  // below, at 50 + 14 = 64. At the right end left stops at 400 - 60 = 340, and the tip, 50 from
  // the balloon's left edge, is held at 60 - 16 = 44.
  it.each([
    [
      'above a point with room over it',
      { pointX: 200, pointY: 100 },
      { left: 170, top: 46, side: 'above', tipLeft: 30 },
    ],
    [
      'below a point near the top',
      { pointX: 200, pointY: 50 },
      { left: 170, top: 64, side: 'below', tipLeft: 30 },
    ],
    [
      'inside the plot at the left end, tip clear of the corner',
      { pointX: 5, pointY: 100 },
      { left: 0, top: 46, side: 'above', tipLeft: 16 },
    ],
    [
      'inside the plot at the right end',
      { pointX: 390, pointY: 100 },
      { left: 340, top: 46, side: 'above', tipLeft: 44 },
    ],
  ])('goes %s', (_, point, placement) => {
    expect(placeBalloon({ ...base, ...point })).toEqual(placement);
  });
});
