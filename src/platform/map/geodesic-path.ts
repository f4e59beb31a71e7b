import type { GeoPosition } from '../ports';

/** Beyond this angle between two points the great circle visibly leaves the straight line. */
const MAX_STEP_RADIANS = (1 * Math.PI) / 180;
const RADIANS = Math.PI / 180;

type Vector = readonly [number, number, number];

function toVector({ latitude, longitude }: GeoPosition): Vector {
  const phi = latitude * RADIANS;
  const lambda = longitude * RADIANS;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

function toPosition([x, y, z]: Vector): GeoPosition {
  return {
    latitude: Math.atan2(z, Math.hypot(x, y)) / RADIANS,
    longitude: Math.atan2(y, x) / RADIANS,
  };
}

/** The points strictly between a and b on their great circle, `steps - 1` of them, evenly spaced. */
function between(a: GeoPosition, b: GeoPosition, steps: number, angle: number): GeoPosition[] {
  const va = toVector(a);
  const vb = toVector(b);
  const sin = Math.sin(angle);
  const points: GeoPosition[] = [];
  for (let step = 1; step < steps; step++) {
    const t = step / steps;
    const wa = Math.sin((1 - t) * angle) / sin;
    const wb = Math.sin(t * angle) / sin;
    points.push(toPosition([wa * va[0] + wb * vb[0], wa * va[1] + wb * vb[1], wa * va[2] + wb * vb[2]]));
  }
  return points;
}

/** Longitude shifted by whole turns to lie within half a turn of the previous one. */
function unwrap(longitude: number, previous: number): number {
  return longitude - 360 * Math.round((longitude - previous) / 360);
}

/**
 * The path through the given points along great circles, as short straight pieces a flat map can draw.
 * Longitudes run on past ±180 where the path crosses that meridian, so the line does not jump across
 * the whole map.
 */
export function geodesicPath(points: readonly GeoPosition[]): GeoPosition[] {
  const first = points[0];
  if (!first) return [];
  const path: GeoPosition[] = [first];
  for (let index = 1; index < points.length; index++) {
    const a = points[index - 1] as GeoPosition;
    const b = points[index] as GeoPosition;
    for (const point of stepsBetween(a, b)) pushUnwrapped(path, point);
    pushUnwrapped(path, b);
  }
  return path;
}

function pushUnwrapped(path: GeoPosition[], point: GeoPosition): void {
  const previous = path[path.length - 1] as GeoPosition;
  const longitude = unwrap(point.longitude, previous.longitude);
  path.push(longitude === point.longitude ? point : { latitude: point.latitude, longitude });
}

/** The great circle's points between two points, where it visibly leaves the straight line; most pairs have none. */
function stepsBetween(a: GeoPosition, b: GeoPosition): GeoPosition[] {
  // The arc is never longer than the two differences together: short pieces skip the trigonometry.
  const span = Math.abs(b.latitude - a.latitude) + Math.abs(unwrap(b.longitude, a.longitude) - a.longitude);
  if (span * RADIANS <= MAX_STEP_RADIANS) return [];
  const [ax, ay, az] = toVector(a);
  const [bx, by, bz] = toVector(b);
  const angle = Math.acos(Math.min(1, Math.max(-1, ax * bx + ay * by + az * bz)));
  const steps = Math.ceil(angle / MAX_STEP_RADIANS);
  // Antipodal points have no one great circle between them; a straight piece is as good as any.
  return steps > 1 && Math.sin(angle) > 1e-9 ? between(a, b, steps, angle) : [];
}
