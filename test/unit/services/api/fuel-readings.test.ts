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
    if (readings.kind !== 'series') throw new Error('no series');
    // An empty level is a gap in the line, not a zero.
    expect(Array.from(readings.series.values)).toEqual(
      levels.map((text) => (text === '' ? Number.NaN : Number(text))),
    );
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

  it('trims any white space around a time, also beyond ASCII', () => {
    const readings = fuelReadings([{ Time: '\u00a01:05:09 PM\u2003', Fuel: '1' }]);
    expect(readings.kind === 'series' && Array.from(readings.series.times)).toEqual([13 * 3600 + 5 * 60 + 9]);
  });
});
