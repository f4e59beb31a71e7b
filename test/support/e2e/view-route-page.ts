import type { Page } from 'playwright-core';
import { waitForRoute } from './app-page';
import { waitForEntries } from './vehicle-picker';

export const viewRouteScreen = (page: Page) => page.locator('section.page[data-route="app.view_route"]');

/** From the home screen to the route replay, with its roster loaded and its map shown. */
export async function openViewRoute(page: Page): Promise<Page> {
  page.setDefaultTimeout(8000);
  await page.locator('.home-tile', { hasText: 'Report' }).tap();
  await waitForRoute(page, 'app.reports');
  await page.getByRole('button', { name: 'View Route' }).tap();
  await waitForRoute(page, 'app.view_route');
  await waitForEntries(viewRouteScreen(page).locator('[id$="-fleet"]'));
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  // The sign-in toast would cover the playback controls in the screenshots.
  await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
  return page;
}

/** The ids of the playback controls shown, in their row's order. */
export async function shownPlaybackControls(page: Page): Promise<string> {
  const shown: string[] = [];
  for (const id of ['startRoutPlay', 'imgPlay', 'imgPause', 'imgStop']) {
    if (await page.locator(`[id$="-${id}"]`).isVisible()) shown.push(id);
  }
  return shown.join(' ');
}

/** The text of the newest info window. */
export const infoText = (page: Page) =>
  page.locator('.map-info-popup .leaflet-popup-content').last().innerText();

/** The info window texts of a vehicle's day in route order, from the simulator itself. */
export async function routeCaptions(
  simulatorUrl: string,
  deviceHolderId: string,
  day: string,
): Promise<string[]> {
  const query = new URLSearchParams({ sno: deviceHolderId, fdate: day, tdate: day });
  const reply = await fetch(`${simulatorUrl}/primary/mobapp/XARAPI/XARAppRouteReplay.aspx?${query}`, {
    method: 'POST',
    body: '{}',
  });
  const body = await reply.text();
  return [...body.matchAll(/<UT>[^ ]+ ([^<]+)<\/UT><SPD>([^<]*)<\/SPD>/g)].map(
    ([, time, speed]) => `Time : ${time} ${speed}`,
  );
}
