import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { element, textElementXml, type XmlElement } from '../http/xml-writer';
import { dayRoute, type SimulatedRoutePoint } from '../model/day-routes';
import { formatServiceTime } from '../model/service-time';

const NO_ROUTE = element('NewDataSet', [element('Error', 'No_Data')]);
/** The longest span one request may ask for; the app asks for one day. */
const MOST_DAYS = 45;
const DAY_MS = 86_400_000;

/** "MM/DD/YYYY" as the app's date fields write it, to the 'YYYY-MM-DD' of that calendar day. */
function calendarDay(text: string | null): number | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? ms : undefined;
}

function daysBetween(from: number, to: number): string[] {
  const days: string[] = [];
  for (let ms = from; ms <= to && days.length < MOST_DAYS; ms += DAY_MS) {
    days.push(new Date(ms).toISOString().slice(0, 10));
  }
  return days;
}

/** One record, written straight to markup: the densest day holds 50,000 of them. */
export function routePointXml(point: SimulatedRoutePoint): string {
  return (
    '<Obj>' +
    textElementXml('LT', point.lat.toFixed(6)) +
    textElementXml('LNG', point.lng.toFixed(6)) +
    textElementXml('UT', formatServiceTime(point.timeMs)) +
    textElementXml('SPD', String(point.speedKmh)) +
    '</Obj>'
  );
}

function routeReply(context: EndpointContext): XmlElement {
  const { url, now } = context;
  const from = calendarDay(url.searchParams.get('fdate'));
  const to = calendarDay(url.searchParams.get('tdate'));
  const vehicle = context.state.vehicleWithId(url.searchParams.get('sno') ?? '', context.generation);
  if (from === undefined || to === undefined || !vehicle) return NO_ROUTE;
  let markup = '';
  for (const day of daysBetween(from, to)) {
    // Today's route ends with the last report so far.
    for (const point of dayRoute(vehicle, day)) if (point.timeMs <= now) markup += routePointXml(point);
  }
  return markup === '' ? NO_ROUTE : element('NewDataSet', { markup });
}

// query style: "sno" (the vehicle's device-holder id), "fdate" and "tdate" (MM/DD/YYYY, Indian days).
// An unknown vehicle, a date that is not one, or a span without a single report: "No_Data".
const routeReplay: Endpoint = {
  name: 'XARAppRouteReplay.aspx',
  service: 'tracking',
  handle: (context) => xmlReply(routeReply(context)),
};

export const routeReplayEndpoints: readonly Endpoint[] = [routeReplay];
