import type { Page } from 'playwright-core';
import { waitForRoute } from './app-page';
import type { useJourney } from './journey';

export const VEHICLE_LIST = 'section.page[data-route="app.vehicle_list"]';
const STATUS = 'XARAppUserVehCurrentStatus.aspx';
/** The freshness line of the vehicle list and the live view once data came: "Updated 2 Jan 2027 21:40:05". */
export const UPDATED_LINE = /^Updated \d{1,2}\u00a0[A-Z][a-z]{2}\u00a0\d{4} \d{2}:\d{2}:\d{2}$/;

/**
 * Signs in on `page` with the page's clock under the test's hand, opens the vehicle list from its home
 * tile and waits for its table; `asked` collects every current-status request from then on.
 */
export async function openWatchedList(
  journey: ReturnType<typeof useJourney>,
  page: Page,
): Promise<{ page: Page; asked: string[] }> {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(STATUS)) asked.push(request.url());
  });
  await page.clock.install();
  await journey.signedIn('demo', 'demo123', page);
  await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
  await waitForRoute(page, 'app.vehicle_list');
  await page.locator(`${VEHICLE_LIST} .table-item`).first().waitFor();
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
  return { page, asked };
}
