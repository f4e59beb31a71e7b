import { msg } from '../i18n/msg';
import type { BackButtonDispatcher } from '../platform/framework/back-button-dispatcher';
import { BACK_PRIORITY } from '../platform/framework/back-button-dispatcher';
import type { ScreenChangeHook } from '../platform/framework/navigator';
import type { Clock, Device, Popups, Toast } from '../platform/ports';
import { OFFLINE_MESSAGE } from '../services/messages';
import type { AppState } from './app-state';
import { BackPolicy } from './back-policy';
import { forgetPasswordsNotKept } from './kept-passwords';
import type { AppNavigation, PlainPath } from './route-table';
import { createScreenChangeHook } from './screen-change-hook';
import type { Stores } from './stores';

export interface StartUpDependencies {
  device: Device;
  stores: Stores;
  state: AppState;
  navigator: AppNavigation & { onScreenChange(hook: ScreenChangeHook): void; retryUnloaded(): void };
  backButton: BackButtonDispatcher;
  toast: Toast;
  popups: Popups;
  clock: Clock;
}

const STATUS_BAR_COLOUR = '#d04a32';

/** Runs once per launch when the platform is ready, then opens the first screen. */
export async function startUp(deps: StartUpDependencies): Promise<void> {
  const { device, stores, state, navigator, toast } = deps;
  await device.ready();
  const connected = await device.network.connected();

  state.interValTimer = null;
  const backPolicy = new BackPolicy(state, navigator, toast, deps.clock);

  if (device.keyboard) {
    void device.keyboard.hideAccessoryBar().catch(() => {});
    void device.keyboard.disableScroll().catch(() => {});
  }
  if (device.statusBar) {
    const styled =
      device.platform().toLowerCase() === 'android'
        ? device.statusBar.setBackgroundColor(STATUS_BAR_COLOUR)
        : device.statusBar.setLightContent();
    void styled.catch(() => {});
  }

  const startPath: PlainPath = stores.local.get('loginStatus') === '1' ? '/app/home' : '/login';
  // A sign-in left at its one-time code, or a password kept by an older version, leaves none behind.
  forgetPasswordsNotKept(stores);

  void device.sim
    .hasReadPermission()
    .catch(() => false)
    .then(() => device.sim.requestReadPermission())
    .catch(() => false);

  stores.local.set('platform', device.platform());
  stores.local.set('appVersion', device.appVersion());
  state.isOnline = connected;

  device.push.register(
    (token) => stores.local.set('deviceToken', token),
    (message) => void deps.popups.alert(message),
  );

  // The online flag follows the network events too: an app started offline would otherwise refuse
  // every request until it is restarted. A screen whose code did not come while offline is loaded
  // again once the connection is back, without waiting for the user's Try again.
  device.network.onChange((isConnected) => {
    state.isOnline = isConnected;
    if (isConnected) navigator.retryUnloaded();
    else toast.show(msg(OFFLINE_MESSAGE));
  });

  navigator.onScreenChange(createScreenChangeHook(state, device.orientation));
  deps.backButton.register(BACK_PRIORITY.viewNavigation, () => backPolicy.press());

  navigator.goFresh(startPath);
}
