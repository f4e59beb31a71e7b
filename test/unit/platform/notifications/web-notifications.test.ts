/*
 * Exercises the browser notification adapter against a hand-made window, so neither a real browser
 * nor a worker is needed. The fake records what was shown and by whom, keeps the listener for
 * worker messages, and holds an address that replaceState rewrites. Each test builds its own
 * window and checks those records after scheduling an alert, playing a worker message, or opening
 * at an address that carries a target.
 */
import { describe, expect, it } from 'vitest';
import {
  createWebNotifications,
  type NotificationWindow,
} from '../../../../src/platform/notifications/web-notifications';
import type { PhoneNotification } from '../../../../src/platform/ports';

const ALERT: PhoneNotification = {
  id: 7,
  title: 'MH12AB1234',
  body: 'Status: Battery Discharge',
  group: 'vehicle:MH12AB1234',
  target: '7',
};

/** A browser window with or without a worker, whose notifications are recorded; no other is made. */
function browser(options: { href?: string; permission?: NotificationPermission; worker?: boolean } = {}) {
  const shown: { title: string; options: NotificationOptions | undefined; by: 'worker' | 'page' }[] = [];
  const pageNotifications: { onclick: (() => void) | null; closed: boolean }[] = [];
  // Holds the last listener registered for worker messages. Until one is registered, message()
  // does nothing.
  let messages: ((event: MessageEvent) => void) | undefined;
  let href = options.href ?? 'https://app.example/';
  class PageNotification {
    static permission = options.permission ?? 'granted';
    /**
     * Asking answers with the permission already set, so 'default' never turns into 'granted' and
     * schedule has to reject.
     */
    static requestPermission = async () => PageNotification.permission;
    onclick: (() => void) | null = null;
    closed = false;
    constructor(title: string, init?: NotificationOptions) {
      shown.push({ title, options: init, by: 'page' });
      pageNotifications.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const window: NotificationWindow = {
    Notification: PageNotification as unknown as typeof Notification,
    navigator: {
      serviceWorker: {
        addEventListener: (_: string, listener: (event: MessageEvent) => void) => (messages = listener),
        getRegistration: async () =>
          options.worker === false
            ? undefined
            : {
                showNotification: async (title: string, init?: NotificationOptions) =>
                  void shown.push({ title, options: init, by: 'worker' }),
              },
      } as unknown as ServiceWorkerContainer,
    },
    location: {
      get href() {
        return href;
      },
    },
    history: {
      state: { orvane: true },
      // Keeps the address as given, without resolving it against the current one, so the expected
      // full address must be what the code passes in.
      replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => (href = String(url)),
    },
  };
  return {
    window,
    shown,
    pageNotifications,
    message: (data: unknown) => messages?.({ data } as MessageEvent),
    href: () => href,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a tap delivered through a
 * promise has arrived by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notifications in a browser', () => {
  it("are shown by the worker, one vehicle's in the place of its last, and a tap it reports is delivered", async () => {
    const page = browser();
    const notifications = createWebNotifications(page.window, () => {});
    const taps: string[] = [];
    notifications.onTap((target) => taps.push(target));
    await notifications.schedule([ALERT]);
    page.message({ type: 'orvane-notification-tap', target: '7' });
    // Carries a target but another type, so it must not reach the listener: taps stays at ['7'].
    page.message({ type: 'another-message', target: '8' });
    expect(page.shown).toEqual([
      {
        title: 'MH12AB1234',
        options: {
          body: 'Status: Battery Discharge',
          tag: 'vehicle:MH12AB1234',
          data: { target: '7' },
          renotify: true,
        },
        by: 'worker',
      },
    ]);
    expect(taps).toEqual(['7']);
  });

  it('are refused without permission, and shown by the page where no worker serves it', async () => {
    await expect(
      createWebNotifications(browser({ permission: 'default' }).window, () => {}).schedule([ALERT]),
    ).rejects.toThrow();
    const page = browser({ worker: false });
    const notifications = createWebNotifications(page.window, () => {});
    const taps: string[] = [];
    notifications.onTap((target) => taps.push(target));
    await notifications.schedule([ALERT]);
    // Stands for the user's click. It must both deliver the target and close the notification,
    // because no worker is there to do either.
    page.pageNotifications[0]?.onclick?.();
    expect([page.shown[0]?.by, taps, page.pageNotifications[0]?.closed]).toEqual(['page', ['7'], true]);
  });

  it('hands the target of a page the worker opened to the first listener, and takes it out of the address', async () => {
    const page = browser({ href: 'https://app.example/?notification=12&x=1' });
    const notifications = createWebNotifications(page.window, () => {});
    // Checked before any listener exists: the target leaves the address at creation, while x=1
    // stays.
    expect(page.href()).toBe('https://app.example/?x=1');
    const first: string[] = [];
    const second: string[] = [];
    notifications.onTap((target) => first.push(target));
    notifications.onTap((target) => second.push(target));
    await settled();
    // The target is handed over once, so the second listener gets nothing even though it was
    // registered before the delivery was awaited.
    expect([first, second]).toEqual([['12'], []]);
  });
});
