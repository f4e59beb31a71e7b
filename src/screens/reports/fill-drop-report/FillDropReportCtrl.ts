import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { FillDropReportParams } from '../../../app/route-params';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import type { ScreenContext } from '../../../platform/ports';
import { type FuelDayGroup, fillDropRequest, readFillDrop } from '../../../services/api/fuel';
import { shareExport } from '../../export/share-export';
import { fillDropFile } from './fill-drop-export';
import { fillDropReportPage } from './fillDrop_report';

export const FILL_DROP_FAILURE = 'Oops! something went wrong. Please try after sometime' satisfies MessageKey;

const USES = ['addresses', 'files', 'sender', 'toast'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type FillDropReportServices = ServicesOf<typeof USES>;

/** The fills or drops of one vehicle over a range of days, one date line per day and a card per event. */
export class FillDropReportCtrl {
  static readonly uses = USES;
  /** Undefined until a reply or failure has been handled; empty shows the notice. */
  groups: FuelDayGroup[] | undefined;
  private readonly chosen: FillDropReportParams;

  constructor(
    private readonly context: ScreenContext<FillDropReportParams>,
    private readonly services: FillDropReportServices,
  ) {
    this.chosen = context.params;
    void this.loadFillDropData();
  }

  view() {
    return fillDropReportPage(this);
  }

  async loadFillDropData(): Promise<void> {
    const { addresses, sender } = this.services;
    const { chosen } = this;
    const request = fillDropRequest(addresses.userBaseUrl(), {
      deviceHolderId: chosen.vehicle_id,
      fromDate: chosen.from_Date,
      toDate: chosen.to_Date,
      type: chosen.fill_type,
    });
    let failed = false;
    const reply = await sender.sendJson(request, {
      overlay: true,
      onFailure: () => {
        failed = true;
        sender.getToast(msg(FILL_DROP_FAILURE));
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
    sender.getToast(answer.message ?? msg(FILL_DROP_FAILURE));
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
