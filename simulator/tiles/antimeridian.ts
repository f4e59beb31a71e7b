import type { Box } from './box';
import { clipLine, clipRingToBand } from './clip';
import { MAX_LATITUDE, worldX, worldY } from './web-mercator';

// The geography comes stitched for a globe: a shape that crosses the antimeridian steps from 180° to
// -180° between two neighbouring points, and Antarctica's ring goes once round the south pole without
// ever coming back. On the flat map such a step is a line across the whole world and such a ring
// fills the wrong side of itself. So each path is laid out without steps (its longitudes may then run
// past ±180°), a ring round a pole is closed along the map's edge at that pole, and the world's width
// is cut out of the result and its copies one world to each side.

/** Kept beyond the world's east and west edges, so that a stroke there still reaches across. */
const EDGE_MARGIN = 1 / 64;
const BAND: Box = { minX: -EDGE_MARGIN, minY: -1, maxX: 1 + EDGE_MARGIN, maxY: 2 };

/** The longitude step between two points, taken the short way round. */
function step(from: number, to: number): number {
  const difference = to - from;
  if (difference > 180) return difference - 360;
  if (difference < -180) return difference + 360;
  return difference;
}

/** The positions as world units with no step across the antimeridian; x may leave [0, 1]. */
function unbrokenPath(positions: readonly (readonly number[])[]): number[] {
  const points: number[] = [];
  let longitude = 0;
  positions.forEach((position, index) => {
    longitude = index === 0 ? position[0]! : longitude + step(positions[index - 1]![0]!, position[0]!);
    points.push(worldX(longitude), worldY(position[1]!));
  });
  return points;
}

/**
 * The copies of a path that meet the band, each shifted by whole worlds, and whether it lies wholly
 * inside the band so that it needs no cutting.
 */
function copiesInBand(points: ArrayLike<number>): { points: Float64Array; inside: boolean }[] {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  for (let index = 0; index < points.length; index += 2) {
    minX = Math.min(minX, points[index]!);
    maxX = Math.max(maxX, points[index]!);
  }
  const copies: { points: Float64Array; inside: boolean }[] = [];
  for (let by = Math.ceil(minX - BAND.maxX); by <= Math.floor(maxX - BAND.minX); by++) {
    const copy = Float64Array.from(points);
    if (by !== 0) for (let index = 0; index < copy.length; index += 2) copy[index]! -= by;
    copies.push({ points: copy, inside: minX - by >= BAND.minX && maxX - by <= BAND.maxX });
  }
  return copies;
}

/**
 * A ring of [longitude, latitude] positions, its first position repeated at the end, as the rings it
 * makes on the map (first point not repeated); none for a ring wholly beyond the map's top or bottom.
 */
export function mapRings(ring: readonly (readonly number[])[]): Float64Array[] {
  const open = ring.slice(0, -1);
  if (open.length < 3 || open.every((position) => Math.abs(position[1]!) >= MAX_LATITUDE)) return [];
  const points = unbrokenPath(open);
  const first = open[0]!;
  const last = open[open.length - 1]!;
  const endX = points[points.length - 2]! + step(last[0]!, first[0]!) / 360;
  if (Math.abs(endX - points[0]!) > 0.5) {
    // Round a pole: back along the edge of the map on that side.
    const mean = open.reduce((sum, position) => sum + position[1]!, 0) / open.length;
    const poleY = worldY(mean < 0 ? -90 : 90);
    points.push(endX, points[1]!, endX, poleY, points[0]!, poleY);
  }
  const rings: Float64Array[] = [];
  for (const copy of copiesInBand(points)) {
    const cut = copy.inside ? copy.points : clipRingToBand(copy.points, BAND.minX, BAND.maxX);
    if (cut) rings.push(cut);
  }
  return rings;
}

/** Whether a segment runs along a seam of the data (the antimeridian) or beyond the map's top or bottom. */
function offTheMap(a: readonly number[], b: readonly number[]): boolean {
  const seam = Math.abs(a[0]!) === 180 && a[0] === b[0];
  const beyond = Math.abs(a[1]!) >= MAX_LATITUDE && Math.abs(b[1]!) >= MAX_LATITUDE;
  return seam || beyond;
}

/**
 * A line of [longitude, latitude] positions as the runs it makes on the map, left out where it runs
 * along the antimeridian or beyond the map's top and bottom: the edges of the data, no coast or border.
 */
export function mapLines(line: readonly (readonly number[])[]): Float64Array[] {
  const runs: Float64Array[] = [];
  let start = 0;
  for (let index = 1; index <= line.length; index++) {
    if (index < line.length && !offTheMap(line[index - 1]!, line[index]!)) continue;
    if (index - start >= 2) {
      const points = unbrokenPath(line.slice(start, index));
      for (const copy of copiesInBand(points)) {
        if (copy.inside) runs.push(copy.points);
        else runs.push(...clipLine(copy.points, BAND));
      }
    }
    start = index;
  }
  return runs;
}
