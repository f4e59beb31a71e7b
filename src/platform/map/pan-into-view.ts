import type { PanelPadding } from './panel-padding';

/** A box in the map's container pixels: its left and top edge and its size. */
export interface PixelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How far the map pans so that a panel's box lies inside the view, its padding kept, as Leaflet pans a
 * panel it opens: the top and left edge win over the bottom and right where the box is too big.
 */
export function panIntoView(
  box: PixelBox,
  view: { x: number; y: number },
  padding: PanelPadding,
): [dx: number, dy: number] {
  let dx = Math.max(0, box.left + box.width + padding.bottomRight.x - view.x);
  if (box.left - dx - padding.topLeft.x < 0) dx = box.left - padding.topLeft.x;
  let dy = Math.max(0, box.top + box.height + padding.bottomRight.y - view.y);
  if (box.top - dy - padding.topLeft.y < 0) dy = box.top - padding.topLeft.y;
  return [dx, dy];
}

/** Texts of one shape take one width where digits are drawn alike: every digit counts as 0. */
export const textShape = (text: string) => text.replace(/\d/g, '0');
