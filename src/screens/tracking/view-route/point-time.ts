import type { RoutePoint } from '../../../services/api/route-replay';

const DATE = /^(\d{1,4})[/-](\d{1,2})[/-](\d{1,4})$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const DAY_MS = 86_400_000;

/**
 * The time of day of a point as the service writes it: the text between the first and the second space
 * of its time. A time without a space is returned whole.
 */
export function timeOfDay(point: RoutePoint): string {
  const parts = point.time.split(' ');
  return parts.length > 1 ? (parts[1] ?? '') : point.time;
}

/**
 * The instant of a point's time in ms on the service's own clock ("23/12/2026 14:05:09", or with the
 * year first), for differences only; undefined when the text does not read as a date and a time.
 */
export function pointInstant(point: RoutePoint): number | undefined {
  const [dateText = '', timeText = ''] = point.time.split(' ');
  const date = DATE.exec(dateText);
  const time = TIME.exec(timeText);
  if (!date || !time) return undefined;
  const [first, month, last] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [year, day] = (date[1] ?? '').length === 4 ? [first, last] : [last, first];
  const hours = Number(time[1]);
  const minutes = Number(time[2]);
  const seconds = Number(time[3] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59 || seconds > 59)
    return undefined;
  return Date.UTC(year, month - 1, 1) + (day - 1) * DAY_MS + ((hours * 60 + minutes) * 60 + seconds) * 1000;
}
