import type { PanelPadding } from './panel-padding';

/** However much the controls cover, the clear part keeps at least this share of each side of the map. */
const LEAST_CLEAR_SHARE = 1 / 3;

/**
 * The room at each side, shrunk in proportion where it would leave less than a third of the map clear
 * across or down (a short map under tall controls).
 */
export function fittedRoom(room: PanelPadding, size: { x: number; y: number }): PanelPadding {
  const across = room.topLeft.x + room.bottomRight.x;
  const down = room.topLeft.y + room.bottomRight.y;
  const keep = 1 - LEAST_CLEAR_SHARE;
  const scaleX = across > size.x * keep ? (size.x * keep) / across : 1;
  const scaleY = down > size.y * keep ? (size.y * keep) / down : 1;
  return {
    topLeft: { x: room.topLeft.x * scaleX, y: room.topLeft.y * scaleY },
    bottomRight: { x: room.bottomRight.x * scaleX, y: room.bottomRight.y * scaleY },
  };
}

/**
 * How far to pan (in px, as Leaflet's panBy takes it) so that a point nearer than `margin` to the edges
 * of the clear part of the map (the map less `room` at each side, fitted as above) stands in the middle
 * of that part again; undefined while it is far enough inside. A margin larger than half the part
 * counts as half.
 */
export function keepInClearPart(
  point: { x: number; y: number },
  size: { x: number; y: number },
  room: PanelPadding,
  margin: number,
): [dx: number, dy: number] | undefined {
  const fitted = fittedRoom(room, size);
  const left = fitted.topLeft.x;
  const top = fitted.topLeft.y;
  const right = size.x - fitted.bottomRight.x;
  const bottom = size.y - fitted.bottomRight.y;
  const across = Math.min(margin, (right - left) / 2);
  const down = Math.min(margin, (bottom - top) / 2);
  const inside =
    point.x >= left + across &&
    point.x <= right - across &&
    point.y >= top + down &&
    point.y <= bottom - down;
  if (inside) return undefined;
  return [Math.round(point.x - (left + right) / 2), Math.round(point.y - (top + bottom) / 2)];
}
