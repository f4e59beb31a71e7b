import type { RoutePoint } from '../../../services/api/route-replay';
import { timeOfDay } from './point-time';

/** What the playback's info window says for a point: its time of day, one space and its speed as sent. */
export function pointCaption(point: RoutePoint): string {
  return `Time : ${timeOfDay(point)} ${point.speed}`;
}
