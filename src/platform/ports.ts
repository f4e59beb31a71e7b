// The ports that the app, the services and the screens see. Adapters implement them and are wired only
// in main.ts; tests hand fakes to the same interfaces.

/** Anything that holds on to something until told to let go. Disposing twice is harmless. */
export interface Disposable {
  dispose(): void;
}

export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
}

// ---------------------------------------------------------------- HTTP

/** Header name and value; the order of the list is the order handed to the transport. */
export type HeaderPair = readonly [name: string, value: string];

export interface HttpRequest {
  url: string;
  headers: readonly HeaderPair[];
  /** Sent as the request body, declared as JSON in UTF-8. */
  body: string;
  /** After this many ms without a whole reply the request fails with 'timeout'; every request has one. */
  timeoutMs: number;
}

export type HttpFailureReason = 'network' | 'timeout' | 'status';

export type HttpResult =
  | { ok: true; status: number; body: string; contentType: string }
  | { ok: false; reason: HttpFailureReason; status?: number; body?: string };

/** POST only: every request of the service is a POST. Never rejects; failures are results. */
export interface Http {
  post(request: HttpRequest): Promise<HttpResult>;
}

// ---------------------------------------------------------------- stores

/** A synchronous key-value store of texts. Absent (undefined) is not the empty text. */
export interface KeyValueStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * What a persistent store is made of: a snapshot loaded before start-up and write-through updates.
 * Reads stay synchronous because they are served from the loaded snapshot.
 */
export interface StoreBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void>;
}

// ---------------------------------------------------------------- screen framework

export interface Toast {
  /** Long duration, at the bottom; returns at once. */
  show(message: string): void;
}

export interface Loader {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface PopupButton {
  text: string;
  /** Returned when chosen. */
  value: string;
  primary?: boolean;
}

export interface Popups {
  /** One button; resolves when it is chosen or the popup is dismissed. */
  alert(message: string, title?: string): Promise<void>;
  /** Cancel and OK; true only when OK was chosen. */
  confirm(title: string, text: string): Promise<boolean>;
  /** Resolves with the chosen button's value, or null when dismissed with no button chosen. */
  show(options: { title: string; subtitle?: string; buttons: PopupButton[] }): Promise<string | null>;
}

export interface Navigator {
  /** A tile or link: the next step of the current history. */
  go(path: string): void;
  /** A side-menu item, entering the app after sign-in, logout: starts a new history. */
  goFresh(path: string): void;
  goToRoute(name: string): void;
  back(): void;
  canGoBack(): boolean;
  exitApp(): void;
}

// ---------------------------------------------------------------- device services

export interface NetworkService {
  connected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): Disposable;
}

export interface SimInfo {
  deviceId: string;
}

export interface SimService {
  hasReadPermission(): Promise<boolean>;
  requestReadPermission(): Promise<boolean>;
  /** Rejects when the SIM cannot be read (no permission, no SIM, no such service). */
  read(): Promise<SimInfo>;
}

export interface PushService {
  /**
   * Asks for this device's push token. A platform without a push service never calls back.
   */
  register(onToken: (token: string) => void, onError: (message: string) => void): void;
}

export interface KeyboardService {
  hideAccessoryBar(): Promise<void>;
  disableScroll(): Promise<void>;
}

export interface StatusBarService {
  setBackgroundColor(color: string): Promise<void>;
  setLightContent(): Promise<void>;
}

export interface OrientationService {
  lock(orientation: 'portrait' | 'landscape'): Promise<void>;
}

export interface ExternalLinks {
  /** Opens an address outside the app (system browser, mail program, dialler). */
  open(url: string): void;
}

export interface SmsCodeOptions {
  /** The text after which the code stands in the message. */
  delimiter: string;
  length: number;
  /** The sender whose messages are read. */
  origin: string;
}

export interface SmsCodeReader {
  /**
   * Watches incoming messages and calls back once: with the code, or with a failure (also at once where
   * the device cannot read messages). Disposing stops the watch.
   */
  start(options: SmsCodeOptions, onCode: (code: string) => void, onFailure: () => void): Disposable;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export type LocationStatus = 'on' | 'off' | 'refused';

export interface GeolocationService {
  /** Whether the device's location service is switched on and the app may use it. */
  status(): Promise<LocationStatus>;
  /** One position with the service's defaults; rejects when none can be had. */
  currentPosition(): Promise<GeoPosition>;
}

export interface Device {
  platform(): string;
  appVersion(): string;
  /** Resolves once the platform reports that its services can be used. */
  ready(): Promise<void>;
  network: NetworkService;
  sim: SimService;
  push: PushService;
  /** Absent where the platform has none. */
  keyboard?: KeyboardService;
  statusBar?: StatusBarService;
  orientation: OrientationService;
  links: ExternalLinks;
  smsCodeReader: SmsCodeReader;
  /** Absent where the platform offers no geolocation. */
  geolocation?: GeolocationService;
  /** The hardware back button (on the web: the browser's back button). */
  onBackButton(listener: () => void): Disposable;
  /** Leaves the app: the platform's exit, or a closed state where there is none. */
  exit(): void;
}

// ---------------------------------------------------------------- views

/** A view drawn into an element of its screen's template: mounted once, ended with its screen. */
export interface MountedView extends Disposable {
  mount(container: HTMLElement): void;
}

// ---------------------------------------------------------------- table view

/** What one cell shows. Every text is shown as text, never read as markup. */
export type TableCell =
  | { kind: 'text'; text: string }
  | { kind: 'image'; src: string; alt: string }
  /** A text followed by a dial link; `label` names the link for screen readers. */
  | { kind: 'dial'; text: string; href: string; icon: string; label: string };

export type TableRow = readonly TableCell[];

export interface TableColumn {
  title: string;
  /**
   * How the column orders: by its cells' texts without regard to letter case (an image by its
   * alternative text), or by the numbers the texts hold.
   */
  sortAs: 'text' | 'number';
  /** Whether the search box looks into this column. */
  searchable: boolean;
  /** Part of the table's width, from 0 to 1; columns without one share what the others leave. */
  share?: number;
  /** The narrowest width in px at which the column stays legible; below it the column collapses. */
  minWidth: number;
}

/** A number of rows per page, or every row on one page. */
export type TablePageSize = number | 'all';

export type SortDirection = 'ascending' | 'descending';

export interface TableOrder {
  /** Index into the columns. */
  column: number;
  direction: SortDirection;
}

export type TableBodyHeight =
  /** The screen's height less this many px. */
  | { kind: 'screen-less'; px: number }
  | { kind: 'fixed'; px: number }
  /** Whatever height the table's container gives it. */
  | { kind: 'fill' };

export interface TableViewOptions {
  columns: readonly TableColumn[];
  pageSizes: readonly TablePageSize[];
  pageSize: TablePageSize;
  search: boolean;
  /** The line that tells which rows of how many are shown. */
  summary: boolean;
  order: TableOrder;
  bodyHeight: TableBodyHeight;
  /** Hide the columns that do not fit, last first, behind an expander in the first cell. */
  collapse: boolean;
}

export interface TableView extends MountedView {
  /** Throws away everything of the table before: ordering, search text, page size and page start again. */
  rebuild(rows: readonly TableRow[]): void;
}

// ---------------------------------------------------------------- map view

/** An image of the app's own, drawn with its bottom centre on the position unless an anchor says otherwise. */
export interface MapIcon {
  url: string;
  width: number;
  height: number;
  /** The point of the image that stands on the position, in px from its top left. */
  anchor?: readonly [x: number, y: number];
}

/** One line of an info panel: a label, then a value with an optional unit, or a link. */
export interface InfoPanelLine {
  label: string;
  value: string;
  unit?: string;
  link?: { text: string; url: string; open(): void };
}

/** What an info panel shows; every text is shown as text, never read as markup. */
export type InfoPanelContent =
  | { kind: 'text'; text: string }
  /** Labelled lines separated by rules. */
  | { kind: 'lines'; lines: readonly InfoPanelLine[] };

export interface MapMarkerOptions {
  position: GeoPosition;
  /** The map view's own marker image when absent. */
  icon?: MapIcon;
  title?: string;
  /** Falls in from above when placed. */
  drop?: boolean;
  /** Opened, anchored to the marker, when the marker is tapped. */
  info?: InfoPanelContent;
}

export interface MapMarker {
  readonly position: GeoPosition;
  moveTo(position: GeoPosition): void;
  /** Takes the marker and its open panel off the map; harmless twice. */
  remove(): void;
}

export interface MapPolylineOptions {
  path: readonly GeoPosition[];
  color: string;
  opacity: number;
  weight: number;
  /** Follows the great circles between the points rather than straight lines on the map. */
  geodesic: boolean;
}

export interface MapRemovable {
  remove(): void;
}

export interface MapInfoWindowOptions {
  position: GeoPosition;
  content: InfoPanelContent;
  /** Px from the position; negative y is above it. */
  offset: readonly [x: number, y: number];
}

/** A button drawn from one frame of an image strip. */
export interface MapStripButtonOptions {
  title: string;
  strip: { url: string; width: number; height: number };
  /** The frame's size, and the button's padding around it. */
  frame: { width: number; height: number };
  onTap(): void;
}

export interface MapStripButton extends MapRemovable {
  /** Shows the frame at this horizontal offset of the strip, in px (0 or negative). */
  showFrame(offsetX: number): void;
}

export interface MapViewOptions {
  center: GeoPosition;
  zoom: number;
}

export interface MapView extends MountedView {
  setCenter(position: GeoPosition): void;
  setZoom(zoom: number): void;
  /** Fits the view to the positions; nothing happens for none. */
  fitBounds(positions: readonly GeoPosition[]): void;
  addMarker(options: MapMarkerOptions): MapMarker;
  addPolyline(options: MapPolylineOptions): MapRemovable;
  openInfoWindow(options: MapInfoWindowOptions): MapRemovable;
  /** A button in the bottom-right control area. */
  addStripButton(options: MapStripButtonOptions): MapStripButton;
  /** Called after every change of the centre, whoever made it. */
  onCenterChanged(listener: () => void): Disposable;
}

// ---------------------------------------------------------------- date picker

export interface DatePickerOptions {
  /** Where "today" comes from: the days offered are the 44 before it and today itself. */
  clock: Clock;
  /** What the field holds at first. */
  initial: 'today' | 'empty';
  /** The field's accessible name. */
  label: string;
  /** The field's element id, for a label that points at it. */
  id?: string;
  /** Called when the user picks another day, with the field's new text. */
  onChange?: (value: string) => void;
}

/** A read-only date field: nothing can be typed, tapping it opens the picker. */
export interface DatePickerView extends MountedView {
  /** The day shown, MM/DD/YYYY, or "" while the field is empty. */
  readonly value: string;
  /** Shows today, as the clock has it now. */
  setToday(): void;
}

// ---------------------------------------------------------------- chart view

/** Readings in the order the line joins them; the three lists run in step. */
export interface ChartSeries {
  /** Time of day of each reading, in seconds after midnight. */
  times: ArrayLike<number>;
  /** The value drawn; a value that is not a finite number breaks the line. */
  values: ArrayLike<number>;
  /** What the tooltip shows for each reading. */
  labels: readonly string[];
}

export interface ChartViewOptions {
  /** Names the chart for screen readers. */
  label: string;
}

/** A line chart over the time of day, drawn once it has readings. */
export interface ChartView extends MountedView {
  /** Replaces the readings; an empty series draws the axes alone. */
  draw(series: ChartSeries): void;
}

/** Views that a screen creates and registers with its context, so that they end with it. */
export interface ViewFactories {
  table(options: TableViewOptions): TableView;
  map(options: MapViewOptions): MapView;
  datePicker(options: DatePickerOptions): DatePickerView;
  chart(options: ChartViewOptions): ChartView;
}
