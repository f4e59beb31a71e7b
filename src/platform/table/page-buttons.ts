/** A page number (zero-based) or a gap standing for the numbers left out. */
export type PageButton = number | 'gap';

/**
 * The page numbers to offer: all of them when they fit into `slots`, otherwise the first, the last and
 * the ones around the current page, with gaps for the rest. `slots` counts gaps too and is odd, at least 5.
 */
export function pageButtons(current: number, count: number, slots: number): PageButton[] {
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
  if (count <= slots) return range(0, count);
  const half = Math.floor(slots / 2);
  if (current <= half) return [...range(0, slots - 2), 'gap', count - 1];
  if (current >= count - 1 - half) return [0, 'gap', ...range(count - (slots - 2), count)];
  const around = Math.floor((slots - 4) / 2);
  return [0, 'gap', ...range(current - around, current + around + 1), 'gap', count - 1];
}
