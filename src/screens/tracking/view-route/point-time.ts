import type { RoutePoint } from '../../../services/api/route-replay';

/**
 * The time of day of a point as the service writes it: the text between the first and the second space
 * of its time. A time without a space is returned whole.
 */
export function timeOfDay(point: RoutePoint): string {
  const parts = point.time.split(' ');
  return parts.length > 1 ? (parts[1] ?? '') : point.time;
}
