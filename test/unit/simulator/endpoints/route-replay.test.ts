/*
 * Tests the generated routes first and the replay endpoint second. The first group calls dayRoute
 * directly and checks that its days are repeatable and plausible, with bounds on times, speeds,
 * lengths and places. The second group then takes dayRoute as the expected answer and compares the
 * HTTP replies with it. That only works because fleets are built from the server's default seed,
 * which gives both sides the same vehicles. Days are written as ISO dates for the generator and as
 * month/day/year in the queries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED } from '../../../../simulator/http/server';
import { demoAccounts } from '../../../../simulator/model/accounts';
import {
  DENSE_DAY_POINTS,
  DENSE_DAY_VEHICLE,
  dayRoute,
  routeLengthKm,
  type SimulatedRoutePoint,
  YARD_VEHICLE,
} from '../../../../simulator/model/day-routes';
import { buildFleet, type Vehicle } from '../../../../simulator/model/fleet';
import { formatServiceTime } from '../../../../simulator/model/service-time';
import { readXml } from '../../../../src/services/xml-reader';
import { NEW_SERVER, PRIMARY, useSimulator } from '../simulator-fixture';

/**
 * Throws for an unknown customer, so that a changed account list gives a clear message instead of
 * an empty fleet.
 */
function fleetOf(cid: string): Vehicle[] {
  const account = demoAccounts().find((candidate) => candidate.cid === cid);
  if (!account) throw new Error(`no account ${cid}`);
  return buildFleet(DEFAULT_SEED, account.cid, account.fleet);
}
/**
 * Built while the module loads, because the describe blocks choose their vehicles from it before
 * any test runs.
 */
const demo = fleetOf('10231');
const vehicle = (id: string, fleet = demo) => {
  const found = fleet.find((candidate) => candidate.deviceHolderId === id);
  if (!found) throw new Error(`no vehicle ${id}`);
  return found;
};
/**
 * Runs from 2026-11-10 to 2026-12-24. Months count from zero, so 10 is November, and Date.UTC
 * carries day numbers above 30 over into December.
 */
const DAYS = Array.from({ length: 45 }, (_, k) =>
  new Date(Date.UTC(2026, 10, 10 + k)).toISOString().slice(0, 10),
);
const HOUR_MS = 3_600_000;
const IST_MS = 5.5 * HOUR_MS;

/**
 * Measures through a route of two points; time and speed are fillers, as only the positions matter
 * here.
 */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return routeLengthKm([
    { timeMs: 0, speedKmh: 0, ...a },
    { timeMs: 0, speedKmh: 0, ...b },
  ]);
}

describe('a simulated day of driving', () => {
  // Leaves out vehicles that never drive and the yard tractor, whose few metres a day would break
  // the bounds on length and point count.
  const drivers = demo.filter((v) => v.status !== 'offline' && v.deviceHolderId !== YARD_VEHICLE);

  it('is the same on every call, in time order, within its Indian day and near its home city', () => {
    for (const v of drivers.slice(0, 6)) {
      for (const day of DAYS.slice(0, 4)) {
        const points = dayRoute(v, day);
        expect(dayRoute(v, day)).toEqual(points);
        // A rest day has no first or last point to check.
        if (points.length === 0) continue;
        // Midnight in India is 18:30 UTC of the day before, so the offset is subtracted from
        // midnight UTC.
        const dayStart = Date.parse(`${day}T00:00:00Z`) - IST_MS;
        expect(points[0]!.timeMs).toBeGreaterThanOrEqual(dayStart);
        expect(points.at(-1)!.timeMs).toBeLessThan(dayStart + 24 * HOUR_MS);
        // Times must strictly increase; two reports with the same time would fail.
        for (let k = 1; k < points.length; k++)
          expect(points[k]!.timeMs).toBeGreaterThan(points[k - 1]!.timeMs);
        const home = { lat: v.homeCity.latitude, lng: v.homeCity.longitude };
        // The limit is the straight distance from the home city at the farthest point, not the
        // length of the route.
        expect(Math.max(...points.map((p) => kmBetween(home, p)))).toBeLessThan(25);
      }
    }
  });

  it('holds several thousand reports with stops, city speeds and a plausible length', () => {
    // Days without movement are filtered out, as the lower bounds hold only for days on which the
    // vehicle drives.
    const days = drivers
      .flatMap((v) => DAYS.slice(0, 5).map((day) => dayRoute(v, day)))
      .filter((d) => d.length);
    for (const points of days) {
      expect(points.length).toBeGreaterThan(1500);
      expect(points.length).toBeLessThan(8000);
      const speeds = points.map((p) => p.speedKmh);
      expect(speeds.every((s) => Number.isInteger(s) && s >= 0 && s < 100)).toBe(true);
      expect(speeds.filter((s) => s === 0).length).toBeGreaterThan(20);
      const km = routeLengthKm(points);
      expect(km).toBeGreaterThan(40);
      expect(km).toBeLessThan(450);
    }
    // Now and then a main road is driven too fast.
    expect(days.some((points) => points.some((p) => p.speedKmh > 70))).toBe(true);
  });

  it('has days without movement, a silent device never moves, and the yard tractor drives a few metres', () => {
    // One driver is followed over the 45 days: there must be at least one rest day, but fewer than
    // 15.
    const restDays = DAYS.filter((day) => dayRoute(drivers[0]!, day).length === 0).length;
    expect(restDays).toBeGreaterThan(0);
    expect(restDays).toBeLessThan(15);
    const silent = demo.find((v) => v.status === 'offline');
    // If the fleet had no offline vehicle, silent would be undefined and the check would fail
    // instead of passing unnoticed.
    expect(silent && DAYS.every((day) => dayRoute(silent, day).length === 0)).toBe(true);
    for (const day of DAYS.slice(0, 5)) {
      const yard = dayRoute(vehicle(YARD_VEHICLE), day);
      expect(yard.length).toBeGreaterThan(10);
      expect(yard.length).toBeLessThan(80);
    }
  });

  it('keeps the vehicles of a coastal city on the land side', () => {
    const chennai = fleetOf('10247');
    for (const v of chennai) {
      for (const day of DAYS.slice(0, 3)) {
        // East is the side of the sea here, so only larger longitudes are limited. At this
        // latitude 0.015 degrees is about 1.6 km.
        for (const p of dayRoute(v, day)) expect(p.lng).toBeLessThan(v.homeCity.longitude + 0.015);
      }
    }
  });

  it(`gives one vehicle of the large fleet ${DENSE_DAY_POINTS} points on every day`, () => {
    const dense = vehicle(DENSE_DAY_VEHICLE, fleetOf('10388'));
    for (const day of DAYS.slice(0, 2)) expect(dayRoute(dense, day)).toHaveLength(DENSE_DAY_POINTS);
  });

  it('measures along great circles', () => {
    const along = (...coordinates: [number, number][]): SimulatedRoutePoint[] =>
      coordinates.map(([lat, lng]) => ({ timeMs: 0, lat, lng, speedKmh: 0 }));
    // One degree along a great circle is about 111.2 km. The second pair crosses the 180th
    // meridian, where plain subtraction would give 359 degrees instead of 1. A single point has no
    // length.
    expect(routeLengthKm(along([18, 73], [19, 73]))).toBeCloseTo(111.2, 1);
    expect(routeLengthKm(along([0, 179.5], [0, -179.5]))).toBeCloseTo(111.2, 1);
    expect(routeLengthKm(along([18, 73]))).toBe(0);
  });
});

describe('the route replay endpoint', () => {
  // 12/02/2026 14:00 in India.
  const NOW = Date.UTC(2026, 11, 2, 8, 30);
  const simulator = useSimulator({ now: () => NOW });
  beforeEach(async () => {
    await simulator.admin('reset');
  });

  async function ask(query: string, base = PRIMARY) {
    const reply = await simulator.post(`${base}XARAppRouteReplay.aspx?${query}`, {
      'Access-Control-Allow-Origin': '*',
    });
    expect(reply.status).toBe(200);
    return readXml(await reply.text());
  }
  // Chosen to have reports on 1 December, since an empty day would leave the comparisons below
  // without a first point.
  const driver = demo.find((v) => v.status === 'moving' && dayRoute(v, '2026-12-01').length > 0)!;

  it('answers a past day with every report of it, in order, as the app reads them', async () => {
    const expected = dayRoute(driver, '2026-12-01');
    const records = (
      await ask(`sno=${driver.deviceHolderId}&fdate=12%2F01%2F2026&tdate=12%2F01%2F2026`)
    ).records();
    expect(records).toHaveLength(expected.length);
    const fields = (k: number) => ['LT', 'LNG', 'UT', 'SPD'].map((name) => records[k]?.text(name));
    // The first report is compared in full and the last by its time; together with the equal count
    // this ties both ends of the reply to the generated day.
    expect(fields(0)).toEqual([
      expected[0]!.lat.toFixed(6),
      expected[0]!.lng.toFixed(6),
      formatServiceTime(expected[0]!.timeMs),
      String(expected[0]!.speedKmh),
    ]);
    expect(fields(expected.length - 1)[2]).toBe(formatServiceTime(expected.at(-1)!.timeMs));
  });

  it('answers today up to now only, and a span of days with all of them', async () => {
    const today = dayRoute(driver, '2026-12-02');
    // A report stamped exactly at the current time already counts as sent.
    const sofar = today.filter((p) => p.timeMs <= NOW).length;
    const id = driver.deviceHolderId;
    expect((await ask(`sno=${id}&fdate=12%2F02%2F2026&tdate=12%2F02%2F2026`)).records()).toHaveLength(sofar);
    // The span is the whole past day plus today up to now, so the cut at the current time must not
    // shorten the earlier day.
    const both = dayRoute(driver, '2026-12-01').length + sofar;
    expect((await ask(`sno=${id}&fdate=12%2F01%2F2026&tdate=12%2F02%2F2026`)).records()).toHaveLength(both);
  });

  // Unlike the reports, the replay marks an empty answer with an Error of No_Data. 30 February
  // must be refused as it is: JavaScript dates would roll it over to 2 March, a day that may well
  // have a route.
  it.each([
    [
      'a day without movement',
      () =>
        `sno=${demo.find((v) => v.status === 'offline')!.deviceHolderId}&fdate=12%2F01%2F2026&tdate=12%2F01%2F2026`,
      PRIMARY,
    ],
    [
      'a day still to come',
      () => `sno=${driver.deviceHolderId}&fdate=12%2F03%2F2026&tdate=12%2F03%2F2026`,
      PRIMARY,
    ],
    ['an unknown vehicle', () => 'sno=999&fdate=12%2F01%2F2026&tdate=12%2F01%2F2026', PRIMARY],
    [
      'a vehicle asked on the other generation',
      () => `sno=${driver.deviceHolderId}&fdate=12%2F01%2F2026&tdate=12%2F01%2F2026`,
      NEW_SERVER,
    ],
    [
      'a date that is not one',
      () => `sno=${driver.deviceHolderId}&fdate=02%2F30%2F2026&tdate=02%2F30%2F2026`,
      PRIMARY,
    ],
    ['no parameters', () => '', PRIMARY],
  ])('answers "No_Data" for %s', async (_case, query, base) => {
    const reply = await ask(query(), base);
    expect(reply.text('Error')).toBe('No_Data');
    expect(reply.records()).toEqual([]);
  });
});
