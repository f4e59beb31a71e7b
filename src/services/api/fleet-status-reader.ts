import { decodeCharacterData, XmlSyntaxError } from '../xml-parser';
import { readXml } from '../xml-reader';
import { degrees, readVehicleSnapshots, type VehicleSnapshot } from './fleet';

/** The current-status reply for every vehicle, read for a screen that lists them. */
export interface FleetStatusReply {
  /** Whether the texts of all "Obj" elements, joined, are not empty. */
  readonly hasRecords: boolean;
  readonly vehicles: readonly VehicleSnapshot[];
}

// A fleet of tens of thousands of vehicles makes a reply of tens of megabytes, and the general reader
// indexes every element of it before a single field is read. The service writes one layout: a
// "NewDataSet" of "Obj" records, each holding its ten fields in one order. That layout is matched
// record by record with one pattern, whose texts come out as they stand; a body in any other shape,
// or one that is not well-formed, goes to the general reader, so both read every body alike.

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
/** White space as XML counts it, which is less than the pattern's \s. */
const SPACE = '[ \\t\\r\\n]*';

function recordPattern(text: string): RegExp {
  const fields = FIELDS.map((name) => `${SPACE}<${name}${SPACE}(?:/>|>(${text})</${name}${SPACE}>)`);
  return new RegExp(`${SPACE}<Obj>${fields.join('')}${SPACE}</Obj>`, 'y');
}

/** A record whose texts need no decoding: no reference, no carriage return, no "]" of a "]]>". */
const PLAIN_RECORD = recordPattern('[^<&\\r\\]]*');
/** A record of the same layout whose texts are decoded as the general reader decodes them. */
const RECORD = recordPattern('[^<]*');
const START =
  /\uFEFF?(?:<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*"1\.\d+"(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*"[A-Za-z][\w.-]*")?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*"(?:yes|no)")?[ \t\r\n]*\?>)?[ \t\r\n]*<NewDataSet>/y;
const END = /[ \t\r\n]*<\/NewDataSet[ \t\r\n]*>[ \t\r\n]*$/y;

/** A vehicle read from the layout; its position is worked out from the texts only when asked for. */
class ListedVehicle implements VehicleSnapshot {
  readonly registrationNumber: string;
  readonly location: string;
  readonly speed: string;
  readonly distance: string;
  readonly lastUpdate: string;
  readonly status: string;
  readonly driverName: string;
  readonly driverMobileNumber: string;
  private readonly latitudeText: string;
  private readonly longitudeText: string;

  /** `texts` are the ten fields in the layout's order. */
  constructor(texts: readonly string[]) {
    this.registrationNumber = texts[0]!;
    this.latitudeText = texts[1]!;
    this.longitudeText = texts[2]!;
    this.location = texts[3]!;
    this.speed = texts[4]!;
    this.distance = texts[5]!;
    this.lastUpdate = texts[6]!;
    this.status = texts[7]!;
    this.driverName = texts[8]!;
    this.driverMobileNumber = texts[9]!;
  }

  get latitude(): number {
    return degrees(this.latitudeText);
  }

  get longitude(): number {
    return degrees(this.longitudeText);
  }
}

/** The captured texts of a record; self-closing fields hold the empty text. */
function plainTexts(match: RegExpExecArray): string[] {
  const texts = new Array<string>(FIELDS.length);
  for (let i = 0; i < FIELDS.length; i++) texts[i] = match[i + 1] ?? '';
  return texts;
}

/** The texts decoded, or undefined where one is not well-formed (the general reader then decides). */
function decodedTexts(match: RegExpExecArray): string[] | undefined {
  const texts = plainTexts(match);
  for (let i = 0; i < texts.length; i++) {
    const raw = texts[i]!;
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

/** The next record at `at`, with where it ends; undefined where no record of the layout starts. */
function recordAt(body: string, at: number): { texts: string[] | undefined; end: number } | undefined {
  PLAIN_RECORD.lastIndex = at;
  const plain = PLAIN_RECORD.exec(body);
  if (plain) return { texts: plainTexts(plain), end: PLAIN_RECORD.lastIndex };
  RECORD.lastIndex = at;
  const match = RECORD.exec(body);
  if (!match) return undefined;
  return { texts: decodedTexts(match), end: RECORD.lastIndex };
}

/** The reply in the service's layout, or undefined for a body that is not in it. */
function readServiceLayout(body: string): FleetStatusReply | undefined {
  START.lastIndex = 0;
  if (!START.test(body)) return undefined;
  let at = START.lastIndex;
  const vehicles: VehicleSnapshot[] = [];
  let hasText = false;
  for (let record = recordAt(body, at); record; record = recordAt(body, at)) {
    if (!record.texts) return undefined;
    hasText ||= record.texts.some((text) => text !== '');
    vehicles.push(new ListedVehicle(record.texts));
    at = record.end;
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
