/*
 * Checks how far the map must pan to bring a panel into its padded view, and when two captions
 * count as the same shape.
 */
import { describe, expect, it } from 'vitest';
import { panIntoView, textShape } from '../../../../src/platform/map/pan-into-view';

const VIEW = { x: 390, y: 600 };
const PADDING = { topLeft: { x: 8, y: 60 }, bottomRight: { x: 8, y: 20 } };
const box = (left: number, top: number, width = 120, height = 50) => ({ left, top, width, height });

describe('panIntoView', () => {
  // The padding leaves x 8 to 382 and y 60 to 580. A panel from 300 to 420 is 38 too far right;
  // one starting at -30 needs -38. Panels already inside give 0.
  it.each([
    ['inside the padded view', box(100, 200), [0, 0]],
    ['past the right edge', box(300, 200), [38, 0]],
    ['past the left edge', box(-30, 200), [-38, 0]],
    ['under the top controls', box(100, 40), [0, -20]],
    ['below the bottom', box(100, 560), [0, 30]],
    ['past a corner', box(330, 570), [68, 40]],
  ] as const)('pans a panel %s just enough', (_, panel, expected) => {
    expect(panIntoView(panel, VIEW, PADDING)).toEqual(expected);
  });

  it('keeps the top left edge in view when the panel is bigger than the view', () => {
    // Both sides cannot fit, so left and top win: 20 - 8 = 12 and 100 - 60 = 40.
    expect(panIntoView(box(20, 100, 500, 700), VIEW, PADDING)).toEqual([12, 40]);
  });
});

describe('textShape', () => {
  it('is the same for captions that differ in digits only, and differs when the count of characters does', () => {
    expect(textShape('Time : 09:15:00 45')).toBe(textShape('Time : 23:59:59 88'));
    expect(textShape('Time : 09:15:00 5')).not.toBe(textShape('Time : 09:15:00 45'));
    expect(textShape('Time : 09:15:00 4.5')).not.toBe(textShape('Time : 09:15:00 45'));
  });
});
