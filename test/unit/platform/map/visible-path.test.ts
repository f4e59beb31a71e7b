/*
 * Checks how a long path is thinned for drawing: `projectPath` turns positions into flat
 * coordinates once, and `visibleIndices` then picks, for a given zoom, the indices of the points
 * worth drawing.
 */
import { describe, expect, it } from 'vitest';
import { projectPath, TOLERANCE_PX, visibleIndices } from '../../../../src/platform/map/visible-path';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

/** Points about a metre apart heading north-east from Pune, and a corner at the end. */
const crawl = [
  ...Array.from({ length: 1000 }, (_, k) => at(18.5 + k * 1e-5, 73.8 + k * 1e-5)),
  at(18.6, 73.8),
];

describe('visibleIndices', () => {
  it.each([
    ['the whole city at zoom 12 keeps a few points', 12, (kept: number[]) => kept.length < 100],
    ['street level at zoom 18 keeps nearly every point', 18, (kept: number[]) => kept.length > 200],
  ])('%s', (_case, zoom, sized) => {
    const kept = visibleIndices(projectPath(crawl), zoom);
    expect(kept[0]).toBe(0);
    // The path has 1001 points; its last, the corner, must be kept at every zoom tried.
    expect(kept.at(-1)).toBe(1000);
    expect(sized(kept)).toBe(true);
  });

  it('drops only points within the tolerance of the last one kept', () => {
    const projected = projectPath(crawl);
    const zoom = 15;
    const kept = visibleIndices(projected, zoom);
    // Projected coordinates are pixels at zoom 0, and each zoom doubles them.
    const scale = 2 ** zoom;
    let lastKept = 0;
    for (let index = 1; index < crawl.length; index++) {
      const dx = ((projected.xs[index] as number) - (projected.xs[lastKept] as number)) * scale;
      const dy = ((projected.ys[index] as number) - (projected.ys[lastKept] as number)) * scale;
      // Distance runs from the last kept point, not the previous one. Steps of a metre would each
      // pass as negligible, however far they add up.
      if (kept.includes(index)) lastKept = index;
      else expect(Math.hypot(dx, dy)).toBeLessThanOrEqual(TOLERANCE_PX);
    }
  });

  it('puts the north above the south and wraps nothing', () => {
    const { xs, ys } = projectPath([at(10, 179.5), at(-10, 180.5)]);
    expect(ys[0]).toBeLessThan(ys[1] as number);
    // The world is 256 wide at zoom 0; longitude 180.5 lands at 360.5 / 360 × 256 ≈ 256.4, past
    // its edge.
    expect(xs[1]).toBeGreaterThan(256);
  });

  it('gives nothing for no points and the point for one', () => {
    expect(visibleIndices(projectPath([]), 10)).toEqual([]);
    expect(visibleIndices(projectPath([at(1, 2)]), 10)).toEqual([0]);
  });
});
