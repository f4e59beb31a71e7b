/*
 * Checks three storage backends: load gives a map of the stored entries, and writes and removes
 * reach the storage, in call order even where it is slow. The backends run over fakes that keep
 * their entries in a Map. Two of them use a device whose later calls finish sooner, so a backend
 * that did not queue its calls would end in the wrong state. flush is awaited before such a
 * device's entries are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalStorageBackend } from '../../../../src/platform/stores/local-storage-backend';
import { createNativeSecureBackend } from '../../../../src/platform/stores/native-secure-backend';
import { createPreferencesBackend } from '../../../../src/platform/stores/preferences-backend';

/** Lets a fake bridge call finish after `turns` microtasks, so later calls could overtake earlier ones. */
async function after(turns: number): Promise<void> {
  // Awaiting null gives up one microtask turn.
  for (let i = 0; i < turns; i++) await null;
}

/** A device store whose calls finish slower the earlier they were made, as a busy bridge may do. */
function slowDevice(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  let pending = 10;
  // The first call waits 10 turns, the next 9, and so on down, so calls started together finish in
  // reverse.
  const settle = () => after(pending--);
  return { entries, settle };
}

/** localStorage over a Map; `full` makes every write fail as a full or switched-off storage does. */
function fakeStorage(initial: Record<string, string>, full = false): Storage {
  const items = new Map(Object.entries(initial));
  return {
    get length() {
      return items.size;
    },
    // Storage answers null, not undefined, for an index or key it does not have.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

describe('the local storage backend', () => {
  it('keeps to its prefix', async () => {
    // An empty value still counts as an entry. 'x.orvane.a' holds the prefix but does not start
    // with it, and the bare 'cid' shares its name with a prefixed key; neither may be loaded.
    const storage = fakeStorage({
      'orvane.cid': '7',
      'orvane.username': '',
      cid: 'foreign',
      'x.orvane.a': 'b',
    });
    const backend = createLocalStorageBackend(storage, 'orvane.');
    expect(await backend.load()).toEqual(
      new Map([
        ['cid', '7'],
        ['username', ''],
      ]),
    );
    backend.write('loginStatus', '1');
    backend.remove('cid');
    expect([
      storage.getItem('orvane.loginStatus'),
      storage.getItem('orvane.cid'),
      storage.getItem('cid'),
    ]).toEqual(['1', null, 'foreign']);
  });

  it('does not throw when the storage refuses a write', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = createLocalStorageBackend(fakeStorage({}, true), 'orvane.');
    expect(() => backend.write('cid', '7')).not.toThrow();
    // The refused write is reported rather than thrown, and just once.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('the preferences backend', () => {
  it('loads every key and writes in the order the app made them', async () => {
    const device = slowDevice({ cid: '7', loginStatus: '1' });
    const backend = createPreferencesBackend({
      keys: async () => ({ keys: [...device.entries.keys()] }),
      get: async ({ key }) => ({ value: device.entries.get(key) ?? null }),
      set: async ({ key, value }) => {
        await device.settle();
        device.entries.set(key, value);
      },
      remove: async ({ key }) => {
        await device.settle();
        device.entries.delete(key);
      },
    });

    expect(await backend.load()).toEqual(
      new Map([
        ['cid', '7'],
        ['loginStatus', '1'],
      ]),
    );
    // Started together, these would wait 10, 9, 8, 7 and 6 turns: the remove of 'serverstatus'
    // would run before its write, and '0' would land on top of '1'.
    backend.write('serverstatus', 'new');
    backend.remove('serverstatus');
    backend.write('loginStatus', '0');
    backend.write('loginStatus', '1');
    backend.remove('cid');
    await backend.flush();
    expect(device.entries).toEqual(new Map([['loginStatus', '1']]));
  });
});

describe('the native secure backend', () => {
  function secureDevice(initial: Record<string, string>) {
    const device = slowDevice(initial);
    const backend = createNativeSecureBackend({
      keys: async () => ({ value: [...device.entries.keys()] }),
      get: async ({ key }) => {
        const value = device.entries.get(key);
        // An unreadable entry fails just like a missing key, though keys() still lists it, so load
        // must get past the rejected read.
        if (value === undefined || value === 'unreadable')
          throw new Error('Item with given key does not exist');
        return { value };
      },
      set: async ({ key, value }) => {
        await device.settle();
        device.entries.set(key, value);
        return { value: true };
      },
      remove: async ({ key }) => {
        await device.settle();
        // Map.delete returns false for an absent key, which the fake turns into a rejection.
        if (!device.entries.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      },
    });
    return { device, backend };
  }

  it('loads only its own keys, without their prefix, and skips unreadable ones', async () => {
    const { backend } = secureDevice({
      'orvane.userid': 'fleetadmin',
      'orvane.password': 'secret',
      'orvane.savedpassword': 'unreadable',
      'other-app.token': 'x',
    });
    expect(await backend.load()).toEqual(
      new Map([
        ['userid', 'fleetadmin'],
        ['password', 'secret'],
      ]),
    );
  });

  it('writes under its prefix in order, and removing a missing key stops nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { device, backend } = secureDevice({});
    // Nothing is stored yet, so the device rejects this remove; the writes queued behind it must
    // still run.
    backend.remove('savedpassword');
    backend.write('password', 'first');
    backend.write('password', 'second');
    backend.write('userid', 'fleetadmin');
    backend.remove('userid');
    await backend.flush();
    expect(device.entries).toEqual(new Map([['orvane.password', 'second']]));
    // A missing key on remove is an expected case and gets no warning.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
