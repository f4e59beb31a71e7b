import type { GeoPosition, HttpRequest } from '../../platform/ports';
import type { XmlNodeReader } from '../xml-reader';
import { queryRequest } from './request-styles';

/** One recorded position of a replayed route. */
export interface RoutePoint extends GeoPosition {
  /** A date and a time of day separated by a space, as the service writes it. */
  time: string;
  /** The speed as the service sends it, unit and all. */
  speed: string;
}

/** The recorded points in route order, or the service's answer that there are none. */
export type RouteAnswer = { kind: 'route'; points: RoutePoint[] } | { kind: 'no-route' };

const NO_DATA = 'No_Data';

/** The route of one vehicle on one day: the date field's text is both the first and the last day. */
export function routeRequest(baseUrl: string, deviceHolderId: string, day: string): HttpRequest {
  return queryRequest(baseUrl, 'XARAppRouteReplay.aspx', [
    ['sno', deviceHolderId],
    ['fdate', day],
    ['tdate', day],
  ]);
}

/**
 * A record whose position does not read as two numbers cannot be drawn and is left out. A reply
 * without a single drawable record counts as the answer that there is no route.
 */
export function readRoute(reply: XmlNodeReader): RouteAnswer {
  if (reply.text('Error') === NO_DATA) return { kind: 'no-route' };
  const points: RoutePoint[] = [];
  for (const record of reply.records()) {
    const latitude = Number.parseFloat(record.text('LT'));
    const longitude = Number.parseFloat(record.text('LNG'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    points.push({ latitude, longitude, time: record.text('UT'), speed: record.text('SPD') });
  }
  return points.length === 0 ? { kind: 'no-route' } : { kind: 'route', points };
}
