/*
 * Checks the signed-in part of the app around its screens: the checks on entering home, the tiles
 * and hubs, the side menu, and logout. The home helper starts the app with a stored session and
 * answers for the server and version checks. Tests then act through the home screen, the frame or
 * the device's back button, wait until the app is idle, and read the route, the frame, the stores
 * and the recorded requests. Waiting matters, since navigation and replies finish later than the
 * call that starts them.
 */
import { describe, expect, it } from 'vitest';
import type { HomeCtrl } from '../../../../src/screens/shell/home/HomeCtrl';
import { type AppCtrl, MENU_DRAG_EDGE_PX } from '../../../../src/screens/shell/menu/AppCtrl';
import type { DragStart } from '../../../../src/screens/shell/menu/menu';
import type { ReportCtrl } from '../../../../src/screens/shell/reports-hub/ReportCtrl';
import type { SupportCtrl } from '../../../../src/screens/shell/support/SupportCtrl';
import type { UserSettingCtrl } from '../../../../src/screens/shell/user-settings/UserSettingCtrl';
import { byEndpoint, FakeHttp, jsonReply, networkFailure, xmlReply } from '../../../support/fake-http';
import { startTestApp } from '../../../support/test-app';

/**
 * Holds both what logout must remove, such as cid and username, and what it must keep, such as
 * appVersion and deviceToken.
 */
const SIGNED_IN = {
  loginStatus: '1',
  username: 'Sahyadri Logistics',
  cid: '10231',
  usermailId: 'ops@sahyadri.in',
  contactNo: '9876543210',
  typeid: '9',
  useridcode: 'demo',
  imei: '3569',
  deviceToken: 'tok',
  appVersion: '1.0.0',
};

const versionReply = (answer: string) =>
  xmlReply(`<?xml version="1.0"?><VersionCheck><response>${answer}</response></VersionCheck>`);

/**
 * The server check answers 'new' while no generation is stored at first, so a test can tell the
 * address used before that answer from the one used after it.
 */
async function home(versionAnswer = 'noupdate', local: Record<string, string> = SIGNED_IN) {
  const http = new FakeHttp(
    byEndpoint({
      'servercheck.aspx': jsonReply([{ serverstatus: 'new' }]),
      'XARAppVersionCheck.aspx': versionReply(versionAnswer),
    }),
  );
  const app = await startTestApp({ http, local });
  await app.idle();
  return app;
}

describe('home screen', () => {
  it('greets the user and sends both checks on entry, the version check to the base chosen before the answer', async () => {
    const app = await home();
    expect(app.screen<HomeCtrl>().userName).toBe('Sahyadri Logistics');
    // Both go to the 'primary' base although the first one's answer is 'new': the second request
    // is addressed before that answer is stored. The version in the query comes from the stored
    // appVersion.
    expect(app.http.requests.map((r) => r.url)).toEqual([
      'http://localhost:8787/primary/mobapp/XARAPI/servercheck.aspx',
      'http://localhost:8787/primary/mobapp/XARAPI/XARAppVersionCheck.aspx?version=1.0.0&type=android',
    ]);
    expect(app.stores.local.get('serverstatus')).toBe('new');
  });

  it('every entry sends the checks again', async () => {
    const app = await home();
    app.screen<HomeCtrl>().redirectPage('support');
    await app.idle();
    app.frame<AppCtrl>().redirectToHome();
    await app.idle();
    // Two requests for each of the two entries, in the same order both times.
    expect(app.http.endpoints()).toEqual([
      'servercheck.aspx',
      'XARAppVersionCheck.aspx',
      'servercheck.aspx',
      'XARAppVersionCheck.aspx',
    ]);
    // The second entry follows the generation that the first check answered.
    expect(app.http.last().url).toContain('/newserver/');
  });

  it('the header home button starts a new history: no back arrow, and back asks before leaving', async () => {
    const app = await home();
    app.screen<HomeCtrl>().redirectPage('report');
    await app.idle();
    // Goes two screens deep first, so there is a history for the home button to drop.
    app.screen<ReportCtrl>().redirectToReportPage('fuelPage');
    await app.idle();
    app.frame<AppCtrl>().redirectToHome();
    await app.idle();
    expect(app.route()).toBe('app.home');
    expect(app.frame<AppCtrl>().showBackArrow).toBe(false);
    // With no history left, the first press may only warn, and the app stays on home.
    app.device.pressBack();
    await app.idle();
    expect(app.route()).toBe('app.home');
    expect(app.toasts.at(-1)).toBe('Tap again to exit');
  });

  // Only the exact text 'update' counts: a capital, a leading blank or an empty answer must not
  // open the popup.
  it.each(['noupdate', 'Update', ' update', ''])('version answer "%s" offers nothing', async (answer) => {
    const app = await home(answer);
    expect(app.popups.open).toBe(false);
  });

  it('"update" offers the new version: Ok opens the store page and stays', async () => {
    const app = await home('update');
    expect(app.popups.shown).toMatchObject({
      title: 'New version available!',
      subtitle: 'Would you like to upgrade now?',
      buttons: [
        { text: 'Ok', primary: true },
        { text: 'Cancel', value: 'cancel' },
      ],
    });
    // Closing with 'ok' stands for a tap on the first button. It opens the store page and must not
    // leave the app, unlike Cancel in the next test.
    app.popups.close('ok');
    await app.idle();
    expect(app.device.opened).toEqual(['http://localhost:8787/store/orvane']);
    expect(app.device.exited).toBe(0);
    expect(app.route()).toBe('app.home');
  });

  it('"Cancel" on the update offer leaves the app', async () => {
    const app = await home('update');
    app.popups.close('cancel');
    await app.idle();
    expect(app.device.exited).toBe(1);
  });

  it('failed checks show nothing and keep the stored generation', async () => {
    const http = new FakeHttp(() => networkFailure);
    // The stored 'old' shows that a failed check neither clears nor replaces the value.
    const app = await startTestApp({ http, local: { ...SIGNED_IN, serverstatus: 'old' } });
    await app.idle();
    expect(app.toasts).toEqual([]);
    expect(app.popups.open).toBe(false);
    expect(app.stores.local.get('serverstatus')).toBe('old');
  });

  it('the checks are sent offline too, and fail without a word', async () => {
    const app = await home();
    app.device.setConnected(false);
    app.frame<AppCtrl>().openItem({ label: 'Home', icon: 'house', path: '/app/home' });
    await app.idle();
    expect(app.http.endpoints()).toHaveLength(2);
  });
});

describe('tiles and hubs', () => {
  it('a tile pushes its screen with a back arrow; a menu item starts a new history', async () => {
    const app = await home();
    app.screen<HomeCtrl>().redirectPage('vehicle_list');
    await app.idle();
    expect([app.route(), app.frame<AppCtrl>().showBackArrow]).toEqual(['app.vehicle_list', true]);
    // While the back arrow is shown, the menu button has no effect.
    app.frame<AppCtrl>().toggleMenu();
    expect(app.frame<AppCtrl>().isMenuOpen).toBe(false);

    app.frame<AppCtrl>().goBack();
    await app.idle();
    // Back on home the menu can open, so the closed state expected below is the result of choosing
    // an item. The same screen is now reached without a back arrow, because the history starts
    // with it.
    app.frame<AppCtrl>().toggleMenu();
    app.frame<AppCtrl>().openItem({ label: 'Vehicle List', icon: 'list', path: '/app/vehicle_list' });
    await app.idle();
    expect([app.route(), app.frame<AppCtrl>().showBackArrow, app.frame<AppCtrl>().isMenuOpen]).toEqual([
      'app.vehicle_list',
      false,
      false,
    ]);
  });

  // 'faq' has no 'app.' before it because that route lies outside the frame. The unknown tile
  // 'nothing' leaves the hub where it is.
  it.each([
    ['report', 'reports', (c: ReportCtrl) => c.redirectToReportPage('distance'), 'app.distance_report'],
    ['report', 'reports', (c: ReportCtrl) => c.redirectToReportPage('overSpeed'), 'app.over_speed'],
    ['report', 'reports', (c: ReportCtrl) => c.redirectToReportPage('viewRoute'), 'app.view_route'],
    ['report', 'reports', (c: ReportCtrl) => c.redirectToReportPage('fuelPage'), 'app.fuel_sensor'],
    ['support', 'support', (c: SupportCtrl) => c.redirectToSupportPage('customerCare'), 'app.customer_care'],
    ['support', 'support', (c: SupportCtrl) => c.redirectToSupportPage('faq'), 'faq'],
    ['support', 'support', (c: SupportCtrl) => c.redirectToSupportPage('nothing'), 'app.support'],
  ] as const)('home "%s" → %s hub → tile opens %s', async (tile, _hub, open, route) => {
    const app = await home();
    app.screen<HomeCtrl>().redirectPage(tile);
    await app.idle();
    // Each row casts the current screen to its own hub through the parameter type, so the tile
    // before it must have opened that hub.
    open(app.screen());
    await app.idle();
    expect(app.route()).toBe(route);
  });

  it('user settings tiles open the profile and the password change; an unknown tile does nothing', async () => {
    const app = await home();
    app.frame<AppCtrl>().openItem({ label: 'User Settings', icon: 'gear', path: '/app/user_settings' });
    await app.idle();
    app.screen<UserSettingCtrl>().redirectToPage('profile');
    await app.idle();
    expect(app.route()).toBe('app.my_profile');
    // Goes back to the settings hub, since the second tile has to be tapped there.
    app.device.pressBack();
    await app.idle();
    app.screen<UserSettingCtrl>().redirectToPage('changePass');
    await app.idle();
    expect(app.route()).toBe('app.change_password');
  });

  it('the FAQ leaves the frame, and going back builds the support hub afresh', async () => {
    const app = await home();
    app.screen<HomeCtrl>().redirectPage('support');
    await app.idle();
    // Kept to show by identity that the hub after the return is another object.
    const hub = app.screen();
    app.screen<SupportCtrl>().redirectToSupportPage('faq');
    await app.idle();
    expect(app.navigator.currentFrame).toBeUndefined();
    app.device.pressBack();
    await app.idle();
    expect(app.route()).toBe('app.support');
    expect(app.screen()).not.toBe(hub);
  });
});

describe('side menu and logout', () => {
  it('drags open only from the content edge, outside the views, without a back arrow, and sideways', async () => {
    const app = await home();
    const frame = app.frame<AppCtrl>();
    const atEdge = { fromEdge: 10, overOwnGestures: false };
    // Does one whole gesture, starting at a height of 300 and moving in a single step. The result
    // is read before the menu is closed again, so one case cannot pass its open menu on to the
    // next.
    const drag = (start: DragStart, to: { x: number; y: number }) => {
      frame.dragBegin(start.fromEdge, 300, start);
      frame.dragMove(to.x, to.y);
      const opened = frame.isMenuOpen;
      frame.isMenuClose();
      return opened;
    };
    // 60 pixels sideways against 5 down, which is clearly a sideways drag.
    expect(drag(atEdge, { x: 70, y: 305 })).toBe(true);
    // The edge is inclusive: a start at exactly MENU_DRAG_EDGE_PX still opens, and one pixel
    // further in, as tried below, does not.
    expect(drag({ fromEdge: MENU_DRAG_EDGE_PX, overOwnGestures: false }, { x: 80, y: 300 })).toBe(true);
    // Steeper than sideways: a scroll of the page.
    frame.dragBegin(10, 300, atEdge);
    // The first move goes 20 across and 60 down. After the second it is 70 across and 60 down,
    // more sideways than not, yet the menu must stay closed.
    frame.dragMove(30, 360);
    frame.dragMove(80, 360);
    expect(frame.isMenuOpen).toBe(false);
    // Away from the edge, or inside a map, chart or table: the view's own gesture.
    expect(drag({ fromEdge: MENU_DRAG_EDGE_PX + 1, overOwnGestures: false }, { x: 200, y: 300 })).toBe(false);
    // Close enough to the edge and far enough across, so only the flag for the view's own gestures
    // can stop it.
    expect(drag({ fromEdge: 5, overOwnGestures: true }, { x: 200, y: 300 })).toBe(false);

    // A tile pushes the report hub, which brings the back arrow; the same edge drag that worked on
    // home must then do nothing.
    app.screen<HomeCtrl>().redirectPage('report');
    await app.idle();
    expect(drag(atEdge, { x: 120, y: 300 })).toBe(false);
  });

  it('logout clears exactly the user, keeps the version, the device facts and remembered credentials, and opens a new login screen', async () => {
    // Starts signed out with remembered credentials, so that a first login screen exists to
    // compare with the one after logout.
    const app = await startTestApp({ credentials: { userid: 'demo', password: 'demo123' } });
    const login = app.screen();
    app.navigator.goFresh('/app/home');
    await app.idle();
    // Filled in after home was entered, to put the stores into a known state just before logout.
    for (const [key, value] of Object.entries(SIGNED_IN)) app.stores.local.set(key, value);
    app.stores.local.set('serverstatus', 'old');
    app.stores.local.set('platform', 'android');
    // This entry has to go, while userid and password in the same store stay: logout removes
    // single keys and does not empty the store.
    app.stores.credentials.set('savedpassword', 'demo123');
    app.frame<AppCtrl>().toggleMenu();
    app.frame<AppCtrl>().doLogout();
    await app.idle();

    const localKeys = ['cid', 'loginStatus', 'typeid', 'username', 'useridcode'];
    const laterKeys = ['contactNo', 'usermailId', 'serverstatus'];
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of [...localKeys, ...laterKeys]) expect(app.stores.local.get(key), key).toBeUndefined();
    expect(app.stores.local.get('appVersion')).toBe('1.0.0');
    expect([app.stores.local.get('platform'), app.stores.local.get('deviceToken')]).toEqual([
      'android',
      'tok',
    ]);
    // The new login screen reads the device id again.
    expect(app.stores.local.get('imei')).toBe(app.device.simDeviceId);
    expect(app.stores.credentials.get('savedpassword')).toBeUndefined();
    expect([app.stores.credentials.get('userid'), app.stores.credentials.get('password')]).toEqual([
      'demo',
      'demo123',
    ]);
    expect(app.stores.launch.get('flag')).toBe('0');
    expect(app.route()).toBe('login');
    expect(app.screen()).not.toBe(login);
    // The login screen stands outside the frame, so the frame with its menu must be gone too.
    expect(app.frame<AppCtrl>()).toBeUndefined();
    // Apart from the checks that home sends on entry, no request may be made: logout works on the
    // device alone.
    expect(
      app.http.requests.filter((r) => !r.url.includes('servercheck') && !r.url.includes('VersionCheck')),
    ).toEqual([]);
  });
});
