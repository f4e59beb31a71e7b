import { median } from '../../scripts/figure-statistics';
import { CITIES } from '../../simulator/model/cities';
import { MapLayers } from '../../simulator/tiles/map-layers';
import type { TileAddress } from '../../simulator/tiles/tile-address';
import { TileRenderer } from '../../simulator/tiles/tile-renderer';
import { worldX, worldY } from '../../simulator/tiles/web-mercator';
import type { NodeFigure } from './node-figure';

// The median time to render one simulator tile to PNG, from nothing cached: over the tiles round four
// cities' centres at every zoom from 1 to 18, light and dark. The geography is read and indexed before
// (the uncounted warm-up run does that), as it is once per simulator.

const CITY_NAMES = ['Mumbai', 'New Delhi', 'Bengaluru', 'Kolkata'];

function tileSet(): TileAddress[] {
  const tiles: TileAddress[] = [];
  for (const city of CITIES.filter((candidate) => CITY_NAMES.includes(candidate.name))) {
    for (let zoom = 1; zoom <= 18; zoom++) {
      const x = Math.floor(worldX(city.longitude) * 2 ** zoom);
      const y = Math.floor(worldY(city.latitude) * 2 ** zoom);
      for (const style of ['light', 'dark'] as const)
        tiles.push({ style, layer: 'base', zoom, x, y, scale: 1 });
    }
  }
  return tiles;
}

function simulatorTileFigure(): NodeFigure {
  const tiles = tileSet();
  let layers: MapLayers | undefined;
  return {
    name: 'simulator-tile',
    async measure() {
      layers ??= new MapLayers(CITIES);
      const renderer = new TileRenderer(layers);
      const times: number[] = [];
      for (const tile of tiles) {
        const started = performance.now();
        await renderer.png(tile);
        times.push(performance.now() - started);
      }
      return { ms: median(times) };
    },
  };
}

export default simulatorTileFigure();
