import type { AppServices } from '../../../app/app-services';
import type { GraphViewParams } from '../../../app/route-params';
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

  private readonly graph: GraphViewParams;

  constructor(
    private readonly context: ScreenContext<GraphViewParams>,
    private readonly services: AppServices,
  ) {
    this.graph = context.params;
    this.chart = context.own(
      services.views.chart({ label: 'Fuel level over the time window', valueLabel: 'Litres' }),
    );
    void this.loadGraphData();
  }

  view() {
    return graphViewPage(this);
  }

  async loadGraphData(): Promise<void> {
    const { factory, settings, stores } = this.services;
    const { graph } = this;
    const base =
      serverGeneration(stores.local.get('serverstatus')) === 'old'
        ? settings.FUEL_GRAPH_URL_OLD
        : settings.FUEL_GRAPH_URL_NEW;
    const request = fuelGraphRequest(base, {
      deviceHolderId: graph.dhid,
      fromDate: graph.fromDate,
      toDate: graph.toDate,
      fromTime: graph.fromTime,
      toTime: graph.toTime,
    });
    // One message for every failure, a reply that cannot be read included.
    const reply = await factory.sendJson(request, {
      overlay: true,
      onFailure: () => factory.getToast(FAILURE_MESSAGE),
    });
    if (!reply || this.context.discarded) return;
    // The readings carry a time of day only: over several days each day follows the one before.
    const days = windowDays(graph.fromDate, graph.toDate);
    const details = reply.kind === 'json' ? member(reply.value, 'FuelDetails') : undefined;
    const readings = fuelReadings(details, days.length);
    this.nothingToShow = readings.kind !== 'series' || readings.series.times.length === 0;
    if (readings.kind !== 'series') return;
    this.chart.draw({ ...readings.series, days });
    this.drawn = true;
  }

  /** What the chart shows, written above it on the screen and in its picture: the vehicle and the window. */
  get caption(): readonly [string, string] {
    const { graph } = this;
    const from = `${graph.fromDate} ${graph.fromTime}`;
    const to = `${graph.toDate} ${graph.toTime}`;
    return [`Fuel level · ${graph.registration ?? ''}`, `${from} to ${to}`];
  }

  /** The chart as a PNG, with its vehicle and time window written above it. */
  async exportGraph(): Promise<void> {
    const { graph } = this;
    const vehicle = graph.registration ?? '';
    let content: Uint8Array;
    try {
      content = await this.chart.picture(this.caption);
    } catch {
      this.services.toast.show(EXPORT_FAILED_MESSAGE);
      return;
    }
    const name = exportFileName(['fuel-graph', vehicle, graph.fromDate, graph.toDate], 'png');
    await shareExport(this.services, { name, mimeType: 'image/png', content });
  }
}
