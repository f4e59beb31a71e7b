import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../../src/platform/ports';
import type { LiveViewCtrl } from '../../../../src/screens/tracking/live-view/LiveViewCtrl';
import type { AlertSettingsCtrl } from '../../../../src/screens/watch/alert-settings/AlertSettingsCtrl';
import type { AlertsCtrl } from '../../../../src/screens/watch/alerts/AlertsCtrl';
import { CONSENT_TEXT, CONSENT_TITLE } from '../../../../src/screens/watch/notification-consent';
import {
  DEFAULT_WATCH_SETTINGS,
  readWatchSettings,
  type WatchSettings,
  watchSettingsKey,
  writeWatchSettings,
} from '../../../../src/services/watch/watch-settings';
import { byEndpoint, FakeHttp, xmlReply } from '../../../support/fake-http';
import { FakeNotifications } from '../../../support/fake-notifications';
import { startTestApp } from '../../../support/test-app';
import { rulesOn } from '../../../support/watch-samples';

const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const USER = 'ravi';
const SIGNED_IN = { loginStatus: '1', cid: '10231', typeid: '9', useridcode: USER, username: 'Sahyadri' };

const record = (registration: string, status: string, place = 'Near Baner, Pune') =>
  `<Obj><Regno>${registration}</Regno><LT>18.52</LT><LNG>73.85</LNG><Location>${place}</Location>` +
  `<Speed>0</Speed><DIST>1</DIST><UT>23/12/2026 09:00:00</UT><STAT>${status}</STAT></Obj>`;
const regnoOf = (request: HttpRequest) => new URL(request.url).searchParams.get('regno');

async function signedIn(
  settings: WatchSettings = DEFAULT_WATCH_SETTINGS,
  answer: 'granted' | 'denied' = 'granted',
) {
  const fleet = { status: 'moving' };
  const http = new FakeHttp(
    byEndpoint({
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
  const stored = () => readWatchSettings(app.stores.local.get(watchSettingsKey(USER)));
  return { app, fleet, notifications, stored };
}

describe('the inbox', () => {
  it('lists the alerts by day, newest first; a tap opens the live view on the vehicle, chosen in the selector', async () => {
    const { app, fleet } = await signedIn(rulesOn({ status: {} }, { notifications: 'granted' }));
    fleet.status = 'battery';
    app.clock.advance(60_000);
    await app.idle();
    app.navigator.goFresh('/app/alerts');
    await app.idle();
    const inbox = app.screen<AlertsCtrl>();
    const [today] = inbox.days;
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
    expect([app.route(), app.screen<LiveViewCtrl>().selectedIndex, app.services.watch.unreadCount()]).toEqual(
      ['app.live_view', 2, 0],
    );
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
    expect(app.popups.shown).toMatchObject({ title: CONSENT_TITLE, subtitle: CONSENT_TEXT });
    app.popups.close('allow');
    await app.idle();
    expect([notifications.asked, stored().notifications, stored().overspeed.on]).toEqual([
      1,
      'granted',
      true,
    ]);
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
    later.app.popups.close('later');
    await later.app.idle();
    expect([later.notifications.requests, later.stored().notifications]).toEqual([0, 'not-asked']);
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
    settings.commitNumber('limitKmh', '0');
    expect([settings.errors.limitKmh?.message, settings.typed.limitKmh, stored().overspeed.limitKmh]).toEqual(
      ['Enter a whole number from 1 to 300.', '0', 80],
    );
    settings.commitNumber('limitKmh', ' 95 ');
    expect([settings.errors.limitKmh, stored().overspeed.limitKmh]).toEqual([undefined, 95]);
  });

  it("choose vehicles from the customer's, and place a zone at one, named after its place", async () => {
    const { app, stored } = await signedIn(rulesOn({ overspeed: {} }, { notifications: 'granted' }));
    app.navigator.goFresh('/app/alert_settings');
    await app.idle();
    const settings = app.screen<AlertSettingsCtrl>();
    expect(settings.vehicles.map((vehicle) => vehicle.registration)).toEqual(['MH12AB1234', 'KA01ZZ9999']);
    settings.chooseAll('overspeed', false);
    settings.addVehicle('overspeed', 'KA01ZZ9999');
    settings.addVehicle('overspeed', 'MH12AB1234');
    settings.removeVehicle('overspeed', 'KA01ZZ9999');
    settings.addZoneAt(settings.vehicles[0]!);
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
