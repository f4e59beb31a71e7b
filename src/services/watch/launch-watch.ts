import { toDisposable } from '../../platform/framework/to-disposable';
import type {
  AppLifecycle,
  Clock,
  Disposable,
  HttpRequest,
  KeyValueStore,
  NetworkService,
  Notifications,
  TimerHandle,
} from '../../platform/ports';
import { AlertDelivery } from './alert-delivery';
import { type FleetOutcome, type FleetStatusFeed, WATCH_MINUTE_MS } from './fleet-status-feed';
import { FleetWatch } from './fleet-watch';
import { Inbox, type InboxDay, type InboxEntry, watchInboxKey } from './inbox';
import { type SpellTexts, spellTexts } from './vehicle-spell';
import {
  anyRuleOn,
  consentOf,
  DEFAULT_WATCH_SETTINGS,
  type NotificationConsent,
  readWatchSettings,
  type WatchSettings,
  watchSettingsKey,
  writeWatchSettings,
} from './watch-settings';

/** The keys the watch keeps per user: the settings (kept at logout) and the inbox (removed at logout). */
export type WatchStoreKey = ReturnType<typeof watchSettingsKey> | ReturnType<typeof watchInboxKey>;

/**
 * A timer a little early is due: the clock's time and the timer's are not kept by the same source, and
 * a poll a moment late would find the minute not yet over and wait a whole one more.
 */
const DUE_SLACK_MS = 1000;

export interface LaunchWatchDependencies {
  clock: Clock;
  feed: FleetStatusFeed;
  store: KeyValueStore<WatchStoreKey>;
  notifications: Notifications;
  lifecycle: AppLifecycle;
  network: NetworkService;
  /** Whether the phone is online now, as the app knows it. */
  online: () => boolean;
  /** The all-vehicles status request of the user signed in now. */
  request: () => HttpRequest;
  /** The label the screens show for a status code. */
  statusLabel: (code: string) => string;
  /** A notification was tapped: its inbox entry is to be opened. */
  openEntry: (id: number) => void;
  /** The phone's zone for the quiet hours and the inbox's days; undefined takes the zone it is in. */
  timeZone?: string;
}

/** What the watch holds for the user signed in. */
class WatchSession {
  readonly fleet: FleetWatch;
  readonly inbox: Inbox;
  readonly delivery: AlertDelivery;

  constructor(
    readonly user: string,
    public settings: WatchSettings,
    deps: LaunchWatchDependencies,
    refused: () => void,
  ) {
    this.fleet = new FleetWatch(deps.clock, settings);
    this.inbox = new Inbox(deps.clock, deps.store.get(watchInboxKey(user)));
    this.delivery = new AlertDelivery(
      this.inbox,
      deps.notifications,
      deps.clock,
      deps.statusLabel,
      refused,
      deps.timeZone,
    );
  }
}

/**
 * The fleet watch for the launch. While a user is signed in it is fed every all-vehicles reply, whoever
 * asked for it, which keeps the vehicles' durations; while a rule is on as well, and the app is in the
 * foreground and online, it asks for the fleet itself once a minute, in the minutes no screen has (see
 * FleetStatusFeed). Alerts go to the user's inbox and, when allowed, out as notifications. It pauses in
 * the background and checks on return once a minute has passed; offline it asks nothing, and its
 * vehicles' reports only seem old. Logout ends it: the inbox and everything it knew of the fleet go.
 */
export class LaunchWatch implements Disposable {
  private session: WatchSession | undefined;
  private timer: TimerHandle | undefined;
  /** A notification tapped before a user was signed in (the app started by the tap). */
  private pendingTap: number | undefined;
  private readonly subscriptions: Disposable[];
  private readonly settingsListeners = new Set<() => void>();
  /** Counts the inbox's changes, for what is drawn from it. */
  inboxVersion = 0;

  constructor(private readonly deps: LaunchWatchDependencies) {
    deps.feed.onOutcome((outcome) => this.take(outcome));
    this.subscriptions = [
      deps.lifecycle.onActiveChange((active) => (active ? this.check(undefined, true) : this.stopTimer())),
      deps.network.onChange((connected) => this.connectionChanged(connected)),
      deps.notifications.onTap((target) => this.tapped(target)),
    ];
  }

  /** A user is signed in: their settings and inbox are read, and the watch starts from the fleet as it is. */
  begin(user: string): void {
    if (this.session?.user === user) return;
    if (this.session) this.end();
    const settings = readWatchSettings(this.deps.store.get(watchSettingsKey(user)));
    const session = new WatchSession(user, settings, this.deps, () => this.refused());
    this.session = session;
    this.rulesChanged();
    void this.deps.notifications.permission().then(
      (permission) => this.phoneAnswered(session, permission === 'prompt' ? undefined : permission),
      () => undefined,
    );
    const tap = this.pendingTap;
    this.pendingTap = undefined;
    if (tap !== undefined && session.inbox.entry(tap)) this.deps.openEntry(tap);
  }

  /** Logout: the inbox is cleared, on the device too, and the fleet forgotten. The settings stay. */
  end(): void {
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    this.deps.store.remove(watchInboxKey(session.user));
    session.inbox.clear();
    session.fleet.clear();
    this.inboxVersion++;
    this.rulesChanged();
  }

  get signedIn(): boolean {
    return this.session !== undefined;
  }

  get settings(): WatchSettings {
    return this.session?.settings ?? DEFAULT_WATCH_SETTINGS;
  }

  /** Takes new settings at once and keeps them for the user. */
  changeSettings(settings: WatchSettings): void {
    const session = this.session;
    if (!session) return;
    session.settings = settings;
    this.deps.store.set(watchSettingsKey(session.user), writeWatchSettings(settings));
    session.fleet.applySettings(settings);
    this.rulesChanged();
    for (const listener of [...this.settingsListeners]) listener();
  }

  /** Called after every change of the settings, such as a zone placed or removed. */
  onSettingsChange(listener: () => void): Disposable {
    this.settingsListeners.add(listener);
    return toDisposable(() => this.settingsListeners.delete(listener));
  }

  /** Asks the phone to show notifications, and keeps what it answered. */
  async askForNotifications(): Promise<NotificationConsent> {
    const session = this.session;
    const permission = await this.deps.notifications.requestPermission().catch(() => 'denied' as const);
    if (session && this.session === session) this.keepConsent(session, consentOf(permission));
    return consentOf(permission);
  }

  /** The inbox by day, newest first; empty while no one is signed in. */
  inboxDays(): InboxDay[] {
    return this.session?.inbox.days(this.deps.timeZone) ?? [];
  }

  entry(id: number): InboxEntry | undefined {
    return this.session?.inbox.entry(id);
  }

  unreadCount(): number {
    return this.session?.inbox.unreadCount() ?? 0;
  }

  markRead(id: number): void {
    const session = this.session;
    const entry = session?.inbox.entry(id);
    if (!session || !entry || entry.read) return;
    session.inbox.markRead(id);
    this.inboxChanged(session);
  }

  markAllRead(): void {
    const session = this.session;
    if (!session || session.inbox.unreadCount() === 0) return;
    session.inbox.markAllRead();
    this.inboxChanged(session);
  }

  /** How long the vehicle of this record key has been as it is; undefined when the watch has not seen it. */
  durations(vehicleKey: string): SpellTexts | undefined {
    const spell = this.session?.fleet.spellOf(vehicleKey);
    return spell && spellTexts(spell, this.deps.clock.now());
  }

  dispose(): void {
    this.stopTimer();
    this.deps.feed.onOutcome(undefined);
    for (const subscription of this.subscriptions) subscription.dispose();
  }

  private get watching(): boolean {
    return this.session !== undefined && anyRuleOn(this.session.settings);
  }

  private rulesChanged(): void {
    this.deps.feed.sharing = this.watching;
    if (this.watching) this.check();
    else this.stopTimer();
  }

  /**
   * Asks for the fleet now if a minute has passed since the last ask, whoever made it, and looks again
   * a minute on; otherwise looks again when the minute is over. A request ends within its time-out, well
   * inside the minute, so a poll never waits for the one before.
   */
  private check(online = this.deps.online(), active = this.deps.lifecycle.isActive()): void {
    this.stopTimer();
    if (!this.watching || !active || !online) return;
    const since = this.deps.clock.now() - this.deps.feed.lastServedAt;
    const due = since >= WATCH_MINUTE_MS - DUE_SLACK_MS;
    this.timer = this.deps.clock.setTimeout(
      () => this.check(),
      due ? WATCH_MINUTE_MS : WATCH_MINUTE_MS - since,
    );
    if (due) void this.deps.feed.poll(this.deps.request());
  }

  private stopTimer(): void {
    this.timer?.dispose();
    this.timer = undefined;
  }

  private connectionChanged(connected: boolean): void {
    // Told before the app's online flag follows, so the news itself says whether to ask.
    if (connected) {
      this.session?.fleet.phoneOnline();
      this.check(true);
    } else {
      this.session?.fleet.phoneOffline();
      this.stopTimer();
    }
  }

  private take(outcome: FleetOutcome): void {
    const session = this.session;
    if (!session) return;
    if (outcome.kind === 'missed') {
      session.fleet.replyUnreadable();
      return;
    }
    // A reply whose records are all empty is a customer without vehicles.
    const { reply } = outcome;
    const alerts = session.fleet.refresh(reply.hasRecords ? reply.vehicles : []);
    if (alerts.length === 0) return;
    session.delivery.deliver(alerts, session.settings);
    this.inboxChanged(session);
  }

  private inboxChanged(session: WatchSession): void {
    this.inboxVersion++;
    this.deps.store.set(watchInboxKey(session.user), session.inbox.write());
  }

  private tapped(target: string): void {
    const id = Number(target);
    if (!Number.isSafeInteger(id)) return;
    if (!this.session) this.pendingTap = id;
    else if (this.session.inbox.entry(id)) this.deps.openEntry(id);
  }

  /** The phone refused a notification: they were turned off in its settings. */
  private refused(): void {
    if (this.session) this.keepConsent(this.session, 'denied');
  }

  /**
   * What the phone says at a sign-in: a choice made in its settings since is taken. A phone that has
   * not been asked (undefined) leaves a refusal as it was, so that it is not asked again at every start.
   */
  private phoneAnswered(session: WatchSession, permission: 'granted' | 'denied' | undefined): void {
    if (this.session !== session) return;
    const stored = session.settings.notifications;
    if (permission) this.keepConsent(session, permission);
    else if (stored === 'granted') this.keepConsent(session, 'not-asked');
  }

  private keepConsent(session: WatchSession, consent: NotificationConsent): void {
    if (session.settings.notifications === consent) return;
    this.changeSettings({ ...session.settings, notifications: consent });
  }
}
