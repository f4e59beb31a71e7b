/*
 * Checks the text form of a date and the window of days a date picker offers. The window is
 * compared through formatPickerDate, so its cases rest on the formatter too.
 */
import { describe, expect, it } from 'vitest';
import { formatPickerDate, pickerDays } from '../../../../src/platform/date-picker/picker-days';

describe('formatPickerDate', () => {
  it.each([
    [new Date(2024, 0, 5), '01/05/2024'],
    [new Date(2024, 11, 31), '12/31/2024'],
    [new Date(987, 6, 4), '07/04/987'],
  ])('writes %s as %s', (date, text) => {
    expect(formatPickerDate(date)).toBe(text);
  });
});

describe('pickerDays', () => {
  // The 45 days count both ends: 15 March 2024 back to 31 January is 15 + 29 + 1, with the leap
  // day included.
  it.each([
    ['late in the day', new Date(2024, 2, 15, 23, 59, 59), '01/31/2024', '03/15/2024'],
    ['across a year end', new Date(2025, 0, 10, 8), '11/27/2024', '01/10/2025'],
    ['across a leap day', new Date(2024, 3, 1, 0, 0, 1), '02/17/2024', '04/01/2024'],
  ])('offers 45 days up to today %s', (_, now, first, last) => {
    const days = pickerDays(now.getTime());
    expect(formatPickerDate(days.first)).toBe(first);
    expect(formatPickerDate(days.last)).toBe(last);
    // Midnight of both ends, so a picker's day comparison includes them.
    expect([days.first.getHours(), days.last.getHours(), days.last.getMinutes()]).toEqual([0, 0, 0]);
  });
});
