/*
 * Starts the whole app on fake HTTP, clock, device and notifications, and checks when the fleet
 * watch asks for all vehicles and what it does with the replies. signedIn builds one such app; its
 * fake service reads a shared fleet object at each request, so a test changes a status and then
 * lets time pass to have it noticed. Most expectations are running totals of all-vehicles requests
 * since the start, so each number builds on the ones before it. The second group checks that the
 * watch and the screens share these requests.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest, HttpResult } from '../../../../src/platform/ports';
import type { AppCtrl } from '../../../../src/screens/shell/menu/AppCtrl';
import type { LiveViewCtrl } from '../../../../src/screens/tracking/live-view/LiveViewCtrl';
import { watchInboxKey } from '../../../../src/services/watch/inbox';
import {
  DEFAULT_WATCH_SETTINGS,
  readWatchSettings,
  type WatchSettings,
  watchSettingsKey,
  writeWatchSettings,
} from '../../../../src/services/watch/watch-settings';
import { byEndpoint, FakeHttp, networkFailure, xmlReply } from '../../../support/fake-http';
import { FakeNotifications } from '../../../support/fake-notifications';
import { startTestApp } from '../../../support/test-app';
import { rulesOn } from '../../../support/watch-samples';

const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const USER = 'ravi';
const MINUTE_MS = 60_000;
const SIGNED_IN = { loginStatus: '1', cid: '10231', typeid: '9', useridcode: USER, username: 'Sahyadri' };
const STATUS_RULE = rulesOn({ status: {} }, { notifications: 'granted' });

/** A vehicle's record; the status changes what the watch tells. */
const record = (registration: string, status: string) =>
  `<Obj><Regno>${registration}</Regno><LT>18.52</LT><LNG>73.85</LNG><Location>Near Baner, Pune</Location>` +
  `<Speed>0</Speed><DIST>1</DIST><UT>23/12/2026 09:00:00</UT><STAT>${status}</STAT></Obj>`;

/**
 * The same endpoint can also be asked about one vehicle, so the regno parameter decides. Without
 * it, a single-vehicle load would count as a fleet request.
 */
const isAll = (request: HttpRequest) =>
  request.url.includes(STATUS) && new URL(request.url).searchParams.get('regno') === 'all';

/** Signed in with these settings; the fleet's status is what `status` holds at each reply. */
async function signedIn(
  settings: WatchSettings | undefined,
  options: { notifications?: FakeNotifications } = {},
) {
  // An object, not a plain string, so that a test can change the status after the app has started
  // and the reply function below sees the change.
  const fleet = { status: 'moving' };
  const http = new FakeHttp(
    byEndpoint({
      // A function, as a fixed reply would hold the status of the moment it was built. The second
      // vehicle stays moving throughout, so an alert can come from the first one alone.
      [STATUS]: (): HttpResult =>
        xmlReply(
          `<NewDataSet>${record('MH12AB1234', fleet.status)}${record('MH14CD0001', 'moving')}</NewDataSet>`,
        ),
      'XARAppGetVehForRouteReplay.aspx': xmlReply(
        '<NewDataSet><Obj><RegNo>MH12AB1234</RegNo><DHID>501</DHID></Obj></NewDataSet>',
      ),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  // Copied, because the settings are added to it in the next step and must not leak into the other
  // tests through SIGNED_IN.
  const local: Record<string, string> = { ...SIGNED_IN };
  if (settings) local[watchSettingsKey(USER)] = writeWatchSettings(settings);
  let { notifications } = options;
  // A phone passed in is left as the caller prepared it. One made here is asked before the start
  // when the settings say granted, so that the stored answer and the phone's own state agree.
  if (!notifications) {
    notifications = new FakeNotifications();
    if (settings?.notifications === 'granted') await notifications.requestPermission();
  }
  const app = await startTestApp({ http, local, notifications });
  // Lets the start settle, so the watch's first request is already in the count when a test
  // begins.
  await app.idle();
  const allAsked = () => app.http.requests.filter(isAll).length;
  /** Time goes by in steps, each reply handled before the next step, as the phone's would be. */
  const wait = async (ms: number) => {
    // The last step is what remains: a wait of 2500 ms advances the clock by 1000, 1000 and 500.
    for (let left = ms; left > 0; left -= 1000) {
      app.clock.advance(Math.min(1000, left));
      await app.idle();
    }
  };
  return { app, fleet, allAsked, wait };
}

describe('the fleet watch of the launch', () => {
  it('asks for the fleet once a minute while a rule is on, and never while none is', async () => {
    const watching = await signedIn(STATUS_RULE);
    expect(watching.allAsked()).toBe(1);
    // One request at the start and one for each of the three minutes make 4.
    await watching.wait(3 * MINUTE_MS);
    expect(watching.allAsked()).toBe(4);

    const idle = await signedIn(DEFAULT_WATCH_SETTINGS);
    await idle.wait(5 * MINUTE_MS);
    expect(idle.allAsked()).toBe(0);
  });

  it('pauses in the background and checks on return once the minute is over; offline it asks nothing', async () => {
    const { app, allAsked, wait } = await signedIn(STATUS_RULE);
    app.device.setActive(false);
    // Five minutes pass in the background without a request. The return makes up for them with a
    // single check, so the total goes from 1 to 2 and not to 6.
    await wait(5 * MINUTE_MS);
    expect(allAsked()).toBe(1);
    app.device.setActive(true);
    await app.idle();
    expect(allAsked()).toBe(2);
    // Back within the minute: the rest of it first.
    app.device.setActive(false);
    // Time in the background counts towards the minute: 20 s away and 39 s back are 59 s since the
    // last check, and one more second makes it due.
    await wait(20_000);
    app.device.setActive(true);
    await wait(39_000);
    expect(allAsked()).toBe(2);
    await wait(1000);
    expect(allAsked()).toBe(3);

    app.device.setConnected(false);
    await wait(5 * MINUTE_MS);
    expect(allAsked()).toBe(3);
    // Coming back online works like coming back to the foreground: the minute is long over, so one
    // request follows at once.
    app.device.setConnected(true);
    await app.idle();
    expect(allAsked()).toBe(4);
  });

  it('files each alert in the inbox and shows it; its tap opens the entry, and the count is on the frame', async () => {
    const { app, fleet, wait } = await signedIn(STATUS_RULE);
    // The first reply said moving, so the next one, a minute later, is a change the status rule
    // tells.
    fleet.status = 'battery';
    await wait(MINUTE_MS);
    expect(app.notifications.shown.map((shown) => [shown.title, shown.body, shown.group])).toEqual([
      ['MH12AB1234', 'Status: Battery Discharge\nNear Baner, Pune', 'vehicle:MH12AB1234'],
    ]);
    expect(app.frame<AppCtrl>().unreadCount).toBe(1);
    expect(app.stores.local.get(watchInboxKey(USER))).toContain('battery');
    app.notifications.tap(app.notifications.shown[0]!);
    await app.idle();
    // The notification carries the id of its inbox entry, which is how the tap finds it. Opening
    // the entry also marks it read, so the count on the frame drops to 0.
    expect([app.route(), app.params()]).toEqual(['app.alerts', { entryId: app.notifications.shown[0]!.id }]);
    expect(app.frame<AppCtrl>().unreadCount).toBe(0);
  });

  it('ends at logout: the inbox goes, from the device too, and the settings stay for the next sign-in', async () => {
    const { app, fleet, allAsked, wait } = await signedIn(STATUS_RULE);
    fleet.status = 'battery';
    await wait(MINUTE_MS);
    expect(app.services.watch.unreadCount()).toBe(1);
    app.frame<AppCtrl>().doLogout();
    await app.idle();
    // Counted after the logout has settled, so that only requests made by a watch still running
    // could raise the number.
    const asked = allAsked();
    await wait(5 * MINUTE_MS);
    expect([allAsked(), app.services.watch.unreadCount()]).toEqual([asked, 0]);
    expect(app.stores.local.get(watchInboxKey(USER))).toBeUndefined();
    expect(readWatchSettings(app.stores.local.get(watchSettingsKey(USER)))).toEqual(STATUS_RULE);
  });

  it('takes a refusal made in the phone for the user, and does not ask again at the next start', async () => {
    const notifications = new FakeNotifications('denied');
    // The phone is asked here, outside the app, so its refusal stands before the first start while
    // the stored settings do not know of it yet. This is the one request the last line counts;
    // neither start may add another.
    await notifications.requestPermission();
    const first = await signedIn(rulesOn({ status: {} }), { notifications });
    expect(first.app.services.watch.settings.notifications).toBe('denied');
    const stored = first.app.stores.local.get(watchSettingsKey(USER));
    // Starts again from what the first app stored, on the same phone, as a second launch would.
    await signedIn(readWatchSettings(stored), { notifications });
    expect(notifications.requests).toBe(1);
  });
});

describe('one all-vehicles request a minute, for the watch and the screens', () => {
  it('sends none of its own while the live view shows all vehicles, which keeps its 60 s', async () => {
    const { app, allAsked, wait } = await signedIn(STATUS_RULE);
    await wait(30_000);
    app.navigator.goFresh('/app/live_view');
    await app.idle();
    // Entered within the watch's minute: the map starts from the watch's reply.
    expect(allAsked()).toBe(1);
    expect(app.views.lastMap().fleetLayers[0]?.shown).toHaveLength(2);
    // The screen's refresh stands in for the watch's own: 1 request before and one for each of 4
    // minutes make 5. Two separate timers would come to more.
    await wait(4 * MINUTE_MS);
    expect(allAsked()).toBe(5);
  });

  it("asks in the minutes between the vehicle list's loads, and sends nothing twice", async () => {
    const { app, allAsked, wait } = await signedIn(STATUS_RULE);
    app.navigator.goFresh('/app/vehicle_list');
    await app.idle();
    expect(allAsked()).toBe(1);
    // The watch fills the minutes in which the list does not load: 1 at the start and 6 more make
    // 7, whoever sends them.
    await wait(6 * MINUTE_MS);
    expect(allAsked()).toBe(7);
  });

  it('lets a screen join the request under way, and a newer choice drop its wait but not the request', async () => {
    const { app, allAsked, wait } = await signedIn(STATUS_RULE);
    app.navigator.goFresh('/app/live_view');
    await app.idle();
    // Replies are held back from here on, so the next request stays under way while the user acts.
    app.http.responder = 'hold';
    await wait(MINUTE_MS);
    expect([allAsked(), app.http.waiting, app.loader.shown]).toEqual([2, 1, true]);
    // The user picks a vehicle: the screen stops waiting for all vehicles; the watch still waits.
    app.screen<LiveViewCtrl>().selectFleetEntry(1);
    await app.idle();
    // Aborting would also take the reply from the watch, which shares the request.
    expect(app.http.aborted.filter(isAll)).toEqual([]);
    // The failure reaches a request the screen has already left. It must not set off a repeat, so
    // the total stays at 2.
    app.http.releaseAt(0, networkFailure);
    await app.idle();
    expect(allAsked()).toBe(2);
  });

  it('sends every load of the screens as before while no rule is on', async () => {
    const { app, allAsked, wait } = await signedIn(DEFAULT_WATCH_SETTINGS);
    app.navigator.goFresh('/app/live_view');
    await app.idle();
    app.navigator.goFresh('/app/vehicle_list');
    await app.idle();
    app.navigator.goFresh('/app/live_view');
    await app.idle();
    // Three screen entries load once each, and the live view refreshes itself after its minute,
    // which makes 4. The watch adds none.
    await wait(MINUTE_MS);
    expect(allAsked()).toBe(4);
  });
});
