/**
 * What tells the distance report and the overspeed report apart; everything else about the two
 * screens is shared.
 */
export interface SummaryReportKind {
  endpoint: string;
  /** The element of a record that holds the second column's value. */
  valueElement: string;
  valueTitle: string;
  /** The element holding the total of the total line; the report has no total line without one. */
  totalElement?: string;
}

export const DISTANCE_REPORT: SummaryReportKind = {
  endpoint: 'XARAppUserDistanceReport.aspx',
  valueElement: 'Distance',
  valueTitle: 'Total Km',
  totalElement: 'TotalKm',
};

export const OVER_SPEED_REPORT: SummaryReportKind = {
  endpoint: 'XARAppUserOverspeedReport.aspx',
  valueElement: 'CNT',
  valueTitle: 'Overspeed Violation',
};
