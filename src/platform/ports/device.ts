import type { Disposable } from './disposable';

export interface NetworkService {
  connected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): Disposable;
}

/** Whether the app is in the foreground: on a phone the app's state, in a browser the page's visibility. */
export interface AppLifecycle {
  isActive(): boolean;
  onActiveChange(listener: (active: boolean) => void): Disposable;
}

export interface SimInfo {
  /** The id the service knows this device by. */
  deviceId: string;
}

export interface SimService {
  hasReadPermission(): Promise<boolean>;
  requestReadPermission(): Promise<boolean>;
  /** Rejects when no device id can be had (no permission, a platform without one). */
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
  /** The languages the phone asks for, most wanted first, as language tags ("hi-IN", "en-GB"). */
  languages(): readonly string[];
  /** Resolves once the platform reports that its services can be used. */
  ready(): Promise<void>;
  network: NetworkService;
  lifecycle: AppLifecycle;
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
