import type { RoutePoint } from '../../../services/api/route-replay';

/** How a route's dates were read; `time-of-day` when no order of day, month and year reads them all. */
export type DateReading = 'day-first' | 'month-first' | 'year-first' | 'time-of-day';

/** The points' instants on the service's own clock, for durations and the files; never shown as such. */
export interface RouteClock {
  /** In ms, one for each point; NaN where the point has no usable time. */
  readonly ms: Float64Array;
  /** The points without a usable time. */
  readonly untimed: number;
  readonly reading: DateReading;
}

export const DAY_MS = 86_400_000;
const HALF_DAY_S = 43_200;

/** The three numbers of a date as written, and how many digits the first one has. */
interface WrittenDate {
  first: number;
  second: number;
  third: number;
  firstDigits: number;
  thirdDigits: number;
}

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const COLON = 58;

const isDigit = (code: number) => code >= DIGIT_0 && code <= DIGIT_9;
const isDateMark = (code: number) => code === 47 || code === 45 || code === 46; // / - .

/** "23/12/2026", "12-23-26", "2026.12.23": three numbers of up to four digits; undefined otherwise. */
function readDate(text: string, end: number): WrittenDate | undefined {
  const numbers: number[] = [];
  const digits: number[] = [];
  let at = 0;
  while (at < end) {
    let value = 0;
    const start = at;
    while (at < end && isDigit(text.charCodeAt(at))) value = value * 10 + text.charCodeAt(at++) - DIGIT_0;
    if (at === start || at - start > 4) return undefined;
    numbers.push(value);
    digits.push(at - start);
    if (at < end && !isDateMark(text.charCodeAt(at++))) return undefined;
  }
  if (numbers.length !== 3 || isDateMark(text.charCodeAt(end - 1))) return undefined;
  const [first = 0, second = 0, third = 0] = numbers;
  return { first, second, third, firstDigits: digits[0] ?? 0, thirdDigits: digits[2] ?? 0 };
}

/**
 * Seconds after midnight of "14:05", "14:05:09" or "2:05:09 PM" between `start` and `end`; NaN when the
 * text is no time of day.
 */
function readTimeOfDay(text: string, start: number, end: number): number {
  let at = start;
  const parts: number[] = [];
  while (parts.length < 3) {
    const from = at;
    let value = 0;
    while (at < end && isDigit(text.charCodeAt(at))) value = value * 10 + text.charCodeAt(at++) - DIGIT_0;
    if (at === from || at - from > 2) return Number.NaN;
    parts.push(value);
    if (at < end && text.charCodeAt(at) === COLON) at++;
    else break;
  }
  const [hours = 0, minutes = Number.NaN, seconds = 0] = parts;
  // A fraction of a second, where the service writes one, is dropped.
  if (at < end && text.charCodeAt(at) === 46) while (at < end && isDigit(text.charCodeAt(++at)));
  const suffix = text.slice(at, end).trim().toUpperCase();
  let hour = hours;
  if (suffix === 'AM' || suffix === 'PM') {
    if (hours < 1 || hours > 12) return Number.NaN;
    hour = (hours % 12) + (suffix === 'PM' ? 12 : 0);
  } else if (suffix !== '') return Number.NaN;
  if (hour > 23 || !(minutes <= 59) || seconds > 59) return Number.NaN;
  return (hour * 60 + minutes) * 60 + seconds;
}

/** The day number (days since 1 Jan 1970) of a date read in one order; undefined if it is no date. */
function dayNumber(date: WrittenDate, order: Exclude<DateReading, 'time-of-day'>): number | undefined {
  const { first, second, third } = date;
  if (order === 'year-first' ? date.firstDigits !== 4 : date.firstDigits > 2) return undefined;
  if (order !== 'year-first' && date.thirdDigits !== 4 && date.thirdDigits !== 2) return undefined;
  const [year, month, day] =
    order === 'year-first'
      ? [first, second, third]
      : order === 'day-first'
        ? [third, second, first]
        : [third, first, second];
  const fullYear = year < 100 ? 2000 + year : year;
  if (month < 1 || month > 12 || day < 1) return undefined;
  const ms = Date.UTC(fullYear, month - 1, day);
  // Date.UTC carries 31 April into May: such a date is none.
  return new Date(ms).getUTCDate() === day ? ms / DAY_MS : undefined;
}

/** A point's time split into its date (an index into the route's distinct dates) and its time of day. */
interface SplitTimes {
  dates: WrittenDate[];
  /** For each point: the index of its date, or -1 where it has none that reads. */
  dateOf: Int32Array;
  /** For each point: seconds after midnight, or NaN. */
  seconds: Float64Array;
}

function splitTimes(points: readonly RoutePoint[]): SplitTimes {
  const count = points.length;
  const dates: WrittenDate[] = [];
  const known = new Map<string, number>();
  const dateOf = new Int32Array(count).fill(-1);
  const seconds = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const text = (points[i] as RoutePoint).time.trim();
    const space = text.indexOf(' ');
    if (space < 0) {
      // Only a time of day, or only a date: neither is dated.
      seconds[i] = readTimeOfDay(text, 0, text.length);
      continue;
    }
    let timeStart = space + 1;
    while (text.charCodeAt(timeStart) === 32) timeStart++;
    seconds[i] = readTimeOfDay(text, timeStart, text.length);
    const dateText = text.slice(0, space);
    let index = known.get(dateText);
    if (index === undefined) {
      const date = readDate(dateText, dateText.length);
      index = date ? dates.push(date) - 1 : -1;
      known.set(dateText, index);
    }
    dateOf[i] = index;
  }
  return { dates, dateOf, seconds };
}

/** The instants under one order of the dates: a point earlier than the one before has no usable time. */
function datedInstants(split: SplitTimes, days: readonly number[]): { ms: Float64Array; backwards: number } {
  const { dateOf, seconds } = split;
  const ms = new Float64Array(seconds.length);
  let last = Number.NEGATIVE_INFINITY;
  let backwards = 0;
  for (let i = 0; i < ms.length; i++) {
    const date = dateOf[i] as number;
    const second = seconds[i] as number;
    const at =
      date < 0 || Number.isNaN(second) ? Number.NaN : (days[date] as number) * DAY_MS + second * 1000;
    if (at < last) {
      backwards++;
      ms[i] = Number.NaN;
      continue;
    }
    ms[i] = at;
    if (!Number.isNaN(at)) last = at;
  }
  return { ms, backwards };
}

/**
 * Times of day alone: a time more than half a day before the one before starts a new day (the route
 * ran past midnight); a smaller step back is a point out of order, left without a time.
 */
function timeOfDayInstants(seconds: Float64Array, firstDayMs: number): Float64Array {
  const ms = new Float64Array(seconds.length);
  let dayStart = firstDayMs;
  let last = Number.NaN;
  for (let i = 0; i < ms.length; i++) {
    const second = seconds[i] as number;
    if (Number.isNaN(second)) {
      ms[i] = Number.NaN;
      continue;
    }
    if (!Number.isNaN(last) && second < last) {
      if (last - second <= HALF_DAY_S) {
        ms[i] = Number.NaN;
        continue;
      }
      dayStart += DAY_MS;
    }
    last = second;
    ms[i] = dayStart + second * 1000;
  }
  return ms;
}

const ORDERS = ['day-first', 'month-first', 'year-first'] as const;

const countUntimed = (ms: Float64Array) => ms.reduce((sum, at) => (Number.isNaN(at) ? sum + 1 : sum), 0);

function spanOf(ms: Float64Array): number {
  let first = Number.NaN;
  let last = Number.NaN;
  for (const at of ms) {
    if (Number.isNaN(at)) continue;
    if (Number.isNaN(first)) first = at;
    last = at;
  }
  return Number.isNaN(first) ? 0 : last - first;
}

/**
 * The instants of a route's points, whatever order the service writes day, month and year in. The order
 * is read from the route itself: only orders under which every dated point reads as a date count (a
 * field above 12 is a day), and of those the one under which the times run forward, then the one that
 * spans the least time. A route whose dates no order reads falls back to its times of day, counted from
 * `firstDayMs` (midnight of the day asked for, on the service's clock; 0 when unknown).
 */
export function readRouteClock(points: readonly RoutePoint[], firstDayMs = 0): RouteClock {
  const split = splitTimes(points);
  const timed = split.seconds.some((second) => !Number.isNaN(second));
  const everyDated = split.dateOf.every((date, i) => date >= 0 || Number.isNaN(split.seconds[i] as number));
  let best: { ms: Float64Array; backwards: number; span: number; reading: DateReading } | undefined;
  if (timed && everyDated) {
    for (const reading of ORDERS) {
      const days = split.dates.map((date) => dayNumber(date, reading));
      if (days.some((day) => day === undefined)) continue;
      const { ms, backwards } = datedInstants(split, days as number[]);
      const span = spanOf(ms);
      if (!best || backwards < best.backwards || (backwards === best.backwards && span < best.span))
        best = { ms, backwards, span, reading };
    }
  }
  if (best) return { ms: best.ms, untimed: countUntimed(best.ms), reading: best.reading };
  const ms = timeOfDayInstants(split.seconds, firstDayMs);
  return { ms, untimed: countUntimed(ms), reading: 'time-of-day' };
}
