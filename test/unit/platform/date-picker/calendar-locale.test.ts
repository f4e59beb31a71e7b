/*
 * Checks the Hindi texts of calendarLocale: the weekday lists start at Sunday, so index 6 is
 * Saturday, and the aria labels come in the translator's language. The translator is shared
 * between tests, so afterEach puts it back to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../../../../src/i18n/msg';
import { calendarLocale } from '../../../../src/platform/date-picker/calendar-locale';

afterEach(() => translator.use('en'));

describe('calendarLocale', () => {
  it('names the months and the week from Sunday in Hindi by Intl, and its parts from the catalogue', () => {
    translator.use('hi');
    const locale = calendarLocale('hi-IN');
    expect(locale.weekdays.shorthand[0]).toBe('रवि');
    expect(locale.weekdays.longhand[6]).toBe('शनिवार');
    expect([locale.months.longhand[0], locale.months.longhand[11]]).toEqual(['जनवरी', 'दिसंबर']);
    expect(locale.months.shorthand).toHaveLength(12);
    expect([locale.firstDayOfWeek, locale.monthAriaLabel, locale.yearAriaLabel]).toEqual([0, 'महीना', 'वर्ष']);
  });
});
