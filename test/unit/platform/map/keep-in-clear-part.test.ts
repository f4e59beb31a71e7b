import { describe, expect, it } from 'vitest';
import { keepInClearPart } from '../../../../src/platform/map/keep-in-clear-part';

const SIZE = { x: 390, y: 300 };
// Controls take 60 px at the top and 40 at the bottom; the clear part is 8–382 by 60–260, centred at 195, 160.
const ROOM = { topLeft: { x: 8, y: 60 }, bottomRight: { x: 8, y: 40 } };

describe('keepInClearPart', () => {
  it.each([
    ['well inside', { x: 200, y: 150 }, 50, undefined],
    ['nearer than the margin to the right edge', { x: 350, y: 150 }, 50, [155, -10]],
    ['under the top controls', { x: 195, y: 30 }, 50, [0, -130]],
    ['outside the map below', { x: 100, y: 420 }, 50, [-95, 260]],
    ['a margin past half the part: anywhere but the middle', { x: 196, y: 160 }, Infinity, [1, 0]],
    ['a margin past half the part, in the middle', { x: 195, y: 160 }, Infinity, undefined],
  ] as const)('a point %s', (_case, point, margin, pan) => {
    expect(keepInClearPart(point, SIZE, ROOM, margin)).toEqual(pan);
  });
});
