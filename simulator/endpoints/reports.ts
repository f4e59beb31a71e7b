import type { Endpoint, EndpointContext } from '../http/endpoint-table';
import { xmlReply } from '../http/reply';
import { isBlank } from '../http/request-values';
import { element, textElementXml, type XmlElement } from '../http/xml-writer';
import { dayRoute, routeLengthKm, type SimulatedRoutePoint } from '../model/day-routes';
import type { Vehicle } from '../model/fleet';
import { serviceDayStart } from '../model/service-time';

/** Above this the device's reports count as speeding. */
export const SPEED_LIMIT_KMH = 80;
/** How far below the limit the speed must fall before a stretch of speeding has ended. */
const SPEEDING_ENDS_BELOW_LIMIT_KMH = 10;
/** The longest span one request may ask for, as for the route replay; the app asks for 45 days at most. */
const MOST_DAYS = 45;

const LIST_TYPE = 'XAR';
const SUMMARY_MODE = 'summary';
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
// Every record empty: the app shows "No Records Found !".
const NO_RECORDS = element('NewDataSet', [element('Obj')]);

/** One vehicle's day: km in hundredths, so that totals add up to exactly the rows shown. */
interface DaySummary {
  hundredthsKm: number;
  violations: number;
}

/**
 * A stretch above the limit is one violation, however long it lasts: it ends only once the speed has
 * dropped clearly below the limit, so a speed that hovers around the limit counts once.
 */
export function violationCount(points: readonly SimulatedRoutePoint[]): number {
  let count = 0;
  let speeding = false;
  for (const { speedKmh } of points) {
    if (!speeding && speedKmh > SPEED_LIMIT_KMH) {
      count++;
      speeding = true;
    } else if (speeding && speedKmh < SPEED_LIMIT_KMH - SPEEDING_ENDS_BELOW_LIMIT_KMH) {
      speeding = false;
    }
  }
  return count;
}

/** "12/23/2026" to "2026-12-23"; undefined for anything that is not a real day. */
function dayOfPickerDate(pickerDate: string | null): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(pickerDate ?? '');
  if (!match) return undefined;
  const [, month, day, year] = match;
  const time = Date.UTC(Number(year), Number(month) - 1, Number(day));
  const iso = `${year}-${month}-${day}`;
  return new Date(time).toISOString().slice(0, 10) === iso ? iso : undefined;
}

/** The service's day of an instant as 'YYYY-MM-DD': the middle of that day has the same date in UTC. */
function serviceDayOfInstant(timeMs: number): string {
  return new Date(serviceDayStart(timeMs) + 12 * HOUR_MS).toISOString().slice(0, 10);
}

/** The days from one to the other, both included, up to today; none when reversed. */
function recordedDays(from: string, to: string, now: number): string[] {
  const today = serviceDayOfInstant(now);
  const last = to < today ? to : today;
  const days: string[] = [];
  for (let time = Date.parse(from); days.length < MOST_DAYS; time += DAY_MS) {
    const day = new Date(time).toISOString().slice(0, 10);
    if (day > last) break;
    days.push(day);
  }
  return days;
}

function formatKm(hundredths: number): string {
  return (hundredths / 100).toFixed(2);
}

/**
 * Both summaries read the routes the replay draws. A finished day never changes, so its summary is
 * kept; today's route grows until midnight and is read afresh up to the moment asked.
 */
class RouteSummaries {
  private readonly finished = new Map<string, DaySummary>();

  of(vehicle: Vehicle, day: string, now: number): DaySummary {
    const today = serviceDayOfInstant(now);
    const key = `${vehicle.deviceHolderId} ${day}`;
    const kept = this.finished.get(key);
    if (kept) return kept;
    let points = dayRoute(vehicle, day);
    if (day === today) points = points.filter((point) => point.timeMs <= now);
    const summary = {
      hundredthsKm: Math.round(routeLengthKm(points) * 100),
      violations: violationCount(points),
    };
    if (day < today) this.finished.set(key, summary);
    return summary;
  }

  /** The vehicle's summary over the days, added up. */
  over(vehicle: Vehicle, days: readonly string[], now: number): DaySummary {
    const sum = { hundredthsKm: 0, violations: 0 };
    for (const day of days) {
      const summary = this.of(vehicle, day, now);
      sum.hundredthsKm += summary.hundredthsKm;
      sum.violations += summary.violations;
    }
    return sum;
  }
}

type ReportKind = 'distance' | 'overspeed';

// query style: "cid", "fdate" and "tdate" as MM/DD/YYYY, "ltype" = "XAR", "mode" = "summary". One row
// per vehicle of the customer, in fleet order; the distance report ends with the fleet's total.
function summaryReply(kind: ReportKind, summaries: RouteSummaries, context: EndpointContext): XmlElement {
  const { url, state, generation, now } = context;
  const query = url.searchParams;
  const cid = query.get('cid');
  const from = dayOfPickerDate(query.get('fdate'));
  const to = dayOfPickerDate(query.get('tdate'));
  if (isBlank(cid) || !from || !to || query.get('ltype') !== LIST_TYPE || query.get('mode') !== SUMMARY_MODE)
    return NO_RECORDS;
  const fleet = state.fleetOn(cid, generation);
  const days = recordedDays(from, to, now);
  // A span of days that have not come yet, or an end before the start, holds nothing to report.
  if (fleet.length === 0 || days.length === 0) return NO_RECORDS;
  let markup = '';
  let totalHundredths = 0;
  for (const vehicle of fleet) {
    const summary = summaries.over(vehicle, days, now);
    totalHundredths += summary.hundredthsKm;
    const value =
      kind === 'distance'
        ? textElementXml('Distance', formatKm(summary.hundredthsKm))
        : textElementXml('CNT', String(summary.violations));
    markup += `<Obj>${textElementXml('RegNo', vehicle.registrationNumber)}${value}</Obj>`;
  }
  if (kind === 'distance')
    markup += `<Table1>${textElementXml('TotalKm', formatKm(totalHundredths))}</Table1>`;
  return element('NewDataSet', { markup });
}

/** The two summary reports over one store of day summaries. */
export function reportEndpoints(): readonly Endpoint[] {
  const summaries = new RouteSummaries();
  return [
    {
      name: 'XARAppUserDistanceReport.aspx',
      service: 'tracking',
      handle: (context) => xmlReply(summaryReply('distance', summaries, context)),
    },
    {
      name: 'XARAppUserOverspeedReport.aspx',
      service: 'tracking',
      handle: (context) => xmlReply(summaryReply('overspeed', summaries, context)),
    },
  ];
}
