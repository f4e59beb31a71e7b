import type { AppServices } from '../../../app/app-services';
import type { ScreenContext } from '../../../platform/framework/screen';
import type { ChartView } from '../../../platform/ports';
import { fuelGraphRequest } from '../../../services/api/fuel';
import { fuelReadings } from '../../../services/api/fuel-readings';
import { exportFileName } from '../../../services/export/export-names';
import { member } from '../../../services/json-reader';
import { FAILURE_MESSAGE } from '../../../services/messages';
import { serverGeneration } from '../../../services/server-generation';
import { EXPORT_FAILED_MESSAGE, shareExport } from '../../export/share-export';
import { graphViewPage } from './graph_view';
import { windowDays } from './window-days';

/** The fuel level of one vehicle over the window the graph form handed over, as one line. */
export class GraphViewCtrl {
  readonly chart: ChartView;
  /** The Export control shows once the chart has readings. */
  drawn = false;
  /** A reply came and had no reading to draw: the screen says so rather than leave a bare chart. */
  nothingToShow = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: AppServices,
  ) {
    this.chart = context.own(
      services.views.chart({ label: 'Fuel level over the time window', valueLabel: 'Litres' }),
    );
    void this.loadGraphData();
  }

  view() {
    return graphViewPage(this);
  }

  async loadGraphData(): Promise<void> {
    const { factory, settings, state, stores } = this.services;
    const base =
      serverGeneration(stores.local.get('serverstatus')) === 'old'
        ? settings.FUEL_GRAPH_URL_OLD
        : settings.FUEL_GRAPH_URL_NEW;
    const request = fuelGraphRequest(base, {
      deviceHolderId: state.dhid ?? '',
      fromDate: state.fromDate ?? '',
      toDate: state.toDate ?? '',
      fromTime: state.fromTime ?? '',
      toTime: state.toTime ?? '',
    });
    // One message for every failure, a reply that cannot be read included.
    const reply = await factory.sendJson(request, {
      overlay: true,
      onFailure: () => factory.getToast(FAILURE_MESSAGE),
    });
    if (!reply || this.context.discarded) return;
    // The readings carry a time of day only: over several days each day follows the one before.
    const days = windowDays(state.fromDate, state.toDate);
    const details = reply.kind === 'json' ? member(reply.value, 'FuelDetails') : undefined;
    const readings = fuelReadings(details, days.length);
    this.nothingToShow = readings.kind !== 'series' || readings.series.times.length === 0;
    if (readings.kind !== 'series') return;
    this.chart.draw({ ...readings.series, days });
    this.drawn = true;
  }

  /** What the chart shows, written above it on the screen and in its picture: the vehicle and the window. */
  get caption(): readonly [string, string] {
    const { state } = this.services;
    const from = `${state.fromDate ?? ''} ${state.fromTime ?? ''}`;
    const to = `${state.toDate ?? ''} ${state.toTime ?? ''}`;
    return [`Fuel level · ${state.graphRegistration ?? ''}`, `${from} to ${to}`];
  }

  /** The chart as a PNG, with its vehicle and time window written above it. */
  async exportGraph(): Promise<void> {
    const { state } = this.services;
    const vehicle = state.graphRegistration ?? '';
    let content: Uint8Array;
    try {
      content = await this.chart.picture(this.caption);
    } catch {
      this.services.toast.show(EXPORT_FAILED_MESSAGE);
      return;
    }
    const name = exportFileName(['fuel-graph', vehicle, state.fromDate ?? '', state.toDate ?? ''], 'png');
    await shareExport(this.services, { name, mimeType: 'image/png', content });
  }
}
