/*
 * Builds the real app through composeApp with fakes in place of the clock, network, device, views,
 * file sharing and notifications, and with stores held in memory. It starts the app, waits for the
 * navigator to settle and hands back the app's own parts together with the fakes. A test then acts
 * through a fake, awaits `idle` and looks at the current screen, the state or the recorded toasts.
 */
import { composeApp } from '../../src/app/compose-app';
import { BackedStore } from '../../src/app/key-value-store';
import type { KeyValueStore } from '../../src/platform/ports';
import { defaultSettings } from '../../src/services/settings';
import { FakeClock } from './fake-clock';
import { FakeDevice } from './fake-device';
import { FakeFileShare } from './fake-file-share';
import { FakeHttp, settle } from './fake-http';
import { FakeNotifications } from './fake-notifications';
import { FakeViews } from './fake-views';

export interface TestAppOptions {
  local?: Record<string, string>;
  credentials?: Record<string, string>;
  device?: FakeDevice;
  http?: FakeHttp;
  notifications?: FakeNotifications;
  /** False: built as a release, which logs what a development build throws. */
  development?: boolean;
}

/**
 * Each call makes a store of its own, so nothing is shared between stores or between apps.
 */
function storeWith(values: Record<string, string> = {}): KeyValueStore {
  const store = BackedStore.inMemory();
  for (const [key, value] of Object.entries(values)) store.set(key, value);
  return store;
}

/** The whole app over fakes, started; every navigation asked for so far has been carried out. */
export async function startTestApp(options: TestAppOptions = {}) {
  const clock = new FakeClock();
  const http = options.http ?? new FakeHttp();
  http.useClock(clock);
  const device = options.device ?? new FakeDevice();
  const views = new FakeViews();
  const files = new FakeFileShare();
  const notifications = options.notifications ?? new FakeNotifications();
  const stores = {
    local: storeWith(options.local),
    credentials: storeWith(options.credentials),
    launch: storeWith(),
  };
  const toasts: string[] = [];
  const app = composeApp({
    settings: defaultSettings(),
    clock,
    http,
    device,
    stores,
    views,
    files,
    notifications,
    notify: () => {},
    exit: () => device.exit(),
    development: options.development ?? true,
  });
  const show = app.toast.show.bind(app.toast);
  // Replaced before start(), so toasts shown during the start are recorded too. The original was
  // bound first: the wrapper still calls it, with its own `this`.
  app.toast.show = (message: string) => {
    toasts.push(message);
    show(message);
  };
  await app.start();
  await app.navigator.settled();

  /** Lets replies and navigations complete. */
  const idle = async () => {
    // Settles again after the navigation, since a screen that has just opened may have sent
    // requests of its own.
    await settle();
    await app.navigator.settled();
    await settle();
  };
  return {
    ...app,
    clock,
    http,
    device,
    stores,
    views,
    files,
    notifications,
    state: app.services.state,
    toasts,
    idle,
    route: () => app.navigator.current?.route.name,
    // The type is the caller's claim and is not checked; with no current screen the value is
    // undefined despite it.
    screen: <T>() => app.navigator.current?.screen as T,
    /** What the shown screen was handed by the one that opened it. */
    params: () => app.navigator.current?.params,
    frame: <T>() => app.navigator.currentFrame?.screen as T,
  };
}

export type TestApp = Awaited<ReturnType<typeof startTestApp>>;
