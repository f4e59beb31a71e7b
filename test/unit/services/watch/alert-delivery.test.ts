/*
 * Checks what happens to watch alerts once raised: each is filed in the inbox, and shown as a
 * phone notification only if the settings, the quiet hours and the phone allow it. Each test wires
 * a real inbox to a fake clock and fake notifications, delivers two sample alerts, waits for
 * pending promises and compares both sides. Refusals by the phone are counted through a callback.
 */
import { describe, expect, it } from 'vitest';
import { AlertDelivery } from '../../../../src/services/watch/alert-delivery';
import { Inbox } from '../../../../src/services/watch/inbox';
import type { WatchAlert } from '../../../../src/services/watch/watch-alert';
import type { WatchSettings } from '../../../../src/services/watch/watch-settings';
import { FakeClock } from '../../../support/fake-clock';
import { FakeNotifications } from '../../../support/fake-notifications';
import { rulesOn } from '../../../support/watch-samples';

/** 09:00 on 4 Jan 2027 in India, where the phone is. */
const MORNING = Date.UTC(2027, 0, 4, 3, 30);
const LABELS: Record<string, string> = { battery: 'Battery Discharge' };

function setUp(time = MORNING, answer: 'granted' | 'denied' = 'granted') {
  const clock = new FakeClock(time);
  const inbox = new Inbox(clock);
  const notifications = new FakeNotifications(answer);
  let refusals = 0;
  // The time zone is passed in, so quiet hours are judged by Indian local time wherever the tests
  // run. A status code without a label falls back to the code itself.
  const delivery = new AlertDelivery(
    inbox,
    notifications,
    clock,
    (code) => LABELS[code] ?? code,
    () => refusals++,
    'Asia/Kolkata',
  );
  // The count is handed out as a function because a plain number would be copied at its starting
  // value of 0.
  return { clock, inbox, notifications, delivery, refusals: () => refusals };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the showing of
 * notifications time to finish; deliver itself returns its entries at once.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Both alerts carry the same registration but different keys, so they test that grouping goes by
 * key and not by the visible name. The empty place shows that the body then has no second line.
 */
function alerts(at: number): WatchAlert[] {
  return [
    {
      vehicleKey: 'MH12AB1234',
      registration: 'MH12AB1234',
      place: 'Near Baner, Pune',
      at,
      event: { kind: 'status', status: 'battery' },
    },
    {
      vehicleKey: 'MH12AB1234\u00002',
      registration: 'MH12AB1234',
      place: '',
      at,
      event: { kind: 'silent', silentMs: 31 * 60_000 },
    },
  ];
}

/**
 * Starts from settings that allow notifications, so a test names only what it changes.
 */
const granted = (settings: Partial<WatchSettings> = {}) =>
  rulesOn({ status: {} }, { notifications: 'granted', ...settings });

describe('delivering the alerts', () => {
  it('files each in the inbox and shows it, grouped by vehicle, opening its entry when tapped', async () => {
    const { clock, inbox, notifications, delivery } = setUp();
    // The fake phone must grant permission separately from the settings; both are needed before
    // anything is shown.
    await notifications.requestPermission();
    const entries = delivery.deliver(alerts(clock.now()), granted());
    await settled();
    expect(inbox.unreadCount()).toBe(2);
    // The inbox entry's id serves as notification id and, as text, as its target. The 1,860,000 ms
    // of silence become 31 min in the body.
    expect(notifications.shown).toEqual([
      {
        id: entries[0]!.id,
        title: 'MH12AB1234',
        body: 'Status: Battery Discharge\nNear Baner, Pune',
        group: 'vehicle:MH12AB1234',
        target: String(entries[0]!.id),
      },
      {
        id: entries[1]!.id,
        title: 'MH12AB1234',
        body: 'Tracker silent for 31 min',
        group: 'vehicle:MH12AB1234\u00002',
        target: String(entries[1]!.id),
      },
    ]);
    const opened: (number | undefined)[] = [];
    // A tap hands back the target text, and turning it into a number finds the inbox entry again.
    notifications.onTap((target) => opened.push(inbox.entry(Number(target))?.id));
    notifications.tap(notifications.shown[1]!);
    expect(opened).toEqual([entries[1]!.id]);
  });

  // 17:00 UTC is 22:30 in India, inside a quiet span from 22:00 to 07:00 that wraps past midnight.
  // The daytime row has 09:00 inside 08:00 to 10:00.
  it.each<[string, number, Partial<WatchSettings>]>([
    [
      'in the quiet hours over midnight',
      Date.UTC(2027, 0, 3, 17, 0),
      { quietHours: { on: true, fromMinute: 22 * 60, toMinute: 7 * 60 } },
    ],
    ['in quiet hours by day', MORNING, { quietHours: { on: true, fromMinute: 8 * 60, toMinute: 10 * 60 } }],
    ['without the user allowing notifications', MORNING, { notifications: 'denied' }],
    ['before the phone was asked', MORNING, { notifications: 'not-asked' }],
  ])('keeps them in the inbox alone %s', async (_, time, settings) => {
    const { clock, inbox, notifications, delivery, refusals } = setUp(time);
    await notifications.requestPermission();
    delivery.deliver(alerts(clock.now()), granted(settings));
    await settled();
    expect(inbox.unreadCount()).toBe(2);
    expect(notifications.shown).toEqual([]);
    // Zero refusals shows that the notifications were held back before the phone was asked, not
    // turned down by it.
    expect(refusals()).toBe(0);
  });

  it('shows them again once the quiet hours are over', async () => {
    // 01:29 UTC is 06:59 in India, the last quiet minute.
    const { clock, notifications, delivery } = setUp(Date.UTC(2027, 0, 4, 1, 29));
    await notifications.requestPermission();
    const quiet = granted({ quietHours: { on: true, fromMinute: 22 * 60, toMinute: 7 * 60 } });
    delivery.deliver(alerts(clock.now()), quiet);
    // One minute on it is 07:00, and the end minute is already outside the quiet hours.
    clock.advance(60_000);
    delivery.deliver(alerts(clock.now()), quiet);
    await settled();
    // Two, not four: the second delivery is shown, and the alerts held back during the quiet hours
    // are not shown afterwards.
    expect(notifications.shown).toHaveLength(2);
  });

  it('tells when the phone refuses them, as after notifications were turned off there', async () => {
    const { clock, inbox, notifications, delivery, refusals } = setUp();
    await notifications.requestPermission();
    // The settings still say granted, so only the attempt to show reveals that the phone now
    // refuses.
    notifications.revoke();
    delivery.deliver(alerts(clock.now()), granted());
    await settled();
    expect(inbox.unreadCount()).toBe(2);
    // Two alerts were refused, yet the callback runs once for the whole delivery, so the user
    // would be told once.
    expect(refusals()).toBe(1);
  });

  it('does nothing for a refresh without alerts', async () => {
    const { notifications, delivery } = setUp();
    await notifications.requestPermission();
    expect(delivery.deliver([], granted())).toEqual([]);
    await settled();
    expect(notifications.shown).toEqual([]);
  });
});
