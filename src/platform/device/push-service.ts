import { PushNotifications } from '@capacitor/push-notifications';
import type { PushService } from '../ports';

/**
 * The phone's push registration. The token does not depend on the user allowing notifications to be
 * shown, so the permission is asked for and registration goes ahead whatever the answer.
 */
export function createNativePushService(notify: () => void): PushService {
  return {
    register(onToken, onError) {
      const deliver = (callback: () => void) => {
        try {
          callback();
        } finally {
          notify();
        }
      };
      const start = async () => {
        await PushNotifications.addListener('registration', (token) => deliver(() => onToken(token.value)));
        await PushNotifications.addListener('registrationError', (failure) =>
          deliver(() => onError(failure.error)),
        );
        await PushNotifications.requestPermissions().catch(() => undefined);
        await PushNotifications.register();
      };
      start().catch((error: unknown) =>
        deliver(() => onError(error instanceof Error ? error.message : String(error))),
      );
    },
  };
}

/** A browser has no push service here: nothing is asked for and nothing ever calls back. */
export function createWebPushService(): PushService {
  return { register() {} };
}
