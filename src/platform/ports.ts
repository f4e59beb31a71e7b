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
  /** null: no time-out of our own. */
  timeoutMs: number | null;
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
