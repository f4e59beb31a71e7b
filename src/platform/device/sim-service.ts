import type { DeviceId } from '@capacitor/device';
import { settleThenNotify } from '../clock/settle-then-notify';
import type { SimService } from '../ports';

/** Where the phone's own identifier comes from (Capacitor's Device plugin). */
export interface DeviceIdSource {
  getId(): Promise<DeviceId>;
}

/**
 * The device id the service knows a phone by. Phones no longer give apps the IMEI (Android refuses it
 * from Android 10 on, iOS never gave it), so the phone's app-scoped identifier stands in: Android's
 * ANDROID_ID, iOS's identifier for the vendor. Reading it needs no permission. A browser has none
 * (Capacitor would make up a random one there), so without a source every read is refused and the
 * requests send "0".
 */
export function createSimService(source: DeviceIdSource | undefined, notify: () => void): SimService {
  const readable = Promise.resolve(source !== undefined);
  return {
    hasReadPermission: () => readable,
    requestReadPermission: () => readable,
    read() {
      if (!source) return Promise.reject(new Error('This platform has no device id.'));
      return settleThenNotify(
        source.getId().then(({ identifier }) => {
          if (typeof identifier !== 'string' || identifier.trim() === '') throw new Error('No device id.');
          return { deviceId: identifier };
        }),
        notify,
      );
    },
  };
}
