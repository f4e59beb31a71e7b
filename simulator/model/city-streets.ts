import type { City } from './cities';
import { createRandom, deriveSeed, type Random } from './random';

// The roads of the simulated cities: a slightly irregular grid of streets with a main road every fourth
// line, laid out per city, so that all vehicles of a city share the same roads and the map tiles draw
// the very streets the vehicles drive along.

export const KM_PER_DEGREE = 111.32;
export const BLOCK_KM = 0.38;
export const MAIN_ROAD_EVERY = 4;
/** How far a street corner strays from the straight grid, as a share of a block. */
const CORNER_JITTER = 0.18;

// Coastal cities: the bearing (degrees from north) in which the land lies from the centre, how wide a
// fan of it the vehicles use, and how far out they go, so that no route runs into the sea.
export interface LandFan {
  bearing: number;
  halfWidth: number;
  reachKm: number;
}
const LAND_FANS: Readonly<Record<string, LandFan>> = {
  Mumbai: { bearing: 0, halfWidth: 25, reachKm: 14 },
  Chennai: { bearing: 280, halfWidth: 45, reachKm: 16 },
  Visakhapatnam: { bearing: 315, halfWidth: 55, reachKm: 12 },
  Kochi: { bearing: 80, halfWidth: 60, reachKm: 12 },
};
const INLAND: LandFan = { bearing: 0, halfWidth: 180, reachKm: 16 };

export const landFanOf = (city: City): LandFan => LAND_FANS[city.name] ?? INLAND;

/** A street corner: the i-th line one way crosses the j-th line the other way. */
export interface GridNode {
  i: number;
  j: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The streets of one city: grid nodes to positions. */
export class CityGrid {
  private readonly cos: number;
  private readonly sin: number;
  private readonly seed: number;
  private readonly kmPerDegreeLng: number;

  constructor(readonly city: City) {
    this.seed = deriveSeed(7, city.name);
    const angle = ((createRandom(this.seed)() - 0.5) * 40 * Math.PI) / 180;
    this.cos = Math.cos(angle);
    this.sin = Math.sin(angle);
    this.kmPerDegreeLng = KM_PER_DEGREE * Math.cos((city.latitude * Math.PI) / 180);
  }

  position(node: GridNode): LatLng {
    const jitter = createRandom(deriveSeed(this.seed, `${node.i},${node.j}`));
    const u = (node.i + (jitter() - 0.5) * 2 * CORNER_JITTER) * BLOCK_KM;
    const v = (node.j + (jitter() - 0.5) * 2 * CORNER_JITTER) * BLOCK_KM;
    const east = u * this.cos - v * this.sin;
    const north = u * this.sin + v * this.cos;
    return {
      lat: this.city.latitude + north / KM_PER_DEGREE,
      lng: this.city.longitude + east / this.kmPerDegreeLng,
    };
  }

  /** The corner nearest to a place given in km east and north of the centre. */
  nearest(east: number, north: number): GridNode {
    const u = east * this.cos + north * this.sin;
    const v = -east * this.sin + north * this.cos;
    return { i: Math.round(u / BLOCK_KM), j: Math.round(v / BLOCK_KM) };
  }
}

export const isMainLine = (line: number) => line % MAIN_ROAD_EVERY === 0;
const nearestMainLine = (line: number) => Math.round(line / MAIN_ROAD_EVERY) * MAIN_ROAD_EVERY;

/** The farthest a place in reach lies from its city's centre, in km. */
export const farthestPlaceKm = (fan: LandFan) => 0.5 + fan.reachKm;

/** A place within the vehicle's reach, on the land side of its city. */
export function placeInReach(random: Random, grid: CityGrid, fan: LandFan, reachKm: number): GridNode {
  const bearing = ((fan.bearing + (random() * 2 - 1) * fan.halfWidth) * Math.PI) / 180;
  const distance = 0.5 + Math.sqrt(random()) * reachKm;
  return grid.nearest(distance * Math.sin(bearing), distance * Math.cos(bearing));
}

/** Below this many blocks a trip goes straight round one corner instead of by the main roads. */
export const SHORT_HOP_BLOCKS = 2 * MAIN_ROAD_EVERY;

/**
 * The corners passed from one place to another: short hops go straight round one corner, longer
 * ones get onto the nearest main roads and off them again near the end.
 */
export function cornersBetween(random: Random, from: GridNode, to: GridNode): GridNode[] {
  const blocks = Math.abs(to.i - from.i) + Math.abs(to.j - from.j);
  const turns: GridNode[] =
    blocks < SHORT_HOP_BLOCKS
      ? [random() < 0.5 ? { i: to.i, j: from.j } : { i: from.i, j: to.j }]
      : [
          { i: from.i, j: nearestMainLine(from.j) },
          { i: nearestMainLine(to.i), j: nearestMainLine(from.j) },
          { i: nearestMainLine(to.i), j: to.j },
        ];
  const corners: GridNode[] = [from];
  for (const target of [...turns, to]) {
    let at = corners[corners.length - 1] ?? from;
    while (at.i !== target.i || at.j !== target.j) {
      at =
        at.i !== target.i
          ? { i: at.i + Math.sign(target.i - at.i), j: at.j }
          : { i: at.i, j: at.j + Math.sign(target.j - at.j) };
      corners.push(at);
    }
  }
  return corners;
}
