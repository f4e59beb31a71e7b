import type { Clock } from '../../platform/ports';
import { degrees, type VehicleSnapshot } from '../api/fleet';
import { ownCopy } from './own-copy';
import { ServiceClock } from './service-clock';
import { ServiceTimeReader } from './service-time';
import { StatusCodes } from './status-codes';
import { VehicleSlots } from './vehicle-slots';
import type { VehicleSpell } from './vehicle-spell';
import type { WatchAlert, WatchEvent } from './watch-alert';
import { WatchColumns } from './watch-columns';
import {
  type DurationRule,
  RULE_NAMES,
  type RuleName,
  type VehicleChoice,
  type WatchSettings,
} from './watch-settings';
import { usablePosition, ZoneCircles } from './zone-circles';

const MINUTE_MS = 60_000;

/** A rule's bit in a slot's `chosen` and `baseline` columns. */
const RULE_BIT: Readonly<Record<RuleName, number>> = {
  overspeed: 1,
  longStop: 2,
  silent: 4,
  zones: 8,
  status: 16,
};
const ALL_RULES = 31;

// What a vehicle is doing, as far as the watch can tell.
const UNKNOWN = 0;
const MOVING = 1;
const STANDING = 2;

// The overspeed of a vehicle: reports above the limit running, up to two.
const NOT_OVER = 0;
const OVER_ONCE = 1;
const OVER = 2;

// Silence of a vehicle's tracker; an alert was sent for it or not.
const REPORTING = 0;
const SILENT_UNTOLD = 1;
const SILENT_TOLD = 2;

const alertedAt = WatchColumns.alertedAt;

const ZERO = 48;

/** A speed text as a number of km/h; NaN for one that is not a decimal of zero or more. */
function readSpeed(text: string): number {
  // Most speeds are a few digits: read at once, without a number read from text.
  const length = text.length;
  if (length > 0 && length <= 3) {
    let speed = 0;
    for (let at = 0; at < length; at++) {
      const digit = text.charCodeAt(at) - ZERO;
      if (digit >>> 0 > 9) return decimalSpeed(text);
      speed = speed * 10 + digit;
    }
    return speed;
  }
  return decimalSpeed(text);
}

function decimalSpeed(text: string): number {
  const speed = degrees(text);
  return speed >= 0 && speed < Number.POSITIVE_INFINITY ? speed : Number.NaN;
}

const choiceSet = (choice: VehicleChoice) => (choice.all ? undefined : new Set(choice.registrations));

/** A rule's settings as a text, to tell whether they changed. */
const ruleText = (settings: WatchSettings, rule: RuleName) => JSON.stringify(settings[rule]);

/**
 * The fleet watch: fed every all-vehicles reply, it keeps a few numbers per vehicle and gives the
 * alerts of the rules that are on. It needs no timers: the poll that feeds it, the inbox and the
 * notifications are the app's.
 *
 * Every rule first takes the fleet as it finds it: a vehicle already speeding, stopped, silent, in a
 * zone or in a status when the watch starts (or the rule is turned on or changed, or the vehicle is
 * first listed) raises no alert for that; only what changes afterwards does. A sample without a usable
 * position, speed or time leaves the rules that need it where they were.
 */
export class FleetWatch {
  private readonly slots = new VehicleSlots(
    (capacity) => new WatchColumns(capacity),
    (slot, columns, registration) => this.startSlot(slot, columns, registration),
  );
  private clock = new ServiceClock();
  private readonly statuses = new StatusCodes();
  private readonly times = new ServiceTimeReader();
  private settings!: WatchSettings;
  /** The bits of the rules that are on. */
  private rulesOn = 0;
  private circles = new ZoneCircles([]);
  private readonly chosenSets = new Map<RuleName, Set<string> | undefined>();
  private offline = false;
  /** Whether a refresh went by without a reply read since the last one. */
  private missed = false;
  /** Whether this refresh's samples follow the last ones with none missed between and no gap of time. */
  private consecutive = false;
  // Of the refresh under way, and of the vehicle being judged.
  private alerts: WatchAlert[] = [];
  private now = 0;
  /** Let go after the refresh: a record read from a reply holds on to the whole reply. */
  private vehicle: VehicleSnapshot | undefined;
  private slot = 0;
  private speed = Number.NaN;
  private time = Number.NaN;
  private latitude = Number.NaN;
  private longitude = Number.NaN;
  // Per refresh, by reply order; kept from one to the next.
  private slotAt = new Int32Array(0);
  private speedAt = new Float64Array(0);
  private timeAt = new Float64Array(0);
  private statusAt = new Uint8Array(0);
  private latitudeAt = new Float64Array(0);
  private longitudeAt = new Float64Array(0);

  constructor(
    private readonly phoneClock: Clock,
    settings: WatchSettings,
  ) {
    this.applySettings(settings);
  }

  /**
   * Takes new settings. A rule turned on, off or changed in any of its values starts again from the
   * fleet as it is; the others go on.
   */
  applySettings(settings: WatchSettings): void {
    const before = this.settings;
    this.settings = settings;
    let changed = 0;
    this.rulesOn = 0;
    for (const rule of RULE_NAMES) {
      if (settings[rule].on) this.rulesOn |= RULE_BIT[rule];
      if (before && ruleText(before, rule) === ruleText(settings, rule)) continue;
      changed |= RULE_BIT[rule];
      this.chosenSets.set(rule, choiceSet(settings[rule].vehicles));
    }
    if (changed === 0) return;
    if (changed & RULE_BIT.zones) this.circles = new ZoneCircles(settings.zones.zones);
    if (changed & RULE_BIT.status) this.statuses.choose(settings.status.statuses);
    const { columns, registrations } = this.slots;
    this.slots.forEach((slot) => {
      columns.baseline[slot]! |= changed;
      if (changed & RULE_BIT.overspeed) columns.over[slot] = NOT_OVER;
      if (changed & RULE_BIT.zones) columns.zones[slot] = 0;
      columns.chosen[slot] = this.chosenRules(registrations[slot]!);
    });
  }

  /** The phone went offline: no reply comes, and the vehicles' ages are the phone's, not the trackers'. */
  phoneOffline(): void {
    this.offline = true;
    this.missed = true;
  }

  phoneOnline(): void {
    this.offline = false;
  }

  /** A reply came that could not be read: nothing is known of the fleet at this refresh. */
  replyUnreadable(): void {
    this.missed = true;
  }

  /** Forgets the fleet, at logout. */
  clear(): void {
    this.slots.clear();
    this.clock = new ServiceClock();
    this.offline = false;
    this.missed = false;
  }

  /**
   * Takes the vehicles of an all-vehicles reply that was read, and gives the alerts of the rules that
   * are on, in reply order. A reply without vehicles leaves the watch as it was: a fleet does not
   * vanish from one minute to the next, and a reply that says nothing is no news.
   */
  refresh(vehicles: readonly VehicleSnapshot[]): WatchAlert[] {
    const now = this.phoneClock.now();
    this.offline = false;
    if (vehicles.length === 0) {
      this.missed ||= this.slots.size > 0;
      return [];
    }
    this.readSamples(vehicles, now);
    this.consecutive = this.clock.trusted && !this.missed;
    this.missed = false;
    this.alerts = [];
    this.now = now;
    const { columns } = this.slots;
    for (let at = 0; at < vehicles.length; at++) {
      this.vehicle = vehicles[at]!;
      this.slot = this.slotAt[at]!;
      this.speed = this.speedAt[at]!;
      this.time = this.timeAt[at]!;
      this.latitude = this.latitudeAt[at]!;
      this.longitude = this.longitudeAt[at]!;
      this.evaluate(this.statusAt[at]!, columns);
    }
    this.vehicle = undefined;
    this.statuses.forgetText();
    return this.alerts;
  }

  /** What the durations of a vehicle are made of, for the vehicle of this record key. */
  spellOf(vehicleKey: string): VehicleSpell | undefined {
    const slot = this.slots.slotOf(vehicleKey);
    if (slot === undefined) return undefined;
    const { columns } = this.slots;
    const activity = columns.activity[slot];
    return {
      activity: activity === MOVING ? 'moving' : activity === STANDING ? 'standing' : 'unknown',
      since: columns.since[slot]!,
      sinceAtLeast: columns.sinceAtLeast[slot] === 1,
      lastReport: columns.report[slot]!,
      serviceNow: this.clock.now,
      refreshedAt: this.clock.refreshedAt,
      phoneOffline: this.offline,
      silentAfterMs: this.settings.silent.minutes * MINUTE_MS,
    };
  }

  private startSlot(slot: number, columns: WatchColumns, registration: string): void {
    columns.report[slot] = Number.NaN;
    columns.activity[slot] = UNKNOWN;
    columns.since[slot] = Number.NaN;
    columns.sinceAtLeast[slot] = 1;
    columns.over[slot] = NOT_OVER;
    columns.overTold[slot] = 0;
    columns.stopTold[slot] = 0;
    columns.silence[slot] = REPORTING;
    columns.zones[slot] = 0;
    columns.chosen[slot] = this.chosenRules(registration);
    columns.baseline[slot] = ALL_RULES;
    for (const rule of RULE_NAMES) columns.alerted[alertedAt(slot, rule)] = Number.NaN;
  }

  private chosenRules(registration: string): number {
    let chosen = 0;
    for (const rule of RULE_NAMES) {
      const set = this.chosenSets.get(rule);
      if (!set || set.has(registration)) chosen |= RULE_BIT[rule];
    }
    return chosen;
  }

  /** Slots, speeds and times of the reply, and the service's time they give. */
  private readSamples(vehicles: readonly VehicleSnapshot[], now: number): void {
    const count = vehicles.length;
    if (this.slotAt.length < count) {
      this.slotAt = new Int32Array(count);
      this.speedAt = new Float64Array(count);
      this.timeAt = new Float64Array(count);
      this.statusAt = new Uint8Array(count);
      this.latitudeAt = new Float64Array(count);
      this.longitudeAt = new Float64Array(count);
    }
    this.slots.assign(vehicles, this.slotAt);
    const { report } = this.slots.columns;
    const clock = this.clock;
    clock.begin(now);
    const everyReport = !clock.known;
    let timed = 0;
    for (let at = 0; at < count; at++) {
      const vehicle = vehicles[at]!;
      // All of a vehicle that the rules need is read here, at one visit of its record.
      this.speedAt[at] = readSpeed(vehicle.speed);
      this.statusAt[at] = this.statuses.indexOf(vehicle.status);
      this.latitudeAt[at] = vehicle.latitude;
      this.longitudeAt[at] = vehicle.longitude;
      const time = this.times.read(vehicle.lastUpdate);
      this.timeAt[at] = time;
      if (Number.isNaN(time)) continue;
      timed++;
      const before = report[this.slotAt[at]!]!;
      // A vehicle first listed now tells nothing of how the service's time moved.
      if (everyReport || (!Number.isNaN(before) && before !== time)) clock.newReport(time);
    }
    if (clock.end(timed)) {
      const { baseline } = this.slots.columns;
      this.slots.forEach((slot) => {
        baseline[slot]! |= RULE_BIT.silent;
      });
    }
  }

  private evaluate(status: number, columns: WatchColumns): void {
    const { slot, speed, time } = this;
    const activity = speed === 0 || this.statuses.standing(status) ? STANDING : speed > 0 ? MOVING : UNKNOWN;
    const timed = !Number.isNaN(time);
    this.follow(activity, columns);
    const rules = columns.chosen[slot]! & this.rulesOn;
    if (rules & RULE_BIT.overspeed && timed && time !== columns.report[slot] && !Number.isNaN(speed))
      this.overspeed(columns);
    if (rules & RULE_BIT.longStop && columns.activity[slot] !== UNKNOWN) this.longStop(columns);
    if (rules & RULE_BIT.silent && timed && this.clock.known) this.silent(columns);
    if (rules & RULE_BIT.zones && this.circles.count > 0 && usablePosition(this.latitude, this.longitude))
      this.zones(columns);
    if (rules & RULE_BIT.status) this.status(status, columns);
    if (timed) columns.report[slot] = time;
  }

  /** What the vehicle is doing, and since when. */
  private follow(activity: number, columns: WatchColumns): void {
    const { slot, time } = this;
    if (activity === UNKNOWN) return;
    if (activity !== columns.activity[slot]) {
      columns.sinceAtLeast[slot] = columns.activity[slot] === UNKNOWN ? 1 : 0;
      columns.activity[slot] = activity;
      columns.since[slot] = time;
      columns.stopTold[slot] = 0;
      return;
    }
    // Unseen for a while, it may have done anything in between: it has been so since this report.
    const since = columns.since[slot]!;
    if ((!this.clock.trusted || Number.isNaN(since)) && !Number.isNaN(time) && !(since >= time)) {
      columns.since[slot] = time;
      columns.sinceAtLeast[slot] = 1;
    }
  }

  /** Above the limit in two new reports running, and the end of it. */
  private overspeed(columns: WatchColumns): void {
    const { slot, speed, time } = this;
    const { limitKmh } = this.settings.overspeed;
    const over = speed > limitKmh;
    if (this.takesBaseline(RULE_BIT.overspeed, columns)) {
      columns.over[slot] = over ? OVER : NOT_OVER;
      columns.overTold[slot] = 0;
      columns.overStart[slot] = time;
      columns.overTop[slot] = speed;
      return;
    }
    if (!over) {
      if (columns.over[slot] === OVER && columns.overTold[slot] === 1) {
        const durationMs = time - columns.overStart[slot]!;
        this.tell({ kind: 'overspeed-ended', durationMs, topSpeedKmh: columns.overTop[slot]! });
      }
      columns.over[slot] = NOT_OVER;
      columns.overTold[slot] = 0;
      return;
    }
    // Two reports with a sample missed or a gap of time between them are not two running.
    if (columns.over[slot] === NOT_OVER || (columns.over[slot] === OVER_ONCE && !this.consecutive)) {
      columns.over[slot] = OVER_ONCE;
      columns.overStart[slot] = time;
      columns.overTop[slot] = speed;
      return;
    }
    columns.overTop[slot] = Math.max(columns.overTop[slot]!, speed);
    if (columns.over[slot] !== OVER_ONCE) return;
    columns.over[slot] = OVER;
    if (this.coolingDown('overspeed', columns)) return;
    columns.overTold[slot] = 1;
    this.tell({ kind: 'overspeed', speedKmh: speed, limitKmh }, 'overspeed');
  }

  /** Standing longer than the rule's time, once per stop. */
  private longStop(columns: WatchColumns): void {
    const { slot, time } = this;
    const standing = columns.activity[slot] === STANDING;
    if (this.takesBaseline(RULE_BIT.longStop, columns)) {
      columns.stopTold[slot] = standing ? 1 : 0;
      return;
    }
    if (!standing || columns.stopTold[slot] === 1 || Number.isNaN(time)) return;
    const standingMs = time - columns.since[slot]!;
    if (!(standingMs > minutes(this.settings.longStop))) return;
    columns.stopTold[slot] = 1;
    if (!this.coolingDown('longStop', columns)) this.tell({ kind: 'long-stop', standingMs }, 'longStop');
  }

  /** The last report older than the rule's time by the service's clock, and its end. */
  private silent(columns: WatchColumns): void {
    const { slot, time } = this;
    const ageMs = this.clock.now - time;
    const silent = ageMs > minutes(this.settings.silent);
    if (this.takesBaseline(RULE_BIT.silent, columns)) {
      columns.silence[slot] = silent ? SILENT_UNTOLD : REPORTING;
      return;
    }
    if (silent && columns.silence[slot] === REPORTING) {
      const told = !this.coolingDown('silent', columns);
      columns.silence[slot] = told ? SILENT_TOLD : SILENT_UNTOLD;
      if (told) this.tell({ kind: 'silent', silentMs: ageMs }, 'silent');
    } else if (!silent && columns.silence[slot] !== REPORTING) {
      if (columns.silence[slot] === SILENT_TOLD)
        this.tell({ kind: 'reporting-again', silentMs: time - columns.report[slot]! });
      columns.silence[slot] = REPORTING;
    }
  }

  /** Into or out of each zone. */
  private zones(columns: WatchColumns): void {
    const { slot } = this;
    const { latitude, longitude } = this;
    const baseline = this.takesBaseline(RULE_BIT.zones, columns);
    if (!baseline && latitude === columns.zonesLatitude[slot] && longitude === columns.zonesLongitude[slot])
      return;
    columns.zonesLatitude[slot] = latitude;
    columns.zonesLongitude[slot] = longitude;
    const before = columns.zones[slot]!;
    const inside = this.circles.inside(latitude, longitude, before);
    columns.zones[slot] = inside;
    if (baseline || inside === before) return;
    if (this.coolingDown('zones', columns)) return;
    const crossed = inside ^ before;
    this.circles.zones.forEach((zone, index) => {
      const bit = 1 << index;
      if (!(crossed & bit)) return;
      const kind = inside & bit ? 'zone-entered' : 'zone-left';
      this.tell({ kind, zoneId: zone.id, zoneName: zone.name }, 'zones');
    });
  }

  /** Into a status chosen. */
  private status(status: number, columns: WatchColumns): void {
    const { slot } = this;
    const before = columns.status[slot];
    columns.status[slot] = status;
    if (this.takesBaseline(RULE_BIT.status, columns) || status === before) return;
    if (!this.statuses.chosen(status) || this.coolingDown('status', columns)) return;
    this.tell({ kind: 'status', status: this.statuses.code(status) }, 'status');
  }

  /** Whether the rule takes this sample as it is; it does so once after each start. */
  private takesBaseline(bit: number, columns: WatchColumns): boolean {
    if (!(columns.baseline[this.slot]! & bit)) return false;
    columns.baseline[this.slot]! &= ~bit;
    return true;
  }

  /** Whether an alert of the rule for the vehicle went out less than the cool-down ago. */
  private coolingDown(rule: RuleName, columns: WatchColumns): boolean {
    const since = this.now - columns.alerted[alertedAt(this.slot, rule)]!;
    // A phone clock set back since then leaves nothing to count from.
    return since >= 0 && since < this.settings.coolDownMinutes * MINUTE_MS;
  }

  /** An alert; one that starts something (`rule` given) starts that rule's cool-down for the vehicle. */
  private tell(event: WatchEvent, rule?: RuleName): void {
    const { slot } = this;
    if (rule) this.slots.columns.alerted[alertedAt(slot, rule)] = this.now;
    this.alerts.push({
      vehicleKey: this.slots.keys[slot]!,
      registration: this.slots.registrations[slot]!,
      place: ownCopy(this.vehicle!.location),
      at: this.now,
      event,
    });
  }
}

const minutes = (rule: DurationRule) => rule.minutes * MINUTE_MS;
