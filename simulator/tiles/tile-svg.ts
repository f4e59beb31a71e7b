import { escapeXml } from '../../images/escape-xml';
import { IMAGE_FONT_FAMILY } from '../../images/fonts';
import { svgDocument } from '../../images/svg-document';
import { type Box, boxesMeet, grownBox } from './box';
import { baselineOffsetPx, DOT_RADIUS_PX, type PlacedLabel } from './city-labels';
import { clipLine, clipRing } from './clip';
import type { MapLayers } from './map-layers';
import type { Piece, QuadIndex } from './quad-index';
import { casingWidth, roadWidths, TILE_STYLES, type TileStyle, type TileStyleName } from './tile-style';
import { pixelsPerUnit, TILE_SIZE_PX, tileBox } from './web-mercator';

export interface TileAddress {
  style: TileStyleName;
  zoom: number;
  x: number;
  y: number;
}

/** Geometry is cut this far outside the tile, so that strokes along its edges still reach into it. */
const MARGIN_PX = 24;
/** Country and state borders show from the zoom at which India fills a phone's screen. */
const STATE_ZOOM = 4;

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

function stroked(data: string, colour: string, width: number, extra = ''): string {
  if (data === '' || width <= 0) return '';
  return `<path d="${data}" fill="none" stroke="${colour}" stroke-width="${width.toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

function linesOf(frame: TileFrame, index: QuadIndex, zoom: number, x: number, y: number): string {
  return frame.pathData(index.piecesFor(zoom, x, y), false);
}

function labelMarkup(frame: TileFrame, label: PlacedLabel, style: TileStyle): string {
  const cx = frame.px(label.x);
  const cy = frame.py(label.y);
  const baseline = (Number(cy) + baselineOffsetPx(label)).toFixed(1);
  const dot = label.withDot
    ? `<circle cx="${cx}" cy="${cy}" r="${DOT_RADIUS_PX}" fill="${style.cityDot}" stroke="${style.labelHalo}" stroke-width="1.5"/>`
    : '';
  return `${dot}<text x="${cx}" y="${baseline}" font-size="${label.fontPx}">${escapeXml(label.text)}</text>`;
}

function labelsOf(frame: TileFrame, layers: MapLayers, zoom: number, style: TileStyle): string {
  const shown = layers.labels.at(zoom).filter((label) => boxesMeet(label.box, frame.box));
  if (shown.length === 0) return '';
  const texts = shown.map((label) => labelMarkup(frame, label, style)).join('');
  return `<g font-family="${IMAGE_FONT_FAMILY}" font-weight="600" text-anchor="middle" fill="${style.label}" stroke="${style.labelHalo}" stroke-width="3" stroke-linejoin="round" paint-order="stroke">${texts}</g>`;
}

/** Whether the tile shows any city name, and so needs the font loaded to be drawn. */
export function tileHasLabels(layers: MapLayers, { zoom, x, y }: TileAddress): boolean {
  const box = tileBox(zoom, x, y);
  return layers.labels.at(zoom).some((label) => boxesMeet(label.box, box));
}

/** The SVG of one tile: water, land and coast, borders, the simulated streets and the city names. */
export function tileSvg(layers: MapLayers, address: TileAddress): string {
  const { zoom, x, y } = address;
  const style = TILE_STYLES[address.style];
  const frame = new TileFrame(zoom, x, y);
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
        ' stroke-dasharray="4 3"',
      ),
      stroked(linesOf(frame, geography.countryBorders, zoom, x, y), style.countryBorder, borderWidth + 0.4),
    );
  }
  const widths = roadWidths(zoom);
  if (widths.mainRoad > 0) {
    const { roads } = layers;
    const streets = widths.street > 0 ? linesOf(frame, roads.streets, zoom, x, y) : '';
    const mainRoads = linesOf(frame, roads.mainRoads, zoom, x, y);
    parts.push(
      stroked(streets, style.streetCasing, casingWidth(widths.street)),
      stroked(mainRoads, style.mainRoadCasing, casingWidth(widths.mainRoad)),
      stroked(streets, style.street, widths.street),
      stroked(mainRoads, style.mainRoad, widths.mainRoad),
    );
  }
  parts.push(labelsOf(frame, layers, zoom, style));
  return svgDocument(TILE_SIZE_PX, TILE_SIZE_PX, parts.join(''));
}
