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
