import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import { csvNumber, csvText } from './csv-field';

export interface CsvColumn {
  title: string;
  /** Cells that hold plain numbers are written as numbers. */
  numeric: boolean;
}

export interface CsvTable {
  /** What the file holds, its first line. */
  title: string;
  /** Label and value lines below the title: the report's dates, filter, search, time of export. */
  facts: readonly (readonly [string, string])[];
  columns: readonly CsvColumn[];
  /** One text per column. */
  rows: readonly (readonly string[])[];
}

/** Spreadsheet programs take a file with this mark for UTF-8 rather than the system's code page. */
const BYTE_ORDER_MARK = '\ufeff';
const LINE_END = '\r\n';
export const NO_ROWS_NOTE = 'No rows: the table was empty.' satisfies MessageKey;

/**
 * The whole file: the title and facts, a blank line, the header line and one line per row, CRLF line
 * ends as spreadsheet programs expect. An empty table keeps its header line and says it was empty.
 */
export function csvDocument(table: CsvTable): string {
  const lines = [csvText(table.title)];
  for (const [label, value] of table.facts) lines.push(`${csvText(label)},${csvText(value)}`);
  if (table.rows.length === 0) lines.push(csvText(msg(NO_ROWS_NOTE)));
  lines.push('');
  lines.push(table.columns.map((column) => csvText(column.title)).join(','));
  for (const row of table.rows) {
    lines.push(
      table.columns
        .map((column, index) => {
          const text = row[index] ?? '';
          return column.numeric ? csvNumber(text) : csvText(text);
        })
        .join(','),
    );
  }
  return BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END;
}
