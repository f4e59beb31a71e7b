import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { listenToPlugin } from '../device/plugin-listener';
import type { NotificationPermission, Notifications } from '../ports';

/** Android's "ask again with a reason" is still a question not yet answered. */
function permissionOf(state: PermissionState): NotificationPermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}

/**
 * The phone's own notifications. Each is shown at once: none is set for later, so none needs an exact
 * alarm (which would send the user to the phone's alarm settings first). One vehicle's are grouped,
 * by group on Android and by thread on iOS; a tap hands back the target kept with the notification.
 */
export function createNativeNotifications(
  plugin: LocalNotificationsPlugin,
  notify: () => void,
): Notifications {
  return {
    permission: async () => permissionOf((await plugin.checkPermissions()).display),
    requestPermission: async () => permissionOf((await plugin.requestPermissions()).display),
    async schedule(notifications) {
      await plugin.schedule({
        notifications: notifications.map((notification) => ({
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          group: notification.group,
          threadIdentifier: notification.group,
          extra: { target: notification.target },
          isExactNotification: false,
        })),
      });
    },
    onTap: (listener) =>
      listenToPlugin<{ notification: { extra?: { target?: unknown } } }>(
        (deliver) => plugin.addListener('localNotificationActionPerformed', deliver),
        (action) => {
          const target = action.notification.extra?.target;
          if (typeof target === 'string') listener(target);
        },
        notify,
      ),
  };
}
