import type { NotificationPermission } from '../../platform/ports';

// What the user asks the fleet watch to look for, kept per user on the device as JSON. The stored text
// is read field by field: a field that is missing or not valid takes its default, so that a damaged or
// older value never stops the app and never loses the fields that are still good.

/** All vehicles, or those of the registrations chosen (every record of a registration listed twice). */
export type VehicleChoice =
  { readonly all: true } | { readonly all: false; readonly registrations: readonly string[] };

export interface OverspeedRule {
  readonly on: boolean;
  /** Alerted above this speed in two reports running. */
  readonly limitKmh: number;
  readonly vehicles: VehicleChoice;
}

/** Standing longer than `minutes`; also the silent tracker's rule, with the report's age. */
export interface DurationRule {
  readonly on: boolean;
  readonly minutes: number;
  readonly vehicles: VehicleChoice;
}

/** A circle on the map; `id` keeps it apart from another of the same name. */
export interface WatchZone {
  readonly id: string;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radiusM: number;
}

export interface ZoneRule {
  readonly on: boolean;
  readonly zones: readonly WatchZone[];
  readonly vehicles: VehicleChoice;
}

export interface StatusRule {
  readonly on: boolean;
  /** The service's status codes ("battery", "gps") whose start is alerted. */
  readonly statuses: readonly string[];
  readonly vehicles: VehicleChoice;
}

/** Minutes of the phone's day; from 22:00 to 07:00 runs over midnight. Equal ends mean none. */
export interface QuietHours {
  readonly on: boolean;
  readonly fromMinute: number;
  readonly toMinute: number;
}

/**
 * What the phone answered when asked to show notifications. A refusal is kept, so that the app explains
 * it instead of asking again at every start.
 */
export type NotificationConsent = 'not-asked' | 'granted' | 'denied';

/** The consent to keep for what the phone answered. */
export function consentOf(permission: NotificationPermission): NotificationConsent {
  return permission === 'prompt' ? 'not-asked' : permission;
}

export interface WatchSettings {
  readonly overspeed: OverspeedRule;
  readonly longStop: DurationRule;
  readonly silent: DurationRule;
  readonly zones: ZoneRule;
  readonly status: StatusRule;
  readonly quietHours: QuietHours;
  /** The least time between two alerts of one rule for one vehicle. */
  readonly coolDownMinutes: number;
  readonly notifications: NotificationConsent;
}

export type RuleName = 'overspeed' | 'longStop' | 'silent' | 'zones' | 'status';
export const RULE_NAMES: readonly RuleName[] = ['overspeed', 'longStop', 'silent', 'zones', 'status'];

const ALL_VEHICLES: VehicleChoice = { all: true };

/** Every rule off until the user turns it on, which is when the phone is asked for notifications. */
export const DEFAULT_WATCH_SETTINGS: WatchSettings = {
  overspeed: { on: false, limitKmh: 80, vehicles: ALL_VEHICLES },
  longStop: { on: false, minutes: 30, vehicles: ALL_VEHICLES },
  silent: { on: false, minutes: 30, vehicles: ALL_VEHICLES },
  zones: { on: false, zones: [], vehicles: ALL_VEHICLES },
  status: { on: false, statuses: ['battery', 'gps'], vehicles: ALL_VEHICLES },
  quietHours: { on: false, fromMinute: 22 * 60, toMinute: 7 * 60 },
  coolDownMinutes: 15,
  notifications: 'not-asked',
};

/** The bounds of what the settings take; the settings screen offers the same. */
export const WATCH_LIMITS = {
  limitKmh: { min: 1, max: 300 },
  minutes: { min: 1, max: 24 * 60 },
  coolDownMinutes: { min: 0, max: 24 * 60 },
  radiusM: { min: 50, max: 100_000 },
  /** A vehicle's zones are kept as the bits of one 32-bit word. */
  zones: 32,
  nameLength: 60,
  statusLength: 40,
  statuses: 20,
  registrations: 50_000,
  registrationLength: 100,
} as const;

const SETTINGS_VERSION = 1;

/** The store key of one user's settings. */
export function watchSettingsKey(user: string): `watch-settings:${string}` {
  return `watch-settings:${user}`;
}

export function anyRuleOn(settings: WatchSettings): boolean {
  return RULE_NAMES.some((rule) => settings[rule].on);
}

/** Whether to ask the phone for notifications now: a rule is on and the phone was never asked. */
export function shouldAskForNotifications(settings: WatchSettings): boolean {
  return settings.notifications === 'not-asked' && anyRuleOn(settings);
}

export function writeWatchSettings(settings: WatchSettings): string {
  return JSON.stringify({ version: SETTINGS_VERSION, ...settings });
}

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function flag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

function whole(value: unknown, bounds: { min: number; max: number }, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= bounds.min && (value as number) <= bounds.max
    ? (value as number)
    : fallback;
}

/** A name as the user typed it, without the blanks around it. */
function name(value: unknown, maxLength: number): string | undefined {
  return typeof value === 'string' ? exactText(value.trim(), maxLength) : undefined;
}

/** A text compared with the service's texts, so kept exactly as it is. */
function exactText(value: unknown, maxLength: number): string | undefined {
  return typeof value === 'string' && value.length > 0 && value.length <= maxLength ? value : undefined;
}

/** The valid texts of a list, each once, at most `most`; undefined when the value is no list. */
function texts(value: unknown, maxLength: number, most: number): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = new Set<string>();
  for (const item of value) {
    const text = exactText(item, maxLength);
    if (text !== undefined && kept.size < most) kept.add(text);
  }
  return [...kept];
}

function vehicleChoice(value: unknown, fallback: VehicleChoice): VehicleChoice {
  if (!isObject(value)) return fallback;
  if (value.all === true) return ALL_VEHICLES;
  if (value.all !== false) return fallback;
  const registrations = texts(
    value.registrations,
    WATCH_LIMITS.registrationLength,
    WATCH_LIMITS.registrations,
  );
  return registrations ? { all: false, registrations } : fallback;
}

function degreesWithin(value: unknown, limit: number): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function zone(value: unknown): WatchZone | undefined {
  if (!isObject(value)) return undefined;
  const id = exactText(value.id, WATCH_LIMITS.nameLength);
  const zoneName = name(value.name, WATCH_LIMITS.nameLength);
  const latitude = degreesWithin(value.latitude, 90);
  const longitude = degreesWithin(value.longitude, 180);
  const radiusM = whole(value.radiusM, WATCH_LIMITS.radiusM, Number.NaN);
  if (id === undefined || zoneName === undefined || latitude === undefined || longitude === undefined)
    return undefined;
  return Number.isNaN(radiusM) ? undefined : { id, name: zoneName, latitude, longitude, radiusM };
}

/** The valid zones, each id once, at most as many as a vehicle's zones can be told. */
function zoneList(value: unknown, fallback: readonly WatchZone[]): readonly WatchZone[] {
  if (!Array.isArray(value)) return fallback;
  const zones: WatchZone[] = [];
  for (const item of value) {
    const read = zone(item);
    if (read && zones.length < WATCH_LIMITS.zones && !zones.some((kept) => kept.id === read.id))
      zones.push(read);
  }
  return zones;
}

function section(value: unknown): Loose {
  return isObject(value) ? value : {};
}

function durationRule(value: unknown, fallback: DurationRule): DurationRule {
  const stored = section(value);
  return {
    on: flag(stored.on, fallback.on),
    minutes: whole(stored.minutes, WATCH_LIMITS.minutes, fallback.minutes),
    vehicles: vehicleChoice(stored.vehicles, fallback.vehicles),
  };
}

function consent(value: unknown): NotificationConsent {
  return value === 'granted' || value === 'denied' || value === 'not-asked'
    ? value
    : DEFAULT_WATCH_SETTINGS.notifications;
}

const MINUTE_OF_DAY = { min: 0, max: 24 * 60 - 1 };

/**
 * The settings of a stored text; the defaults for none, for a text that is not JSON or not of this
 * version, and field by field for what is missing or not valid. Never throws.
 */
export function readWatchSettings(stored: string | undefined): WatchSettings {
  const defaults = DEFAULT_WATCH_SETTINGS;
  let value: unknown;
  try {
    value = stored === undefined ? undefined : JSON.parse(stored);
  } catch {
    return defaults;
  }
  if (!isObject(value) || value.version !== SETTINGS_VERSION) return defaults;
  const overspeed = section(value.overspeed);
  const zones = section(value.zones);
  const status = section(value.status);
  const quiet = section(value.quietHours);
  return {
    overspeed: {
      on: flag(overspeed.on, defaults.overspeed.on),
      limitKmh: whole(overspeed.limitKmh, WATCH_LIMITS.limitKmh, defaults.overspeed.limitKmh),
      vehicles: vehicleChoice(overspeed.vehicles, defaults.overspeed.vehicles),
    },
    longStop: durationRule(value.longStop, defaults.longStop),
    silent: durationRule(value.silent, defaults.silent),
    zones: {
      on: flag(zones.on, defaults.zones.on),
      zones: zoneList(zones.zones, defaults.zones.zones),
      vehicles: vehicleChoice(zones.vehicles, defaults.zones.vehicles),
    },
    status: {
      on: flag(status.on, defaults.status.on),
      statuses:
        texts(status.statuses, WATCH_LIMITS.statusLength, WATCH_LIMITS.statuses) ?? defaults.status.statuses,
      vehicles: vehicleChoice(status.vehicles, defaults.status.vehicles),
    },
    quietHours: {
      on: flag(quiet.on, defaults.quietHours.on),
      fromMinute: whole(quiet.fromMinute, MINUTE_OF_DAY, defaults.quietHours.fromMinute),
      toMinute: whole(quiet.toMinute, MINUTE_OF_DAY, defaults.quietHours.toMinute),
    },
    coolDownMinutes: whole(value.coolDownMinutes, WATCH_LIMITS.coolDownMinutes, defaults.coolDownMinutes),
    notifications: consent(value.notifications),
  };
}

/** Whether a minute of the phone's day falls in the quiet hours. */
export function isQuietMinute(quiet: QuietHours, minuteOfDay: number): boolean {
  if (!quiet.on || quiet.fromMinute === quiet.toMinute) return false;
  return quiet.fromMinute < quiet.toMinute
    ? minuteOfDay >= quiet.fromMinute && minuteOfDay < quiet.toMinute
    : minuteOfDay >= quiet.fromMinute || minuteOfDay < quiet.toMinute;
}
