import { capText } from '../text-cap';
import { decodeCharacterData, XmlSyntaxError } from '../xml-parser';

// A fleet of tens of thousands of vehicles makes a reply of tens of megabytes, and the general reader
// indexes every element of it before a single field is read. The service writes one layout: a
// "NewDataSet" of "Obj" records, each holding its ten fields in one order. That layout is matched
// record by record with a pattern that checks every tag and every space between them, and the texts'
// references where the body holds one; a body in any other shape, or one that is not well-formed, goes
// to the general reader, so both read every body alike.

export const FIELDS = [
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
export const REGNO = 0;
export const LATITUDE = 1;
export const LONGITUDE = 2;
export const LOCATION = 3;
export const SPEED = 4;
export const LAST_UPDATE = 6;
export const STAT = 7;

/** White space as XML counts it, which is less than the pattern's \s. */
const SPACE = '[ \\t\\r\\n]*';

/** The record layout, its texts matched by `text`; only the fields `captured` chooses are taken out. */
export function recordPattern(text: string, captured: (field: number) => boolean): RegExp {
  const fields = FIELDS.map((name, field) => {
    const group = captured(field) ? `(${text})` : `(?:${text})`;
    return `${SPACE}<${name}${SPACE}(?:/>|>${group}</${name}${SPACE}>)`;
  });
  return new RegExp(`${SPACE}<Obj>${fields.join('')}${SPACE}</Obj>`, 'y');
}

/**
 * Texts as the service writes them: no carriage return, which the general reader turns into a line
 * feed. Their references are judged one by one where the body holds one (see `namedReference`), and a
 * "]]>" once over the whole body: a pattern that judged them text by text would cost more to compile
 * than it saves, and it is compiled anew after every full collection.
 */
export const SERVICE_TEXT = '[^<\\r]*';
export const SERVICE_FIELDS = recordPattern(SERVICE_TEXT, () => true);
const NAMED_REFERENCE = /&(?:amp|lt|gt|quot|apos);/y;

/** Whether the "&" at `at` starts a reference to one of the five named entities, which always decode. */
export function namedReference(body: string, at: number): boolean {
  NAMED_REFERENCE.lastIndex = at;
  return NAMED_REFERENCE.test(body);
}

/** A record of the same layout whose texts are decoded as the general reader decodes them. */
export const RECORD = recordPattern('[^<]*', () => true);
export const START =
  /\uFEFF?(?:<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*"1\.\d+"(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*"[A-Za-z][\w.-]*")?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*"(?:yes|no)")?[ \t\r\n]*\?>)?[ \t\r\n]*<NewDataSet>/y;
export const END = /[ \t\r\n]*<\/NewDataSet[ \t\r\n]*>[ \t\r\n]*$/y;

/** The ten texts of a match of all fields; a self-closing field holds none. */
export function textsOf(match: readonly (string | undefined)[]): string[] {
  const texts: string[] = [];
  for (let i = 1; i <= FIELDS.length; i++) texts.push(match[i] ?? '');
  return texts;
}

/** A text of the service's layout as the general reader gives it, capped as every text read. */
export function serviceText(raw: string): string {
  return capText(raw.indexOf('&') === -1 ? raw : decodeCharacterData(raw, 0, raw.length));
}

/** The record's texts decoded and capped, or undefined where one is not well-formed. */
export function decodedTexts(match: readonly (string | undefined)[]): string[] | undefined {
  const texts = textsOf(match);
  for (let i = 0; i < texts.length; i++) {
    const raw = texts[i]!;
    if (!/[&\r\]]/.test(raw)) {
      texts[i] = capText(raw);
      continue;
    }
    if (raw.includes(']]>')) return undefined;
    try {
      texts[i] = capText(decodeCharacterData(raw, 0, raw.length));
    } catch (error) {
      if (error instanceof XmlSyntaxError) return undefined;
      throw error;
    }
  }
  return texts;
}
