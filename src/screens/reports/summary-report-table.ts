import type { TableRow, TableViewOptions } from '../../platform/ports';
import type { XmlNodeReader } from '../../services/xml-reader';
import type { SummaryReportKind } from './summary-report-kind';

/** The two columns, first the fleet, then the value; both fit on a phone 320 px wide. */
export function summaryTableOptions(kind: SummaryReportKind): TableViewOptions {
  return {
    columns: [
      { title: 'Fleet', sortAs: 'text', searchable: true, share: 0.55, minWidth: 136 },
      { title: kind.valueTitle, sortAs: 'number', searchable: true, minWidth: 96 },
    ],
    pageSizes: [50, 100, 150, 'all'],
    pageSize: 50,
    search: true,
    summary: false,
    order: { column: 0, direction: 'ascending' },
    bodyHeight: { kind: 'fill' },
    collapse: true,
  };
}

/** One row per record in reply order; both texts exactly as received, a missing element as "". */
export function summaryRows(reply: XmlNodeReader, kind: SummaryReportKind): TableRow[] {
  return reply.records().map((record) => [
    { kind: 'text', text: record.text('RegNo') },
    { kind: 'text', text: record.text(kind.valueElement) },
  ]);
}
