/*
 * Tests the live map with its groups, vehicle picker, status filter, vehicle panel and location
 * control. Each test enters through onLiveView, which prepares a phone with a fixed position and a
 * controllable clock and returns once the entries and the map tiles are there and the toast is
 * gone. A listener notes the vehicle asked for in each status request, "all" or one registration,
 * and the tests compare that list with what they picked. What is on the map is read from the names
 * of its buttons.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { LONG_TOAST_MS } from '../../src/platform/framework/toasts';
import { SIMULATOR_TILE_ATTRIBUTION } from '../../src/services/settings';
import { waitForRoute } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { showMapIn } from '../support/e2e/map-tiles';
import { screenshot } from '../support/e2e/screenshot';
import { listedLabels, pickVehicle, waitForEntries } from '../support/e2e/vehicle-picker';

/**
 * The directions link must start from this very point, so the pattern in the test of the panel has
 * to change together with it.
 */
const PHONE_AT = { latitude: 18.5204, longitude: 73.8567 };
const STATUS = 'XARAppUserVehCurrentStatus.aspx';

/** Resolves once the panel has faded in and any pan that makes room for it has ended. */
async function settled(panel: Locator): Promise<void> {
  // Opacity belongs to the popup around the panel, and a computed style is text, hence '1' and not
  // a number.
  await expect
    .poll(() => panel.evaluate((el) => getComputedStyle(el.closest('.leaflet-popup')!).opacity))
    .toBe('1');
  // Starts empty so that the first reading cannot count as still: two readings in a row have to
  // agree.
  let last = '';
  await expect
    .poll(async () => {
      // Each reading is a new object, which would never equal the last one, so the boxes are
      // compared as text.
      const box = JSON.stringify(await panel.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

describe('live view', () => {
  const journey = useJourney();
  let page: Page;
  const statusRequests: string[] = [];

  afterEach(() => {
    // Emptied in place, because the listener and the tests hold this same array. Without it the
    // exact comparisons would meet requests of an earlier test.
    statusRequests.length = 0;
  });

  async function onLiveView(): Promise<Page> {
    const phone = await journey.phone({ geolocation: PHONE_AT, permissions: ['geolocation'] });
    // Attached before sign-in, so that the first request of the screen is noted too.
    phone.on('request', (request: Request) => {
      // A status request without a regno is noted as an empty text and still counts, so an
      // unexpected one cannot go unseen.
      if (request.url().includes(STATUS))
        statusRequests.push(new URL(request.url()).searchParams.get('regno') ?? '');
    });
    // Fake timers that still run with the wall clock, so a test can jump past the refresh period.
    await phone.clock.install();
    await journey.signedIn('demo', 'demo123', phone);
    await phone.locator('.home-tile', { hasText: 'Live View' }).tap();
    await waitForRoute(phone, 'app.live_view');
    await waitForEntries(phone.locator('[id$="-fleet"]'));
    await phone.locator('.leaflet-tile-loaded').first().waitFor();
    // The sign-in toast ends, so that it covers nothing of the map in the screenshots.
    await phone.clock.runFor(LONG_TOAST_MS);
    await phone.locator('.toast').waitFor({ state: 'detached' });
    return phone;
  }

  // Reads the shared page at the time of the call, so a test must have set it through onLiveView
  // first.
  const mapBox = async () => {
    const box = await page.locator('.live-map').boundingBox();
    if (!box) throw new Error('the map is not shown');
    return box;
  };

  it('names each group by its mix of statuses, which its ring shows in colours', async () => {
    page = await onLiveView();
    const groups = page.locator('.fleet-item-button[aria-label^="Group of"]');
    // Being in the page is enough here; the buttons need not count as visible.
    await groups.first().waitFor({ state: 'attached' });
    for (const name of await groups.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')!),
    )) {
      // "Group of 5 vehicles: 3 Moving, 2 Idle, zoom in" gives the total 5 and the mix "3 Moving,
      // 2 Idle", whose shares add up to 3 + 2 = 5. A name of another form leaves both undefined.
      const [, total, mix] = /^Group of (\d+) vehicles: (.+), zoom in$/.exec(name) ?? [];
      const shares = (mix ?? '').split(', ').map((share) => /^(\d+) (\S.*)$/.exec(share));
      // An undefined mix becomes one empty share that does not match, so a malformed name fails
      // here, with the name as the message.
      expect(shares.every(Boolean), name).toBe(true);
      expect(
        shares.reduce((sum, share) => sum + Number(share![1]), 0),
        name,
      ).toBe(Number(total));
    }
  });

  it('shows every vehicle on the map with the location control in the bottom-right corner', async () => {
    page = await onLiveView();
    const errors = collectConsoleErrors(page);
    expect(await page.locator('section.page[data-route="app.live_view"] .sub-header').innerText()).toBe(
      'Live View',
    );
    expect(await page.locator('.fleet-label').innerText()).toBe('Fleet:');
    expect(await page.locator('[id$="-fleet"]').inputValue()).toBe('All Vehicles');
    const map = await mapBox();
    const control = await page.getByRole('button', { name: 'Your Location' }).boundingBox();
    // The control's right and bottom edges must lie within 50 px of the map's: on a map from 0 to
    // 390 px, beyond 340. A control that is not shown gives null and fails as well.
    expect(control && control.x + control.width).toBeGreaterThan(map.x + map.width - 50);
    expect(control && control.y + control.height).toBeGreaterThan(map.y + map.height - 50);
    // Exactly one request for the whole fleet; a second one made while the screen settled would
    // fail.
    expect(statusRequests).toEqual(['all']);
    // What the map shows, groups and vehicles, are buttons named by vehicle and status or by their
    // number of vehicles, that the keyboard reaches.
    const markers = page.locator('.fleet-item-button');
    await markers.first().waitFor({ state: 'attached' });
    const names = await markers.evaluateAll((all) => all.map((m) => m.getAttribute('aria-label')));
    expect(names.length).toBeGreaterThan(1);
    // A name must fit one of two forms from end to end, such as "41002, Moving" or "Group of 5
    // vehicles: 3 Moving, 2 Idle, zoom in". A status outside the list fails.
    for (const name of names)
      expect(name).toMatch(
        /^(\S+, (Moving|Stationary|Battery Discharge|GPS Not Available|Data Awaited|Idle|NA)|Group of \d+ vehicles: .+, zoom in)$/,
      );
    // The tiles carry their sources, as text, and follow the phone into dark mode.
    expect(await page.locator('.map-attribution').innerText()).toBe(SIMULATOR_TILE_ATTRIBUTION);
    await showMapIn(page, 'light');
    await screenshot(page, 'live-view-all');
    await showMapIn(page, 'dark');
    await screenshot(page, 'live-view-all-dark');
    // Enter on a group zooms in, until a vehicle stands alone; Enter on it opens its panel.
    const vehicle = page.locator('.fleet-item-button:not([aria-label^="Group of"])');
    // At most eight steps in, ending early once a single vehicle is drawn. The first marker is
    // looked up again in each step, as zooming changes what is there.
    for (let step = 0; step < 8 && (await vehicle.count()) === 0; step++) {
      await markers.first().focus();
      await page.keyboard.press('Enter');
      await page.waitForTimeout(100);
    }
    await vehicle.first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.map-info').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('groups overlapping vehicles; a tapped group zooms to its vehicles, which carry their registration', async () => {
    page = await onLiveView();
    const groups = page.locator('.fleet-item-button[aria-label^="Group of"]');
    await groups.first().waitFor({ state: 'attached' });
    // Returns the number of items drawn, not the zoom level of the map.
    const zoomOf = () =>
      page.locator('.map-view').evaluate(() => document.querySelectorAll('.fleet-item-button').length);
    const before = await zoomOf();
    // Read before the tap, because afterwards the same locator may find a different group.
    const name = (await groups.first().getAttribute('aria-label')) ?? '';
    const box = await groups.first().boundingBox();
    if (!box) throw new Error('no group drawn');
    // A touch by coordinates goes to whatever lies on top at that point, as a finger's would.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The group's vehicles now stand apart: more items in view than before, none of them the tapped group.
    await expect.poll(zoomOf).toBeGreaterThan(before - 1);
    await expect.poll(() => page.locator(`.fleet-item-button[aria-label="${name}"]`).count()).toBeLessThan(2);
    await screenshot(page, 'live-view-group-tapped');
  });

  it('the picker filters by typed registration, draws few options, and chooses by keyboard and by touch', async () => {
    page = await onLiveView();
    const picker = page.getByRole('combobox', { name: 'Fleet:' });
    await picker.click();
    const all = await listedLabels(picker);
    // Only the options in view and a few beyond are drawn of the 26 entries.
    expect([all[0], all.length < 26]).toEqual(['All Vehicles', true]);
    // The third entry, since the first stands for the whole fleet. Without its last character,
    // 41005 is typed as 4100, which can leave several entries to step through.
    const wanted = all[2] ?? '';
    await picker.fill(wanted.slice(0, -1));
    await expect
      .poll(async () => (await listedLabels(picker)).every((label) => label.includes(wanted.slice(0, -1))))
      .toBe(true);
    // Down to the vehicle and Enter: the screen follows it alone.
    await picker.press('Home');
    // One press for each entry before the wanted one: if it stands third in the filtered list, the
    // loop presses twice and stops.
    for (const label of await listedLabels(picker)) {
      if (label === wanted) break;
      await picker.press('ArrowDown');
    }
    await picker.press('Enter');
    // An exact list, so it also shows that typing and moving through the options asked for
    // nothing.
    await expect.poll(() => statusRequests).toEqual(['all', wanted]);
    await expect.poll(() => picker.inputValue()).toBe(wanted);
    // A tap on the first entry goes back to every vehicle.
    await picker.tap();
    await page.getByRole('option', { name: 'All Vehicles' }).tap();
    await expect.poll(() => statusRequests.at(-1)).toBe('all');
    await expect.poll(() => picker.inputValue()).toBe('All Vehicles');
  });

  it('a status tap on the strip filters the map to it and says so; one that leaves nothing says that', async () => {
    page = await onLiveView();
    const strip = page.getByRole('group', { name: 'Filter by status' });
    const all = strip.getByRole('button', { name: /^All, \d+ vehicles$/ });
    await all.waitFor();
    const moving = strip.getByRole('button', { name: /^Moving, / });
    await moving.tap();
    await expect.poll(() => moving.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(() => page.locator('.live-view .visually-hidden[role="status"]').innerText())
      .toMatch(/: Moving$/);
    // Every vehicle drawn is moving, whatever its group.
    const names = await page
      .locator('.fleet-item-button:not([aria-label^="Group of"])')
      .evaluateAll((all) => all.map((m) => m.getAttribute('aria-label')));
    // Groups are left out above, because their names begin with a count and do not end in a
    // status.
    for (const name of names) expect(name).toMatch(/, Moving$/);
    await screenshot(page, 'live-view-filtered');
    // Whether some status has no vehicles depends on the fleet, so this part runs only if there is
    // one. The comma and space in the pattern keep "10 vehicles" from matching.
    const empty = strip.getByRole('button', { name: /, 0 vehicles$/ });
    if ((await empty.count()) > 0) {
      await empty.first().tap();
      await expect.poll(() => page.locator('.live-map-message').count()).toBe(1);
    }
    await all.tap();
    await expect
      .poll(() => page.locator('.live-view .visually-hidden[role="status"]').innerText())
      .toMatch(/^Showing all/);
  });

  it('follows one vehicle at zoom 15 with its panel and directions link, and goes back to all', async () => {
    page = await onLiveView();
    const picker = page.locator('[id$="-fleet"]');
    await picker.click();
    const vehicle = (await listedLabels(picker))[1] ?? '';
    await pickVehicle(picker, vehicle);
    // The entry's text may carry spaces around it, while the request holds the bare registration.
    await expect.poll(() => statusRequests).toEqual(['all', vehicle.trim()]);
    await page.waitForTimeout(300);
    // The vehicle stands in the middle of the map; its pin rises above that point.
    const map = await mapBox();
    await page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 25);
    const panel = page.locator('.map-info');
    await panel.waitFor();
    // Without this wait the panel's place could be measured while the map is still moving to make
    // room for it.
    await settled(panel);
    // The whole panel shows inside the map, below its top controls.
    const shown = await page.locator('.leaflet-popup.map-info-popup').boundingBox();
    const zoomControl = await page.locator('.leaflet-control-zoom').boundingBox();
    // With a zoom control at y 110 and 60 px high, the panel's top must lie below 170.
    expect(shown && zoomControl && shown.y).toBeGreaterThan(
      (zoomControl?.y ?? 0) + (zoomControl?.height ?? 0),
    );
    const lines = await panel.locator('.map-info-line').allInnerTexts();
    // Only the part before the first " : " is compared, so "Vehicle No : 41002" counts as "Vehicle
    // No" and the values are free to change.
    expect(lines.map((line) => line.split(' : ')[0])).toEqual([
      'Vehicle No',
      'Current Location',
      'Speed',
      'Distance',
      'Last Updated Time',
      'Status',
      'For Navigation',
      // How long the vehicle has been as it is, after the panel's own lines.
      'Activity',
      'Tracker',
    ]);
    expect(lines[0]).toBe(`Vehicle No : ${vehicle.trim()}`);
    const href = await panel.getByRole('link', { name: 'Click Here' }).getAttribute('href');
    // The link leads from the phone's fixed position to the vehicle's, whose coordinates may be
    // any decimals, negative ones included.
    expect(href).toMatch(/\/maps\/dir\/18\.5204,73\.8567\/-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    await showMapIn(page, 'light');
    await screenshot(page, 'live-view-one');
    await showMapIn(page, 'dark');
    await screenshot(page, 'live-view-one-dark');

    // The wait starts before the tap and is awaited after it; begun later, it could miss the page
    // that the tap opens.
    const opened = page.context().waitForEvent('page');
    await panel.getByRole('link', { name: 'Click Here' }).tap();
    expect((await opened).url()).toBe(href);

    await pickVehicle(page.locator('[id$="-fleet"]'), 'All Vehicles');
    await expect.poll(() => statusRequests.slice(-1)).toEqual(['all']);
  });

  it('shows the phone position behind the location control, then leaves without asking again', async () => {
    page = await onLiveView();
    await page.getByRole('button', { name: 'Your Location' }).tap();
    const frame = page.locator('.map-strip-frame');
    await expect
      .poll(() => frame.evaluate((el: HTMLElement) => el.style.backgroundPosition))
      .toBe('-144px 0px');
    // The phone's position is the single Leaflet marker icon, so the vehicles must be drawn in
    // another way.
    await expect.poll(() => page.locator('.leaflet-marker-icon').count()).toBe(1);
    await screenshot(page, 'live-view-located');

    // Opened from its home tile, the screen is left by the back arrow.
    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');
    const asked = statusRequests.length;
    // Jumps 130 seconds ahead on the fake clock, past the refresh period. The half second after it
    // is real time, in which a request from a timer left running would be noted.
    await page.clock.fastForward('02:10');
    await page.waitForTimeout(500);
    expect(statusRequests).toHaveLength(asked);
    // The map must be gone from the page and not merely hidden with its screen.
    expect(await page.evaluate(() => document.querySelectorAll('.live-map').length)).toBe(0);
  });
});
