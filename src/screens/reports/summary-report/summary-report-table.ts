import type { MessageKey } from '../../../i18n/catalogue/english';
import type { TableRow, TableViewOptions } from '../../../platform/ports';
import type { SummaryRecord, SummaryReport } from '../../../services/api/reports';

const VALUE_TITLES: Record<SummaryReport, MessageKey> = {
  distance: 'Total Km',
  overspeed: 'Overspeed Violation',
};

/** The two columns, first the fleet, then the value; both fit on a phone 320 px wide. */
export function summaryTableOptions(report: SummaryReport): TableViewOptions {
  return {
    columns: [
      { title: 'Fleet', sortAs: 'text', searchable: true, share: 0.55, minWidth: 136 },
      { title: VALUE_TITLES[report], sortAs: 'number', searchable: true, minWidth: 96 },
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

/** One row per record in reply order. */
export function summaryRows(records: readonly SummaryRecord[]): TableRow[] {
  return records.map((record) => [
    { kind: 'text', text: record.registrationNumber },
    { kind: 'text', text: record.value },
  ]);
}
