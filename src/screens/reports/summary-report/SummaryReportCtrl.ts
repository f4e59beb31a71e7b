import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { DatePickerView, IdScope, ScreenContext, TableRow, TableView } from '../../../platform/ports';
import {
  hasTotal,
  readSummaryReport,
  type SummaryReport,
  summaryReportRequest,
} from '../../../services/api/reports';
import { fileDay } from '../../../services/app-dates';
import { RequestTask } from '../../../services/request-task';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { exportedColumns, exportTable } from '../../export/table-export';
import { type ReportArea, type SummaryReportView, summaryReportPage } from './summary-report';
import { summaryRows, summaryTableOptions } from './summary-report-table';

const FILL_DATES_DELAY_MS = 1000;
const FIRST_LOAD_DELAY_MS = 2000;
const MISSING_DATES_MESSAGE = 'Must enter start date and end date.' satisfies MessageKey;
const REPORT_TITLES: Record<SummaryReport, MessageKey> = {
  distance: 'Distance Report',
  overspeed: 'Overspeed Report',
};

const USES = [
  'addresses',
  'device',
  'files',
  'sender',
  'stores',
  'toast',
  'views',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type SummaryReportServices = ServicesOf<typeof USES>;

/**
 * A per-vehicle summary over a range of days, asked of the service and shown as it answers. The
 * distance and overspeed reports are this screen with their own kind.
 */
export class SummaryReportCtrl implements SummaryReportView {
  static readonly uses = USES;
  readonly startDate: DatePickerView;
  readonly endDate: DatePickerView;
  readonly table: TableView;
  area: ReportArea = 'none';
  /** The total line's text, for a kind that has one. */
  total = '';
  /** The days of the report shown, which the fields may no longer hold. */
  private shownRange = { from: '', to: '' };
  readonly sending = new RequestTask('ignore');
  private readonly reportRequests = new RequestTask('replace');

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: SummaryReportServices,
    readonly report: SummaryReport,
  ) {
    this.ids = context.ids;
    const { views } = services;
    const clock = context.clock;
    this.startDate = context.own(
      views.datePicker({
        clock,
        initial: 'empty',
        label: 'Start Date',
        id: context.ids.of('txtStrtDate'),
      }),
    );
    this.endDate = context.own(
      views.datePicker({ clock, initial: 'empty', label: 'End Date', id: context.ids.of('txtEndDate') }),
    );
    this.table = context.own(views.table(summaryTableOptions(report)));
    // Timers made through the screen's clock end with the screen, also when it is left before they fire.
    void services.device.ready().then(() => {
      clock.setTimeout(() => {
        this.startDate.setToday();
        this.endDate.setToday();
      }, FILL_DATES_DELAY_MS);
      clock.setTimeout(() => void this.load(), FIRST_LOAD_DELAY_MS);
    });
  }

  view() {
    return summaryReportPage(this);
  }

  /** The distance report has a total line; the overspeed report has none. */
  get hasTotalLine(): boolean {
    return hasTotal(this.report);
  }

  /** The total line shows only beside a table. */
  get totalShown(): boolean {
    return this.hasTotalLine && this.area === 'table';
  }

  /** The entry load and the Submit; a Submit while a load is under way is ignored. */
  load(): Promise<void> {
    return this.sending.run(() => this.loadReport());
  }

  private async loadReport(): Promise<void> {
    const from = this.startDate.value;
    const to = this.endDate.value;
    const { addresses, sender } = this.services;
    if (from === '' || to === '') {
      sender.getToast(msg(MISSING_DATES_MESSAGE));
      return;
    }
    const { stores } = this.services;
    const request = summaryReportRequest(
      addresses.userBaseUrl(),
      this.report,
      stores.local.get('cid'),
      from,
      to,
    );
    const reply = await sender.sendXml(request, {
      overlay: true,
      latest: this.reportRequests,
    });
    if (!reply) return;
    this.shownRange = { from, to };
    this.bindReport(reply);
  }

  /** A reply that arrives after the screen was left still completes, but draws nothing. */
  bindReport(reply: XmlNodeReader): void {
    if (this.context.discarded) return;
    const answer = readSummaryReport(reply, this.report);
    if (answer.kind === 'empty') {
      this.area = 'empty';
      return;
    }
    if (answer.total !== undefined) this.total = answer.total;
    this.area = 'table';
    this.table.rebuild(summaryRows(answer.records));
  }

  /** The report shown, as far as the search lets it through, as a CSV file. */
  exportReport(): Promise<void> {
    const { from, to } = this.shownRange;
    const titleKey = REPORT_TITLES[this.report];
    const title = msg(titleKey);
    const facts: [string, string][] = [
      [msg('From'), fileDay(from)],
      [msg('To'), fileDay(to)],
    ];
    if (this.hasTotalLine) facts.push([msg('Total Distance (Km)'), this.total]);
    return exportTable(this.services, this.context.clock.now(), this.table, {
      title,
      // Named in English in every language: names travel between machines and file systems.
      fileName: [titleKey.toLowerCase(), from, to],
      facts,
      columns: exportedColumns(summaryTableOptions(this.report)),
    });
  }

  loadData(reply: XmlNodeReader): TableRow[] {
    const answer = readSummaryReport(reply, this.report);
    return answer.kind === 'records' ? summaryRows(answer.records) : [];
  }
}
