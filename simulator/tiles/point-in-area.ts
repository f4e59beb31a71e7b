import type { Piece } from './quad-index';

/** Whether a point lies inside the area the rings make up, holes left out (the even-odd rule). */
export function insideArea(rings: readonly Piece[], x: number, y: number): boolean {
  let inside = false;
  for (const { points, box } of rings) {
    if (x < box.minX || x > box.maxX || y < box.minY || y > box.maxY) continue;
    const length = points.length;
    for (let index = 0, previous = length - 2; index < length; previous = index, index += 2) {
      const ax = points[index]!;
      const ay = points[index + 1]!;
      const bx = points[previous]!;
      const by = points[previous + 1]!;
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
  }
  return inside;
}
