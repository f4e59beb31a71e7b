/*
 * Tests what surrounds the screens: the home tiles, the side menu, the hubs that lead on and the
 * logout, and then how the map and the menu share a sideways drag on an Android phone. Much of it
 * turns on how a screen was entered. One chosen from the menu starts a new history and has the
 * Menu button, while one entered by a tile has a Back button and does not let the menu be dragged
 * open. Each test gets its own page from the journey.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dragRight, signIn, waitForRoute } from '../support/e2e/app-page';
import { ANDROID_PHONE } from '../support/e2e/browser';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

/**
 * Answers for this very moment and does not wait. A check that the menu stayed closed therefore
 * needs a pause before it, or it would pass before a late menu had opened.
 */
const menuOpen = (page: Page) =>
  page
    .locator('.side-menu.open')
    .count()
    .then((n) => n === 1);

describe('home, side menu and hubs', () => {
  const journey = useJourney();
  // Set anew at the start of each test, so nothing is carried from one to the next.
  let page: Page;

  it('home shows the greeting and the four tiles inside the frame', async () => {
    page = await journey.signedIn();
    const errors = collectConsoleErrors(page);
    const home = page.locator('section.page[data-route="app.home"]');
    expect(await home.locator('.sub-header').innerText()).toBe('Welcome');
    expect(await home.locator('.home-tile').allInnerTexts()).toEqual([
      'Vehicle List',
      'Live View',
      'Report',
      'Support',
    ]);
    expect(await page.locator('.bar-header .bar-title').first().innerText()).toBe('ORVANE');
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    await screenshot(page, 'home');
    expect(errors).toEqual([]);
  });

  it('the menu opens by its button over the dimmed content, shows the company and its items, and an item starts a new history', async () => {
    page = await journey.signedIn();
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu.open').waitFor();
    expect(await page.locator('.frame-content.dimmed').count()).toBe(1);
    expect(await page.locator('.company-name').innerText()).toBe('Sahyadri Logistics Pvt Ltd');
    // The whole list is compared, order included. The MENU places in hindi.test.ts count on this
    // order and have to change with it.
    expect(await page.locator('.side-menu-item').allInnerTexts()).toEqual([
      'Home',
      'Vehicle List',
      'Live View',
      'Reports',
      'Support',
      'User Settings',
      'Logout',
      // The fleet watch's screens, after the menu's own items.
      'Alerts',
      'Alert Settings',
    ]);
    // Gives the menu time to finish sliding in before the picture is taken.
    await page.waitForTimeout(350);
    await screenshot(page, 'menu-open');
    await page.locator('.side-menu-item', { hasText: 'Reports' }).tap();
    await waitForRoute(page, 'app.reports');
    expect(await menuOpen(page)).toBe(false);
    // A Menu button and no Back button are the visible signs that the item has started a new
    // history.
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    const reports = page.locator('section.page[data-route="app.reports"]');
    // The tiles are pictures, so their names are read from the alt texts. REPORT_TILES in
    // hindi.test.ts relies on the same order.
    expect(
      await reports.locator('.image-tile img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
    ).toEqual(['Distance Report', 'Over Speed Report', 'View Route', 'Fuel Sensor']);
    expect(await reports.locator('.footer-note').innerText()).toBe(
      'Note: For detailed report please visit the Orvane Web Portal.',
    );
    // decode settles once the picture can be drawn, and evaluate waits for that promise, so the
    // last tile is not missing from the screenshot.
    await reports
      .locator('.image-tile img')
      .last()
      .evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'reports-hub');
  });

  it('the menu opens by dragging the content sideways, but not on a screen with a back arrow', async () => {
    page = await journey.signedIn();
    // A stroke from x = 10 to x = 200 at a height of 500, so 190 px to the right.
    await dragRight(page, 10, 200, 500);
    await page.locator('.side-menu.open').waitFor();
    await page.getByRole('button', { name: 'Close menu' }).tap();
    await page.locator('.side-menu.open').waitFor({ state: 'detached' });

    await page.locator('.home-tile', { hasText: 'Support' }).tap();
    await waitForRoute(page, 'app.support');
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(0);
    // The same stroke as above, so the only difference is the screen with its back arrow.
    await dragRight(page, 10, 200, 500);
    await page.waitForTimeout(300);
    expect(await menuOpen(page)).toBe(false);
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');
  });

  it('tiles lead through the hubs to their screens, and a screen not built yet shows its sub-header and footer', async () => {
    page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Support' }).tap();
    await waitForRoute(page, 'app.support');
    await page.getByRole('button', { name: 'Customer Care' }).tap();
    await waitForRoute(page, 'app.customer_care');
    const care = page.locator('section.page[data-route="app.customer_care"]');
    expect(await care.locator('.sub-header').innerText()).toBe('Customer Care');
    expect(await care.locator('.page-footer').innerText()).toContain('VORNEX');
    // Back goes up one level, to the hub that led here and not to home.
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.support');
    await page.getByRole('button', { name: 'FAQ' }).tap();
    await waitForRoute(page, 'faq');
    // isVisible answers at once, and is false both for a hidden button and for one that does not
    // exist.
    expect(await page.getByRole('button', { name: 'Home' }).isVisible()).toBe(false);
  });

  it('logout returns to a fresh login screen, keeps the device facts, and the next start opens the login screen', async () => {
    // Signs in step by step because signIn is given its last argument here; the user id is then
    // expected in the form after the logout and again after the reload.
    page = await journey.open();
    await signIn(page, 'demo', 'demo123', true);
    await waitForRoute(page, 'app.home');
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'Logout' }).tap();
    await waitForRoute(page, 'login');
    expect(await page.locator('input[name=userid]').inputValue()).toBe('demo');
    // Sorted because storage promises no order of its keys. The list is exact, so any other key
    // left behind by the session would fail it.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(keys).toEqual(['orvane.appVersion', 'orvane.platform']);
    await page.reload();
    await waitForRoute(page, 'login');
    // The field may be filled some time after the route is shown, so its value is polled. While
    // there is no field yet, the comparison is simply false and the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('input[name=userid]') as HTMLInputElement)?.value === 'demo',
    );
  });
});

describe('the side menu and the live map on an Android phone', () => {
  const journey = useJourney(ANDROID_PHONE);

  it('a pan of the map to the right moves the map and leaves the menu closed; a drag from the edge opens it', async () => {
    const page = await journey.signedIn();
    // From the menu, which starts a new history: no back arrow, so the menu can be dragged open.
    await page.getByRole('button', { name: 'Menu', exact: true }).tap();
    await page.locator('.side-menu-item', { hasText: 'Live View' }).tap();
    await waitForRoute(page, 'app.live_view');
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    const mapPane = page.locator('.live-map .leaflet-map-pane');
    // Leaflet moves its map by a CSS transform on this pane, so a changed transform text means
    // that the map has moved.
    const panOf = () => mapPane.evaluate((pane) => getComputedStyle(pane).transform);
    const map = await page.locator('.live-map').boundingBox();
    if (!map) throw new Error('the map is not shown');
    const middle = map.y + map.height / 2;

    // Both pans run 200 px to the right. On a map whose left edge is at 0 they go from 60 to 260
    // and from 4 to 204, the second starting as near the edge as a drag for the menu would.
    for (const fromX of [map.x + 60, map.x + 4]) {
      const before = await panOf();
      await dragRight(page, fromX, fromX + 200, middle);
      await page.waitForTimeout(300);
      expect(await menuOpen(page), `a pan from x = ${fromX}`).toBe(false);
      expect(await panOf()).not.toBe(before);
    }

    // The fleet row lies outside the map, so a drag from the edge at its height reaches the menu,
    // though nearly the same start on the map did not.
    const fleetRow = await page.locator('.fleet-row').boundingBox();
    if (!fleetRow) throw new Error('the fleet row is not shown');
    await dragRight(page, 6, 200, fleetRow.y + fleetRow.height / 2);
    await page.locator('.side-menu.open').waitFor();
  });
});
