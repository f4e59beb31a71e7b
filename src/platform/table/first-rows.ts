/** Stands for the first character of an empty text, which orders before every character. */
const EMPTY = -1;
/** The first character lowers to something only the whole text's lowering tells. */
const UNKNOWN = -2;

/** The first UTF-16 code unit of the text lowered, where it is ASCII and so lowers on its own. */
function loweredFirst(text: string): number {
  if (text.length === 0) return EMPTY;
  const code = text.charCodeAt(0);
  if (code >= 65 && code <= 90) return code + 32;
  return code < 128 ? code : UNKNOWN;
}

/**
 * The first `count` rows in ascending order of their texts compared without regard to letter case,
 * equal texts in row order: the order of the whole column, cut to what a first page shows, without
 * ordering every row. Most texts already lose to the last row kept on their first character, which is
 * compared before the text is lowered.
 */
export function firstRowsByText(
  rowCount: number,
  textAt: (row: number) => string,
  count: number,
): Int32Array {
  const keys: string[] = [];
  const rows: number[] = [];
  if (count <= 0) return new Int32Array(0);
  for (let row = 0; row < rowCount; row++) {
    const text = textAt(row);
    if (keys.length === count) {
      // The kept keys are lowered already: their first code unit is the one to compare with.
      const last = keys[count - 1]!;
      const first = loweredFirst(text);
      if (first !== UNKNOWN && first > (last.length === 0 ? EMPTY : last.charCodeAt(0))) continue;
    }
    const key = text.toLowerCase();
    // An equal key of a later row comes after, and so is not kept once the rows are full.
    if (keys.length === count && !(key < keys[count - 1]!)) continue;
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (keys[middle]! <= key) low = middle + 1;
      else high = middle;
    }
    keys.splice(low, 0, key);
    rows.splice(low, 0, row);
    if (keys.length > count) {
      keys.pop();
      rows.pop();
    }
  }
  return Int32Array.from(rows);
}
