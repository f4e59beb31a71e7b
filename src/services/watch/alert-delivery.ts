import type { Clock, Notifications, PhoneNotification } from '../../platform/ports';
import { wallClockReader } from '../app-dates';
import type { Inbox, InboxEntry } from './inbox';
import { type WatchAlert, whatHappened } from './watch-alert';
import { isQuietMinute, type WatchSettings } from './watch-settings';

/** What a notification of an inbox entry says; tapped, it opens the entry. */
export function notificationOf(entry: InboxEntry, statusLabel: (code: string) => string): PhoneNotification {
  const happened = whatHappened(entry.event, statusLabel);
  return {
    id: entry.id,
    title: entry.registration,
    body: entry.place === '' ? happened : `${happened}\n${entry.place}`,
    // One vehicle's notifications together.
    group: `vehicle:${entry.vehicleKey}`,
    target: String(entry.id),
  };
}

/**
 * Files the watch's alerts in the inbox, and shows each as a notification when the user allowed them
 * and it is not the quiet hours, which keep the alerts in the inbox alone.
 */
export class AlertDelivery {
  constructor(
    private readonly inbox: Inbox,
    private readonly notifications: Notifications,
    private readonly clock: Clock,
    private readonly statusLabel: (code: string) => string,
    /** Called when the phone refuses a notification, which it does when they were turned off there. */
    private readonly refused: () => void,
    /** The phone's zone for the quiet hours; undefined takes the zone the phone is in. */
    private readonly timeZone?: string,
  ) {}

  deliver(alerts: readonly WatchAlert[], settings: WatchSettings): InboxEntry[] {
    const entries = this.inbox.add(alerts);
    if (entries.length === 0 || settings.notifications !== 'granted') return entries;
    const { hour, minute } = wallClockReader(this.timeZone)(this.clock.now());
    if (isQuietMinute(settings.quietHours, hour * 60 + minute)) return entries;
    this.notifications
      .schedule(entries.map((entry) => notificationOf(entry, this.statusLabel)))
      .catch(() => this.refused());
    return entries;
  }
}
