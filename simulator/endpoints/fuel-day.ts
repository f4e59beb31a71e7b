import { dayRoute, routeLengthKm, type SimulatedRoutePoint } from '../model/day-routes';
import type { Vehicle } from '../model/fleet';
import { createRandom, deriveSeed, pick, randomInt } from '../model/random';

// One vehicle's tank over one day (Indian time): the level falls with every km driven along the day's
// route, jumps at a fill and falls at once at a drop. The graph and the fill-and-drop report are both
// read from this, so they agree on every event.

export type FuelEventKind = 'fill' | 'drop';

export interface FuelEvent {
  kind: FuelEventKind;
  timeMs: number;
  /** Litres put in or taken out. */
  litres: number;
  location: string;
}

export interface FuelReading {
  timeMs: number;
  litres: number;
}

export interface FuelDay {
  /** Readings in time order, a reading at each event's moment included. */
  readings: FuelReading[];
  events: FuelEvent[];
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const IST_OFFSET_MS = 5.5 * HOUR_MS;
const READING_EVERY_MS = 5 * MINUTE_MS;
const LITRES_PER_KM = 0.32;
const FILL_DAY_SHARE = 0.7;
const DROP_DAY_SHARE = 0.35;

/** The tank of a vehicle, in litres: the same every day. */
export function tankCapacity(vehicle: Vehicle): number {
  return 150 + (deriveSeed(5, vehicle.deviceHolderId) % 4) * 50;
}

/** The start of a 'YYYY-MM-DD' day in Indian time, in ms since the epoch. */
export function dayStartMs(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) - IST_OFFSET_MS;
}

/** The km driven from the start of the route up to each of its points. */
function cumulativeKm(route: readonly SimulatedRoutePoint[]): Float64Array {
  const km = new Float64Array(route.length);
  for (let i = 1; i < route.length; i++) km[i] = km[i - 1]! + routeLengthKm([route[i - 1]!, route[i]!]);
  return km;
}

/** Where the vehicle stood at a moment: the last route point at or before it. */
function pointIndexAt(route: readonly SimulatedRoutePoint[], timeMs: number): number {
  let low = 0;
  let high = route.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (route[middle]!.timeMs <= timeMs) low = middle;
    else high = middle - 1;
  }
  return low;
}

function eventPlace(vehicle: Vehicle, random: () => number, kind: FuelEventKind): string {
  const locality = pick(random, vehicle.homeCity.localities);
  const where = kind === 'fill' ? `Fuel station near ${locality}` : `Halt near ${locality}`;
  return `${where}, ${vehicle.homeCity.name}, ${vehicle.homeCity.state}`;
}

export function fuelDay(vehicle: Vehicle, day: string): FuelDay {
  const random = createRandom(deriveSeed(deriveSeed(29, vehicle.deviceHolderId), day));
  const start = dayStartMs(day);
  const capacity = tankCapacity(vehicle);
  const route = dayRoute(vehicle, day);
  const km = cumulativeKm(route);
  const drivenBy = (timeMs: number) => (route.length === 0 ? 0 : km[pointIndexAt(route, timeMs)]!);

  const planned: Omit<FuelEvent, 'litres'>[] = [];
  if (random() < FILL_DAY_SHARE) {
    const timeMs = start + randomInt(random, 7 * 60, 11 * 60) * MINUTE_MS + randomInt(random, 0, 59) * 1000;
    planned.push({ kind: 'fill', timeMs, location: eventPlace(vehicle, random, 'fill') });
  }
  if (random() < DROP_DAY_SHARE) {
    const timeMs = start + randomInt(random, 13 * 60, 22 * 60) * MINUTE_MS + randomInt(random, 0, 59) * 1000;
    planned.push({ kind: 'drop', timeMs, location: eventPlace(vehicle, random, 'drop') });
  }
  const startLitres = capacity * (0.4 + random() * 0.35);
  const offset = randomInt(random, 0, 59) * 1000;
  const reserve = capacity * 0.05;

  // The level follows the km driven; each of the first `count` events moves it by its litres.
  const events: FuelEvent[] = [];
  const levelWith = (timeMs: number, count: number) => {
    let change = 0;
    for (let i = 0; i < count; i++)
      change += events[i]!.kind === 'fill' ? events[i]!.litres : -events[i]!.litres;
    return Math.max(reserve, startLitres - drivenBy(timeMs) * LITRES_PER_KM + change);
  };
  for (const event of planned) {
    const before = levelWith(event.timeMs, events.length);
    const litres =
      event.kind === 'fill'
        ? Math.min(capacity - before, capacity * (0.3 + random() * 0.2))
        : Math.min(before - reserve, 8 + random() * 17);
    const rounded = Math.round(litres * 100) / 100;
    if (rounded > 0) events.push({ ...event, litres: rounded });
  }

  const readings: FuelReading[] = [];
  let applied = 0;
  for (let timeMs = start + offset; timeMs < start + DAY_MS; timeMs += READING_EVERY_MS) {
    while (applied < events.length && events[applied]!.timeMs <= timeMs) {
      const at = events[applied]!.timeMs;
      applied++;
      if (at < timeMs) readings.push({ timeMs: at, litres: levelWith(at, applied) });
    }
    readings.push({ timeMs, litres: levelWith(timeMs, applied) });
  }
  return { readings, events };
}
