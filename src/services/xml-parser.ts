// A strict, non-validating XML scanner. One pass over the text builds a flat index of element spans in
// document order; element texts are cut out of the original string only when they are asked for. Any
// well-formedness error throws, because a reply that breaks off must never pass for a shorter one.

/** The element's own content holds markup (a child, comment, CDATA section or processing instruction). */
const HAS_MARKUP = 1;
/** The element's own text holds a reference such as &amp;. */
const HAS_REFERENCE = 2;
/** The element's own text holds a carriage return, which XML reads as a line feed. */
const HAS_CARRIAGE_RETURN = 4;

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const AMPERSAND = 0x26;
const HASH = 0x23;

export class XmlSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'XmlSyntaxError';
  }
}

/**
 * Elements in document order. Element 0 is the top-level element; the descendants of element i are the
 * elements i + 1 up to (not including) subtreeEnd[i].
 */
export interface XmlIndex {
  readonly source: string;
  /** Per element: the id of its name lower-cased, an index into lowerNames. */
  readonly nameId: Int32Array;
  readonly contentStart: Int32Array;
  readonly contentEnd: Int32Array;
  readonly subtreeEnd: Int32Array;
  readonly flags: Uint8Array;
  /** Lower-cased element names by id. */
  readonly lowerNames: readonly string[];
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isNameStart(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    c === 0x5f ||
    c === 0x3a ||
    (c >= 0xc0 && c !== 0xd7 && c !== 0xf7)
  );
}

function isNameChar(c: number): boolean {
  return isNameStart(c) || (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e || c === 0xb7;
}

/** The end of the name that starts at `start`; throws when no name starts there. */
function scanName(source: string, start: number): number {
  if (!isNameStart(source.charCodeAt(start))) throw new XmlSyntaxError('Name expected', start);
  let end = start + 1;
  while (isNameChar(source.charCodeAt(end))) end++;
  return end;
}

/** The inside of an XML declaration: version, then optional encoding and standalone, in that order. */
export const DECLARATION =
  /^\s+version\s*=\s*(?:"1\.\d+"|'1\.\d+')(?:\s+encoding\s*=\s*(?:"[A-Za-z][\w.-]*"|'[A-Za-z][\w.-]*'))?(?:\s+standalone\s*=\s*(?:"(?:yes|no)"|'(?:yes|no)'))?\s*$/;

const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** Reads the reference at `start` (the '&'); returns its text and where it ends, or throws. */
function readReference(source: string, start: number, limit: number): { text: string; end: number } {
  const semicolon = source.indexOf(';', start + 1);
  if (semicolon === -1 || semicolon >= limit || semicolon - start > 12) {
    throw new XmlSyntaxError('Unterminated reference', start);
  }
  if (source.charCodeAt(start + 1) === HASH) {
    const hex = source.charCodeAt(start + 2) === 0x78;
    const digits = source.slice(start + (hex ? 3 : 2), semicolon);
    if (!(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) {
      throw new XmlSyntaxError('Bad character reference', start);
    }
    const code = Number.parseInt(digits, hex ? 16 : 10);
    const allowed =
      code === 0x09 ||
      code === 0x0a ||
      code === 0x0d ||
      (code >= 0x20 && code <= 0xd7ff) ||
      (code >= 0xe000 && code <= 0xfffd) ||
      (code >= 0x10000 && code <= 0x10ffff);
    if (!allowed) throw new XmlSyntaxError('Character reference out of range', start);
    return { text: String.fromCodePoint(code), end: semicolon + 1 };
  }
  const text = NAMED_REFERENCES[source.slice(start + 1, semicolon)];
  if (text === undefined) throw new XmlSyntaxError('Unknown entity', start);
  return { text, end: semicolon + 1 };
}

/** Decodes character data: references replaced, CRLF and lone CR read as LF; throws on a bad reference. */
export function decodeCharacterData(source: string, start: number, end: number): string {
  let out = '';
  let from = start;
  for (let i = start; i < end; i++) {
    const c = source.charCodeAt(i);
    if (c === AMPERSAND) {
      const reference = readReference(source, i, end);
      out += source.slice(from, i) + reference.text;
      from = reference.end;
      i = reference.end - 1;
    } else if (c === 0x0d) {
      out += `${source.slice(from, i)}\n`;
      from = source.charCodeAt(i + 1) === 0x0a ? i + 2 : i + 1;
      i = from - 1;
    }
  }
  return out + source.slice(from, end);
}

function normaliseLineEnds(text: string): string {
  return text.indexOf('\r') === -1 ? text : text.replace(/\r\n?/g, '\n');
}

/** The end of the tag that starts at `start`, skipping '>' inside quoted attribute values. */
function tagEnd(source: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const c = source.charCodeAt(i);
    if (c === GT) return i + 1;
    if (c === QUOTE || c === APOSTROPHE) i = source.indexOf(c === QUOTE ? '"' : "'", i + 1);
    i++;
  }
}

/** Text content of content that holds markup; the index has already checked it is well-formed. */
function markupText(source: string, start: number, end: number): string {
  let out = '';
  let i = start;
  while (i < end) {
    const lt = source.indexOf('<', i);
    const textEnd = lt === -1 || lt > end ? end : lt;
    if (textEnd > i) out += decodeCharacterData(source, i, textEnd);
    if (textEnd === end) break;
    if (source.startsWith('<!--', lt)) {
      i = source.indexOf('-->', lt + 4) + 3;
    } else if (source.startsWith('<![CDATA[', lt)) {
      const close = source.indexOf(']]>', lt + 9);
      out += normaliseLineEnds(source.slice(lt + 9, close));
      i = close + 3;
    } else if (source.charCodeAt(lt + 1) === QUESTION) {
      i = source.indexOf('?>', lt + 2) + 2;
    } else {
      i = tagEnd(source, lt);
    }
  }
  return out;
}

/** The text content of element `element`: its own text and that of everything nested in it. */
export function elementText(index: XmlIndex, element: number): string {
  const flags = index.flags[element]!;
  const start = index.contentStart[element]!;
  const end = index.contentEnd[element]!;
  if (flags === 0) return index.source.slice(start, end);
  if (flags & HAS_MARKUP) return markupText(index.source, start, end);
  return decodeCharacterData(index.source, start, end);
}

/** Whether element `element` has any text content, without building it. */
export function elementHasText(index: XmlIndex, element: number): boolean {
  const start = index.contentStart[element]!;
  const end = index.contentEnd[element]!;
  if (start === end) return false;
  if ((index.flags[element]! & HAS_MARKUP) === 0) return true;
  return markupText(index.source, start, end) !== '';
}

class XmlScanner {
  private readonly source: string;
  private count = 0;
  private nameId: Int32Array;
  private contentStart: Int32Array;
  private contentEnd: Int32Array;
  private subtreeEnd: Int32Array;
  private flags: Uint8Array;
  private readonly rawNameIds = new Map<string, number>();
  private readonly rawNames: string[] = [];
  private readonly rawToLower: number[] = [];
  /** Per raw name id: the id of the name of the tag that followed it last, or -1. */
  private readonly successors: number[] = [];
  private previousRawId = -1;
  private readonly lowerIds = new Map<string, number>();
  private readonly lowerNames: string[] = [];
  private readonly openElements: number[] = [];
  private readonly openNames: string[] = [];
  // Where the next '&', CR and "]]>" lie at or after the scan position, found once and reused until
  // the scan passes them, so the whole text is searched for each at most once.
  private nextAmpersand = -1;
  private nextCarriageReturn = -1;
  private nextCdataEnd = -1;

  constructor(source: string) {
    this.source = source;
    const capacity = (source.length >> 5) + 16;
    this.nameId = new Int32Array(capacity);
    this.contentStart = new Int32Array(capacity);
    this.contentEnd = new Int32Array(capacity);
    this.subtreeEnd = new Int32Array(capacity);
    this.flags = new Uint8Array(capacity);
  }

  scan(): XmlIndex {
    const source = this.source;
    const length = source.length;
    let pos = source.charCodeAt(0) === 0xfeff ? 1 : 0;
    if (source.startsWith('<?xml', pos) && isSpace(source.charCodeAt(pos + 5))) pos = this.declaration(pos);
    while (pos < length) {
      const lt = source.indexOf('<', pos);
      const textEnd = lt === -1 ? length : lt;
      if (textEnd > pos) this.characterData(pos, textEnd);
      if (lt === -1) break;
      const next = source.charCodeAt(lt + 1);
      if (next === SLASH) {
        pos = this.closeTag(lt);
      } else if (next === BANG) {
        pos = this.bang(lt);
      } else if (next === QUESTION) {
        pos = this.processingInstruction(lt);
      } else {
        pos = this.openTag(lt);
      }
    }
    if (this.openElements.length > 0) throw new XmlSyntaxError('Unclosed element', length);
    if (this.count === 0) throw new XmlSyntaxError('No element', length);
    return {
      source,
      nameId: this.nameId,
      contentStart: this.contentStart,
      contentEnd: this.contentEnd,
      subtreeEnd: this.subtreeEnd,
      flags: this.flags,
      lowerNames: this.lowerNames,
    };
  }

  private declaration(start: number): number {
    const end = this.source.indexOf('?>', start + 5);
    if (end === -1) throw new XmlSyntaxError('Unterminated declaration', start);
    if (!DECLARATION.test(this.source.slice(start + 5, end))) {
      throw new XmlSyntaxError('Bad declaration', start);
    }
    return end + 2;
  }

  /** Text between constructs: only white space outside the top-level element, valid references inside. */
  private characterData(start: number, end: number): void {
    const source = this.source;
    const open = this.openElements.length;
    if (open === 0) {
      for (let i = start; i < end; i++) {
        if (!isSpace(source.charCodeAt(i))) throw new XmlSyntaxError('Text outside the top-level element', i);
      }
      return;
    }
    let found = 0;
    if (this.nextAmpersand < start) this.nextAmpersand = this.search('&', start);
    while (this.nextAmpersand < end) {
      found = HAS_REFERENCE;
      this.nextAmpersand = this.search('&', readReference(source, this.nextAmpersand, end).end);
    }
    if (this.nextCarriageReturn < start) this.nextCarriageReturn = this.search('\r', start);
    if (this.nextCarriageReturn < end) found |= HAS_CARRIAGE_RETURN;
    if (this.nextCdataEnd < start) this.nextCdataEnd = this.search(']]>', start);
    if (this.nextCdataEnd < end) throw new XmlSyntaxError('"]]>" in text', this.nextCdataEnd);
    if (found !== 0) this.flags[this.openElements[open - 1]!]! |= found;
  }

  private search(text: string, from: number): number {
    const at = this.source.indexOf(text, from);
    return at === -1 ? Number.MAX_SAFE_INTEGER : at;
  }

  private markParent(): void {
    const open = this.openElements.length;
    if (open > 0) this.flags[this.openElements[open - 1]!]! |= HAS_MARKUP;
  }

  private openTag(lt: number): number {
    if (this.count > 0 && this.openElements.length === 0) {
      throw new XmlSyntaxError('Second top-level element', lt);
    }
    const source = this.source;
    const rawId = this.tagName(lt + 1);
    const name = this.rawNames[rawId]!;
    const element = this.addElement(rawId);
    let pos = lt + 1 + name.length;
    let c = source.charCodeAt(pos);
    if (c !== GT) pos = this.attributes(pos);
    c = source.charCodeAt(pos);
    if (c === GT) {
      this.contentStart[element] = pos + 1;
      this.openElements.push(element);
      this.openNames.push(name);
      return pos + 1;
    }
    // attributes() only stops at '>' or '/>'.
    this.contentStart[element] = pos;
    this.contentEnd[element] = pos;
    this.subtreeEnd[element] = element + 1;
    return pos + 2;
  }

  /**
   * The id of the tag name at `start`. Replies repeat one sequence of tags per record, so the name that
   * followed the previous tag last time is tried first, without cutting the name out of the text.
   */
  private tagName(start: number): number {
    const source = this.source;
    const previous = this.previousRawId;
    if (previous >= 0) {
      const guess = this.successors[previous]!;
      if (guess >= 0) {
        const name = this.rawNames[guess]!;
        if (source.startsWith(name, start) && !isNameChar(source.charCodeAt(start + name.length))) {
          this.previousRawId = guess;
          return guess;
        }
      }
    }
    const end = scanName(source, start);
    const rawName = source.slice(start, end);
    let rawId = this.rawNameIds.get(rawName);
    if (rawId === undefined) rawId = this.addName(rawName);
    if (previous >= 0) this.successors[previous] = rawId;
    this.previousRawId = rawId;
    return rawId;
  }

  /** Checks the attributes (they are not kept) and returns the position of the closing '>' or '/>'. */
  private attributes(start: number): number {
    const source = this.source;
    let pos = start;
    let seen: string[] | undefined;
    for (;;) {
      const before = pos;
      while (isSpace(source.charCodeAt(pos))) pos++;
      const c = source.charCodeAt(pos);
      if (c === GT) return pos;
      if (c === SLASH) {
        if (source.charCodeAt(pos + 1) !== GT) throw new XmlSyntaxError('Expected "/>"', pos);
        return pos;
      }
      if (pos === before) throw new XmlSyntaxError('Space expected before attribute', pos);
      const nameEnd = scanName(source, pos);
      const name = source.slice(pos, nameEnd);
      seen ??= [];
      if (seen.includes(name)) throw new XmlSyntaxError('Repeated attribute', pos);
      seen.push(name);
      pos = nameEnd;
      while (isSpace(source.charCodeAt(pos))) pos++;
      if (source.charCodeAt(pos) !== EQUALS) throw new XmlSyntaxError('Expected "="', pos);
      pos++;
      while (isSpace(source.charCodeAt(pos))) pos++;
      const quote = source.charCodeAt(pos);
      if (quote !== QUOTE && quote !== APOSTROPHE) throw new XmlSyntaxError('Expected a quote', pos);
      const close = source.indexOf(quote === QUOTE ? '"' : "'", pos + 1);
      if (close === -1) throw new XmlSyntaxError('Unterminated attribute value', pos);
      for (let i = pos + 1; i < close; i++) {
        const v = source.charCodeAt(i);
        if (v === LT) throw new XmlSyntaxError('"<" in attribute value', i);
        if (v === AMPERSAND) i = readReference(source, i, close).end - 1;
      }
      pos = close + 1;
    }
  }

  private addName(rawName: string): number {
    const rawId = this.rawNames.length;
    this.rawNames.push(rawName);
    this.rawNameIds.set(rawName, rawId);
    this.successors.push(-1);
    const lower = rawName.toLowerCase();
    let lowerId = this.lowerIds.get(lower);
    if (lowerId === undefined) {
      lowerId = this.lowerNames.length;
      this.lowerNames.push(lower);
      this.lowerIds.set(lower, lowerId);
    }
    this.rawToLower.push(lowerId);
    return rawId;
  }

  private addElement(rawId: number): number {
    this.markParent();
    if (this.count === this.nameId.length) this.grow();
    const element = this.count++;
    this.nameId[element] = this.rawToLower[rawId]!;
    return element;
  }

  private grow(): void {
    const capacity = this.nameId.length * 2;
    const grown = <T extends Int32Array | Uint8Array>(from: T, to: T): T => {
      to.set(from);
      return to;
    };
    this.nameId = grown(this.nameId, new Int32Array(capacity));
    this.contentStart = grown(this.contentStart, new Int32Array(capacity));
    this.contentEnd = grown(this.contentEnd, new Int32Array(capacity));
    this.subtreeEnd = grown(this.subtreeEnd, new Int32Array(capacity));
    this.flags = grown(this.flags, new Uint8Array(capacity));
  }

  private closeTag(lt: number): number {
    const source = this.source;
    const element = this.openElements.pop();
    const name = this.openNames.pop();
    if (element === undefined || name === undefined) throw new XmlSyntaxError('Unexpected end tag', lt);
    if (!source.startsWith(name, lt + 2)) throw new XmlSyntaxError('Mismatched end tag', lt);
    let pos = lt + 2 + name.length;
    while (isSpace(source.charCodeAt(pos))) pos++;
    if (source.charCodeAt(pos) !== GT) throw new XmlSyntaxError('Mismatched end tag', lt);
    this.contentEnd[element] = lt;
    this.subtreeEnd[element] = this.count;
    return pos + 1;
  }

  private bang(lt: number): number {
    const source = this.source;
    if (source.startsWith('<!--', lt)) {
      const end = source.indexOf('-->', lt + 4);
      if (end === -1) throw new XmlSyntaxError('Unterminated comment', lt);
      if (source.indexOf('--', lt + 4) !== end) throw new XmlSyntaxError('"--" in comment', lt);
      this.markParent();
      return end + 3;
    }
    if (source.startsWith('<![CDATA[', lt)) {
      if (this.openElements.length === 0) throw new XmlSyntaxError('CDATA outside the top-level element', lt);
      const end = source.indexOf(']]>', lt + 9);
      if (end === -1) throw new XmlSyntaxError('Unterminated CDATA section', lt);
      this.markParent();
      return end + 3;
    }
    // Replies carry no document type; without its declarations entities could not be read anyway.
    throw new XmlSyntaxError('Unsupported markup declaration', lt);
  }

  private processingInstruction(lt: number): number {
    const source = this.source;
    const targetEnd = scanName(source, lt + 2);
    if (source.slice(lt + 2, targetEnd).toLowerCase() === 'xml') {
      throw new XmlSyntaxError('XML declaration not at the start', lt);
    }
    const end = source.indexOf('?>', targetEnd);
    if (end === -1) throw new XmlSyntaxError('Unterminated processing instruction', lt);
    if (end !== targetEnd && !isSpace(source.charCodeAt(targetEnd))) {
      throw new XmlSyntaxError('Bad processing instruction', lt);
    }
    this.markParent();
    return end + 2;
  }
}

/** Indexes a whole XML document; throws XmlSyntaxError when it is not well-formed. */
export function parseXml(source: string): XmlIndex {
  return new XmlScanner(source).scan();
}
