import type { GeoPosition } from '../ports';

const RADIANS = Math.PI / 180;
/** The width of the whole world in px at zoom 0. */
const WORLD_PX = 256;
/** Points closer than this to the last one kept are not drawn: no one can see the difference. */
export const TOLERANCE_PX = 0.5;

/** A path projected once to spherical Mercator px at zoom 0, ready to be thinned for any zoom. */
export interface ProjectedPath {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

export function projectPath(path: readonly GeoPosition[]): ProjectedPath {
  const xs = new Float64Array(path.length);
  const ys = new Float64Array(path.length);
  for (let index = 0; index < path.length; index++) {
    const { latitude, longitude } = path[index] as GeoPosition;
    const sin = Math.min(Math.max(Math.sin(latitude * RADIANS), -0.9999), 0.9999);
    xs[index] = (WORLD_PX * (longitude + 180)) / 360;
    ys[index] = WORLD_PX * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  }
  return { xs, ys };
}

/**
 * The indices of the points worth drawing at a zoom: each point that lies farther than the tolerance
 * from the last one kept, with the first and the last point always kept. A line drawn through them
 * is within the tolerance of the full one.
 */
export function visibleIndices(
  { xs, ys }: ProjectedPath,
  zoom: number,
  tolerancePx = TOLERANCE_PX,
): number[] {
  const count = xs.length;
  if (count === 0) return [];
  const tolerance = tolerancePx / 2 ** zoom;
  const squared = tolerance * tolerance;
  const kept = [0];
  let lastX = xs[0] as number;
  let lastY = ys[0] as number;
  for (let index = 1; index < count - 1; index++) {
    const dx = (xs[index] as number) - lastX;
    const dy = (ys[index] as number) - lastY;
    if (dx * dx + dy * dy <= squared) continue;
    kept.push(index);
    lastX = xs[index] as number;
    lastY = ys[index] as number;
  }
  if (count > 1) kept.push(count - 1);
  return kept;
}
