import type { Endpoint } from '../http/endpoint-table';
import { jsonReply, type Reply } from '../http/reply';
import { headerValue, isBlank } from '../http/request-values';
import type { Vehicle } from '../model/fleet';
import { dayStartMs, type FuelEventKind, fuelDay } from './fuel-day';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const IST_OFFSET_MS = 5.5 * HOUR_MS;
/** The longest span one request may ask for; the app's pickers offer 45 days. */
const MOST_DAYS = 45;
/** The fill-and-drop "type" values, as the app's event-type field sends them. */
const EVENT_TYPES: Readonly<Record<string, FuelEventKind>> = { fill: 'fill', drop: 'drop' };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM/DD/YYYY" as the app's date fields write it, as 'YYYY-MM-DD'; undefined for anything else. */
function calendarDay(text: string | undefined): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const day = `${match[3]}-${match[1]}-${match[2]}`;
  const date = new Date(`${day}T00:00:00Z`);
  return Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== day ? undefined : day;
}

function daysBetween(from: string, to: string): string[] {
  const days: string[] = [];
  for (let ms = Date.parse(from); ms <= Date.parse(to) && days.length < MOST_DAYS; ms += DAY_MS) {
    days.push(new Date(ms).toISOString().slice(0, 10));
  }
  return days;
}

/** "HH:MM" to minutes of the day; undefined for anything else. */
function minutesOfDay(text: string | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** A moment as the service writes times of day: "1:05:09 PM". */
export function twelveHourTime(timeMs: number): string {
  const local = new Date(timeMs + IST_OFFSET_MS);
  const hours = local.getUTCHours();
  const clockHours = hours % 12 === 0 ? 12 : hours % 12;
  const marker = hours < 12 ? 'AM' : 'PM';
  return `${clockHours}:${twoDigits(local.getUTCMinutes())}:${twoDigits(local.getUTCSeconds())} ${marker}`;
}

/** "12/23/2026": the day of a moment as the report writes it. */
function reportDate(day: string): string {
  return `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
}

function today(now: number): string {
  return new Date(now + IST_OFFSET_MS).toISOString().slice(0, 10);
}

/** The level now: the day's last reading so far. */
function currentLitres(vehicle: Vehicle, now: number): number {
  const { readings } = fuelDay(vehicle, today(now));
  let litres = readings[0]?.litres ?? 0;
  for (const reading of readings) if (reading.timeMs <= now) litres = reading.litres;
  return litres;
}

// header style: "userid" (customer id), "dholderid" ("0" for every vehicle of the customer, or one
// vehicle's id). A customer unknown on this base is refused.
const currentFuelLevel: Endpoint = {
  name: 'xar_get_vehicles_tank_current_fuel_level_api.aspx',
  service: 'fuel-level',
  handle({ headers, state, generation, now }) {
    const cid = headerValue(headers, 'userid');
    const holder = headerValue(headers, 'dholderid');
    if (isBlank(cid) || isBlank(holder) || !state.customerOn(cid, generation))
      return jsonReply({ status: 'error', message: 'Invalid user' });
    const fleet = state.fleetOn(cid, generation);
    const vehicles = holder === '0' ? fleet : fleet.filter((vehicle) => vehicle.deviceHolderId === holder);
    return jsonReply({
      status: 'ok',
      arr_vhicl_current_fuel_level: vehicles.map((vehicle) => ({
        regno: vehicle.registrationNumber,
        tank_current_fuel_level: currentLitres(vehicle, now).toFixed(2),
      })),
    });
  },
};

// header style: "dholderid", "fromdate", "todate" (MM/DD/YYYY), "fromtime", "totime" (HH:MM). Every day
// of the range gives its readings between the two times of day; nothing later than now.
const fuelGraph: Endpoint = {
  name: 'XARAppFuelGraphRpt.aspx',
  service: 'fuel-graph',
  handle(context) {
    const { headers, now } = context;
    const holder = headerValue(headers, 'dholderid');
    const from = calendarDay(headerValue(headers, 'fromdate'));
    const to = calendarDay(headerValue(headers, 'todate'));
    const first = minutesOfDay(headerValue(headers, 'fromtime'));
    const last = minutesOfDay(headerValue(headers, 'totime'));
    const vehicle = isBlank(holder) ? undefined : context.state.vehicleWithId(holder, context.generation);
    if (!vehicle || !from || !to || first === undefined || last === undefined)
      return jsonReply({ FuelDetails: [] });
    const details: { Time: string; Fuel: string }[] = [];
    for (const day of daysBetween(from, to)) {
      const start = dayStartMs(day);
      const windowStart = start + first * 60_000;
      const windowEnd = Math.min(now, start + (last + 1) * 60_000);
      for (const reading of fuelDay(vehicle, day).readings) {
        if (reading.timeMs >= windowStart && reading.timeMs < windowEnd)
          details.push({ Time: twelveHourTime(reading.timeMs), Fuel: reading.litres.toFixed(2) });
      }
    }
    return jsonReply({ FuelDetails: details });
  },
};

function refusal(message: string): Reply {
  return jsonReply({ Result: 'Failure', Msg: message });
}

// header style: "dholderid", "fromdate", "todate" (MM/DD/YYYY), "type" ("fill" or "drop"). The days with
// an event of that type, each with its events; nothing later than now.
const fillAndDrop: Endpoint = {
  name: 'XARAppFuelFillnDropRpt.aspx',
  service: 'tracking',
  handle(context) {
    const { headers, now } = context;
    const holder = headerValue(headers, 'dholderid');
    const from = calendarDay(headerValue(headers, 'fromdate'));
    const to = calendarDay(headerValue(headers, 'todate'));
    const kind = EVENT_TYPES[headerValue(headers, 'type') ?? ''];
    if (!from || !to) return refusal('Please select a valid date range');
    if (!kind) return refusal('Please select a valid type');
    const vehicle = isBlank(holder) ? undefined : context.state.vehicleWithId(holder, context.generation);
    if (!vehicle) return refusal('Vehicle not found');
    const days = [];
    for (const day of daysBetween(from, to)) {
      const events = fuelDay(vehicle, day).events.filter(
        (event) => event.kind === kind && event.timeMs <= now,
      );
      if (events.length === 0) continue;
      days.push({
        Date: reportDate(day),
        FuelInstance: events.map((event) => ({
          QTY: event.litres.toFixed(2),
          Time: twelveHourTime(event.timeMs),
          Location: event.location,
        })),
      });
    }
    return jsonReply({ Result: 'Success', Data: { FuelDetails: days } });
  },
};

export const fuelEndpoints: readonly Endpoint[] = [currentFuelLevel, fuelGraph, fillAndDrop];
