/** What the worker posts to the app's page when a notification is tapped. */
export const NOTIFICATION_TAP = 'orvane-notification-tap';
/** The query parameter of a page the worker opens for a tap, when no page of the app was open. */
export const TAPPED_PARAMETER = 'notification';

export interface NotificationTapMessage {
  type: typeof NOTIFICATION_TAP;
  target: string;
}

export function isNotificationTap(data: unknown): data is NotificationTapMessage {
  const message = data as Partial<NotificationTapMessage> | null;
  return message?.type === NOTIFICATION_TAP && typeof message.target === 'string';
}

/** A window of the app as the worker sees it. */
export interface WorkerWindowClient {
  focus(): Promise<unknown>;
  postMessage(message: NotificationTapMessage): void;
}

/** A notification click as the worker gets it. */
export interface NotificationClickEvent {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/** What the tap handling needs of the service worker's global scope. */
export interface NotificationWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
}

/**
 * A tapped notification of the app's opens its target in the app: an open page of the app is brought
 * forward and told, and where none is open, one is opened that finds the target in its address.
 */
export function handleNotificationTaps(scope: NotificationWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const target = (event.notification.data as { target?: unknown } | null)?.target;
    if (typeof target !== 'string') return;
    event.waitUntil(
      scope.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((pages) => {
        const page = pages[0];
        if (!page) {
          const url = new URL(scope.registration.scope);
          url.searchParams.set(TAPPED_PARAMETER, target);
          return scope.clients.openWindow(url.href);
        }
        page.postMessage({ type: NOTIFICATION_TAP, target });
        return page.focus();
      }),
    );
  });
}
