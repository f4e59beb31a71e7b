// The composition root: the only module that builds real adapters and has effects at import.
import './styles/app.css';
import { Capacitor } from '@capacitor/core';
import type { AppServices } from './app/app-services';
import { AppState } from './app/app-state';
import { BackedStore } from './app/key-value-store';
import { createRouteTable } from './app/route-table';
import { startUp } from './app/startup';
import { createRealClock } from './platform/clock/real-clock';
import { createDevice } from './platform/device/device';
import { createFetchHttp } from './platform/http/fetch-http';
import { BackButtonDispatcher } from './platform/screens/back-button-dispatcher';
import { LoadingOverlay } from './platform/screens/loading-overlay';
import { ScreenNavigator } from './platform/screens/navigator';
import { PopupStack } from './platform/screens/popups';
import { ScreenRenderer } from './platform/screens/screen-renderer';
import { SideMenu } from './platform/screens/side-menu';
import { ToastQueue } from './platform/screens/toasts';
import { chooseStoreBackends } from './platform/stores/choose-store-backends';
import { Factory } from './services/factory';

async function main(root: HTMLElement): Promise<void> {
  let renderer: ScreenRenderer | undefined;
  const notify = () => renderer?.requestRender();

  const settings = __ORVANE_SETTINGS__;
  const clock = createRealClock(notify);
  const http = createFetchHttp({ clock, notify });
  const device = createDevice({ notify, appVersion: __APP_VERSION__ });

  const backends = chooseStoreBackends(Capacitor.isNativePlatform(), {
    localStorage: window.localStorage,
    indexedDB: window.indexedDB,
    crypto: window.crypto,
  });
  // Both persistent stores are read into memory before start-up, so every read stays synchronous.
  const [local, credentials] = await Promise.all([
    BackedStore.open(backends.local),
    BackedStore.open(backends.credentials),
  ]);
  const stores = { local, credentials, launch: BackedStore.inMemory() };
  const state = new AppState();

  const backButton = new BackButtonDispatcher(() => navigator.back());
  const loader = new LoadingOverlay(backButton, notify);
  const toast = new ToastQueue(clock, notify);
  const popups = new PopupStack(backButton, notify);
  const sideMenu = new SideMenu(backButton, notify);
  const factory = new Factory({ settings, http, local, launch: stores.launch, state, loader, toast });

  const navigator: ScreenNavigator = new ScreenNavigator(
    createRouteTable(() => services),
    clock,
    () => {
      renderer?.stop();
      device.exit();
    },
  );
  const services: AppServices = {
    settings,
    factory,
    stores,
    state,
    device,
    navigator,
    popups,
    toast,
    sideMenu,
    clock,
  };

  renderer = new ScreenRenderer(root, navigator, { loader, toasts: toast, popups });
  navigator.onShownChange(notify);
  device.onBackButton(() => backButton.press());

  await startUp({ device, stores, state, navigator, backButton, toast, popups, clock });
}

const root = document.getElementById('app');
if (root) void main(root);
