import type { KeyValueStore, StoreBackend } from '../platform/ports';

/**
 * A synchronous store over a loaded snapshot: reads come from memory, every change is written through
 * to the backend.
 */
export class BackedStore implements KeyValueStore {
  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: StoreBackend | undefined,
  ) {}

  static async open(backend: StoreBackend): Promise<BackedStore> {
    return new BackedStore(await backend.load(), backend);
  }

  /** Lives for one launch only. */
  static inMemory(): BackedStore {
    return new BackedStore(new Map(), undefined);
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.backend?.write(key, value);
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.backend?.remove(key);
  }
}
