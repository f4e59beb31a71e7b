/*
 * Watches a simulated fleet while minutes pass, and compares the places where an alert shows: the
 * inbox, the notifications and the unread count. watchPhone gives the page, turnRulesOn switches
 * rules on, journey.admin sets off what the vehicles do, and minutesPass moves the time on. A rule
 * has to be on, and a reply taken in, before the change it should tell of. pixelOf turns a place
 * into a point on the page, so that a zone can be put on the live map by hand. The later tests
 * cover the quiet hours and the live view panel.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fromMenu, waitForRoute } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';
import { pickVehicle, waitForEntries } from '../support/e2e/vehicle-picker';
import {
  headerAlerts,
  minutesPass,
  type ShownNotification,
  shownNotifications,
  turnRulesOn,
  watchPhone,
} from '../support/e2e/watch-page';

const PUNE_CENTRE = { latitude: 18.5204, longitude: 73.8567 };
const MINUTE_MS = 60_000;
/**
 * Pages left behind may stay in the document hidden, so lookups are kept to the one on show.
 */
const shown = (page: Page) => page.locator('section.page:not([hidden])');
/** The fleet is watched for most of an hour, a minute at a time. */
const WATCHED_HOUR_MS = 120_000;

/** Where a place is drawn on the live map, from a tile of the zoom shown and its place in the page. */
function pixelOf(page: Page, at: typeof PUNE_CENTRE): Promise<{ x: number; y: number }> {
  // The function runs inside the page and sees none of the test's variables, so the place is
  // passed in as an argument.
  return page.evaluate(({ latitude, longitude }) => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.live-map img.leaflet-tile-loaded')]
      .map((tile) => ({ tile, zxy: /\/(\d+)\/(\d+)\/(\d+)(@2x)?\.png/.exec(tile.src) }))
      .filter((found) => found.zxy && !found.tile.src.includes('/labels/'));
    const zoomOf = (found: (typeof tiles)[number]) => Number(found.zxy![1]);
    // Tiles of an earlier zoom can linger while new ones load, so the highest zoom wins. With no
    // loaded tile reduce throws, which is why the test waits for a tile first.
    const top = tiles.reduce((best, found) => (zoomOf(found) > zoomOf(best) ? found : best));
    const [z, x, y] = [1, 2, 3].map((index) => Number(top.zxy![index]));
    const box = top.tile.getBoundingClientRect();
    const size = box.width;
    // The whole world is 2 to the power z tiles wide. At zoom 12 with 256 px tiles, longitude
    // 73.8567 falls 2888.325 tiles from the left edge, that is 83 px into tile 2888.
    const world = size * 2 ** z!;
    const sin = Math.sin((latitude * Math.PI) / 180);
    const worldX = ((longitude + 180) / 360) * world;
    // Web Mercator: the equator lies at half the height and the north above it, with smaller y.
    // The formula has no finite value at the poles.
    const worldY = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
    // The distance from the tile's own corner is added to where that corner is on the page, so the
    // place need not lie in this tile.
    return { x: box.left + worldX - x! * size, y: box.top + worldY - y! * size };
  }, at);
}

/** The notifications of one vehicle whose text starts so. */
const of = (notes: ShownNotification[], registration: string, start: string) =>
  notes.filter((note) => note.title === registration && note.body.startsWith(start));

describe('the fleet watch', () => {
  const journey = useJourney();

  it(
    'alerts each rule in the inbox and as a notification, holds the cool-down, and opens the vehicle',
    async () => {
      const page = await watchPhone(journey);
      // Tells which registration plays which part, such as speeding, stopping or silent; the
      // expectations look the vehicles up by it.
      const roles = await journey.admin.watchVehicles();
      await turnRulesOn(page, ['Overspeed', 'Long stop', 'Silent tracker', 'Status change']);

      // The zone round Pune's centre, placed on the live map by a long press, with a radius and a name.
      await fromMenu(page, 'Live View', 'app.live_view');
      await page.locator('.live-map .leaflet-tile-loaded').first().waitFor();
      // pixelOf reads where the tiles are at that moment, so the map has to have come to rest.
      await page.waitForTimeout(400);
      const centre = await pixelOf(page, PUNE_CENTRE);
      const draft = page.getByRole('form', { name: 'New zone' });
      const circles = page.locator('.live-map .leaflet-overlay-pane path');
      // A press places a draft and brings the focus to it; Escape gives it up, circle and all.
      await page.mouse.click(centre.x - 60, centre.y - 60, { button: 'right' });
      await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toMatch(/-zone-draft-radius$/);
      expect(await circles.count()).toBe(1);
      await page.keyboard.press('Escape');
      await draft.waitFor({ state: 'detached' });
      expect(await circles.count()).toBe(0);
      await page.mouse.click(centre.x, centre.y, { button: 'right' });
      await draft.getByLabel('Radius').selectOption('2000');
      await draft.getByLabel('Zone name').fill('Pune centre');
      await screenshot(page, 'watch-zone-draft');
      await draft.getByRole('button', { name: 'Add zone' }).tap();
      await draft.waitFor({ state: 'detached' });
      // The zone brought to the middle and closer in, where the circle is told from what is round it.
      // The finger goes down below the vehicle's pin, which a tap would open.
      const zone = await pixelOf(page, PUNE_CENTRE);
      const map = await page.locator('.live-map').boundingBox();
      await page.mouse.move(zone.x, zone.y + 15);
      await page.mouse.down();
      // Start and end are both 15 px low, so the map moves by the way from the zone to the middle.
      await page.mouse.move(map!.x + map!.width / 2, map!.y + map!.height / 2 + 15, { steps: 10 });
      await page.mouse.up();
      for (let step = 0; step < 4; step++) {
        await page.getByRole('button', { name: 'Zoom in', exact: true }).tap();
        await page.waitForTimeout(400);
      }
      await screenshot(page, 'watch-zone');

      await fromMenu(page, 'Vehicle List', 'app.vehicle_list');
      // Long enough for durations of thirty-odd minutes, and short of 40, as the patterns below
      // want a 3 and one more digit.
      await minutesPass(journey, page, 37);

      // The durations: standing since its stop, silent for over half an hour, moving since the start.
      const rows = shown(page).locator('.table-item');
      const detailOf = async (registration: string) => {
        const row = rows.filter({ hasText: registration });
        if ((await row.locator('.table-detail').count()) === 0) await row.locator('.table-expander').tap();
        return row.locator('.table-detail').innerText();
      };
      expect(await detailOf(roles.stopping!)).toMatch(/Stopped since \d\d:\d\d/);
      expect(await detailOf(roles.silent!)).toMatch(/Silent tracker\. Last report 3\d min ago/);
      expect(await detailOf(roles.speeding!)).toMatch(/Moving for at least 3\d min/);
      await screenshot(page, 'watch-durations-list');

      // Makes 47 minutes in all, enough for the silent tracker to report again after forty-odd.
      await minutesPass(journey, page, 10);
      const notes = await shownNotifications(page);
      // The texts are beginnings only, with the last digit of the minutes left open: "Stopped for
      // 3" takes 31 as well as 38.
      for (const [registration, start] of [
        [roles.speeding, 'Overspeed: '],
        [roles.speeding, 'Overspeed over after '],
        [roles.stopping, 'Stopped for 3'],
        [roles.silent, 'Tracker silent for 3'],
        [roles.silent, 'Tracker reporting again after 4'],
        [roles.zone, 'Entered Pune centre'],
        [roles.zone, 'Left Pune centre'],
        [roles.status, 'Status: Battery Discharge'],
        [roles.status, 'Status: GPS Not Available'],
      ] as const)
        expect(of(notes, registration!, start), `${registration} ${start}`).not.toHaveLength(0);
      // Every 10 min the vehicle speeds; within the 15 min cool-down of an alert none is told again.
      const speeding = of(notes, roles.speeding!, 'Overspeed: ').map((note) => note.at);
      // With a single alert the loop below would compare nothing and pass.
      expect(speeding.length).toBeGreaterThanOrEqual(2);
      // slice(1) shifts the list by one, so index 0 pairs the second alert with the first. The
      // notes have to come in order of time, or a difference turns negative.
      for (const [index, at] of speeding.slice(1).entries())
        expect(at - speeding[index]!).toBeGreaterThanOrEqual(15 * MINUTE_MS);
      // One vehicle's notifications are grouped.
      expect(new Set(of(notes, roles.zone!, '').map((note) => note.tag)).size).toBe(1);

      // Each notification is an inbox entry, unread, counted on the header and in the side menu.
      await expect
        .poll(() => headerAlerts(page).getAttribute('aria-label'))
        .toBe(`Alerts, ${notes.length} unread`);
      await page.locator('.bar-header').getByRole('button', { name: 'Home', exact: true }).tap();
      await page.getByRole('button', { name: 'Menu', exact: true }).tap();
      await expect(
        page.locator('.side-menu-item', { hasText: 'Alerts' }).getAttribute('aria-label'),
      ).resolves.toBe(`Alerts, ${notes.length} unread`);
      await page.getByRole('button', { name: 'Close menu' }).tap();

      await headerAlerts(page).tap();
      await waitForRoute(page, 'app.alerts');
      const entries = shown(page).locator('.alert-entry');
      expect(await entries.count()).toBe(notes.length);
      await screenshot(page, 'watch-alerts');
      const entered = entries.filter({ hasText: 'Entered Pune centre' });
      expect(await entered.first().innerText()).toContain(roles.zone);
      await entered.first().tap();
      await waitForRoute(page, 'app.live_view');
      const fleet = shown(page).locator('[id$="-fleet"]');
      await expect.poll(() => fleet.inputValue()).toBe(roles.zone);
      await expect
        .poll(() => headerAlerts(page).getAttribute('aria-label'))
        .toBe(`Alerts, ${notes.length - 1} unread`);
    },
    WATCHED_HOUR_MS,
  );

  it('keeps the alerts of the quiet hours in the inbox alone, and shows those after', async () => {
    const page = await watchPhone(journey);
    await turnRulesOn(page, ['Status change']);
    // No cool-down, so that one vehicle's two changes of status are both told.
    await page.getByLabel('Cool-down (minutes)').fill('0');
    // Tab leaves the field, and with that the browser reports the new value as changed.
    await page.getByLabel('Cool-down (minutes)').press('Tab');
    const quiet = page.getByRole('region', { name: 'Quiet hours' });
    const hour = await page.evaluate(() => new Date().getHours());
    // Wraps round midnight: at 0 o'clock one hour before gives 23:00, and at 23 two hours later
    // gives 01:00.
    const at = (h: number) => `${String((h + 24) % 24).padStart(2, '0')}:00`;
    await quiet.getByLabel('From', { exact: true }).fill(at(hour - 1));
    // The stretch runs past the current hour, so a test begun at 14:59 stays inside 13:00 to 16:00
    // when the hour turns.
    await quiet.getByLabel('To', { exact: true }).fill(at(hour + 2));
    await quiet.getByRole('switch', { name: 'Quiet hours On' }).tap();
    await screenshot(page, 'watch-settings');
    // A rule turned on starts from the fleet as the next reply finds it.
    await minutesPass(journey, page, 1);

    const vehicle = await journey.admin.watchEvent('battery');
    await minutesPass(journey, page, 1);
    await expect.poll(() => headerAlerts(page).getAttribute('aria-label')).toBe('Alerts, 1 unread');
    expect(await shownNotifications(page)).toEqual([]);

    await quiet.getByRole('switch', { name: 'Quiet hours On' }).tap();
    await journey.admin.watchEvent('gps');
    await minutesPass(journey, page, 1);
    await expect.poll(() => headerAlerts(page).getAttribute('aria-label')).toBe('Alerts, 2 unread');
    // Just this one entry: the alert held back in the quiet hours is not shown late. The first
    // line of the body is compared, without what may follow.
    expect((await shownNotifications(page)).map(({ title, body }) => [title, body.split('\n')[0]])).toEqual([
      [vehicle, 'Status: GPS Not Available'],
    ]);
  }, 60_000);

  it('shows in the live view panel how long a vehicle has stood', async () => {
    const page = await watchPhone(journey);
    const stopping = await journey.admin.watchEvent('stop');
    await fromMenu(page, 'Live View', 'app.live_view');
    const picker = shown(page).locator('[id$="-fleet"]');
    await waitForEntries(picker);
    await minutesPass(journey, page, 3);
    await pickVehicle(picker, stopping);
    await page.waitForTimeout(300);
    const map = await page.locator('.live-map').boundingBox();
    // The vehicle picked stands in the middle of the map, with its pin drawn above that point; the
    // tap goes 25 px up to meet it.
    await page.touchscreen.tap(map!.x + map!.width / 2, map!.y + map!.height / 2 - 25);
    const panel = page.locator('.map-info');
    await panel.waitFor();
    const lines = await panel.locator('.map-info-line').allInnerTexts();
    expect(lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^Activity : Stopped since (at least )?\d\d:\d\d$/),
        expect.stringMatching(/^Tracker : Last report (less than 1 min|\d min) ago$/),
      ]),
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'watch-durations-panel');
  });
});
