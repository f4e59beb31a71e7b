import { html, nothing } from 'lit-html';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { DatePickerView, IdScope, ScopedId, TableView } from '../../../platform/ports';
import type { SummaryReport } from '../../../services/api/reports';
import { exportButton } from '../../../ui/export-button';
import { footer } from '../../../ui/footer';
import { mount } from '../../../ui/mount';
import { type Sending, sendButton } from '../../../ui/send-button';
import { onSubmit } from '../../../ui/text-field';

/** What the report area shows: nothing before the first reply, the table, or the empty-reply panel. */
export type ReportArea = 'none' | 'table' | 'empty';

/** Each report's name, as the reports hub's tile gives it. */
const HEADINGS: Record<SummaryReport, MessageKey> = {
  distance: 'Distance Report',
  overspeed: 'Over Speed Report',
};

/** What the page shows and what it can ask of its screen. */
export interface SummaryReportView {
  readonly report: SummaryReport;
  /** The ids of this screen's elements. */
  readonly ids: IdScope;
  readonly startDate: DatePickerView;
  readonly endDate: DatePickerView;
  readonly table: TableView;
  readonly area: ReportArea;
  readonly hasTotalLine: boolean;
  readonly totalShown: boolean;
  readonly total: string;
  readonly sending: Sending;
  load(): Promise<void>;
  exportReport(): void;
}

function dateField(label: string, id: ScopedId, view: DatePickerView) {
  return html`<div class="report-date">
    <label for=${id}>${label}</label>
    <div class="report-date-field" ${mount(view)}></div>
  </div>`;
}

function totalLine(ctrl: SummaryReportView) {
  if (!ctrl.hasTotalLine) return nothing;
  return html`<p class="report-total" ?hidden=${!ctrl.totalShown}>
    <b>${msg('Total Distance : ')}</b>${msg('{total} Km', { total: ctrl.total })}
  </p>`;
}

/** The total line where there is one, and the Export control once a table is shown. */
function toolRow(ctrl: SummaryReportView) {
  return html`<div class="report-tools">
    ${totalLine(ctrl)}
    ${ctrl.area === 'table' ? exportButton('CSV', () => ctrl.exportReport()) : nothing}
  </div>`;
}

/** The page of both summary reports: the range, the total line where there is one, the report area. */
export function summaryReportPage(ctrl: SummaryReportView) {
  // The two reports look alike but for a column title: a heading of their own tells them apart, without
  // the sub-header bar the other screens have.
  return html`<main class="page-content summary-report">
      <h1 class="report-heading" tabindex="-1">${msg(HEADINGS[ctrl.report])}</h1>
      <form class="report-range" @submit=${onSubmit(() => ctrl.load())}>
        ${dateField(msg('Start Date:'), ctrl.ids.of('txtStrtDate'), ctrl.startDate)}
        ${dateField(msg('End Date:'), ctrl.ids.of('txtEndDate'), ctrl.endDate)}
        ${sendButton({ label: msg('Submit'), sending: ctrl.sending, className: 'button button-primary report-submit' })}
      </form>
      ${toolRow(ctrl)}
      <div class="report-area">
        <div class="report-table" ?hidden=${ctrl.area !== 'table'} ${mount(ctrl.table)}></div>
        ${
          ctrl.area === 'empty'
            ? html`<div class="alert-panel" role="alert"><h3>${msg('No Records Found !')}</h3></div>`
            : nothing
        }
      </div>
    </main>
    ${footer()}`;
}
