import { type City, citiesNamed } from './cities';
import { driverName, mobileNumber } from './drivers';
import { createRandom, deriveSeed, pick, type Random, randomInt } from './random';
import type { WatchRole } from './watch-role';

/** The status codes the service knows; a fleet may also carry codes outside this list. */
export const KNOWN_STATUSES = ['moving', 'stationary', 'battery', 'gps', 'delay', 'idle'] as const;

export interface Vehicle {
  registrationNumber: string;
  /** Numeric text, unique across all customers, never "0". */
  deviceHolderId: string;
  status: string;
  driverName: string;
  /** Ten digits, or "NA" / empty when the customer gave none. */
  driverMobile: string;
  homeCity: City;
  /** The device sends no place description. */
  locationHidden: boolean;
  /** Every vehicle drives (or is parked on) a round of streets from its depot out to this far. */
  loopRadiusKm: number;
  /** How far round the loop it was at the epoch, in radians of a full round. */
  loopPhase: number;
  loopDirection: 1 | -1;
  cruiseSpeedKmh: number;
  /** Distance covered today before the vehicle reached its current state. */
  baseDistanceKm: number;
  /** How far behind the clock the last report lies; large for vehicles whose data is awaited. */
  reportLagMs: number;
  /** The event of the fleet watch it plays (see watch-story.ts), if any. */
  watchRole?: WatchRole;
}

export interface VehicleQuirk {
  index: number;
  driverMobile?: string;
  /** In place of the drawn name, which is still drawn so that the rest of the fleet stays the same. */
  driverName?: string;
  locationHidden?: true;
  /** In place of the drawn status, drawn still. */
  status?: string;
  /** The name of its home city, in place of the one drawn (drawn still). */
  homeCity?: string;
  watchRole?: WatchRole;
}

export interface FleetRecipe {
  size: number;
  cities: readonly string[];
  /** Device-holder ids are this number plus 1, 2, 3 … */
  deviceHolderIdBase: number;
  /** Each appears at least once, at a seeded position; the rest are drawn by weight. */
  requiredStatuses?: readonly string[];
  quirks?: readonly VehicleQuirk[];
}

const STATUS_WEIGHTS: ReadonlyArray<readonly [string, number]> = [
  ['moving', 40],
  ['stationary', 22],
  ['idle', 12],
  ['delay', 10],
  ['battery', 8],
  ['gps', 8],
];
const STATUS_WEIGHT_TOTAL = STATUS_WEIGHTS.reduce((sum, [, weight]) => sum + weight, 0);

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

// The letters I and O are not issued in registration series.
const SERIES_LETTERS = [...'ABCDEFGHJKLMNPQRSTUVWXYZ'];

function weightedStatus(random: Random): string {
  let remaining = random() * STATUS_WEIGHT_TOTAL;
  for (const [status, weight] of STATUS_WEIGHTS) {
    remaining -= weight;
    if (remaining < 0) return status;
  }
  return 'moving';
}

function statusPlan(random: Random, size: number, required: readonly string[]): string[] {
  const plan = Array.from({ length: size }, () => weightedStatus(random));
  const positions = Array.from({ length: size }, (_, index) => index);
  for (const status of required.slice(0, size)) {
    const slot = Math.floor(random() * positions.length);
    const [position] = positions.splice(slot, 1);
    if (position !== undefined) plan[position] = status;
  }
  return plan;
}

function registrationNumber(random: Random, city: City): string {
  const series = pick(random, SERIES_LETTERS) + pick(random, SERIES_LETTERS);
  const number = String(randomInt(random, 1, 9999)).padStart(4, '0');
  return `${pick(random, city.registrationPrefixes)}${series}${number}`;
}

function reportLagMs(random: Random, status: string): number {
  switch (status) {
    case 'battery':
      return randomInt(random, 40, 180) * MINUTE_MS;
    case 'delay':
      return randomInt(random, 3, 30) * HOUR_MS;
    case 'moving':
    case 'stationary':
    case 'idle':
    case 'gps':
      return randomInt(random, 0, 9) * 1000;
    default:
      return randomInt(random, 24, 72) * HOUR_MS;
  }
}

function quirkName(drawn: string, quirk: VehicleQuirk | undefined): string {
  return quirk?.driverName ?? drawn;
}

/** The same seed and label always give the same fleet; each label draws from its own stream. */
export function buildFleet(seed: number, label: string, recipe: FleetRecipe): Vehicle[] {
  const random = createRandom(deriveSeed(seed, label));
  const cities = citiesNamed(recipe.cities);
  const statuses = statusPlan(random, recipe.size, recipe.requiredStatuses ?? []);
  const quirks = new Map((recipe.quirks ?? []).map((quirk) => [quirk.index, quirk]));
  const registrations = new Set<string>();
  const fleet: Vehicle[] = [];

  for (let index = 0; index < recipe.size; index++) {
    const quirk = quirks.get(index);
    const drawnCity = pick(random, cities);
    const homeCity = cities.find((city) => city.name === quirk?.homeCity) ?? drawnCity;
    let registration = registrationNumber(random, homeCity);
    while (registrations.has(registration)) registration = registrationNumber(random, homeCity);
    registrations.add(registration);

    const status = quirk?.status ?? statuses[index] ?? 'moving';
    const mobile = mobileNumber(random);
    fleet.push({
      registrationNumber: registration,
      deviceHolderId: String(recipe.deviceHolderIdBase + index + 1),
      status,
      driverName: quirkName(driverName(random), quirk),
      driverMobile: quirk?.driverMobile ?? mobile,
      homeCity,
      locationHidden: quirk?.locationHidden ?? false,
      loopRadiusKm: 1.5 + random() * 7,
      loopPhase: random() * 2 * Math.PI,
      loopDirection: random() < 0.5 ? 1 : -1,
      cruiseSpeedKmh: randomInt(random, 25, 65),
      baseDistanceKm: Math.round(random() * 1500) / 10,
      reportLagMs: reportLagMs(random, status),
      ...(quirk?.watchRole ? { watchRole: quirk.watchRole } : {}),
    });
  }
  return fleet;
}
