/** Ranges this short are put in order by insertion, comparing whole keys. */
const SHORT_RANGE = 16;
/** Stands for the place after a key's last character, which orders before every character. */
const END = -1;

function codeAt(key: string, depth: number): number {
  return depth < key.length ? key.charCodeAt(depth) : END;
}

/** The keys being sorted, moved together with their indexes so that a step reads one array. */
interface Sorting {
  keys: string[];
  order: Int32Array;
}

function swap({ keys, order }: Sorting, a: number, b: number): void {
  const key = keys[a]!;
  keys[a] = keys[b]!;
  keys[b] = key;
  const index = order[a]!;
  order[a] = order[b]!;
  order[b] = index;
}

function insertionSort({ keys, order }: Sorting, low: number, high: number): void {
  for (let i = low + 1; i < high; i++) {
    const key = keys[i]!;
    const index = order[i]!;
    let j = i - 1;
    while (j >= low && keys[j]! > key) {
      keys[j + 1] = keys[j]!;
      order[j + 1] = order[j]!;
      j--;
    }
    keys[j + 1] = key;
    order[j + 1] = index;
  }
}

/** The middle one of three character codes, so that a run of sorted keys still splits evenly. */
function pivotCode({ keys }: Sorting, low: number, high: number, depth: number): number {
  const a = codeAt(keys[low]!, depth);
  const b = codeAt(keys[(low + high) >> 1]!, depth);
  const c = codeAt(keys[high - 1]!, depth);
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

/**
 * Puts order[low..high) in the order of its keys, all of which agree on their first `depth`
 * characters: split by the character at `depth` into less, equal and greater, and go on with the
 * equal part one character further.
 */
function sortRange(sorting: Sorting, low: number, high: number, depth: number): void {
  const { keys } = sorting;
  let from = low;
  let to = high;
  let at = depth;
  while (to - from > SHORT_RANGE) {
    const pivot = pivotCode(sorting, from, to, at);
    let less = from;
    let greater = to - 1;
    let i = from;
    while (i <= greater) {
      const code = codeAt(keys[i]!, at);
      if (code < pivot) swap(sorting, less++, i++);
      else if (code > pivot) swap(sorting, i, greater--);
      else i++;
    }
    sortRange(sorting, from, less, at);
    sortRange(sorting, greater + 1, to, at);
    // Keys that ended here are equal.
    if (pivot === END) return;
    from = less;
    to = greater + 1;
    at++;
  }
  insertionSort(sorting, from, to);
}

/** Keys by their place in the order of all of them: equal keys share a rank. */
export interface KeyRanks {
  readonly ranks: Int32Array;
  /** How many distinct keys there are; every rank is below it. */
  readonly count: number;
}

/**
 * The rank of each of `keys` among the distinct keys in ascending order, compared by UTF-16 code units
 * as `<` compares them. A multikey quicksort puts them in order: it reads each character about once per
 * level instead of comparing whole keys n log n times, several times faster than a comparison sort on
 * tens of thousands of keys. The keys come out sorted beside their indexes, so equal keys are told
 * apart walking them in order.
 */
export function rankTexts(keys: readonly string[]): KeyRanks {
  const order = new Int32Array(keys.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  const sorted = keys.slice();
  sortRange({ keys: sorted, order }, 0, order.length, 0);
  const ranks = new Int32Array(keys.length);
  let rank = -1;
  let previous: string | undefined;
  for (let i = 0; i < sorted.length; i++) {
    const key = sorted[i]!;
    if (rank === -1 || key !== previous) {
      rank++;
      previous = key;
    }
    ranks[order[i]!] = rank;
  }
  return { ranks, count: rank + 1 };
}
