import type { HttpRequest } from '../../platform/ports';
import { queryRequest, storedValue } from '../../services/request-styles';
import type { XmlNodeReader } from '../../services/xml-reader';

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

/** Number('') is 0, which would put a vehicle without a position off the coast of Africa. */
function degrees(text: string): number {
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
 * service's no-data answer.
 */
export function readVehicleSnapshot(reply: XmlNodeReader): VehicleSnapshot | undefined {
  if (reply.text('Error') === NO_DATA) return undefined;
  return snapshotFrom(reply);
}
