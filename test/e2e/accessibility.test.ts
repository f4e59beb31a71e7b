/*
 * Walks through the app in a browser and runs an accessibility check on each state it stops at.
 * Five walks run under four combinations of theme and viewport, twenty runs in all, and each walk
 * gets a page of its own from the journey. Within a walk the order matters: a step starts on the
 * screen the step before left open. Before most checks the walk waits for a route, an element or a
 * short pause, so that the check reads the state it names and not the one before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible as expectAccessibleIn } from '../support/e2e/accessibility';
import { fromMenu, overlayGone, signIn, waitForRoute } from '../support/e2e/app-page';
import { pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { waitForScreen } from '../support/e2e/screen-replies';
import { pickValue, waitForEntries } from '../support/e2e/vehicle-picker';
import { minutesPass } from '../support/e2e/watch-page';

/**
 * The section of the screen now in view. A locator is resolved again at each use, so the result
 * follows navigation, and elements inside a section marked hidden are never matched.
 */
const shown = (page: Page) => page.locator('section.page:not([hidden])');

/** Each walk passes many screens, and axe takes a moment on each. */
const WALK_MS = 90_000;

// Every screen, in the states that show the most of it, checked in both of the phone's themes and at
// the two phone sizes the screens are made for; each check leaves a screenshot of what it checked.
describe.each([
  { colorScheme: 'light', width: 390, height: 844 },
  { colorScheme: 'dark', width: 390, height: 844 },
  { colorScheme: 'light', width: 320, height: 640 },
  { colorScheme: 'dark', width: 320, height: 640 },
] as const)(
  'WCAG 2.2 AA and target sizes in $colorScheme mode at $width×$height',
  ({ colorScheme, width, height }) => {
    // Reduced motion, so that each check sees the settled screen rather than a colour half-way through a fade.
    const journey = useJourney({ colorScheme, reducedMotion: 'reduce', viewport: { width, height } });
    // Adds the run to the name of the check: "home" becomes "home-390-light" in one run and
    // "home-320-dark" in another. The width alone tells the two sizes apart, so a new size with a
    // width already used would need its height in the name as well.
    const expectAccessible = (page: Page, where: string) =>
      expectAccessibleIn(page, where, `${where}-${width}-${colorScheme}`);

    it(
      'signed out: sign-in, recovery, the FAQ with an answer open, and the code screen',
      async () => {
        const page = await journey.open();
        await expectAccessible(page, 'sign-in');
        // Empty credentials bring up the form's own field errors, which is the state checked next.
        await signIn(page, '', '');
        await page.locator('.login-form .field-error').first().waitFor();
        await expectAccessible(page, 'sign-in with its fields in error');
        await page.getByRole('button', { name: 'Forgot Password?' }).tap();
        await waitForRoute(page, 'forgotpassword');
        await expectAccessible(page, 'forgot password');
        await page.evaluate(() => history.back());
        await waitForRoute(page, 'login');
        await page.getByRole('button', { name: 'Login FAQs?' }).tap();
        await waitForRoute(page, 'faq');
        await shown(page).locator('.faq-title').first().tap();
        // Tapping a title opens its answer; `:visible` passes over answers that are in the
        // document but not displayed.
        await shown(page).locator('.faq-answer:visible').first().waitFor();
        await expectAccessible(page, 'FAQ');
        await page.getByRole('button', { name: 'Close FAQs' }).tap();
        await waitForRoute(page, 'login');
        // This account is led to the code screen after its password, not to the home screen; the
        // last check depends on that.
        await signIn(page, 'otpdemo', 'otp123');
        await waitForRoute(page, 'otpvalidation');
        await expectAccessible(page, 'one-time code');
      },
      WALK_MS,
    );

    it(
      'home, the open menu, the hubs, customer care and the account screens',
      async () => {
        const page = await journey.signedIn();
        // A step that gets stuck fails after 10 seconds with its own locator in the message, well
        // before the 90 seconds of the whole walk run out.
        page.setDefaultTimeout(10_000);
        await expectAccessible(page, 'home');
        // Without `exact` the name would match as a part of a longer one, in either case, and
        // "Close menu" would match too.
        await page.getByRole('button', { name: 'Menu', exact: true }).tap();
        await page.locator('.side-menu-item').first().waitFor();
        // A visible first item does not prove that the menu has come to rest, hence the extra
        // pause.
        await page.waitForTimeout(400);
        await expectAccessible(page, 'open menu');
        await page.getByRole('button', { name: 'Close menu' }).tap();
        // User Settings has to stay last: the steps after the loop tap "My Profile" and "Change
        // Password" on the screen it leaves open.
        for (const [item, route] of [
          ['Reports', 'app.reports'],
          ['Support', 'app.support'],
          ['User Settings', 'app.user_settings'],
        ] as const) {
          await fromMenu(page, item, route);
          await expectAccessible(page, route);
        }
        await page.getByRole('button', { name: 'My Profile' }).tap();
        await waitForRoute(page, 'app.my_profile');
        await overlayGone(page);
        await expectAccessible(page, 'profile');
        await page.getByRole('button', { name: 'Back' }).tap();
        await page.getByRole('button', { name: 'Change Password' }).tap();
        await waitForRoute(page, 'app.change_password');
        await expectAccessible(page, 'change password');
        await fromMenu(page, 'Support', 'app.support');
        await page.getByRole('button', { name: 'Customer Care' }).tap();
        await waitForRoute(page, 'app.customer_care');
        await expectAccessible(page, 'customer care');
        await page.locator('.bar-header').getByRole('button', { name: 'Home', exact: true }).tap();
        await page.getByRole('button', { name: 'Menu', exact: true }).tap();
        await page.locator('.side-menu-item', { hasText: 'Logout' }).tap();
        await waitForRoute(page, 'login');
        // The same screen as at the start of the signed-out walk, but reached from a session that
        // has ended, so what a logout leaves on it is checked too.
        await expectAccessible(page, 'sign-in after a logout');
      },
      WALK_MS,
    );

    it(
      'the vehicle list with an open row, the live view with an open panel, and a drawn route',
      async () => {
        const page = await journey.signedIn();
        page.setDefaultTimeout(10_000);
        await fromMenu(page, 'Vehicle List', 'app.vehicle_list');
        await shown(page).locator('.table-item').first().waitFor();
        await shown(page).locator('.table-expander').first().tap();
        await expectAccessible(page, 'vehicle list');

        await fromMenu(page, 'Live View', 'app.live_view');
        // Ids carry a prefix of their screen, so fields are found by how their id ends.
        await waitForEntries(shown(page).locator('[id$="-fleet"]'));
        // Enter on a group zooms in, until a vehicle stands alone; Enter on it opens its panel.
        const items = page.locator('.fleet-item-button');
        const vehicle = page.locator('.fleet-item-button:not([aria-label^="Group of"])');
        // Being in the document is enough here; the default would wait for the button to be
        // visible.
        await items.first().waitFor({ state: 'attached' });
        // Both locators are resolved anew on each turn, since zooming changes the items. The loop
        // ends as soon as one item is not a group, and after 8 presses at the latest; if there is
        // still no single vehicle, reading the label below times out and fails the walk.
        for (let step = 0; step < 8 && (await vehicle.count()) === 0; step++) {
          await items.first().focus();
          await page.keyboard.press('Enter');
          await page.waitForTimeout(100);
        }
        // The label is read before the panel opens, because the repaint may replace the element;
        // comparing labels afterwards still tells whether the focus is on the same vehicle.
        const chosen = await vehicle.last().getAttribute('aria-label');
        await vehicle.last().focus();
        await page.keyboard.press('Enter');
        await page.locator('.map-info').waitFor();
        await page.waitForTimeout(500);
        // The panel pans the map, which paints again: the focus stays on the vehicle chosen.
        expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(chosen);
        await expectAccessible(page, 'live view');

        await fromMenu(page, 'Reports', 'app.reports');
        await page.getByRole('button', { name: 'View Route' }).tap();
        await waitForRoute(page, 'app.view_route');
        await waitForEntries(shown(page).locator('[id$="-fleet"]'));
        await pickValue(shown(page).locator('[id$="-fleet"]'), '41005');
        await pickDay(page, 'date', await pickerDate(page, 1));
        await shown(page).getByRole('button', { name: 'Submit' }).tap();
        // Leaflet draws a line as an SVG path in its overlay pane, so the path's appearance shows
        // that the route is drawn. The wait accepts a single match: a second path in the pane
        // would fail it.
        await page.locator('.leaflet-overlay-pane path').waitFor();
        await overlayGone(page);
        await expectAccessible(page, 'view route');
        // The day's story open, an entry chosen, and the bus on the map with its window.
        await shown(page)
          .getByRole('button', { name: /^Trips and stops/ })
          .tap();
        await shown(page).locator('.story-entry-button').first().tap();
        await page.locator('.map-info-window').waitFor();
        await expectAccessible(page, 'view route story');
      },
      WALK_MS,
    );

    it(
      'both reports with their calendar, the fuel tabs, the graph and the fill and drop report',
      async () => {
        const page = await journey.signedIn();
        page.setDefaultTimeout(10_000);
        // The Over Speed Report comes last because the calendar opened after the loop belongs to
        // its start date.
        for (const [tile, route] of [
          ['Distance Report', 'app.distance_report'],
          ['Over Speed Report', 'app.over_speed'],
        ] as const) {
          await fromMenu(page, 'Reports', 'app.reports');
          await page.getByRole('button', { name: tile }).tap();
          await waitForScreen(page, route);
          await shown(page).locator('.table-item').first().waitFor();
          await expectAccessible(page, route);
        }
        await shown(page).locator('[id$="-txtStrtDate"]').tap();
        // Searched from the page and not from the shown section, as flatpickr by default appends
        // its calendar to the body. It marks the calendar `open` while it is displayed.
        await page.locator('.flatpickr-calendar.open').waitFor();
        await page.waitForTimeout(400);
        await expectAccessible(page, 'calendar');
        // Closes the calendar, so that it does not lie over the menu used next.
        await page.keyboard.press('Escape');

        await fromMenu(page, 'Reports', 'app.reports');
        await page.getByRole('button', { name: 'Fuel Sensor' }).tap();
        await waitForScreen(page, 'app.fuel_sensor');
        await shown(page).locator('.table-item').first().waitFor();
        await expectAccessible(page, 'current fuel');
        // The tab's id ends in "-fillDrop" and its panel's in "-fillDropC". An ending match keeps
        // them apart, where a match on a part of the id would find both. The graph tab below
        // follows the same pattern.
        await shown(page).locator('[id$="-fillDrop"]').tap();
        await shown(page).locator('[id$="-fillDropC"]').waitFor();
        await expectAccessible(page, 'fill and drop form');
        await pickValue(shown(page).locator('[id$="-ddlvehicle2"]'), '41002');
        await pickDay(page, 'fromDate1', await pickerDate(page, 7));
        await shown(page).locator('[id$="-fuelType"]').selectOption('fill');
        await shown(page).getByRole('button', { name: 'Show Report' }).tap();
        await waitForRoute(page, 'app.fillDrop_report');
        await shown(page).locator('.fill-drop-day').first().waitFor();
        await overlayGone(page);
        await expectAccessible(page, 'fill and drop report');
        await page.getByRole('button', { name: 'Back' }).tap();
        await waitForScreen(page, 'app.fuel_sensor');
        // Back on this screen the list of current fuel is shown again, and the walk waits for its
        // rows before it changes tab.
        await shown(page).locator('.table-item').first().waitFor();
        await shown(page).locator('[id$="-fuelGraph"]').tap();
        await shown(page).locator('[id$="-fuelGraphC"]').waitFor();
        await expectAccessible(page, 'fuel graph form');
        await pickValue(shown(page).locator('[id$="-ddlvehicle1"]'), '41002');
        // Both dates are the same day, so the hours alone bound the graph: from 06 to 20:00. The
        // start minute keeps the form's own value.
        await pickDay(page, 'fromDate', await pickerDate(page, 2));
        await pickDay(page, 'toDate', await pickerDate(page, 2));
        await shown(page).locator('[id$="-frmHr"]').selectOption('06');
        await shown(page).locator('[id$="-toHr"]').selectOption('20');
        await shown(page).locator('[id$="-toMin"]').selectOption('00');
        await shown(page).getByRole('button', { name: 'Show Graph' }).tap();
        await waitForRoute(page, 'app.graph_view');
        await shown(page).locator('.chart-view canvas').waitFor();
        await overlayGone(page);
        await expectAccessible(page, 'graph');
      },
      WALK_MS,
    );

    it(
      'the alert settings with the question of notifications, the alerts, and a zone placed on the live map',
      async () => {
        const page = await journey.phone();
        // The clock is installed before sign-in, so that timers the app starts then already run on
        // it. That is why this walk takes a bare page first and signs in on it afterwards. In real
        // time the two minutes passed below would last 120 seconds, more than the 90 a walk is
        // allowed.
        await page.clock.install();
        await journey.signedIn('watch', 'watch123', page);
        page.setDefaultTimeout(10_000);
        await fromMenu(page, 'Alert Settings', 'app.alert_settings');
        await expectAccessible(page, 'alert settings');
        await page.getByRole('switch', { name: 'Status change On' }).tap();
        await page.locator('.popup').waitFor();
        await page.waitForTimeout(400);
        await expectAccessible(page, 'notification question');
        // Declining closes the popup, which would otherwise cover the controls used next.
        await page.getByRole('button', { name: 'Not now' }).tap();
        await minutesPass(journey, page, 1);
        // The event falls between two passed minutes, and the second gives the app time to pick it
        // up.
        await journey.admin.watchEvent('battery');
        await minutesPass(journey, page, 1);

        // The name holds the unread count, so this tap also checks it: with no alert, or with two,
        // the button is not found and the step times out.
        await page.locator('.bar-header').getByRole('button', { name: 'Alerts, 1 unread' }).tap();
        await waitForRoute(page, 'app.alerts');
        await shown(page).locator('.alert-entry').first().waitFor();
        await expectAccessible(page, 'alerts');

        await fromMenu(page, 'Live View', 'app.live_view');
        // A loaded tile shows that the map has been laid out, so the box measured next exists and
        // has its size.
        await page.locator('.live-map .leaflet-tile-loaded').first().waitFor();
        const map = await page.locator('.live-map').boundingBox();
        // The mouse takes viewport coordinates, as the box does. For a box at x 0, y 100 that is
        // 390 wide and 600 high, the click lands at (195, 300). The right button raises the
        // context menu event, which opens the form for a new zone.
        await page.mouse.click(map!.x + map!.width / 2, map!.y + map!.height / 3, { button: 'right' });
        await page.getByRole('form', { name: 'New zone' }).waitFor();
        await expectAccessible(page, 'zone draft');
      },
      WALK_MS,
    );
  },
);
