import { msg } from '../../i18n/msg';
import type { HttpRequest } from '../../platform/ports';
import { NO_ROSTER_MESSAGE } from '../messages';
import type { XmlNodeReader } from '../xml-reader';
import { queryRequest, storedValue } from './request-styles';

/** One vehicle of the customer's roster. */
export interface VehicleRosterEntry {
  registrationNumber: string;
  /** The service's key for the vehicle in the route replay and fuel requests. */
  deviceHolderId: string;
}

/** The roster, or the service's answer that the customer has no vehicles. */
export type RosterAnswer = { kind: 'roster'; entries: VehicleRosterEntry[] } | { kind: 'no-data' };

/** One vehicle's current status, with the service's texts unchanged. */
export interface VehicleSnapshot {
  registrationNumber: string;
  /** Decimal degrees; NaN when the reply holds no number. */
  latitude: number;
  longitude: number;
  /** May be empty. */
  location: string;
  speed: string;
  distance: string;
  lastUpdate: string;
  /** The status code; look it up with vehicleStatus(). */
  status: string;
  driverName: string;
  /** Empty or "NA" when there is none. */
  driverMobileNumber: string;
}

/** Every vehicle of the customer, or one by its registration number as the roster gave it. */
export type SnapshotScope = 'all' | { registrationNumber: string };

const ALL_VEHICLES = 'all';
const NO_DATA = 'No_Data';

/** The roster request for the stored customer id and type id. */
export function rosterRequest(
  baseUrl: string,
  customerId: string | undefined,
  typeId: string | undefined,
): HttpRequest {
  return queryRequest(baseUrl, 'XARAppGetVehForRouteReplay.aspx', [
    ['cid', storedValue(customerId)],
    ['dtid', storedValue(typeId)],
  ]);
}

/**
 * The no-data marker on the first "DHID" wins over any records that follow it. A reply without records
 * says the same: the customer has no vehicle to list.
 */
export function readRoster(reply: XmlNodeReader): RosterAnswer {
  if (reply.first('DHID') === NO_DATA || !reply.hasRecords()) return { kind: 'no-data' };
  return {
    kind: 'roster',
    entries: reply.records().map((record) => ({
      registrationNumber: record.text('RegNo'),
      deviceHolderId: record.text('DHID'),
    })),
  };
}

/** The entries of a roster reply; for the no-data answer, the message to the user and no entries. */
export function rosterEntries(
  reply: XmlNodeReader,
  tell: (message: string) => void,
): VehicleRosterEntry[] | undefined {
  const roster = readRoster(reply);
  if (roster.kind === 'roster') return roster.entries;
  tell(msg(NO_ROSTER_MESSAGE));
  return undefined;
}
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export function currentStatusRequest(
  baseUrl: string,
  customerId: string | undefined,
  scope: SnapshotScope,
): HttpRequest {
  return queryRequest(baseUrl, 'XARAppUserVehCurrentStatus.aspx', [
    ['regno', scope === 'all' ? ALL_VEHICLES : scope.registrationNumber],
    ['cid', storedValue(customerId)],
    ['ltype', 'XAR'],
  ]);
}

/** Whether the text holds only digits, signs, points and exponent marks, and at least one character. */
function plainDecimalCharacters(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const digit = c >= 0x30 && c <= 0x39;
    if (!digit && c !== 0x2e && c !== 0x2d && c !== 0x2b && c !== 0x65 && c !== 0x45) return false;
  }
  return true;
}

/** Number('') is 0, which would put a vehicle without a position off the coast of Africa. */
export function degrees(text: string): number {
  // Of such characters, Number() reads exactly the decimals the pattern takes, and it reads them far
  // faster; a map reads two per vehicle at every refresh.
  if (plainDecimalCharacters(text)) return Number(text);
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

function snapshotFrom(node: XmlNodeReader): VehicleSnapshot {
  return {
    registrationNumber: node.text('Regno'),
    latitude: degrees(node.text('LT')),
    longitude: degrees(node.text('LNG')),
    location: node.text('Location'),
    speed: node.text('Speed'),
    distance: node.text('DIST'),
    lastUpdate: node.text('UT'),
    status: node.text('STAT'),
    driverName: node.text('DriverName'),
    driverMobileNumber: node.text('DriverMobileNo'),
  };
}

/** The reply for "all": one snapshot per "Obj" record, in reply order. */
export function readVehicleSnapshots(reply: XmlNodeReader): VehicleSnapshot[] {
  return reply.records().map(snapshotFrom);
}

/**
 * The reply for one vehicle: its fields wherever they stand, no records walked. Undefined for the
 * service's no-data answer, and for a reply that holds no field of a vehicle at all, which says the same.
 */
export function readVehicleSnapshot(reply: XmlNodeReader): VehicleSnapshot | undefined {
  if (reply.text('Error') === NO_DATA) return undefined;
  if (!SNAPSHOT_ELEMENTS.some((name) => reply.text(name) !== '')) return undefined;
  return snapshotFrom(reply);
}

const SNAPSHOT_ELEMENTS = [
  'Regno',
  'LT',
  'LNG',
  'Location',
  'Speed',
  'DIST',
  'UT',
  'STAT',
  'DriverName',
  'DriverMobileNo',
];
