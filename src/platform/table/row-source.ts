import type { TableCell, TableRow, TableRowSource } from '../ports';
import { cellText } from './cell-text';

/** Rows whose cells were all built beforehand, read through the same source as rows built lazily. */
class BuiltRows implements TableRowSource {
  constructor(private readonly rows: readonly TableRow[]) {}

  get length(): number {
    return this.rows.length;
  }

  cell(row: number, column: number): TableCell | undefined {
    return this.rows[row]![column];
  }

  text(row: number, column: number): string {
    return cellText(this.rows[row]![column]);
  }
}

export function rowSource(rows: readonly TableRow[] | TableRowSource): TableRowSource {
  return 'cell' in rows ? rows : new BuiltRows(rows);
}
