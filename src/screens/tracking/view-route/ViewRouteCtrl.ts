import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { MessageKey } from '../../../i18n/catalogue/english';
import { msg } from '../../../i18n/msg';
import { DisposableStore } from '../../../platform/framework/disposable-store';
import type {
  ChartView,
  DatePickerView,
  Disposable,
  IdScope,
  MapView,
  ScreenContext,
  Slot,
} from '../../../platform/ports';
import { rosterEntries, rosterRequest, type VehicleRosterEntry } from '../../../services/api/fleet';
import { type RoutePoint, readRoute, routeRequest } from '../../../services/api/route-replay';
import { fieldDayStart } from '../../../services/app-dates';
import { exportFileName } from '../../../services/export/export-names';
import { failureMessage } from '../../../services/request-sender';
import { RequestTask } from '../../../services/request-task';
import type { XmlNodeReader } from '../../../services/xml-reader';
import { EXPORT_FAILED_MESSAGE, shareExport } from '../../export/share-export';
import { FieldErrors } from '../../form-checks';
import { checkLocationStatus } from '../check-location-status';
import { CurrentLocationControl } from '../current-location-control';
import { directionsLink } from '../live-view/directions-link';
import { ROUTE_REPLAY_MAP } from '../map-settings';
import { MarkerSet } from '../marker-set';
import { BusWatch } from './bus-watch';
import { type DayCardFacts, dayCard } from './day-card';
import { type DayStory, dayStory } from './day-story';
import type { DayStoryPanel } from './day-story-panel';
import { dayTimelineFile } from './day-timeline-file';
import { drawRoute } from './route-drawing';
import {
  type PlaybackControls,
  type PlaybackSpeed,
  ROUTE_LINE,
  RoutePlayback,
  type StopMode,
} from './route-playback';
import { speedProfile } from './speed-profile';
import { DATE_FIELD, type ViewRouteView, viewRoutePage } from './view_route';

export const SELECT_VEHICLE_MESSAGE = 'Please select vehicle' satisfies MessageKey;
export const NO_ROUTE_MESSAGE = 'No route found !' satisfies MessageKey;

const USES = [
  'addresses',
  'device',
  'files',
  'sender',
  'settings',
  'state',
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
  /** The story of the loaded route, and its day as the date field wrote it when it was asked for. */
  story: DayStory | undefined;
  routeDay = '';
  /** The vehicle of the loaded route, as the selector named it when it was asked for. */
  private routeVehicle = '';
  /** The day's speed under the timeline; its cursor follows the playback. */
  readonly speedChart: ChartView;
  storyOpen = false;
  chosenEntry: number | undefined;
  readonly watch: BusWatch;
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
    this.speedChart = context.own(
      services.views.chart({ label: 'Speed over the day', valueLabel: 'km/h', seekable: true }),
    );
    this.watch = new BusWatch({
      get map() {
        return screen.map;
      },
      chart: this.speedChart,
    });
    this.playback = new RoutePlayback(context.clock, {
      get map() {
        return screen.map;
      },
      get route() {
        return screen.route;
      },
      shown: (index, point) => this.watch.shown(index, point),
    });
    context.own(this.speedChart.onSeek((reading) => this.seekReading(reading)));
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
        label: 'Date',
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
    if (reply) this.ProcessRequest(reply, { day, vehicle: vehicle.registrationNumber });
  }

  /** `asked`: the day and the vehicle as they were when the route was asked for. */
  ProcessRequest(reply: XmlNodeReader, asked: DayCardFacts): void {
    const { day } = asked;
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
    this.routeDay = day;
    this.routeVehicle = asked.vehicle;
    this.playback.setState('ready');
    this.initialize(answer.points);
    this.tellStory(answer.points, day);
  }

  /** The timeline, its totals and the speed profile of a route just drawn. */
  tellStory(points: readonly RoutePoint[], day: string): void {
    const story = dayStory(points, fieldDayStart(day));
    this.story = story;
    this.chosenEntry = undefined;
    const profile = speedProfile(points, story);
    this.watch.profile = profile;
    this.speedChart.draw(profile.series);
  }

  /** Without points: the blank map with the location control. With points: the route drawn on it. */
  initialize(points?: readonly RoutePoint[]): void {
    if (!points) {
      const scene = this.mapScene.set(new DisposableStore());
      this.map = scene.add(this.services.views.map(ROUTE_REPLAY_MAP));
      scene.add(this.map.onUserPan(() => (this.watch.follow = false)));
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

  /** The route as the timeline and the story show it: loaded and playable. */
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

  get follow(): boolean {
    return this.watch.follow;
  }

  toggleFollow(): void {
    this.watch.toggle(this.route?.[this.playback.shownIndex]);
  }

  private seekReading(reading: number): void {
    const index = this.watch.pointOf(reading);
    if (index !== undefined) this.seek(index);
  }

  /** What the story panel shows and asks for. */
  get storyPanel(): DayStoryPanel | undefined {
    const { story, route } = this;
    if (!story || !route || !this.shownRoute) return undefined;
    return {
      points: route,
      story,
      day: this.routeDay,
      open: this.storyOpen,
      chosen: this.chosenEntry,
      directionsTo: (point) =>
        directionsLink(this.services.settings.DIRECTIONS_HOST, this.services.state.curlatlong, point),
      toggle: () => (this.storyOpen = !this.storyOpen),
      choose: (index) => this.chooseEntry(index),
      openLink: (url) => this.services.device.links.open(url),
      share: () => void this.shareDay(),
      exportTimeline: () => void this.exportTimeline(),
    };
  }

  /** The bus goes to the start of the entry, and the map shows that part of the route clear of its controls. */
  chooseEntry(index: number): void {
    const entry = this.story?.entries[index];
    const route = this.route;
    if (!entry || !route) return;
    this.chosenEntry = index;
    this.seek(entry.from);
    this.map.fitBounds(route.slice(entry.from, entry.to + 1), { clearOfControls: true });
  }

  private get dayFacts(): DayCardFacts {
    return { vehicle: this.routeVehicle, day: this.routeDay };
  }

  /** The day as a picture, handed over as the fuel graph's is. */
  async shareDay(): Promise<void> {
    const { story, route } = this;
    if (!story || !route) return;
    let content: Uint8Array;
    try {
      content = await this.services.views.paint(dayCard(route, story, this.dayFacts));
    } catch {
      this.services.toast.show(msg(EXPORT_FAILED_MESSAGE));
      return;
    }
    const name = exportFileName(['day', this.routeVehicle, this.routeDay], 'png');
    await shareExport(this.services, { name, mimeType: 'image/png', content });
  }

  async exportTimeline(): Promise<void> {
    const { story, route } = this;
    if (!story || !route) return;
    const file = dayTimelineFile(route, story, this.dayFacts, this.context.clock.now());
    await shareExport(this.services, file, story.entries.length === 0);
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
