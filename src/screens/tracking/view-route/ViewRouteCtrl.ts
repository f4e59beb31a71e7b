import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import { DisposableStore } from '../../../platform/framework/disposable-store';
import type {
  DatePickerView,
  Disposable,
  IdScope,
  MapView,
  ScreenContext,
  Slot,
} from '../../../platform/ports';
import { rosterEntries, rosterRequest, type VehicleRosterEntry } from '../../../services/api/fleet';
import { type RoutePoint, readRoute, routeRequest } from '../../../services/api/route-replay';
import { failureMessage } from '../../../services/request-sender';
import { RequestTask } from '../../../services/request-task';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { FieldErrors } from '../../form-checks';
import { checkLocationStatus } from '../check-location-status';
import { CurrentLocationControl } from '../current-location-control';
import { ROUTE_REPLAY_MAP } from '../map-settings';
import { MarkerSet } from '../marker-set';
import { drawRoute } from './route-drawing';
import {
  type PlaybackControls,
  type PlaybackSpeed,
  ROUTE_LINE,
  RoutePlayback,
  type StopMode,
} from './route-playback';
import { type TripSummary, tripSummary } from './trip-summary';
import { DATE_FIELD, type ViewRouteView, viewRoutePage } from './view_route';

export const SELECT_VEHICLE_MESSAGE = 'Please select vehicle' satisfies MessageKey;
export const NO_ROUTE_MESSAGE = 'No route found !' satisfies MessageKey;

const USES = [
  'addresses',
  'device',
  'sender',
  'settings',
  'stores',
  'toast',
  'views',
] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type ViewRouteServices = ServicesOf<typeof USES>;

/** One vehicle's route on one day, drawn on a map and played back point by point. */
export class ViewRouteCtrl implements ViewRouteView {
  static readonly uses = USES;
  map!: MapView;
  datePicker!: DatePickerView;
  /** The selector's entries after "Select Vehicle". */
  roster: VehicleRosterEntry[] = [];
  /** 0 is "Select Vehicle", then the roster entries in order. */
  selectedIndex = 0;
  /** The points of the last reply that held any. */
  route: RoutePoint[] | undefined;
  /** The figures of the loaded route, and its day as the date field wrote it when it was asked for. */
  summary: TripSummary | undefined;
  routeDay = '';
  readonly playback: RoutePlayback;
  private markers = new MarkerSet();
  /** The map shown now with its location control; a blank map replaces it after a no-route answer. */
  private readonly mapScene: Slot<DisposableStore>;
  private routeLine: Disposable | undefined;
  private readonly baseUrl: string;
  private readonly routeRequests = new RequestTask('replace');
  readonly sending = new RequestTask('ignore');
  private readonly errors = new FieldErrors<'vehicle'>();

  readonly ids: IdScope;

  constructor(
    private readonly context: ScreenContext,
    private readonly services: ViewRouteServices,
  ) {
    this.ids = context.ids;
    this.baseUrl = services.addresses.userBaseUrl();
    this.mapScene = context.slot();
    const screen = this;
    this.playback = new RoutePlayback(context.clock, {
      get map() {
        return screen.map;
      },
      get route() {
        return screen.route;
      },
    });
    this.onPageLoad();
  }

  view() {
    return viewRoutePage(this);
  }

  get controls(): PlaybackControls {
    return this.playback.controls;
  }

  get shownIndex(): number {
    return this.playback.shownIndex;
  }

  get speed(): PlaybackSpeed {
    return this.playback.speed;
  }

  onPageLoad(): void {
    this.datePicker = this.context.own(
      this.services.views.datePicker({
        clock: this.context.clock,
        initial: 'today',
        label: msg('Date'),
        id: this.ids.of(DATE_FIELD),
      }),
    );
    void this.LoadVehicle();
    this.initialize();
  }

  /** The selector's change handler: `index` 0 is "Select Vehicle", then the roster entries. */
  selectVehicle(index: number): void {
    if (index === 0 || this.roster[index - 1]) this.selectedIndex = index;
    this.errors.recheck('vehicle');
  }

  private get chosenVehicle(): VehicleRosterEntry | undefined {
    return this.selectedIndex === 0 ? undefined : this.roster[this.selectedIndex - 1];
  }

  get vehicleError() {
    return this.errors.errorOf('vehicle');
  }

  async LoadVehicle(): Promise<void> {
    const { sender, stores } = this.services;
    const request = rosterRequest(this.baseUrl, stores.local.get('cid'), stores.local.get('typeid'));
    const reply = await sender.sendXml(request, { overlay: true });
    if (reply) this.getVehicleList(reply);
  }

  getVehicleList(reply: XmlNodeReader): void {
    const entries = rosterEntries(reply, (message) => this.services.sender.getToast(message));
    if (entries && !this.context.discarded) this.roster = entries;
  }

  submitform(): void {
    void this.sending.run(async () => {
      this.playback.end();
      this.removeRouteLine();
      // Marks the selector while no vehicle is chosen; the toast says the same.
      this.errors.check([['vehicle', () => this.chosenVehicle === undefined, SELECT_VEHICLE_MESSAGE]]);
      const vehicle = this.chosenVehicle;
      if (!vehicle) {
        this.playback.setState('no-route');
        this.services.sender.getToast(msg(SELECT_VEHICLE_MESSAGE));
        this.markers.deleteMarkers();
        return;
      }
      this.playback.setState('ready');
      await this.GetMapCurrentView(vehicle);
    });
  }

  async GetMapCurrentView(vehicle: VehicleRosterEntry): Promise<void> {
    const { sender } = this.services;
    const day = this.datePicker.value;
    const request = routeRequest(this.baseUrl, vehicle.deviceHolderId, day);
    const reply = await sender.sendXml(request, {
      overlay: true,
      latest: this.routeRequests,
      onFailure: (failure) => {
        this.playback.setState('no-route');
        sender.getToast(failureMessage(failure));
      },
    });
    if (reply) this.ProcessRequest(reply, day);
  }

  ProcessRequest(reply: XmlNodeReader, day: string): void {
    const answer = readRoute(reply);
    if (answer.kind === 'no-route') {
      this.services.sender.getToast(msg(NO_ROUTE_MESSAGE));
      if (this.context.discarded) return;
      this.playback.setState('no-route');
      this.replaceMap();
      return;
    }
    if (this.context.discarded) return;
    this.route = answer.points;
    this.summary = tripSummary(answer.points);
    this.routeDay = day;
    this.playback.setState('ready');
    this.initialize(answer.points);
  }

  /** Without points: the blank map with the location control. With points: the route drawn on it. */
  initialize(points?: readonly RoutePoint[]): void {
    if (!points) {
      const scene = this.mapScene.set(new DisposableStore());
      this.map = scene.add(this.services.views.map(ROUTE_REPLAY_MAP));
      this.addCurrentLocationButton(this.map, scene);
      return;
    }
    this.removeRouteLine();
    this.routeLine = drawRoute(this.map, this.markers, points);
  }

  addCurrentLocationButton(map: MapView, scene: DisposableStore): void {
    const { device, settings, toast } = this.services;
    scene.add(
      new CurrentLocationControl({
        map,
        clock: this.context.clock,
        markers: this.markers,
        geolocation: device.geolocation,
        spriteUrl: settings.LOCATION_SPRITE_URL,
        checkLocationStatus: () => checkLocationStatus(device.geolocation, toast),
        dropMarker: true,
      }),
    );
  }

  /** The route as the timeline and the summary show it: loaded and playable. */
  get shownRoute(): readonly RoutePoint[] | undefined {
    return this.playback.state === 'no-route' ? undefined : this.route;
  }

  routePlay(): void {
    if (this.playback.state === 'ready') this.drawRouteLine();
    this.playback.routePlay();
  }

  routePause(): void {
    this.playback.routePause();
  }

  routePlayResume(): void {
    this.playback.routePlayResume();
  }

  routeStop(mode: StopMode): void {
    this.playback.routeStop(mode);
  }

  /** The timeline and the stop list: the bus and its window go to that point at once. */
  seek(index: number): void {
    if (this.playback.state === 'ready') this.drawRouteLine();
    this.playback.seek(index);
  }

  setSpeed(speed: PlaybackSpeed): void {
    this.playback.setSpeed(speed);
  }

  /** The old map goes with everything on it, and a blank one takes its place. */
  private replaceMap(): void {
    this.routeLine = undefined;
    this.markers = new MarkerSet();
    this.initialize();
  }

  /** The playback runs along the drawn line; a Submit that sent nothing took it away, so it comes back. */
  private drawRouteLine(): void {
    if (this.route && !this.routeLine)
      this.routeLine = this.map.addPolyline({ path: this.route, ...ROUTE_LINE });
  }

  private removeRouteLine(): void {
    this.routeLine?.dispose();
    this.routeLine = undefined;
  }
}
