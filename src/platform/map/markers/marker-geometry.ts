import type { MapIcon } from '../../ports';

/** Where an icon's image stands against its position: its own anchor, or its bottom centre. */
export function iconAnchor(icon: MapIcon): readonly [x: number, y: number] {
  return icon.anchor ?? [icon.width / 2, icon.height];
}

/** The top-left corner of an icon's image anchored at the point. */
export function iconCorner(icon: MapIcon, x: number, y: number): { left: number; top: number } {
  const [anchorX, anchorY] = iconAnchor(icon);
  return { left: x - anchorX, top: y - anchorY };
}

/** Whether any of the image anchored at the point falls inside an area of the size. */
export function isInside(icon: MapIcon, x: number, y: number, width: number, height: number): boolean {
  const { left, top } = iconCorner(icon, x, y);
  return left < width && top < height && left + icon.width > 0 && top + icon.height > 0;
}

/** Whether the image anchored at the point covers the other point. */
export function covers(icon: MapIcon, x: number, y: number, pointX: number, pointY: number): boolean {
  const { left, top } = iconCorner(icon, x, y);
  return pointX >= left && pointX < left + icon.width && pointY >= top && pointY < top + icon.height;
}

/** A marker as last drawn: its anchor point and whether it was drawn at all. */
export interface DrawnMarker {
  icon: MapIcon;
  x: number;
  y: number;
  drawn: boolean;
}

/** The drawn marker whose image covers the point; of several, the one drawn last, which is on top. */
export function topmostAt<Marker extends DrawnMarker>(
  markers: Iterable<Marker>,
  x: number,
  y: number,
): Marker | undefined {
  let found: Marker | undefined;
  for (const marker of markers) {
    if (marker.drawn && covers(marker.icon, marker.x, marker.y, x, y)) found = marker;
  }
  return found;
}
