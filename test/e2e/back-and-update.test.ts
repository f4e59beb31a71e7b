/*
 * Checks what a back press does on the login screen, after a tile, after the menu, with the menu
 * open and over the update offer. Each test assigns the shared `page` first and then alternates
 * presses with checks of the shown route and of whether the app has exited. The exit can be seen
 * from the page itself, because the root element then carries the app state `exited`. The offer
 * test also needs the `admin` handle, which must switch the offer on before sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { exited, pressBack, shownRoute, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

describe('the back button and the update offer', () => {
  const journey = useJourney();
  const { admin } = journey;
  let page: Page;

  it('a second press within 5 s on the login screen closes the app', async () => {
    page = await journey.open();
    await pressBack(page);
    await waitForToast(page, 'Tap again to exit');
    // Checked after the toast, when the first press has certainly been handled, so a premature
    // exit would be seen here.
    expect(await exited(page)).toBe(false);
    await pressBack(page);
    // The exit may follow the press a little later, so this waits for the state where a single
    // read could come too early.
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'exited');
    expect(await page.locator('body').innerText()).toContain('ORVANE has been closed.');
  });

  it('goes back one step from a tile, does nothing on a screen opened from the menu, and closes an open menu first', async () => {
    page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await waitForRoute(page, 'app.reports');
    await pressBack(page);
    await waitForRoute(page, 'app.home');

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'User Settings' }).tap();
    await waitForRoute(page, 'app.user_settings');
    // The same press that led from Reports to home must change nothing here: this screen was
    // reached through the menu, so there is no step to go back to.
    await pressBack(page);
    expect(await shownRoute(page)).toBe('app.user_settings');

    await page.getByRole('button', { name: 'Menu' }).tap();
    // The press must wait until the menu is open; sent earlier, it could reach the screen
    // underneath and the test would say nothing about the menu.
    await page.locator('.side-menu.open').waitFor();
    await pressBack(page);
    await page.locator('.side-menu.open').waitFor({ state: 'detached' });
    expect(await shownRoute(page)).toBe('app.user_settings');
    expect(await exited(page)).toBe(false);
  });

  it('offers a new version on home: back closes the offer, Ok opens the store page, Cancel leaves the app', async () => {
    await admin.setOfferUpdate(true);
    page = await journey.signedIn();
    // A locator finds its element anew at each use, so `popup` and `ok` serve all three showings
    // of the offer.
    const popup = page.getByRole('dialog');
    await popup.waitFor({ timeout: 5000 });
    expect(await popup.innerText()).toContain('New version available!');
    expect(await popup.innerText()).toContain('Would you like to upgrade now?');
    const ok = popup.getByRole('button', { name: 'Ok' });
    // Computed weight 700 is bold. Together with the focus check below, it marks Ok as the default
    // choice.
    expect(await ok.evaluate((b) => getComputedStyle(b).fontWeight)).toBe('700');
    expect(await ok.evaluate((b) => b === document.activeElement)).toBe(true);
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    await screenshot(page, 'update-popup');

    await pressBack(page);
    await popup.waitFor({ state: 'detached' });
    expect(await exited(page)).toBe(false);

    // The offer was closed with back, so the test leaves home for Support and returns, which has
    // to bring the offer up again.
    await page.getByRole('button', { name: 'Home' }).tap();
    await page.locator('.home-tile', { hasText: 'Support' }).tap();
    await waitForRoute(page, 'app.support');
    await page.getByRole('button', { name: 'Home' }).tap();
    await popup.waitFor({ timeout: 5000 });
    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // page that opened at once.
    const storePage = page.context().waitForEvent('page');
    await ok.tap();
    expect((await storePage).url()).toContain('/store/orvane');
    expect(await shownRoute(page)).toBe('app.home');

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'Support' }).tap();
    await waitForRoute(page, 'app.support');
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'Home' }).tap();
    await popup.waitFor({ timeout: 5000 });
    await popup.getByRole('button', { name: 'Cancel' }).tap();
    await page.waitForFunction(() => document.documentElement.dataset.appState === 'exited');
  });
});
