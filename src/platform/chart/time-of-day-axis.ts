/** Steps between the time axis's labels, in seconds: from a second up to six hours. */
export const TIME_OF_DAY_STEPS = [
  1, 2, 5, 10, 15, 30, 60, 120, 300, 600, 900, 1800, 3600, 7200, 10800, 21600,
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
