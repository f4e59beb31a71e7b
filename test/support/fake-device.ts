import type { Device, Disposable } from '../../src/platform/ports';

/** A device whose answers a test sets and whose calls a test reads. */
export class FakeDevice implements Device {
  platformName = 'Android';
  version = '1.0.0';
  connected = true;
  simDeviceId: string | undefined = '356938035643809';
  readonly opened: string[] = [];
  readonly orientationLocks: string[] = [];
  readonly calls: string[] = [];
  exited = 0;
  private networkListeners: Array<(connected: boolean) => void> = [];
  private backListeners: Array<() => void> = [];
  pushToken: ((token: string) => void) | undefined;
  pushError: ((message: string) => void) | undefined;

  platform(): string {
    return this.platformName;
  }

  appVersion(): string {
    return this.version;
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  network = {
    connected: () => Promise.resolve(this.connected),
    onChange: (listener: (connected: boolean) => void): Disposable => {
      this.networkListeners.push(listener);
      return { dispose: () => (this.networkListeners = this.networkListeners.filter((l) => l !== listener)) };
    },
  };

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

  onBackButton(listener: () => void): Disposable {
    this.backListeners.push(listener);
    return { dispose: () => (this.backListeners = this.backListeners.filter((l) => l !== listener)) };
  }

  exit(): void {
    this.exited++;
  }

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.networkListeners) listener(connected);
  }
}
