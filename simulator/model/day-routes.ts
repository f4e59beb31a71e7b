import { CityGrid, cornersBetween, type GridNode, isMainLine, landFanOf, placeInReach } from './city-streets';
import { distanceKm } from './distance';
import { KNOWN_STATUSES, type Vehicle } from './fleet';
import { createRandom, deriveSeed, type Random } from './random';
import { depotOf, reachKmOf } from './vehicle-reach';

// A recorded day of driving, made up afresh from the vehicle and the day on every call: the vehicle
// leaves its depot in the morning, drives to a string of stops along the streets of its city
// (city-streets.ts) and comes back in the evening.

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

const DRIVING_REPORT_MS = 10_000;
const PARKED_REPORT_MS = 60_000;
const REST_DAY_SHARE = 0.1;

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
  const fan = landFanOf(vehicle.homeCity);
  const reachKm = reachKmOf(vehicle);
  const depot = depotOf(vehicle, grid);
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
