import type { StoreBackend } from '../ports';

/** A backend that lives as long as the page: the per-launch store, and a stand-in in tests. */
export function createMemoryBackend(initial: Iterable<readonly [string, string]> = []): StoreBackend {
  const entries = new Map<string, string>(initial);
  return {
    load: async () => new Map(entries),
    write: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
    flush: async () => {},
  };
}
