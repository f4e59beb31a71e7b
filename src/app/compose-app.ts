/*
 * Wires one launch of the app together: it takes the platform's adapters, builds the framework
 * parts, the request sender, the fleet watch and the services the screens draw on, and returns the
 * handles the caller needs to run it. One state object and one set of stores are shared by
 * reference throughout. Several parts need each other, so the links that point forward are arrow
 * functions, read only when called. Composing already sets the language and hooks up the back
 * button; the start-up sequence waits for start().
 */
import { msg, translator } from '../i18n/msg';
import { BackButtonDispatcher } from '../platform/framework/back-button-dispatcher';
import { LoadingOverlay } from '../platform/framework/loading-overlay';
import { ScreenNavigator, type UnknownPathHandler } from '../platform/framework/navigator';
import { PopupStack } from '../platform/framework/popups';
import { SideMenu } from '../platform/framework/side-menu';
import { ToastSlot } from '../platform/framework/toasts';
import type { Clock, Device, FileShare, Http, Notifications, ViewFactories } from '../platform/ports';
import { vehicleStatus } from '../screens/tracking/vehicle-status';
import { currentStatusRequest } from '../services/api/fleet';
import { RequestSender } from '../services/request-sender';
import { ServiceAddresses } from '../services/service-addresses';
import { ServiceChecks } from '../services/service-checks';
import type { Settings } from '../services/settings';
import { FleetStatusFeed } from '../services/watch/fleet-status-feed';
import { LaunchWatch } from '../services/watch/launch-watch';
import { unloadedPage } from '../ui/unloaded-page';
import { AppLanguage } from './app-language';
import type { AppServices } from './app-services';
import { AppState } from './app-state';
import type { AppRoutes } from './route-table';
import { createRouteDefinitions } from './screen-loaders';
import { startUp } from './startup';
import type { Stores } from './stores';
import { followSignIn } from './watch-sign-in';

export interface AppAdapters {
  settings: Settings;
  clock: Clock;
  http: Http;
  device: Device;
  stores: Stores;
  views: ViewFactories;
  files: FileShare;
  /** The phone's own notifications, or the service worker's in a browser. */
  notifications: Notifications;
  /** Loads the view adapters if need be; a screen that draws views is built once it has resolved. */
  viewsReady?: () => Promise<unknown>;
  /** Called whenever something shown may have changed. */
  notify: () => void;
  /** Leaves the app. */
  exit: () => void;
  /** A development build throws at a navigation to a path of no route; a release logs it. */
  development: boolean;
}

function unknownPathHandler(development: boolean): UnknownPathHandler {
  return (path) => {
    const message = `No screen has the path "${path}".`;
    if (development) throw new Error(message);
    console.error(message);
  };
}

/** Builds the screen framework and the services over the given adapters; start() runs the start-up. */
export function composeApp(adapters: AppAdapters) {
  const { settings, clock, http, device, stores, notify } = adapters;
  const state = new AppState();
  // The navigator is declared further down, so it has to be reached through a function: naming it
  // directly here would throw, as a const cannot be read before its declaration has run.
  const backButton = new BackButtonDispatcher(() => navigator.back());
  const loader = new LoadingOverlay(backButton, notify);
  const toast = new ToastSlot(clock, notify);
  const popups = new PopupStack(backButton, notify);
  const sideMenu = new SideMenu(backButton, notify);
  // Connectivity is asked for at each call rather than copied. The state starts with isOnline
  // false, so a copied value would keep the sender offline for the whole launch.
  const sender = new RequestSender({ http, online: () => state.isOnline === true, loader, toast });
  // The route definitions get a function returning the services, since that object is built later
  // and itself holds this navigator. Calling it while the definitions are being created would
  // throw.
  const navigator: ScreenNavigator<AppRoutes> = new ScreenNavigator(
    createRouteDefinitions(() => services, adapters.viewsReady ?? (() => Promise.resolve())),
    clock,
    adapters.exit,
    unloadedPage,
    unknownPathHandler(adapters.development),
  );
  const addresses = new ServiceAddresses(settings, stores.local);
  // One instance goes both to the watch and to the screens' services; a second one would not know
  // of a request the first has under way.
  const fleetStatus = new FleetStatusFeed(http, sender, clock);
  const watch = new LaunchWatch({
    clock,
    feed: fleetStatus,
    store: stores.local,
    notifications: adapters.notifications,
    lifecycle: device.lifecycle,
    network: device.network,
    online: () => state.isOnline === true,
    // Address and company id are read afresh for each request, so a sign-in during the launch
    // takes effect without rebuilding the watch.
    request: () => currentStatusRequest(addresses.userBaseUrl(), stores.local.get('cid'), 'all'),
    statusLabel: (code) => msg(vehicleStatus(code).label),
    // Entry 7, for example, opens the inbox with { entryId: 7 }.
    openEntry: (entryId) => navigator.goFresh('/app/alerts', { entryId }),
  });
  navigator.onScreenChange(followSignIn(watch, stores));
  const services: AppServices = {
    settings,
    addresses,
    sender,
    checks: new ServiceChecks(http, stores),
    stores,
    state,
    device,
    navigator,
    popups,
    toast,
    sideMenu,
    views: adapters.views,
    files: adapters.files,
    language: new AppLanguage(stores.local, translator, device.languages()),
    fleetStatus,
    watch,
  };
  device.onBackButton(() => backButton.press());

  return {
    services,
    navigator,
    backButton,
    loader,
    toast,
    popups,
    start: () => startUp({ device, stores, state, navigator, backButton, toast, popups, clock }),
  };
}
