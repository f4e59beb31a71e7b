/*
 * Checks a credential backend that encrypts its entries with Web Crypto and keeps them in
 * IndexedDB. The tests write through one backend, flush it, then either load through a second one
 * over the same database or open the database directly to see what is stored. Helpers flatten the
 * stored keys and values into byte arrays so that clear text can be searched for. With either
 * browser service absent, values must live in memory alone.
 */
import { webcrypto } from 'node:crypto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebEncryptedBackend } from '../../../../src/platform/stores/web-encrypted-backend';

const crypto = webcrypto as unknown as Crypto;
const DATABASE = 'orvane-credentials';
/**
 * Letters outside ASCII take more than one byte in UTF-8, so a wrong encoding step would show in
 * the text read back.
 */
const PASSWORD = 'Pässwörd-4711 geheim';

let indexedDB: IDBFactory;
beforeEach(() => {
  // A new factory holds no databases, so tests share no stored state.
  indexedDB = new IDBFactory();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A new backend over the same database, as after a reload of the page. */
const reload = () => createWebEncryptedBackend(indexedDB, crypto, DATABASE);

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Without a version number the database opens at the version it has, so no upgrade runs on an
    // existing one.
    const request = indexedDB.open(DATABASE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every record of every object store in the database, keys included, as they lie on disk. */
async function rawRecords(): Promise<unknown[]> {
  const database = await openRaw();
  const names = [...database.objectStoreNames];
  // A transaction over no stores throws, so a backend must have set up the database before this
  // runs.
  const transaction = database.transaction(names, 'readonly');
  const records = await Promise.all(
    names.map(
      (name) =>
        new Promise<unknown[]>((resolve) => {
          const store = transaction.objectStore(name);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Requests in one transaction finish in the order they were made, so the keys are ready
          // when the values are.
          values.onsuccess = () => resolve([...keys.result, ...values.result]);
        }),
    ),
  );
  database.close();
  return records.flat();
}

function bytesOf(record: unknown): Uint8Array[] {
  if (typeof record === 'string') return [new TextEncoder().encode(record)];
  // Buffers and views are handled before plain objects: an ArrayBuffer has no own values, so the
  // object branch would lose its bytes.
  if (record instanceof ArrayBuffer) return [new Uint8Array(record)];
  if (ArrayBuffer.isView(record))
    return [new Uint8Array(record.buffer, record.byteOffset, record.byteLength)];
  if (record && typeof record === 'object') return Object.values(record).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

describe('the encrypted credential backend', () => {
  it('gives back after a reload what was written before it', async () => {
    const first = reload();
    expect(await first.load()).toEqual(new Map());
    first.write('userid', 'fleetadmin');
    first.write('password', PASSWORD);
    first.write('savedpassword', '');
    await first.flush();

    expect(await reload().load()).toEqual(
      new Map([
        ['userid', 'fleetadmin'],
        ['password', PASSWORD],
        ['savedpassword', ''],
      ]),
    );
  });

  it('keeps no clear text in the database, and a fresh IV for every write', async () => {
    const backend = reload();
    await backend.load();
    backend.write('password', PASSWORD);
    backend.write('savedpassword', PASSWORD);
    await backend.flush();

    const records = await rawRecords();
    // The plain tail 'geheim' also finds a password stored in pieces or in another one-byte
    // encoding.
    const needles = [new TextEncoder().encode(PASSWORD), new TextEncoder().encode('geheim')];
    for (const bytes of records.flatMap(bytesOf)) {
      for (const needle of needles) expect(contains(bytes, needle)).toBe(false);
    }
    const ivs = records.flatMap((record) =>
      record && typeof record === 'object' && 'iv' in record
        ? [Buffer.from(record.iv as Uint8Array).toString('hex')]
        : [],
    );
    expect(ivs).toHaveLength(2);
    // The two entries hold the same text, and AES-GCM loses its protection when an IV repeats
    // under one key.
    expect(new Set(ivs).size).toBe(2);
  });

  it('makes its key at the first write, not to read an empty store, and keeps it non-extractable', async () => {
    const backend = reload();
    await backend.load();
    expect((await rawRecords()).filter((record) => record instanceof CryptoKey)).toEqual([]);
    backend.write('userid', 'fleetadmin');
    await backend.flush();
    const [key] = (await rawRecords()).filter((record) => record instanceof CryptoKey);
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('keeps the last of rapid writes, and forgets removed keys', async () => {
    const backend = reload();
    await backend.load();
    for (let i = 0; i < 20; i++) backend.write('password', `attempt-${i}`);
    backend.write('userid', 'fleetadmin');
    backend.remove('userid');
    backend.remove('never-written');
    await backend.flush();
    expect(await reload().load()).toEqual(new Map([['password', 'attempt-19']]));
  });

  it('drops entries that no longer decrypt', async () => {
    const backend = reload();
    await backend.load();
    backend.write('userid', 'fleetadmin');
    backend.write('password', PASSWORD);
    await backend.flush();

    // Move the password's ciphertext under another name: it must not open there.
    const database = await openRaw();
    const transaction = database.transaction('entries', 'readwrite');
    const entries = transaction.objectStore('entries');
    const password = entries.get('password');
    // Putting from inside the success handler keeps the transaction alive, so it completes only
    // after the copy.
    password.onsuccess = () => entries.put(password.result, 'userid');
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    database.close();

    expect(await reload().load()).toEqual(new Map([['password', PASSWORD]]));
    // 'userid' is gone from the database as well, not just left out of the loaded map.
    expect((await rawRecords()).filter((record) => typeof record === 'string').sort()).toEqual([
      'credentials',
      'password',
    ]);
  });

  it.each([
    ['IndexedDB', undefined, crypto],
    ['Web Crypto', 'indexedDB', undefined],
  ] as const)(
    'without %s keeps values in memory only and says so once',
    async (_, withDatabase, withCrypto) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The table above is built before beforeEach has made a factory, so it carries a flag and
      // the factory is read here.
      const factory = withDatabase ? indexedDB : undefined;
      const backend = createWebEncryptedBackend(factory, withCrypto, DATABASE);
      expect(await backend.load()).toEqual(new Map());
      backend.write('password', PASSWORD);
      backend.write('userid', 'fleetadmin');
      await backend.flush();

      expect(await backend.load()).toEqual(
        new Map([
          ['password', PASSWORD],
          ['userid', 'fleetadmin'],
        ]),
      );
      expect(await createWebEncryptedBackend(factory, withCrypto, DATABASE).load()).toEqual(new Map());
      // Even with IndexedDB at hand, no database is created when there is no Web Crypto.
      expect(await indexedDB.databases()).toEqual([]);
      // One warning for each of the two backends, though the first loaded and wrote twice.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(JSON.stringify(warn.mock.calls)).not.toContain(PASSWORD);
    },
  );
});
