/*
 * Drives the fuel sensor screen from a signed-in home page to its graph and its fill and drop
 * report, once for each phone in PHONES. Except for the focus test, the tests start through
 * fuelSensor, which hands back a page whose table has rows and whose toast is gone. From there
 * they open a tab, fill its form by the endings of the element ids, submit it and wait for the
 * route that shows the result. The pictures carry the phone's suffix in their names.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { overlayGone, pressBack, waitForRoute } from '../support/e2e/app-page';
import { PHONES } from '../support/e2e/browser';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { expectAppDateField, pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { waitForScreen } from '../support/e2e/screen-replies';
import { screenshot } from '../support/e2e/screenshot';
import { pickValue } from '../support/e2e/vehicle-picker';

/**
 * Locators built on a route's own section cannot match elements of the same class on another
 * screen.
 */
const FUEL = 'section.page[data-route="app.fuel_sensor"]';
const GRAPH = 'section.page[data-route="app.graph_view"]';
const REPORT = 'section.page[data-route="app.fillDrop_report"]';
// The demo customer's vehicle whose fuel the journeys follow.
const VEHICLE = '41002';

describe.each(PHONES)('fuel sensor on $name', ({ options, shotSuffix }) => {
  const journey = useJourney(options);

  // Goes in by the home tile and the hub's button, then waits for the screen, a first table row
  // and the end of the toast, in that order. A toast still showing could lie over what a test taps
  // or photographs next.
  async function fuelSensor(): Promise<Page> {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: 'Fuel Sensor' }).tap();
    await waitForScreen(page, 'app.fuel_sensor');
    await page.locator(`${FUEL} .table-item`).first().waitFor();
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    return page;
  }

  it('a field focused before the loading overlay has the focus again once it is gone', async () => {
    // This test walks to the screen itself, because fuelSensor returns only when the table is
    // filled, too late to see the overlay come and go.
    const page = await journey.signedIn();
    // Held back in this page only: a fault of the simulator would reach the journeys running beside it.
    await page.route('**/XARAppGetVehForRouteReplay.aspx*', async (route) => {
      // The request goes on 1.5 seconds late, which leaves time to focus the field and still find
      // the overlay up.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await page.getByRole('button', { name: 'Fuel Sensor' }).tap();
    await waitForRoute(page, 'app.fuel_sensor');
    await page.locator(`${FUEL} [id$="-ddlvehicle"]`).focus();
    await page.locator('.loading-overlay').waitFor();
    await overlayGone(page);
    expect(await page.evaluate(() => document.activeElement?.id)).toMatch(/-ddlvehicle$/);
  });

  it('shows the current fuel of the fleet and of one picked vehicle, and the two forms', async () => {
    const page = await fuelSensor();
    // Errors are gathered from here on, after sign-in, and compared at the very end, so the list
    // covers each tab, the pickers and the change of width.
    const errors = collectConsoleErrors(page);
    const screen = page.locator(FUEL);
    expect(await screen.locator('.fuel-tab').allInnerTexts()).toEqual([
      'CURRENT FUEL',
      'FUEL GRAPH',
      'FILL & DROP',
    ]);
    expect(await screen.locator('th').allInnerTexts()).toEqual(['Fleet No', 'Current Fuel(Liter)']);
    expect(await screen.locator('.table-item').count()).toBeGreaterThan(1);
    await screenshot(page, `fuel-current${shotSuffix}`);

    await pickValue(screen.locator('[id$="-ddlvehicle"]'), VEHICLE);
    // The table had more than one row before the pick, so exactly one row shows that the pick has
    // taken effect. The selector is passed as an argument because the function runs inside the
    // page, where FUEL does not exist.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 1, `${FUEL} .table-item`);
    await overlayGone(page);

    // Ids are matched by their ending: -fuelGraph finds the tab but not its content, whose id ends
    // in -fuelGraphC. In the same way -ddlvehicle does not match -ddlvehicle1.
    await screen.locator('[id$="-fuelGraph"]').tap();
    await screen.locator('[id$="-fuelGraphC"]').waitFor();
    expect(await screen.locator('[id$="-currentFuelC"]').isHidden()).toBe(true);
    // "Select Vehicle" and the 25 vehicles.
    await screen.locator('[id$="-ddlvehicle1"]').click();
    // The length is read from the attribute, 1 + 25 = 26, because the number of option elements
    // drawn may be smaller than the list.
    expect(
      await screen.locator('[id$="-ddlvehicle1-list"] [role="option"]').first().getAttribute('aria-setsize'),
    ).toBe('26');
    await screen.locator('[id$="-ddlvehicle1"]').press('Escape');
    await page.waitForTimeout(700);
    await screenshot(page, `fuel-graph-form${shotSuffix}`);

    await screen.locator('[id$="-fillDrop"]').tap();
    await screen.locator('[id$="-fillDropC"]').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, `fuel-fill-drop-form${shotSuffix}`);
    await expectAppDateField(page, 'fromDate1');
    await screen.locator('[id$="-fromDate1"]').tap();
    await page.locator('.flatpickr-calendar.open').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `fuel-date-picker${shotSuffix}`);
    await page.keyboard.press('Escape');
    // A viewport size stays until it is set again, so the narrow picture comes last in this test.
    await page.setViewportSize({ width: 320, height: 640 });
    await screen.locator('[id$="-fuelGraph"]').tap();
    await page.waitForTimeout(700);
    await screenshot(page, `fuel-graph-form-320${shotSuffix}`);
    expect(errors).toEqual([]);
  });

  it('opens the graph in landscape, shows a reading in its balloon, and comes back to a 311 px table', async () => {
    const page = await fuelSensor();
    const screen = page.locator(FUEL);
    await screen.locator('[id$="-fuelGraph"]').tap();
    await pickValue(screen.locator('[id$="-ddlvehicle1"]'), VEHICLE);
    // Both ends fall on the same day, so the hours alone bound the window: 06:00 to 20:00 is 14
    // hours.
    await pickDay(page, 'fromDate', await pickerDate(page, 2));
    await pickDay(page, 'toDate', await pickerDate(page, 2));
    await screen.locator('[id$="-frmHr"]').selectOption('06');
    await screen.locator('[id$="-toHr"]').selectOption('20');
    await screen.locator('[id$="-toMin"]').selectOption('00');
    await screen.getByRole('button', { name: 'Show Graph' }).tap();
    await waitForRoute(page, 'app.graph_view');
    // The web has no orientation lock: the phone is turned as the app asks.
    await page.setViewportSize({ width: 844, height: 390 });
    const chart = page.locator(`${GRAPH} .chart-view canvas`);
    await chart.waitFor();
    await overlayGone(page);
    await page.waitForTimeout(1000);
    const box = (await page.locator(`${GRAPH} .u-over`).boundingBox())!;
    // The balloon appears for a pointer over the plot, so the mouse goes 45% across and half way
    // down. In a plot 600 px wide that is 270 px from its left edge.
    await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2);
    const balloon = page.locator(`${GRAPH} .chart-balloon`);
    await balloon.waitFor();
    // A bare number with two decimals, such as 123.45; a unit or a sign in the balloon would fail.
    expect(await balloon.innerText()).toMatch(/^\d+\.\d{2}$/);
    await screenshot(page, `fuel-graph-landscape${shotSuffix}`);

    // Turned upright again before going back, since the table's height is measured below and would
    // otherwise be that of the landscape layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await pressBack(page);
    await waitForScreen(page, 'app.fuel_sensor');
    await page.locator(`${FUEL} .table-item`).first().waitFor();
    const scroller = page.locator(`${FUEL} .table-scroller`);
    expect(await scroller.evaluate((element) => element.getBoundingClientRect().height)).toBe(311);
  });

  it('lays a window of three days along the time axis, day after day, under the vehicle and the window', async () => {
    const page = await fuelSensor();
    const screen = page.locator(FUEL);
    await screen.locator('[id$="-fuelGraph"]').tap();
    await pickValue(screen.locator('[id$="-ddlvehicle1"]'), VEHICLE);
    // The arguments 3 and 1 span three calendar days with both ends included: on the 10th of a
    // month, the 7th, 8th and 9th.
    const [from, to] = [await pickerDate(page, 3), await pickerDate(page, 1)];
    await pickDay(page, 'fromDate', from);
    await pickDay(page, 'toDate', to);
    await screen.locator('[id$="-frmHr"]').selectOption('06');
    await screen.locator('[id$="-toHr"]').selectOption('20');
    await screen.locator('[id$="-toMin"]').selectOption('00');
    await screen.getByRole('button', { name: 'Show Graph' }).tap();
    await waitForRoute(page, 'app.graph_view');
    await page.locator(`${GRAPH} .chart-view canvas`).waitFor();
    await overlayGone(page);
    // The dates go into the pattern unescaped, which works because digits and slashes have no
    // special meaning to RegExp. The part before them asks for some vehicle text without fixing
    // which.
    expect(await page.locator(`${GRAPH} .graph-caption`).innerText()).toMatch(
      new RegExp(`^Fuel level · \\S.*\\s${from} 06:00 to ${to} 20:00$`),
    );
    // The first reading on the window's first day, the last on its last: the days follow one another.
    const dayOf = (text: string) =>
      new Date(text).toLocaleDateString('en-GB', { day: 'numeric', month: 'short' });
    // The label is polled, as it may be written after the canvas appears. dayOf turns a picked
    // fifth of July into "5 Jul", while the times stay open because a reading need not fall
    // exactly on 06:00 or 20:00.
    await expect
      .poll(() => page.locator(`${GRAPH} .chart-view`).getAttribute('aria-label'))
      .toMatch(new RegExp(`from ${dayOf(from)} \\d\\d:\\d\\d to ${dayOf(to)} \\d\\d:\\d\\d$`));
    await screenshot(page, `fuel-graph-three-days${shotSuffix}`);
  });

  it('lists the fills of a week by day', async () => {
    const page = await fuelSensor();
    const screen = page.locator(FUEL);
    await screen.locator('[id$="-fillDrop"]').tap();
    await pickValue(screen.locator('[id$="-ddlvehicle2"]'), VEHICLE);
    await pickDay(page, 'fromDate1', await pickerDate(page, 7));
    await screen.locator('[id$="-fuelType"]').selectOption('fill');
    await screen.getByRole('button', { name: 'Show Report' }).tap();
    await waitForRoute(page, 'app.fillDrop_report');
    const report = page.locator(REPORT);
    await report.locator('.fill-drop-day').first().waitFor();
    await overlayGone(page);
    expect(await report.locator('.sub-header h1').innerText()).toBe('Fill & Drop Report');
    expect(await report.locator('.fill-drop-date').first().innerText()).toMatch(
      /^Date:- \d{2}\/\d{2}\/\d{4}$/,
    );
    // The labels of all cards come as one list with repeats, so this asks that each of the three
    // occurs at least once and lets further labels pass.
    expect(await report.locator('.fill-drop-card dt').allInnerTexts()).toEqual(
      expect.arrayContaining(['Time:', 'Quantity:', 'Location:']),
    );
    await screenshot(page, `fuel-fill-drop-report${shotSuffix}`);
  });
});
