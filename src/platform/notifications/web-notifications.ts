import { toDisposable } from '../framework/to-disposable';
import type { NotificationPermission, Notifications, PhoneNotification } from '../ports';
import { isNotificationTap, TAPPED_PARAMETER } from '../web-app/notification-taps';

/** What the adapter needs of the page's window. */
export interface NotificationWindow {
  readonly Notification?: typeof Notification;
  readonly navigator: { readonly serviceWorker?: ServiceWorkerContainer };
  readonly location: { readonly href: string };
  readonly history: Pick<History, 'replaceState' | 'state'>;
}

function permissionOf(permission: string | undefined): NotificationPermission {
  return permission === 'granted' || permission === 'denied' ? permission : 'prompt';
}

/** The browser's options of a notification; a later one of the same vehicle takes the place of the last. */
function optionsOf(notification: PhoneNotification): NotificationOptions {
  return {
    body: notification.body,
    tag: notification.group,
    data: { target: notification.target },
    renotify: true,
  } as NotificationOptions;
}

/**
 * The browser's notifications, shown by the service worker, which hands a tap back to an open page or
 * opens one at the target (see notification-taps.ts). Where no worker serves the page (the development
 * server), the page shows them itself. A target that opened the page is taken from its address, which
 * is then put back as it was, and handed to the first listener.
 */
export function createWebNotifications(window: NotificationWindow, notify: () => void): Notifications {
  const listeners = new Set<(target: string) => void>();
  let opening = openingTarget(window);
  const deliver = (target: string, to: Iterable<(target: string) => void> = [...listeners]) => {
    try {
      for (const listener of to) listener(target);
    } finally {
      notify();
    }
  };
  window.navigator.serviceWorker?.addEventListener('message', (event) => {
    if (isNotificationTap(event.data)) deliver(event.data.target);
  });

  return {
    permission: async () => permissionOf(window.Notification?.permission),
    requestPermission: async () => {
      if (!window.Notification) return 'denied';
      return permissionOf(await window.Notification.requestPermission());
    },
    async schedule(notifications) {
      const Shown = window.Notification;
      if (Shown?.permission !== 'granted') throw new Error('notifications are not allowed');
      const worker = await window.navigator.serviceWorker?.getRegistration();
      for (const notification of notifications) {
        if (worker) {
          await worker.showNotification(notification.title, optionsOf(notification));
        } else {
          const shown = new Shown(notification.title, optionsOf(notification));
          shown.onclick = () => {
            shown.close();
            deliver(notification.target);
          };
        }
      }
    },
    onTap(listener) {
      listeners.add(listener);
      const target = opening;
      opening = undefined;
      if (target !== undefined) queueMicrotask(() => listeners.has(listener) && deliver(target, [listener]));
      return toDisposable(() => listeners.delete(listener));
    },
  };
}

/** The target in the page's address, which is put back without it. */
function openingTarget(window: NotificationWindow): string | undefined {
  const url = new URL(window.location.href);
  const target = url.searchParams.get(TAPPED_PARAMETER);
  if (target === null) return undefined;
  url.searchParams.delete(TAPPED_PARAMETER);
  window.history.replaceState(window.history.state, '', url.href);
  return target;
}
