import { escapeXml } from '../../images/escape-xml';
import { IMAGE_FONT_FAMILY } from '../../images/fonts';
import { svgDocument } from '../../images/svg-document';
import { BLOCK_KM, MAIN_ROAD_EVERY } from '../model/city-streets';
import { type Box, boxesMeet, grownBox } from './box';
import { baselineOffsetPx, DOT_RADIUS_PX, type PlacedLabel } from './city-labels';
import { clipLine, clipRing } from './clip';
import type { MapLayers } from './map-layers';
import type { Piece, QuadIndex } from './quad-index';
import type { TileAddress } from './tile-address';
import { casingWidth, roadWidths, STREET_ZOOM, TILE_STYLES, type TileStyle } from './tile-style';
import { pixelsPerUnit, TILE_SIZE_PX, tileBox } from './web-mercator';

/** Geometry is cut this far outside the tile, so that strokes along its edges still reach into it. */
const MARGIN_PX = 24;
/** Country and state borders show from the zoom at which India fills a phone's screen. */
const STATE_ZOOM = 4;
/** Cities show as built-up areas from the zoom at which they are a few pixels wide up to street level. */
const URBAN_ZOOM = 6;
const EQUATOR_KM = 40_075.017;

/** How far apart the main roads lie on a tile at a height (y in world units), in pixels. */
function mainRoadSpacingPx(zoom: number, worldY: number): number {
  const latitude = Math.atan(Math.sinh(Math.PI * (1 - 2 * worldY)));
  return ((MAIN_ROAD_EVERY * BLOCK_KM) / (EQUATOR_KM * Math.cos(latitude))) * pixelsPerUnit(zoom);
}

/** Places world units on one tile's pixels. */
class TileFrame {
  readonly scale: number;
  readonly box: Box;
  readonly cutBox: Box;

  constructor(zoom: number, x: number, y: number) {
    this.scale = pixelsPerUnit(zoom);
    this.box = tileBox(zoom, x, y);
    this.cutBox = grownBox(this.box, MARGIN_PX / this.scale);
  }

  px(worldX: number): string {
    return ((worldX - this.box.minX) * this.scale).toFixed(1);
  }

  py(worldY: number): string {
    return ((worldY - this.box.minY) * this.scale).toFixed(1);
  }

  /** SVG path data of the pieces that reach into the tile: closed rings for areas, open runs for lines. */
  pathData(pieces: readonly Piece[], closed: boolean): string {
    const parts: string[] = [];
    for (const piece of pieces) {
      if (!boxesMeet(piece.box, this.cutBox)) continue;
      if (closed) {
        const ring = clipRing(piece.points, this.cutBox);
        if (ring) parts.push(`${this.run(ring)}Z`);
      } else {
        for (const run of clipLine(piece.points, this.cutBox)) parts.push(this.run(run));
      }
    }
    return parts.join('');
  }

  private run(points: Float64Array): string {
    let data = '';
    let previous = '';
    for (let index = 0; index < points.length; index += 2) {
      const point = `${this.px(points[index]!)} ${this.py(points[index + 1]!)}`;
      if (point === previous) continue;
      data += `${data === '' ? 'M' : 'L'}${point}`;
      previous = point;
    }
    return data;
  }
}

function stroked(data: string, colour: string, width: number, extra = ' stroke-linecap="round"'): string {
  if (data === '' || width <= 0) return '';
  return `<path d="${data}" fill="none" stroke="${colour}" stroke-width="${width.toFixed(2)}" stroke-linejoin="round"${extra}/>`;
}

function linesOf(frame: TileFrame, index: QuadIndex, zoom: number, x: number, y: number): string {
  return frame.pathData(index.piecesFor(zoom, x, y), false);
}

const labelsIn = (frame: TileFrame, layers: MapLayers, zoom: number) =>
  layers.labels.at(zoom).filter((label) => boxesMeet(label.box, frame.box));

/**
 * The dots that mark the named cities' centres below the city zoom. They are part of the map, not of
 * the names above it: a vehicle group at a city covers the dot rather than the dot its count.
 */
function cityDotsOf(frame: TileFrame, layers: MapLayers, zoom: number, style: TileStyle): string {
  return labelsIn(frame, layers, zoom)
    .filter((label) => label.withDot)
    .map(
      (label) =>
        `<circle cx="${frame.px(label.x)}" cy="${frame.py(label.y)}" r="${DOT_RADIUS_PX}" fill="${style.cityDot}" stroke="${style.labelHalo}" stroke-width="1.5"/>`,
    )
    .join('');
}

function labelMarkup(frame: TileFrame, label: PlacedLabel): string {
  const baseline = (Number(frame.py(label.y)) + baselineOffsetPx(label)).toFixed(1);
  return `<text x="${frame.px(label.x)}" y="${baseline}" font-size="${label.fontPx}">${escapeXml(label.text)}</text>`;
}

function labelsOf(frame: TileFrame, layers: MapLayers, zoom: number, style: TileStyle): string {
  const shown = labelsIn(frame, layers, zoom);
  if (shown.length === 0) return '';
  const texts = shown.map((label) => labelMarkup(frame, label)).join('');
  return `<g font-family="${IMAGE_FONT_FAMILY}" font-weight="600" text-anchor="middle" fill="${style.label}" stroke="${style.labelHalo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${texts}</g>`;
}

/**
 * The SVG of one tile in 256 user units a side whatever the tile's scale: the map (water, land and
 * coast, borders, the simulated streets, the cities' dots), or the city names alone on a clear tile.
 * The names are a layer of their own so that the app can draw them above its markers.
 */
export function tileSvg(layers: MapLayers, address: Omit<TileAddress, 'scale'>): string {
  const { zoom, x, y } = address;
  const style = TILE_STYLES[address.style];
  const frame = new TileFrame(zoom, x, y);
  const content =
    address.layer === 'labels' ? labelsOf(frame, layers, zoom, style) : mapOf(frame, layers, address, style);
  return svgDocument(TILE_SIZE_PX, TILE_SIZE_PX, content);
}

function mapOf(
  frame: TileFrame,
  layers: MapLayers,
  { zoom, x, y }: Omit<TileAddress, 'scale'>,
  style: TileStyle,
): string {
  const geography = layers.geographyAt(zoom);
  const land = frame.pathData(geography.land.piecesFor(zoom, x, y), true);
  const borderWidth = zoom < 6 ? 0.8 : 1.2;
  const parts = [
    `<rect width="${TILE_SIZE_PX}" height="${TILE_SIZE_PX}" fill="${style.water}"/>`,
    land === '' ? '' : `<path d="${land}" fill="${style.land}" fill-rule="evenodd"/>`,
    stroked(linesOf(frame, geography.coast, zoom, x, y), style.coast, zoom < 6 ? 0.7 : 1),
  ];
  if (zoom >= STATE_ZOOM) {
    parts.push(
      stroked(
        linesOf(frame, layers.stateBorders, zoom, x, y),
        style.stateBorder,
        borderWidth,
        ' stroke-linecap="round" stroke-dasharray="4 3"',
      ),
      stroked(linesOf(frame, geography.countryBorders, zoom, x, y), style.countryBorder, borderWidth + 0.4),
    );
  }
  const { roads } = layers;
  if (zoom >= URBAN_ZOOM && zoom < STREET_ZOOM) {
    // The main roads drawn as wide as they lie apart (and a little more, for the crooked corners) cover
    // the city's blocks, and only those on land.
    const spacing = 1.25 * mainRoadSpacingPx(zoom, (frame.box.minY + frame.box.maxY) / 2);
    parts.push(
      stroked(linesOf(frame, roads.mainRoads, zoom, x, y), style.urban, spacing, ' stroke-linecap="square"'),
    );
  }
  const widths = roadWidths(zoom);
  if (widths.mainRoad > 0) {
    const streets = widths.street > 0 ? linesOf(frame, roads.streets, zoom, x, y) : '';
    const mainRoads = linesOf(frame, roads.mainRoads, zoom, x, y);
    parts.push(
      stroked(streets, style.streetCasing, casingWidth(widths.street)),
      stroked(mainRoads, style.mainRoadCasing, casingWidth(widths.mainRoad)),
      stroked(streets, style.street, widths.street),
      stroked(mainRoads, style.mainRoad, widths.mainRoad),
    );
  }
  parts.push(cityDotsOf(frame, layers, zoom, style));
  return parts.join('');
}
