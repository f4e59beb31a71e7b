/*
 * Checks the generated demo fleets and the snapshots taken of their vehicles. A fleet is built
 * from a seed, a customer id and the recipe of a demo account; snapshotAt then works out position,
 * speed and texts for a given moment. Because the time is passed in, two moments can be compared
 * without waiting and repeated builds can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../../simulator/model/accounts';
import { buildFleet, KNOWN_STATUSES } from '../../../../simulator/model/fleet';
import { formatServiceTime } from '../../../../simulator/model/service-time';
import { snapshotAt } from '../../../../simulator/model/vehicle-snapshot';

/**
 * Date.UTC counts months from 0, so 11 is December: this is 23 December 2026, 08:35:09 UTC.
 */
const NOW = Date.UTC(2026, 11, 23, 8, 35, 9);
const recipeOf = (userId: string) => {
  const account = demoAccounts().find((candidate) => candidate.userId === userId);
  // Fails with the user id as its message, so a demo account that no longer exists is named in the
  // test output.
  if (!account) throw new Error(userId);
  return account.fleet;
};

describe('fleet model', () => {
  it('builds the same fleet from the same seed and another from another seed', () => {
    const recipe = recipeOf('demo');
    const fleet = buildFleet(7, '10231', recipe);
    expect(buildFleet(7, '10231', recipe)).toEqual(fleet);
    // Compares the registration numbers alone to show that the seed reaches them; whole vehicles
    // could differ in some other field.
    expect(buildFleet(8, '10231', recipe).map((vehicle) => vehicle.registrationNumber)).not.toEqual(
      fleet.map((vehicle) => vehicle.registrationNumber),
    );
    expect(fleet.map((vehicle) => snapshotAt(vehicle, NOW))).toEqual(
      buildFleet(7, '10231', recipe).map((vehicle) => snapshotAt(vehicle, NOW)),
    );
  });

  it('gives the demo customer every status, an unknown one and the missing texts', () => {
    const fleet = buildFleet(7, '10231', recipeOf('demo'));
    const statuses = new Set(fleet.map((vehicle) => vehicle.status));
    for (const status of KNOWN_STATUSES) expect(statuses).toContain(status);
    // The cast widens the list to plain strings, because includes on a list of literal types would
    // not accept an arbitrary status text.
    expect([...statuses].some((status) => !(KNOWN_STATUSES as readonly string[]).includes(status))).toBe(
      true,
    );

    const snapshots = fleet.map((vehicle) => snapshotAt(vehicle, NOW));
    expect(snapshots.filter((snapshot) => snapshot.location === '')).toHaveLength(1);
    // A missing driver number comes in two forms, the text "NA" and an empty string, and the demo
    // fleet holds exactly one vehicle of each.
    expect(fleet.filter((vehicle) => vehicle.driverMobile === 'NA')).toHaveLength(1);
    expect(fleet.filter((vehicle) => vehicle.driverMobile === '')).toHaveLength(1);
  });

  it('keeps registration numbers and device-holder ids unique across a large fleet', () => {
    const fleet = buildFleet(7, '10388', recipeOf('bigfleet'));
    expect(fleet).toHaveLength(5000);
    // A set drops duplicates, so a size of 5000 for 5000 vehicles means that no number repeats.
    expect(new Set(fleet.map((vehicle) => vehicle.registrationNumber)).size).toBe(5000);
    expect(new Set(fleet.map((vehicle) => vehicle.deviceHolderId)).size).toBe(5000);
    for (const vehicle of fleet) {
      expect(vehicle.registrationNumber).toMatch(/^[A-Z]{2}\d{2}[A-Z]{2}\d{4}$/);
      // Digits without a leading zero, which also rules out "0" as an id.
      expect(vehicle.deviceHolderId).toMatch(/^[1-9]\d*$/);
    }
  });

  it('moves moving vehicles with the clock and leaves the others where they stand', () => {
    const fleet = buildFleet(7, '10231', recipeOf('demo'));
    for (const vehicle of fleet) {
      const before = snapshotAt(vehicle, NOW);
      const after = snapshotAt(vehicle, NOW + 60_000);
      const moved = before.latitude !== after.latitude || before.longitude !== after.longitude;
      // Works in both directions: within the minute a moving vehicle must change at least one
      // coordinate, and a vehicle of any other status must change neither.
      expect(moved).toBe(vehicle.status === 'moving');
      if (vehicle.status === 'moving') expect(Number(after.speed)).toBeGreaterThan(0);
      else expect(after.speed).toBe('0');
      // A tenth of a degree of latitude is about 11 km, which bounds how far north or south of its
      // home city a vehicle may be.
      expect(Math.abs(after.latitude - vehicle.homeCity.latitude)).toBeLessThan(0.1);
      expect(after.distance).toMatch(/^\d+\.\d$/);
      expect(after.lastUpdate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    }
  });

  it('writes times in Indian Standard Time whatever the zone of the machine', () => {
    // Indian Standard Time is 5 hours 30 minutes ahead of UTC, so 08:35:09 becomes 14:05:09.
    expect(formatServiceTime(NOW)).toBe('23/12/2026 14:05:09');
    // 18:30 UTC is already the next day there
    expect(formatServiceTime(Date.UTC(2026, 0, 4, 18, 30, 0))).toBe('05/01/2026 00:00:00');
  });
});
