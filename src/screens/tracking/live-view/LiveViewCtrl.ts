import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { LiveViewParams } from '../../../app/route-params';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import { toDisposable } from '../../../platform/framework/to-disposable';
import type {
  Clock,
  FleetLayer,
  IdScope,
  InfoPanelContent,
  MapView,
  ScreenContext,
} from '../../../platform/ports';
import {
  currentStatusRequest,
  readVehicleSnapshot,
  rosterEntries,
  rosterRequest,
  type VehicleRosterEntry,
  type VehicleSnapshot,
} from '../../../services/api/fleet';
import type { FleetStatusReply } from '../../../services/api/fleet-status-reader';
import { RequestTask } from '../../../services/request-task';
import type { FleetAsk } from '../../../services/watch/fleet-status-feed';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { ZonesOnMap } from '../../watch/zones-on-map';
import { checkLocationStatus } from '../check-location-status';
import { CurrentLocationControl } from '../current-location-control';
import { withDurations } from '../durations';
import { listedVehicles } from '../listed-vehicles';
import { LIVE_VIEW_MAP } from '../map-settings';
import { MarkerSet } from '../marker-set';
import { RefreshSchedule } from '../refresh-schedule';
import { StatusFilter, statusCounts } from '../status-filter';
import { FleetDrawings } from './fleet-drawings';
import { type LiveViewView, liveViewPage } from './live_view';
import { hasPosition, vehicleMarker, vehiclePanel } from './vehicle-marker';

export const REFRESH_PERIOD_MS = 60_000;
export const SINGLE_VEHICLE_ZOOM = 15;
/** The value behind "All Vehicles", the selector's fixed first entry. */
export const ALL_VEHICLES_VALUE = '0';
export const NO_RECORD_MESSAGE = 'No record found' satisfies MessageKey;
/** Shown over the map, beside the specified toasts, while the customer has no vehicle to draw. */
export const NO_VEHICLES_MESSAGE = 'There are no vehicles to show on the map.' satisfies MessageKey;

const USES = [
  'addresses',
  'device',
  'fleetStatus',
  'popups',
  'sender',
  'settings',
  'state',
  'stores',
  'toast',
  'views',
  'watch',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type LiveViewServices = ServicesOf<typeof USES>;

/** Every vehicle, or one chosen vehicle, on a map that is asked for again every 60 s. */
export class LiveViewCtrl implements LiveViewView {
  static readonly uses = USES;
  map!: MapView;
  /** The fleet watch's zones on the map, and the one a long press places. */
  zones!: ZonesOnMap;
  /** Every vehicle of the last reply to "All Vehicles", grouped where they would overlap. */
  private fleet!: FleetLayer;
  /** The vehicles of the last reply to "All Vehicles" by status, whatever the filter. */
  counts: ReadonlyMap<string, number> = statusCounts([]);
  /** What the filter left, told to screen readers once the map shows it. */
  /** The counts the screen last said, written in the language of the moment. */
  private announced: { shown: number; total: number } | undefined;
  /** The filter left no vehicle of the last reply. */
  filteredOut = false;
  /** The last reply to "All Vehicles" held no records, and the map shows no vehicle. */
  private noVehicles = false;
  private readonly filter = new StatusFilter();
  private fleetVehicles: readonly VehicleSnapshot[] = [];
  private readonly drawings: FleetDrawings;
  /** The selector's entries after "All Vehicles". */
  roster: VehicleRosterEntry[] = [];
  /** 0 is "All Vehicles", then the roster entries in order. */
  selectedIndex = 0;
  private readonly markers = new MarkerSet();
  private readonly baseUrl: string;
  private readonly clock: Clock;
  private selectorBound = false;
  private handedVehicleChosen = false;
  /** All vehicles or one: only the reply to the latest choice or refresh is drawn. */
  private readonly statusRequests = new RequestTask('replace');
  /** One period for whichever is followed, all vehicles or one; its timer sits in that one's state field. */
  readonly freshness: RefreshSchedule;
  private following: 'all' | 'single' = 'all';

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext<LiveViewParams | undefined>,
    private readonly services: LiveViewServices,
  ) {
    this.ids = context.ids;
    this.clock = context.clock;
    this.baseUrl = services.addresses.userBaseUrl();
    this.drawings = new FleetDrawings((vehicle, key) => this.panelOf(vehicle, key));
    this.freshness = context.own(
      new RefreshSchedule({
        clock: this.clock,
        periodMs: REFRESH_PERIOD_MS,
        lifecycle: services.device.lifecycle,
        network: services.device.network,
        keepTimer: (timer) => {
          if (this.following === 'all') services.state.allVehicleLoadService = timer;
          else services.state.singleVehicleLoadService = timer;
        },
      }),
    );
    services.device.geolocation?.currentPosition().then(
      ({ latitude, longitude }) => {
        services.state.curlatlong = `${latitude},${longitude}`;
      },
      () => undefined,
    );
    void services.device.ready().then(() => {
      this.selectorBound = true;
      this.chooseHandedVehicle();
    });
    this.onLoadMasterfunction();
  }

  /** What the screen says of the filter once the vehicles are shown; nothing before that. */
  get announcement(): string {
    const { announced } = this;
    return announced ? this.filter.announcement(announced.shown, announced.total) : '';
  }

  view() {
    return liveViewPage(this);
  }

  get chosen(): string | undefined {
    return this.filter.chosen;
  }

  get emptyMessage(): string {
    return this.filter.emptyMessage();
  }

  get noVehiclesMessage(): string {
    return this.noVehicles ? msg(NO_VEHICLES_MESSAGE) : '';
  }

  /** A tap on the legend strip: the map shows the vehicles of that status, or all of them again. */
  choose(code: string | undefined): void {
    this.filter.choose(code);
    if (this.selectedIndex === 0) this.drawFleet();
  }

  onLoadMasterfunction(): void {
    this.initializeMap();
    this.startAllVehicleLoadservice(false);
    void this.LoadVehicle();
  }

  /** The selector's change handler: `index` 0 is "All Vehicles", then the roster entries. */
  selectFleetEntry(index: number): void {
    if (!this.selectorBound || index === this.selectedIndex) return;
    const entry = index === 0 ? undefined : this.roster[index - 1];
    if (index !== 0 && !entry) return;
    this.selectedIndex = index;
    if (!entry || entry.deviceHolderId === ALL_VEHICLES_VALUE) {
      this.stopSingleVehicleLoadservice();
      this.startAllVehicleLoadservice(true);
      return;
    }
    this.stopAllVehicleLoadservice();
    this.stopSingleVehicleLoadservice();
    this.startSingleVehicleLoadservice(entry.registrationNumber);
  }

  async LoadVehicle(): Promise<void> {
    const { sender, stores } = this.services;
    const request = rosterRequest(this.baseUrl, stores.local.get('cid'), stores.local.get('typeid'));
    const reply = await sender.sendXml(request);
    if (reply) this.getVehicleList(reply);
  }

  getVehicleList(reply: XmlNodeReader): void {
    const entries = rosterEntries(reply, (message) => this.services.sender.getToast(message));
    if (!entries || this.context.discarded) return;
    this.roster = entries;
    this.chooseHandedVehicle();
  }

  /**
   * Opened on one vehicle (from an alert of it), the screen chooses it in the selector once the roster
   * has come, as the user would; one the roster does not list leaves all vehicles shown.
   */
  private chooseHandedVehicle(): void {
    const registration = this.context.params?.registration;
    if (registration === undefined || this.handedVehicleChosen || !this.selectorBound) return;
    const index = this.roster.findIndex((entry) => entry.registrationNumber === registration);
    if (index < 0) return;
    this.handedVehicleChosen = true;
    this.selectFleetEntry(index + 1);
  }

  /** The first load of the visit may be served by the fleet watch's reply of this minute. */
  async loadAllVehicleInfo(overlay = true, ask: FleetAsk = 'load'): Promise<void> {
    const { fleetStatus, stores } = this.services;
    const request = currentStatusRequest(this.baseUrl, stores.local.get('cid'), 'all');
    const reply = await fleetStatus.load(request, 'map', { overlay, latest: this.statusRequests, ask });
    if (reply) this.getAllVehicleData(reply);
  }

  /** A reply that arrives after the screen was left is not drawn. */
  getAllVehicleData(reply: FleetStatusReply): void {
    if (this.context.discarded) return;
    this.freshness.received();
    // A reply without records keeps what the map shows; one whose records are all empty clears it.
    if (reply.vehicles.length > 0) this.plotAllVehicleInMap(listedVehicles(reply));
    // A reply without records keeps what the map shows; only a map without a vehicle says so.
    this.noVehicles = !reply.hasRecords && !this.fleetVehicles.some(hasPosition);
  }

  async loadSingleVehicleInfo(registrationNumber: string): Promise<void> {
    const { sender, stores } = this.services;
    const request = currentStatusRequest(this.baseUrl, stores.local.get('cid'), { registrationNumber });
    const reply = await sender.sendXml(request, { overlay: true, latest: this.statusRequests });
    if (reply) this.getSingleVehicleData(reply);
  }

  getSingleVehicleData(reply: XmlNodeReader): void {
    const vehicle = readVehicleSnapshot(reply);
    if (!vehicle) {
      this.services.sender.getToast(msg(NO_RECORD_MESSAGE));
      return;
    }
    if (this.context.discarded) return;
    this.freshness.received();
    this.plotSingleVehicleInMap(vehicle);
  }

  /** Every record is counted and drawn, one listed twice included; one without a position is not drawn. */
  plotAllVehicleInMap(vehicles: readonly VehicleSnapshot[]): void {
    this.deleteMarkers();
    this.fleetVehicles = vehicles;
    this.counts = statusCounts(this.fleetVehicles);
    this.drawFleet();
  }

  plotSingleVehicleInMap(vehicle: VehicleSnapshot): void {
    this.deleteMarkers();
    if (!hasPosition(vehicle)) return;
    this.addVehicleMarker(vehicle);
    this.map.fitBounds([vehicle]);
    this.map.setZoom(SINGLE_VEHICLE_ZOOM);
  }

  /** Loads all vehicles now (`overlay` for this first load) and then every period with the overlay. */
  startAllVehicleLoadservice(overlay: boolean): void {
    this.stopAllVehicleLoadservice();
    this.following = 'all';
    void this.freshness.every(
      () => this.loadAllVehicleInfo(true),
      () => this.loadAllVehicleInfo(overlay, overlay ? 'load' : 'entry'),
    );
  }

  stopAllVehicleLoadservice(): void {
    if (this.following === 'all') this.freshness.stop();
    this.services.state.allVehicleLoadService?.dispose();
    this.services.state.allVehicleLoadService = null;
  }

  /** Loads the one vehicle now and then every period. */
  startSingleVehicleLoadservice(registrationNumber: string): void {
    this.stopSingleVehicleLoadservice();
    this.following = 'single';
    void this.freshness.every(() => this.loadSingleVehicleInfo(registrationNumber));
  }

  stopSingleVehicleLoadservice(): void {
    if (this.following === 'single') this.freshness.stop();
    this.services.state.singleVehicleLoadService?.dispose();
    this.services.state.singleVehicleLoadService = null;
  }

  initializeMap(): void {
    this.map = this.context.own(this.services.views.map(LIVE_VIEW_MAP));
    this.fleet = this.context.own(this.map.addFleetLayer());
    const { watch, popups, toast } = this.services;
    this.zones = new ZonesOnMap(this.context, this.map, { watch, popups, toast });
    this.addCurrentLocationButton(this.map);
  }

  addCurrentLocationButton(map: MapView): void {
    const { device, settings, toast } = this.services;
    this.context.own(
      new CurrentLocationControl({
        map,
        clock: this.clock,
        markers: this.markers,
        geolocation: device.geolocation,
        spriteUrl: settings.LOCATION_SPRITE_URL,
        checkLocationStatus: () => checkLocationStatus(device.geolocation, toast),
        dropMarker: false,
      }),
    );
  }

  deleteMarkers(): void {
    this.markers.deleteMarkers();
  }

  private drawFleet(): void {
    const shown = this.filter.keep(this.fleetVehicles);
    this.filteredOut = shown.length === 0 && this.filter.chosen !== undefined;
    this.announced = { shown: shown.length, total: this.fleetVehicles.length };
    // Those with a position, each its own position.
    const drawings = this.drawings.drawingsOf(shown);
    this.fleet.show(drawings);
    // Whatever clears the map's markers (the phone's position, a chosen vehicle) clears the fleet too.
    this.markers.add(toDisposable(() => this.fleet.show([])));
    this.map.fitBounds(drawings);
  }

  /** The panel is built now, so its link carries the phone position known at this moment. */
  private addVehicleMarker(vehicle: VehicleSnapshot): void {
    // The one vehicle is the first of its registration in the fleet watch's replies.
    this.markers.add(
      this.map.addMarker(vehicleMarker(vehicle, this.panelOf(vehicle, vehicle.registrationNumber))),
    );
  }

  /** A vehicle's panel: its link leads from the phone position known now; its durations follow. */
  private panelOf(vehicle: VehicleSnapshot, key: string): InfoPanelContent {
    const { settings, state, device, watch } = this.services;
    const panel = vehiclePanel(vehicle, settings.DIRECTIONS_HOST, state.curlatlong, (url) =>
      device.links.open(url),
    );
    return withDurations(panel, watch.durations(key));
  }
}
