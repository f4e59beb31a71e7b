import { msg, translator } from '../../i18n/msg';
import type { GeoPosition } from '../../platform/ports';
import { WATCH_LIMITS, type WatchSettings, type WatchZone } from '../../services/watch/watch-settings';

/** The radii offered for a zone, in metres. */
export const ZONE_RADII_M = [250, 500, 1000, 2000, 5000, 10_000, 25_000] as const;
export const DEFAULT_ZONE_RADIUS_M = 1000;

/** "250 m", "2 km". */
export function radiusText(metres: number): string {
  return metres < 1000
    ? msg('{metres} m', { metres: translator.number(metres) })
    : msg('{km} km', { km: translator.number(metres / 1000) });
}

/** A zone's name as the user typed it, or "Zone 3" when none: trimmed and as long as a name may be. */
export function zoneName(typed: string, settings: WatchSettings): string {
  const name = typed.trim().slice(0, WATCH_LIMITS.nameLength);
  return name === '' ? msg('Zone {number}', { number: settings.zones.zones.length + 1 }) : name;
}

/** Whether another zone can be added: a vehicle's zones are told by the bits of one number. */
export function roomForZone(settings: WatchSettings): boolean {
  return settings.zones.zones.length < WATCH_LIMITS.zones;
}

/**
 * The settings with a new zone, and the zone rule on: a zone is placed to be told of. Its id is made
 * from the time, unlike every id before it.
 */
export function withZone(
  settings: WatchSettings,
  at: GeoPosition,
  name: string,
  radiusM: number,
  now: number,
): WatchSettings {
  const taken = new Set(settings.zones.zones.map((zone) => zone.id));
  let id = `zone-${now.toString(36)}`;
  for (let n = 2; taken.has(id); n++) id = `zone-${now.toString(36)}-${n}`;
  const zone: WatchZone = {
    id,
    name: zoneName(name, settings),
    latitude: at.latitude,
    longitude: at.longitude,
    radiusM,
  };
  return { ...settings, zones: { ...settings.zones, on: true, zones: [...settings.zones.zones, zone] } };
}
