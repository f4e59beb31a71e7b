import type { TableCell } from '../ports';
import type { ColumnLayout } from './column-layout';

// Close to what table.css gives at its font size; rows that are drawn are measured instead.
const LINE_PX = 19;
const CELL_PADDING_Y_PX = 16;
const CELL_PADDING_X_PX = 10;
const CHAR_PX = 7.4;
const MIN_ROW_PX = 44;
const EXPANDER_PX = 25;
const DIAL_PX = 44;
const DETAIL_LINE_PX = 28;

/**
 * The height a row not drawn yet will probably take: its longest text wrapped to its column's width.
 * Good estimates keep the scroll bar steady while rows are measured on the way. Only the cells of the
 * visible columns are asked for.
 */
export function estimateRowHeight(
  layout: ColumnLayout,
  cellAt: (column: number) => TableCell | undefined,
  expanded: boolean,
): number {
  let lines = 1;
  layout.visible.forEach((column, i) => {
    const cell = cellAt(column);
    if (cell === undefined || cell.kind === 'image') return;
    let room = layout.widths[i]! - CELL_PADDING_X_PX;
    if (cell.kind === 'dial') room -= DIAL_PX;
    if (i === 0 && layout.hidden.length > 0) room -= EXPANDER_PX;
    lines = Math.max(lines, Math.ceil((cell.text.length * CHAR_PX) / Math.max(room, CHAR_PX)));
  });
  const height = Math.max(MIN_ROW_PX, lines * LINE_PX + CELL_PADDING_Y_PX);
  if (!expanded || layout.hidden.length === 0) return height;
  return height + layout.hidden.length * DETAIL_LINE_PX + CELL_PADDING_Y_PX;
}
