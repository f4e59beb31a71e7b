import { writtenDay } from '../app-dates';

// The service's time of a report ("UT"), day first: "23/12/2026 14:05:09". It is the wall clock of the
// service's zone, which the reply does not name, so it is read as a count of milliseconds on that clock
// (as if it were UTC) and only ever compared with other times of the service. The fleet watch reads
// one per vehicle at every refresh, so it is scanned by hand.

const ZERO = 48;
const SLASH = 47;
const COLON = 58;
const SPACE = 32;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Days from 1970-01-01 to the day of the proleptic Gregorian calendar. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A scan of one text: each read moves on, and any character out of place ends it. */
class Scan {
  at = 0;
  failed = false;

  constructor(private readonly text: string) {}

  /** A number of `min` to `max` digits. */
  digits(min: number, max: number): number {
    let value = 0;
    let count = 0;
    while (count < max) {
      const digit = this.text.charCodeAt(this.at) - ZERO;
      if (!(digit >= 0 && digit <= 9)) break;
      value = value * 10 + digit;
      this.at++;
      count++;
    }
    if (count < min) this.failed = true;
    return value;
  }

  mark(code: number): void {
    if (this.text.charCodeAt(this.at) === code) this.at++;
    else this.failed = true;
  }

  /** Whether the next character is `code`, taken if so. */
  takes(code: number): boolean {
    if (this.text.charCodeAt(this.at) !== code) return false;
    this.at++;
    return true;
  }

  spaces(): number {
    const from = this.at;
    while (this.text.charCodeAt(this.at) === SPACE) this.at++;
    return this.at - from;
  }

  get ended(): boolean {
    return this.at === this.text.length;
  }
}

/** The time of a day and a time of day, or NaN for a day or a time that does not exist. */
function timeOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  // Asked so that a part that read as NaN fails too.
  const valid =
    year >= 0 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return Number.NaN;
  return daysFromCivil(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000;
}

/** Any other form the reading takes: one-digit parts, no seconds, blanks round it. */
function looseForm(text: string): number {
  const scan = new Scan(text);
  scan.spaces();
  const day = scan.digits(1, 2);
  scan.mark(SLASH);
  const month = scan.digits(1, 2);
  scan.mark(SLASH);
  const year = scan.digits(4, 4);
  if (scan.spaces() === 0) return Number.NaN;
  const hour = scan.digits(1, 2);
  scan.mark(COLON);
  const minute = scan.digits(2, 2);
  const second = scan.takes(COLON) ? scan.digits(2, 2) : 0;
  scan.spaces();
  return scan.failed || !scan.ended ? Number.NaN : timeOf(year, month, day, hour, minute, second);
}

const HOUR_MS = 3_600_000;

/**
 * Reads "UT" texts into times of the service's clock, in milliseconds; NaN for a text that is not a day
 * and a time in that form (a missing or extra part, a day or an hour that does not exist), which the
 * watch takes as no time at all rather than a guess. Seconds may be left out; one-digit days, months
 * and hours are read. A fleet's reports mostly fall on one day, so the last day read is kept.
 */
export class ServiceTimeReader {
  private dayKey = Number.NaN;
  private dayMs = Number.NaN;

  read(text: string): number {
    const time = this.fixedForm(text);
    return Number.isNaN(time) ? looseForm(text) : time;
  }

  /** The form the service writes, "23/12/2026 14:05:09", read at fixed places; NaN for any other. */
  private fixedForm(text: string): number {
    if (text.length !== 19) return Number.NaN;
    const marks =
      text.charCodeAt(2) === SLASH &&
      text.charCodeAt(5) === SLASH &&
      text.charCodeAt(10) === SPACE &&
      text.charCodeAt(13) === COLON &&
      text.charCodeAt(16) === COLON;
    if (!marks) return Number.NaN;
    // Written out, not looped: this runs once per vehicle and refresh.
    const d0 = text.charCodeAt(0) - ZERO;
    const d1 = text.charCodeAt(1) - ZERO;
    const m0 = text.charCodeAt(3) - ZERO;
    const m1 = text.charCodeAt(4) - ZERO;
    const y0 = text.charCodeAt(6) - ZERO;
    const y1 = text.charCodeAt(7) - ZERO;
    const y2 = text.charCodeAt(8) - ZERO;
    const y3 = text.charCodeAt(9) - ZERO;
    const h0 = text.charCodeAt(11) - ZERO;
    const h1 = text.charCodeAt(12) - ZERO;
    const n0 = text.charCodeAt(14) - ZERO;
    const n1 = text.charCodeAt(15) - ZERO;
    const s0 = text.charCodeAt(17) - ZERO;
    const s1 = text.charCodeAt(18) - ZERO;
    // Each is a digit when it is 0 to 9 as an unsigned number.
    const digits =
      d0 >>> 0 <= 9 &&
      d1 >>> 0 <= 9 &&
      m0 >>> 0 <= 9 &&
      m1 >>> 0 <= 9 &&
      y0 >>> 0 <= 9 &&
      y1 >>> 0 <= 9 &&
      y2 >>> 0 <= 9 &&
      y3 >>> 0 <= 9 &&
      h0 >>> 0 <= 9 &&
      h1 >>> 0 <= 9 &&
      n0 >>> 0 <= 9 &&
      n1 >>> 0 <= 9 &&
      s0 >>> 0 <= 9 &&
      s1 >>> 0 <= 9;
    if (!digits) return Number.NaN;
    const key = ((((y0 * 10 + y1) * 10 + y2) * 10 + y3) * 100 + m0 * 10 + m1) * 100 + d0 * 10 + d1;
    if (key !== this.dayKey) {
      this.dayKey = key;
      this.dayMs = timeOf(y0 * 1000 + y1 * 100 + y2 * 10 + y3, m0 * 10 + m1, d0 * 10 + d1, 0, 0, 0);
    }
    const hour = h0 * 10 + h1;
    const minute = n0 * 10 + n1;
    const second = s0 * 10 + s1;
    if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
    return this.dayMs + hour * HOUR_MS + minute * MINUTE_MS + second * 1000;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** "14:02", the service's time of day. */
export function serviceClockText(time: number): string {
  const minutes = Math.floor((((time % DAY_MS) + DAY_MS) % DAY_MS) / MINUTE_MS);
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** "23 Dec 2026 14:02": the service's time with its day, for a time not of the day it is compared with. */
export function serviceDayClockText(time: number): string {
  const date = new Date(time);
  const day = writtenDay(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  return `${day} ${serviceClockText(time)}`;
}

/** Whether two times of the service's clock fall on one of its days. */
export function sameServiceDay(a: number, b: number): boolean {
  return Math.floor(a / DAY_MS) === Math.floor(b / DAY_MS);
}
