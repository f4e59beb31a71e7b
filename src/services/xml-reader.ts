import { capText } from './text-cap';
import { checkDecoded, UnreadableReply } from './unreadable-reply';
import { elementHasText, elementText, parseXml, type XmlIndex, XmlSyntaxError } from './xml-parser';

/**
 * Reads a reply by element names, matched without regard to letter case among the elements below the
 * node it was made for (the top-level element, or one record). The node itself never matches.
 */
export interface XmlNodeReader {
  /**
   * The texts of all matching elements, each with everything nested in it, joined in document order.
   * Texts are capped (see capText), as every text read from a reply is.
   */
  text(name: string): string;
  /** The text of the first matching element in document order, capped; "" when none matches. */
  first(name: string): string;
  /** The "Obj" elements below this node, in document order, each read below itself only. */
  records(): XmlNodeReader[];
  /** Whether the "Obj" elements below this node hold any text at all. */
  hasRecords(): boolean;
}

const RECORD_NAME = 'obj';

/** One parsed reply: the index and the names asked for so far, lower-cased once per spelling. */
class XmlDocument {
  private readonly nameIds = new Map<string, number>();
  private readonly lowerNameIds: Map<string, number>;

  constructor(readonly index: XmlIndex) {
    this.lowerNameIds = new Map(index.lowerNames.map((name, id) => [name, id]));
  }

  /** The name id for a name as asked, or -1 when no element carries that name. */
  nameId(name: string): number {
    let id = this.nameIds.get(name);
    if (id === undefined) {
      id = this.lowerNameIds.get(name.toLowerCase()) ?? -1;
      this.nameIds.set(name, id);
    }
    return id;
  }
}

class XmlElementReader implements XmlNodeReader {
  constructor(
    private readonly document: XmlDocument,
    private readonly element: number,
  ) {}

  text(name: string): string {
    const id = this.document.nameId(name);
    if (id === -1) return '';
    const index = this.document.index;
    const nameIds = index.nameId;
    let joined = '';
    for (let i = this.element + 1, end = index.subtreeEnd[this.element]!; i < end; i++) {
      if (nameIds[i] === id) joined += elementText(index, i);
    }
    return capText(joined);
  }

  first(name: string): string {
    const match = this.firstMatch(this.document.nameId(name));
    return match === -1 ? '' : capText(elementText(this.document.index, match));
  }

  records(): XmlNodeReader[] {
    const id = this.document.nameId(RECORD_NAME);
    if (id === -1) return [];
    const index = this.document.index;
    const records: XmlNodeReader[] = [];
    for (let i = this.element + 1, end = index.subtreeEnd[this.element]!; i < end; i++) {
      if (index.nameId[i] === id) records.push(new XmlElementReader(this.document, i));
    }
    return records;
  }

  hasRecords(): boolean {
    const id = this.document.nameId(RECORD_NAME);
    if (id === -1) return false;
    const index = this.document.index;
    for (let i = this.element + 1, end = index.subtreeEnd[this.element]!; i < end; i++) {
      if (index.nameId[i] === id && elementHasText(index, i)) return true;
    }
    return false;
  }

  private firstMatch(id: number): number {
    if (id === -1) return -1;
    const index = this.document.index;
    for (let i = this.element + 1, end = index.subtreeEnd[this.element]!; i < end; i++) {
      if (index.nameId[i] === id) return i;
    }
    return -1;
  }
}

/**
 * Parses a reply body. A body that is not well-formed XML (empty, plain text, an HTML page, cut off
 * anywhere) or that was badly encoded throws UnreadableReply: it is never read as a reply without data,
 * nor as the part that came before the fault.
 */
export function readXml(body: string): XmlNodeReader {
  checkDecoded(body);
  let index: XmlIndex;
  try {
    index = parseXml(body);
  } catch (error) {
    if (error instanceof XmlSyntaxError) throw new UnreadableReply(error.message);
    throw error;
  }
  return new XmlElementReader(new XmlDocument(index), 0);
}
