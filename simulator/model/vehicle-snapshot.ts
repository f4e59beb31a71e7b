import type { Vehicle } from './fleet';
import { formatServiceTime, serviceDayStart } from './service-time';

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
const KM_PER_DEGREE = 111.32;
// Vehicles that are moving now have not been moving all day: on average they covered a third of the
// day at their cruise speed.
const MOVING_SHARE_OF_DAY = 0.3;

function loopAngle(vehicle: Vehicle, reportTimeMs: number): number {
  if (vehicle.status !== 'moving') return vehicle.loopPhase;
  const loopLengthKm = 2 * Math.PI * vehicle.loopRadiusKm;
  const travelledKm = (vehicle.cruiseSpeedKmh * reportTimeMs) / HOUR_MS;
  return vehicle.loopPhase + (vehicle.loopDirection * 2 * Math.PI * travelledKm) / loopLengthKm;
}

// A speed that changes from minute to minute but is the same for every request within that minute.
function speedAt(vehicle: Vehicle, reportTimeMs: number): number {
  const minute = Math.floor(reportTimeMs / 60_000);
  const wobble = Math.sin(minute * 1.7 + vehicle.loopPhase * 5) * 8;
  return Math.max(5, Math.round(vehicle.cruiseSpeedKmh + wobble));
}

function placeDescription(vehicle: Vehicle, angle: number): string {
  if (vehicle.locationHidden) return '';
  const { localities, name, state } = vehicle.homeCity;
  const turn = (((angle / (2 * Math.PI)) % 1) + 1) % 1;
  const locality = localities[Math.floor(turn * localities.length)] ?? localities[0];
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
  const angle = loopAngle(vehicle, reportTimeMs);
  const { latitude, longitude } = vehicle.homeCity;
  const latitudeRadiusDeg = vehicle.loopRadiusKm / KM_PER_DEGREE;
  const longitudeRadiusDeg = latitudeRadiusDeg / Math.cos((latitude * Math.PI) / 180);
  return {
    latitude: latitude + latitudeRadiusDeg * Math.sin(angle),
    longitude: longitude + longitudeRadiusDeg * Math.cos(angle),
    location: placeDescription(vehicle, angle),
    speed: vehicle.status === 'moving' ? String(speedAt(vehicle, reportTimeMs)) : '0',
    distance: distanceToday(vehicle, reportTimeMs).toFixed(1),
    lastUpdate: formatServiceTime(reportTimeMs),
    status: vehicle.status,
  };
}
