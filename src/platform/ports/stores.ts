/** A synchronous key-value store of texts. Absent (undefined) is not the empty text. */
export interface KeyValueStore<Key extends string = string> {
  get(key: Key): string | undefined;
  set(key: Key, value: string): void;
  remove(key: Key): void;
}

/**
 * What a persistent store is made of: a snapshot loaded before start-up and write-through updates.
 * Reads stay synchronous because they are served from the loaded snapshot.
 */
export interface StoreBackend {
  load(): Promise<Map<string, string>>;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void>;
}
