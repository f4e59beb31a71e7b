import { DEFAULT_LANGUAGE } from '../../../i18n/languages';
import { translator } from '../../../i18n/msg';

const PICKER_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_MS = 86_400_000;
/** The date fields offer 45 days; a longer span is no window the form can give. */
const MOST_DAYS = 45;

const dayNames = new Map<string, Intl.DateTimeFormat>();

/** "2 Jan", or the day as the language chosen writes it. */
function dayName(at: number): string {
  const locale = translator.language === DEFAULT_LANGUAGE ? 'en-GB' : translator.locale;
  let format = dayNames.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', timeZone: 'UTC' });
    dayNames.set(locale, format);
  }
  return format.format(at);
}

/** A MM/DD/YYYY text as a day (its UTC midnight, in ms), or undefined for one that is no day. */
function pickerDay(text: string | undefined): number | undefined {
  const match = PICKER_DAY.exec(text ?? '');
  if (!match) return undefined;
  const [, month, day, year] = match.map(Number) as [number, number, number, number];
  const at = Date.UTC(year, month - 1, day);
  const back = new Date(at);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? at : undefined;
}

/**
 * The names of the days from the first day of a window to its last ("2 Jan", "3 Jan"), as the date
 * fields gave them; a single day, or a window that cannot be read, gives one.
 */
export function windowDays(from: string | undefined, to: string | undefined): string[] {
  const first = pickerDay(from);
  const last = pickerDay(to);
  if (first === undefined) return [''];
  const count = last === undefined || last < first ? 1 : Math.min(MOST_DAYS, (last - first) / DAY_MS + 1);
  return Array.from({ length: count }, (_, day) => dayName(first + day * DAY_MS));
}
