/*
 * Tests the simulator's three fuel endpoints, both alone and against each other. Requests carry
 * their values as headers, and the dates are counted back from today, so the ranges move with the
 * clock. The report and the graph have to agree: each reported event is looked up among its day's
 * readings, and the change in level there is compared with the reported quantity. Between events
 * the level may only fall or stay.
 */
import { describe, expect, it } from 'vitest';
import { useSimulator } from '../simulator-fixture';

const sim = useSimulator();
const FUEL_LEVEL = '/fuel/old/API/xar_get_vehicles_tank_current_fuel_level_api.aspx';
const FUEL_GRAPH = '/fuelgraph/old/xarapi_new/XARAppFuelGraphRpt.aspx';
const FILL_DROP = '/primary/mobapp/XARAPI/XARAppFuelFillnDropRpt.aspx';
// A vehicle of the demo customer 10231 on the old servers.
const VEHICLE = '41002';

interface Reading {
  Time: string;
  Fuel: string;
}
interface ReportDay {
  Date: string;
  FuelInstance: { QTY: string; Time: string; Location: string }[];
}

/** MM/DD/YYYY of the day `back` days before today, in the service's time zone. */
function pickerDay(back: number): string {
  // The offset is added to the instant, and the UTC text of the shifted moment then reads as the
  // local date. At 20:00 UTC on 1 December the shifted time is 01:30 on the 2nd, so 0 days back
  // gives 12/02 and 1 day back gives 12/01. The machine's own time zone plays no part.
  const day = new Date(Date.now() + 5.5 * 3_600_000 - back * 86_400_000).toISOString();
  return `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
}

async function json(path: string, headers: Record<string, string>) {
  return (await sim.post(path, headers)).json();
}

/**
 * The default times cover the whole day. The cast only informs the type checker; the reply's shape
 * is not checked here.
 */
const graph = (from: string, to: string, fromtime = '00:00', totime = '23:59') =>
  json(FUEL_GRAPH, { dholderid: VEHICLE, fromdate: from, todate: to, fromtime, totime }) as Promise<{
    FuelDetails: Reading[];
  }>;

/**
 * The default range is eight whole days ending yesterday, which leaves out the day still running.
 */
const report = async (type: string, from = pickerDay(8), to = pickerDay(1)) =>
  json(FILL_DROP, { dholderid: VEHICLE, fromdate: from, todate: to, type });

describe('current fuel level', () => {
  it('lists every vehicle for "0" and one vehicle for its id', async () => {
    const all = await json(FUEL_LEVEL, { userid: '10231', dholderid: '0' });
    expect(all.status).toBe('ok');
    expect(all.arr_vhicl_current_fuel_level).toHaveLength(25);
    const one = await json(FUEL_LEVEL, { userid: '10231', dholderid: VEHICLE });
    // toEqual allows no further entries or members, so this also proves that the other vehicles
    // are left out. The level is text with exactly two decimals.
    expect(one.arr_vhicl_current_fuel_level).toEqual([
      { regno: expect.any(String), tank_current_fuel_level: expect.stringMatching(/^\d+\.\d{2}$/) },
    ]);
  });

  // Customer 10231 is accepted on the old path above, so in the second case it is the path that
  // leads to the refusal.
  it.each([
    ['an unknown customer', FUEL_LEVEL, '99999'],
    [
      'a customer of the other server generation',
      '/fuel/new/API/xar_get_vehicles_tank_current_fuel_level_api.aspx',
      '10231',
    ],
  ])('refuses %s', async (_, path, userid) => {
    expect((await json(path, { userid, dholderid: '0' })).status).not.toBe('ok');
  });
});

describe('fuel graph', () => {
  it('gives 12-hour readings within the times of day asked for, on each day of the range', async () => {
    // The times apply to each day separately. One unbroken window from 09:30 on the first day to
    // 10:00 on the next would include afternoon readings, and the AM pattern below would reject
    // them.
    const { FuelDetails } = await graph(pickerDay(3), pickerDay(2), '09:30', '10:00');
    expect(FuelDetails.length).toBeGreaterThan(10);
    for (const { Time, Fuel } of FuelDetails) {
      const match = /^(\d{1,2}):(\d{2}):(\d{2}) AM$/.exec(Time);
      expect(match, Time).not.toBeNull();
      // The hour can be used as it stands because the window holds only morning hours from 9 to
      // 10; 12 AM would first have to become 0.
      const minutes = Number(match![1]) * 60 + Number(match![2]);
      expect(minutes).toBeGreaterThanOrEqual(9 * 60 + 30);
      expect(minutes).toBeLessThanOrEqual(10 * 60);
      expect(Number(Fuel)).toBeGreaterThan(0);
    }
  });

  it('answers an unknown vehicle or a malformed window with no readings', async () => {
    const unknown = await json(FUEL_GRAPH, {
      dholderid: '1',
      fromdate: pickerDay(1),
      todate: pickerDay(1),
      fromtime: '00:00',
      totime: '23:59',
    });
    expect(unknown).toEqual({ FuelDetails: [] });
    // The endpoint takes dates as MM/DD/YYYY, so a year-first date is malformed. It gets the same
    // empty list as an unknown vehicle, and the two can't be told apart by the reply.
    expect(await graph('2026-12-01', pickerDay(1))).toEqual({ FuelDetails: [] });
  });
});

describe('fill and drop report', () => {
  it('agrees with the graph: the level jumps by each fill and falls by each drop at its time', async () => {
    const fills = (await report('fill')).Data.FuelDetails as ReportDay[];
    const drops = (await report('drop')).Data.FuelDetails as ReportDay[];
    expect(fills.length).toBeGreaterThan(0);
    expect(drops.length).toBeGreaterThan(0);
    // The report gives a drop as a positive quantity, so the sign turns it into the fall expected
    // in the graph.
    for (const [days, sign] of [
      [fills, 1],
      [drops, -1],
    ] as const) {
      for (const day of days) {
        const readings = (await graph(day.Date, day.Date)).FuelDetails;
        for (const event of day.FuelInstance) {
          const at = readings.findIndex((reading) => reading.Time === event.Time);
          // The index must be above 0, not merely found, because the change is measured from the
          // reading before. An event at the day's first reading would have none, and a missing one
          // gives -1.
          expect(at, `${day.Date} ${event.Time}`).toBeGreaterThan(0);
          const change = Number(readings[at]!.Fuel) - Number(readings[at - 1]!.Fuel);
          const expected = sign * Number(event.QTY);
          // Driving since the reading before may have used a few litres besides.
          expect(change).toBeLessThanOrEqual(expected + 0.01);
          // For a fill of 40 the change may lie between 35 and 40.01, and for a drop of 12 between
          // -17 and -11.99. The 0.01 takes up small rounding differences.
          expect(change).toBeGreaterThanOrEqual(expected - 5);
        }
      }
    }
  });

  it('lets the level only fall between events', async () => {
    const fillDays = (await report('fill')).Data.FuelDetails as ReportDay[];
    const dropDays = (await report('drop')).Data.FuelDetails as ReportDay[];
    // The key joins day and time because the same time can occur on several days; a time alone
    // would excuse readings on days without an event.
    const eventTimes = new Set(
      [...fillDays, ...dropDays].flatMap((day) => day.FuelInstance.map((e) => `${day.Date} ${e.Time}`)),
    );
    const day = pickerDay(4);
    const readings = (await graph(day, day)).FuelDetails;
    for (let i = 1; i < readings.length; i++) {
      // The jump shows at the event's own reading compared with the one before, so only that step
      // is skipped. A fill would break the rule there.
      if (eventTimes.has(`${day} ${readings[i]!.Time}`)) continue;
      expect(Number(readings[i]!.Fuel)).toBeLessThanOrEqual(Number(readings[i - 1]!.Fuel));
    }
  });

  it.each([
    ['an unknown type', { type: 'both' }, 'Please select a valid type'],
    ['a malformed date', { type: 'fill', fromdate: '2026-12-01' }, 'Please select a valid date range'],
    ['an unknown vehicle', { type: 'fill', dholderid: '1' }, 'Vehicle not found'],
  ])('refuses %s with a message', async (_, headers, message) => {
    // The case's headers are spread last and spoil one value each while the others stay valid, so
    // the message can be put down to that value.
    const reply = await json(FILL_DROP, {
      dholderid: VEHICLE,
      fromdate: pickerDay(3),
      todate: pickerDay(1),
      ...headers,
    });
    expect(reply).toEqual({ Result: 'Failure', Msg: message });
  });
});
