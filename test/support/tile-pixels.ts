/*
 * Turns a latitude and longitude into one pixel of a rendered map tile and returns its colour. The
 * place is projected to world pixels at the zoom, split into a tile number and a position inside
 * that tile, and looked up in the tile's pixels. Rendered tiles are kept by style, zoom and tile
 * number, so the layers must not change during the life of an instance.
 */
import { Resvg } from '@resvg/resvg-js';
import { imageFontFiles } from '../../images/fonts';
import type { MapLayers } from '../../simulator/tiles/map-layers';
import type { TileStyleName } from '../../simulator/tiles/tile-style';
import { tileSvg } from '../../simulator/tiles/tile-svg';
import { pixelsPerUnit, TILE_SIZE_PX, worldX, worldY } from '../../simulator/tiles/web-mercator';

const hex = (value: number) => value.toString(16).padStart(2, '0');

/** Reads the colours the tiles draw at places, each tile rendered once. */
export class TilePixels {
  private readonly tiles = new Map<string, Buffer>();

  constructor(private readonly layers: MapLayers) {}

  /** The colour drawn at a place on the tile of that zoom which holds it, as #rrggbb. */
  colourAt(style: TileStyleName, zoom: number, latitude: number, longitude: number): string {
    const scale = pixelsPerUnit(zoom);
    const px = worldX(longitude) * scale;
    const py = worldY(latitude) * scale;
    const x = Math.floor(px / TILE_SIZE_PX);
    const y = Math.floor(py / TILE_SIZE_PX);
    const pixels = this.pixels(style, zoom, x, y);
    // Pixels lie row by row, four bytes each: column 3 of row 2 starts at (2 * TILE_SIZE_PX + 3) *
    // 4. The fourth byte, alpha, is left out of the colour.
    const offset = (Math.floor(py - y * TILE_SIZE_PX) * TILE_SIZE_PX + Math.floor(px - x * TILE_SIZE_PX)) * 4;
    return `#${hex(pixels[offset]!)}${hex(pixels[offset + 1]!)}${hex(pixels[offset + 2]!)}`;
  }

  private pixels(style: TileStyleName, zoom: number, x: number, y: number): Buffer {
    const key = `${style}/${zoom}/${x}/${y}`;
    let pixels = this.tiles.get(key);
    if (!pixels) {
      const svg = tileSvg(this.layers, { style, zoom, x, y });
      // System fonts stay off so that labels come out alike on different machines.
      const font = { loadSystemFonts: false, fontFiles: imageFontFiles() };
      pixels = new Resvg(svg, { font }).render().pixels;
      this.tiles.set(key, pixels);
    }
    return pixels;
  }
}
