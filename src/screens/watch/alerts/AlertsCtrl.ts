import type { ServiceName, ServicesOf } from '../../../app/app-services';
import type { AlertsParams } from '../../../app/route-params';
import type { Language } from '../../../i18n/languages';
import { msg, translator } from '../../../i18n/msg';
import type { IdScope, ScreenContext } from '../../../platform/ports';
import { sameDay, screenClock } from '../../../services/app-dates';
import type { InboxDay, InboxEntry } from '../../../services/watch/inbox';
import { whatHappened } from '../../../services/watch/watch-alert';
import { vehicleStatus } from '../../tracking/vehicle-status';
import { type AlertLine, type AlertsView, alertsPage } from './alerts';

const USES = ['navigator', 'watch'] as const satisfies readonly ServiceName[];

/** What the screen is given: the services it uses, and no other. */
export type AlertsServices = ServicesOf<typeof USES>;

/**
 * The inbox of the fleet watch: its alerts newest first, by day. A tap on one opens the live view on
 * its vehicle; opened from a notification, the screen shows that notification's entry, read.
 */
export class AlertsCtrl implements AlertsView {
  static readonly uses = USES;
  readonly ids: IdScope;
  /** The entry a notification opened the screen at. */
  readonly shownId: number | undefined;
  private drawn: { version: number; day: number; days: readonly InboxDay[]; language: Language } | undefined;

  constructor(
    private readonly context: ScreenContext<AlertsParams | undefined>,
    private readonly services: AlertsServices,
  ) {
    this.ids = context.ids;
    this.shownId = context.params?.entryId;
    if (this.shownId !== undefined) services.watch.markRead(this.shownId);
  }

  view() {
    return alertsPage(this);
  }

  /**
   * Drawn again only when the inbox changed, a day went by (its "Today" is then "Yesterday") or the
   * language did.
   */
  get days(): readonly InboxDay[] {
    const { watch } = this.services;
    const now = this.context.clock.now();
    const drawn = this.drawn;
    const { language } = translator;
    if (
      drawn &&
      drawn.version === watch.inboxVersion &&
      sameDay(drawn.day, now) &&
      drawn.language === language
    )
      return drawn.days;
    const days = watch.inboxDays();
    this.drawn = { version: watch.inboxVersion, day: now, days, language };
    return days;
  }

  get unreadCount(): number {
    return this.services.watch.unreadCount();
  }

  lineOf(entry: InboxEntry): AlertLine {
    return {
      registration: entry.registration,
      happened: whatHappened(entry.event, (code) => msg(vehicleStatus(code).label)),
      place: entry.place,
      time: screenClock(entry.at),
      read: entry.read,
    };
  }

  open(entry: InboxEntry): void {
    this.services.watch.markRead(entry.id);
    this.services.navigator.go('/app/live_view', { registration: entry.registration });
  }

  markAllRead(): void {
    this.services.watch.markAllRead();
  }

  openSettings(): void {
    this.services.navigator.go('/app/alert_settings');
  }
}
