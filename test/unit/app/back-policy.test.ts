/*
 * Presses the device's back button in the running app and checks who takes the press: the exit
 * question, the history, an open menu, a popup or the loading overlay. Presses go in through the
 * fake device, and the outcome is read from the toasts, the route and the device's exit count.
 * Time moves on the fake clock, so the 5 s limit is tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { HomeCtrl } from '../../../src/screens/shell/home/HomeCtrl';
import type { AppCtrl } from '../../../src/screens/shell/menu/AppCtrl';
import { startTestApp } from '../../support/test-app';

const SIGNED_IN = { loginStatus: '1', username: 'Sahyadri Logistics', cid: '10231' };

/**
 * Waits after the press, because going back is a navigation that completes later.
 */
async function press(app: Awaited<ReturnType<typeof startTestApp>>) {
  app.device.pressBack();
  await app.idle();
}

describe('back button on the login and home screens', () => {
  it('two presses within 5 s leave the app', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    await press(app);
    expect(app.toasts).toEqual(['Tap again to exit']);
    // 4999 ms is the last whole millisecond inside the limit; the next test shows that 5000 ms is
    // already too late.
    app.clock.advance(4999);
    await press(app);
    expect(app.device.exited).toBe(1);
  });

  it('presses 5 s apart ask again each time', async () => {
    const app = await startTestApp();
    await press(app);
    app.clock.advance(5000);
    await press(app);
    expect(app.toasts).toEqual(['Tap again to exit', 'Tap again to exit']);
    expect(app.device.exited).toBe(0);
  });

  it('the counter is shared: a press on home, a logout and a press on login within 5 s leave the app', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    await press(app);
    // The logout replaces the screen but must not reset the first press, or the press on login
    // would only ask again.
    app.frame<AppCtrl>().doLogout();
    await app.idle();
    expect(app.route()).toBe('login');
    await press(app);
    expect(app.device.exited).toBe(1);
  });
});

describe('back button elsewhere', () => {
  it('goes back one step from a tile, and does nothing on a screen opened from the menu', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    // The same reports screen is reached in two ways: a tile leaves home to go back to, while the
    // menu leaves no step back.
    app.screen<HomeCtrl>().redirectPage('report');
    await app.idle();
    expect(app.route()).toBe('app.reports');
    await press(app);
    expect(app.route()).toBe('app.home');

    app.frame<AppCtrl>().openItem({ label: 'Reports', icon: 'document', path: '/app/reports' });
    await app.idle();
    await press(app);
    expect(app.route()).toBe('app.reports');
    expect(app.toasts).toEqual([]);
  });

  it('an open side menu takes the press and only closes', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    app.frame<AppCtrl>().toggleMenu();
    expect(app.frame<AppCtrl>().isMenuOpen).toBe(true);
    await press(app);
    expect(app.frame<AppCtrl>().isMenuOpen).toBe(false);
    // No toast means that the press did not also count as a first press towards leaving.
    expect(app.toasts).toEqual([]);
  });

  it('a popup takes the press and closes with no button chosen', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    // The promise is kept unawaited, since it resolves only when the popup closes; null stands for
    // no button.
    const choice = app.popups.show({
      title: 'New version available!',
      buttons: [{ text: 'Ok', value: 'ok' }],
    });
    await press(app);
    await expect(choice).resolves.toBeNull();
    expect(app.toasts).toEqual([]);
  });

  it('the loading overlay holds the press; once hidden the press acts again', async () => {
    const app = await startTestApp({ local: SIGNED_IN });
    app.loader.show();
    // Shown twice and hidden once: the overlay does not count its calls, so a single `hide` frees
    // the back button.
    app.loader.show();
    await press(app);
    expect(app.toasts).toEqual([]);
    app.loader.hide();
    await press(app);
    expect(app.toasts).toEqual(['Tap again to exit']);
  });
});
