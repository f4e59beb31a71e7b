/** Every option is this tall, so the rows in view follow from the list's scroll offset alone. */
export const OPTION_HEIGHT_PX = 44;
/** The open list shows this many options at once. */
export const VISIBLE_OPTIONS = 6;
/** Options drawn beyond each edge of the view, so a fling shows no blank rows before the next render. */
const OVERSCAN = 4;

/** The positions of the filtered options to draw for a scroll offset: from `start` up to `end`. */
export function pickerWindow(count: number, scrollTop: number): { start: number; end: number } {
  const first = Math.floor(scrollTop / OPTION_HEIGHT_PX);
  return {
    start: Math.max(0, first - OVERSCAN),
    end: Math.min(count, first + VISIBLE_OPTIONS + OVERSCAN),
  };
}

/** The scroll offset that brings the option at `position` into view, moving as little as possible. */
export function scrollToShow(position: number, scrollTop: number): number {
  const top = position * OPTION_HEIGHT_PX;
  if (top < scrollTop) return top;
  const bottom = top + OPTION_HEIGHT_PX - VISIBLE_OPTIONS * OPTION_HEIGHT_PX;
  return Math.max(bottom, scrollTop);
}

const BLANKS = /\s+/g;

/**
 * What a label or a query is matched by: lower case, without blanks, so that "mh12bl4292" finds
 * "MH12 BL 4292" and "MH12 BL 4292" finds "MH12BL4292".
 */
export function searchKey(text: string): string {
  return text.toLowerCase().replace(BLANKS, '');
}

/** The positions of the labels whose key holds the query's; all of them for a query without one. */
export function matchingPositions(labelKeys: readonly string[], query: string): number[] {
  const needle = searchKey(query);
  const found: number[] = [];
  for (let index = 0; index < labelKeys.length; index++) {
    if (needle === '' || labelKeys[index]!.includes(needle)) found.push(index);
  }
  return found;
}
