import type { ScreenContext } from '../../../platform/ports';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { SummaryReportCtrl, type SummaryReportServices } from './SummaryReportCtrl';

/** How many times each vehicle went over the speed limit on the chosen days. */
export class overSpeedCtrl extends SummaryReportCtrl {
  constructor(context: ScreenContext, services: SummaryReportServices) {
    super(context, services, 'overspeed');
  }

  OverSpeedData(): Promise<void> {
    return this.load();
  }

  bindOverSpeedRptData(reply: XmlNodeReader): void {
    this.bindReport(reply);
  }
}
