/*
 * Runs several fleet replies in turn through one FleetDrawings and compares the ids of its
 * drawings with the keys that a fresh RecordKeys gives the same records. The comparison covers
 * order, repeated registrations and records without a position. A last case checks identity
 * instead of equality: an unchanged fleet must give back the very same list object.
 */
import { describe, expect, it } from 'vitest';
import { FleetDrawings } from '../../../../../src/screens/tracking/live-view/fleet-drawings';
import type { VehicleSnapshot } from '../../../../../src/services/api/fleet';
import { RecordKeys } from '../../../../../src/services/api/record-keys';

/** A record of `registration`, at a place or (without one) with no position. */
function record(registration: string, at?: number): VehicleSnapshot {
  // A place of 1 becomes latitude 18.51 and a place of 2 becomes 18.52. Without a place both
  // coordinates are NaN, which watchKeys filters out.
  return {
    registrationNumber: registration,
    latitude: at === undefined ? Number.NaN : 18.5 + at / 100,
    longitude: at === undefined ? Number.NaN : 73.8,
    location: '',
    speed: '0',
    distance: '0',
    lastUpdate: '',
    status: '1',
    driverName: '',
    driverMobileNumber: '',
  };
}

/** The keys the fleet watch gives the records of a reply, for those with a position. */
function watchKeys(reply: readonly VehicleSnapshot[]): string[] {
  // Each record asks for its key before the filter runs, so one without a position still passes
  // through keyOf ahead of a later record with the same registration. Filtering first would hide
  // it.
  const keys = new RecordKeys();
  return reply
    .map((vehicle) => ({ vehicle, key: keys.keyOf(vehicle.registrationNumber) }))
    .filter(({ vehicle }) => Number.isFinite(vehicle.latitude))
    .map(({ key }) => key);
}

describe("the live map's drawings, reply after reply", () => {
  // Each row is a run of replies; after each, the drawings carry exactly the watch's keys.
  it.each<[string, VehicleSnapshot[][]]>([
    [
      'the same fleet again',
      [
        [record('A', 1), record('B', 2)],
        [record('A', 1), record('B', 3)],
      ],
    ],
    [
      'a registration twice',
      [
        [record('X', 1), record('X', 2)],
        [record('X', 1), record('X', 2)],
      ],
    ],
    [
      'a twin whose first record loses its position, then the lone one',
      [[record('X', 1), record('X', 2)], [record('X'), record('X', 2)], [record('X', 2)]],
    ],
    [
      'a vehicle without a position ahead of the rest',
      [
        [record('Y'), record('Y', 1), record('Z', 2)],
        [record('Y', 1), record('Z', 2)],
      ],
    ],
    [
      'an order that changes',
      [
        [record('A', 1), record('B', 2)],
        [record('B', 2), record('A', 1)],
      ],
    ],
  ])('%s', (_, replies) => {
    // One instance serves the whole run, so whatever it keeps from one reply is in play for the
    // next.
    const drawings = new FleetDrawings(() => ({ lines: [] }) as never);
    for (const reply of replies) {
      // toEqual on the two arrays checks the order of the ids as well as their values.
      expect(drawings.drawingsOf(reply).map((drawing) => drawing.id)).toEqual(watchKeys(reply));
    }
  });

  it('keeps the list itself when every vehicle stands where it stood', () => {
    const drawings = new FleetDrawings(() => ({ lines: [] }) as never);
    const first = drawings.drawingsOf([record('A', 1), record('B', 2)]);
    expect(drawings.drawingsOf([record('A', 1), record('B', 2)])).toBe(first);
  });
});
