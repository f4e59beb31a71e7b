import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { settleThenNotify } from '../clock/settle-then-notify';
import type { Device, Disposable, KeyboardService, StatusBarService } from '../ports';
import { showClosedPage } from './closed-page';
import { createExternalLinks } from './external-links';
import { createGeolocationService } from './geolocation';
import { createHistoryBackButton } from './history-back-button';
import { listenToPlugin } from './plugin-listener';
import { createNativePushService, createWebPushService } from './push-service';
import { createSimService } from './sim-service';
import { createSmsCodeReader } from './sms-code-reader';

export interface DeviceOptions {
  notify: () => void;
  /** The installed app's version, compiled in from the package. */
  appVersion: string;
  window?: Window;
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };

// Cosmetic settings a platform may not support (the accessory bar is iOS-only, for one) change nothing
// the user depends on; a refusal is not worth a message.
const ignoreRefusal = (): void => undefined;

/** The device services over Capacitor; in a browser each one falls back to what the web offers. */
export function createDevice({ notify, appVersion, window = globalThis.window }: DeviceOptions): Device {
  const platform = Capacitor.getPlatform();
  const native = Capacitor.isNativePlatform();
  const webBackButton = native ? undefined : createHistoryBackButton(window, notify);
  let exited = false;

  const keyboard: KeyboardService = {
    hideAccessoryBar: () => Keyboard.setAccessoryBarVisible({ isVisible: false }).catch(ignoreRefusal),
    disableScroll: () => Keyboard.setScroll({ isDisabled: true }).catch(ignoreRefusal),
  };
  const statusBar: StatusBarService = {
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }).catch(ignoreRefusal),
    // Style.Dark is the style for dark backgrounds, that is light text.
    setLightContent: () => StatusBar.setStyle({ style: Style.Dark }).catch(ignoreRefusal),
  };

  return {
    platform: () => PLATFORM_NAMES[platform] ?? 'Web',
    appVersion: () => appVersion,
    // A web view reports the phone's own language list, on Android and iOS alike.
    languages: () => window.navigator.languages ?? [window.navigator.language],
    ready: () => settleThenNotify(native ? documentLoaded(window.document) : Promise.resolve(), notify),
    network: {
      // A platform that cannot tell is taken as connected: the first request then finds out.
      connected: () =>
        settleThenNotify(
          Network.getStatus().then(
            (status) => status.connected,
            () => true,
          ),
          notify,
        ),
      onChange: (listener) =>
        listenToPlugin<ConnectionStatus>(
          (deliver) => Network.addListener('networkStatusChange', deliver),
          (status) => listener(status.connected),
          notify,
        ),
    },
    lifecycle: {
      // The plugin reports the page's visibility in a browser and the app's state on a phone; a locked
      // phone puts the app in the background.
      isActive: () => window.document.visibilityState !== 'hidden',
      onActiveChange: (listener) =>
        listenToPlugin<{ isActive: boolean }>(
          (deliver) => App.addListener('appStateChange', deliver),
          (state) => listener(state.isActive),
          notify,
        ),
    },
    sim: createSimService(native ? DevicePlugin : undefined, notify),
    push: native ? createNativePushService(notify) : createWebPushService(),
    ...(native ? { keyboard, statusBar } : {}),
    orientation: {
      lock: (orientation) => ScreenOrientation.lock({ orientation }).catch(ignoreRefusal),
    },
    links: createExternalLinks({
      openWeb: native
        ? (url) => void Browser.open({ url }).catch(ignoreRefusal)
        : (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
      navigate: (url) => window.location.assign(url),
    }),
    smsCodeReader: createSmsCodeReader(window, notify),
    ...(native || 'geolocation' in window.navigator
      ? { geolocation: createGeolocationService(native, notify) }
      : {}),
    onBackButton(listener): Disposable {
      if (webBackButton) return webBackButton.onBackButton(listener);
      return listenToPlugin(
        (deliver) => App.addListener('backButton', deliver),
        () => {
          if (!exited) listener();
        },
        notify,
      );
    },
    exit() {
      if (platform === 'android') {
        void App.exitApp().catch(ignoreRefusal);
        return;
      }
      exited = true;
      webBackButton?.stop();
      showClosedPage(window.document);
    },
  };
}

/** Capacitor's bridge is in place before the page's scripts run; its plugins answer once the page has loaded. */
function documentLoaded(document: Document): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}
