/** Texts compared one by one before the tally hashes them instead. */
const COMPARED_TEXTS = 32;

/**
 * How often each text occurs, in order of first occurrence. A reply repeats a handful of texts over
 * thousands of records, and a text just read from a reply has no hash yet: comparing it with the few
 * texts seen so far is cheaper than hashing it for a map, which takes over once there are many.
 */
export function tallyTexts(texts: readonly string[]): Map<string, number> {
  const seen: string[] = [];
  const counts: number[] = [];
  let index = 0;
  for (; index < texts.length && seen.length <= COMPARED_TEXTS; index++) {
    const text = texts[index]!;
    const at = seen.indexOf(text);
    if (at === -1) {
      seen.push(text);
      counts.push(1);
    } else {
      counts[at]!++;
    }
  }
  const tally = new Map(seen.map((text, at) => [text, counts[at]!]));
  for (; index < texts.length; index++) {
    const text = texts[index]!;
    tally.set(text, (tally.get(text) ?? 0) + 1);
  }
  return tally;
}
