import { citiesNamed } from './cities';
import { BLOCK_KM, CityGrid, type LatLng } from './city-streets';
import { distanceKm } from './distance';
import type { Vehicle } from './fleet';
import { snapshotAt, type VehicleSnapshot } from './vehicle-snapshot';
import type { WatchRole } from './watch-role';

// The fleet of the watch demo account: each of its vehicles plays one event of the phone's fleet watch
// over and over, from the customer's sign-in on, so that each comes within a few minutes of signing in
// (a long stop and a silent tracker after the 30 minutes the rules wait by default). The test controls
// start an event at once by moving its vehicle's story to the moment the event begins.

/** The zone the crossing vehicle drives in and out of: round the centre of Pune. */
export const WATCH_ZONE = { name: 'Pune centre', latitude: 18.5204, longitude: 73.8567, radiusM: 2000 };

const MINUTE_MS = 60_000;

interface Story {
  cycleMs: number;
  /** The events a test control can start, by the moment of the cycle each begins at. */
  events: Readonly<Record<string, number>>;
}

const minutes = (count: number) => count * MINUTE_MS;

// The zone vehicle drives the main road of Pune's streets from 9 blocks out to 2 and back, at 40 km/h,
// and waits at each end longer than the watch's cool-down, so that it is told both in and out.
const ZONE_ROAD = { from: 9, to: 2, speedKmh: 40, pauseMs: 16 * 60_000 };
const ZONE_LEG_MS =
  ((Math.abs(ZONE_ROAD.from - ZONE_ROAD.to) * BLOCK_KM) / ZONE_ROAD.speedKmh) * 60 * MINUTE_MS;
const ZONE_CYCLE_MS = 2 * (ZONE_LEG_MS + ZONE_ROAD.pauseMs);

class ZoneRoad {
  private readonly grid = new CityGrid(citiesNamed(['Pune'])[0]!);
  /** When the vehicle crosses into the zone and out of it, in its cycle. */
  readonly enters: number;
  readonly leaves: number;

  constructor() {
    const crossings: number[] = [];
    let inside = this.inside(0);
    for (let at = 1000; at < ZONE_CYCLE_MS; at += 1000) {
      if (this.inside(at) !== inside) crossings.push(at);
      inside = this.inside(at);
    }
    [this.enters, this.leaves] = [crossings[0]!, crossings[1]!];
  }

  /** Where the vehicle is at this moment of its cycle. */
  position(at: number): LatLng {
    const { from, to, pauseMs } = ZONE_ROAD;
    const out = Math.min(1, Math.max(0, at / ZONE_LEG_MS));
    const back = Math.min(1, Math.max(0, (at - ZONE_LEG_MS - pauseMs) / ZONE_LEG_MS));
    const share = at < ZONE_LEG_MS + pauseMs ? out : 1 - back;
    const block = from + (to - from) * share;
    const near = this.grid.position({ i: Math.floor(block), j: 0 });
    const far = this.grid.position({ i: Math.floor(block) + 1, j: 0 });
    const along = block - Math.floor(block);
    return { lat: near.lat + (far.lat - near.lat) * along, lng: near.lng + (far.lng - near.lng) * along };
  }

  moving(at: number): boolean {
    const turned = at - ZONE_LEG_MS;
    return at < ZONE_LEG_MS || (turned >= ZONE_ROAD.pauseMs && turned < ZONE_ROAD.pauseMs + ZONE_LEG_MS);
  }

  private inside(at: number): boolean {
    const { lat, lng } = this.position(at);
    return distanceKm(lat, lng, WATCH_ZONE.latitude, WATCH_ZONE.longitude) * 1000 <= WATCH_ZONE.radiusM;
  }
}

const ZONE = new ZoneRoad();

const STORIES: Readonly<Record<WatchRole, Story>> = {
  // Above 80 km/h from 2 to 6 minutes of every 10.
  speeding: { cycleMs: minutes(10), events: { overspeed: minutes(2), 'overspeed-end': minutes(6) } },
  // Drives 4 minutes, then stands 36.
  stopping: { cycleMs: minutes(40), events: { stop: minutes(4), drive: 0 } },
  // Reports 3 minutes, is silent 42, reports again 5.
  silent: { cycleMs: minutes(50), events: { silent: minutes(3), 'reporting-again': minutes(45) } },
  // Into the zone and out again; the moments are those of the crossings, a second in.
  zone: {
    cycleMs: ZONE_CYCLE_MS,
    events: { 'zone-enter': ZONE.enters + 1000, 'zone-leave': ZONE.leaves + 1000 },
  },
  // Battery discharge from 3 to 6 minutes, no GPS from 20 to 23, of every 24: further apart than the
  // watch's cool-down.
  status: { cycleMs: minutes(24), events: { battery: minutes(3), moving: 0, gps: minutes(20) } },
};

export const WATCH_EVENTS: readonly string[] = Object.values(STORIES).flatMap((story) =>
  Object.keys(story.events),
);

/** The speed of the speeding vehicle: a little every minute, the same within one. */
function speedingKmh(at: number, reportTime: number): number {
  const wobble = Math.floor(reportTime / MINUTE_MS) % 5;
  return at >= minutes(2) && at < minutes(6) ? 92 + wobble : 55 + wobble;
}

/** Where each vehicle's story stands: the moment its cycle began, and so on round. */
export class WatchStory {
  private readonly anchors = new Map<WatchRole, number>();

  /** Every vehicle starts its story now, as at the customer's sign-in. */
  begin(now: number): void {
    for (const role of Object.keys(STORIES) as WatchRole[]) this.anchors.set(role, now);
  }

  /** Moves the story of the event's vehicle so that the event begins now; the role, or undefined. */
  startEvent(event: string, now: number): WatchRole | undefined {
    for (const [role, story] of Object.entries(STORIES) as [WatchRole, Story][]) {
      const at = story.events[event];
      if (at === undefined) continue;
      this.anchors.set(role, now - at);
      return role;
    }
    return undefined;
  }

  /** The vehicle's report at this moment as its story has it. */
  snapshot(vehicle: Vehicle, role: WatchRole, now: number): VehicleSnapshot {
    const { cycleMs } = STORIES[role];
    const at = (((now - (this.anchors.get(role) ?? 0)) % cycleMs) + cycleMs) % cycleMs;
    const cycleStart = now - at;
    const current = snapshotAt(vehicle, now);
    switch (role) {
      case 'speeding':
        return { ...current, speed: String(speedingKmh(at, now)) };
      case 'stopping':
        return at < minutes(4) ? current : standing(vehicle, cycleStart + minutes(4), current, 'stationary');
      case 'silent':
        // Its last report before it fell silent, unchanged, time and all.
        return at >= minutes(3) && at < minutes(45) ? snapshotAt(vehicle, cycleStart + minutes(3)) : current;
      case 'zone': {
        const { lat, lng } = ZONE.position(at);
        return { ...current, latitude: lat, longitude: lng, speed: ZONE.moving(at) ? '40' : '0' };
      }
      case 'status':
        if (at >= minutes(3) && at < minutes(6))
          return standing(vehicle, cycleStart + minutes(3), current, 'battery');
        return at >= minutes(20) && at < minutes(23) ? { ...current, status: 'gps' } : current;
    }
  }
}

/** Standing where it was at `since`, reporting now. */
function standing(
  vehicle: Vehicle,
  since: number,
  current: VehicleSnapshot,
  status: string,
): VehicleSnapshot {
  const stopped = snapshotAt(vehicle, since);
  return { ...stopped, speed: '0', status, lastUpdate: current.lastUpdate };
}
