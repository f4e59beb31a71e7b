import type { HttpRequest } from '../../platform/ports';
import { member, memberText } from '../json-reader';
import { headerRequest, storedValue } from './request-styles';

const FUEL_LEVEL_ENDPOINT = 'API/xar_get_vehicles_tank_current_fuel_level_api.aspx';
const FUEL_GRAPH_ENDPOINT = 'xarapi_new/XARAppFuelGraphRpt.aspx';
const FILL_DROP_ENDPOINT = 'XARAppFuelFillnDropRpt.aspx';

/** The current fuel level of every vehicle of the customer, or of one by its device holder id. */
export function fuelLevelRequest(
  baseUrl: string,
  customerId: string | undefined,
  deviceHolderId: string,
): HttpRequest {
  return headerRequest(baseUrl + FUEL_LEVEL_ENDPOINT, [
    ['userid', storedValue(customerId)],
    ['dholderid', deviceHolderId],
  ]);
}

/** The fuel-level list of an "ok" reply; undefined when the service refused. */
export function readFuelLevels(value: unknown): { list: unknown } | undefined {
  return memberText(value, 'status') === 'ok'
    ? { list: member(value, 'arr_vhicl_current_fuel_level') }
    : undefined;
}

/** The readings of one vehicle over a window of days and times of day. */
export interface FuelGraphWindow {
  deviceHolderId: string;
  fromDate: string;
  toDate: string;
  fromTime: string;
  toTime: string;
}

export function fuelGraphRequest(baseUrl: string, window: FuelGraphWindow): HttpRequest {
  return headerRequest(baseUrl + FUEL_GRAPH_ENDPOINT, [
    ['dholderid', window.deviceHolderId],
    ['fromdate', window.fromDate],
    ['todate', window.toDate],
    ['fromtime', window.fromTime],
    ['totime', window.toTime],
  ]);
}

/** The fills or the drops of one vehicle over a range of days. */
export interface FillDropQuery {
  deviceHolderId: string;
  fromDate: string;
  toDate: string;
  /** The type as the form chose it. */
  type: string;
}

export function fillDropRequest(baseUrl: string, query: FillDropQuery): HttpRequest {
  return headerRequest(baseUrl + FILL_DROP_ENDPOINT, [
    ['dholderid', query.deviceHolderId],
    ['fromdate', query.fromDate],
    ['todate', query.toDate],
    ['type', query.type],
  ]);
}

export interface FuelEventItem {
  quantity: string;
  time: string;
  location: string;
}

/** One day of the report: its date as received and its events in reply order. */
export interface FuelDayGroup {
  date: string;
  items: FuelEventItem[];
}

/** A day without a "FuelInstance" list shows its date line alone; missing texts show as empty. */
export function populateData(details: readonly unknown[]): FuelDayGroup[] {
  return details.map((day) => {
    const events = member(day, 'FuelInstance');
    return {
      date: memberText(day, 'Date') ?? '',
      items: (Array.isArray(events) ? events : []).map((event: unknown) => ({
        quantity: memberText(event, 'QTY') ?? '',
        time: memberText(event, 'Time') ?? '',
        location: memberText(event, 'Location') ?? '',
      })),
    };
  });
}

/** The days of a "Success" reply, or the refusal with the service's message where it gave one. */
export type FillDropAnswer = { kind: 'days'; days: FuelDayGroup[] } | { kind: 'refused'; message?: string };

export function readFillDrop(value: unknown): FillDropAnswer {
  const result = memberText(value, 'Result');
  if (result === 'Success') {
    const details = member(value, 'Data', 'FuelDetails');
    return { kind: 'days', days: populateData(Array.isArray(details) ? details : []) };
  }
  const message = result === 'Failure' ? memberText(value, 'Msg') : undefined;
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}
