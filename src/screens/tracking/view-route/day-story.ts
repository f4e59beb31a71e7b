import type { RoutePoint } from '../../../services/api/route-replay';
import { distanceM } from '../../../services/geo-distance';
import { type RouteClock, readRouteClock } from './route-clock';
import { speedKmh } from './speed-reading';

/** A stop: the vehicle stayed within this distance of where it stopped ... */
export const STOP_RADIUS_M = 50;
/** ... for at least this long. */
export const STOP_MIN_MS = 5 * 60_000;
/** Longer than this without a point, the vehicle's whereabouts are unknown: no data, neither stop nor trip. */
export const GAP_MIN_MS = 10 * 60_000;

/** A part of the day: the points `from` to `to` (indexes into the route, both included). */
interface Span {
  from: number;
  to: number;
  /** On the route's clock; NaN where the part holds no timed point. */
  startMs: number;
  endMs: number;
}

export interface Trip extends Span {
  kind: 'trip';
  distanceM: number;
  /** Undefined when no speed of the part reads as a number. */
  topSpeedKmh: number | undefined;
}

/** Where the vehicle stood: at the point `from`, until the point `to`. */
export interface Stop extends Span {
  kind: 'stop';
}

/** No point between `from` and `to` for longer than a gap. */
export interface NoData extends Span {
  kind: 'gap';
}

export type StoryEntry = Trip | Stop | NoData;

export interface DayTotals {
  movingMs: number;
  stoppedMs: number;
  /** Summed great-circle distance between the points, in m. */
  distanceM: number;
  topSpeedKmh: number | undefined;
  /** Points without a usable time, left out of every duration. */
  untimed: number;
}

/** The day as trips, stops and stretches without data, in route order, with its totals. */
export interface DayStory {
  entries: StoryEntry[];
  totals: DayTotals;
  clock: RouteClock;
  /** Each point's speed in km/h; NaN where it does not read. */
  speeds: Float64Array;
}

export const entryDurationMs = (entry: StoryEntry) => entry.endMs - entry.startMs;

/** Distance from the first point to each point along the route, in m. */
function distancesAlong(points: readonly RoutePoint[]): Float64Array {
  const along = new Float64Array(points.length);
  for (let i = 1; i < points.length; i++)
    along[i] = (along[i - 1] as number) + distanceM(points[i - 1] as RoutePoint, points[i] as RoutePoint);
  return along;
}

/**
 * The stops and the stretches without data, in route order. A stop is counted on time, not on points:
 * from a point, every later point within the radius of it extends the stop, and the stop counts when
 * it lasted long enough. A stretch without data ends any stop. Points without a time are passed over.
 */
function stopsAndGaps(points: readonly RoutePoint[], ms: Float64Array): Array<Stop | NoData> {
  const found: Array<Stop | NoData> = [];
  let anchor = -1;
  let last = -1;
  let previous = -1;
  const closeStop = () => {
    if (anchor < 0) return;
    const startMs = ms[anchor] as number;
    const endMs = ms[last] as number;
    if (endMs - startMs >= STOP_MIN_MS) found.push({ kind: 'stop', from: anchor, to: last, startMs, endMs });
    anchor = -1;
  };
  for (let i = 0; i < points.length; i++) {
    const at = ms[i] as number;
    if (Number.isNaN(at)) continue;
    if (previous >= 0 && at - (ms[previous] as number) > GAP_MIN_MS) {
      closeStop();
      found.push({ kind: 'gap', from: previous, to: i, startMs: ms[previous] as number, endMs: at });
    } else if (
      anchor >= 0 &&
      distanceM(points[anchor] as RoutePoint, points[i] as RoutePoint) <= STOP_RADIUS_M
    ) {
      last = i;
      previous = i;
      continue;
    } else closeStop();
    anchor = i;
    last = i;
    previous = i;
  }
  closeStop();
  return found;
}

function firstTimed(ms: Float64Array, from: number, to: number, step: 1 | -1): number {
  for (let i = step === 1 ? from : to; i >= from && i <= to; i += step) {
    const at = ms[i] as number;
    if (!Number.isNaN(at)) return at;
  }
  return Number.NaN;
}

function topOf(speeds: Float64Array, from: number, to: number): number | undefined {
  let top = Number.NEGATIVE_INFINITY;
  for (let i = from; i <= to; i++) if ((speeds[i] as number) > top) top = speeds[i] as number;
  return top === Number.NEGATIVE_INFINITY ? undefined : top;
}

/**
 * The day's story in one pass over the points and one over its stops: what lies between two stops or
 * stretches without data is a trip, unless the vehicle did not move at all there. `firstDayMs` is
 * midnight of the day asked for on the service's clock, for a route whose dates do not read.
 */
export function dayStory(points: readonly RoutePoint[], firstDayMs?: number): DayStory {
  const clock = readRouteClock(points, firstDayMs);
  const { ms } = clock;
  const speeds = new Float64Array(points.length);
  for (let i = 0; i < points.length; i++) speeds[i] = speedKmh((points[i] as RoutePoint).speed);
  const along = distancesAlong(points);
  const entries: StoryEntry[] = [];
  const totals: DayTotals = {
    movingMs: 0,
    stoppedMs: 0,
    distanceM: along[points.length - 1] ?? 0,
    topSpeedKmh: topOf(speeds, 0, points.length - 1),
    untimed: clock.untimed,
  };
  const addTrip = (from: number, to: number) => {
    const distance = (along[to] as number) - (along[from] as number);
    if (to <= from || distance === 0) return;
    const trip: Trip = {
      kind: 'trip',
      from,
      to,
      startMs: firstTimed(ms, from, to, 1),
      endMs: firstTimed(ms, from, to, -1),
      distanceM: distance,
      topSpeedKmh: topOf(speeds, from, to),
    };
    entries.push(trip);
    totals.movingMs += entryDurationMs(trip) || 0;
  };
  let next = 0;
  for (const part of stopsAndGaps(points, ms)) {
    addTrip(next, part.from);
    entries.push(part);
    if (part.kind === 'stop') totals.stoppedMs += entryDurationMs(part);
    next = part.to;
  }
  addTrip(next, points.length - 1);
  return { entries, totals, clock, speeds };
}
