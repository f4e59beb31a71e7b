import type { ServiceName, ServicesOf } from '../../../app/app-services';
import { msg } from '../../../i18n/msg';
import type { PullRefreshView, ScreenContext, TableView } from '../../../platform/ports';
import { currentStatusRequest, type VehicleSnapshot } from '../../../services/api/fleet';
import type { FleetStatusReply } from '../../../services/api/fleet-status-reader';
import { RecordKeys } from '../../../services/api/record-keys';
import { fileNameStamp } from '../../../services/app-dates';
import type { FleetAsk } from '../../../services/watch/fleet-status-feed';
import { exportTable } from '../../export/table-export';
import { durationLines } from '../durations';
import { listedVehicles } from '../listed-vehicles';
import { RefreshSchedule } from '../refresh-schedule';
import { StatusFilter, statusCounts } from '../status-filter';
import { type TableArea, vehicleListPage } from './vehicle_list';
import { VEHICLE_EXPORT_COLUMNS, VEHICLE_TABLE_OPTIONS, VehicleRows } from './vehicle-table';

export const REFRESH_PERIOD_MS = 180_000;

const USES = [
  'addresses',
  'device',
  'files',
  'fleetStatus',
  'state',
  'stores',
  'toast',
  'views',
  'watch',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type VehicleListServices = ServicesOf<typeof USES>;

/** Every vehicle of the customer with its current status, asked for again every 180 s. */
export class VehicleListCtrl {
  static readonly uses = USES;
  readonly table: TableView;
  /** A pull at the top of the table refreshes, as the refresh button does. */
  readonly pull: PullRefreshView;
  area: TableArea = 'none';
  /** The vehicles of the last reply by status, whatever the filter. */
  counts: ReadonlyMap<string, number> = statusCounts([]);
  /** What the filter left, told to screen readers once the table shows it. */
  /** The counts the screen last said, written in the language of the moment. */
  private announced: { shown: number; total: number } | undefined;
  private readonly filter = new StatusFilter();
  private vehicles: readonly VehicleSnapshot[] = [];
  private keys: Map<VehicleSnapshot, string> | undefined;
  readonly freshness: RefreshSchedule;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: VehicleListServices,
  ) {
    this.table = context.own(services.views.table(VEHICLE_TABLE_OPTIONS));
    // The screen-change hook cancels the timer through the state; the screen's clock ends it with the
    // screen as well, so no tick of an earlier visit can outlive it.
    this.freshness = context.own(
      new RefreshSchedule({
        clock: context.clock,
        periodMs: REFRESH_PERIOD_MS,
        lifecycle: services.device.lifecycle,
        network: services.device.network,
        keepTimer: (timer) => (services.state.interValTimer = timer),
      }),
    );
    this.pull = context.own(services.views.pullRefresh({ onPull: () => void this.freshness.refreshNow() }));
    void this.freshness.every(
      () => this.loadVehicleData(),
      () => this.loadVehicleData('entry'),
    );
  }

  /** What the screen says of the filter once the vehicles are shown; nothing before that. */
  get announcement(): string {
    const { announced } = this;
    return announced ? this.filter.announcement(announced.shown, announced.total) : '';
  }

  view() {
    return vehicleListPage(this);
  }

  get chosen(): string | undefined {
    return this.filter.chosen;
  }

  get emptyMessage(): string {
    return this.filter.emptyMessage();
  }

  /** A legend tap: the table shows the vehicles of that status, or all of them again. */
  choose(code: string | undefined): void {
    this.filter.choose(code);
    if (this.area === 'table' || this.area === 'filtered-out') this.showVehicles();
  }

  /** The first load of the visit may be served by the fleet watch's reply of this minute. */
  async loadVehicleData(ask: FleetAsk = 'load'): Promise<void> {
    const { addresses, fleetStatus, stores } = this.services;
    const request = currentStatusRequest(addresses.userBaseUrl(), stores.local.get('cid'), 'all');
    const reply = await fleetStatus.load(request, 'list', { overlay: true, ask });
    if (reply) this.bindVehicleData(reply);
  }

  /** A reply that arrives after the screen was left still completes, but draws nothing. */
  bindVehicleData(reply: FleetStatusReply): void {
    if (this.context.discarded) return;
    this.freshness.received();
    const vehicles = listedVehicles(reply);
    if (vehicles.length === 0) {
      this.area = 'alert';
      return;
    }
    this.vehicles = vehicles;
    this.keys = undefined;
    this.counts = statusCounts(this.vehicles);
    this.showVehicles();
  }

  /** The vehicles the table holds at this moment, as a CSV file. */
  exportList(): Promise<void> {
    const now = this.context.clock.now();
    return exportTable(this.services, now, this.table, {
      title: msg('Vehicle List'),
      fileName: ['vehicle-list', fileNameStamp(now)],
      facts: [],
      columns: VEHICLE_EXPORT_COLUMNS,
    });
  }

  /** The reply's vehicles as the table's rows; cells are built for the rows the table draws. */
  loadData(reply: FleetStatusReply): VehicleRows {
    return this.rowsOf(reply.vehicles);
  }

  private rowsOf(vehicles: readonly VehicleSnapshot[]): VehicleRows {
    return new VehicleRows(vehicles, (vehicle) =>
      durationLines(this.services.watch.durations(this.keyOf(vehicle))),
    );
  }

  /** A vehicle's key in its reply, as the fleet watch knows it; worked out when a row first opens. */
  private keyOf(vehicle: VehicleSnapshot): string {
    if (!this.keys) {
      const keys = new RecordKeys();
      this.keys = new Map(this.vehicles.map((listed) => [listed, keys.keyOf(listed.registrationNumber)]));
    }
    return this.keys.get(vehicle) ?? vehicle.registrationNumber;
  }

  private showVehicles(): void {
    const shown = this.filter.keep(this.vehicles);
    this.announced = { shown: shown.length, total: this.vehicles.length };
    if (shown.length === 0) {
      this.area = 'filtered-out';
      return;
    }
    this.area = 'table';
    this.table.rebuild(this.rowsOf(shown));
  }
}
