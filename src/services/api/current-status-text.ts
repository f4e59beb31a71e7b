import { DECLARATION, decodeCharacterData, XmlSyntaxError } from '../xml-parser';
import { readXml } from '../xml-reader';
import { degrees, readVehicleSnapshots, type VehicleSnapshot } from './fleet';

// The current-status reply for all vehicles is the largest reply the app reads, once a minute. The
// service writes it in one plain shape: a declaration, a root element, and below it one Obj per vehicle
// whose children are elements of plain text. That shape is read here straight from the text, with no
// index of elements. A body of any other shape goes to the general reader, which reads it by the same
// rules, so both give the same snapshots for every body.

/** The reply's element names, lower-cased, in the order of FIELD_COUNT slots of one record. */
const FIELD_NAMES = [
  'regno',
  'lt',
  'lng',
  'location',
  'speed',
  'dist',
  'ut',
  'stat',
  'drivername',
  'drivermobileno',
] as const;
const FIELD_COUNT = FIELD_NAMES.length;
const FIELD_SLOTS = new Map<string, number>(FIELD_NAMES.map((name, slot) => [name, slot]));

/**
 * One record as the service spells and orders it, each field a text without markup or carriage return
 * (group i + 1 holds field i; none for an empty element). A record of any other spelling, order or text
 * is read element by element.
 */
const SERVICE_RECORD = new RegExp(
  `[ \\t\\r\\n]*<Obj>${[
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
  ]
    .map((name) => `[ \\t\\r\\n]*(?:<${name}>([^<\\r]*)</${name}>|<${name} ?/>)`)
    .join('')}[ \\t\\r\\n]*</Obj>`,
  'y',
);

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const SPACE = 0x20;
const CARRIAGE_RETURN = 0x0d;

/** The body is not of the plain shape; the general reader takes it. */
class NotPlain extends Error {}
const NOT_PLAIN = new NotPlain();

function isSpace(c: number): boolean {
  return c === SPACE || c === 0x0a || c === CARRIAGE_RETURN || c === 0x09;
}

/** ASCII names only; any other name is left to the general reader. */
function isNameStart(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || c === 0x5f;
}

function isNameChar(c: number): boolean {
  return isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e;
}

class PlainScan {
  private pos = 0;
  /** The field slot of each element name as spelt, -1 for names that are no field. */
  private readonly slots = new Map<string, number>();
  /** The names of the record before, by their place in it: the next record most likely repeats them. */
  private readonly lastNames: string[] = [];
  // Where the next '&' and CR lie at or after the scan position, found once and reused until the scan
  // passes them, so the text is searched for each at most once.
  private nextAmpersand = -1;
  private nextCarriageReturn = -1;

  constructor(private readonly source: string) {}

  snapshots(): VehicleSnapshot[] {
    const source = this.source;
    // Text may not hold "]]>"; the general reader tells where it stands.
    if (source.includes(']]>')) throw NOT_PLAIN;
    if (source.charCodeAt(0) === 0xfeff) this.pos = 1;
    if (source.startsWith('<?xml', this.pos) && isSpace(source.charCodeAt(this.pos + 5))) {
      const end = source.indexOf('?>', this.pos + 5);
      if (end === -1 || !DECLARATION.test(source.slice(this.pos + 5, end))) throw NOT_PLAIN;
      this.pos = end + 2;
    }
    this.skipSpace();
    const root = this.startTag();
    const vehicles: VehicleSnapshot[] = [];
    for (;;) {
      const serviceRecord = this.serviceRecord();
      if (serviceRecord) {
        vehicles.push(serviceRecord);
        continue;
      }
      this.skipSpace();
      if (this.endTag(root)) break;
      const record = this.startTag();
      if (record.length !== 3 || record.toLowerCase() !== 'obj') throw NOT_PLAIN;
      vehicles.push(this.record(record));
    }
    this.skipSpace();
    if (this.pos !== source.length) throw NOT_PLAIN;
    return vehicles;
  }

  private skipSpace(): void {
    const source = this.source;
    while (isSpace(source.charCodeAt(this.pos))) this.pos++;
  }

  /** A start tag without attributes, `<name>`; its name. */
  private startTag(): string {
    const source = this.source;
    if (source.charCodeAt(this.pos) !== LT) throw NOT_PLAIN;
    const end = this.nameEnd(this.pos + 1);
    if (source.charCodeAt(end) !== GT) throw NOT_PLAIN;
    const name = source.slice(this.pos + 1, end);
    this.pos = end + 1;
    return name;
  }

  /** Whether `</name>` stands here, as written by the start tag; passes it when it does. */
  private endTag(name: string): boolean {
    const source = this.source;
    const at = this.pos;
    if (source.charCodeAt(at) !== LT || source.charCodeAt(at + 1) !== SLASH) return false;
    if (!source.startsWith(name, at + 2) || source.charCodeAt(at + 2 + name.length) !== GT) throw NOT_PLAIN;
    this.pos = at + 3 + name.length;
    return true;
  }

  private nameEnd(start: number): number {
    const source = this.source;
    if (!isNameStart(source.charCodeAt(start))) throw NOT_PLAIN;
    let end = start + 1;
    while (isNameChar(source.charCodeAt(end))) end++;
    return end;
  }

  /** The record at the position when it is spelt and ordered as the service writes it. */
  private serviceRecord(): VehicleSnapshot | undefined {
    SERVICE_RECORD.lastIndex = this.pos;
    const match = SERVICE_RECORD.exec(this.source);
    if (!match) return undefined;
    const end = SERVICE_RECORD.lastIndex;
    if (this.nextAmpersand < this.pos) this.nextAmpersand = this.search('&', this.pos);
    if (this.nextAmpersand < end) {
      for (let group = 1; group <= FIELD_COUNT; group++) {
        const text = match[group];
        if (text?.includes('&')) match[group] = decodedText(text);
      }
    }
    this.pos = end;
    return snapshotOf(match, 1);
  }

  /** One Obj: its fields in slots, a field given twice joined in order as the general reader does. */
  private record(recordName: string): VehicleSnapshot {
    const source = this.source;
    const texts: string[] = new Array<string>(FIELD_COUNT).fill('');
    for (let place = 0; ; place++) {
      this.skipSpace();
      if (this.endTag(recordName)) break;
      if (source.charCodeAt(this.pos) !== LT) throw NOT_PLAIN;
      const name = this.fieldName(place);
      let pos = this.pos + 1 + name.length;
      let c = source.charCodeAt(pos);
      let text = '';
      if (c === SPACE) c = source.charCodeAt(++pos);
      if (c === SLASH) {
        if (source.charCodeAt(pos + 1) !== GT) throw NOT_PLAIN;
        this.pos = pos + 2;
      } else {
        // A space before '>' would be legal XML, but the service never writes one.
        if (c !== GT || pos !== this.pos + 1 + name.length) throw NOT_PLAIN;
        const close = source.indexOf('<', pos + 1);
        if (close === -1) throw NOT_PLAIN;
        text = this.characterData(pos + 1, close);
        this.pos = close;
        if (!this.endTag(name)) throw NOT_PLAIN;
      }
      const slot = this.slotOf(name);
      if (slot >= 0) texts[slot] += text;
    }
    return snapshotOf(texts);
  }

  /** The element name at the position, tried first as the one in the same place of the record before. */
  private fieldName(place: number): string {
    const source = this.source;
    const start = this.pos + 1;
    const guess = this.lastNames[place];
    if (
      guess !== undefined &&
      source.startsWith(guess, start) &&
      !isNameChar(source.charCodeAt(start + guess.length))
    )
      return guess;
    const name = source.slice(start, this.nameEnd(start));
    this.lastNames[place] = name;
    return name;
  }

  private slotOf(name: string): number {
    let slot = this.slots.get(name);
    if (slot === undefined) {
      slot = FIELD_SLOTS.get(name.toLowerCase()) ?? -1;
      this.slots.set(name, slot);
    }
    return slot;
  }

  /** Text without markup, its references and carriage returns decoded. */
  private characterData(start: number, end: number): string {
    if (this.nextAmpersand < start) this.nextAmpersand = this.search('&', start);
    if (this.nextCarriageReturn < start) this.nextCarriageReturn = this.search('\r', start);
    const text = this.source.slice(start, end);
    return this.nextAmpersand >= end && this.nextCarriageReturn >= end ? text : decodedText(text);
  }

  private search(text: string, from: number): number {
    const at = this.source.indexOf(text, from);
    return at === -1 ? Number.MAX_SAFE_INTEGER : at;
  }
}

/** The snapshot of the record's texts in field order from `first` on; a missing text is empty. */
function snapshotOf(texts: readonly (string | undefined)[], first = 0): VehicleSnapshot {
  return {
    registrationNumber: texts[first] ?? '',
    latitude: degrees(texts[first + 1] ?? ''),
    longitude: degrees(texts[first + 2] ?? ''),
    location: texts[first + 3] ?? '',
    speed: texts[first + 4] ?? '',
    distance: texts[first + 5] ?? '',
    lastUpdate: texts[first + 6] ?? '',
    status: texts[first + 7] ?? '',
    driverName: texts[first + 8] ?? '',
    driverMobileNumber: texts[first + 9] ?? '',
  };
}

function decodedText(text: string): string {
  try {
    return decodeCharacterData(text, 0, text.length);
  } catch (error) {
    if (error instanceof XmlSyntaxError) throw NOT_PLAIN;
    throw error;
  }
}

/** The snapshots of a body of the plain shape, or undefined for a body the general reader must take. */
export function plainSnapshots(body: string): VehicleSnapshot[] | undefined {
  try {
    return new PlainScan(body).snapshots();
  } catch (error) {
    if (error instanceof NotPlain) return undefined;
    throw error;
  }
}

/** The reply for "all" from its body: one snapshot per "Obj" record, in reply order. */
export function readAllVehicleSnapshots(body: string): VehicleSnapshot[] {
  return plainSnapshots(body) ?? readVehicleSnapshots(readXml(body));
}
