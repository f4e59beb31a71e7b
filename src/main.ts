// The composition root: the only module that builds real adapters and has effects at import. Loaded by
// start-app.ts.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Share } from '@capacitor/share';
import { composeApp } from './app/compose-app';
import { BackedStore } from './app/key-value-store';
import { offerWebAppUpdate } from './app/offer-web-app-update';
import { preloadScreens } from './app/screen-loaders';
import { translator } from './i18n/msg';
import { createRealClock } from './platform/clock/real-clock';
import { deferredViews } from './platform/deferred-views';
import { createDevice } from './platform/device/device';
import { createBrowserDownload } from './platform/file-share/browser-download';
import { createNativeFileShare } from './platform/file-share/native-file-share';
import { ScreenRenderer } from './platform/framework/screen-renderer';
import { createFetchHttp } from './platform/http/fetch-http';
import { createNativeHttp } from './platform/http/native-http';
import { createNativeNotifications } from './platform/notifications/native-notifications';
import { createWebNotifications } from './platform/notifications/web-notifications';
import { chooseStoreBackends } from './platform/stores/choose-store-backends';
import { registerServiceWorker } from './platform/web-app/service-worker-updates';
import { StartScreenHandOver } from './platform/web-app/start-screen-handover';

/** Long enough for the first taps on the first screen, far shorter than a sign-in. */
const VIEWS_LOAD_DELAY_MS = 500;

async function main(root: HTMLElement): Promise<void> {
  // Whichever of them opens first, its code loads while the stores are read.
  preloadScreens(['login', 'app', 'app.home']);
  let renderer: ScreenRenderer | undefined;
  let started = false;
  const notify = () => renderer?.requestRender();

  const settings = __ORVANE_SETTINGS__;
  const clock = createRealClock(notify);
  const deferred = deferredViews(() =>
    import('./platform/view-adapters').then((m) => m.createViewFactories(document, settings, notify)),
  );
  const device = createDevice({ notify, appVersion: __APP_VERSION__ });
  // Start-up asks for the connection first; asked now, the plugin's code loads beside the screens'.
  void device.network.connected();
  const backends = chooseStoreBackends(Capacitor.isNativePlatform(), window);
  // Both persistent stores are read into memory before start-up, so every read stays synchronous.
  const [local, credentials] = await Promise.all([
    BackedStore.open(backends.local),
    BackedStore.open(backends.credentials),
  ]);

  const app = composeApp({
    settings,
    clock,
    // A phone sends through its own HTTP stack, which needs no CORS from the service; a browser, fetch.
    http: Capacitor.isNativePlatform()
      ? createNativeHttp({ clock, notify })
      : createFetchHttp({ clock, notify }),
    device,
    stores: { local, credentials, launch: BackedStore.inMemory() },
    views: deferred.views,
    files: Capacitor.isNativePlatform()
      ? createNativeFileShare(Filesystem, Share, (binary) => window.btoa(binary))
      : createBrowserDownload(document),
    notifications: Capacitor.isNativePlatform()
      ? createNativeNotifications(LocalNotifications, notify)
      : createWebNotifications(window, notify),
    viewsReady: deferred.ready,
    notify,
    exit: () => {
      renderer?.stop();
      device.exit();
    },
    development: import.meta.env.DEV,
  });
  // The page says its language, for screen readers and for the letters and line heights of its styles;
  // the Devanagari font's sheet comes the first time it is needed.
  const showLanguage = () => {
    document.documentElement.lang = translator.language;
    if (translator.language === 'hi') void import('./styles/devanagari.css');
  };
  showLanguage();
  translator.onChange(showLanguage);
  // Its first step runs before the renderer's first render, its second after (listeners run in order).
  const startScreen = new StartScreenHandOver(document);
  let firstShown = true;
  app.navigator.onShownChange(() => {
    if (firstShown) startScreen.beforeFirstRender();
  });
  renderer = new ScreenRenderer(root, app.navigator, {
    loader: app.loader,
    toasts: app.toast,
    popups: app.popups,
    menu: app.services.sideMenu,
    // Known only once start-up has asked the network.
    offline: () => started && !app.services.state.isOnline,
  });
  // The map, table and chart code loads a moment after the first screen has been painted, so that
  // running it holds back neither that paint nor the answer to a first tap; a screen that needs it
  // sooner asks for it itself. The sign-in form drawn into the page gives way to the first screen,
  // which the renderer has just drawn.
  app.navigator.onShownChange(() => {
    if (!firstShown) return;
    firstShown = false;
    startScreen.afterFirstRender(root);
    setTimeout(() => deferred.preload(), VIEWS_LOAD_DELAY_MS);
  });
  await app.start();
  started = true;
  renderer.requestRender();
  // Inside a phone's web view the app's files come with the app; only a browser keeps them itself. The
  // dev server has no worker to register.
  if (import.meta.env.PROD && !Capacitor.isNativePlatform()) {
    offerWebAppUpdate(registerServiceWorker(), app.popups);
  }
}

const root = document.getElementById('app');
if (root) void main(root);
