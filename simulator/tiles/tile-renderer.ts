import { type ResvgRenderOptions, renderAsync } from '@resvg/resvg-js';
import { IMAGE_FONT_FAMILY, imageFontFiles } from '../../images/fonts';
import { svgDocument } from '../../images/svg-document';
import { LruCache } from './lru-cache';
import type { MapLayers } from './map-layers';
import { type TileAddress, tileKey } from './tile-address';
import { TILE_STYLES } from './tile-style';
import { tileSvg } from './tile-svg';
import { TILE_SIZE_PX } from './web-mercator';

/** About 20 MB of tiles: a few screens' worth at every zoom a user goes through. */
const DEFAULT_CAPACITY = 1024;

export type TileDrawing = (address: TileAddress) => string;

/**
 * Renders tiles to PNG on demand and keeps the most recently asked for. Rasterising runs off the
 * event loop, so a screenful of tiles does not hold up the service's other replies; a tile asked for
 * again while it renders waits for the same rendering.
 */
export class TileRenderer {
  private readonly cache: LruCache<string, Promise<Buffer>>;
  private readonly plainTiles = new Map<string, Promise<Buffer>>();
  private readonly draw: TileDrawing;
  private readonly font: ResvgRenderOptions['font'];

  constructor(layers: MapLayers, options: { draw?: TileDrawing; capacity?: number } = {}) {
    this.draw = options.draw ?? ((address) => tileSvg(layers, address));
    this.cache = new LruCache(options.capacity ?? DEFAULT_CAPACITY);
    this.font = { loadSystemFonts: false, fontFiles: imageFontFiles(), defaultFontFamily: IMAGE_FONT_FAMILY };
  }

  /** The tile as PNG; rejects when it cannot be drawn, and is then tried afresh next time. */
  png(address: TileAddress): Promise<Buffer> {
    const key = tileKey(address);
    let tile = this.cache.get(key);
    if (!tile) {
      tile = this.render(address);
      this.cache.set(key, tile);
      tile.catch(() => this.cache.delete(key));
    }
    return tile;
  }

  /**
   * For when a tile cannot be drawn: a map tile of the style's land colour alone, a label tile clear,
   * so that it hides nothing of the map below.
   */
  plainTile({ style, layer }: Pick<TileAddress, 'style' | 'layer'>): Promise<Buffer> {
    const key = `${style}/${layer}`;
    let tile = this.plainTiles.get(key);
    if (!tile) {
      const fill =
        layer === 'base' ? `<rect width="256" height="256" fill="${TILE_STYLES[style].land}"/>` : '';
      tile = this.rasterise(svgDocument(TILE_SIZE_PX, TILE_SIZE_PX, fill), 1);
      this.plainTiles.set(key, tile);
    }
    return tile;
  }

  private async render(address: TileAddress): Promise<Buffer> {
    return this.rasterise(this.draw(address), address.scale);
  }

  private async rasterise(svg: string, scale: number): Promise<Buffer> {
    // Loading the font costs about a millisecond a tile, so only tiles with names pay for it.
    const font = svg.includes('<text') ? this.font : { loadSystemFonts: false };
    return (await renderAsync(svg, { font, fitTo: { mode: 'zoom', value: scale } })).asPng();
  }
}
