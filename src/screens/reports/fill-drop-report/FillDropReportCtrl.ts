import type { AppServices } from '../../../app/app-services';
import type { FillDropReportParams } from '../../../app/route-params';
import type { ScreenContext } from '../../../platform/framework/screen';
import { type FuelDayGroup, fillDropRequest, readFillDrop } from '../../../services/api/fuel';
import { shareExport } from '../../export/share-export';
import { fillDropFile } from './fill-drop-export';
import { fillDropReportPage } from './fillDrop_report';

export const FILL_DROP_FAILURE = 'Oops! something went wrong. Please try after sometime';

/** The fills or drops of one vehicle over a range of days, one date line per day and a card per event. */
export class FillDropReportCtrl {
  /** Undefined until a reply or failure has been handled; empty shows the notice. */
  groups: FuelDayGroup[] | undefined;
  private readonly chosen: FillDropReportParams;

  constructor(
    private readonly context: ScreenContext<FillDropReportParams>,
    private readonly services: AppServices,
  ) {
    this.chosen = context.params;
    void this.loadFillDropData();
  }

  view() {
    return fillDropReportPage(this);
  }

  async loadFillDropData(): Promise<void> {
    const { factory } = this.services;
    const { chosen } = this;
    const request = fillDropRequest(factory.userBaseUrl(), {
      deviceHolderId: chosen.vehicle_id,
      fromDate: chosen.from_Date,
      toDate: chosen.to_Date,
      type: chosen.fill_type,
    });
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
    const answer = readFillDrop(reply.kind === 'json' ? reply.value : undefined);
    if (answer.kind === 'days') {
      this.groups = answer.days;
      return;
    }
    factory.getToast(answer.message ?? FILL_DROP_FAILURE);
    this.groups = [];
  }

  /** The events shown, as a CSV file; nothing before the reply was handled. */
  exportReport(): Promise<void> {
    const { groups } = this;
    if (groups === undefined) return Promise.resolve();
    const { chosen } = this;
    const file = fillDropFile(
      {
        type: chosen.fill_type,
        registration: chosen.registration,
        fromDate: chosen.from_Date,
        toDate: chosen.to_Date,
      },
      groups,
      this.context.clock.now(),
    );
    return shareExport(this.services, file, !groups.some((group) => group.items.length > 0));
  }
}
