import { registerPlugin, WebPlugin } from '@capacitor/core';

/**
 * The app's own native plugin "OrvaneSim", to be implemented on each phone platform:
 *
 * - hasReadPermission(): resolves { granted } — whether the app may read the phone's SIM/device
 *   identity (Android: READ_PHONE_STATE). Never prompts.
 * - requestReadPermission(): prompts for that permission where the platform has one; resolves
 *   { granted } with the answer.
 * - getSimInfo(): resolves { deviceId } with the device id the service knows the phone by (Android:
 *   the IMEI, or the platform's nearest available identifier); rejects when it cannot be read
 *   (no permission, no SIM, not supported).
 *
 * A platform without SIM access rejects every call, which is what the browser implementation does.
 */
export interface OrvaneSimPlugin {
  hasReadPermission(): Promise<{ granted: boolean }>;
  requestReadPermission(): Promise<{ granted: boolean }>;
  getSimInfo(): Promise<{ deviceId: string }>;
}

class OrvaneSimWeb extends WebPlugin implements OrvaneSimPlugin {
  async hasReadPermission(): Promise<{ granted: boolean }> {
    throw this.unavailable('A browser cannot read the SIM.');
  }

  async requestReadPermission(): Promise<{ granted: boolean }> {
    throw this.unavailable('A browser cannot read the SIM.');
  }

  async getSimInfo(): Promise<{ deviceId: string }> {
    throw this.unavailable('A browser cannot read the SIM.');
  }
}

/** Capacitor allows one registration per plugin name: call this once, from the device's factory. */
export function registerSimPlugin(): OrvaneSimPlugin {
  return registerPlugin<OrvaneSimPlugin>('OrvaneSim', { web: () => new OrvaneSimWeb() });
}
