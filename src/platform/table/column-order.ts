import type { TableColumn } from '../ports';
import { type KeyRanks, rankTexts } from './text-order';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A column's rows by their key: for each row, the place of its key among the column's distinct keys
 * in ascending order. Rows with equal keys share a rank.
 */
export type ColumnRanks = KeyRanks;

/** Texts without a number order before every number. */
function numberKey(text: string): number {
  return DECIMAL.test(text) ? Number(text) : Number.NEGATIVE_INFINITY;
}

/** Per text, the rank of its key; text keys compare without regard to letter case. */
function textRanks(texts: readonly string[]): KeyRanks {
  const keys = new Array<string>(texts.length);
  for (let i = 0; i < texts.length; i++) keys[i] = texts[i]!.toLowerCase();
  return rankTexts(keys);
}

function numberRanks(texts: readonly string[]): KeyRanks {
  const keys = Float64Array.from(texts, numberKey);
  const sorted = keys.slice().sort();
  let distinct = 0;
  for (let i = 0; i < sorted.length; i++) {
    if (i === 0 || sorted[i] !== sorted[distinct - 1]) sorted[distinct++] = sorted[i]!;
  }
  const ranks = Int32Array.from(keys, (key) => {
    let low = 0;
    let high = distinct - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (sorted[middle]! < key) low = middle + 1;
      else high = middle;
    }
    return low;
  });
  return { ranks, count: distinct };
}

/** The texts of a column, each once, and for every row the id of its text: an index into them. */
interface ColumnTexts {
  texts: string[];
  ids: Int32Array;
}

/** Rows looked at to tell a column that repeats its texts from one whose texts are nearly all distinct. */
const SAMPLE_ROWS = 512;

function repeatsTexts(rowCount: number, textAt: (row: number) => string): boolean {
  const sample = Math.min(rowCount, SAMPLE_ROWS);
  const seen = new Set<string>();
  for (let row = 0; row < sample; row++) seen.add(textAt(row));
  return seen.size <= sample / 2;
}

/** Distinct texts compared one by one before they are hashed instead. */
const COMPARED_TEXTS = 32;

function indexAmong(texts: readonly string[], text: string): number {
  for (let i = 0; i < texts.length; i++) if (texts[i] === text) return i;
  return -1;
}

/**
 * The distinct texts by comparing: a text just read from a reply has no hash yet, and comparing it
 * with a few others costs less than hashing it. A map takes over once the texts are many.
 */
function distinctTexts(rowCount: number, textAt: (row: number) => string): ColumnTexts {
  const ids = new Int32Array(rowCount);
  const texts: string[] = [];
  let idOfText: Map<string, number> | undefined;
  for (let row = 0; row < rowCount; row++) {
    const text = textAt(row);
    let id = idOfText ? idOfText.get(text) : indexAmong(texts, text);
    if (id === undefined || id === -1) {
      id = texts.length;
      texts.push(text);
      if (idOfText) idOfText.set(text, id);
      else if (texts.length > COMPARED_TEXTS) idOfText = new Map(texts.map((known, at) => [known, at]));
    }
    ids[row] = id;
  }
  return { texts, ids };
}

const keyRanks = (texts: readonly string[], sortAs: TableColumn['sortAs']) =>
  sortAs === 'number' ? numberRanks(texts) : textRanks(texts);

/**
 * Ranks the rows of one column by the texts `textAt` gives. Where a column repeats its texts (a
 * status, a place), keys are worked out once per distinct text; where nearly every text is its own
 * (a registration number), finding the repeats would cost more than it saves, and the rows are ranked
 * by their own texts.
 */
export function columnRanks(
  rowCount: number,
  textAt: (row: number) => string,
  sortAs: TableColumn['sortAs'],
): ColumnRanks {
  if (!repeatsTexts(rowCount, textAt)) {
    const texts = new Array<string>(rowCount);
    for (let row = 0; row < rowCount; row++) texts[row] = textAt(row);
    return keyRanks(texts, sortAs);
  }
  const { texts, ids } = distinctTexts(rowCount, textAt);
  const { ranks: rankOfText, count } = keyRanks(texts, sortAs);
  const ranks = ids;
  for (let row = 0; row < rowCount; row++) ranks[row] = rankOfText[ids[row]!]!;
  return { ranks, count };
}

/**
 * The rows in the order of their ranks, by counting: linear in the rows. Rows of equal rank keep the
 * order they were given in, in both directions.
 */
export function orderByRanks({ ranks, count }: ColumnRanks, descending: boolean): Int32Array {
  const starts = new Int32Array(count + 1);
  const slot = (rank: number) => (descending ? count - 1 - rank : rank);
  for (let row = 0; row < ranks.length; row++) starts[slot(ranks[row]!) + 1]!++;
  for (let i = 0; i < count; i++) starts[i + 1]! += starts[i]!;
  const order = new Int32Array(ranks.length);
  for (let row = 0; row < ranks.length; row++) order[starts[slot(ranks[row]!)]!++] = row;
  return order;
}
