// Small fleets for the watch's tests: vehicles as a reply gives them, the service's times by the minute,
// and settings with the rules wanted on.
import type { VehicleSnapshot } from '../../src/services/api/fleet';
import {
  DEFAULT_WATCH_SETTINGS,
  type RuleName,
  type WatchSettings,
} from '../../src/services/watch/watch-settings';

/** The service's clock at minute 0 of the tests: "04/01/2027 09:00:00". */
export const SERVICE_START = Date.UTC(2027, 0, 4, 9, 0, 0);
export const MINUTE_MS = 60_000;

const two = (value: number) => String(value).padStart(2, '0');

/** The "UT" text of the service's clock that many minutes (and seconds) after minute 0. */
export function ut(minute: number, second = 0): string {
  const date = new Date(SERVICE_START + minute * MINUTE_MS + second * 1000);
  const day = `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
  return `${day} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`;
}

/** A vehicle of a reply; what is not given is a moving vehicle in Pune at 40 km/h. */
export interface Sample {
  registration?: string;
  latitude?: number;
  longitude?: number;
  place?: string;
  speed?: string;
  lastUpdate?: string;
  status?: string;
}

export const PUNE = { latitude: 18.5204, longitude: 73.8567 };

export function snapshot(sample: Sample): VehicleSnapshot {
  return {
    registrationNumber: sample.registration ?? 'MH12AB1234',
    latitude: sample.latitude ?? PUNE.latitude,
    longitude: sample.longitude ?? PUNE.longitude,
    location: sample.place ?? 'Near Baner, Pune, Maharashtra',
    speed: sample.speed ?? '40',
    distance: '12.5',
    lastUpdate: sample.lastUpdate ?? ut(0),
    status: sample.status ?? 'moving',
    driverName: 'Ravi Kumar',
    driverMobileNumber: '9822012345',
  };
}

type RuleChanges = { [Rule in RuleName]?: Partial<WatchSettings[Rule]> };

/** The default settings with the rules given turned on, and changed as given. */
export function rulesOn(rules: RuleChanges, rest: Partial<WatchSettings> = {}): WatchSettings {
  const settings: Record<string, unknown> = { ...DEFAULT_WATCH_SETTINGS, ...rest };
  for (const [rule, change] of Object.entries(rules)) {
    settings[rule] = { ...DEFAULT_WATCH_SETTINGS[rule as RuleName], on: true, ...change };
  }
  return settings as unknown as WatchSettings;
}
