// A fleet for the watch's figures: 5,000 vehicles round the simulator's cities whose replies, a minute
// apart, keep every rule busy. Most vehicles move, some of them now and then above the limit, in and out
// of a zone round their city's centre; some stand, some change status, some trackers fall silent for a
// while. The replies are written as the simulator writes them and read as the watch's poll reads them.

import { textElementXml } from '../../simulator/http/xml-writer';
import { CITIES } from '../../simulator/model/cities';
import { formatServiceTime } from '../../simulator/model/service-time';
import type { Clock } from '../../src/platform/ports';
import type { VehicleSnapshot } from '../../src/services/api/fleet';
import { readFleetStatus } from '../../src/services/api/fleet-status-reader';
import { DEFAULT_WATCH_SETTINGS, type WatchSettings } from '../../src/services/watch/watch-settings';

const MINUTE_MS = 60_000;
const KM_PER_DEGREE = 111.32;
const START_MS = Date.UTC(2027, 0, 4, 3, 30);

interface FleetVehicle {
  registration: string;
  city: (typeof CITIES)[number];
  kind: 'moving' | 'standing' | 'changing' | 'silent';
  phase: number;
  cruiseKmh: number;
  lagMs: number;
}

function vehicles(size: number): FleetVehicle[] {
  return Array.from({ length: size }, (_, index) => {
    const city = CITIES[index % CITIES.length]!;
    const share = (index * 7919) % 100;
    const kind = share < 60 ? 'moving' : share < 85 ? 'standing' : share < 95 ? 'changing' : 'silent';
    return {
      registration: `${city.registrationPrefixes[0]}W${String(index).padStart(5, '0')}`,
      city,
      kind,
      phase: (index * 2.399) % (2 * Math.PI),
      cruiseKmh: 30 + ((index * 37) % 40),
      lagMs: ((index * 13) % 10) * 1000,
    };
  });
}

/** The settings of the figures: every rule on for every vehicle, one zone round each city's centre. */
export const BUSY_SETTINGS: WatchSettings = {
  ...DEFAULT_WATCH_SETTINGS,
  overspeed: { ...DEFAULT_WATCH_SETTINGS.overspeed, on: true },
  longStop: { ...DEFAULT_WATCH_SETTINGS.longStop, on: true, minutes: 5 },
  silent: { ...DEFAULT_WATCH_SETTINGS.silent, on: true, minutes: 5 },
  zones: {
    ...DEFAULT_WATCH_SETTINGS.zones,
    on: true,
    zones: CITIES.map((city) => ({
      id: city.name,
      name: `${city.name} centre`,
      latitude: city.latitude,
      longitude: city.longitude,
      radiusM: 4000,
    })),
  },
  status: { ...DEFAULT_WATCH_SETTINGS.status, on: true },
};

/** The phone's clock of the figures, moved by hand a minute per refresh. */
export class StepClock implements Clock {
  time = START_MS;
  now(): number {
    return this.time;
  }
  setTimeout(): never {
    throw new Error('the watch sets no timers');
  }
  setInterval(): never {
    throw new Error('the watch sets no timers');
  }
}

export class WatchFleet {
  private readonly fleet: FleetVehicle[];

  constructor(size: number) {
    this.fleet = vehicles(size);
  }

  /** The reply of the n-th refresh, a minute after the one before, as the watch's poll reads it. */
  vehiclesAt(refresh: number): readonly VehicleSnapshot[] {
    return readFleetStatus(this.body(refresh), 'watch').vehicles;
  }

  body(refresh: number): string {
    const minute = refresh;
    let markup = '';
    for (const vehicle of this.fleet) markup += `<Obj>${this.record(vehicle, minute)}</Obj>`;
    return `<?xml version="1.0" encoding="utf-8"?><NewDataSet>${markup}</NewDataSet>`;
  }

  private record(vehicle: FleetVehicle, minute: number): string {
    const wave = Math.sin(minute / 9 + vehicle.phase);
    let speed = 0;
    let status = 'stationary';
    let reportMinute = minute;
    // Where it is: a vehicle goes round its city only while it moves.
    let placeMinute = 0;
    if (vehicle.kind === 'moving') {
      placeMinute = minute;
      speed = Math.round(vehicle.cruiseKmh + 35 * Math.max(0, wave));
      status = 'moving';
    } else if (vehicle.kind === 'changing') {
      status = ['moving', 'battery', 'gps', 'idle'][Math.floor(minute / 4 + vehicle.phase) % 4]!;
      speed = status === 'moving' ? vehicle.cruiseKmh : 0;
      placeMinute = status === 'moving' ? minute : Math.floor(minute / 4) * 4;
    } else if (vehicle.kind === 'silent') {
      // Reports for ten minutes, then nothing for ten.
      status = 'moving';
      speed = vehicle.cruiseKmh;
      if (Math.floor(minute / 10) % 2 === 1) reportMinute = Math.floor(minute / 10) * 10;
      placeMinute = reportMinute;
    }
    const radiusKm = 4 + 3 * Math.sin(placeMinute / 13 + vehicle.phase * 3);
    const angle = vehicle.phase + placeMinute / 20;
    const { city } = vehicle;
    const latitude = city.latitude + (radiusKm * Math.sin(angle)) / KM_PER_DEGREE;
    const longitude =
      city.longitude +
      (radiusKm * Math.cos(angle)) / (KM_PER_DEGREE * Math.cos((city.latitude * Math.PI) / 180));
    const locality = city.localities[Math.floor(minute / 5 + vehicle.phase) % city.localities.length];
    return (
      textElementXml('Regno', vehicle.registration) +
      textElementXml('LT', latitude.toFixed(6)) +
      textElementXml('LNG', longitude.toFixed(6)) +
      textElementXml('Location', `Near ${locality}, ${city.name}`) +
      textElementXml('Speed', String(speed)) +
      textElementXml('DIST', '12.5') +
      textElementXml('UT', formatServiceTime(START_MS + reportMinute * MINUTE_MS - vehicle.lagMs)) +
      textElementXml('STAT', status) +
      textElementXml('DriverName', 'Ravi Kumar') +
      textElementXml('DriverMobileNo', '9822012345')
    );
  }
}
