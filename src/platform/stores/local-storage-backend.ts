import type { StoreBackend } from '../ports';

/**
 * The web's persistent store: one localStorage item per key, under a prefix (such as "orvane.") so the
 * app's keys stay apart from anything else served from the same origin.
 */
export function createLocalStorageBackend(storage: Storage, prefix: string): StoreBackend {
  const attempt = (action: string, key: string, write: () => void) => {
    try {
      write();
    } catch (error) {
      // Quota exceeded or storage switched off; the value stays in memory for this launch.
      console.warn(`Could not ${action} "${key}" in local storage:`, (error as Error).name);
    }
  };

  return {
    async load() {
      const entries = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const item = storage.key(i);
        if (item === null || !item.startsWith(prefix)) continue;
        const value = storage.getItem(item);
        if (value !== null) entries.set(item.slice(prefix.length), value);
      }
      return entries;
    },
    write: (key, value) => attempt('save', key, () => storage.setItem(prefix + key, value)),
    remove: (key) => attempt('remove', key, () => storage.removeItem(prefix + key)),
    flush: async () => {},
  };
}
