/*
 * Checks the vehicle roster and the current-status endpoint against a fleet that the test builds
 * itself from the same model and seed. Status is asked in two ways, for all vehicles of a customer
 * or for a single one, and the two replies differ in shape and in how they say that there is no
 * data. Positions depend on the clock variable, and one test changes the simulator's settings, so
 * both are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_SEED } from '../../../../simulator/http/server';
import { demoAccounts } from '../../../../simulator/model/accounts';
import { buildFleet } from '../../../../simulator/model/fleet';
import { readXml, type XmlNodeReader } from '../../../../src/services/xml-reader';
import { NEW_SERVER, PRIMARY, useSimulator } from '../simulator-fixture';

const START = Date.UTC(2026, 11, 23, 8, 35, 9);
/**
 * These fields are compared between the list and the single-vehicle reply. DriverMobileNo is left
 * out here and added in fieldsOf, so it is checked for the list only.
 */
const STATUS_FIELDS = ['Regno', 'LT', 'LNG', 'Location', 'Speed', 'DIST', 'UT', 'STAT', 'DriverName'];

/**
 * Gives the expected vehicles and their order. This works only while the simulator under test runs
 * with the default seed and the same account data.
 */
function demoFleet() {
  const account = demoAccounts().find((candidate) => candidate.cid === '10231');
  if (!account) throw new Error('no demo account');
  return buildFleet(DEFAULT_SEED, account.cid, account.fleet);
}

/**
 * Copies a record into a plain object, so that records can be matched and compared by field name.
 */
function fieldsOf(record: XmlNodeReader): Record<string, string> {
  return Object.fromEntries([...STATUS_FIELDS, 'DriverMobileNo'].map((name) => [name, record.first(name)]));
}

describe('roster and current status', () => {
  let now = START;
  const simulator = useSimulator({ now: () => now });
  beforeEach(async () => {
    now = START;
    await simulator.admin('reset');
  });

  async function ask(base: string, endpoint: string, query: string) {
    const reply = await simulator.post(`${base}${endpoint}?${query}`, { 'Access-Control-Allow-Origin': '*' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/xml; charset=utf-8');
    return reply.text();
  }
  const roster = (query: string, base = PRIMARY) => ask(base, 'XARAppGetVehForRouteReplay.aspx', query);
  const status = (query: string, base = PRIMARY) => ask(base, 'XARAppUserVehCurrentStatus.aspx', query);

  it('lists the vehicles of a customer in fleet order', async () => {
    const body = await roster('cid=10231&dtid=9');
    expect(body).toContain('<RegNo>');
    const entries = readXml(body)
      .records()
      .map((record) => [record.first('RegNo'), record.first('DHID')]);
    // Order is part of the comparison: the roster has to follow the fleet, not some sorting of its
    // own.
    expect(entries).toEqual(
      demoFleet().map((vehicle) => [vehicle.registrationNumber, vehicle.deviceHolderId]),
    );
    expect(readXml(await roster('cid=20415&dtid=9', NEW_SERVER)).records()).toHaveLength(12);
  });

  // The roster reports missing data through a DHID with the value No_Data, so a caller has to look
  // at that value before using it as an id.
  it.each([
    ['a customer without vehicles', 'cid=10402&dtid=9', PRIMARY],
    ['an unknown customer', 'cid=99999&dtid=9', PRIMARY],
    ['a customer of the other generation', 'cid=20415&dtid=9', PRIMARY],
    ['the demo customer on the new server', 'cid=10231&dtid=9', NEW_SERVER],
    ['no customer id', 'dtid=9', PRIMARY],
    ['no device type', 'cid=10231', PRIMARY],
  ])('gives the no-data roster for %s', async (_case, query, base) => {
    expect(readXml(await roster(query, base)).first('DHID')).toBe('No_Data');
  });

  it('reports every vehicle with the fields the screens read, in the service formats', async () => {
    const body = await status('regno=all&cid=10231&ltype=XAR');
    expect(body).toContain('<Regno>');
    const reply = readXml(body);
    expect(reply.hasRecords()).toBe(true);
    const records = reply.records().map(fieldsOf);
    const fleet = demoFleet();
    expect(records.map((record) => record.Regno)).toEqual(fleet.map((vehicle) => vehicle.registrationNumber));
    for (const record of records) {
      // Location is the one field allowed to be empty, and the check after the loop demands that
      // exactly one vehicle has it so.
      for (const name of STATUS_FIELDS) if (name !== 'Location') expect(record[name]).not.toBe('');
      expect(record.LT).toMatch(/^\d+\.\d{6}$/);
      expect(record.LNG).toMatch(/^\d+\.\d{6}$/);
      expect(record.Speed).toMatch(/^(0|[1-9]\d*)$/);
      // Distances carry at most one decimal and no trailing zero: 12 and 12.5 pass. The first
      // pattern would also let 12.0 through, which is why the second one follows.
      expect(record.DIST).toMatch(/^(0|[1-9]\d*)(\.\d)?$/);
      expect(record.DIST).not.toMatch(/\.0$/);
      expect(record.UT).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    }
    expect(records.map((record) => record.DriverMobileNo)).toEqual(
      fleet.map((vehicle) => vehicle.driverMobile),
    );
    expect(records.filter((record) => record.Location === '')).toHaveLength(1);
  });

  it('shows moving vehicles elsewhere a minute later and parked ones where they were', async () => {
    const positions = async () =>
      readXml(await status('regno=all&cid=10231&ltype=XAR'))
        .records()
        .map((record) => ({
          stat: record.first('STAT'),
          at: `${record.first('LT')},${record.first('LNG')}`,
        }));
    const before = await positions();
    // Moves the server's clock by one minute without waiting, because the simulator reads this
    // variable through the function it was given.
    now += 60_000;
    const after = await positions();
    // Makes sure that the loop below tests at least one moving vehicle.
    expect(before.some((vehicle) => vehicle.stat === 'moving')).toBe(true);
    // Vehicles are paired by index, which relies on the list keeping its order between requests.
    // Anything not moving must report exactly the same coordinates.
    before.forEach((vehicle, index) => {
      if (vehicle.stat === 'moving') expect(after[index]?.at).not.toBe(vehicle.at);
      else expect(after[index]?.at).toBe(vehicle.at);
    });
  });

  // Asking for all vehicles without a match gives a reply with no records, not the No_Data error
  // that a single vehicle gets.
  it.each([
    ['a customer without vehicles', 'regno=all&cid=10402&ltype=XAR', PRIMARY],
    ['an unknown customer', 'regno=all&cid=99999&ltype=XAR', PRIMARY],
    ['the demo customer on the new server', 'regno=all&cid=10231&ltype=XAR', NEW_SERVER],
    ['no customer id', 'regno=all&ltype=XAR', PRIMARY],
    ['another list type', 'regno=all&cid=10231&ltype=GPS', PRIMARY],
  ])('answers all vehicles of %s without records', async (_case, query, base) => {
    const reply = readXml(await status(query, base));
    expect(reply.hasRecords()).toBe(false);
    expect(reply.first('Regno')).toBe('');
  });

  it('holds back the records of the customer set empty, and only of that one', async () => {
    // The setting takes a customer id as a string, and null switches it off again. The second
    // customer shows that the others keep their records meanwhile.
    await simulator.admin('settings', 'POST', { emptyFleet: '10231' });
    expect(readXml(await status('regno=all&cid=10231&ltype=XAR')).hasRecords()).toBe(false);
    expect(readXml(await status('regno=all&cid=10247&ltype=XAR')).hasRecords()).toBe(true);
    await simulator.admin('settings', 'POST', { emptyFleet: null });
    expect(readXml(await status('regno=all&cid=10231&ltype=XAR')).hasRecords()).toBe(true);
  });

  // Refused are a customer id given as a number, an object without any setting, a word as the
  // value of offerUpdate, and an array. The inner brackets of the last row are needed because
  // it.each spreads the outer array into arguments.
  it.each([[{ emptyFleet: 10231 }], [{}], [{ offerUpdate: 'yes' }], [['10231']]])(
    'refuses the settings %j',
    async (settings) => {
      expect((await simulator.admin('settings', 'POST', settings)).status).toBe(400);
    },
  );

  it('reports one vehicle as it stands in the list of all', async () => {
    const all = readXml(await status('regno=all&cid=10231&ltype=XAR'))
      .records()
      .map(fieldsOf);
    const vehicle = all[5]!;
    const reply = readXml(await status(`regno=${encodeURIComponent(vehicle.Regno!)}&cid=10231&ltype=XAR`));
    expect(reply.first('Error')).toBe('');
    // A single vehicle comes with its fields directly in the reply and not inside a record, so the
    // record list is empty and the fields are read from the reply itself.
    expect(reply.records()).toEqual([]);
    expect(Object.fromEntries(STATUS_FIELDS.map((name) => [name, reply.text(name)]))).toEqual(
      Object.fromEntries(STATUS_FIELDS.map((name) => [name, vehicle[name]])),
    );
  });

  // Builds a query from two registration numbers that are looked up only while the test runs; rows
  // that need neither ignore them.
  type Asked = (own: string, otherCustomers: string) => string;
  // Another customer's vehicle gets the same answer as an unknown number, so the reply does not
  // reveal that it exists. Registration numbers are matched with their letter case.
  it.each<[string, Asked, string]>([
    ['an unknown registration number', () => 'regno=XX00ZZ0000&cid=10231&ltype=XAR', PRIMARY],
    ['a vehicle of another customer', (_own, other) => `regno=${other}&cid=10231&ltype=XAR`, PRIMARY],
    ['the number in small letters', (own) => `regno=${own.toLowerCase()}&cid=10231&ltype=XAR`, PRIMARY],
    ['a vehicle asked on the other base', (own) => `regno=${own}&cid=10231&ltype=XAR`, NEW_SERVER],
    ['no registration number', () => 'cid=10231&ltype=XAR', PRIMARY],
  ])('answers %s with the no-data answer', async (_case, asked, base) => {
    const own = demoFleet()[0]!.registrationNumber;
    // Taken from the other customer's roster, so this number is known to exist and the refusal
    // comes from the wrong owner.
    const otherCustomers = readXml(await roster('cid=10247&dtid=9')).first('RegNo');
    const reply = readXml(await status(asked(own, otherCustomers), base));
    expect(reply.first('Error')).toBe('No_Data');
    expect(reply.first('Regno')).toBe('');
  });
});
