/*
 * Checks what a service worker does when a notification is tapped. A fake scope with a chosen
 * number of open pages captures the click listener, and tap() plays an event through it and waits
 * for its work, after which the messages, focused pages and opened addresses are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationTaps,
  type NotificationClickEvent,
  type NotificationTapMessage,
  type NotificationWorkerScope,
} from '../../../../src/platform/web-app/notification-taps';

const SCOPE = 'https://app.example/orvane/';

/** A worker with these pages of the app open; it records what each page was told and what was opened. */
function worker(pages: number) {
  let click: ((event: NotificationClickEvent) => void) | undefined;
  // One list of messages per page; the number of lists is also the number of pages matchAll
  // reports.
  const told: NotificationTapMessage[][] = Array.from({ length: pages }, () => []);
  const focused: number[] = [];
  const opened: string[] = [];
  const scope: NotificationWorkerScope = {
    registration: { scope: SCOPE },
    clients: {
      matchAll: async () =>
        told.map((messages, index) => ({
          postMessage: (message: NotificationTapMessage) => messages.push(message),
          focus: async () => focused.push(index),
        })),
      openWindow: async (url) => opened.push(url),
    },
    addEventListener: (_, listener) => (click = listener),
  };
  handleNotificationTaps(scope);
  const tap = async (data: unknown) => {
    let closed = false;
    const waited: Promise<unknown>[] = [];
    click?.({ notification: { data, close: () => (closed = true) }, waitUntil: (work) => waited.push(work) });
    // Without waiting for the work passed to waitUntil, the records could be read before the pages
    // are looked up.
    await Promise.all(waited);
    return closed;
  };
  return { tap, told, focused, opened };
}

describe('a tap on a notification of the app', () => {
  it('brings an open page forward and tells it the target', async () => {
    const app = worker(2);
    expect(await app.tap({ target: '17' })).toBe(true);
    expect([app.told[0], app.focused, app.opened]).toEqual([
      [{ type: 'orvane-notification-tap', target: '17' }],
      [0],
      [],
    ]);
  });

  it('opens the app at the target where no page of it is open', async () => {
    const app = worker(0);
    await app.tap({ target: '17' });
    expect(app.opened).toEqual([`${SCOPE}?notification=17`]);
  });

  it('only closes a notification that carries no target of the app', async () => {
    const app = worker(1);
    // Data of null must still close the notification, but neither message a page nor open one.
    expect(await app.tap(null)).toBe(true);
    expect([app.told[0], app.opened]).toEqual([[], []]);
  });
});
