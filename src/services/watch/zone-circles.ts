import type { GeoPosition } from '../../platform/ports';
import { distanceM } from '../geo-distance';
import type { WatchZone } from './watch-settings';

const RADIANS = Math.PI / 180;
/** Along a meridian, a little less than on the sphere of the distances, so boxes are never short. */
const METRES_PER_DEGREE = 111_000;
/** Of the sphere of the distances (see geo-distance.ts). */
const SPHERE_METRES_PER_DEGREE = 6_371_008.8 * RADIANS;
/**
 * A zone's distances are first taken on a flat map round its centre; only a vehicle within this share
 * of the edge gets the distance along the sphere, which the flat map misses by less than that.
 */
const FLAT_MAP_DOUBT = 0.02;
/**
 * A vehicle inside leaves only this much beyond the edge, so that a position wavering round the edge
 * does not enter and leave at every refresh.
 */
const EDGE_MARGIN = { minM: 50, share: 0.05 };

/** Whether a latitude and a longitude are a place. */
export function usablePosition(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** The side of the cells the zones are filed under, in degrees. */
const CELL_DEGREES = 0.25;
const LONGITUDE_CELLS = 360 / CELL_DEGREES;
const NO_ZONES: readonly number[] = [];

/** A cell's number: rows of latitude, columns of longitude round the earth. */
function cellOf(row: number, column: number): number {
  return row * LONGITUDE_CELLS + (((column % LONGITUDE_CELLS) + LONGITUDE_CELLS) % LONGITUDE_CELLS);
}

/**
 * The zones of the settings, each filed under the cells of a grid that the box round its circle and
 * margin touches, so that a vehicle far from every zone costs one look-up, and one near a zone a
 * distance or two. A vehicle's zones are the bits of one number: bit n is the n-th zone.
 */
export class ZoneCircles {
  private readonly centres: GeoPosition[];
  private readonly radii: Float64Array;
  private readonly leaveRadii: Float64Array;
  /** Metres per degree of longitude at each zone's centre. */
  private readonly eastScales: Float64Array;
  private readonly cells = new Map<number, number[]>();

  constructor(readonly zones: readonly WatchZone[]) {
    const count = zones.length;
    this.centres = zones.map(({ latitude, longitude }) => ({ latitude, longitude }));
    this.radii = new Float64Array(count);
    this.leaveRadii = new Float64Array(count);
    this.eastScales = new Float64Array(count);
    zones.forEach((zone, index) => {
      const leave = zone.radiusM + Math.max(EDGE_MARGIN.minM, zone.radiusM * EDGE_MARGIN.share);
      this.radii[index] = zone.radiusM;
      this.leaveRadii[index] = leave;
      this.eastScales[index] = SPHERE_METRES_PER_DEGREE * Math.cos(zone.latitude * RADIANS);
      this.file(zone, leave, index);
    });
  }

  private file(zone: WatchZone, reachM: number, index: number): void {
    const latitudeReach = reachM / METRES_PER_DEGREE;
    // Near a pole a degree of longitude is next to nothing: every longitude is in reach there.
    const cos = Math.cos(Math.min(89, Math.abs(zone.latitude) + latitudeReach) * RADIANS);
    const longitudeReach = Math.min(180, reachM / (METRES_PER_DEGREE * cos));
    const rows = [zone.latitude - latitudeReach, zone.latitude + latitudeReach].map((at) =>
      Math.floor(at / CELL_DEGREES),
    );
    const columns = [zone.longitude - longitudeReach, zone.longitude + longitudeReach].map((at) =>
      Math.floor(at / CELL_DEGREES),
    );
    const lastColumn = Math.min(columns[1]!, columns[0]! + LONGITUDE_CELLS - 1);
    for (let row = rows[0]!; row <= rows[1]!; row++) {
      for (let column = columns[0]!; column <= lastColumn; column++) {
        const cell = cellOf(row, column);
        const filed = this.cells.get(cell);
        if (filed) filed.push(index);
        else this.cells.set(cell, [index]);
      }
    }
  }

  get count(): number {
    return this.zones.length;
  }

  /** The zones a vehicle at this position is in, given those it was in. */
  inside(latitude: number, longitude: number, before: number): number {
    const cell = cellOf(Math.floor(latitude / CELL_DEGREES), Math.floor(longitude / CELL_DEGREES));
    const near = this.cells.get(cell) ?? NO_ZONES;
    let now = 0;
    for (const zone of near) {
      const bit = 1 << zone;
      const limit = before & bit ? this.leaveRadii[zone]! : this.radii[zone]!;
      const centre = this.centres[zone]!;
      const north = (latitude - centre.latitude) * SPHERE_METRES_PER_DEGREE;
      const eastDegrees = Math.abs(longitude - centre.longitude);
      const east = Math.min(eastDegrees, 360 - eastDegrees) * this.eastScales[zone]!;
      const flat = Math.sqrt(north * north + east * east);
      const inside =
        Math.abs(flat - limit) > limit * FLAT_MAP_DOUBT
          ? flat <= limit
          : distanceM({ latitude, longitude }, centre) <= limit;
      if (inside) now |= bit;
    }
    return now >>> 0;
  }
}
