/*
 * Checks the conversion of 12-hour times with an AM or PM marker into padded 24-hour times, and
 * the undefined result for texts that do not fit.
 */
import { describe, expect, it } from 'vitest';
import { timeConvert } from '../../../../src/services/api/time-convert';

describe('timeConvert', () => {
  // 12 AM becomes 00 and 12 PM stays 12. An hour already past 12 is not raised again, so 13 PM
  // stays 13, and a lower-case "pm" adds nothing.
  it.each([
    ['1:05:09 PM', '13:05:09'],
    ['12:00:00 AM', '00:00:00'],
    ['12:30:15 PM', '12:30:15'],
    ['11:59:59 PM', '23:59:59'],
    ['9:5:3 AM', '09:05:03'],
    ['07:15:00 AM', '07:15:00'],
    ['13:05:09 PM', '13:05:09'],
    ['1:05:09 pm', '01:05:09'],
  ])('%s gives %s', (time, expected) => {
    expect(timeConvert(time)).toBe(expected);
  });

  it('leaves the hours alone when two blanks stand before the marker', () => {
    // With a single blank the same time would become 13:05:09.
    expect(timeConvert('1:05:09  PM')).toBe('01:05:09');
  });

  it.each([
    ['no leading digit', 'PM 1:05:09'],
    ['no digits after the first colon', '1::05:09 PM'],
    ['no seconds', '1:05 PM'],
    ['no blank before the marker', '1:05:09PM'],
  ])('cannot convert a time with %s', (_, time) => {
    expect(timeConvert(time)).toBeUndefined();
  });
});
