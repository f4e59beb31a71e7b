import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { StoreBackend } from '../ports';
import { createWriteQueue } from './write-queue';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The phone's persistent store over the preferences plugin. Every call crosses the native bridge
 * asynchronously, so load() reads everything up front and writes are queued to reach the device in
 * the order the app made them.
 */
export function createPreferencesBackend(preferences: PreferencesApi = Preferences): StoreBackend {
  const queue = createWriteQueue((error) => console.warn('A preference could not be saved:', error));

  return {
    async load() {
      const entries = new Map<string, string>();
      try {
        const { keys } = await preferences.keys();
        for (const key of keys) {
          const { value } = await preferences.get({ key });
          if (value !== null) entries.set(key, value);
        }
      } catch (error) {
        // Start-up goes on with what was read: the app treats missing keys as never written.
        console.warn('The preferences could not be read:', error);
      }
      return entries;
    },
    write: (key, value) => queue.enqueue(() => preferences.set({ key, value })),
    remove: (key) => queue.enqueue(() => preferences.remove({ key })),
    flush: () => queue.drained(),
  };
}
