/*
 * Checks that the stored serverstatus value selects the service addresses: one choice of user
 * base, and the old or new pair of fuel services. Each row starts from an empty in-memory store.
 */
import { describe, expect, it } from 'vitest';
import { BackedStore } from '../../../src/app/key-value-store';
import { ServiceAddresses } from '../../../src/services/service-addresses';
import { defaultSettings } from '../../../src/services/settings';

function setUp() {
  const local = BackedStore.inMemory();
  return { local, addresses: new ServiceAddresses(defaultSettings('https://svc.example'), local) };
}

describe('base addresses', () => {
  // Only absence and exactly "old" are the old generation.
  it.each([
    [undefined, 'primary', 'old'],
    ['old', 'primary', 'old'],
    ['Old', 'newserver', 'new'],
    ['', 'newserver', 'new'],
  ])('serverstatus %j selects the %s base and the %s fuel services', (stored, base, generation) => {
    const t = setUp();
    // Undefined means the key is not set at all, which differs from storing an empty text: absence
    // selects the old services, '' the new ones.
    if (stored !== undefined) t.local.set('serverstatus', stored);
    // All three addresses are compared together because they must switch as one. Storing 'Old'
    // with a capital gives newserver and fuel/new/, since the match is exact.
    expect([t.addresses.userBaseUrl(), t.addresses.fuelLevelUrl(), t.addresses.fuelGraphUrl()]).toEqual([
      `https://svc.example/${base}/mobapp/XARAPI/`,
      `https://svc.example/fuel/${generation}/`,
      `https://svc.example/fuelgraph/${generation}/`,
    ]);
  });
});
