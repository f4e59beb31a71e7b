/*
 * Checks what the user meets when the code of a screen fails to arrive, and how the screen is
 * reached afterwards. The first test answers the request for that code with a 404, leaves the
 * notice by its Back button, meets it a second time and then lets the retry through. The second
 * cuts the connection, restores it and expects the list without a tap. Both sign in before the
 * failure is set up, so that they start from a working home screen.
 */
import { describe, expect, it } from 'vitest';
import { RETRY_LABEL, UNLOADED_TITLE } from '../../src/ui/unloaded-page';
import { expectAccessible } from '../support/e2e/accessibility';
import { waitForRoute } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

// The vehicle list's own code, fetched when the screen is first opened.
const LIST_CODE = '**/assets/VehicleListCtrl-*.js';

describe('a screen whose code does not load', () => {
  // The service worker would answer from its cache, past the failure made here.
  const journey = useJourney({ serviceWorkers: 'block' });

  it('says so in the content area, goes back from there, and opens the screen once the code comes', async () => {
    const page = await journey.signedIn();
    await page.route(LIST_CODE, (route) => route.fulfill({ status: 404, body: 'not here' }));
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    const alert = page.getByRole('alert').filter({ hasText: UNLOADED_TITLE });
    await alert.waitFor();
    // Polled because the focus may move a moment after the alert is drawn. The focused element's
    // text must be exactly the title.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(UNLOADED_TITLE);
    await screenshot(page, 'screen-unloaded');
    await expectAccessible(page, 'screen that did not load');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page, 'screen that did not load, dark');
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');

    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await alert.waitFor();
    // Lifted only after the second failure is on screen and before the retry, which would
    // otherwise meet the same 404.
    await page.unroute(LIST_CODE);
    await page.getByRole('button', { name: RETRY_LABEL }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    await page.locator('section.page[data-route="app.vehicle_list"] .table-item').first().waitFor();
    expect(await alert.count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');
  });

  it('opens by itself once the connection is back', async () => {
    const page = await journey.signedIn();
    await page.context().setOffline(true);
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    const alert = page.getByRole('alert').filter({ hasText: UNLOADED_TITLE });
    await alert.waitFor();

    // Nothing is tapped: the connection's return is what loads the screen.
    await page.context().setOffline(false);
    await page
      .locator('section.page[data-route="app.vehicle_list"] .table-item')
      .first()
      .waitFor({ timeout: 15_000 });
    expect(await alert.count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');
  });
});
