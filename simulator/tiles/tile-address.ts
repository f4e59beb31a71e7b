import type { TileStyleName } from './tile-style';

/** The map itself, or the city names alone on a clear tile, which the app lays over what it draws. */
export type TileLayer = 'base' | 'labels';

export interface TileAddress {
  style: TileStyleName;
  layer: TileLayer;
  zoom: number;
  x: number;
  y: number;
  /** 2 for the high-density screens' tiles, twice as many pixels each way. */
  scale: 1 | 2;
}

/** The deepest zoom the app's map goes to. */
export const MAX_TILE_ZOOM = 18;

const TILE_PATH = /^\/tiles\/(?:(dark)\/)?(?:(labels)\/)?(\d{1,2})\/(\d{1,6})\/(\d{1,6})(@2x)?\.png$/;

/**
 * The tile a path asks for, /tiles/{z}/{x}/{y}.png, with dark/ before the zoom for the dark style,
 * labels/ before the zoom (after dark/) for the names alone and @2x before .png for high-density
 * screens; undefined off the tile grid.
 */
export function tileAddressOf(path: string): TileAddress | undefined {
  const match = TILE_PATH.exec(path);
  if (!match) return undefined;
  const [zoom, x, y] = [match[3], match[4], match[5]].map(Number) as [number, number, number];
  const tiles = 2 ** zoom;
  if (zoom > MAX_TILE_ZOOM || x >= tiles || y >= tiles) return undefined;
  return {
    style: match[1] ? 'dark' : 'light',
    layer: match[2] ? 'labels' : 'base',
    zoom,
    x,
    y,
    scale: match[6] ? 2 : 1,
  };
}

export const tileKey = ({ style, layer, zoom, x, y, scale }: TileAddress) =>
  `${style}/${layer}/${zoom}/${x}/${y}@${scale}`;
