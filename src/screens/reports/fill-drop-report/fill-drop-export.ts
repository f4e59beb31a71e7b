import type { OutgoingFile } from '../../../platform/ports';
import type { FuelDayGroup } from '../../../services/api/fuel';
import { fileDay, fileStamp } from '../../../services/app-dates';
import { csvDocument } from '../../../services/export/csv-document';
import { exportFileName } from '../../../services/export/export-names';
import { CSV_TYPE } from '../../export/table-export';

export interface FillDropExport {
  /** The type as the form chose it: "fill" or "drop". */
  type: string;
  registration: string | undefined;
  fromDate: string;
  toDate: string;
}

const COLUMNS = [
  { title: 'Date', numeric: false },
  { title: 'Time', numeric: false },
  { title: 'Quantity', numeric: true },
  { title: 'Location', numeric: false },
];

function reportTitle(type: string): string {
  if (type === 'fill') return 'Fill Report';
  if (type === 'drop') return 'Drop Report';
  return 'Fill & Drop Report';
}

/** One line per event under its day's date; a day without events has none. */
export function fillDropFile(
  report: FillDropExport,
  groups: readonly FuelDayGroup[],
  now: number,
): OutgoingFile {
  const title = reportTitle(report.type);
  const rows = groups.flatMap((group) =>
    group.items.map((item) => [group.date, item.time, item.quantity, item.location]),
  );
  const content = csvDocument({
    title,
    facts: [
      ['Vehicle', report.registration ?? ''],
      ['From', fileDay(report.fromDate)],
      ['To', fileDay(report.toDate)],
      ['Rows', String(rows.length)],
      ['Exported', fileStamp(now)],
    ],
    columns: COLUMNS,
    rows,
  });
  const name = exportFileName(
    [title.replace('&', 'and').toLowerCase(), report.registration ?? '', report.fromDate, report.toDate],
    'csv',
  );
  return { name, mimeType: CSV_TYPE, content };
}
