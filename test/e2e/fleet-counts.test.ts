/*
 * Gives the vehicle list and the live view the same six records and checks that both arrive at the
 * same counts. The reply is built once from `RECORDS` and served in place of the service's own.
 * The list is checked first, then the map, where groups are added up to find how many vehicles are
 * drawn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForRoute } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';

// Two records of one registration, two without one, one without a position and an unknown status.
const RECORDS = [
  ['MH12AB1234', 'moving', '18.5204', '73.8567'],
  ['MH12AB1234', 'idle', '19.0760', '72.8777'],
  ['', 'moving', '21.1458', '79.0882'],
  ['', 'stationary', '28.6139', '77.2090'],
  ['MH04XY0042', 'moving', '', ''],
  ['KA01ZZ9999', 'towed', '12.9716', '77.5946'],
];
/**
 * Only the registration, status and position vary between records; the rest is constant, so a
 * difference in the counts can only stem from those.
 */
const BODY = `<NewDataSet>${RECORDS.map(
  ([regno, stat, lt, lng]) =>
    `<Obj><Regno>${regno}</Regno><LT>${lt}</LT><LNG>${lng}</LNG><Location>Depot</Location><Speed>0</Speed>` +
    `<DIST>0</DIST><UT>02/01/2027 09:05:00</UT><STAT>${stat}</STAT></Obj>`,
).join('')}</NewDataSet>`;
/**
 * The three statuses add up to 3 + 1 + 1 = 5, because the record with the unknown status counts
 * only under All.
 */
const COUNTS = ['All, 6 vehicles', 'Moving, 3 vehicles', 'Idle, 1 vehicle', 'Stationary, 1 vehicle'];

const legendOf = (page: Page, route: string) =>
  page
    .locator(`section.page[data-route="${route}"] .status-legend-button`)
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));

/** The vehicles the live map draws, lone ones and those in groups. */
const drawnOnMap = (page: Page) =>
  page.locator('.fleet-item-button').evaluateAll((buttons) =>
    buttons.reduce((sum, button) => {
      // A group button stands for the number in its label and any other button for one vehicle: a
      // group of 4 and a lone one give 5.
      const group = /^Group of (\d+) vehicles/.exec(button.getAttribute('aria-label') ?? '');
      return sum + (group ? Number(group[1]) : 1);
    }, 0),
  );

describe('one all-vehicles reply on the vehicle list and the live view', () => {
  const journey = useJourney();

  it('both count every record, a repeated and an empty registration included, and the map draws each one with a position', async () => {
    const page = await journey.signedIn();
    // Set before either screen is opened, so the first load of both already gets the prepared
    // reply.
    await page.route('**/XARAppUserVehCurrentStatus.aspx*', (route) =>
      route.fulfill({ contentType: 'text/xml', body: BODY }),
    );
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    await page.locator('.table-item').first().waitFor();
    // `arrayContaining` ignores order and allows further legend entries beside these four.
    expect(await legendOf(page, 'app.vehicle_list')).toEqual(expect.arrayContaining(COUNTS));
    expect(await page.locator('.table-item').count()).toBe(RECORDS.length);

    await page.locator('.bar-header').getByRole('button', { name: 'Home', exact: true }).tap();
    await page.locator('.home-tile', { hasText: 'Live View' }).tap();
    await waitForRoute(page, 'app.live_view');
    // One less than the records, 6 - 1 = 5, as the one without coordinates has no place on the map
    // although it is counted in the legend.
    await expect.poll(() => drawnOnMap(page)).toBe(RECORDS.length - 1);
    // The map paints its layer at once; the legend comes with the screen's next render.
    await expect.poll(() => legendOf(page, 'app.live_view')).toEqual(expect.arrayContaining(COUNTS));
    await expect
      .poll(() => page.locator('.live-view [role="status"]').first().innerText())
      .toBe('Showing all 6 vehicles');
  });
});
