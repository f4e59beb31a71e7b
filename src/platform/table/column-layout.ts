import type { TableColumn } from '../ports';

export interface ColumnLayout {
  /** Indexes of the columns shown, in order. */
  visible: number[];
  /** Indexes of the collapsed columns, in order. */
  hidden: number[];
  /** Width in px of each visible column, in the order of `visible`; they add up to the width given. */
  widths: number[];
}

/**
 * Which columns fit into `width` and how wide each is. Columns are kept from the first on while their
 * minimum widths fit, so the last ones collapse first; the first column always stays. Each column then
 * gets its share of the width, never less than its minimum; what is over is taken from the columns
 * above their minimum, what is left goes to the columns without a share.
 */
export function layoutColumns(
  columns: readonly TableColumn[],
  width: number,
  collapse: boolean,
): ColumnLayout {
  let count = columns.length;
  if (collapse) {
    let used = 0;
    count = 0;
    while (count < columns.length && (count === 0 || used + columns[count]!.minWidth <= width)) {
      used += columns[count]!.minWidth;
      count++;
    }
  }
  const shown = columns.slice(0, count);
  const widths = shown.map((column) => Math.max(column.minWidth, (column.share ?? 0) * width));
  const total = widths.reduce((sum, w) => sum + w, 0);

  if (total > width) {
    const slack = widths.reduce((sum, w, i) => sum + (w - shown[i]!.minWidth), 0);
    const cut = slack === 0 ? 0 : Math.min(1, (total - width) / slack);
    for (let i = 0; i < widths.length; i++) widths[i]! -= (widths[i]! - shown[i]!.minWidth) * cut;
  } else if (total < width) {
    const takers = shown.flatMap((column, i) => (column.share === undefined ? [i] : []));
    const growing = takers.length > 0 ? takers : shown.map((_, i) => i);
    const base = growing.reduce((sum, i) => sum + widths[i]!, 0);
    const extra = width - total;
    for (const i of growing) widths[i]! += (extra * widths[i]!) / base;
  }

  return {
    visible: shown.map((_, i) => i),
    hidden: columns.slice(count).map((_, i) => count + i),
    widths,
  };
}
