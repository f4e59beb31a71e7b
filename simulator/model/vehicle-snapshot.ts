import { BLOCK_KM } from './city-streets';
import type { Vehicle } from './fleet';
import { formatServiceTime, serviceDayStart } from './service-time';
import { StreetLoop } from './street-loop';

export interface VehicleSnapshot {
  /** Decimal degrees. */
  latitude: number;
  longitude: number;
  /** Empty when the device sends no place description. */
  location: string;
  /** Whole km/h as text; "0" unless moving. */
  speed: string;
  /** Km covered today, one decimal. */
  distance: string;
  /** "23/12/2026 14:05:09", service time. */
  lastUpdate: string;
  status: string;
}

const REPORT_INTERVAL_MS = 10_000;
const HOUR_MS = 3_600_000;
// Vehicles that are moving now have not been moving all day: on average they covered a third of the
// day at their cruise speed.
const MOVING_SHARE_OF_DAY = 0.3;

/** How many blocks of its round the vehicle has driven; the others stand where their phase puts them. */
function blocksAlong(vehicle: Vehicle, loop: StreetLoop, reportTimeMs: number): number {
  const start = (vehicle.loopPhase / (2 * Math.PI)) * loop.blocks;
  if (vehicle.status !== 'moving') return start;
  const travelledKm = (vehicle.cruiseSpeedKmh * reportTimeMs) / HOUR_MS;
  return start + (vehicle.loopDirection * travelledKm) / BLOCK_KM;
}

// A speed that changes from minute to minute but is the same for every request within that minute.
function speedAt(vehicle: Vehicle, reportTimeMs: number): number {
  const minute = Math.floor(reportTimeMs / 60_000);
  const wobble = Math.sin(minute * 1.7 + vehicle.loopPhase * 5) * 8;
  return Math.max(5, Math.round(vehicle.cruiseSpeedKmh + wobble));
}

/** `share`: how far round its loop the vehicle is, 0 to 1. */
function placeDescription(vehicle: Vehicle, share: number): string {
  if (vehicle.locationHidden) return '';
  const { localities, name, state } = vehicle.homeCity;
  const locality = localities[Math.floor(share * localities.length)] ?? localities[0];
  return state === name ? `Near ${locality}, ${name}` : `Near ${locality}, ${name}, ${state}`;
}

function distanceToday(vehicle: Vehicle, reportTimeMs: number): number {
  if (vehicle.status !== 'moving') return vehicle.baseDistanceKm;
  const hoursToday = (reportTimeMs - serviceDayStart(reportTimeMs)) / HOUR_MS;
  return vehicle.baseDistanceKm + vehicle.cruiseSpeedKmh * hoursToday * MOVING_SHARE_OF_DAY;
}

/** Where the vehicle was at its last report before the given instant. */
export function snapshotAt(vehicle: Vehicle, timeMs: number): VehicleSnapshot {
  const reportTimeMs = Math.floor((timeMs - vehicle.reportLagMs) / REPORT_INTERVAL_MS) * REPORT_INTERVAL_MS;
  const loop = new StreetLoop(vehicle);
  const blocks = blocksAlong(vehicle, loop, reportTimeMs);
  const { lat, lng } = loop.positionAfter(blocks);
  const share = (((blocks / loop.blocks) % 1) + 1) % 1;
  return {
    latitude: lat,
    longitude: lng,
    location: placeDescription(vehicle, share),
    speed: vehicle.status === 'moving' ? String(speedAt(vehicle, reportTimeMs)) : '0',
    distance: distanceToday(vehicle, reportTimeMs).toFixed(1),
    lastUpdate: formatServiceTime(reportTimeMs),
    status: vehicle.status,
  };
}
