import type { ScreenContext } from '../../../platform/ports';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { SummaryReportCtrl, type SummaryReportServices } from './SummaryReportCtrl';

/** The distance each vehicle covered over the chosen days, with the fleet's total. */
export class DistanceCtrl extends SummaryReportCtrl {
  constructor(context: ScreenContext, services: SummaryReportServices) {
    super(context, services, 'distance');
  }

  DistanceData(): Promise<void> {
    return this.load();
  }

  bindDistanceRptData(reply: XmlNodeReader): void {
    this.bindReport(reply);
  }
}
