import type { ServiceName, ServicesOf } from '../../../app/app-services';
import { msg } from '../../../i18n/msg';
import type { GeoPosition, IdScope, ScreenContext } from '../../../platform/ports';
import { currentStatusRequest } from '../../../services/api/fleet';
import type { FleetStatusReply } from '../../../services/api/fleet-status-reader';
import {
  type NotificationConsent,
  type QuietHours,
  type RuleName,
  type VehicleChoice,
  WATCH_LIMITS,
  type WatchSettings,
} from '../../../services/watch/watch-settings';
import type { FieldError } from '../../../ui/field-error';
import { askForNotifications, changeWatchSettings } from '../notification-consent';
import { DEFAULT_ZONE_RADIUS_M, roomForZone, withZone, zoneName } from '../zone-drafts';
import {
  type AlertSettingsView,
  alertSettingsPage,
  type NumberFieldName,
  type SettingsVehicle,
} from './alert_settings';

const USES = [
  'addresses',
  'fleetStatus',
  'popups',
  'stores',
  'watch',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type AlertSettingsServices = ServicesOf<typeof USES>;

/** The bounds of each number field, as the settings take them. */
const NUMBER_BOUNDS: Readonly<Record<NumberFieldName, { min: number; max: number }>> = {
  limitKmh: WATCH_LIMITS.limitKmh,
  longStopMinutes: WATCH_LIMITS.minutes,
  silentMinutes: WATCH_LIMITS.minutes,
  coolDownMinutes: WATCH_LIMITS.coolDownMinutes,
};

const WHOLE_NUMBER = /^\s*\d+\s*$/;

/** The vehicles of a reply, each registration once, in reply order, with its first position. */
function settingsVehicles(reply: FleetStatusReply): SettingsVehicle[] {
  const vehicles = new Map<string, SettingsVehicle>();
  for (const vehicle of reply.hasRecords ? reply.vehicles : []) {
    const registration = vehicle.registrationNumber;
    if (registration === '' || vehicles.has(registration)) continue;
    const { latitude, longitude } = vehicle;
    const placed = Number.isFinite(latitude) && Number.isFinite(longitude);
    vehicles.set(registration, {
      registration,
      place: vehicle.location,
      position: placed ? { latitude, longitude } : undefined,
    });
  }
  return [...vehicles.values()];
}

/**
 * The fleet watch's settings for the user signed in: each rule on or off with its numbers and vehicles,
 * the zones, the quiet hours and the cool-down. Every change is kept at once. The customer's vehicles
 * are asked for at entry (the fleet watch's reply of this minute serves, where there is one), for the
 * vehicle pickers and for zones placed at a vehicle.
 */
export class AlertSettingsCtrl implements AlertSettingsView {
  static readonly uses = USES;
  readonly ids: IdScope;
  vehicles: readonly SettingsVehicle[] = [];
  /** What is typed in a number field and not yet taken, with its error. */
  readonly typed: Partial<Record<NumberFieldName, string>> = {};
  readonly errors: Partial<Record<NumberFieldName, FieldError>> = {};
  private focusRequests = 0;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AlertSettingsServices,
  ) {
    this.ids = context.ids;
    void this.loadVehicles();
  }

  view() {
    return alertSettingsPage(this);
  }

  get settings(): WatchSettings {
    return this.services.watch.settings;
  }

  get consent(): NotificationConsent {
    return this.settings.notifications;
  }

  get zonesFull(): boolean {
    return !roomForZone(this.settings);
  }

  async loadVehicles(): Promise<void> {
    const { addresses, fleetStatus, stores } = this.services;
    const request = currentStatusRequest(addresses.userBaseUrl(), stores.local.get('cid'), 'all');
    const reply = await fleetStatus.load(request, 'map', { overlay: true, ask: 'entry' });
    if (reply && !this.context.discarded) this.vehicles = settingsVehicles(reply);
  }

  turnRule(rule: RuleName, on: boolean): void {
    this.change({ ...this.settings, [rule]: { ...this.settings[rule], on } });
  }

  /** Takes a number field's text when the user leaves it; one out of bounds is refused with a message. */
  commitNumber(field: NumberFieldName, text: string): void {
    const bounds = NUMBER_BOUNDS[field];
    const value = Number(text);
    if (!WHOLE_NUMBER.test(text) || value < bounds.min || value > bounds.max) {
      this.typed[field] = text;
      this.errors[field] = {
        message: msg('Enter a whole number from {min, number} to {max, number}.', bounds),
        focusRequest: ++this.focusRequests,
      };
      return;
    }
    delete this.typed[field];
    delete this.errors[field];
    const { settings } = this;
    const next: Record<NumberFieldName, () => WatchSettings> = {
      limitKmh: () => ({ ...settings, overspeed: { ...settings.overspeed, limitKmh: value } }),
      longStopMinutes: () => ({ ...settings, longStop: { ...settings.longStop, minutes: value } }),
      silentMinutes: () => ({ ...settings, silent: { ...settings.silent, minutes: value } }),
      coolDownMinutes: () => ({ ...settings, coolDownMinutes: value }),
    };
    this.change(next[field]());
  }

  numberOf(field: NumberFieldName): number {
    const { settings } = this;
    const values: Record<NumberFieldName, number> = {
      limitKmh: settings.overspeed.limitKmh,
      longStopMinutes: settings.longStop.minutes,
      silentMinutes: settings.silent.minutes,
      coolDownMinutes: settings.coolDownMinutes,
    };
    return values[field];
  }

  chooseAll(rule: RuleName, all: boolean): void {
    const before = this.settings[rule].vehicles;
    if (before.all === all) return;
    const vehicles: VehicleChoice = all ? { all: true } : { all: false, registrations: [] };
    this.setVehicles(rule, vehicles);
  }

  addVehicle(rule: RuleName, registration: string): void {
    const chosen = this.chosenOf(rule);
    if (chosen.includes(registration) || chosen.length >= WATCH_LIMITS.registrations) return;
    this.setVehicles(rule, { all: false, registrations: [...chosen, registration] });
  }

  removeVehicle(rule: RuleName, registration: string): void {
    const chosen = this.chosenOf(rule).filter((kept) => kept !== registration);
    this.setVehicles(rule, { all: false, registrations: chosen });
  }

  chosenOf(rule: RuleName): readonly string[] {
    const { vehicles } = this.settings[rule];
    return vehicles.all ? [] : vehicles.registrations;
  }

  toggleStatus(code: string, chosen: boolean): void {
    const { status } = this.settings;
    const statuses = chosen
      ? [...status.statuses.filter((kept) => kept !== code), code]
      : status.statuses.filter((kept) => kept !== code);
    this.change({ ...this.settings, status: { ...status, statuses } });
  }

  /** A zone round a vehicle's position, named after its place, or after it where the service gave none. */
  addZoneAt(vehicle: SettingsVehicle): void {
    if (!vehicle.position || this.zonesFull) return;
    const name = zoneName(vehicle.place === '' ? vehicle.registration : vehicle.place, this.settings);
    this.addZone(vehicle.position, name, DEFAULT_ZONE_RADIUS_M);
  }

  addZone(at: GeoPosition, name: string, radiusM: number): void {
    this.change(withZone(this.settings, at, name, radiusM, this.context.clock.now()));
  }

  renameZone(id: string, typed: string): void {
    const { zones } = this.settings;
    const name = typed.trim().slice(0, WATCH_LIMITS.nameLength);
    if (name === '') return;
    const renamed = zones.zones.map((zone) => (zone.id === id ? { ...zone, name } : zone));
    this.change({ ...this.settings, zones: { ...zones, zones: renamed } });
  }

  setZoneRadius(id: string, radiusM: number): void {
    const { zones } = this.settings;
    const resized = zones.zones.map((zone) => (zone.id === id ? { ...zone, radiusM } : zone));
    this.change({ ...this.settings, zones: { ...zones, zones: resized } });
  }

  removeZone(id: string): void {
    const { zones } = this.settings;
    this.change({
      ...this.settings,
      zones: { ...zones, zones: zones.zones.filter((zone) => zone.id !== id) },
    });
  }

  changeQuietHours(change: Partial<QuietHours>): void {
    this.change({ ...this.settings, quietHours: { ...this.settings.quietHours, ...change } });
  }

  /** The user asks again after a "Not now". */
  allowNotifications(): void {
    void askForNotifications(this.services.watch, this.services.popups);
  }

  private setVehicles(rule: RuleName, vehicles: VehicleChoice): void {
    this.change({ ...this.settings, [rule]: { ...this.settings[rule], vehicles } });
  }

  private change(settings: WatchSettings): void {
    void changeWatchSettings(this.services.watch, this.services.popups, settings);
  }
}
