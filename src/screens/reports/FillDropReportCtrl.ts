import type { AppServices } from '../../app/app-services';
import type { ScreenContext } from '../../platform/screens/screen';
import { member, memberText } from '../../services/json-reader';
import { headerRequest } from '../../services/request-styles';
import { fillDropReportPage } from '../../templates/fillDrop_report';
import { type FuelDayGroup, populateData } from './fill-drop-groups';

export const FILL_DROP_ENDPOINT = 'XARAppFuelFillnDropRpt.aspx';
export const FILL_DROP_FAILURE = 'Oops! something went wrong. Please try after sometime';

/** The fills or drops of one vehicle over a range of days, one date line per day and a card per event. */
export class FillDropReportCtrl {
  /** Undefined until a reply or failure has been handled; empty shows the notice. */
  groups: FuelDayGroup[] | undefined;
  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    void this.loadFillDropData();
  }

  view() {
    return fillDropReportPage(this);
  }

  async loadFillDropData(): Promise<void> {
    const { factory, state } = this.services;
    const request = headerRequest(factory.userBaseUrl() + FILL_DROP_ENDPOINT, [
      ['dholderid', state.vehicle_id ?? ''],
      ['fromdate', state.from_Date ?? ''],
      ['todate', state.to_Date ?? ''],
      ['type', state.fill_type ?? ''],
    ]);
    let failed = false;
    const reply = await factory.sendJson(request, {
      overlay: true,
      onFailure: () => {
        failed = true;
        factory.getToast(FILL_DROP_FAILURE);
      },
    });
    if (this.context.discarded) return;
    if (!reply) {
      // Offline nothing was sent and the screen stays blank; a failure shows the notice.
      if (failed) this.groups = [];
      return;
    }
    const value = reply.kind === 'json' ? reply.value : undefined;
    const result = memberText(value, 'Result');
    if (result === 'Success') {
      const details = member(value, 'Data', 'FuelDetails');
      this.groups = populateData(Array.isArray(details) ? details : []);
      return;
    }
    factory.getToast(
      result === 'Failure' ? (memberText(value, 'Msg') ?? FILL_DROP_FAILURE) : FILL_DROP_FAILURE,
    );
    this.groups = [];
  }
}
