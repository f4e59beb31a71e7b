/*
 * Stands in for the phone in tests, with no platform behind it. A test sets plain fields that the
 * methods read at the time of each call, while the code under test leaves its calls, opened links
 * and callbacks in arrays and fields for the test to read. Subscribing adds a listener to a list
 * and returns a Disposable that takes it off; setActive, setConnected and pressBack call the
 * listed ones synchronously. A position must be requested before the test can answer or fail it.
 */
import { toDisposable } from '../../src/platform/framework/to-disposable';
import type {
  Device,
  Disposable,
  GeolocationService,
  GeoPosition,
  LocationStatus,
  SmsCodeOptions,
} from '../../src/platform/ports';

/** A position request held until the test answers or fails it. */
export interface PendingPosition {
  /**
   * Called directly on an entry of `pending`, this settles the promise but leaves the entry in the
   * list.
   */
  answer(position: GeoPosition): void;
  fail(): void;
}

/** Geolocation whose answers the test gives: held requests, answered in any order. */
export class FakeGeolocation implements GeolocationService {
  locationStatus: LocationStatus = 'on';
  readonly pending: PendingPosition[] = [];
  statusChecks = 0;

  status(): Promise<LocationStatus> {
    this.statusChecks++;
    return Promise.resolve(this.locationStatus);
  }

  currentPosition(): Promise<GeoPosition> {
    // The executor runs at once, so the request is in `pending` as soon as this method returns.
    return new Promise((resolve, reject) =>
      this.pending.push({ answer: resolve, fail: () => reject(new Error('no fix')) }),
    );
  }

  /** Answers the oldest request still waiting. */
  answer(position: GeoPosition): void {
    this.take().answer(position);
  }

  fail(): void {
    this.take().fail();
  }

  /**
   * Takes requests first in, first out: with A and B waiting, answer() then fail() resolves A and
   * rejects B. An empty list throws, so a test that answers too early stops here.
   */
  private take(): PendingPosition {
    const request = this.pending.shift();
    if (!request) throw new Error('no position request is waiting');
    return request;
  }
}

/** A device whose answers a test sets and whose calls a test reads. */
export class FakeDevice implements Device {
  platformName = 'Android';
  phoneLanguages: readonly string[] = ['en-IN'];
  version = '1.0.0';
  connected = true;
  /**
   * Undefined makes sim.read() reject.
   */
  simDeviceId: string | undefined = '356938035643809';
  readonly opened: string[] = [];
  readonly orientationLocks: string[] = [];
  /**
   * Shared by sim, keyboard and statusBar, so the order of calls across them can be checked.
   */
  readonly calls: string[] = [];
  exited = 0;
  private networkListeners: Array<(connected: boolean) => void> = [];
  private backListeners: Array<() => void> = [];
  /**
   * Undefined until push.register() runs; registering again replaces both callbacks.
   */
  pushToken: ((token: string) => void) | undefined;
  pushError: ((message: string) => void) | undefined;

  platform(): string {
    return this.platformName;
  }

  appVersion(): string {
    return this.version;
  }

  languages(): readonly string[] {
    return this.phoneLanguages;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  network = {
    connected: () => Promise.resolve(this.connected),
    onChange: (listener: (connected: boolean) => void): Disposable => {
      this.networkListeners.push(listener);
      // Filtering builds a new array, so a loop already running over the old one still reaches the
      // removed listener.
      return toDisposable(
        () => (this.networkListeners = this.networkListeners.filter((l) => l !== listener)),
      );
    },
  };

  active = true;
  private activeListeners: Array<(active: boolean) => void> = [];

  lifecycle = {
    isActive: () => this.active,
    onActiveChange: (listener: (active: boolean) => void): Disposable => {
      this.activeListeners.push(listener);
      return toDisposable(() => (this.activeListeners = this.activeListeners.filter((l) => l !== listener)));
    },
  };

  /** The app going to the background (false) or coming back (true), as the platform reports it. */
  setActive(active: boolean): void {
    // Set before the listeners run, so one that asks isActive() gets the new state.
    this.active = active;
    // The copy keeps a listener added during the loop from hearing this same change.
    for (const listener of [...this.activeListeners]) listener(active);
  }

  sim = {
    hasReadPermission: () => {
      this.calls.push('sim.hasReadPermission');
      return Promise.resolve(false);
    },
    requestReadPermission: () => {
      this.calls.push('sim.requestReadPermission');
      return Promise.resolve(false);
    },
    read: () => {
      this.calls.push('sim.read');
      const id = this.simDeviceId;
      return id === undefined ? Promise.reject(new Error('refused')) : Promise.resolve({ deviceId: id });
    },
  };

  push = {
    register: (onToken: (token: string) => void, onError: (message: string) => void) => {
      this.pushToken = onToken;
      this.pushError = onError;
    },
  };

  keyboard = {
    hideAccessoryBar: () => {
      this.calls.push('keyboard.hideAccessoryBar');
      return Promise.resolve();
    },
    disableScroll: () => {
      this.calls.push('keyboard.disableScroll');
      return Promise.resolve();
    },
  };

  statusBar = {
    setBackgroundColor: (color: string) => {
      this.calls.push(`statusBar.setBackgroundColor ${color}`);
      return Promise.resolve();
    },
    setLightContent: () => {
      this.calls.push('statusBar.setLightContent');
      return Promise.resolve();
    },
  };

  orientation = {
    lock: (orientation: 'portrait' | 'landscape') => {
      this.orientationLocks.push(orientation);
      return Promise.resolve();
    },
  };

  links = { open: (url: string) => void this.opened.push(url) };

  /** Set to undefined for a device without geolocation. */
  geolocation: FakeGeolocation | undefined = new FakeGeolocation();

  /** The watch the screen started, if any; a test delivers the code or the failure through it. */
  smsWatch:
    | { options: SmsCodeOptions; code: (code: string) => void; fail: () => void; stopped: boolean }
    | undefined;

  smsCodeReader = {
    start: (options: SmsCodeOptions, onCode: (code: string) => void, onFailure: () => void): Disposable => {
      // The disposer marks this same object, so stopping an older watch leaves a newer `smsWatch`
      // untouched. The flag blocks nothing: a test can still deliver a code after the stop.
      const watch = { options, code: onCode, fail: onFailure, stopped: false };
      this.smsWatch = watch;
      return toDisposable(() => {
        watch.stopped = true;
      });
    },
  };

  onBackButton(listener: () => void): Disposable {
    this.backListeners.push(listener);
    return toDisposable(() => (this.backListeners = this.backListeners.filter((l) => l !== listener)));
  }

  exit(): void {
    // Only counted; the caller carries on running.
    this.exited++;
  }

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    // Listeners are called even when the value is unchanged.
    for (const listener of this.networkListeners) listener(connected);
  }
}
