import type { AppServices } from '../../app/app-services';
import type { DatePickerView, HttpRequest, TableRow, TableView } from '../../platform/ports';
import type { ScreenContext } from '../../platform/screens/screen';
import { LatestRequest } from '../../services/latest-request';
import { queryRequest, storedValue } from '../../services/request-styles';
import { SingleFlight } from '../../services/single-flight';
import type { XmlNodeReader } from '../../services/xml-reader';
import { summaryReportPage } from '../../templates/parts/summary-report';
import type { SummaryReportKind } from './summary-report-kind';
import { summaryRows, summaryTableOptions } from './summary-report-table';

const FILL_DATES_DELAY_MS = 1000;
const FIRST_LOAD_DELAY_MS = 2000;
const MISSING_DATES_MESSAGE = 'Must enter start date and end date.';

/** What the report area shows: nothing before the first reply, the table, or the empty-reply panel. */
export type ReportArea = 'none' | 'table' | 'empty';

/**
 * A per-vehicle summary over a range of days, asked of the service and shown as it answers. The
 * distance and overspeed reports are this screen with their own kind.
 */
export class SummaryReportCtrl {
  readonly startDate: DatePickerView;
  readonly endDate: DatePickerView;
  readonly table: TableView;
  area: ReportArea = 'none';
  /** The total line's text, for a kind that has one. */
  total = '';
  readonly sending = new SingleFlight();
  private readonly reportRequests = new LatestRequest();

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
    readonly kind: SummaryReportKind,
  ) {
    const { views } = services;
    const clock = context.clock;
    this.startDate = context.own(
      views.datePicker({ clock, initial: 'empty', label: 'Start Date', id: 'txtStrtDate' }),
    );
    this.endDate = context.own(
      views.datePicker({ clock, initial: 'empty', label: 'End Date', id: 'txtEndDate' }),
    );
    this.table = context.own(views.table(summaryTableOptions(kind)));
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

  /** The total line shows only beside a table. */
  get totalShown(): boolean {
    return this.kind.totalElement !== undefined && this.area === 'table';
  }

  /** The entry load and the Submit; a Submit while a load is under way is ignored. */
  load(): Promise<void> {
    return this.sending.run(() => this.loadReport());
  }

  private async loadReport(): Promise<void> {
    const from = this.startDate.value;
    const to = this.endDate.value;
    const { factory } = this.services;
    if (from === '' || to === '') {
      factory.getToast(MISSING_DATES_MESSAGE);
      return;
    }
    const reply = await factory.sendXml(this.request(from, to), {
      overlay: true,
      latest: this.reportRequests,
    });
    if (reply) this.bindReport(reply);
  }

  /** A reply that arrives after the screen was left still completes, but draws nothing. */
  bindReport(reply: XmlNodeReader): void {
    if (this.context.discarded) return;
    if (!reply.hasRecords()) {
      this.area = 'empty';
      return;
    }
    const { totalElement } = this.kind;
    if (totalElement !== undefined) this.total = reply.text(totalElement);
    this.area = 'table';
    this.table.rebuild(this.loadData(reply));
  }

  loadData(reply: XmlNodeReader): TableRow[] {
    return summaryRows(reply, this.kind);
  }

  private request(from: string, to: string): HttpRequest {
    const { factory, stores } = this.services;
    return queryRequest(factory.userBaseUrl(), this.kind.endpoint, [
      ['cid', storedValue(stores.local.get('cid'))],
      ['fdate', from],
      ['tdate', to],
      ['ltype', 'XAR'],
      ['mode', 'summary'],
    ]);
  }
}
