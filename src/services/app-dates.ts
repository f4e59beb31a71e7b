import { DEFAULT_LANGUAGE } from '../i18n/languages';
import { translator } from '../i18n/msg';

/**
 * How the app writes dates and times of its own: the moment of an export, a reply's arrival, the day a
 * screen shows. Files get ISO 8601 with the phone's offset, since a file is read on other machines, in
 * every language. Screens get a written month in the language chosen ("2 Jan 2027", "2 जन॰ 2027"), which
 * no reader takes for the other order of day and month, and the time of day as digits; the English is
 * built from numbers, the other languages by `Intl`, so neither depends on the phone's own settings. The
 * service's own times are never passed through here: they are shown as the service sent them.
 *
 * `timeZone` is the phone's zone; undefined takes the zone the phone is set to at the moment.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE_MS = 60_000;
/** The day as the date fields write it. */
const FIELD_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes east of UTC. */
  offsetMinutes: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The moments as a clock on the wall of `timeZone` shows them, with the zone's offset at each; one
 * reader serves many moments, as building one costs far more than reading a moment with it.
 */
export function wallClockReader(timeZone: string | undefined): (at: number) => WallClock {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    calendar: 'gregory',
    numberingSystem: 'latn',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (at) => {
    const parts = format.formatToParts(at);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((found) => found.type === type)?.value);
    const clock = {
      year: part('year'),
      month: part('month'),
      day: part('day'),
      // Some older engines write midnight as 24 even when asked for 0 to 23.
      hour: part('hour') % 24,
      minute: part('minute'),
      second: part('second'),
    };
    const asIfUtc = Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
    const wholeSecond = Math.floor(at / 1000) * 1000;
    return { ...clock, offsetMinutes: Math.round((asIfUtc - wholeSecond) / MINUTE_MS) };
  };
}

/** The moment as a clock on the wall of `timeZone` shows it, with the zone's offset at that moment. */
function wallClock(at: number, timeZone: string | undefined): WallClock {
  return wallClockReader(timeZone)(at);
}

function isoDay(clock: WallClock): string {
  return `${String(clock.year).padStart(4, '0')}-${two(clock.month)}-${two(clock.day)}`;
}

/** "+05:30", "-03:30", "+00:00": the zone always said, as the file leaves the phone. */
function isoOffset(offsetMinutes: number): string {
  const size = Math.abs(offsetMinutes);
  return `${offsetMinutes < 0 ? '-' : '+'}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** A moment in a file: "2027-01-02T21:40+05:30". */
export function fileStamp(at: number, timeZone?: string): string {
  const clock = wallClock(at, timeZone);
  return `${isoDay(clock)}T${two(clock.hour)}:${two(clock.minute)}${isoOffset(clock.offsetMinutes)}`;
}

/**
 * A moment in a file name: "2027-01-02T2140", the phone's time without a colon, which some file systems
 * refuse; names of one phone order by time.
 */
export function fileNameStamp(at: number, timeZone?: string): string {
  const clock = wallClock(at, timeZone);
  return `${isoDay(clock)}T${two(clock.hour)}${two(clock.minute)}`;
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The written day of a language other than English, by its locale's own rules. */
function localDay(locale: string, year: number, month: number, day: number): string {
  let format = dayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
    dayFormats.set(locale, format);
  }
  const at = new Date(Date.UTC(2000, month - 1, day));
  at.setUTCFullYear(year);
  return format.format(at).replace(/ /g, '\u00a0');
}

/**
 * A day on screen in the language chosen, "2 Jan 2027", held together by no-break spaces so a narrow
 * line never splits it.
 */
export function writtenDay(year: number | string, month: number, day: number): string {
  if (translator.language !== DEFAULT_LANGUAGE) return localDay(translator.locale, Number(year), month, day);
  return `${day}\u00a0${MONTHS[month - 1]}\u00a0${year}`;
}

/**
 * A moment on screen in the phone's time: "2 Jan 2027 21:40:05". The seconds show that a load asked for
 * within the same minute as the one before has come.
 */
export function screenStamp(at: number, timeZone?: string): string {
  const { day, time } = screenStampParts(at, timeZone);
  return `${day} ${time}`;
}

/** The two parts of a screen stamp, for a line that may leave out the day where it is today. */
export function screenStampParts(at: number, timeZone?: string): { day: string; time: string } {
  const clock = wallClock(at, timeZone);
  return {
    day: writtenDay(clock.year, clock.month, clock.day),
    time: `${two(clock.hour)}:${two(clock.minute)}:${two(clock.second)}`,
  };
}

/** A time of day on screen in the phone's time, "14:02": an alert's, listed under its day. */
export function screenClock(at: number, timeZone?: string): string {
  const clock = wallClock(at, timeZone);
  return `${two(clock.hour)}:${two(clock.minute)}`;
}

/** Whether two moments fall on one day of the phone's calendar. */
export function sameDay(a: number, b: number, timeZone?: string): boolean {
  const [first, second] = [wallClock(a, timeZone), wallClock(b, timeZone)];
  return first.year === second.year && first.month === second.month && first.day === second.day;
}

/** The year, month and day of a date field's text; undefined for a text of another form. */
function fieldDayParts(fieldDay: string): { year: string; month: number; day: number } | undefined {
  const parts = FIELD_DAY.exec(fieldDay);
  if (!parts) return undefined;
  const [month, day] = [Number(parts[1]), Number(parts[2])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31
    ? { year: parts[3] ?? '', month, day }
    : undefined;
}

/**
 * A day of a date field (MM/DD/YYYY) in a file or a file name: "2027-01-02". It is a day of the
 * service's, so it carries no zone. A text of another form is kept as it is.
 */
export function fileDay(fieldDay: string): string {
  const parts = fieldDayParts(fieldDay);
  return parts ? `${parts.year}-${two(parts.month)}-${two(parts.day)}` : fieldDay;
}

/** A day of a date field on screen: "2 Jan 2027". A text of another form is kept as it is. */
export function screenDay(fieldDay: string): string {
  const parts = fieldDayParts(fieldDay);
  return parts ? writtenDay(parts.year, parts.month, parts.day) : fieldDay;
}

/**
 * Midnight of a date field's day (MM/DD/YYYY) on the service's clock, in ms counted as the route's
 * times are; undefined for a text of another form.
 */
export function fieldDayStart(fieldDay: string): number | undefined {
  const parts = fieldDayParts(fieldDay);
  return parts ? Date.UTC(Number(parts.year), parts.month - 1, parts.day) : undefined;
}

/**
 * A moment of the service's own clock (its dates and times of day, counted as if in UTC) in a file:
 * "2027-01-02T21:40:05". It carries no zone, as the service states none.
 */
export function serviceFileTime(at: number): string {
  const date = new Date(at);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** The day of a moment of the service's own clock on screen: "2 Jan 2027". */
export function serviceScreenDay(at: number): string {
  const date = new Date(at);
  return writtenDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}
