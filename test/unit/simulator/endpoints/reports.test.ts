/*
 * Checks the distance and overspeed reports against the route replay of the same simulator: a
 * week's figures must equal what the replayed days add up to. The counting rule for violations is
 * first tested alone on made-up speeds. The endpoint tests run on a clock held in a variable,
 * which decides how much of the current day has been driven. They only ask for data, so putting
 * the clock back is enough between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SPEED_LIMIT_KMH, violationCount } from '../../../../simulator/endpoints/reports';
import { routeLengthKm, type SimulatedRoutePoint } from '../../../../simulator/model/day-routes';
import { readXml, type XmlNodeReader } from '../../../../src/services/xml-reader';
import { NEW_SERVER, PRIMARY, useSimulator } from '../simulator-fixture';

// 14:05 in India on 12/23/2026: today's routes are part way through.
const NOW = Date.UTC(2026, 11, 23, 8, 35, 9);
/**
 * The last entry is the day of the fixed clock and index 5 is the latest finished day; the tests
 * rely on both positions.
 */
const WEEK = [
  '12/17/2026',
  '12/18/2026',
  '12/19/2026',
  '12/20/2026',
  '12/21/2026',
  '12/22/2026',
  '12/23/2026',
];
const DISTANCE = 'XARAppUserDistanceReport.aspx';
const OVER_SPEED = 'XARAppUserOverspeedReport.aspx';

/**
 * Slashes in the dates are percent-encoded, so 12/17/2026 travels as 12%2F17%2F2026.
 */
const reportQuery = (from: string, to: string, cid = '10231') =>
  `cid=${cid}&fdate=${encodeURIComponent(from)}&tdate=${encodeURIComponent(to)}&ltype=XAR&mode=summary`;

/**
 * Points lie ten seconds apart at one and the same place, so nothing but the speeds can make a
 * difference to the count.
 */
const atSpeeds = (...speeds: number[]): SimulatedRoutePoint[] =>
  speeds.map((speedKmh, index) => ({ timeMs: index * 10_000, lat: 18.5, lng: 73.8, speedKmh }));

describe('overspeed violations', () => {
  // Driving at exactly the limit is no violation. A stretch does not end with a small dip: 79, 82,
  // 78, 83, 77, 81 counts once, while the drop to 65 in 85, 65, 85 ends the first stretch and
  // makes it two.
  it.each([
    ['none at the limit itself', [60, SPEED_LIMIT_KMH, 60], 0],
    ['one stretch, however long', [60, 85, 90, 88, 60], 1],
    ['a speed hovering about the limit counts once', [79, 82, 78, 83, 77, 81, 60], 1],
    ['two stretches with a slow part between', [85, 65, 85], 2],
    ['speeding from the first report', [95, 40], 1],
  ])('%s', (_, speeds, count) => {
    expect(violationCount(atSpeeds(...speeds))).toBe(count);
  });
});

describe('distance and overspeed reports', () => {
  let now = NOW;
  // The simulator gets a function, not a value, so a test that assigns the variable moves the
  // clock of the running server.
  const simulator = useSimulator({ now: () => now });
  beforeEach(() => {
    now = NOW;
  });

  async function ask(endpoint: string, query: string, base = PRIMARY): Promise<XmlNodeReader> {
    const reply = await simulator.post(`${base}${endpoint}?${query}`, { 'Access-Control-Allow-Origin': '*' });
    expect(reply.status).toBe(200);
    return readXml(await reply.text());
  }
  const rows = (reply: XmlNodeReader, value: string) =>
    reply.records().map((record) => [record.text('RegNo'), record.text(value)] as const);

  /** The route the replay draws for one vehicle on one day, read back from its reply. */
  async function replayedDay(deviceHolderId: string, day: string): Promise<SimulatedRoutePoint[]> {
    const query = `sno=${deviceHolderId}&fdate=${encodeURIComponent(day)}&tdate=${encodeURIComponent(day)}`;
    // Times are not read back and are set to 0, so the comparison rests on the order, position and
    // speed of the points.
    return (await ask('XARAppRouteReplay.aspx', query)).records().map((record) => ({
      timeMs: 0,
      lat: Number(record.text('LT')),
      lng: Number(record.text('LNG')),
      speedKmh: Number(record.text('SPD')),
    }));
  }

  async function roster(): Promise<{ regNo: string; id: string }[]> {
    return (await ask('XARAppGetVehForRouteReplay.aspx', 'cid=10231&dtid=9'))
      .records()
      .map((record) => ({ regNo: record.first('RegNo'), id: record.first('DHID') }));
  }

  it('reports over a week what the replay draws on each of its days, today up to now', async () => {
    const vehicles = await roster();
    const distance = rows(await ask(DISTANCE, reportQuery(WEEK[0]!, WEEK[6]!)), 'Distance');
    const overSpeed = rows(await ask(OVER_SPEED, reportQuery(WEEK[0]!, WEEK[6]!)), 'CNT');
    expect(distance.map(([regNo]) => regNo)).toEqual(vehicles.map((v) => v.regNo));
    expect(overSpeed.map(([regNo]) => regNo)).toEqual(vehicles.map((v) => v.regNo));

    // Three vehicles are compared in full, which already takes 21 replay requests, one for each
    // vehicle and day.
    for (const index of [0, 1, 2]) {
      const days = await Promise.all(WEEK.map((day) => replayedDay(vehicles[index]!.id, day)));
      const km = days.reduce((sum, points) => sum + routeLengthKm(points), 0);
      expect(distance[index]![1]).toMatch(/^\d+\.\d{2}$/);
      // One digit of precision allows a difference below 0.05 km. An exact match is not possible,
      // since the reported distance is rounded to two decimals.
      expect(Number(distance[index]![1])).toBeCloseTo(km, 1);
      expect(overSpeed[index]![1]).toBe(
        String(days.reduce((sum, points) => sum + violationCount(points), 0)),
      );
    }
    // Without a count above zero somewhere, the comparison above could pass on zeros alone.
    expect(overSpeed.some(([, count]) => count !== '0')).toBe(true);
  });

  it('totals the rows shown, and only the distance report carries a total', async () => {
    const distance = await ask(DISTANCE, reportQuery(WEEK[0]!, WEEK[6]!));
    // Adding whole hundredths avoids floating-point drift: 12.34 and 0.10 become 1234 and 10, and
    // 1244 turns back into 12.44. The total must match the rounded rows, not a sum of unrounded
    // lengths.
    const hundredths = rows(distance, 'Distance').reduce(
      (sum, [, km]) => sum + Math.round(Number(km) * 100),
      0,
    );
    expect(distance.text('TotalKm')).toBe((hundredths / 100).toFixed(2));
    expect((await ask(OVER_SPEED, reportQuery(WEEK[0]!, WEEK[6]!))).text('TotalKm')).toBe('');
  });

  it('today grows as the day goes on; a finished day stays as it was', async () => {
    const km = async (day: string) => Number((await ask(DISTANCE, reportQuery(day, day))).text('TotalKm'));
    // Both values have to be fetched before the clock moves, as they are the baseline for the
    // comparison.
    const [yesterday, today] = [await km(WEEK[5]!), await km(WEEK[6]!)];
    // Two hours on it is 16:05 in India, still the same day, so only the last day of the week may
    // grow.
    now = NOW + 2 * 60 * 60 * 1000;
    expect(await km(WEEK[5]!)).toBe(yesterday);
    expect(await km(WEEK[6]!)).toBeGreaterThan(today);
  });

  it('answers the new-server customer on its own base', async () => {
    const reply = await ask(DISTANCE, reportQuery(WEEK[0]!, WEEK[6]!, '20415'), NEW_SERVER);
    expect(reply.records()).toHaveLength(12);
  });

  // Bad input and unknown customers alike get status 200 and a reply without records, never an
  // HTTP error; ask checks the status. Both report endpoints must agree on each row.
  it.each([
    ['a start after the end', reportQuery('12/23/2026', '12/17/2026'), PRIMARY],
    ['days still to come', reportQuery('12/24/2026', '12/30/2026'), PRIMARY],
    ['a day that does not exist', reportQuery('02/30/2026', '12/23/2026'), PRIMARY],
    ['a date in another format', reportQuery('2026-12-17', '12/23/2026'), PRIMARY],
    ['a customer without vehicles', reportQuery('12/17/2026', '12/23/2026', '10402'), PRIMARY],
    ['the demo customer on the new server', reportQuery('12/17/2026', '12/23/2026'), NEW_SERVER],
    ['no customer id', 'fdate=12%2F17%2F2026&tdate=12%2F23%2F2026&ltype=XAR&mode=summary', PRIMARY],
    ['another list type', reportQuery('12/17/2026', '12/23/2026').replace('XAR', 'GPS'), PRIMARY],
    ['no mode', reportQuery('12/17/2026', '12/23/2026').replace('&mode=summary', ''), PRIMARY],
  ])('answers %s without records', async (_, query, base) => {
    for (const endpoint of [DISTANCE, OVER_SPEED]) {
      expect((await ask(endpoint, query, base)).hasRecords()).toBe(false);
    }
  });
});
