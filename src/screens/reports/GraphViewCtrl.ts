/*
 * Requests one vehicle's fuel readings as soon as the screen is constructed and draws them into a
 * chart the screen's context owns. The request is built from values already in the app state, so
 * those must be set before this screen opens. The reply passes through fuelReadings, and the chart
 * is drawn only when that yields a series.
 */
import type { AppServices } from '../../app/app-services';
import type { ChartView } from '../../platform/ports';
import type { ScreenContext } from '../../platform/screens/screen';
import { member } from '../../services/json-reader';
import { FAILURE_MESSAGE } from '../../services/messages';
import { headerRequest } from '../../services/request-styles';
import { serverGeneration } from '../../services/server-generation';
import { graphViewPage } from '../../templates/graph_view';
import { fuelReadings } from './fuel-readings';

export const FUEL_GRAPH_ENDPOINT = 'xarapi_new/XARAppFuelGraphRpt.aspx';

/** The fuel level of one vehicle over the window the graph form handed over, as one line. */
export class GraphViewCtrl {
  readonly chart: ChartView;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    this.chart = context.own(services.views.chart({ label: 'Fuel level over the time of day' }));
    void this.loadGraphData();
  }

  view() {
    return graphViewPage(this);
  }

  async loadGraphData(): Promise<void> {
    const { factory, settings, state, stores } = this.services;
    // Only 'old' selects the old base; any other generation goes to the new one.
    const base =
      serverGeneration(stores.local.get('serverstatus')) === 'old'
        ? settings.FUEL_GRAPH_URL_OLD
        : settings.FUEL_GRAPH_URL_NEW;
    const request = headerRequest(base + FUEL_GRAPH_ENDPOINT, [
      ['dholderid', state.dhid ?? ''],
      ['fromdate', state.fromDate ?? ''],
      ['todate', state.toDate ?? ''],
      ['fromtime', state.fromTime ?? ''],
      ['totime', state.toTime ?? ''],
    ]);
    const reply = await factory.sendJson(request, {
      overlay: true,
      onFailure: (failure) => {
        // A body that is not JSON under a success status draws nothing and says nothing.
        const answered = failure.status !== undefined && failure.status >= 200 && failure.status < 300;
        // Status 204 counts as answered and stays silent; 500, or no status at all, shows the
        // toast.
        if (!answered) factory.getToast(FAILURE_MESSAGE);
      },
    });
    // The screen may have been left during the await, so its chart must not be drawn on.
    if (!reply || this.context.discarded) return;
    const readings = fuelReadings(reply.kind === 'json' ? member(reply.value, 'FuelDetails') : undefined);
    if (readings.kind === 'series') this.chart.draw(readings.series);
  }
}
