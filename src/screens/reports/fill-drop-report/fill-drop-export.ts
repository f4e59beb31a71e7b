import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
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

/** The columns in the language of the moment the file is made. */
const columns = () => [
  { title: msg('Date'), numeric: false },
  { title: msg('Time'), numeric: false },
  { title: msg('Quantity'), numeric: true },
  { title: msg('Location'), numeric: false },
];

function reportTitle(type: string): MessageKey {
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
  // The file is named in English in every language: names travel between machines and file systems.
  const titleKey = reportTitle(report.type);
  const title = msg(titleKey);
  const rows = groups.flatMap((group) =>
    group.items.map((item) => [group.date, item.time, item.quantity, item.location]),
  );
  const content = csvDocument({
    title,
    facts: [
      [msg('Vehicle'), report.registration ?? ''],
      [msg('From'), fileDay(report.fromDate)],
      [msg('To'), fileDay(report.toDate)],
      [msg('Rows'), String(rows.length)],
      [msg('Exported'), fileStamp(now)],
    ],
    columns: columns(),
    rows,
  });
  const name = exportFileName(
    [titleKey.replace('&', 'and').toLowerCase(), report.registration ?? '', report.fromDate, report.toDate],
    'csv',
  );
  return { name, mimeType: CSV_TYPE, content };
}
