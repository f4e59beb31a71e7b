/*
 * Runs the whole test app against canned fleet replies and follows the vehicle alerts through
 * three places: the inbox, the settings screen and the zones on the live map. Each test signs in
 * through one helper that puts the watch settings in local storage before the app starts, then
 * drives a screen's controller and waits for the app to go idle before looking. Results are read
 * from the stored settings, the fake phone notifications, the popups and the circles on the fake
 * map, so a test covers what is kept and shown as well as what the controller says.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../../src/platform/ports';
import type { LiveViewCtrl } from '../../../../src/screens/tracking/live-view/LiveViewCtrl';
import type { AlertSettingsCtrl } from '../../../../src/screens/watch/alert-settings/AlertSettingsCtrl';
import type { AlertsCtrl } from '../../../../src/screens/watch/alerts/AlertsCtrl';
import { CONSENT_TEXT, CONSENT_TITLE } from '../../../../src/screens/watch/notification-consent';
import { ZONES_FULL_MESSAGE } from '../../../../src/screens/watch/zones-on-map';
import {
  DEFAULT_WATCH_SETTINGS,
  readWatchSettings,
  type WatchSettings,
  watchSettingsKey,
  writeWatchSettings,
} from '../../../../src/services/watch/watch-settings';
import { byEndpoint, FakeHttp, xmlReply } from '../../../support/fake-http';
import type { FakeMapView } from '../../../support/fake-map';
import { FakeNotifications } from '../../../support/fake-notifications';
import { startTestApp } from '../../../support/test-app';
import { rulesOn } from '../../../support/watch-samples';

const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const USER = 'ravi';
const SIGNED_IN = { loginStatus: '1', cid: '10231', typeid: '9', useridcode: USER, username: 'Sahyadri' };

/**
 * Both vehicles get the same coordinates, so tests tell them apart by registration and place. The
 * place can be passed as an empty string, which the zone naming test relies on.
 */
const record = (registration: string, status: string, place = 'Near Baner, Pune') =>
  `<Obj><Regno>${registration}</Regno><LT>18.52</LT><LNG>73.85</LNG><Location>${place}</Location>` +
  `<Speed>0</Speed><DIST>1</DIST><UT>23/12/2026 09:00:00</UT><STAT>${status}</STAT></Obj>`;
const regnoOf = (request: HttpRequest) => new URL(request.url).searchParams.get('regno');

/**
 * Starts the app as a user already signed in, with the given watch settings stored under that
 * user's key. `answer` is what the fake phone replies if it is asked for permission; the default
 * settings alone don't make it ask.
 */
async function signedIn(
  settings: WatchSettings = DEFAULT_WATCH_SETTINGS,
  answer: 'granted' | 'denied' = 'granted',
) {
  // An object rather than a plain string, because the replies below read `fleet.status` at each
  // request: a test that changes it later changes what the running app hears next.
  const fleet = { status: 'moving' };
  const http = new FakeHttp(
    byEndpoint({
      // A request for 'all' gets both vehicles. Any other regno gets MH12AB1234 inside a Table
      // element, whichever registration was asked for, so tests that care must look at the request
      // itself.
      [STATUS]: (request) =>
        regnoOf(request) === 'all'
          ? xmlReply(
              `<NewDataSet>${record('MH12AB1234', fleet.status)}${record('KA01ZZ9999', 'moving', '')}</NewDataSet>`,
            )
          : xmlReply(`<NewDataSet><Table>${record('MH12AB1234', fleet.status)}</Table></NewDataSet>`),
      'XARAppGetVehForRouteReplay.aspx': xmlReply(
        '<NewDataSet><Obj><RegNo>KA01ZZ9999</RegNo><DHID>500</DHID></Obj><Obj><RegNo>MH12AB1234</RegNo><DHID>501</DHID></Obj></NewDataSet>',
      ),
      'XARAppVersionCheck.aspx': xmlReply('<r/>'),
    }),
  );
  const notifications = new FakeNotifications(answer);
  const app = await startTestApp({
    http,
    notifications,
    local: { ...SIGNED_IN, [watchSettingsKey(USER)]: writeWatchSettings(settings) },
  });
  await app.idle();
  // Reads local storage anew at each call, so an expectation sees what was saved up to that
  // moment, not what a screen holds in memory.
  const stored = () => readWatchSettings(app.stores.local.get(watchSettingsKey(USER)));
  return { app, fleet, notifications, stored };
}

describe('the inbox', () => {
  it('lists the alerts by day, newest first; a tap opens the live view on the vehicle, chosen in the selector', async () => {
    const { app, fleet } = await signedIn(rulesOn({ status: {} }, { notifications: 'granted' }));
    // The status has to change before the clock moves, so that the requests made during that
    // minute already carry the new one. The rule is on and permission granted from the start,
    // which keeps the consent popup out of this test.
    fleet.status = 'battery';
    app.clock.advance(60_000);
    await app.idle();
    app.navigator.goFresh('/app/alerts');
    await app.idle();
    const inbox = app.screen<AlertsCtrl>();
    const [today] = inbox.days;
    // The status code 'battery' has become readable text by now. The time is matched by its form
    // alone, so the test doesn't depend on where the fake clock starts.
    expect([inbox.days.length, today?.label, today?.entries.map((entry) => inbox.lineOf(entry))]).toEqual([
      1,
      'Today',
      [
        {
          registration: 'MH12AB1234',
          happened: 'Status: Battery Discharge',
          place: 'Near Baner, Pune',
          time: expect.stringMatching(/^\d\d:\d\d$/),
          read: false,
        },
      ],
    ]);
    inbox.open(today!.entries[0]!);
    await app.idle();
    // MH12AB1234 comes second in the route replay reply, and index 2 counts from 0. The unread
    // count of 0 shows that opening the alert also marked it as read.
    expect([app.route(), app.screen<LiveViewCtrl>().selectedIndex, app.services.watch.unreadCount()]).toEqual(
      ['app.live_view', 2, 0],
    );
    // The index alone would not prove that the live view follows the vehicle; the last request
    // shows that its data was asked for by registration.
    expect(regnoOf(app.http.last())).toBe('MH12AB1234');
  });
});

describe('the alert settings', () => {
  it('ask the phone for notifications, after saying what for, when the first rule is turned on, and only then', async () => {
    const { app, notifications, stored } = await signedIn();
    app.navigator.goFresh('/app/alert_settings');
    await app.idle();
    const settings = app.screen<AlertSettingsCtrl>();
    settings.turnRule('overspeed', true);
    await app.idle();
    // The app's own explanation comes first. The test must close this popup with an answer before
    // the phone's question can follow.
    expect(app.popups.shown).toMatchObject({ title: CONSENT_TITLE, subtitle: CONSENT_TEXT });
    app.popups.close('allow');
    await app.idle();
    expect([notifications.asked, stored().notifications, stored().overspeed.on]).toEqual([
      1,
      'granted',
      true,
    ]);
    // A second rule finds the permission already stored as granted, so no popup opens and the
    // count of requests to the phone stays at 1.
    settings.turnRule('silent', true);
    await app.idle();
    expect([app.popups.shown, notifications.requests]).toEqual([undefined, 1]);
  });

  it('keep "Not now" without asking the phone, and a refusal of the phone for good', async () => {
    const later = await signedIn(DEFAULT_WATCH_SETTINGS, 'denied');
    later.app.navigator.goFresh('/app/alert_settings');
    await later.app.idle();
    later.app.screen<AlertSettingsCtrl>().turnRule('longStop', true);
    await later.app.idle();
    // Putting it off is stored as 'not-asked', not as a refusal, which is why the question can be
    // raised again below.
    later.app.popups.close('later');
    await later.app.idle();
    expect([later.notifications.requests, later.stored().notifications]).toEqual([0, 'not-asked']);
    // Opens the same consent popup without a rule being turned on. This time the user agrees, the
    // phone is asked, and its 'denied' is what gets stored.
    later.app.screen<AlertSettingsCtrl>().allowNotifications();
    await later.app.idle();
    later.app.popups.close('allow');
    await later.app.idle();
    expect([later.notifications.asked, later.stored().notifications]).toEqual([1, 'denied']);
  });

  it('refuse a number out of bounds with a message, and keep the one before', async () => {
    const { app, stored } = await signedIn();
    app.navigator.goFresh('/app/alert_settings');
    await app.idle();
    const settings = app.screen<AlertSettingsCtrl>();
    // 0 lies just below the lowest value allowed. The typed text stays in the field beside its
    // message, while the stored limit remains 80.
    settings.commitNumber('limitKmh', '0');
    expect([settings.errors.limitKmh?.message, settings.typed.limitKmh, stored().overspeed.limitKmh]).toEqual(
      ['Enter a whole number from 1 to 300.', '0', 80],
    );
    // The spaces around the number are dropped before it is judged, and a valid value clears the
    // earlier message.
    settings.commitNumber('limitKmh', ' 95 ');
    expect([settings.errors.limitKmh, stored().overspeed.limitKmh]).toEqual([undefined, 95]);
  });

  it("choose vehicles from the customer's, and place a zone at one, named after its place", async () => {
    const { app, stored } = await signedIn(rulesOn({ overspeed: {} }, { notifications: 'granted' }));
    app.navigator.goFresh('/app/alert_settings');
    await app.idle();
    const settings = app.screen<AlertSettingsCtrl>();
    // This order matches the status reply; the route replay reply lists KA01ZZ9999 first. The
    // indexes used for the zones below depend on it.
    expect(settings.vehicles.map((vehicle) => vehicle.registration)).toEqual(['MH12AB1234', 'KA01ZZ9999']);
    // Choosing all is switched off first, then the list is built by hand: two added and one
    // removed leaves MH12AB1234.
    settings.chooseAll('overspeed', false);
    settings.addVehicle('overspeed', 'KA01ZZ9999');
    settings.addVehicle('overspeed', 'MH12AB1234');
    settings.removeVehicle('overspeed', 'KA01ZZ9999');
    settings.addZoneAt(settings.vehicles[0]!);
    // This vehicle was reported with an empty place, so its zone takes the registration as its
    // name. The coordinates equal those of the first zone because both records share them.
    settings.addZoneAt(settings.vehicles[1]!);
    await app.idle();
    expect(stored().overspeed.vehicles).toEqual({ all: false, registrations: ['MH12AB1234'] });
    expect(stored().zones.on).toBe(true);
    expect(
      stored().zones.zones.map(({ name, latitude, longitude, radiusM }) => [
        name,
        latitude,
        longitude,
        radiusM,
      ]),
    ).toEqual([
      ['Near Baner, Pune', 18.52, 73.85, 1000],
      ['KA01ZZ9999', 18.52, 73.85, 1000],
    ]);
  });
});

describe('zones on the live map', () => {
  const PUNE = { latitude: 18.5204, longitude: 73.8567 };
  // Reduces each circle to latitude, radius and dashed. A circle without the dashed property
  // counts as solid; in these tests a dashed one is the draft and a solid one a zone that is kept.
  const drawn = (map: FakeMapView) =>
    map.shownCircles().map(({ center, radiusM, dashed }) => [center.latitude, radiusM, dashed ?? false]);
  const zone = (id: string, latitude: number) => ({ id, name: id, latitude, longitude: 73.85, radiusM: 500 });

  // The map is fetched after the app has gone idle on the live view, as it is the last map made up
  // to then that the tests press on and inspect.
  async function onLiveView(settings: WatchSettings = DEFAULT_WATCH_SETTINGS) {
    const signed = await signedIn(settings);
    signed.app.navigator.goFresh('/app/live_view');
    await signed.app.idle();
    return { ...signed, live: signed.app.screen<LiveViewCtrl>(), map: signed.app.views.lastMap() };
  }

  it('are placed by a long press, a radius and a name; the first rule so turned on asks for notifications', async () => {
    const { app, live, map, notifications, stored } = await onLiveView();
    map.longPress(PUNE);
    // The draft is drawn as soon as the press ends, with a radius of 1000 until another is set.
    expect([live.zones.draft?.defaultName, drawn(map)]).toEqual(['Zone 1', [[18.5204, 1000, true]]]);
    live.zones.setDraftRadius(2000);
    live.zones.setDraftName('  Pune centre ');
    expect(drawn(map)).toEqual([[18.5204, 2000, true]]);
    // Not awaited, so that the test can go on to answer the consent popup that this leads to.
    void live.zones.addDraft();
    await app.idle();
    expect(app.popups.shown).toMatchObject({ title: CONSENT_TITLE });
    app.popups.close('allow');
    await app.idle();
    expect([stored().zones.on, stored().notifications, notifications.asked]).toEqual([true, 'granted', 1]);
    expect(stored().zones.zones).toMatchObject([{ name: 'Pune centre', ...PUNE, radiusM: 2000 }]);
    // The same place and radius, now solid: the draft has ended and the kept zone is drawn instead
    // of it, not on top of it.
    expect([live.zones.draft, drawn(map)]).toEqual([undefined, [[18.5204, 2000, false]]]);
  });

  it('draw the zones kept, follow a change made while shown, and end with the screen', async () => {
    const { app, live, map } = await onLiveView(
      rulesOn({ zones: { zones: [zone('a', 18.5)] } }, { notifications: 'granted' }),
    );
    map.longPress(PUNE);
    // A second press replaces the draft, so one dashed circle is left, at latitude 19, and the new
    // radius applies to it.
    map.longPress({ latitude: 19, longitude: 73 });
    live.zones.setDraftRadius(250);
    expect(drawn(map)).toEqual([
      [18.5, 500, false],
      [19, 250, true],
    ]);
    live.zones.cancelDraft();
    const { settings } = app.services.watch;
    // The change goes through the watch service, not the screen, so it reaches the map only if the
    // live view listens. The spreads build new objects and leave `settings` as it was, ready to be
    // used again further down.
    app.services.watch.changeSettings({
      ...settings,
      zones: { ...settings.zones, zones: [...settings.zones.zones, zone('b', 18.6)] },
    });
    expect(drawn(map)).toEqual([
      [18.5, 500, false],
      [18.6, 500, false],
    ]);
    // Leaves a draft open on purpose: going to another screen has to clear it along with the two
    // kept zones.
    map.longPress(PUNE);
    app.navigator.goFresh('/app/home');
    await app.idle();
    expect(map.shownCircles()).toEqual([]);
    // With the screen gone, a further change must not draw on its old map, which would mean that
    // it was still listening.
    app.services.watch.changeSettings(settings);
    expect(map.shownCircles()).toEqual([]);
  });

  it('say so when there is no room for another zone, and draft none', async () => {
    // 32 zones are enough to count as full. Their ids run from z0 to z31 and their latitudes from
    // 10 to 13.1, so no two coincide.
    const full = Array.from({ length: 32 }, (_, index) => zone(`z${index}`, 10 + index / 10));
    const { app, live, map } = await onLiveView(
      rulesOn({ zones: { zones: full } }, { notifications: 'granted' }),
    );
    map.longPress(PUNE);
    // The kept circles stay untouched, and the message is shown exactly once.
    expect([live.zones.draft, map.shownCircles().length, app.toasts]).toEqual([
      undefined,
      32,
      [ZONES_FULL_MESSAGE],
    ]);
  });
});
