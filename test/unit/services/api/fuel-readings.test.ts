import { describe, expect, it } from 'vitest';
import { fuelReadings } from '../../../../src/services/api/fuel-readings';
import { TEXT_CAP } from '../../../../src/services/text-cap';

describe('fuelReadings', () => {
  it('reads levels as numbers exactly as Number() does, keeping the texts for the tooltip', () => {
    const levels = [
      '118.25',
      '0.3',
      '-3.5',
      '7',
      '5.',
      '.5',
      '123456789.123456',
      '1e2',
      '1234567890123456.75',
      ' 4 ',
      'n/a',
      '',
    ];
    const readings = fuelReadings(levels.map((Fuel) => ({ Time: '1:00:00 AM', Fuel })));
    // Narrows the type for the lines below and fails the test with a clear message if no series
    // came back.
    if (readings.kind !== 'series') throw new Error('no series');
    // An empty level is a gap in the line, not a zero.
    expect(Array.from(readings.series.values)).toEqual(
      levels.map((text) => (text === '' ? Number.NaN : Number(text))),
    );
    // The labels keep the texts unchanged: " 4 " keeps its blanks and "5." its point, though they
    // count as 4 and 5.
    expect(readings.series.labels).toEqual(levels);
  });

  it.each([
    ['no list', undefined],
    ['a reading that is not an object', [null]],
    ['a reading without a time', [{ Fuel: '1' }]],
    ['a time without seconds', [{ Time: '1:05 PM', Fuel: '1' }]],
  ])('gives nothing to draw for %s', (_, details) => {
    expect(fuelReadings(details)).toEqual({ kind: 'none' });
  });

  it('caps the tooltip text of a level of any length', () => {
    const readings = fuelReadings([{ Time: '1:00:00 AM', Fuel: '7'.repeat(1 << 20) }]);
    expect(readings.kind === 'series' && readings.series.labels).toEqual([`${'7'.repeat(TEXT_CAP - 1)}…`]);
  });

  const H = 3600;
  const D = 24 * H;
  it.each([
    ['one day', 1, ['6:00:00 AM', '11:00:00 AM', '8:00:00 PM'], [6 * H, 11 * H, 20 * H]],
    // The time of day going back starts the next day, so the days follow one another.
    [
      'two days',
      2,
      ['6:00:00 PM', '11:00:00 PM', '5:00:00 AM', '9:00:00 AM'],
      [18 * H, 23 * H, D + 5 * H, D + 9 * H],
    ],
    [
      'three days',
      3,
      ['10:00:00 PM', '2:00:00 AM', '11:00:00 PM', '1:00:00 AM'],
      [22 * H, D + 2 * H, D + 23 * H, 2 * D + H],
    ],
    // Within a day a reading a few minutes back is out of order, not of the next day.
    [
      'readings out of order within a day',
      2,
      ['10:05:00 AM', '10:01:00 AM', '10:10:00 AM', '10:10:00 AM'],
      [10 * H + 300, 10 * H + 60, 10 * H + 600, 10 * H + 600],
    ],
    // A window of one day never invents a second one, nor does a window run past its last day.
    ['one day with the time going back', 1, ['11:00:00 PM', '1:00:00 AM'], [23 * H, H]],
    [
      'two days going back twice',
      2,
      ['11:00:00 PM', '1:00:00 AM', '11:00:00 PM', '1:00:00 AM'],
      [23 * H, D + H, D + 23 * H, D + H],
    ],
  ])('over %s lays the readings on one line of time', (_, days, times, expected) => {
    const readings = fuelReadings(
      times.map((Time) => ({ Time, Fuel: '10' })),
      days,
    );
    expect(readings.kind === 'series' && Array.from(readings.series.times)).toEqual(expected);
  });

  it('trims any white space around a time, also beyond ASCII', () => {
    const readings = fuelReadings([{ Time: '\u00a01:05:09 PM\u2003', Fuel: '1' }]);
    // Times are seconds since midnight: 1:05:09 PM is 13 × 3600 + 5 × 60 + 9 = 47109.
    expect(readings.kind === 'series' && Array.from(readings.series.times)).toEqual([13 * 3600 + 5 * 60 + 9]);
  });
});
