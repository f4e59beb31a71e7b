import type { PluginListenerHandle } from '@capacitor/core';
import { toDisposable } from '../framework/to-disposable';
import type { Disposable } from '../ports';

/**
 * Subscribes to a plugin event, calling `notify` after each delivery. Plugins hand their handle back
 * asynchronously, so disposing stops deliveries at once and removes the native listener when it is known.
 */
export function listenToPlugin<T>(
  subscribe: (deliver: (event: T) => void) => Promise<PluginListenerHandle>,
  listener: (event: T) => void,
  notify: () => void,
): Disposable {
  let disposed = false;
  // A build without the plugin refuses the subscription: there is then nothing to hear or to remove.
  const handle = subscribe((event) => {
    if (disposed) return;
    try {
      listener(event);
    } finally {
      notify();
    }
  }).catch(() => undefined);
  return toDisposable(() => {
    disposed = true;
    void handle.then((registered) => registered?.remove()).catch(() => undefined);
  });
}
