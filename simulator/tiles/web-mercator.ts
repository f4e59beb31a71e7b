import type { Box } from './box';

// Positions on the map in world units: the whole web-mercator square is 1 wide and 1 high, x grows
// eastwards from the antimeridian and y southwards from the top edge, as the tile grid counts them.

/** The latitude at which the web-mercator square ends. */
export const MAX_LATITUDE = 85.0511287798;
export const TILE_SIZE_PX = 256;

export function worldX(longitude: number): number {
  return (longitude + 180) / 360;
}

export function worldY(latitude: number): number {
  const clamped = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sine = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI);
}

/** How many pixels one world unit spans on the tiles of a zoom level. */
export const pixelsPerUnit = (zoom: number) => TILE_SIZE_PX * 2 ** zoom;

export function tileBox(zoom: number, x: number, y: number): Box {
  const size = 1 / 2 ** zoom;
  return { minX: x * size, minY: y * size, maxX: (x + 1) * size, maxY: (y + 1) * size };
}
