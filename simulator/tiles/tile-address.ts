import type { TileAddress } from './tile-svg';

/** The deepest zoom the app's map goes to. */
export const MAX_TILE_ZOOM = 18;

const TILE_PATH = /^\/tiles\/(?:(dark)\/)?(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/;

/** The tile a path asks for: /tiles/{z}/{x}/{y}.png or /tiles/dark/{z}/{x}/{y}.png; undefined off the grid. */
export function tileAddressOf(path: string): TileAddress | undefined {
  const match = TILE_PATH.exec(path);
  if (!match) return undefined;
  const [zoom, x, y] = [match[2], match[3], match[4]].map(Number) as [number, number, number];
  const tiles = 2 ** zoom;
  if (zoom > MAX_TILE_ZOOM || x >= tiles || y >= tiles) return undefined;
  return { style: match[1] ? 'dark' : 'light', zoom, x, y };
}

export const tileKey = ({ style, zoom, x, y }: TileAddress) => `${style}/${zoom}/${x}/${y}`;
