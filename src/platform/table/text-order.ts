/** Ranges this short are put in order by insertion, comparing whole keys. */
const SHORT_RANGE = 16;
/** Stands for the place after a key's last character, which orders before every character. */
const END = -1;

function codeAt(key: string, depth: number): number {
  return depth < key.length ? key.charCodeAt(depth) : END;
}

function swap(order: Int32Array, a: number, b: number): void {
  const kept = order[a]!;
  order[a] = order[b]!;
  order[b] = kept;
}

function insertionSort(keys: readonly string[], order: Int32Array, low: number, high: number): void {
  for (let i = low + 1; i < high; i++) {
    const moving = order[i]!;
    const key = keys[moving]!;
    let j = i - 1;
    while (j >= low && keys[order[j]!]! > key) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = moving;
  }
}

/** The middle one of three character codes, so that a run of sorted keys still splits evenly. */
function pivotCode(keys: readonly string[], order: Int32Array, low: number, high: number, depth: number) {
  const a = codeAt(keys[order[low]!]!, depth);
  const b = codeAt(keys[order[(low + high) >> 1]!]!, depth);
  const c = codeAt(keys[order[high - 1]!]!, depth);
  return Math.max(Math.min(a, b), Math.min(Math.max(a, b), c));
}

/**
 * Puts order[low..high) in the order of its keys, all of which agree on their first `depth`
 * characters: split by the character at `depth` into less, equal and greater, and go on with the
 * equal part one character further.
 */
function sortRange(keys: readonly string[], order: Int32Array, low: number, high: number, depth: number) {
  let from = low;
  let to = high;
  let at = depth;
  while (to - from > SHORT_RANGE) {
    const pivot = pivotCode(keys, order, from, to, at);
    let less = from;
    let greater = to - 1;
    let i = from;
    while (i <= greater) {
      const code = codeAt(keys[order[i]!]!, at);
      if (code < pivot) swap(order, less++, i++);
      else if (code > pivot) swap(order, i, greater--);
      else i++;
    }
    sortRange(keys, order, from, less, at);
    sortRange(keys, order, greater + 1, to, at);
    // Keys that ended here are equal.
    if (pivot === END) return;
    from = less;
    to = greater + 1;
    at++;
  }
  insertionSort(keys, order, from, to);
}

/**
 * The indexes of `keys` in the order of the keys, compared by UTF-16 code units as `<` compares them;
 * equal keys come in no particular order. A multikey quicksort: it reads each character about once
 * per level instead of comparing whole keys n log n times, several times faster than a comparison sort
 * on tens of thousands of keys.
 */
export function orderTexts(keys: readonly string[]): Int32Array {
  const order = new Int32Array(keys.length);
  for (let i = 0; i < order.length; i++) order[i] = i;
  sortRange(keys, order, 0, order.length, 0);
  return order;
}
