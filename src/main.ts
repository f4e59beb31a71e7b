// The composition root: the only module that builds real adapters and has effects at import.
import './styles/app.css';
import './styles/table.css';
import './styles/help.css';
import './styles/map.css';
import { Capacitor } from '@capacitor/core';
import { composeApp } from './app/compose-app';
import { BackedStore } from './app/key-value-store';
import { preloadScreens } from './app/route-table';
import { createChartView } from './platform/chart/uplot-chart-view';
import { createRealClock } from './platform/clock/real-clock';
import { createDatePicker } from './platform/date-picker/flatpickr-date-picker';
import { createDevice } from './platform/device/device';
import { createFetchHttp } from './platform/http/fetch-http';
import { createLeafletMapView } from './platform/map/leaflet-map-view';
import { ScreenRenderer } from './platform/screens/screen-renderer';
import { chooseStoreBackends } from './platform/stores/choose-store-backends';
import { createTableView } from './platform/table/dom-table-view';

async function main(root: HTMLElement): Promise<void> {
  // Whichever of them opens first, its code loads while the stores are read.
  preloadScreens(['login', 'app', 'app.home']);
  let renderer: ScreenRenderer | undefined;
  const notify = () => renderer?.requestRender();

  const settings = __ORVANE_SETTINGS__;
  const clock = createRealClock(notify);
  const device = createDevice({ notify, appVersion: __APP_VERSION__ });
  const backends = chooseStoreBackends(Capacitor.isNativePlatform(), window);
  // Both persistent stores are read into memory before start-up, so every read stays synchronous.
  const [local, credentials] = await Promise.all([
    BackedStore.open(backends.local),
    BackedStore.open(backends.credentials),
  ]);

  const app = composeApp({
    settings,
    clock,
    http: createFetchHttp({ clock, notify }),
    device,
    stores: { local, credentials, launch: BackedStore.inMemory() },
    views: {
      table: (options) => createTableView(options, document),
      map: (options) =>
        createLeafletMapView(options, { url: settings.MAP_TILE_URL, key: settings.MAP_KEY }, document),
      datePicker: (options) => createDatePicker(options, { document, notify }),
      chart: (options) => createChartView(options, document),
    },
    notify,
    exit: () => {
      renderer?.stop();
      device.exit();
    },
  });
  renderer = new ScreenRenderer(root, app.navigator, {
    loader: app.loader,
    toasts: app.toast,
    popups: app.popups,
  });
  await app.start();
}

const root = document.getElementById('app');
if (root) void main(root);
