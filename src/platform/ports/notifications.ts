import type { Disposable } from './disposable';

/** What the phone answers about showing notifications; "prompt" while it was never asked. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A notification shown by the phone itself, alerts computed on the phone needing no push service. */
export interface PhoneNotification {
  /** A whole number, unique among the app's notifications. */
  id: number;
  title: string;
  body: string;
  /** Notifications of one group are shown together (one vehicle's). */
  group: string;
  /** Handed back when the notification is tapped: what to open. */
  target: string;
}

/** Local notifications: the phone's own on Android and iOS, the service worker's in a browser. */
export interface Notifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the user; a phone that was answered before answers the same without asking. */
  requestPermission(): Promise<NotificationPermission>;
  /** Rejects when the phone refuses them (no permission, a browser without notifications). */
  schedule(notifications: readonly PhoneNotification[]): Promise<void>;
  onTap(listener: (target: string) => void): Disposable;
}
