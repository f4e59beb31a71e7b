import { capText } from '../text-cap';
import { checkDecoded } from '../unreadable-reply';
import { readXml } from '../xml-reader';
import { degrees, readVehicleSnapshots, type VehicleSnapshot } from './fleet';
import {
  decodedTexts,
  END,
  FIELDS,
  LAST_UPDATE,
  LATITUDE,
  LOCATION,
  LONGITUDE,
  namedReference,
  RECORD,
  REGNO,
  recordPattern,
  SERVICE_FIELDS,
  SERVICE_TEXT,
  SPEED,
  START,
  STAT,
  serviceText,
  textsOf,
} from './fleet-status-layout';

/** The current-status reply for every vehicle, read for a screen that lists them or maps them. */
export interface FleetStatusReply {
  /** Whether the texts of all "Obj" elements, joined, are not empty. */
  readonly hasRecords: boolean;
  readonly vehicles: readonly VehicleSnapshot[];
}

// The reply is read in the service's layout where it is in it (see fleet-status-layout.ts), and by the
// general reader otherwise.

/**
 * What a screen does with every vehicle of the reply, which decides what is read of each at once.
 * Every screen tells vehicles apart by their registration and counts them by their status; a list
 * also orders them by place (and by registration at a tap on a heading), a map places them by their
 * position, and the fleet watch judges every vehicle by its speed and time as well. Each reads the
 * rest for the rows it draws, the panel opened or the alert raised.
 */
export type FleetUse = 'list' | 'map' | 'watch';
const READ_AT_ONCE: Record<FleetUse, readonly number[]> = {
  list: [REGNO, LOCATION, STAT],
  map: [REGNO, LATITUDE, LONGITUDE, STAT],
  // The fleet watch reads the speed and the time of every vehicle as well, and keeps what a map needs.
  watch: [REGNO, LATITUDE, LONGITUDE, SPEED, LAST_UPDATE, STAT],
};
/**
 * Statuses and places repeat over thousands of vehicles: each text is kept once and decoded once,
 * however many vehicles have it, so that what orders or counts them meets the same text again. A
 * reply whose texts mostly differ stops looking them up once it has many.
 */
class FewTexts {
  private readonly raw: string[] = [];
  private readonly read: string[] = [];
  private found = 0;
  private missed = 0;

  /** The text of `raw` as the service means it; `decode` where the record holds a reference. */
  of(raw: string, decode: boolean): string {
    const kept = this.raw;
    if (kept.length === FEW_TEXTS && this.missed > this.found)
      return decode ? serviceText(raw) : capText(raw);
    for (let i = 0; i < kept.length; i++) {
      if (kept[i] === raw) {
        this.found++;
        return this.read[i]!;
      }
    }
    const text = decode ? serviceText(raw) : capText(raw);
    if (kept.length < FEW_TEXTS) {
      kept.push(raw);
      this.read.push(text);
    } else this.missed++;
    return text;
  }
}
const FEW_TEXTS = 16;

/**
 * A vehicle read from the layout. The fields its screen needs of every vehicle are read with the
 * record; the others are taken out of the record when first asked for, which a list does only for the
 * rows it draws and a map only for the panel opened. It keeps the reply's text for that, as texts cut
 * out of it would anyway.
 */
class ListedVehicle implements VehicleSnapshot {
  /**
   * The fields read at once are given, the position in degrees, which a map asks for several times at
   * every refresh; undefined for those read when first asked for.
   */
  constructor(
    private readonly body: string,
    private readonly start: number,
    readonly registrationNumber: string,
    private latitudeRead: number | undefined,
    private longitudeRead: number | undefined,
    private readonly locationRead: string | undefined,
    readonly status: string,
    private texts?: string[],
    private readonly speedRead?: string,
    private readonly lastUpdateRead?: string,
  ) {}

  get latitude(): number {
    this.latitudeRead ??= degrees(this.text(LATITUDE));
    return this.latitudeRead;
  }

  get longitude(): number {
    this.longitudeRead ??= degrees(this.text(LONGITUDE));
    return this.longitudeRead;
  }

  get location(): string {
    return this.locationRead ?? this.text(LOCATION);
  }

  get speed(): string {
    return this.speedRead ?? this.text(SPEED);
  }

  get distance(): string {
    return this.text(5);
  }

  get lastUpdate(): string {
    return this.lastUpdateRead ?? this.text(LAST_UPDATE);
  }

  get driverName(): string {
    return this.text(8);
  }

  get driverMobileNumber(): string {
    return this.text(9);
  }

  /** Whether any field holds text; the fields read at once mostly tell. */
  get hasText(): boolean {
    if (this.registrationNumber !== '' || this.status !== '') return true;
    if (this.locationRead !== undefined && this.locationRead !== '') return true;
    return FIELDS.some((_, field) => this.text(field) !== '');
  }

  private text(field: number): string {
    if (!this.texts) {
      // The record matched the service's layout when it was read, so it matches it again.
      SERVICE_FIELDS.lastIndex = this.start;
      this.texts = textsOf(SERVICE_FIELDS.exec(this.body)!).map(serviceText);
    }
    return this.texts[field]!;
  }
}

/** How one use reads a record of the service's layout: its pattern and the group of each field. */
class UseReading {
  readonly record: RegExp;
  private readonly groups: Int8Array;

  constructor(atOnce: readonly number[]) {
    this.record = recordPattern(SERVICE_TEXT, (field) => atOnce.includes(field));
    this.groups = new Int8Array(FIELDS.length);
    let group = 0;
    for (let field = 0; field < FIELDS.length; field++) {
      if (atOnce.includes(field)) this.groups[field] = ++group;
    }
  }

  /** The vehicle of a match of `record`, its texts decoded where the record holds a reference. */
  vehicle(body: string, start: number, match: RegExpExecArray, decode: boolean, kept: KeptTexts) {
    const location = this.raw(match, LOCATION);
    return new ListedVehicle(
      body,
      start,
      this.text(match, REGNO, decode) ?? '',
      this.degrees(match, LATITUDE, decode),
      this.degrees(match, LONGITUDE, decode),
      location === undefined ? undefined : kept.places.of(location, decode),
      kept.statuses.of(this.raw(match, STAT) ?? '', decode),
      undefined,
      this.text(match, SPEED, decode),
      this.text(match, LAST_UPDATE, decode),
    );
  }

  private degrees(match: RegExpExecArray, field: number, decode: boolean): number | undefined {
    const text = this.text(match, field, decode);
    return text === undefined ? undefined : degrees(text);
  }

  private text(match: RegExpExecArray, field: number, decode: boolean): string | undefined {
    const raw = this.raw(match, field);
    if (raw === undefined) return undefined;
    return decode ? serviceText(raw) : capText(raw);
  }

  /** The field's text as the record holds it; undefined for a field read when first asked for. */
  private raw(match: RegExpExecArray, field: number): string | undefined {
    const group = this.groups[field]!;
    return group === 0 ? undefined : (match[group] ?? '');
  }
}

/** The texts kept once over a reply. */
interface KeptTexts {
  readonly statuses: FewTexts;
  readonly places: FewTexts;
}

const READINGS: Record<FleetUse, UseReading> = {
  list: new UseReading(READ_AT_ONCE.list),
  map: new UseReading(READ_AT_ONCE.map),
  watch: new UseReading(READ_AT_ONCE.watch),
};

/** The reply in the service's layout, or undefined for a body that is not in it. */
function readServiceLayout(body: string, reading: UseReading): FleetStatusReply | undefined {
  START.lastIndex = 0;
  if (!START.test(body)) return undefined;
  let at = START.lastIndex;
  const vehicles: ListedVehicle[] = [];
  const kept: KeptTexts = { statuses: new FewTexts(), places: new FewTexts() };
  let hasText = false;
  // A "]]>" ends no section in the service's texts; a body with one is read record by record.
  const plain = !body.includes(']]>');
  // Only the records before the next "&" are known to need no decoding; it is looked for again once
  // passed, so the body is searched for it once in all.
  let ampersand = body.indexOf('&', at);
  const { record } = reading;
  for (;;) {
    record.lastIndex = at;
    let match = plain ? record.exec(body) : null;
    let end = record.lastIndex;
    const decode = match !== null && ampersand !== -1 && ampersand < end;
    if (decode) {
      while (ampersand !== -1 && ampersand < end && namedReference(body, ampersand)) {
        ampersand = body.indexOf('&', ampersand + 1);
      }
      // Another reference is decoded, or refused, as the general reader does it.
      if (ampersand !== -1 && ampersand < end) match = null;
    }
    let vehicle: ListedVehicle;
    if (match) {
      vehicle = reading.vehicle(body, at, match, decode, kept);
    } else {
      RECORD.lastIndex = at;
      const other = RECORD.exec(body);
      if (!other) break;
      end = RECORD.lastIndex;
      const texts = decodedTexts(other);
      if (!texts) return undefined;
      vehicle = new ListedVehicle(
        body,
        at,
        texts[REGNO]!,
        undefined,
        undefined,
        texts[LOCATION],
        texts[STAT]!,
        texts,
      );
    }
    if (ampersand !== -1 && ampersand < end) ampersand = body.indexOf('&', end);
    at = end;
    hasText ||= vehicle.hasText;
    vehicles.push(vehicle);
  }
  END.lastIndex = at;
  if (!END.test(body)) return undefined;
  // Records without a field text may still hold white space, which counts as text: the general reader
  // settles that rare case.
  if (vehicles.length > 0 && !hasText) return undefined;
  return { hasRecords: hasText, vehicles };
}

/**
 * Reads the reply for "all" by the XML reading rules: one vehicle per "Obj" record, in reply order.
 * Every field reads alike whatever the use; the use only decides which are read at once. A body that
 * cannot be read throws UnreadableReply, as the general reader does.
 */
export function readFleetStatus(body: string, use: FleetUse): FleetStatusReply {
  checkDecoded(body);
  const read = readServiceLayout(body, READINGS[use]);
  if (read) return read;
  const reply = readXml(body);
  return { hasRecords: reply.hasRecords(), vehicles: readVehicleSnapshots(reply) };
}

export const readFleetStatusForList = (body: string) => readFleetStatus(body, 'list');
export const readFleetStatusForMap = (body: string) => readFleetStatus(body, 'map');
