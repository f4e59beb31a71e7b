import type { ChartSeries } from '../../platform/ports';
import { capText } from '../text-cap';
import { type ClockParts, readClock } from './time-convert';

/** What a fuel-graph reply gives the chart. */
export type FuelReadings =
  | { kind: 'series'; series: ChartSeries }
  /** No "FuelDetails" list, or a reading whose time cannot be read: nothing is drawn. */
  | { kind: 'none' };

const NONE: FuelReadings = { kind: 'none' };

/** Trimming copies the text; a reading's time seldom has anything to trim. */
function trimmed(text: string): string {
  return isPrintableAscii(text.charCodeAt(0)) && isPrintableAscii(text.charCodeAt(text.length - 1))
    ? text
    : text.trim();
}

function isPrintableAscii(code: number): boolean {
  return code > 32 && code < 127;
}

const ZERO = 48;
const NINE = 57;
const POINT = 46;
const MINUS = 45;
/** Up to this many digits the digits and their power of ten are exact doubles. */
const EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: EXACT_DIGITS + 1 }, (_, power) => 10 ** power);

/**
 * The number a level's text holds. Plain decimals such as "118.25" are read digit by digit: the digits
 * as one whole number divided once by a power of ten is rounded once, so it gives exactly what
 * Number() gives, several times faster. Anything else goes to Number(); an empty text is no number.
 */
function levelValue(text: string): number {
  const negative = text.charCodeAt(0) === MINUS;
  let whole = 0;
  let digits = 0;
  let point = -1;
  for (let i = negative ? 1 : 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= ZERO && code <= NINE) {
      whole = whole * 10 + (code - ZERO);
      digits++;
    } else if (code === POINT && point < 0) point = i;
    else return anyNumber(text);
  }
  if (digits === 0 || digits > EXACT_DIGITS) return anyNumber(text);
  const value = point < 0 ? whole : whole / POWERS_OF_TEN[text.length - point - 1]!;
  return negative ? -value : value;
}

function anyNumber(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

const DAY_S = 86_400;
/**
 * Over a window of several days, a time of day further back than this from the reading before starts
 * the next day; a smaller step back is a reading out of order and stays on its day.
 */
const NEXT_DAY_STEP_BACK_S = 3600;

/**
 * The readings of "FuelDetails" in reply order, each at the time of day of its "Time" and with its
 * "Fuel" as the tooltip's text (capped, as every text read). A level that is not a number leaves a gap
 * in the line.
 *
 * The readings carry a time of day only. Over a window of `windowDays` days, the times count from
 * midnight of its first day: each time the time of day goes back (by more than an hour) the readings
 * are taken to be of the next day, so the days follow one another instead of lying on top of each
 * other, and never run past the window's last day. A window of one day stays on the time of day.
 */
export function fuelReadings(details: unknown, windowDays = 1): FuelReadings {
  if (!Array.isArray(details)) return NONE;
  const lastDay = Math.max(0, Math.floor(windowDays) - 1);
  let day = 0;
  let before = Number.NaN;
  const count = details.length;
  const times = new Float64Array(count);
  const values = new Float64Array(count);
  const labels: string[] = new Array(count);
  const clock: ClockParts = { hour: 0, minute: 0, second: 0 };
  for (let i = 0; i < count; i++) {
    const reading: unknown = details[i];
    if (typeof reading !== 'object' || reading === null) return NONE;
    const { Time: time, Fuel: fuel } = reading as { Time?: unknown; Fuel?: unknown };
    if (typeof time !== 'string' || !readClock(trimmed(time), clock)) return NONE;
    const timeOfDay = clock.hour * 3600 + clock.minute * 60 + clock.second;
    if (day < lastDay && timeOfDay < before - NEXT_DAY_STEP_BACK_S) day++;
    before = timeOfDay;
    times[i] = day * DAY_S + timeOfDay;
    if (typeof fuel === 'string') {
      labels[i] = capText(fuel);
      values[i] = levelValue(fuel);
    } else if (typeof fuel === 'number') {
      labels[i] = String(fuel);
      values[i] = fuel;
    } else {
      labels[i] = '';
      values[i] = Number.NaN;
    }
  }
  return { kind: 'series', series: { times, values, labels } };
}
