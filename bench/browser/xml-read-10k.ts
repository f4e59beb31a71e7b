// Reading the current-status reply of a 10,000-vehicle fleet into records with all ten fields, by our
// reader and by the browser's DOMParser with a walk that applies the same name rules.
import { readXml } from '../../src/services/xml-reader';
import { CURRENT_STATUS_FIELDS, currentStatusReply } from '../../test/support/fixtures/current-status-reply';
import { registerFigure } from './registry';

const VEHICLES = 10_000;
/**
 * Same order as CURRENT_STATUS_FIELDS, so a position in a DOM record names the same field as in
 * our reader's record.
 */
const LOWER_FIELDS = CURRENT_STATUS_FIELDS.map((field) => field.toLowerCase());

function readWithOurReader(body: string): string[][] {
  return readXml(body)
    .records()
    .map((record) => CURRENT_STATUS_FIELDS.map((field) => record.text(field)));
}

/**
 * Searches the record at every depth; a field that is absent stays '', and one that occurs twice
 * has its texts joined in document order.
 */
function readDomRecord(record: Element): string[] {
  const texts = LOWER_FIELDS.map(() => '');
  const walk = (element: Element): void => {
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      const field = LOWER_FIELDS.indexOf(child.localName.toLowerCase());
      if (field !== -1) texts[field] += child.textContent ?? '';
      walk(child);
    }
  };
  walk(record);
  return texts;
}

function readWithDomParser(body: string): string[][] {
  const document = new DOMParser().parseFromString(body, 'application/xml');
  // DOMParser reports malformed XML as a parsererror element instead of throwing; the empty result
  // then fails the comparison in the figure.
  if (document.getElementsByTagName('parsererror').length > 0) return [];
  const records: string[][] = [];
  const walk = (element: Element): void => {
    for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
      if (child.localName.toLowerCase() === 'obj') records.push(readDomRecord(child));
      // Goes on into a matched obj too, so one nested inside another also yields a record of its
      // own.
      walk(child);
    }
  };
  walk(document.documentElement);
  return records;
}

/**
 * XML text cannot hold U+0000, so as separator it keeps ['ab', ''] apart from ['a', 'b'].
 */
function sameRecords(a: string[][], b: string[][]): boolean {
  return (
    a.length === b.length && a.every((record, index) => record.join('\u0000') === b[index]!.join('\u0000'))
  );
}

registerFigure(
  'xml-read-10k',
  async () => {
    const body = currentStatusReply(VEHICLES);
    let started = performance.now();
    const ours = readWithOurReader(body);
    const ms = performance.now() - started;
    started = performance.now();
    const baseline = readWithDomParser(body);
    const baselineMs = performance.now() - started;
    // The count is checked as well, since two empty results would agree with each other.
    if (ours.length !== VEHICLES || !sameRecords(ours, baseline)) {
      throw new Error('xml-read-10k: the two readers disagree on the reply');
    }
    return { ms, baselinesMs: [baselineMs] };
  },
  { baselines: ['DOMParser with a walk'] },
);
