import { registerSW } from 'virtual:pwa-register';
import type { WebAppUpdates } from '../ports';

/**
 * Registers the app's service worker, which keeps the app's files for starting without a network, and
 * reports a new version once it is installed. The new version waits until the user lets it in.
 */
export function registerServiceWorker(): WebAppUpdates {
  const listeners: (() => void)[] = [];
  let ready = false;
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      ready = true;
      for (const listener of listeners) listener();
    },
  });
  return {
    onReady(listener) {
      listeners.push(listener);
      if (ready) listener();
    },
    apply: () => update(true),
  };
}
