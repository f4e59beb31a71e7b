import { describe, expect, it } from 'vitest';
import { fittedRoom, keepInClearPart } from '../../../../src/platform/map/keep-in-clear-part';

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

  it('keeps a third of a short map clear under tall controls, and pans only out of it', () => {
    const short = { x: 390, y: 150 };
    const tall = { topLeft: { x: 8, y: 90 }, bottomRight: { x: 8, y: 60 } };
    // The 150 px of room shrink to 100: 60 at the top, 40 at the bottom, 50 px clear in the middle.
    const room = fittedRoom(tall, short);
    expect([room.topLeft.x, room.topLeft.y, room.bottomRight.x, room.bottomRight.y].map(Math.round)).toEqual([
      8, 60, 8, 40,
    ]);
    expect(keepInClearPart({ x: 195, y: 80 }, short, tall, 20)).toBeUndefined();
    expect(keepInClearPart({ x: 195, y: 100 }, short, tall, 20)).toEqual([0, 15]);
  });
});
