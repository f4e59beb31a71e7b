import { msg } from '../../i18n/msg';
/** Steps between the time axis's labels, in seconds: from a second up to six hours, and days. */
export const TIME_OF_DAY_STEPS = [
  1, 2, 5, 10, 15, 30, 60, 120, 300, 600, 900, 1800, 3600, 7200, 10800, 21600, 43200, 86400,
];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time of day in seconds as a 24-hour label: HH:MM, or HH:MM:SS when the labels step by seconds. */
export function timeOfDayLabel(seconds: number, withSeconds: boolean): string {
  const whole = Math.round(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const label = `${twoDigits(hours)}:${twoDigits(minutes)}`;
  return withSeconds ? `${label}:${twoDigits(whole % 60)}` : label;
}

const DAY_S = 86_400;

/**
 * A label of the time axis: the time of day, and over several days the day's name at each midnight
 * instead, so that each day can be told where it begins.
 */
export function timeAxisLabel(
  seconds: number,
  withSeconds: boolean,
  days: readonly string[] | undefined,
): string {
  if (!days || days.length < 2) return timeOfDayLabel(seconds, withSeconds);
  const whole = Math.round(seconds);
  const day = Math.floor(whole / DAY_S);
  const within = whole - day * DAY_S;
  return within === 0 ? (days[day] ?? '') : timeOfDayLabel(within, withSeconds);
}
/**
 * What the readings span, for the chart's accessible name: "from 06:00 to 20:00", or over several days
 * "from 2 Jan 06:00 to 4 Jan 20:00"; nothing without readings.
 */
export function spanText(
  extent: readonly [number, number] | null,
  days: readonly string[] | undefined,
): string {
  if (!extent) return '';
  const at = (seconds: number) => {
    const time = timeOfDayLabel(((Math.round(seconds) % DAY_S) + DAY_S) % DAY_S, false);
    if (!days || days.length < 2) return time;
    return `${days[Math.floor(Math.round(seconds) / DAY_S)] ?? ''} ${time}`;
  };
  return msg('from {start} to {end}', { start: at(extent[0]), end: at(extent[1]) });
}

/** Around a single reading, or all readings at one time, the axis spans an hour. */
const LONE_TIME_SPAN_S = 3600;

/**
 * The time axis's range for readings from the first time to the last, in seconds of the day; the
 * whole day without readings. A lone time gets an hour around it, moved to stay within the day, so
 * that no label reads before 00:00 or past 24:00 however near midnight the reading is.
 */
export function timeOfDayRange(extent: readonly [first: number, last: number] | null): [number, number] {
  if (!extent) return [0, DAY_S];
  const [first, last] = extent;
  if (first !== last) return [first, last];
  const half = LONE_TIME_SPAN_S / 2;
  // A service's odd clock can give a time past the day: the hour stays around it.
  if (first > DAY_S) return [first - half, first + half];
  const start = Math.min(Math.max(first - half, 0), DAY_S - LONE_TIME_SPAN_S);
  return [start, start + LONE_TIME_SPAN_S];
}
