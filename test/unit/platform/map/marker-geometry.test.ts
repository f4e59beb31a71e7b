/*
 * Checks the arithmetic that places marker images on the map: where an image's top left corner
 * falls, whether it shows within the area, and which drawn image a point hits. Positions are
 * pixels with y growing downward.
 */
import { describe, expect, it } from 'vitest';
import { iconCorner, isInside, topmostAt } from '../../../../src/platform/map/markers/marker-geometry';
import type { MapIcon } from '../../../../src/platform/ports';

const PIN: MapIcon = { url: 'pin.png', width: 20, height: 30 };
const CENTRED: MapIcon = { url: 'dot.png', width: 10, height: 10, anchor: [5, 5] };

describe('marker geometry', () => {
  // `PIN` at (100, 100): 100 - 20 / 2 = 90 and 100 - 30 = 70. `CENTRED` takes off its anchor, 5
  // each way.
  it.each([
    ['bottom centre without an anchor', PIN, { left: 90, top: 70 }],
    ['its own anchor', CENTRED, { left: 95, top: 95 }],
  ])('an image stands on its position by %s', (_, icon, corner) => {
    expect(iconCorner(icon, 100, 100)).toEqual(corner);
  });

  // Touching an edge is not enough: at x -10 the pin's right side is at 0, and at y 130 its top is
  // at 100; both are outside.
  it.each([
    ['wholly inside', 50, 50, true],
    ['partly over the left edge', 5, 50, true],
    ['just beyond the left edge', -10, 50, false],
    ['just below the bottom, the anchor being its foot', 50, 100, true],
    ['beyond the bottom by its height', 50, 130, false],
    ['beyond the right edge', 110, 50, false],
  ])('an image %s is inside a 100 × 100 area: %s', (_, x, y, inside) => {
    expect(isInside(PIN, x, y, 100, 100)).toBe(inside);
  });

  it('a point covered by two drawn images hits the one drawn last; undrawn markers are never hit', () => {
    const under = { name: 'under', icon: PIN, x: 50, y: 50, drawn: true };
    const over = { name: 'over', icon: PIN, x: 55, y: 50, drawn: true };
    const hidden = { name: 'hidden', icon: PIN, x: 55, y: 50, drawn: false };
    // The point lies in all three images. `hidden` comes last, so it would win if `drawn` were
    // ignored.
    expect(topmostAt([under, over, hidden], 52, 40)?.name).toBe('over');
    // `over` begins at x 45, so 42 falls on `under` alone, which spans 40 to 60.
    expect(topmostAt([under, over], 42, 40)?.name).toBe('under');
    // The right and bottom edges are outside the image.
    expect(topmostAt([under], 60, 40)).toBeUndefined();
    expect(topmostAt([under], 50, 50)).toBeUndefined();
  });
});
