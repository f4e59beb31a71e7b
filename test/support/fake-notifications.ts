import { toDisposable } from '../../src/platform/framework/to-disposable';
import type {
  Disposable,
  NotificationPermission,
  Notifications,
  PhoneNotification,
} from '../../src/platform/ports';

/**
 * Notifications as a phone gives them: asked once, the phone answers the same ever after without
 * asking; it refuses to show any without permission, and an id twice.
 */
export class FakeNotifications implements Notifications {
  readonly shown: PhoneNotification[] = [];
  /** Times the app asked, and times the user was asked. */
  requests = 0;
  asked = 0;
  private state: NotificationPermission = 'prompt';
  private readonly listeners = new Set<(target: string) => void>();

  /** What the user answers when asked. */
  constructor(private readonly answer: 'granted' | 'denied' = 'granted') {}

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    if (this.state === 'prompt') {
      this.asked++;
      this.state = this.answer;
    }
    return this.state;
  }

  /** The user turns notifications off in the phone's settings. */
  revoke(): void {
    this.state = 'denied';
  }

  async schedule(notifications: readonly PhoneNotification[]): Promise<void> {
    if (this.state !== 'granted') throw new Error('notifications are not allowed');
    for (const notification of notifications) {
      if (this.shown.some((shown) => shown.id === notification.id))
        throw new Error(`id ${notification.id} twice`);
    }
    this.shown.push(...notifications);
  }

  onTap(listener: (target: string) => void): Disposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  tap(notification: PhoneNotification): void {
    for (const listener of this.listeners) listener(notification.target);
  }
}
