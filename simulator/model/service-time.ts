// The service runs on Indian Standard Time whatever the machine's zone: its texts and its day
// boundaries are computed at a fixed UTC+05:30.

const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "23/12/2026 14:05:09": day, month, year, then the 24-hour time. */
export function formatServiceTime(timeMs: number): string {
  const local = new Date(timeMs + IST_OFFSET_MS);
  const date = `${twoDigits(local.getUTCDate())}/${twoDigits(local.getUTCMonth() + 1)}/${local.getUTCFullYear()}`;
  const time = `${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}:${twoDigits(local.getUTCSeconds())}`;
  return `${date} ${time}`;
}

/** The start of the service's day that holds the given instant. */
export function serviceDayStart(timeMs: number): number {
  return Math.floor((timeMs + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
}
