import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { isBlank } from '../http/request-values';
import { element, textElementXml, type XmlElement } from '../http/xml-writer';
import type { Vehicle } from '../model/fleet';
import type { SimulatorState } from '../model/state';
import { snapshotAt } from '../model/vehicle-snapshot';

const ALL_VEHICLES = 'all';
const LIST_TYPE = 'XAR';

// The vehicle list shows an empty "Obj" as a fleet without records; the live view draws nothing for it.
const NO_RECORDS = element('NewDataSet', [element('Obj')]);
// Holds no "Obj" either, so it also reads as no records where a list was asked for.
const NO_VEHICLE = element('NewDataSet', [element('Error', 'No_Data')]);

/** The service writes whole numbers without a decimal point: "12" for 12.0 km, "12.5" as it is. */
function serviceDistance(oneDecimal: string): string {
  return oneDecimal.endsWith('.0') ? oneDecimal.slice(0, -2) : oneDecimal;
}

// Written straight to markup: the largest fleet is asked for every minute and its tree of elements
// would cost more than the texts themselves.
function statusFieldsXml(vehicle: Vehicle, now: number, state: SimulatorState): string {
  const snapshot = vehicle.watchRole
    ? state.watchStory.snapshot(vehicle, vehicle.watchRole, now)
    : snapshotAt(vehicle, now);
  return (
    textElementXml('Regno', vehicle.registrationNumber) +
    textElementXml('LT', snapshot.latitude.toFixed(6)) +
    textElementXml('LNG', snapshot.longitude.toFixed(6)) +
    textElementXml('Location', snapshot.location) +
    textElementXml('Speed', snapshot.speed) +
    textElementXml('DIST', serviceDistance(snapshot.distance)) +
    textElementXml('UT', snapshot.lastUpdate) +
    textElementXml('STAT', snapshot.status) +
    textElementXml('DriverName', vehicle.driverName) +
    textElementXml('DriverMobileNo', vehicle.driverMobile)
  );
}

function statusReply({ url, state, generation, now }: EndpointContext): XmlElement {
  const regno = url.searchParams.get('regno');
  const cid = url.searchParams.get('cid');
  const wantsAll = regno === ALL_VEHICLES;
  // Without a customer or the list type there is nothing to look up; without "regno" the request does
  // not say which answer it wants, and the single-vehicle one reads as no records for either.
  if (isBlank(cid) || url.searchParams.get('ltype') !== LIST_TYPE) return wantsAll ? NO_RECORDS : NO_VEHICLE;
  const fleet = state.fleetOn(cid, generation);
  if (wantsAll) {
    if (fleet.length === 0 || state.settings.emptyFleet === cid) return NO_RECORDS;
    let markup = '';
    for (const vehicle of fleet) markup += `<Obj>${statusFieldsXml(vehicle, now, state)}</Obj>`;
    return element('NewDataSet', { markup });
  }
  const vehicle = fleet.find((candidate) => candidate.registrationNumber === regno);
  if (!vehicle) return NO_VEHICLE;
  return element('NewDataSet', [element('Table', { markup: statusFieldsXml(vehicle, now, state) })]);
}

// query style: "regno" ("all" or one registration number as the roster gave it), "cid", "ltype" = "XAR"
const currentStatus: Endpoint = {
  name: 'XARAppUserVehCurrentStatus.aspx',
  service: 'tracking',
  handle: (context) => xmlReply(statusReply(context)),
};

export const currentStatusEndpoints: readonly Endpoint[] = [currentStatus];
