import type { RoutePoint } from '../../../services/api/route-replay';

/**
 * What the playback's info window says for a point: the time of day is the text between the first and
 * the second space of the time; a time without a space is shown whole.
 */
export function pointCaption(point: RoutePoint): string {
  const parts = point.time.split(' ');
  const timeOfDay = parts.length > 1 ? (parts[1] ?? '') : point.time;
  return `Time : ${timeOfDay} ${point.speed}`;
}
