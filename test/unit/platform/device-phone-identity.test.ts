import { describe, expect, it, vi } from 'vitest';
import { createDevice } from '../../../src/platform/device/device';

const phone = vi.hoisted(() => ({ identifier: '' }));

// An Android phone: the app runs natively, and the Device plugin answers with the phone's identifier.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => 'android',
      isNativePlatform: () => true,
    },
  };
});
vi.mock('@capacitor/device', () => ({
  Device: { getId: async () => ({ identifier: phone.identifier }) },
}));

describe('device identity on a phone', () => {
  it("sends the phone's own identifier as its device id", async () => {
    phone.identifier = '9e1f6b3c2a4d5e70';
    const device = createDevice({ notify() {}, appVersion: '1.0.0', window: { navigator: {} } as Window });
    expect(device.platform()).toBe('Android');
    expect(await device.sim.requestReadPermission()).toBe(true);
    await expect(device.sim.read()).resolves.toEqual({ deviceId: '9e1f6b3c2a4d5e70' });
  });
});
