import type { CustomLocale } from 'flatpickr/dist/types/locale';
import { msg } from '../../i18n/msg';

/** Sunday 3 January 2021, the first of a week that starts on Sunday as the calendar's does. */
const A_SUNDAY = Date.UTC(2021, 0, 3);
const DAY_MS = 86_400_000;

const names = (count: number, at: (index: number) => number, format: Intl.DateTimeFormat) =>
  Array.from({ length: count }, (_, index) => format.format(at(index)).trim());

/**
 * The calendar's month and day names in `locale` as `Intl` writes them, and its own names for screen
 * readers from the catalogue, for a language other than English; the fields keep MM/DD/YYYY.
 */
export function calendarLocale(locale: string): CustomLocale {
  const format = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC', numberingSystem: 'latn' });
  const month = (index: number) => Date.UTC(2021, index, 1);
  const day = (index: number) => A_SUNDAY + index * DAY_MS;
  const [shortDays, longDays] = [format({ weekday: 'short' }), format({ weekday: 'long' })];
  const weekdays = (f: Intl.DateTimeFormat) => names(7, day, f) as CustomLocale['weekdays']['shorthand'];
  const months = (f: Intl.DateTimeFormat) => names(12, month, f) as CustomLocale['months']['shorthand'];
  return {
    weekdays: { shorthand: weekdays(shortDays), longhand: weekdays(longDays) },
    months: { shorthand: months(format({ month: 'short' })), longhand: months(format({ month: 'long' })) },
    firstDayOfWeek: 0,
    yearAriaLabel: msg('Year'),
    monthAriaLabel: msg('Month'),
  };
}
