import { decodeCharacterData, XmlSyntaxError } from '../xml-parser';
import { readXml } from '../xml-reader';
import { degrees, readVehicleSnapshots, type VehicleSnapshot } from './fleet';

/** The current-status reply for every vehicle, read for a screen that lists them or maps them. */
export interface FleetStatusReply {
  /** Whether the texts of all "Obj" elements, joined, are not empty. */
  readonly hasRecords: boolean;
  readonly vehicles: readonly VehicleSnapshot[];
}

// A fleet of tens of thousands of vehicles makes a reply of tens of megabytes, and the general reader
// indexes every element of it before a single field is read. The service writes one layout: a
// "NewDataSet" of "Obj" records, each holding its ten fields in one order. That layout is matched
// record by record with one pattern that checks every character of it; a body in any other shape, or
// one that is not well-formed, goes to the general reader, so both read every body alike.

const FIELDS = [
  'Regno',
  'LT',
  'LNG',
  'Location',
  'Speed',
  'DIST',
  'UT',
  'STAT',
  'DriverName',
  'DriverMobileNo',
];
/**
 * The fields every vehicle needs at once: the list orders by place and counts by status, the map places
 * every vehicle by its position and colours it by its status.
 */
const AT_ONCE = new Set(['Regno', 'LT', 'LNG', 'Location', 'STAT']);
/** White space as XML counts it, which is less than the pattern's \s. */
const SPACE = '[ \\t\\r\\n]*';

/** The record layout, its texts matched by `text`; only the fields `captured` chooses are taken out. */
function recordPattern(text: string, captured: (field: string) => boolean): RegExp {
  const fields = FIELDS.map((name) => {
    const group = captured(name) ? `(${text})` : `(?:${text})`;
    return `${SPACE}<${name}${SPACE}(?:/>|>${group}</${name}${SPACE}>)`;
  });
  return new RegExp(`${SPACE}<Obj>${fields.join('')}${SPACE}</Obj>`, 'y');
}

/** Texts that need no decoding: no reference, no carriage return, no "]" of a "]]>". */
const PLAIN_TEXT = '[^<&\\r\\]]*';
const PLAIN_RECORD = recordPattern(PLAIN_TEXT, (field) => AT_ONCE.has(field));
const PLAIN_FIELDS = recordPattern(PLAIN_TEXT, () => true);
/** A record of the same layout whose texts are decoded as the general reader decodes them. */
const RECORD = recordPattern('[^<]*', () => true);
const START =
  /\uFEFF?(?:<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*"1\.\d+"(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*"[A-Za-z][\w.-]*")?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*"(?:yes|no)")?[ \t\r\n]*\?>)?[ \t\r\n]*<NewDataSet>/y;
const END = /[ \t\r\n]*<\/NewDataSet[ \t\r\n]*>[ \t\r\n]*$/y;

/** The ten texts of a match of all fields; a self-closing field holds none. */
function textsOf(match: readonly (string | undefined)[]): string[] {
  const texts: string[] = [];
  for (let i = 1; i <= FIELDS.length; i++) texts.push(match[i] ?? '');
  return texts;
}

/**
 * A vehicle read from the layout. Registration, position, place and status are read with the record;
 * the other fields are taken out of the record when first asked for, which a list does only for the rows
 * it draws and a map only for the panel opened. It keeps the reply's text for that, as texts cut out of
 * it would anyway.
 */
class ListedVehicle implements VehicleSnapshot {
  private texts: string[] | undefined;
  /** The position read once: a map asks for it several times at every refresh. */
  private latitudeRead: number | undefined;
  private longitudeRead: number | undefined;

  constructor(
    private readonly body: string,
    private readonly start: number,
    readonly registrationNumber: string,
    private readonly latitudeText: string,
    private readonly longitudeText: string,
    readonly location: string,
    readonly status: string,
    texts?: string[],
  ) {
    this.texts = texts;
  }

  get latitude(): number {
    this.latitudeRead ??= degrees(this.latitudeText);
    return this.latitudeRead;
  }

  get longitude(): number {
    this.longitudeRead ??= degrees(this.longitudeText);
    return this.longitudeRead;
  }

  get speed(): string {
    return this.text(4);
  }

  get distance(): string {
    return this.text(5);
  }

  get lastUpdate(): string {
    return this.text(6);
  }

  get driverName(): string {
    return this.text(8);
  }

  get driverMobileNumber(): string {
    return this.text(9);
  }

  /** Whether any field holds text. */
  get hasText(): boolean {
    if (this.registrationNumber !== '' || this.location !== '' || this.status !== '') return true;
    if (this.latitudeText !== '' || this.longitudeText !== '') return true;
    return FIELDS.some((_, field) => this.text(field) !== '');
  }

  private text(field: number): string {
    if (!this.texts) {
      // The record matched the plain layout when it was read, so it matches it again.
      PLAIN_FIELDS.lastIndex = this.start;
      this.texts = textsOf(PLAIN_FIELDS.exec(this.body)!);
    }
    return this.texts[field]!;
  }
}

/** The record's texts decoded, or undefined where one is not well-formed. */
function decodedTexts(match: readonly (string | undefined)[]): string[] | undefined {
  const texts = textsOf(match);
  for (let i = 0; i < texts.length; i++) {
    const raw = texts[i]!;
    if (!/[&\r\]]/.test(raw)) continue;
    if (raw.includes(']]>')) return undefined;
    try {
      texts[i] = decodeCharacterData(raw, 0, raw.length);
    } catch (error) {
      if (error instanceof XmlSyntaxError) return undefined;
      throw error;
    }
  }
  return texts;
}

const REGNO = 0;
const LATITUDE = 1;
const LONGITUDE = 2;
const LOCATION = 3;
const STAT = 7;

/** The reply in the service's layout, or undefined for a body that is not in it. */
function readServiceLayout(body: string): FleetStatusReply | undefined {
  START.lastIndex = 0;
  if (!START.test(body)) return undefined;
  let at = START.lastIndex;
  const vehicles: ListedVehicle[] = [];
  let hasText = false;
  for (;;) {
    PLAIN_RECORD.lastIndex = at;
    const plain = PLAIN_RECORD.exec(body);
    let vehicle: ListedVehicle;
    if (plain) {
      const [, regno = '', latitude = '', longitude = '', location = '', status = ''] = plain;
      vehicle = new ListedVehicle(body, at, regno, latitude, longitude, location, status);
      at = PLAIN_RECORD.lastIndex;
    } else {
      RECORD.lastIndex = at;
      const match = RECORD.exec(body);
      if (!match) break;
      const texts = decodedTexts(match);
      if (!texts) return undefined;
      const text = (field: number) => texts[field]!;
      vehicle = new ListedVehicle(
        body,
        at,
        text(REGNO),
        text(LATITUDE),
        text(LONGITUDE),
        text(LOCATION),
        text(STAT),
        texts,
      );
      at = RECORD.lastIndex;
    }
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

/** Reads the reply for "all" by the XML reading rules: one vehicle per "Obj" record, in reply order. */
export function readFleetStatus(body: string): FleetStatusReply {
  const read = readServiceLayout(body);
  if (read) return read;
  const reply = readXml(body);
  return { hasRecords: reply.hasRecords(), vehicles: readVehicleSnapshots(reply) };
}
