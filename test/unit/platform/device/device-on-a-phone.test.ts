import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { createDevice } from '../../../../src/platform/device/device';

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

/** What Capacitor's bridge answers for every call of a plugin that the native build does not include. */
function missingPlugin(name: string) {
  return new Proxy(
    {},
    {
      get: (_, method) => () =>
        Promise.reject(
          new CapacitorException(
            `"${name}.${String(method)}()" is not implemented on android`,
            ExceptionCode.Unimplemented,
          ),
        ),
    },
  );
}
vi.mock('@capacitor/network', () => ({ Network: missingPlugin('Network') }));
vi.mock('@capacitor/app', () => ({ App: missingPlugin('App') }));

const phoneDevice = () =>
  createDevice({ notify() {}, appVersion: '1.0.0', window: { navigator: {} } as Window });

describe('device services on a phone', () => {
  it("sends the phone's own identifier as its device id", async () => {
    phone.identifier = '9e1f6b3c2a4d5e70';
    const device = phoneDevice();
    expect(device.platform()).toBe('Android');
    expect(await device.sim.requestReadPermission()).toBe(true);
    await expect(device.sim.read()).resolves.toEqual({ deviceId: '9e1f6b3c2a4d5e70' });
  });

  // An unhandled rejection fails the run, so each refusal below must be taken in.
  it('starts and goes on when a plugin is missing from the build', async () => {
    const device = phoneDevice();
    expect(await device.network.connected()).toBe(true);
    device.network.onChange(() => {});
    device.onBackButton(() => {}).dispose();
    device.exit();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
