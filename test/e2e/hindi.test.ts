/*
 * Walks the app in Hindi at two phone settings and checks the language and the accessibility of
 * each screen it stops at, then switches an app to Hindi from its menu. Because the words on the
 * screen change, elements are found by class, by place or by the ending of their id. The walks
 * move on through fromMenu and reportTile, which return to the home screen first, and call check
 * once a screen has settled. Several forms are submitted empty on purpose, so that their error
 * texts are checked as well.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from '../support/e2e/accessibility';
import { overlayGone, signIn, waitForRoute } from '../support/e2e/app-page';
import { pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { englishLeft, expectWrittenIn } from '../support/e2e/language-checks';
import { waitForScreen } from '../support/e2e/screen-replies';
import { pickValue, waitForEntries } from '../support/e2e/vehicle-picker';

/**
 * Picks the section that is not hidden, so a screen still kept in the page cannot answer for the
 * one on view. The locator is resolved at each use and therefore follows a change of route.
 */
const shown = (page: Page) => page.locator('section.page:not([hidden])');

// The side menu's items in their order; the journeys find them by place, as the words are Hindi.
const MENU = {
  home: 0,
  vehicleList: 1,
  liveView: 2,
  reports: 3,
  support: 4,
  userSettings: 5,
  logout: 6,
  alerts: 7,
  alertSettings: 8,
} as const;
/**
 * Places in the Reports hub, counted from 0. They must keep to the order that
 * home-and-menu.test.ts expects of the tiles.
 */
const REPORT_TILES = { distance: 0, overSpeed: 1, viewRoute: 2, fuelSensor: 3 } as const;

/**
 * Found by its aria-expanded attribute, which stays the same in both languages while its label
 * does not.
 */
const menuButton = (page: Page) => page.locator('.bar-header button[aria-expanded]');

/**
 * Goes home by the header's right-hand button before opening the menu, because the screen it
 * leaves may show a back arrow in place of the menu button. The caller passes both the item's
 * place and the route it should open, so a place that no longer fits fails at the wait for the
 * route.
 */
async function fromMenu(page: Page, item: number, route: string): Promise<void> {
  await page.locator('.bar-header .bar-side-right button:not(.bell-button)').tap();
  await waitForRoute(page, 'app.home');
  await menuButton(page).tap();
  await page.locator('.side-menu.open').waitFor();
  await page.locator('.side-menu-item').nth(item).tap();
  await waitForRoute(page, route);
  // A screen still under the loading overlay would be checked, or tapped, too early.
  await overlayGone(page);
}

/**
 * Passes through the Reports hub each time, so a walk can go from one report to another without
 * knowing how the first was entered.
 */
async function reportTile(page: Page, tile: number, route: string): Promise<void> {
  await fromMenu(page, MENU.reports, 'app.reports');
  await shown(page).locator('.image-tile').nth(tile).tap();
  await waitForScreen(page, route);
}

/** Each walk passes many screens and checks each in full. */
const WALK_MS = 120_000;

// A phone set to Hindi opens the app in Hindi; each screen is checked for English of ours, for texts
// cut off or lying over each other, and for WCAG AA, at both phone sizes, in light and in dark.
describe.each([
  { colorScheme: 'light', width: 390, height: 844 },
  { colorScheme: 'dark', width: 320, height: 640 },
] as const)('in Hindi, $colorScheme at $width×$height', ({ colorScheme, width, height }) => {
  // The locale makes the app start in Hindi without a choice in the menu, and reduced motion asks
  // the page for fewer animations that a check could catch half way.
  const journey = useJourney({
    locale: 'hi-IN',
    colorScheme,
    reducedMotion: 'reduce',
    viewport: { width, height },
  });
  // The name joins place, width and colour scheme, such as home-390-light and home-320-dark, which
  // keeps the two runs apart. The language check comes first, so if it throws, the accessibility
  // of that screen is not looked at.
  const check = async (page: Page, where: string) => {
    const name = `${where}-${width}-${colorScheme}`;
    await expectWrittenIn(page, where, name);
    await expectAccessible(page, where);
  };

  it(
    'sign-in, home, the menu with its language choice, and the vehicle list',
    async () => {
      const page = await journey.open();
      // Ten seconds for a step let a missing element fail at its own step, well before the 120
      // seconds of the whole walk are used up.
      page.setDefaultTimeout(10_000);
      // The region is dropped: a phone set to hi-IN gives the document the language hi.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
      await check(page, 'sign-in');
      // Empty fields bring up the form's error texts. The same form then takes the real sign-in,
      // so the errors must not block a second try.
      await signIn(page, '', '');
      await page.locator('.login-form .field-error').first().waitFor();
      await check(page, 'sign-in in error');
      await signIn(page, 'demo', 'demo123');
      await waitForRoute(page, 'app.home');
      await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
      await check(page, 'home');
      await menuButton(page).tap();
      await page.locator('.side-menu.open').waitFor();
      // Nobody has tapped a language yet, so the option shown as pressed must have been chosen
      // from the phone's locale.
      expect(await page.locator('.language-option[aria-pressed="true"]').textContent()).toContain('हिन्दी');
      await check(page, 'menu');
      await page.locator('.side-menu-item').nth(MENU.vehicleList).tap();
      await waitForRoute(page, 'app.vehicle_list');
      await shown(page).locator('.table-item').first().waitFor();
      // Opening a row brings its folded details onto the screen, so the check covers their words
      // too.
      await shown(page).locator('.table-expander').first().tap();
      await check(page, 'vehicle list');
      await fromMenu(page, MENU.alertSettings, 'app.alert_settings');
      await check(page, 'alert settings');
      await fromMenu(page, MENU.alerts, 'app.alerts');
      await check(page, 'alerts');
    },
    WALK_MS,
  );

  it(
    'the account and help screens: recovery, the FAQ, the code, the hubs, profile and password',
    async () => {
      const page = await journey.open();
      page.setDefaultTimeout(10_000);
      await shown(page).locator('.link-row .link').first().tap();
      await waitForRoute(page, 'forgotpassword');
      await check(page, 'forgot password');
      // Uses the browser's own history, so the walk depends on no back control of the screen.
      await page.evaluate(() => history.back());
      await waitForRoute(page, 'login');
      await shown(page).locator('.link-row .link').last().tap();
      await waitForRoute(page, 'faq');
      await shown(page).locator('.faq-title').first().tap();
      // Other answers may stay folded in the page, so only a visible one shows that the tap has
      // opened something.
      await shown(page).locator('.faq-answer:visible').first().waitFor();
      await check(page, 'faq');
      await page.evaluate(() => history.back());
      await waitForRoute(page, 'login');
      // This account is led to the code screen instead of home. The walk checks that screen and
      // enters no code.
      await signIn(page, 'otpdemo', 'otp123');
      await waitForRoute(page, 'otpvalidation');
      await check(page, 'one-time code');

      // The second half needs an account that is fully signed in. A default timeout belongs to one
      // page, so it is set again here.
      const signedIn = await journey.signedIn();
      signedIn.setDefaultTimeout(10_000);
      await fromMenu(signedIn, MENU.reports, 'app.reports');
      await check(signedIn, 'reports');
      await fromMenu(signedIn, MENU.support, 'app.support');
      await check(signedIn, 'support');
      await shown(signedIn).locator('.image-tile').first().tap();
      await waitForRoute(signedIn, 'app.customer_care');
      await check(signedIn, 'customer care');
      await fromMenu(signedIn, MENU.userSettings, 'app.user_settings');
      await check(signedIn, 'user settings');
      await shown(signedIn).locator('.image-tile').first().tap();
      await waitForRoute(signedIn, 'app.my_profile');
      await overlayGone(signedIn);
      await check(signedIn, 'profile');
      await fromMenu(signedIn, MENU.userSettings, 'app.user_settings');
      await shown(signedIn).locator('.image-tile').last().tap();
      await waitForRoute(signedIn, 'app.change_password');
      // Sent with nothing typed, to have the field errors on the screen when it is checked.
      await shown(signedIn).locator('button[type=submit]').tap();
      await shown(signedIn).locator('.field-error').first().waitFor();
      await check(signedIn, 'change password in error');
    },
    WALK_MS,
  );

  it(
    'the live view with an open panel, and a replayed route with its trip summary',
    async () => {
      const page = await journey.signedIn();
      page.setDefaultTimeout(10_000);
      await fromMenu(page, MENU.liveView, 'app.live_view');
      // The picker can be on the screen before its vehicles have arrived, and a pick made then
      // would find no entry.
      await waitForEntries(shown(page).locator('[id$="-fleet"]'));
      await pickValue(shown(page).locator('[id$="-fleet"]'), '41005');
      await overlayGone(page);
      await page.waitForTimeout(300);
      // The vehicle followed stands in the middle of the map; its pin rises above that point.
      const map = await shown(page).locator('.live-map').boundingBox();
      // boundingBox gives null for an element that is not visible. Throwing here names the cause
      // and lets the code below use the box without further tests.
      if (!map) throw new Error('the map is not shown');
      // The map may still be settling on the vehicle: tap again until its panel opens.
      await expect
        .poll(async () => {
          // With a map at x 0 and y 100, 390 px wide and 600 px high, the tap lands at 195, 375,
          // which is 25 px above the middle.
          await page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 25);
          // A panel that stays away for 1.5 seconds becomes false instead of an error, so the poll
          // can tap again.
          return page
            .locator('.map-info')
            .waitFor({ timeout: 1500 })
            .then(
              () => true,
              () => false,
            );
        })
        .toBe(true);
      await page.waitForTimeout(400);
      await check(page, 'live view');

      await reportTile(page, REPORT_TILES.viewRoute, 'app.view_route');
      await waitForEntries(shown(page).locator('[id$="-fleet"]'));
      await pickValue(shown(page).locator('[id$="-fleet"]'), '41005');
      await pickDay(page, 'date', await pickerDate(page, 1));
      await shown(page).locator('.route-query-submit').tap();
      // Leaflet draws lines as SVG paths in this pane, so the arrival of the path shows that the
      // route is on the map.
      await page.locator('.leaflet-overlay-pane path').waitFor();
      await overlayGone(page);
      // Unfolds the day's story, so that its texts are on the screen for the check.
      await shown(page).locator('.day-story-fold').tap();
      await check(page, 'view route');
    },
    WALK_MS,
  );

  it(
    'a report, the fuel tabs, the graph and the fill and drop report',
    async () => {
      const page = await journey.signedIn();
      page.setDefaultTimeout(10_000);
      await reportTile(page, REPORT_TILES.distance, 'app.distance_report');
      await shown(page).locator('.table-item').first().waitFor();
      await check(page, 'distance report');
      await shown(page).locator('[id$="-txtStrtDate"]').tap();
      await page.locator('.flatpickr-calendar.open').waitFor();
      await page.waitForTimeout(400);
      // The calendar's month and days by Intl in Hindi; the field itself keeps MM/DD/YYYY.
      expect(await page.locator('.flatpickr-calendar.open .flatpickr-weekday').first().innerText()).toBe(
        'रवि',
      );
      await check(page, 'calendar');
      await page.keyboard.press('Escape');
      // In a JavaScript pattern \d matches only 0 to 9, so a date written in Devanagari digits
      // would fail here.
      expect(await shown(page).locator('[id$="-txtStrtDate"]').inputValue()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

      await reportTile(page, REPORT_TILES.fuelSensor, 'app.fuel_sensor');
      await shown(page).locator('.table-item').first().waitFor();
      await check(page, 'current fuel');
      await shown(page).locator('[id$="-fillDrop"]').tap();
      await shown(page).locator('[id$="-fillDropC"]').waitFor();
      // The first submit is sent empty for its errors; the same form is then filled and sent
      // again, which must lead on to the report.
      await shown(page).locator('[id$="-fillDropC"] button[type=submit]').tap();
      await shown(page).locator('[id$="-fillDropC"] .field-error').first().waitFor();
      await check(page, 'fill and drop form in error');
      await pickValue(shown(page).locator('[id$="-ddlvehicle2"]'), '41002');
      await pickDay(page, 'fromDate1', await pickerDate(page, 7));
      await shown(page).locator('[id$="-fuelType"]').selectOption('fill');
      await shown(page).locator('[id$="-fillDropC"] button[type=submit]').tap();
      await waitForRoute(page, 'app.fillDrop_report');
      await shown(page).locator('.fill-drop-day').first().waitFor();
      await overlayGone(page);
      await check(page, 'fill and drop report');

      // The first button at the side of the header leads from the report back to the fuel screen,
      // where the walk goes on with the graph tab.
      await page.locator('.bar-header .bar-side button').first().tap();
      await waitForScreen(page, 'app.fuel_sensor');
      await shown(page).locator('.table-item').first().waitFor();
      await shown(page).locator('[id$="-fuelGraph"]').tap();
      await shown(page).locator('[id$="-fuelGraphC"]').waitFor();
      await check(page, 'fuel graph form');
      await pickValue(shown(page).locator('[id$="-ddlvehicle1"]'), '41002');
      await pickDay(page, 'fromDate', await pickerDate(page, 2));
      await pickDay(page, 'toDate', await pickerDate(page, 2));
      await shown(page).locator('[id$="-frmHr"]').selectOption('06');
      // The end minutes stay as the form has them, since this walk checks the texts of the graph
      // screen and not the window it covers.
      await shown(page).locator('[id$="-toHr"]').selectOption('20');
      await shown(page).locator('[id$="-fuelGraphC"] button[type=submit]').tap();
      await waitForRoute(page, 'app.graph_view');
      await shown(page).locator('.chart-view canvas').waitFor();
      await overlayGone(page);
      await check(page, 'graph');
    },
    WALK_MS,
  );
});

describe('switching the language', () => {
  // No Hindi locale is set for this journey, so the Hindi seen below comes from the tap in the
  // menu.
  const journey = useJourney();

  it('redraws the shown screen at once, and holds across a logout and a reload', async () => {
    const page = await journey.signedIn();
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    await menuButton(page).tap();
    await page.locator('.side-menu.open').waitFor();
    await page.locator('.language-option[lang="hi"]').tap();
    // Drawn again at the next frame after the tap, as after any tap.
    await expect.poll(() => shown(page).locator('h1').innerText()).toBe('स्वागत है');
    expect(await page.locator('.side-menu-item').first().innerText()).toBe('होम');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
    // englishLeft lists what is still in English, so a failure shows the leftover texts
    // themselves.
    expect(await englishLeft(page)).toEqual([]);
    await page.locator('.side-menu-item').nth(MENU.logout).tap();
    await waitForRoute(page, 'login');
    expect(await englishLeft(page)).toEqual([]);
    // A reload starts the app's script afresh, so Hindi after it can only come from a choice kept
    // outside the script's memory.
    await page.reload();
    await page.locator('#app section.page[data-route="login"]:not([hidden])').waitFor();
    expect(await shown(page).locator('h1').innerText()).toBe('लॉग इन');
  }, 60_000);

  it('rewrites a table already shown, its headings, controls and rows, keeping what was typed', async () => {
    const page = await journey.signedIn();
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
    await fromMenu(page, MENU.vehicleList, 'app.vehicle_list');
    await shown(page).locator('.table-item').first().waitFor();
    // Typed before the switch, so that a table rebuilt with an empty search field would be
    // noticed.
    await shown(page).locator('.table-search').fill('MH');
    await menuButton(page).tap();
    await page.locator('.side-menu.open').waitFor();
    await page.locator('.language-option[lang="hi"]').tap();
    // The menu comes in from the left, so the tap is placed 350 px across, clear of it. A tap
    // without a position goes to the middle of the backdrop, where the menu may lie.
    await page.locator('.menu-backdrop.open').tap({ position: { x: 350, y: 400 } });
    // Detached means here that nothing matches the selector any more; the menu itself may stay in
    // the page without its open class.
    await page.locator('.side-menu.open').waitFor({ state: 'detached' });
    expect(await shown(page).locator('.table-search').inputValue()).toBe('MH');
    await expect.poll(() => shown(page).locator('th').first().innerText()).toBe('वाहन');
    // Opened only after the switch, so the row's details are checked for English as well.
    await shown(page).locator('.table-expander').first().tap();
    expect(await englishLeft(page)).toEqual([]);
  }, 60_000);
});
