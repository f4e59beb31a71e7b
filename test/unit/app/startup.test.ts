/*
 * Covers what happens between launch and the first screen, and what start-up keeps listening to
 * afterwards. Most tests launch the whole test app with given stores and look at the route, stores
 * and device calls; the offline ones wire startUp by hand to a two-screen navigator, so that
 * loading a screen can be made to fail. The fake device is the source of events: connection
 * changes, push tokens and push errors reach the app through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../src/app/app-state';
import { BackedStore } from '../../../src/app/key-value-store';
import { startUp } from '../../../src/app/startup';
import { BackButtonDispatcher } from '../../../src/platform/framework/back-button-dispatcher';
import { ScreenNavigator } from '../../../src/platform/framework/navigator';
import { PopupStack } from '../../../src/platform/framework/popups';
import type { RouteDefinition } from '../../../src/platform/framework/screen';
import { ToastSlot } from '../../../src/platform/framework/toasts';
import { UnloadedScreen } from '../../../src/platform/framework/unloaded-screen';
import { FakeClock } from '../../support/fake-clock';
import { FakeDevice } from '../../support/fake-device';
import { settle } from '../../support/fake-http';
import { startTestApp, type TestApp } from '../../support/test-app';

describe('start-up', () => {
  // Of these values only the exact text '1' counts as signed in; 'yes', '0' and no value lead to
  // the login.
  it.each([
    [{ loginStatus: '1' }, 'app.home'],
    [{ loginStatus: '0' }, 'login'],
    [{ loginStatus: 'yes' }, 'login'],
    [{}, 'login'],
  ])('with %o opens %s and records the first change as coming from ""', async (local, route) => {
    const app = await startTestApp({ local });
    expect(app.route()).toBe(route);
    expect([app.state.currentState, app.state.previousState]).toEqual([route, '']);
  });

  // Leaves out keys without a value, so an expected {} means that none of the three is stored.
  const credentialsOf = (app: TestApp) =>
    Object.fromEntries(
      (['userid', 'password', 'savedpassword'] as const).flatMap((key) => {
        const value = app.stores.credentials.get(key);
        return value === undefined ? [] : [[key, value]];
      }),
    );

  // Without loginStatus '1' the saved password goes. When signed in it stays, and the plain
  // password stays only beside a userid: old-pw has none and is dropped, while demo123 is kept as
  // savedpassword.
  it.each([
    [
      'signed in, with Remember Me',
      { loginStatus: '1' },
      { userid: 'demo', password: 'demo123', savedpassword: 'demo123' },
      { userid: 'demo', password: 'demo123', savedpassword: 'demo123' },
    ],
    [
      'signed in, a password kept without a remembered user id',
      { loginStatus: '1' },
      { password: 'old-pw', savedpassword: 'demo123' },
      { savedpassword: 'demo123' },
    ],
    ['a sign-in left at its one-time code', {}, { savedpassword: 'otp123' }, {}],
    ['a refused code', { loginStatus: '0' }, { savedpassword: 'otp123' }, {}],
  ])('%s: keeps only the passwords it has a use for', async (_, local, credentials, kept) => {
    const app = await startTestApp({ local, credentials });
    expect(credentialsOf(app)).toEqual(kept);
  });

  it('writes the device facts and takes the online flag from the network', async () => {
    const device = new FakeDevice();
    device.platformName = 'Android';
    device.version = '2.3.1';
    const app = await startTestApp({ device });
    expect([app.stores.local.get('platform'), app.stores.local.get('appVersion')]).toEqual([
      'Android',
      '2.3.1',
    ]);
    expect(app.state.isOnline).toBe(true);
    expect(app.state.interValTimer).toBeNull();
    // Extra calls and another order are allowed; only the presence of these is checked.
    expect(device.calls).toEqual(
      expect.arrayContaining([
        'keyboard.hideAccessoryBar',
        'keyboard.disableScroll',
        'statusBar.setBackgroundColor #d04a32',
        'sim.hasReadPermission',
        'sim.requestReadPermission',
      ]),
    );
  });

  it('styles the status bar with light content on other platforms', async () => {
    const device = new FakeDevice();
    device.platformName = 'iOS';
    await startTestApp({ device });
    expect(device.calls).toContain('statusBar.setLightContent');
    expect(device.calls.some((c) => c.startsWith('statusBar.setBackgroundColor'))).toBe(false);
  });

  it('stores the push token when it arrives and shows an error of the push service in an alert', async () => {
    const app = await startTestApp();
    app.device.pushToken?.('token-123');
    expect(app.stores.local.get('deviceToken')).toBe('token-123');
    app.device.pushError?.('Push service unavailable');
    expect(app.popups.shown?.subtitle).toBe('Push service unavailable');
  });

  it('follows the network: offline shows the message each time and closes the gate; online opens it', async () => {
    const app = await startTestApp();
    // The second call repeats a state already known: each report of being offline gives its own
    // toast, hence two.
    app.device.setConnected(false);
    app.device.setConnected(false);
    expect(app.toasts).toEqual(['No Internet Connection Available!', 'No Internet Connection Available!']);
    expect(app.state.isOnline).toBe(false);
    app.device.setConnected(true);
    // Coming online is checked after pending promises have run, while going offline shows at once.
    await settle();
    expect(app.state.isOnline).toBe(true);
    expect(app.toasts).toHaveLength(2);
  });
});

describe('a screen that could not be opened while offline', () => {
  /** Start-up over a navigator whose screens' code comes only while the fake device is connected. */
  async function offlineApp() {
    const clock = new FakeClock();
    const device = new FakeDevice();
    // One entry per build, not per load, so a second build of a screen would show as a repeated
    // name.
    const builds: string[] = [];
    const route = (name: string): RouteDefinition => ({
      name,
      path: `/${name}`,
      page: name,
      caching: 'default',
      // Reads the connection at the moment of the load. The returned builder is what makes the
      // screen, so a failed load adds nothing to builds.
      load: async () => {
        if (!device.connected) throw new TypeError(`Failed to fetch the code of ${name}`);
        return () => {
          builds.push(name);
          return { view: () => name };
        };
      },
    });
    const navigator = new ScreenNavigator(
      [route('login'), route('faq')],
      clock,
      () => {},
      () => 'unloaded',
      () => {},
    );
    const backButton = new BackButtonDispatcher(() => navigator.back());
    await startUp({
      device,
      stores: {
        local: BackedStore.inMemory(),
        credentials: BackedStore.inMemory(),
        launch: BackedStore.inMemory(),
      },
      state: new AppState(),
      navigator,
      backButton,
      toast: new ToastSlot(clock, () => {}),
      popups: new PopupStack(backButton, () => {}),
      clock,
    });
    // With empty stores start-up opens the login; waiting here means it has loaded before a test
    // cuts the connection.
    await navigator.settled();
    // Gives 'message' where the code failed to load, otherwise the page name that the screen's
    // view returns.
    const shown = () => {
      const screen = navigator.current?.screen;
      return screen instanceof UnloadedScreen ? 'message' : screen?.view();
    };
    return { device, navigator, builds, shown };
  }

  it('opens by itself when the connection is back, where it stood in the history', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await offlineApp();
    t.device.setConnected(false);
    t.navigator.go('/faq');
    await t.navigator.settled();
    expect(t.shown()).toBe('message');

    t.device.setConnected(true);
    await t.navigator.settled();
    expect(t.shown()).toBe('faq');
    // Going back must reach the login, which shows that faq took the place of the message and not
    // a new history entry. The login is still the one built first, so builds holds it once.
    t.navigator.back();
    await t.navigator.settled();
    expect([t.shown(), t.builds]).toEqual(['login', ['login', 'faq']]);
    errors.mockRestore();
  });

  it.each([
    ['a screen that did load', false],
    ['the screen gone back to from the message', true],
  ])('leaves %s as it is when the connection is back', async (_, viaMessage) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = await offlineApp();
    t.device.setConnected(false);
    if (viaMessage) {
      t.navigator.go('/faq');
      // Gone back at once, without settling after the go, so the message is no longer the current
      // screen when the connection returns.
      t.navigator.back();
      await t.navigator.settled();
    }
    const before = t.navigator.current;
    t.device.setConnected(true);
    await t.navigator.settled();
    // A needless reload would add a second 'login' to builds.
    expect([t.navigator.current, t.shown(), t.builds]).toEqual([before, 'login', ['login']]);
    errors.mockRestore();
  });
});
