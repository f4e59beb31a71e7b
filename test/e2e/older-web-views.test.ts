import { describe, expect, it } from 'vitest';
import { waitForRoute } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { NEWER_BUILT_INS, sweepBuiltIns } from '../support/e2e/newer-built-ins';
import { waitForScreen } from '../support/e2e/screen-replies';
import { screenshot } from '../support/e2e/screenshot';

// The oldest web views the app supports lack the built-ins that came after them; a page without those
// runs the app as such a phone would, so one that slips into the app or a dependency fails here.
describe('on a web view without the built-ins newer than the oldest supported', () => {
  const journey = useJourney();

  it('signs in, lists the vehicles, shows them on the live map and fills a report, overlays hiding the screens', async () => {
    const page = await journey.phone();
    await page.addInitScript(sweepBuiltIns, { owners: NEWER_BUILT_INS, remove: true });
    const errors = collectConsoleErrors(page);
    // A missing built-in mostly shows as a screen that never fills: fail on that well before the test's time.
    page.setDefaultTimeout(8000);
    await journey.signedIn('demo', 'demo123', page);
    expect(await page.evaluate(sweepBuiltIns, { owners: NEWER_BUILT_INS, remove: false })).toEqual([]);

    // A slow list keeps the loading overlay up long enough to see the screens behind it hidden: without
    // `inert`, from the screen reader.
    await journey.admin.addFault({ endpoint: 'XARAppUserVehCurrentStatus.aspx', latencyMs: 1500, times: 1 });
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    await page.locator('.loading-overlay').waitFor();
    expect(await page.locator('.screens').getAttribute('aria-hidden')).toBe('true');
    const registrations = page.locator(
      'section.page[data-route="app.vehicle_list"] .table-item > tr:first-child > td:nth-child(1)',
    );
    await registrations.first().waitFor();
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    expect(await page.locator('.screens').getAttribute('aria-hidden')).toBeNull();
    expect(await registrations.count()).toBeGreaterThan(5);
    expect(await registrations.first().innerText()).toMatch(/\w{4,}/);

    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await waitForRoute(page, 'app.home');
    await page.locator('.home-tile', { hasText: 'Live View' }).tap();
    await waitForRoute(page, 'app.live_view');
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    await page.locator('.fleet-item-button').first().waitFor({ state: 'attached' });
    // The 25 vehicles stand in a few groups at the fitted zoom.
    expect(await page.locator('.fleet-item-button').count()).toBeGreaterThan(0);
    await screenshot(page, 'older-web-view-live-view');

    await page.getByRole('button', { name: 'Home', exact: true }).tap();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: 'Distance Report' }).tap();
    await waitForScreen(page, 'app.distance_report');
    const report = page.locator('section.page[data-route="app.distance_report"]');
    await report.locator('.table-item').first().waitFor();
    expect(await report.locator('.report-total').innerText()).toMatch(/^Total Distance : \d+\.\d{2} Km$/);
    expect(errors).toEqual([]);
  });
});
