import { msg } from '../../i18n/msg';
import type { Clock } from '../../platform/ports';
import { type WallClock, wallClockReader, writtenDay } from '../app-dates';
import { capText } from '../text-cap';
import type { WatchAlert, WatchEvent } from './watch-alert';

/** One alert as the inbox keeps it. */
export interface InboxEntry extends WatchAlert {
  /** Unique among the user's entries, and a whole number, as a notification's id must be. */
  readonly id: number;
  readonly read: boolean;
}

/** The entries of one day of the phone's calendar, newest first. */
export interface InboxDay {
  /** "Today", "Yesterday" or the day, "2 Jan 2027". */
  readonly label: string;
  readonly entries: readonly InboxEntry[];
}

const DAY_MS = 86_400_000;
export const INBOX_KEPT_MS = 7 * DAY_MS;
export const INBOX_MOST_ENTRIES = 500;
const INBOX_VERSION = 1;
/** Notification ids are 32-bit numbers. */
const MOST_ID = 2 ** 31 - 1;

/** The store key of one user's inbox. */
export function watchInboxKey(user: string): `watch-inbox:${string}` {
  return `watch-inbox:${user}`;
}

/**
 * The alerts of the watch, newest first: kept seven days and at most 500 (the oldest go first), and
 * cleared at logout. It is kept on the device as JSON; a stored text that does not read, or an entry
 * that does not, is left out, never thrown on.
 */
export class Inbox {
  private list: InboxEntry[] = [];
  private nextId = 1;

  constructor(
    private readonly clock: Clock,
    stored?: string,
  ) {
    if (stored !== undefined) this.list = readEntries(stored);
    this.nextId = this.list.reduce((most, entry) => Math.max(most, entry.id), 0) + 1;
    this.keepWithinLimits();
  }

  /** Adds the alerts of a refresh and gives their entries, in the alerts' order. */
  add(alerts: readonly WatchAlert[]): InboxEntry[] {
    const added = alerts.map((alert) => ({ ...alert, id: this.takeId(), read: false }));
    // Alerts of one refresh share their time: the one listed last counts as the newest.
    this.list = [...added].reverse().concat(this.list);
    this.list.sort(newestFirst);
    this.keepWithinLimits();
    return added.filter((entry) => this.list.includes(entry));
  }

  entries(): readonly InboxEntry[] {
    this.keepWithinLimits();
    return this.list;
  }

  entry(id: number): InboxEntry | undefined {
    return this.entries().find((entry) => entry.id === id);
  }

  unreadCount(): number {
    return this.entries().reduce((count, entry) => count + (entry.read ? 0 : 1), 0);
  }

  markRead(id: number): void {
    this.list = this.list.map((entry) => (entry.id === id && !entry.read ? { ...entry, read: true } : entry));
  }

  markAllRead(): void {
    this.list = this.list.map((entry) => (entry.read ? entry : { ...entry, read: true }));
  }

  /** At logout. */
  clear(): void {
    this.list = [];
    this.nextId = 1;
  }

  /** The entries by day of the phone's calendar (`timeZone` undefined: the phone's zone now). */
  days(timeZone?: string): InboxDay[] {
    const wallClock = wallClockReader(timeZone);
    const today = wallClock(this.clock.now());
    const yesterday = new Date(Date.UTC(today.year, today.month - 1, today.day - 1));
    const days: { clock: WallClock; entries: InboxEntry[] }[] = [];
    for (const entry of this.entries()) {
      const clock = wallClock(entry.at);
      const last = days[days.length - 1];
      if (last && sameDay(last.clock, clock)) last.entries.push(entry);
      else days.push({ clock, entries: [entry] });
    }
    return days.map(({ clock, entries }) => {
      let label = writtenDay(clock.year, clock.month, clock.day);
      if (sameDay(clock, today)) label = msg('Today');
      else if (
        clock.year === yesterday.getUTCFullYear() &&
        clock.month === yesterday.getUTCMonth() + 1 &&
        clock.day === yesterday.getUTCDate()
      )
        label = msg('Yesterday');
      return { label, entries };
    });
  }

  /** The inbox as the store keeps it. */
  write(): string {
    return JSON.stringify({ version: INBOX_VERSION, entries: this.entries() });
  }

  private takeId(): number {
    return this.nextId++;
  }

  private keepWithinLimits(): void {
    const oldest = this.clock.now() - INBOX_KEPT_MS;
    if (this.list.length <= INBOX_MOST_ENTRIES && this.list.every((entry) => entry.at >= oldest)) return;
    this.list = this.list.filter((entry) => entry.at >= oldest).slice(0, INBOX_MOST_ENTRIES);
  }
}

const newestFirst = (a: InboxEntry, b: InboxEntry) => b.at - a.at;

const sameDay = (a: WallClock, b: WallClock) => a.year === b.year && a.month === b.month && a.day === b.day;

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readEvent(value: unknown): WatchEvent | undefined {
  if (!isObject(value)) return undefined;
  switch (value.kind) {
    case 'overspeed':
      return isNumber(value.speedKmh) && isNumber(value.limitKmh)
        ? { kind: value.kind, speedKmh: value.speedKmh, limitKmh: value.limitKmh }
        : undefined;
    case 'overspeed-ended':
      return isNumber(value.durationMs) && isNumber(value.topSpeedKmh)
        ? { kind: value.kind, durationMs: value.durationMs, topSpeedKmh: value.topSpeedKmh }
        : undefined;
    case 'long-stop':
      return isNumber(value.standingMs) ? { kind: value.kind, standingMs: value.standingMs } : undefined;
    case 'silent':
    case 'reporting-again':
      return isNumber(value.silentMs) ? { kind: value.kind, silentMs: value.silentMs } : undefined;
    case 'zone-entered':
    case 'zone-left':
      return isText(value.zoneId) && isText(value.zoneName)
        ? { kind: value.kind, zoneId: capText(value.zoneId), zoneName: capText(value.zoneName) }
        : undefined;
    case 'status':
      return isText(value.status) ? { kind: value.kind, status: capText(value.status) } : undefined;
    default:
      return undefined;
  }
}

function readEntry(value: unknown): InboxEntry | undefined {
  if (!isObject(value)) return undefined;
  const { id, vehicleKey, registration, place, at, read } = value;
  const event = readEvent(value.event);
  const valid =
    Number.isInteger(id) &&
    (id as number) >= 1 &&
    (id as number) <= MOST_ID &&
    isText(vehicleKey) &&
    isText(registration) &&
    isText(place) &&
    isNumber(at) &&
    typeof read === 'boolean';
  if (!valid || !event) return undefined;
  return {
    id: id as number,
    vehicleKey: capText(vehicleKey as string),
    registration: capText(registration as string),
    place: capText(place as string),
    at: at as number,
    event,
    read: read as boolean,
  };
}

/** The valid entries of a stored inbox, each id once, newest first. */
function readEntries(stored: string): InboxEntry[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!isObject(value) || value.version !== INBOX_VERSION || !Array.isArray(value.entries)) return [];
  const entries: InboxEntry[] = [];
  const ids = new Set<number>();
  for (const item of value.entries) {
    const entry = readEntry(item);
    if (!entry || ids.has(entry.id)) continue;
    ids.add(entry.id);
    entries.push(entry);
  }
  return entries.sort(newestFirst);
}
