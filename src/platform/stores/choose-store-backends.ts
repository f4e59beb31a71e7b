import type { StoreBackend } from '../ports';
import { createLocalStorageBackend } from './local-storage-backend';
import { LOCAL_STORE_PREFIX } from './local-store-prefix';
import { createMemoryBackend } from './memory-backend';
import { createNativeSecureBackend } from './native-secure-backend';
import { createPreferencesBackend } from './preferences-backend';
import { createWebEncryptedBackend } from './web-encrypted-backend';

export interface StoreBackends {
  local: StoreBackend;
  credentials: StoreBackend;
  launch: StoreBackend;
}

/** What the browser offers; each may be missing or refuse access (private windows, storage switched off). */
export interface BrowserStorage {
  localStorage?: Storage;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

/** The backends of the three stores: the phone's own facilities on a phone, the browser's elsewhere. */
export function chooseStoreBackends(native: boolean, browser: BrowserStorage): StoreBackends {
  const launch = createMemoryBackend();
  if (native) return { local: createPreferencesBackend(), credentials: createNativeSecureBackend(), launch };

  const storage = readable(() => browser.localStorage);
  if (!storage)
    console.warn('Local storage is not available; settings are kept only until the page is closed.');
  return {
    local: storage ? createLocalStorageBackend(storage, LOCAL_STORE_PREFIX) : createMemoryBackend(),
    credentials: createWebEncryptedBackend(
      readable(() => browser.indexedDB),
      readable(() => browser.crypto),
    ),
    launch,
  };
}

// Some browsers throw on merely reading window.localStorage or window.indexedDB when storage is blocked.
function readable<T>(read: () => T | undefined): T | undefined {
  try {
    return read() ?? undefined;
  } catch {
    return undefined;
  }
}
