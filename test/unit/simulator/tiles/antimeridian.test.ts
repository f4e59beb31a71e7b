/*
 * Tests the conversion of longitude and latitude shapes to the flat map, for rings that are filled
 * and for lines that are stroked. Rings are tested by asking whether chosen places fall inside;
 * lines are broken into segments and searched for ones that should not be there. Ring and line
 * points are longitude first, while the places are given latitude first.
 */
import { describe, expect, it } from 'vitest';
import { mapLines, mapRings } from '../../../../simulator/tiles/antimeridian';
import { boxOf } from '../../../../simulator/tiles/box';
import { insideArea } from '../../../../simulator/tiles/point-in-area';
import { worldX, worldY } from '../../../../simulator/tiles/web-mercator';

/** Whether the place lies inside the rings, as the tiles fill them. */
function covers(rings: Float64Array[], latitude: number, longitude: number): boolean {
  const pieces = rings.map((points) => ({ points, box: boxOf(points) }));
  return insideArea(pieces, worldX(longitude), worldY(latitude));
}

const closed = (ring: number[][]) => [...ring, ring[0]!];

describe('shapes that cross the antimeridian or go round a pole, on the flat map', () => {
  it('fill their own places on both sides of the map, and nothing between', () => {
    // Stitched as the data comes: a square from 170° E to 170° W, and a ring round the south pole.
    const square = closed([
      [170, 60],
      [-170, 60],
      [-170, 70],
      [170, 70],
    ]);
    // The closing step from 179 back to -180 crosses the antimeridian, so the ring circles the
    // pole without having a point there.
    const polar = closed([
      [-180, -70],
      [-90, -72],
      [0, -70],
      [90, -72],
      [179, -70],
    ]);
    const cases: [string, number[][], number, number, boolean][] = [
      ['the square west of the antimeridian', square, 65, 175, true],
      ['the square east of it', square, 65, -175, true],
      ['the world between the sides', square, 65, 0, false],
      ['the ring round the pole, near the pole', polar, -80, 45, true],
      ['the ring round the pole, at the antimeridian', polar, -80, 179.9, true],
      ['north of the ring round the pole', polar, -60, 45, false],
    ];
    for (const [name, ring, latitude, longitude, inside] of cases) {
      expect(covers(mapRings(ring), latitude, longitude), name).toBe(inside);
    }
  });

  it('keep their outlines on the map, without the data’s edges and without a line across the world', () => {
    // A coast cut at the antimeridian, then running on beyond the top of the map.
    const line = [
      [175, 60],
      [-175, 61],
      [-180, 61],
      [-180, 62],
      [-170, 86],
      [-160, 87],
    ];
    // A run is a flat list of x, y, x, y, so three points, six numbers, give two segments.
    // Separate runs are not joined, as that would add a segment the map does not draw.
    const segments = mapLines(line).flatMap((run) => {
      const pairs: [number, number, number, number][] = [];
      for (let index = 2; index < run.length; index += 2) {
        pairs.push([run[index - 2]!, run[index - 1]!, run[index]!, run[index + 1]!]);
      }
      return pairs;
    });
    // World x runs from 0 to 1. The step from 175 to -175 drawn straight would span 350/360, about
    // 0.97, well over the limit.
    const across = segments.filter(([x0, , x1]) => Math.abs(x1 - x0) > 0.5);
    const alongTheSeam = segments.filter(([x0, , x1]) => x0 === x1 && [0, 1].includes(x0));
    const alongTheTop = segments.filter(([, y0, , y1]) => y0 === 0 && y1 === 0);
    expect([across, alongTheSeam, alongTheTop]).toEqual([[], [], []]);
    // Empty output would pass the three checks above, so lines must also exist near both edges:
    // -175 lies at about 0.014 and 175 at about 0.986.
    const xs = segments.flatMap(([x0, , x1]) => [x0, x1]);
    expect([xs.some((x) => x >= 0 && x < 0.1), xs.some((x) => x > 0.9 && x <= 1)]).toEqual([true, true]);
  });
});
