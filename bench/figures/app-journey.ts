// The app as a user meets it, for the figures of what a user waits for: a fresh phone page (nothing
// stored, nothing cached, no worker, as in the phone's web view), the paint watch in it, signed in to
// the 5,000-vehicle fleet of the simulator where a figure starts on the home screen.
import type { Page } from 'playwright-core';
import type { FigureContext, NodeFigure } from './node-figure';
import { PAINT_WATCH, tapUntilShown } from './paint-watch';

export const BIG_FLEET = { userId: 'bigfleet', password: 'big123' };
/** The sign-in form of the app, not the copy drawn into the page at build time. */
export const OWN_LOGIN_FORM = '#app section[data-route="login"]:not([hidden]) .login-form';

/** What the screen of a route shows once it is the one shown. */
export const onScreen = (route: string, selector: string) =>
  `#app section[data-route="${route}"]:not([hidden]) ${selector}`;

/** The app on its sign-in screen, its own form in place; close it with `page.context().close()`. */
export async function appOnSignIn(context: FigureContext): Promise<Page> {
  const page = await context.newPhonePage({ serviceWorkers: 'block' });
  await page.addInitScript({ content: PAINT_WATCH });
  await page.goto(context.appUrl);
  await page.locator(OWN_LOGIN_FORM).waitFor();
  return page;
}

export async function typeSignIn(page: Page): Promise<void> {
  const form = page.locator(OWN_LOGIN_FORM);
  await form.locator('input[name=userid]').fill(BIG_FLEET.userId);
  await form.locator('input[name=password]').fill(BIG_FLEET.password);
}

/** The app on its home screen, signed in to the large fleet. */
export async function appOnHome(context: FigureContext): Promise<Page> {
  const page = await appOnSignIn(context);
  await typeSignIn(page);
  await page.locator(`${OWN_LOGIN_FORM} button[type=submit]`).tap();
  await page.locator(onScreen('app.home', '.home-tile')).first().waitFor();
  return page;
}

/**
 * A figure a user waits for that starts on the home screen: from a tap on the tile to the painted frame
 * that shows what `shown` finds on the screen of `route`.
 */
export function homeTileFigure(name: string, tile: string, route: string, shown: string): NodeFigure {
  return {
    name,
    throttled: true,
    async measure(context) {
      const page = await appOnHome(context);
      try {
        const tapped = { selector: '.home-tile', text: tile };
        return { ms: await tapUntilShown(page, tapped, onScreen(route, shown)) };
      } finally {
        await page.context().close();
      }
    },
  };
}
