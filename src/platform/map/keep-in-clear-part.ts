import type { PanelPadding } from './panel-padding';

/**
 * How far to pan (in px, as Leaflet's panBy takes it) so that a point nearer than `margin` to the edges
 * of the clear part of the map (the map less `room` at each side) stands in the middle of that part
 * again; undefined while it is far enough inside. A margin larger than half the part counts as half.
 */
export function keepInClearPart(
  point: { x: number; y: number },
  size: { x: number; y: number },
  room: PanelPadding,
  margin: number,
): [dx: number, dy: number] | undefined {
  const left = room.topLeft.x;
  const top = room.topLeft.y;
  const right = size.x - room.bottomRight.x;
  const bottom = size.y - room.bottomRight.y;
  const across = Math.min(margin, Math.max(0, (right - left) / 2));
  const down = Math.min(margin, Math.max(0, (bottom - top) / 2));
  const inside =
    point.x >= left + across &&
    point.x <= right - across &&
    point.y >= top + down &&
    point.y <= bottom - down;
  if (inside) return undefined;
  return [Math.round(point.x - (left + right) / 2), Math.round(point.y - (top + bottom) / 2)];
}
