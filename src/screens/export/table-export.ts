import type { MessageKey } from '../../i18n/catalogue/english';
import { msg } from '../../i18n/msg';
import type {
  FileShare,
  OutgoingFile,
  TableContents,
  TableView,
  TableViewOptions,
  Toast,
} from '../../platform/ports';
import { fileStamp } from '../../services/app-dates';
import { type CsvColumn, csvDocument } from '../../services/export/csv-document';
import { exportFileName } from '../../services/export/export-names';
import { shareExport } from './share-export';

export const CSV_TYPE = 'text/csv;charset=utf-8';

/**
 * Which of the table's columns go into the file, in their order; by default all of them. The title is
 * the column's key, written in the language of the moment of the export.
 */
export interface ExportedColumn extends Omit<CsvColumn, 'title'> {
  title: MessageKey;
  index: number;
}

/** What a screen says about its table's export, beside what the table holds. */
export interface TableExport {
  /** The report's name, the file's first line. */
  title: string;
  /** The report's name in the file name, and the parts after it (its dates, a vehicle). */
  fileName: readonly string[];
  /** The report's own lines: its dates, the filter of the moment. */
  facts: readonly (readonly [string, string])[];
  columns: readonly ExportedColumn[];
}

/** Every column of the table, numbers where the column orders by number. */
export function exportedColumns(
  options: TableViewOptions,
  leaveOut: readonly number[] = [],
): ExportedColumn[] {
  return options.columns.flatMap((column, index) =>
    leaveOut.includes(index) ? [] : [{ index, title: column.title, numeric: column.sortAs === 'number' }],
  );
}

/** The CSV of what the table holds, with the search and the time of export in its first lines. */
export function tableExportFile(report: TableExport, contents: TableContents, now: number): OutgoingFile {
  const { columns } = report;
  const content = csvDocument({
    title: report.title,
    facts: [
      ...report.facts,
      [msg('Search'), contents.search.trim() === '' ? msg('none') : contents.search],
      [msg('Rows'), String(contents.rows.length)],
      [msg('Exported'), fileStamp(now)],
    ],
    columns: columns.map((column) => ({ ...column, title: msg(column.title) })),
    rows: contents.rows.map((row) => columns.map((column) => row[column.index] ?? '')),
  });
  return { name: exportFileName(report.fileName, 'csv'), mimeType: CSV_TYPE, content };
}

/** Writes what the table holds and hands it to the user. */
export function exportTable(
  services: { files: FileShare; toast: Toast },
  now: number,
  table: TableView,
  report: TableExport,
): Promise<void> {
  const contents = table.contents();
  return shareExport(services, tableExportFile(report, contents, now), contents.rows.length === 0);
}
