/*
 * Turns a latitude, longitude and zoom into one pixel of a rendered map tile, so that tests can
 * assert on colour and opacity. Both public readers go through the same lookup: the place is
 * projected to whole-map pixels, the tile holding it is rendered from its SVG or taken from the
 * cache, and a byte offset into its RGBA data comes back with the buffer. The cache lives as long
 * as the instance, so layers changed after a tile's first read don't show in it.
 */
import { Resvg } from '@resvg/resvg-js';
import { imageFontFiles } from '../../images/fonts';
import type { MapLayers } from '../../simulator/tiles/map-layers';
import type { TileLayer } from '../../simulator/tiles/tile-address';
import type { TileStyleName } from '../../simulator/tiles/tile-style';
import { tileSvg } from '../../simulator/tiles/tile-svg';
import { pixelsPerUnit, TILE_SIZE_PX, worldX, worldY } from '../../simulator/tiles/web-mercator';

const hex = (value: number) => value.toString(16).padStart(2, '0');

/** Reads the colours the tiles draw at places, each tile rendered once. */
export class TilePixels {
  private readonly tiles = new Map<string, Buffer>();

  constructor(private readonly layers: MapLayers) {}

  /** The colour drawn at a place on the tile of that zoom which holds it, as #rrggbb. */
  colourAt(
    style: TileStyleName,
    zoom: number,
    latitude: number,
    longitude: number,
    layer: TileLayer = 'base',
  ): string {
    const [pixels, offset] = this.pixelAt(style, zoom, latitude, longitude, layer);
    return `#${hex(pixels[offset]!)}${hex(pixels[offset + 1]!)}${hex(pixels[offset + 2]!)}`;
  }

  /** How opaque the tile is at a place, from 0 (clear) to 255. */
  opacityAt(
    style: TileStyleName,
    zoom: number,
    latitude: number,
    longitude: number,
    layer: TileLayer,
  ): number {
    const [pixels, offset] = this.pixelAt(style, zoom, latitude, longitude, layer);
    return pixels[offset + 3]!;
  }

  private pixelAt(
    style: TileStyleName,
    zoom: number,
    latitude: number,
    longitude: number,
    layer: TileLayer,
  ): [Buffer, number] {
    const scale = pixelsPerUnit(zoom);
    const px = worldX(longitude) * scale;
    const py = worldY(latitude) * scale;
    const x = Math.floor(px / TILE_SIZE_PX);
    const y = Math.floor(py / TILE_SIZE_PX);
    const pixels = this.pixels({ style, layer, zoom, x, y });
    // Four bytes per pixel, row by row: row 2, column 3 is at (2 * TILE_SIZE_PX + 3) * 4. The
    // raster must therefore be exactly TILE_SIZE_PX wide.
    return [
      pixels,
      (Math.floor(py - y * TILE_SIZE_PX) * TILE_SIZE_PX + Math.floor(px - x * TILE_SIZE_PX)) * 4,
    ];
  }

  private pixels(address: {
    style: TileStyleName;
    layer: TileLayer;
    zoom: number;
    x: number;
    y: number;
  }): Buffer {
    const { style, layer, zoom, x, y } = address;
    const key = `${style}/${layer}/${zoom}/${x}/${y}`;
    let pixels = this.tiles.get(key);
    if (!pixels) {
      // With system fonts off, labels don't depend on what the machine has installed.
      const font = { loadSystemFonts: false, fontFiles: imageFontFiles() };
      pixels = new Resvg(tileSvg(this.layers, address), { font }).render().pixels;
      this.tiles.set(key, pixels);
    }
    return pixels;
  }
}
