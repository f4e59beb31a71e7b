import type { City } from '../model/cities';
import { CityLabels } from './city-labels';
import { type Resolution, readIndianStateBorders, readWorld } from './natural-earth';
import { insideArea } from './point-in-area';
import { QuadIndex } from './quad-index';
import { cityStreets } from './street-network';

export interface Geography {
  land: QuadIndex;
  /** The same land, cut finer, to tell where a place is on land. */
  landProbe: QuadIndex;
  coast: QuadIndex;
  countryBorders: QuadIndex;
}

export interface Roads {
  mainRoads: QuadIndex;
  streets: QuadIndex;
}

const PROBE_CELL_POINTS = 32;

/** The coarsest scale that still looks right at a zoom: finer data only costs time where it shows. */
export function resolutionFor(zoom: number): Resolution {
  if (zoom <= 2) return '110m';
  if (zoom <= 5) return '50m';
  return '10m';
}

/**
 * Everything the tiles draw, read and indexed on first use and then kept: a simulator that never
 * serves a tile never reads the geography.
 */
export class MapLayers {
  readonly labels: CityLabels;
  private readonly geography = new Map<Resolution, Geography>();
  private states: QuadIndex | undefined;
  private roadIndex: Roads | undefined;

  constructor(private readonly cities: readonly City[]) {
    this.labels = new CityLabels(cities);
  }

  geographyAt(zoom: number): Geography {
    const resolution = resolutionFor(zoom);
    let layer = this.geography.get(resolution);
    if (!layer) {
      const world = readWorld(resolution);
      layer = {
        land: new QuadIndex('area', world.landRings),
        landProbe: new QuadIndex('area', world.landRings, PROBE_CELL_POINTS),
        coast: new QuadIndex('line', world.coastLines),
        countryBorders: new QuadIndex('line', world.countryBorders),
      };
      this.geography.set(resolution, layer);
    }
    return layer;
  }

  get stateBorders(): QuadIndex {
    this.states ??= new QuadIndex('line', readIndianStateBorders());
    return this.states;
  }

  get roads(): Roads {
    if (!this.roadIndex) {
      const land = this.geographyAt(Number.POSITIVE_INFINITY).landProbe;
      const onLand = (x: number, y: number) => insideArea(land.piecesAt(x, y), x, y);
      const lines = this.cities.map((city) => cityStreets(city, onLand));
      this.roadIndex = {
        mainRoads: new QuadIndex(
          'line',
          lines.flatMap((city) => city.mainRoads),
        ),
        streets: new QuadIndex(
          'line',
          lines.flatMap((city) => city.streets),
        ),
      };
    }
    return this.roadIndex;
  }
}
