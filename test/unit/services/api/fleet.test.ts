/*
 * Covers both directions of the fleet calls: the requests built from a base address and stored
 * ids, and the readers that turn parsed XML into a roster or vehicle snapshots. The reader tests
 * wrap a fragment with xml, hand the parsed reply to the reader and compare plain values. The
 * status lookup is tested here too, since its keys are the status texts the snapshots carry.
 */
import { describe, expect, it } from 'vitest';
import { vehicleStatus } from '../../../../src/screens/tracking/vehicle-status';
import {
  currentStatusRequest,
  degrees,
  readRoster,
  readVehicleSnapshot,
  readVehicleSnapshots,
  rosterRequest,
} from '../../../../src/services/api/fleet';
import { readXml } from '../../../../src/services/xml-reader';

/**
 * Ends in a slash because the builders append the page name directly.
 */
const BASE = 'http://service.test/mobapp/XARAPI/';
/**
 * Adds the declaration and root, so cases give only what stands below the root. An empty fragment
 * makes a valid reply without records.
 */
const xml = (inner: string) => readXml(`<?xml version="1.0"?><NewDataSet>${inner}</NewDataSet>`);

describe('requests', () => {
  it('asks for the roster by customer and type id, and for the current status of all or one vehicle', () => {
    expect(rosterRequest(BASE, '10231', '9')).toEqual({
      url: `${BASE}XARAppGetVehForRouteReplay.aspx?cid=10231&dtid=9`,
      headers: [['Access-Control-Allow-Origin', '*']],
      body: '{}',
      timeoutMs: 30_000,
    });
    expect(currentStatusRequest(BASE, '10231', 'all').url).toBe(
      `${BASE}XARAppUserVehCurrentStatus.aspx?regno=all&cid=10231&ltype=XAR`,
    );
    // The number must be encoded as one value: blank to %20, slash to %2F, ampersand to %26. A
    // bare "&" would end regno early and start another parameter.
    expect(currentStatusRequest(BASE, '10231', { registrationNumber: 'MH 12/AB&1' }).url).toBe(
      `${BASE}XARAppUserVehCurrentStatus.aspx?regno=MH%2012%2FAB%261&cid=10231&ltype=XAR`,
    );
  });

  // Neither "undefined" nor an empty value may appear in the address.
  it('sends a stored value that is absent as "null"', () => {
    expect(rosterRequest(BASE, undefined, undefined).url).toBe(
      `${BASE}XARAppGetVehForRouteReplay.aspx?cid=null&dtid=null`,
    );
  });
});

describe('roster reply', () => {
  // The marker counts only as the exact text "No_Data" in the first DHID, and then it hides the
  // records after it. A reply with no records, or with records that hold no text, gives the same
  // no-data result, so callers have one case for an empty roster.
  it.each([
    [
      'entries in reply order, names in any letter case',
      '<Obj><RegNo>MH12AB1234</RegNo><DHID>501</DHID></Obj><obj><REGNO>KA01C9</REGNO><dhid>0</dhid></obj>',
      {
        kind: 'roster',
        entries: [
          { registrationNumber: 'MH12AB1234', deviceHolderId: '501' },
          { registrationNumber: 'KA01C9', deviceHolderId: '0' },
        ],
      },
    ],
    [
      'the no-data marker on the first DHID, records after it notwithstanding',
      '<Obj><DHID>No_Data</DHID></Obj><Obj><RegNo>MH12AB1234</RegNo><DHID>501</DHID></Obj>',
      { kind: 'no-data' },
    ],
    [
      'the marker anywhere but first is an entry like any other',
      '<Obj><RegNo>A</RegNo><DHID>1</DHID></Obj><Obj><RegNo>B</RegNo><DHID>No_Data</DHID></Obj>',
      {
        kind: 'roster',
        entries: [
          { registrationNumber: 'A', deviceHolderId: '1' },
          { registrationNumber: 'B', deviceHolderId: 'No_Data' },
        ],
      },
    ],
    [
      'the marker in another letter case is no marker',
      '<Obj><RegNo>A</RegNo><DHID>no_data</DHID></Obj>',
      { kind: 'roster', entries: [{ registrationNumber: 'A', deviceHolderId: 'no_data' }] },
    ],
    ['no records: nothing to list, as the marker says', '', { kind: 'no-data' }],
    ['records without text', '<Obj /><Obj><RegNo /><DHID /></Obj>', { kind: 'no-data' }],
  ])('%s', (_, inner, expected) => {
    expect(readRoster(xml(inner))).toEqual(expected);
  });
});

/**
 * Bare fields without a record element, so that tests can put them in Obj, in Table or straight
 * below the root.
 */
const RECORD =
  '<Regno>MH12AB1234</Regno><LT>18.520430</LT><LNG>73.856744</LNG><Location>Near Shivaji Nagar, Pune</Location>' +
  '<Speed>0</Speed><DIST>0</DIST><UT>23/12/2026 09:05:00</UT><STAT>moving</STAT>' +
  '<DriverName>Rahul Patil</DriverName><DriverMobileNo>9876543210</DriverMobileNo>';

/**
 * What RECORD must read as. The position loses its trailing zero as a number, 18.520430 to
 * 18.52043, while the speed "0" stays a text.
 */
const SNAPSHOT = {
  registrationNumber: 'MH12AB1234',
  latitude: 18.52043,
  longitude: 73.856744,
  location: 'Near Shivaji Nagar, Pune',
  speed: '0',
  distance: '0',
  lastUpdate: '23/12/2026 09:05:00',
  status: 'moving',
  driverName: 'Rahul Patil',
  driverMobileNumber: '9876543210',
};

/**
 * The values of absent fields: an empty text, or NaN for a position, so that a missing coordinate
 * is not mistaken for 0 degrees.
 */
const EMPTY_SNAPSHOT = {
  registrationNumber: '',
  latitude: Number.NaN,
  longitude: Number.NaN,
  location: '',
  speed: '',
  distance: '',
  lastUpdate: '',
  status: '',
  driverName: '',
  driverMobileNumber: '',
};

describe('current-status reply for all vehicles', () => {
  it('gives one snapshot per Obj record, each read below its own record only', () => {
    // The second record leaves out speed, distance, time and driver. Were a field looked up in the
    // whole reply, the first record's "Rahul Patil" would turn up there. Its names are in lower
    // case, but its status keeps the capital it was sent with.
    const snapshots = readVehicleSnapshots(
      xml(
        `<Obj>${RECORD}</Obj>` +
          '<Obj><regno>KA01C9</regno><lt>-33.86</lt><lng>-151.2</lng><location /><stat>Moving</stat></Obj>',
      ),
    );
    expect(snapshots).toEqual([
      SNAPSHOT,
      {
        registrationNumber: 'KA01C9',
        latitude: -33.86,
        longitude: -151.2,
        location: '',
        speed: '',
        distance: '',
        lastUpdate: '',
        status: 'Moving',
        driverName: '',
        driverMobileNumber: '',
      },
    ]);
  });

  it.each([
    ['', Number.NaN],
    [' 18.5 ', 18.5],
    ['18.5N', Number.NaN],
    ['1e1', 10],
  ])('latitude "%s" reads as %d', (latitude, expected) => {
    // toBe compares with Object.is, for which NaN equals NaN. "18.5N" must give NaN, where
    // parseFloat would stop at the letter and return 18.5.
    expect(readVehicleSnapshots(xml(`<Obj><LT>${latitude}</LT></Obj>`))[0]!.latitude).toBe(expected);
  });
});

// A position text is a decimal number, blanks around it allowed; every other text is no position.
describe('degrees of a position text', () => {
  // Stricter than Number() in three rows: it would turn empty or blank text into 0, "0x1A" into 26
  // and "Infinity" into infinity, and all of these must be NaN here. Overflow is not refused, so
  // "1e999" does read as infinity.
  it.each([
    ['18.520400', 18.5204],
    ['-33.9', -33.9],
    ['+.5', 0.5],
    ['1.', 1],
    ['1.5e2', 150],
    [' 73.85\t', 73.85],
    ['1e999', Number.POSITIVE_INFINITY],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['.', Number.NaN],
    ['-', Number.NaN],
    ['e5', Number.NaN],
    ['1e', Number.NaN],
    ['1-2', Number.NaN],
    ['--1', Number.NaN],
    ['0x1A', Number.NaN],
    ['Infinity', Number.NaN],
    ['18,52', Number.NaN],
    ['NA', Number.NaN],
  ])('%j reads as %d', (text, expected) => {
    expect(degrees(text)).toBe(expected);
  });
});

describe('current-status reply for one vehicle', () => {
  // undefined stands for no data, given by the exact error text or by a reply in which no vehicle
  // field has text. In the third row "no_data" differs in case, so the fields beside it are still
  // read. One position is enough for a snapshot.
  it.each([
    ['the no-data answer', '<Error>No_Data</Error>', undefined],
    ['fields wherever they stand, no Obj needed', `<Table>${RECORD}</Table>`, SNAPSHOT],
    ['an error of another text is no answer of its own', `<Error>no_data</Error>${RECORD}`, SNAPSHOT],
    ['no field of a vehicle: the no-data answer', '<Table><Regno /><Other>1</Other></Table>', undefined],
    [
      'a position alone is a vehicle',
      '<LT>18.5</LT><LNG>73.8</LNG>',
      { ...EMPTY_SNAPSHOT, latitude: 18.5, longitude: 73.8 },
    ],
  ])('%s', (_, inner, expected) => {
    expect(readVehicleSnapshot(xml(inner))).toEqual(expected);
  });
});

describe('status lookup', () => {
  // Codes match exactly, so "Moving" with a capital falls to "NA". "constructor" is there because
  // every plain object inherits a property of that name, which a lookup without an own-key check
  // would return.
  it.each([
    ['moving', 'Moving', 'img/map_marker_green.png', 'img/bus_green.png', 'moving', 'Moving'],
    ['stationary', 'Stationary', 'img/map_marker_red.png', 'img/bus_red.png', 'stationary', 'Stationary'],
    [
      'battery',
      'Battery Discharge',
      'img/map_marker_grey.png',
      'img/bus_dark_gray.png',
      'battery',
      'Battery',
    ],
    ['gps', 'GPS Not Available', 'img/map_marker_yellow.png', 'img/bus_yellow.png', 'gps', 'No GPS'],
    ['delay', 'Data Awaited', 'img/map_marker_brown.png', 'img/bus_brown.png', 'delay', 'Awaited'],
    ['idle', 'Idle', 'img/map_marker_pink.png', 'img/bus_pink.png', 'idle', 'Idle'],
    ['Moving', 'NA', 'img/defaultMarker.png', 'img/NA.png', 'NA', undefined],
    ['', 'NA', 'img/defaultMarker.png', 'img/NA.png', 'NA', undefined],
    ['constructor', 'NA', 'img/defaultMarker.png', 'img/NA.png', 'NA', undefined],
  ])(
    '"%s": %s, %s, %s, %s, legend %s',
    (code, label, markerImage, listImage, orderingKeyword, legendWord) => {
      // The status code is what the legend counts by: the text itself, or "NA" for any other.
      expect(vehicleStatus(code)).toMatchObject({
        code: orderingKeyword,
        label,
        markerImage,
        listImage,
        orderingKeyword,
        ...(legendWord === undefined ? {} : { legendWord }),
      });
    },
  );
});
