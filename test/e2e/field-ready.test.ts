/*
 * Checks when the vehicle list and the live view ask the service for data again: on a tap, at the
 * end of the refresh period, on return from the background and on reconnection. The tests count
 * status requests in an `asked` array that grows as the page sends them; the first load is number
 * one. The list tests move the page's clock by hand, so periods of minutes pass without waiting.
 * The background is imitated by overriding the document's visibility, the lost connection by the
 * browser context.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForRoute } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';
import { openWatchedList, UPDATED_LINE, VEHICLE_LIST } from '../support/e2e/vehicle-list-page';

const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const LIST = VEHICLE_LIST;

/** Hides or shows the page as a phone does when it is locked or the app goes to the background. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    const state = shown ? 'visible' : 'hidden';
    // The override sits on the document object itself and hides the built-in getter. It must be
    // configurable, or the second call, which shows the page again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Changing the properties fires nothing by itself, so the event is sent by hand, and only
    // after both have their new values, because listeners read them at that moment.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('fresh data, offline and the background on the vehicle list and the live view', () => {
  const journey = useJourney();

  const onList = async () => openWatchedList(journey, await journey.phone());

  it('shows when the list was received and refreshes it at once, restarting its period', async () => {
    const { page, asked } = await onList();
    const freshness = page.locator(`${LIST} .freshness-text`);
    await expect.poll(() => freshness.textContent()).toMatch(UPDATED_LINE);
    expect(await freshness.getAttribute('aria-live')).toBe('polite');
    expect(asked).toHaveLength(1);
    // The tap below comes 100 s into a period of 180 s, early enough that a second request can
    // only be its doing.
    await page.clock.runFor(100_000);
    await page.getByRole('button', { name: 'Refresh the vehicle list' }).tap();
    await expect.poll(() => asked.length).toBe(2);
    // The overlay leaving marks the end of this load, so the clock is not moved on while the reply
    // is still pending.
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    // The old period would have ended 80 s later; the new one runs 180 s from the tap.
    await page.clock.runFor(100_000);
    expect(asked).toHaveLength(2);
    await page.clock.runFor(80_000);
    await expect.poll(() => asked.length).toBe(3);
  });

  it('offline keeps the list with a lasting notice; back online it loads at once', async () => {
    const { page, asked } = await onList();
    await page.context().setOffline(true);
    const banner = page.locator('.offline-banner');
    await banner.waitFor();
    expect(await banner.getAttribute('role')).toBe('status');
    await page.clock.runFor(10_000);
    expect(await banner.isVisible()).toBe(true);
    expect(await page.locator(`${LIST} .table-item`).count()).toBeGreaterThan(0);
    await screenshot(page, 'vehicle-list-offline');
    await page.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
    // Only 10 s were run on the clock, far from the end of the period, so this request comes from
    // the reconnection.
    await expect.poll(() => asked.length).toBe(2);
  });

  it('asks nothing while hidden, and loads on return once the period has passed', async () => {
    const { page, asked } = await onList();
    await setVisible(page, false);
    // More than two full periods of 180 s pass, so a timer that kept loading in the background
    // would show up in the count.
    await page.clock.runFor(400_000);
    expect(asked).toHaveLength(1);
    await setVisible(page, true);
    await expect.poll(() => asked.length).toBe(2);
  });

  it('the live view refreshes by hand and loads at once when the connection returns', async () => {
    const page = await journey.phone();
    const asked: string[] = [];
    // The listener is attached before signing in, so that the first load of the live view is
    // counted too.
    page.on('request', (request: Request) => {
      if (request.url().includes(STATUS)) asked.push(request.url());
    });
    await journey.signedIn('demo', 'demo123', page);
    await page.locator('.home-tile', { hasText: 'Live View' }).tap();
    await waitForRoute(page, 'app.live_view');
    // Being in the DOM is enough here; the wait does not ask for the button to be visible.
    await page.locator('.fleet-item-button').first().waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('.live-view .freshness-text').innerText()).toMatch(UPDATED_LINE);
    await page.getByRole('button', { name: 'Refresh the map' }).tap();
    await expect.poll(() => asked.length).toBe(2);
    await page.context().setOffline(true);
    await page.locator('.offline-banner').waitFor();
    await page.context().setOffline(false);
    await expect.poll(() => asked.length).toBe(3);
    await page.locator('.fleet-item-button').first().waitFor({ state: 'attached' });
  });
});
