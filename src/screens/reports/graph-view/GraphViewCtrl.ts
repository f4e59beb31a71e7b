import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { GraphViewParams } from '../../../app/route-params';
import { msg } from '../../../i18n/msg';
import type { ChartView, ScreenContext } from '../../../platform/ports';
import { fuelGraphRequest } from '../../../services/api/fuel';
import { fuelReadings } from '../../../services/api/fuel-readings';
import { exportFileName } from '../../../services/export/export-names';
import { member } from '../../../services/json-reader';
import { FAILURE_MESSAGE } from '../../../services/messages';
import { EXPORT_FAILED_MESSAGE, shareExport } from '../../export/share-export';
import { graphViewPage } from './graph_view';
import { windowDays } from './window-days';

const USES = ['addresses', 'files', 'sender', 'toast', 'views'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type GraphViewServices = ServicesOf<typeof USES>;

/** The fuel level of one vehicle over the window the graph form handed over, as one line. */
export class GraphViewCtrl {
  static readonly uses = USES;
  readonly chart: ChartView;
  /** The Export control shows once the chart has readings. */
  drawn = false;
  /** A reply came and had no reading to draw: the screen says so rather than leave a bare chart. */
  nothingToShow = false;

  private readonly graph: GraphViewParams;

  constructor(
    private readonly context: ScreenContext<GraphViewParams>,
    private readonly services: GraphViewServices,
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
    const { sender, addresses } = this.services;
    const { graph } = this;
    const base = addresses.fuelGraphUrl();
    const request = fuelGraphRequest(base, {
      deviceHolderId: graph.dhid,
      fromDate: graph.fromDate,
      toDate: graph.toDate,
      fromTime: graph.fromTime,
      toTime: graph.toTime,
    });
    // One message for every failure, a reply that cannot be read included.
    const reply = await sender.sendJson(request, {
      overlay: true,
      onFailure: () => sender.getToast(msg(FAILURE_MESSAGE)),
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
    return [
      msg('Fuel level · {vehicle}', { vehicle: graph.registration ?? '' }),
      msg('{from} to {to}', { from, to }),
    ];
  }

  /** The chart as a PNG, with its vehicle and time window written above it. */
  async exportGraph(): Promise<void> {
    const { graph } = this;
    const vehicle = graph.registration ?? '';
    let content: Uint8Array;
    try {
      content = await this.chart.picture(this.caption);
    } catch {
      this.services.toast.show(msg(EXPORT_FAILED_MESSAGE));
      return;
    }
    const name = exportFileName(['fuel-graph', vehicle, graph.fromDate, graph.toDate], 'png');
    await shareExport(this.services, { name, mimeType: 'image/png', content });
  }
}
