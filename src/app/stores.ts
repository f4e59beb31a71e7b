import type { KeyValueStore } from '../platform/ports';
import type { CredentialKey, LaunchKey, LocalKey } from './store-keys';

/** The three stores of the app: persistent, secure (credentials only) and per-launch. */
export interface Stores {
  local: KeyValueStore<LocalKey>;
  credentials: KeyValueStore<CredentialKey>;
  launch: KeyValueStore<LaunchKey>;
}
