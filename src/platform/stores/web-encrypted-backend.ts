import type { StoreBackend } from '../ports';
import { openDatabase, requestResult, transactionDone } from './indexed-db';
import { createWriteQueue } from './write-queue';

const DATABASE_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'credentials';
const ALGORITHM = 'AES-GCM';

/** One encrypted value as it sits in IndexedDB. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Vault {
  database: IDBDatabase;
  /** Fetched or made when a value is first sealed or opened: an empty store is read without it. */
  key(): Promise<CryptoKey>;
  crypto: Crypto;
}

/**
 * Credentials in a browser: AES-GCM under a non-extractable key that never leaves the browser's key
 * store, kept in IndexedDB beside the ciphertexts. Where IndexedDB or Web Crypto is missing (private
 * windows, plain-http pages) the values live in memory until the page closes; they are never written
 * anywhere in clear text.
 */
export function createWebEncryptedBackend(
  indexedDB: IDBFactory | undefined,
  crypto: Crypto | undefined,
  databaseName = 'orvane-credentials',
): StoreBackend {
  // Messages name the failure only: nothing here may echo a value.
  const queue = createWriteQueue((error) =>
    console.warn('A credential could not be saved:', failureReason(error)),
  );
  const inMemory = new Map<string, string>();
  let opening: Promise<Vault | null> | undefined;

  const vault = () => {
    opening ??= openVault(indexedDB, crypto, databaseName).catch((error: unknown) => {
      console.warn(
        'Credentials cannot be stored securely in this browser and are kept only until the page is closed:',
        failureReason(error),
      );
      return null;
    });
    return opening;
  };

  return {
    async load() {
      const opened = await vault();
      if (!opened) return new Map(inMemory);
      try {
        return await readEntries(opened);
      } catch (error) {
        console.warn('The stored credentials could not be read:', failureReason(error));
        return new Map();
      }
    },
    write(key, value) {
      queue.enqueue(async () => {
        const opened = await vault();
        if (!opened) return void inMemory.set(key, value);
        const entry = await seal(opened, key, value);
        const transaction = opened.database.transaction(ENTRIES, 'readwrite');
        transaction.objectStore(ENTRIES).put(entry, key);
        await transactionDone(transaction);
      });
    },
    remove(key) {
      queue.enqueue(async () => {
        const opened = await vault();
        if (!opened) return void inMemory.delete(key);
        await deleteEntries(opened.database, [key]);
      });
    },
    flush: () => queue.drained(),
  };
}

async function openVault(
  indexedDB: IDBFactory | undefined,
  crypto: Crypto | undefined,
  databaseName: string,
): Promise<Vault> {
  if (!indexedDB) throw new Error('IndexedDB is not available');
  if (!crypto?.subtle) throw new Error('Web Crypto is not available');
  const database = await openDatabase(indexedDB, databaseName, DATABASE_VERSION, (created) => {
    created.createObjectStore(KEYS);
    created.createObjectStore(ENTRIES);
  });
  let key: Promise<CryptoKey> | undefined;
  return { database, key: () => (key ??= storedOrNewKey(database, crypto)), crypto };
}

async function storedKey(database: IDBDatabase): Promise<CryptoKey | undefined> {
  const transaction = database.transaction(KEYS, 'readonly');
  return (await requestResult(transaction.objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
}

/**
 * The key made at the first launch. A new one is stored only where the same transaction finds none,
 * so two tabs making one at once agree on the first.
 */
async function storedOrNewKey(database: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const existing = await storedKey(database);
  if (existing) return existing;
  let key = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = database.transaction(KEYS, 'readwrite');
  const keys = transaction.objectStore(KEYS);
  const stored = keys.get(KEY_ID);
  stored.onsuccess = () => {
    if (stored.result) key = stored.result as CryptoKey;
    else keys.put(key, KEY_ID);
  };
  await transactionDone(transaction);
  return key;
}

// The entry's name is bound in as additional data, so a ciphertext moved to another name fails to open.
async function seal(vault: Vault, name: string, value: string): Promise<SealedEntry> {
  const { crypto } = vault;
  const key = await vault.key();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const additionalData = new TextEncoder().encode(name);
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

async function unseal(vault: Vault, name: string, entry: SealedEntry): Promise<string> {
  const { crypto } = vault;
  const key = await vault.key();
  const additionalData = new TextEncoder().encode(name);
  const plain = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: entry.iv, additionalData },
    key,
    entry.data,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

async function readEntries(vault: Vault): Promise<Map<string, string>> {
  const transaction = vault.database.transaction(ENTRIES, 'readonly');
  const store = transaction.objectStore(ENTRIES);
  const [names, sealed] = await Promise.all([
    requestResult(store.getAllKeys()),
    requestResult(store.getAll() as IDBRequest<SealedEntry[]>),
  ]);

  const entries = new Map<string, string>();
  const unreadable: string[] = [];
  for (const [index, name] of names.entries()) {
    if (typeof name !== 'string') continue;
    try {
      entries.set(name, await unseal(vault, name, sealed[index]!));
    } catch {
      unreadable.push(name);
    }
  }
  // An entry that no longer opens (a lost or replaced key, a damaged record) is of no use to anyone.
  if (unreadable.length > 0) await deleteEntries(vault.database, unreadable).catch(() => undefined);
  return entries;
}

async function deleteEntries(database: IDBDatabase, names: string[]): Promise<void> {
  const transaction = database.transaction(ENTRIES, 'readwrite');
  const store = transaction.objectStore(ENTRIES);
  for (const name of names) store.delete(name);
  await transactionDone(transaction);
}

function failureReason(error: unknown): string {
  return error instanceof Error ? error.message : typeof error;
}
