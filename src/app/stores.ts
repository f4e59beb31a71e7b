import type { KeyValueStore } from '../platform/ports';

/** The three stores of the app: persistent, secure (credentials only) and per-launch. */
export interface Stores {
  local: KeyValueStore;
  credentials: KeyValueStore;
  launch: KeyValueStore;
}
