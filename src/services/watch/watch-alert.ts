import { msg } from '../../i18n/msg';
import type { RuleName } from './watch-settings';

/** What the watch saw happen to one vehicle. Durations are in milliseconds of the service's clock. */
export type WatchEvent =
  | { readonly kind: 'overspeed'; readonly speedKmh: number; readonly limitKmh: number }
  | { readonly kind: 'overspeed-ended'; readonly durationMs: number; readonly topSpeedKmh: number }
  | { readonly kind: 'long-stop'; readonly standingMs: number }
  | { readonly kind: 'silent'; readonly silentMs: number }
  | { readonly kind: 'reporting-again'; readonly silentMs: number }
  | { readonly kind: 'zone-entered'; readonly zoneId: string; readonly zoneName: string }
  | { readonly kind: 'zone-left'; readonly zoneId: string; readonly zoneName: string }
  | { readonly kind: 'status'; readonly status: string };

export type WatchEventKind = WatchEvent['kind'];

/** The rule each event belongs to. */
export const RULE_OF_EVENT: Readonly<Record<WatchEventKind, RuleName>> = {
  overspeed: 'overspeed',
  'overspeed-ended': 'overspeed',
  'long-stop': 'longStop',
  silent: 'silent',
  'reporting-again': 'silent',
  'zone-entered': 'zones',
  'zone-left': 'zones',
  status: 'status',
};

/** One alert of a refresh. Its texts are the vehicle's own copies, so it keeps no reply alive. */
export interface WatchAlert {
  /** The record's key in its reply, as the live view keys its vehicles (see RecordKeys). */
  readonly vehicleKey: string;
  readonly registration: string;
  /** The service's place text of the report, capped as every text read; may be empty. */
  readonly place: string;
  /** When the watch saw it, on the phone's clock. */
  readonly at: number;
  readonly event: WatchEvent;
}

const MINUTE_MS = 60_000;

/** "less than 1 min", "12 min", "2 h 5 min", "3 d 4 h": a length of time on screen. */
export function durationText(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / MINUTE_MS);
  if (minutes < 1) return msg('less than 1 min');
  if (minutes < 60) return msg('{minutes, number} min', { minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24)
    return minutes % 60 === 0
      ? msg('{hours, number} h', { hours })
      : msg('{hours, number} h {minutes, number} min', { hours, minutes: minutes % 60 });
  const days = Math.floor(hours / 24);
  return hours % 24 === 0
    ? msg('{days, number} d', { days })
    : msg('{days, number} d {hours, number} h', { days, hours: hours % 24 });
}

/**
 * What happened, in a line: the inbox entry's and the notification's text. `statusLabel` gives the
 * label the screens show for a status code.
 */
export function whatHappened(event: WatchEvent, statusLabel: (code: string) => string): string {
  switch (event.kind) {
    case 'overspeed':
      return msg('Overspeed: {speed, number} km/h, above {limit, number} km/h', {
        speed: event.speedKmh,
        limit: event.limitKmh,
      });
    case 'overspeed-ended':
      return msg('Overspeed over after {duration}, top speed {speed, number} km/h', {
        duration: durationText(event.durationMs),
        speed: event.topSpeedKmh,
      });
    case 'long-stop':
      return msg('Stopped for {duration}', { duration: durationText(event.standingMs) });
    case 'silent':
      return msg('Tracker silent for {duration}', { duration: durationText(event.silentMs) });
    case 'reporting-again':
      return msg('Tracker reporting again after {duration}', { duration: durationText(event.silentMs) });
    case 'zone-entered':
      return msg('Entered {zone}', { zone: event.zoneName });
    case 'zone-left':
      return msg('Left {zone}', { zone: event.zoneName });
    case 'status':
      return msg('Status: {status}', { status: statusLabel(event.status) });
  }
}
