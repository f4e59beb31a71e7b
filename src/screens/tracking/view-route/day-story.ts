import type { GeoPosition } from '../../../platform/ports';
import type { RoutePoint } from '../../../services/api/route-replay';
import { pointInstant } from './point-time';

/** A stop: the vehicle stayed within this distance of where it stopped ... */
export const STOP_RADIUS_M = 50;
/** ... for at least this long. */
export const STOP_MIN_MS = 5 * 60_000;

const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;

export interface RouteStop {
  /** The point where the vehicle stopped, and its index in the route. */
  index: number;
  point: RoutePoint;
  durationMs: number;
}

export interface TripSummary {
  /** Summed great-circle distance between the points, in m. */
  distanceM: number;
  drivingMs: number;
  stoppedMs: number;
  /** The speed text of the fastest point, as the service sent it; undefined when no speed reads as a number. */
  topSpeed: string | undefined;
  stops: RouteStop[];
  /** Points whose time does not read or runs backwards; the times above leave them out. */
  untimed: number;
}

/** Great-circle distance in m (haversine). */
export function distanceM(a: GeoPosition, b: GeoPosition): number {
  const dLat = (b.latitude - a.latitude) * RADIANS;
  const dLng = (b.longitude - a.longitude) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The candidate stop being followed: where it began, and the last point still within reach of it. */
interface Standing {
  index: number;
  point: RoutePoint;
  startMs: number;
  lastMs: number;
}

/**
 * The day in figures, in one pass over the points. The time between two timed points counts as
 * stopped when both lie within a stop, else as driving; a point without a usable time (unreadable,
 * or earlier than the one before) is left out of the times but still counts for the distance.
 */
export function tripSummary(points: readonly RoutePoint[]): TripSummary {
  const summary: TripSummary = {
    distanceM: 0,
    drivingMs: 0,
    stoppedMs: 0,
    topSpeed: undefined,
    stops: [],
    untimed: 0,
  };
  let timedMs = 0;
  let fastest = Number.NEGATIVE_INFINITY;
  let previous: RoutePoint | undefined;
  let previousMs: number | undefined;
  let standing: Standing | undefined;
  const closeStanding = () => {
    if (!standing) return;
    const durationMs = standing.lastMs - standing.startMs;
    if (durationMs >= STOP_MIN_MS) {
      summary.stops.push({ index: standing.index, point: standing.point, durationMs });
      summary.stoppedMs += durationMs;
    }
    standing = undefined;
  };
  points.forEach((point, index) => {
    if (previous) summary.distanceM += distanceM(previous, point);
    previous = point;
    const speed = Number.parseFloat(point.speed);
    if (speed > fastest) {
      fastest = speed;
      summary.topSpeed = point.speed;
    }
    const ms = pointInstant(point);
    if (ms === undefined || (previousMs !== undefined && ms < previousMs)) {
      summary.untimed += 1;
      return;
    }
    if (previousMs !== undefined) timedMs += ms - previousMs;
    previousMs = ms;
    if (standing && distanceM(standing.point, point) <= STOP_RADIUS_M) {
      standing.lastMs = ms;
      return;
    }
    closeStanding();
    standing = { index, point, startMs: ms, lastMs: ms };
  });
  closeStanding();
  summary.drivingMs = timedMs - summary.stoppedMs;
  return summary;
}
