const PICKER_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_MS = 86_400_000;
/** The date fields offer 45 days; a longer span is no window the form can give. */
const MOST_DAYS = 45;

const DAY_NAME = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' });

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
  return Array.from({ length: count }, (_, day) => DAY_NAME.format(first + day * DAY_MS));
}
