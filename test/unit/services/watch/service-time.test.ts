/*
 * Checks how the service's day-first date texts become times in milliseconds, and how such times
 * are written back as a clock text. A text that does not hold gives NaN instead of an error. One
 * reader may serve a long run of texts, so its answers must not depend on what it read before.
 */
import { describe, expect, it } from 'vitest';
import {
  ServiceTimeReader,
  serviceClockText,
  serviceDayClockText,
} from '../../../../src/services/watch/service-time';

/**
 * The Z has the digits read as UTC, so the expected times are the same in whatever time zone the
 * tests run.
 */
const at = (iso: string) => Date.parse(`${iso}Z`);

describe("the service's time of a report", () => {
  it.each([
    ['23/12/2026 14:05:09', at('2026-12-23T14:05:09')],
    ['01/01/2027 00:00:00', at('2027-01-01T00:00:00')],
    ['31/12/2026 23:59:59', at('2026-12-31T23:59:59')],
    ['29/02/2028 12:00:00', at('2028-02-29T12:00:00')],
    // Other forms of the same parts.
    ['3/1/2027 9:05:07', at('2027-01-03T09:05:07')],
    ['23/12/2026 14:05', at('2026-12-23T14:05:00')],
    ['  23/12/2026   14:05:09 ', at('2026-12-23T14:05:09')],
  ])('reads %j', (text, time) => {
    expect(new ServiceTimeReader().read(text)).toBe(time);
  });

  it.each([
    '',
    'NA',
    '23-12-2026 14:05:09',
    '2026/12/23 14:05:09',
    '23/12/26 14:05:09',
    '23/12/2026',
    '23/12/202614:05:09',
    '23/12/2026 14:05:09 PM',
    '23/12/2026 14:5:09',
    '23/12/2026 14:05:09.5',
    '29/02/2027 12:00:00',
    '31/04/2027 12:00:00',
    '00/01/2027 12:00:00',
    '12/13/2026 14:05:09',
    '23/12/2026 24:00:00',
    '23/12/2026 14:60:00',
    '23/12/2026 14:05:60',
    '23/12/2026 1a:05:09',
    '２3/12/2026 14:05:09',
  ])('takes %j for no time', (text) => {
    // Days that do not exist must fail. Plain date arithmetic would roll 29/02/2027 over to 1
    // March and give a wrong time without a sign of it.
    expect(new ServiceTimeReader().read(text)).toBeNaN();
  });

  it('reads each day of a run of texts as its own, one day kept or not', () => {
    const reader = new ServiceTimeReader();
    const texts = [
      '23/12/2026 14:05:09',
      '23/12/2026 14:06:00',
      '24/12/2026 00:00:01',
      '31/02/2026 10:00:00',
      '31/02/2026 10:00:01',
      '24/12/2026 00:00:02',
      '23/12/2026 14:06:00',
    ];
    // A reader used for all texts must agree with a new one for each. The impossible 31/02 stands
    // between two texts of 24/12, so neither a failed day nor the day before it may stick.
    expect(texts.map((text) => reader.read(text))).toEqual(
      texts.map((text) => new ServiceTimeReader().read(text)),
    );
    expect(reader.read('24/12/2026 00:00:02')).toBe(at('2026-12-24T00:00:02'));
  });

  it("writes its time of day, and its day where it is another's", () => {
    // Seconds are cut off, not rounded: 14:02:59 is still 14:02.
    expect(serviceClockText(at('2026-12-23T14:02:59'))).toBe('14:02');
    expect(serviceClockText(at('2026-12-23T00:00:00'))).toBe('00:00');
    // No-break spaces hold the date together; a line may break only before the clock time.
    expect(serviceDayClockText(at('2026-12-23T09:07:00'))).toBe('23\u00a0Dec\u00a02026 09:07');
  });
});
