import type { HttpRequest } from '../../platform/ports';
import type { XmlNodeReader } from '../xml-reader';
import { queryRequest, storedValue } from './request-styles';

/** The two per-vehicle summaries the service reports over a range of days. */
export type SummaryReport = 'distance' | 'overspeed';

interface SummaryReportWire {
  endpoint: string;
  /** The element of a record that holds the vehicle's value. */
  valueElement: string;
  /** The element holding the fleet's total; the overspeed report has none. */
  totalElement?: string;
}

const WIRE: Record<SummaryReport, SummaryReportWire> = {
  distance: { endpoint: 'XARAppUserDistanceReport.aspx', valueElement: 'Distance', totalElement: 'TotalKm' },
  overspeed: { endpoint: 'XARAppUserOverspeedReport.aspx', valueElement: 'CNT' },
};

/** One vehicle's line of a summary, both texts exactly as received, a missing element as "". */
export interface SummaryRecord {
  registrationNumber: string;
  value: string;
}

/** A summary with its records in reply order, or the empty reply. */
export type SummaryAnswer =
  { kind: 'records'; records: SummaryRecord[]; total: string | undefined } | { kind: 'empty' };

export function hasTotal(report: SummaryReport): boolean {
  return WIRE[report].totalElement !== undefined;
}

export function summaryReportRequest(
  baseUrl: string,
  report: SummaryReport,
  customerId: string | undefined,
  from: string,
  to: string,
): HttpRequest {
  return queryRequest(baseUrl, WIRE[report].endpoint, [
    ['cid', storedValue(customerId)],
    ['fdate', from],
    ['tdate', to],
    ['ltype', 'XAR'],
    ['mode', 'summary'],
  ]);
}

export function readSummaryReport(reply: XmlNodeReader, report: SummaryReport): SummaryAnswer {
  if (!reply.hasRecords()) return { kind: 'empty' };
  const { valueElement, totalElement } = WIRE[report];
  return {
    kind: 'records',
    records: reply.records().map((record) => ({
      registrationNumber: record.text('RegNo'),
      value: record.text(valueElement),
    })),
    total: totalElement === undefined ? undefined : reply.text(totalElement),
  };
}
