import type { Box } from './box';

// Cuts geometry down to a box: areas with Sutherland–Hodgman (one pass per edge of the box; a ring
// round the box becomes the box), lines with Liang–Barsky per segment. Points are laid out
// x, y, x, y …; a ring's last point joins its first.

type Axis = 0 | 1;

function crossing(ax: number, ay: number, bx: number, by: number, axis: Axis, at: number): [number, number] {
  if (axis === 0) return [at, ay + ((at - ax) / (bx - ax)) * (by - ay)];
  return [ax + ((at - ay) / (by - ay)) * (bx - ax), at];
}

/** The part of a ring on one side of the line where `axis` is `at`; `keepAbove` keeps the greater side. */
function ringSide(ring: ArrayLike<number>, axis: Axis, at: number, keepAbove: boolean): number[] {
  const kept: number[] = [];
  const length = ring.length;
  if (length < 6) return kept;
  const inside = (x: number, y: number) => {
    const value = axis === 0 ? x : y;
    return keepAbove ? value >= at : value <= at;
  };
  let previousX = ring[length - 2]!;
  let previousY = ring[length - 1]!;
  let previousInside = inside(previousX, previousY);
  for (let index = 0; index < length; index += 2) {
    const x = ring[index]!;
    const y = ring[index + 1]!;
    const currentInside = inside(x, y);
    if (currentInside !== previousInside) kept.push(...crossing(previousX, previousY, x, y, axis, at));
    if (currentInside) kept.push(x, y);
    previousX = x;
    previousY = y;
    previousInside = currentInside;
  }
  return kept;
}

function signedArea(ring: ArrayLike<number>): number {
  let twice = 0;
  const length = ring.length;
  for (let index = 0; index < length; index += 2) {
    const next = (index + 2) % length;
    twice += ring[index]! * ring[next + 1]! - ring[next]! * ring[index + 1]!;
  }
  return twice / 2;
}

/** The ring cut to the box; undefined when nothing of it lies inside (or only slivers along the edges). */
export function clipRing(ring: Float64Array, box: Box): Float64Array | undefined {
  let points: ArrayLike<number> = ring;
  points = ringSide(points, 0, box.minX, true);
  points = ringSide(points, 0, box.maxX, false);
  points = ringSide(points, 1, box.minY, true);
  points = ringSide(points, 1, box.maxY, false);
  if (points.length < 6) return undefined;
  const boxArea = (box.maxX - box.minX) * (box.maxY - box.minY);
  if (Math.abs(signedArea(points)) <= boxArea * 1e-9) return undefined;
  return Float64Array.from(points);
}

/** The part of the ring between two values of x; undefined when nothing of it lies there. */
export function clipRingToBand(ring: Float64Array, minX: number, maxX: number): Float64Array | undefined {
  const points = ringSide(ringSide(ring, 0, minX, true), 0, maxX, false);
  return points.length < 6 ? undefined : Float64Array.from(points);
}

/** The share of a segment's way [from, to] inside the box, or undefined when it misses it. */
function segmentShare(
  x0: number,
  y0: number,
  dx: number,
  dy: number,
  box: Box,
): [number, number] | undefined {
  let from = 0;
  let to = 1;
  const limits: ReadonlyArray<readonly [number, number]> = [
    [-dx, x0 - box.minX],
    [dx, box.maxX - x0],
    [-dy, y0 - box.minY],
    [dy, box.maxY - y0],
  ];
  for (const [direction, room] of limits) {
    if (direction === 0) {
      if (room < 0) return undefined;
      continue;
    }
    const share = room / direction;
    if (direction < 0) from = Math.max(from, share);
    else to = Math.min(to, share);
    if (from > to) return undefined;
  }
  return [from, to];
}

/** The runs of a line inside the box, in the line's order. */
export function clipLine(line: Float64Array, box: Box): Float64Array[] {
  const runs: Float64Array[] = [];
  let run: number[] = [];
  const close = () => {
    if (run.length >= 4) runs.push(Float64Array.from(run));
    run = [];
  };
  for (let index = 0; index + 3 < line.length; index += 2) {
    const x0 = line[index]!;
    const y0 = line[index + 1]!;
    const dx = line[index + 2]! - x0;
    const dy = line[index + 3]! - y0;
    const share = segmentShare(x0, y0, dx, dy, box);
    if (!share) {
      close();
      continue;
    }
    const [from, to] = share;
    if (from > 0) close();
    if (run.length === 0) run.push(x0 + from * dx, y0 + from * dy);
    run.push(x0 + to * dx, y0 + to * dy);
    if (to < 1) close();
  }
  close();
  return runs;
}
