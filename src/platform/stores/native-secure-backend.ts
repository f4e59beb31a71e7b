import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { StoreBackend } from '../ports';
import { createWriteQueue } from './write-queue';

type SecureStorageApi = Pick<SecureStoragePluginPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * Credentials in the phone's Keychain (iOS) or Keystore-backed storage (Android). Only for native
 * platforms: the plugin's browser fallback keeps values readable in localStorage and must never serve.
 */
export function createNativeSecureBackend(
  secureStorage: SecureStorageApi = SecureStoragePlugin,
  prefix = 'orvane.',
): StoreBackend {
  // Errors are reported by kind only: a plugin's message may quote what it was asked to store.
  const queue = createWriteQueue((error) =>
    console.warn('A credential could not be saved:', errorKind(error)),
  );

  return {
    async load() {
      const entries = new Map<string, string>();
      let keys: string[];
      try {
        ({ value: keys } = await secureStorage.keys());
      } catch (error) {
        console.warn('The secure storage could not be read:', errorKind(error));
        return entries;
      }
      for (const stored of keys) {
        if (!stored.startsWith(prefix)) continue;
        try {
          const { value } = await secureStorage.get({ key: stored });
          entries.set(stored.slice(prefix.length), value);
        } catch {
          // Listed but unreadable (for example after the device's key was reset): treated as absent.
        }
      }
      return entries;
    },
    write: (key, value) => queue.enqueue(() => secureStorage.set({ key: prefix + key, value })),
    // The plugin rejects the removal of a key it does not hold; absent is what was asked for.
    remove: (key) => queue.enqueue(() => secureStorage.remove({ key: prefix + key }).catch(() => undefined)),
    flush: () => queue.drained(),
  };
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
