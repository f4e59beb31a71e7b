import type { City } from '../model/cities';
import { type Box, boxesMeet, grownBox } from './box';
import { CITY_ZOOM } from './tile-style';
import { pixelsPerUnit, worldX, worldY } from './web-mercator';

// Which city names the map shows at each zoom, and where. Labels are laid out for the whole world at
// once, not per tile, so that a name across a tile edge is drawn the same on both tiles; where two
// would overlap the larger city keeps its name.

export const LABEL_MIN_ZOOM = 4;
export const LABEL_MAX_ZOOM = 16;
/** Below the city zoom a dot marks the centre and the name stands above it. */
export const DOT_RADIUS_PX = 3;
const DOT_GAP_PX = 5;
/** Inter's letters at weight 600 average a little under this share of the font size in width. */
const LETTER_WIDTH = 0.6;
const HALO_PX = 3;
const LABEL_SPACING_PX = 6;

export interface PlacedLabel {
  text: string;
  /** The city centre in world units. */
  x: number;
  y: number;
  fontPx: number;
  withDot: boolean;
  /** What the label covers, dot and halo included, in world units. */
  box: Box;
}

export const labelFontPx = (zoom: number) => (zoom < 7 ? 12 : zoom < 11 ? 14 : 16);

/** The text's baseline below the city centre, in pixels (negative: above it). */
export function baselineOffsetPx(label: Pick<PlacedLabel, 'fontPx' | 'withDot'>): number {
  return label.withDot ? -(DOT_RADIUS_PX + DOT_GAP_PX) : label.fontPx * 0.35;
}

function labelOf(city: City, zoom: number): PlacedLabel {
  const fontPx = labelFontPx(zoom);
  const withDot = zoom < CITY_ZOOM;
  const x = worldX(city.longitude);
  const y = worldY(city.latitude);
  const scale = pixelsPerUnit(zoom);
  const halfWidth = (city.name.length * fontPx * LETTER_WIDTH) / 2 + HALO_PX;
  const baseline = baselineOffsetPx({ fontPx, withDot });
  const top = baseline - fontPx - HALO_PX;
  const bottom = withDot ? DOT_RADIUS_PX + HALO_PX : baseline + fontPx * 0.3 + HALO_PX;
  return {
    text: city.name,
    x,
    y,
    fontPx,
    withDot,
    box: {
      minX: x - halfWidth / scale,
      maxX: x + halfWidth / scale,
      minY: y + top / scale,
      maxY: y + bottom / scale,
    },
  };
}

export class CityLabels {
  private readonly byZoom = new Map<number, PlacedLabel[]>();
  private readonly byPopulation: readonly City[];

  constructor(cities: readonly City[]) {
    this.byPopulation = [...cities].sort((a, b) => b.population - a.population);
  }

  /** The labels shown at a zoom, larger cities first. */
  at(zoom: number): readonly PlacedLabel[] {
    if (zoom < LABEL_MIN_ZOOM || zoom > LABEL_MAX_ZOOM) return [];
    let placed = this.byZoom.get(zoom);
    if (!placed) {
      placed = [];
      const spacing = LABEL_SPACING_PX / pixelsPerUnit(zoom);
      for (const city of this.byPopulation) {
        const label = labelOf(city, zoom);
        const room = grownBox(label.box, spacing);
        if (placed.every((other) => !boxesMeet(other.box, room))) placed.push(label);
      }
      this.byZoom.set(zoom, placed);
    }
    return placed;
  }
}
