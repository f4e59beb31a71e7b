import type { City } from './cities';
import { KNOWN_STATUSES, type Vehicle } from './fleet';
import { createRandom, deriveSeed, type Random } from './random';

// A recorded day of driving, made up afresh from the vehicle and the day on every call: the vehicle
// leaves its depot in the morning, drives to a string of stops along the roads of its city and comes
// back in the evening. Roads are a slightly irregular grid of streets with a main road every fourth
// line, laid out per city, so that all vehicles of a city share the same roads.

export interface SimulatedRoutePoint {
  timeMs: number;
  lat: number;
  lng: number;
  /** Whole km/h, as the device reports it. */
  speedKmh: number;
}

/** The one vehicle recorded about once a second: the largest day the replay has to draw. */
export const DENSE_DAY_VEHICLE = '500001';
export const DENSE_DAY_POINTS = 50_000;
/** A yard tractor that only crosses its depot once a day, round one corner: a replay short enough to watch whole. */
export const YARD_VEHICLE = '41005';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const IST_OFFSET_MS = 5.5 * HOUR_MS;
const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE = 111.32;

const BLOCK_KM = 0.38;
const MAIN_ROAD_EVERY = 4;
/** How far a street corner strays from the straight grid, as a share of a block. */
const CORNER_JITTER = 0.18;
const DRIVING_REPORT_MS = 10_000;
const PARKED_REPORT_MS = 60_000;
const REST_DAY_SHARE = 0.1;

// Coastal cities: the bearing (degrees from north) in which the land lies from the centre, how wide a
// fan of it the vehicles use, and how far out they go, so that no route runs into the sea.
interface LandFan {
  bearing: number;
  halfWidth: number;
  reachKm: number;
}
const LAND_FANS: Readonly<Record<string, LandFan>> = {
  Mumbai: { bearing: 10, halfWidth: 35, reachKm: 14 },
  Chennai: { bearing: 260, halfWidth: 60, reachKm: 16 },
  Visakhapatnam: { bearing: 315, halfWidth: 55, reachKm: 12 },
  Kochi: { bearing: 70, halfWidth: 45, reachKm: 12 },
};
const INLAND: LandFan = { bearing: 0, halfWidth: 180, reachKm: 16 };

interface GridNode {
  i: number;
  j: number;
}

/** A stretch of the day at one speed: driving between two points, or standing at one. */
interface Piece {
  startMs: number;
  endMs: number;
  fromLat: number;
  fromLng: number;
  toLat: number;
  toLng: number;
  speedKmh: number;
  parked: boolean;
}

/** The streets of one city: grid nodes to positions. */
class CityGrid {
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

  position(node: GridNode): { lat: number; lng: number } {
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

const isMainLine = (line: number) => line % MAIN_ROAD_EVERY === 0;
const nearestMainLine = (line: number) => Math.round(line / MAIN_ROAD_EVERY) * MAIN_ROAD_EVERY;

/** A place within the vehicle's reach, on the land side of its city. */
function placeInReach(random: Random, grid: CityGrid, fan: LandFan, reachKm: number): GridNode {
  const bearing = ((fan.bearing + (random() * 2 - 1) * fan.halfWidth) * Math.PI) / 180;
  const distance = 0.5 + Math.sqrt(random()) * reachKm;
  return grid.nearest(distance * Math.sin(bearing), distance * Math.cos(bearing));
}

/**
 * The corners passed from one place to another: short hops go straight round one corner, longer
 * ones get onto the nearest main roads and off them again near the end.
 */
function cornersBetween(random: Random, from: GridNode, to: GridNode): GridNode[] {
  const blocks = Math.abs(to.i - from.i) + Math.abs(to.j - from.j);
  const turns: GridNode[] =
    blocks < 2 * MAIN_ROAD_EVERY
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

/** The speed along one block: main roads are fast and now and then too fast, side streets slow. */
function blockSpeed(random: Random, mainRoad: boolean): number {
  const jam = random() < 0.04;
  if (jam) return 5 + random() * 8;
  if (!mainRoad) return 18 + random() * 17;
  return random() < 0.06 ? 72 + random() * 18 : 42 + random() * 26;
}

class DayBuilder {
  readonly pieces: Piece[] = [];
  private node: GridNode;
  private at: { lat: number; lng: number };

  constructor(
    private readonly random: Random,
    private readonly grid: CityGrid,
    start: GridNode,
    public timeMs: number,
  ) {
    this.node = start;
    this.at = grid.position(start);
  }

  stand(durationMs: number, parked: boolean): void {
    const { lat, lng } = this.at;
    const endMs = this.timeMs + durationMs;
    this.pieces.push({
      startMs: this.timeMs,
      endMs,
      fromLat: lat,
      fromLng: lng,
      toLat: lat,
      toLng: lng,
      speedKmh: 0,
      parked,
    });
    this.timeMs = endMs;
  }

  /** Along the streets to a corner; `speedKmh` holds one speed all the way instead of the roads' own. */
  driveTo(destination: GridNode, speedKmh?: number): void {
    const corners = cornersBetween(this.random, this.node, destination);
    for (let index = 1; index < corners.length; index++) {
      const previous = corners[index - 1]!;
      const corner = corners[index]!;
      const next = corners[index + 1];
      const alongI = corner.i !== previous.i;
      const mainRoad = isMainLine(alongI ? corner.j : corner.i);
      const turning = next !== undefined && (next.i !== corner.i) !== alongI;
      let speed = speedKmh ?? blockSpeed(this.random, mainRoad);
      if (speedKmh === undefined && (turning || index === 1))
        speed = Math.min(speed, 14 + this.random() * 10);
      this.driveBlock(this.grid.position(corner), speed);
      this.node = corner;
      const crossing = isMainLine(corner.i) && isMainLine(corner.j);
      if (crossing && next !== undefined && this.random() < 0.4) {
        this.stand((20 + this.random() * 70) * 1000, false);
      }
    }
  }

  private driveBlock(to: { lat: number; lng: number }, speedKmh: number): void {
    const km = distanceKm(this.at.lat, this.at.lng, to.lat, to.lng);
    const endMs = this.timeMs + (km / speedKmh) * HOUR_MS;
    this.pieces.push({
      startMs: this.timeMs,
      endMs,
      fromLat: this.at.lat,
      fromLng: this.at.lng,
      toLat: to.lat,
      toLng: to.lng,
      speedKmh,
      parked: false,
    });
    this.timeMs = endMs;
    this.at = to;
  }
}

function dayStartMs(day: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new RangeError(`not a day: ${day}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) - IST_OFFSET_MS;
}

function yardDay(builder: DayBuilder, random: Random, depot: GridNode): Piece[] {
  const speed = 9 + random() * 3;
  builder.stand(30_000, false);
  builder.driveTo({ i: depot.i + 1, j: depot.j }, speed);
  builder.stand(30_000, false);
  builder.driveTo({ i: depot.i + 1, j: depot.j + 1 }, speed);
  return builder.pieces;
}

/** The stretches of the vehicle's day in time order; none for a day it stood still. */
function plannedDay(vehicle: Vehicle, day: string, dense: boolean): Piece[] {
  const dayStart = dayStartMs(day);
  const random = createRandom(deriveSeed(deriveSeed(11, vehicle.deviceHolderId), day));
  // A device that has gone silent records nothing, whatever the vehicle did.
  const silent = !(KNOWN_STATUSES as readonly string[]).includes(vehicle.status);
  if (silent || (!dense && random() < REST_DAY_SHARE)) return [];
  const grid = new CityGrid(vehicle.homeCity);
  const fan = LAND_FANS[vehicle.homeCity.name] ?? INLAND;
  const reachKm = Math.min(fan.reachKm, 4 + vehicle.loopRadiusKm * 1.5);
  const depot = placeInReach(createRandom(deriveSeed(13, vehicle.deviceHolderId)), grid, fan, reachKm / 2);
  if (vehicle.deviceHolderId === YARD_VEHICLE) {
    return yardDay(
      new DayBuilder(random, grid, depot, dayStart + 9 * HOUR_MS + random() * HOUR_MS),
      random,
      depot,
    );
  }
  const leaveMs = dayStart + 6.5 * HOUR_MS + random() * 2.5 * HOUR_MS;
  const homeByMs = dayStart + 18.5 * HOUR_MS + random() * 3 * HOUR_MS;
  const lunchFromMs = dayStart + 13 * HOUR_MS;
  const builder = new DayBuilder(random, grid, depot, leaveMs);
  builder.stand((3 + random() * 6) * MINUTE_MS, false);
  let lunched = false;
  while (builder.timeMs < homeByMs) {
    builder.driveTo(placeInReach(random, grid, fan, reachKm));
    const lunch: boolean = !lunched && builder.timeMs >= lunchFromMs;
    lunched ||= lunch;
    builder.stand((lunch ? 40 + random() * 30 : 4 + random() * 22) * MINUTE_MS, true);
  }
  builder.driveTo(depot);
  builder.stand((2 + random() * 4) * MINUTE_MS, false);
  return builder.pieces;
}

/** The report instants: every 10 s on the move and at lights, every minute while parked. */
function reportTimes(pieces: readonly Piece[]): number[] {
  const times: number[] = [];
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (!first || !last) return times;
  let next = first.startMs;
  for (const piece of pieces) {
    while (next < piece.endMs) {
      times.push(next);
      next += piece.parked ? PARKED_REPORT_MS : DRIVING_REPORT_MS;
    }
  }
  times.push(last.endMs);
  return times;
}

function evenTimes(pieces: readonly Piece[], count: number): number[] {
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (!first || !last) return [];
  const step = (last.endMs - first.startMs) / (count - 1);
  return Array.from({ length: count }, (_, index) => first.startMs + index * step);
}

/** Where the vehicle was at each instant, with the speed its device reported there. */
function sampled(pieces: readonly Piece[], times: readonly number[], random: Random): SimulatedRoutePoint[] {
  const points: SimulatedRoutePoint[] = [];
  let index = 0;
  for (const time of times) {
    while (index < pieces.length - 1 && pieces[index]!.endMs <= time) index++;
    const piece = pieces[index]!;
    const span = piece.endMs - piece.startMs;
    const share = span > 0 ? Math.min(1, Math.max(0, (time - piece.startMs) / span)) : 1;
    const reported =
      piece.speedKmh === 0 ? 0 : Math.max(1, Math.round(piece.speedKmh + (random() - 0.5) * 6));
    points.push({
      timeMs: Math.round(time),
      lat: piece.fromLat + (piece.toLat - piece.fromLat) * share,
      lng: piece.fromLng + (piece.toLng - piece.fromLng) * share,
      speedKmh: reported,
    });
  }
  return points;
}

/** The recorded points of one vehicle on one day (Indian time), in time order; [] for a day without movement. Deterministic. */
export function dayRoute(vehicle: Vehicle, day: string /* 'YYYY-MM-DD' */): SimulatedRoutePoint[] {
  const dense = vehicle.deviceHolderId === DENSE_DAY_VEHICLE;
  const pieces = plannedDay(vehicle, day, dense);
  const times = dense ? evenTimes(pieces, DENSE_DAY_POINTS) : reportTimes(pieces);
  return sampled(pieces, times, createRandom(deriveSeed(deriveSeed(17, vehicle.deviceHolderId), day)));
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const toRadians = Math.PI / 180;
  const dLat = (lat2 - lat1) * toRadians;
  const dLng = (lng2 - lng1) * toRadians;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(lat1 * toRadians) * Math.cos(lat2 * toRadians) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Great-circle length of a route in km. */
export function routeLengthKm(points: readonly SimulatedRoutePoint[]): number {
  let km = 0;
  for (let index = 1; index < points.length; index++) {
    const a = points[index - 1]!;
    const b = points[index]!;
    km += distanceKm(a.lat, a.lng, b.lat, b.lng);
  }
  return km;
}
