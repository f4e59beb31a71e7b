/*
 * Drives the live map in a phone-sized page and checks what a user sees there: dark tiles and
 * controls, the stacking of names, vehicles and panels, a vehicle's panel in upright and landscape
 * views, and the note for an empty fleet. Scenarios start signed in on the home screen and go
 * through `liveView`, which returns once a tile has loaded. That order matters, because the zoom
 * is read from the address of a loaded tile and `zoomTo` steers by that reading. Positions are
 * measured from boxes on the page, then tapped as raw screen points.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_VEHICLES_MESSAGE } from '../../src/screens/tracking/live-view/LiveViewCtrl';
import { VEHICLE_PIN } from '../../src/screens/tracking/live-view/vehicle-marker';
import { waitForRoute } from '../support/e2e/app-page';
import { useJourney } from '../support/e2e/journey';
import { showMapIn } from '../support/e2e/map-tiles';
import { screenshot } from '../support/e2e/screenshot';
import { listedLabels, pickVehicle, waitForEntries } from '../support/e2e/vehicle-picker';

/**
 * Shared by the pin check and the scrolled-panel case, so both measure a panel against the same
 * 390 px of height.
 */
const LANDSCAPE = { width: 844, height: 390 };

/**
 * Needs the home screen to be showing. Waiting for the first loaded tile, not just the route,
 * means later steps find a map that has begun to draw.
 */
async function liveView(page: Page): Promise<void> {
  await page.locator('.home-tile', { hasText: 'Live View' }).tap();
  await waitForRoute(page, 'app.live_view');
  await page.locator('.leaflet-tile-loaded').first().waitFor();
}

/** The zoom of the map's tiles, as their addresses say. */
function tileZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tile = document.querySelector<HTMLImageElement>('.leaflet-tile-pane img.leaflet-tile-loaded');
    // The `dark/` part is optional, so `/tiles/5/` and `/tiles/dark/5/` both give 5. With no
    // loaded tile the result is NaN, which is not greater than any number, so a poll for a higher
    // zoom simply keeps waiting.
    return Number(/\/tiles\/(?:dark\/)?(\d+)\//.exec(tile?.src ?? '')?.[1] ?? Number.NaN);
  });
}

/** Steps the map to a zoom with its zoom buttons, as a person would, and waits for its tiles. */
async function zoomTo(page: Page, zoom: number, scheme: 'light' | 'dark'): Promise<void> {
  // The zoom is read afresh after each tap, so the direction is chosen from where the map really
  // stands. Going from 0 to 10 keeps tapping zoom-in until a tile's address says 10; a zoom the
  // map cannot reach would never let the loop end.
  for (let now = await tileZoom(page); now !== zoom; now = await tileZoom(page)) {
    await page.locator(now > zoom ? '.leaflet-control-zoom-out' : '.leaflet-control-zoom-in').tap();
    await showMapIn(page, scheme);
  }
}

/** Whether box `inner` lies wholly inside box `outer`. */
const inside = (
  inner: { x: number; y: number; width: number; height: number },
  outer: { x: number; y: number; width: number; height: number },
) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

describe('the map in dark mode and on a landscape phone', () => {
  const journey = useJourney();

  it('in dark mode shows the dark tiles as drawn and its controls on the dark surface', async () => {
    const page = await journey.signedIn();
    await liveView(page);
    await showMapIn(page, 'dark');
    const looks = await page.evaluate(() => {
      const style = (selector: string) => getComputedStyle(document.querySelector(selector) as Element);
      return {
        tiles: style('.leaflet-tile-pane').filter,
        location: style('.map-strip-button').backgroundColor,
        zoom: style('.leaflet-control-zoom-in').backgroundColor,
        surface: style('.fleet-row').backgroundColor,
      };
    });
    // A CSS filter on the tile pane would recolour the tiles, so `none` shows that the dark look
    // comes from the tiles themselves.
    expect(looks.tiles).toBe('none');
    // Both controls are compared with the colour of a fleet row instead of a fixed value, so a
    // change of the theme's surface colour needs no change here.
    expect([looks.location, looks.zoom]).toEqual([looks.surface, looks.surface]);
  });

  it('draws the place names above the vehicles, lets taps through to them, and looks clean at every zoom', async () => {
    const page = await journey.signedIn();
    await liveView(page);
    await showMapIn(page, 'light');
    const layering = await page.evaluate(() => {
      const pane = (name: string) =>
        getComputedStyle(document.querySelector(`.leaflet-${name}-pane`) as Element);
      return {
        labels: Number(pane('labels').zIndex),
        vehicles: Math.max(Number(pane('overlay').zIndex), Number(pane('marker').zIndex)),
        panels: Number(pane('popup').zIndex),
        taps: pane('labels').pointerEvents,
        named: [...document.querySelectorAll<HTMLImageElement>('.leaflet-labels-pane img')].every((tile) =>
          tile.src.includes('/tiles/labels/'),
        ),
      };
    });
    // The higher of the overlay and marker panes counts, so the names must lie above both. With
    // panes at 400 and 600, labels at 500 would fail.
    expect(layering.labels).toBeGreaterThan(layering.vehicles);
    expect(layering.labels).toBeLessThan(layering.panels);
    expect([layering.taps, layering.named]).toEqual(['none', true]);

    // A group beneath a name still takes the tap: it zooms in to where it falls apart.
    const group = (await page.locator('.map-marker-pane button').first().boundingBox())!;
    const [x, y] = [group.x + group.width / 2, group.y + group.height / 2];
    // `elementFromPoint` passes over elements with `pointer-events: none`, so the names pane is
    // found here only if it would catch the tap. A point with no element at all gives undefined
    // rather than null and fails as well.
    const hit = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('.leaflet-labels-pane'),
      [x, y],
    );
    expect(hit).toBeNull();
    // Read before the tap, since the poll below needs the old zoom to compare with while the map
    // is still moving.
    const before = await tileZoom(page);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => tileZoom(page)).toBeGreaterThan(before);

    for (const scheme of ['light', 'dark'] as const) {
      await showMapIn(page, scheme);
      // Zooms 5 down to 0 come one after another, then the map climbs to 10. The light round
      // leaves it at 10, so the dark round begins by stepping back out to 5.
      for (const zoom of [5, 4, 3, 2, 1, 0, 10]) {
        await zoomTo(page, zoom, scheme);
        await screenshot(page, `live-view-zoom-${zoom}-${scheme}`);
      }
    }
  });

  it('keeps a vehicle panel and its pin inside the shown map in landscape, light and dark', async () => {
    const page = await journey.signedIn('demo', 'demo123', await journey.phone({ viewport: LANDSCAPE }));
    // A step that hangs then fails after 8 seconds with its own locator named.
    page.setDefaultTimeout(8000);
    await liveView(page);
    const picker = page.locator('[id$="-fleet"]');
    await waitForEntries(picker);
    await picker.click();
    // Takes the second label of the list. A list with fewer than two gives an empty string, which
    // is then what `pickVehicle` is asked for.
    const vehicle = (await listedLabels(picker))[1] ?? '';
    await pickVehicle(picker, vehicle);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // The chosen vehicle stands in the middle of the map; its pin rises above that point.
    const map = (await page.locator('.live-map').boundingBox())!;
    // For a map box at 0,50 that is 844 wide and 300 high, the tap lands at 422,175: the middle,
    // less 25 px to hit the pin's body.
    await page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 25);
    const panel = page.locator('.leaflet-popup.map-info-popup');
    await panel.waitFor();
    // The panel fades in, so it is measured only once it is fully opaque.
    await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.waitForTimeout(400);
    // The panel and the pin below its tip (painted on the map's canvas) lie inside what the screen shows.
    const shown = (await page.locator('main.live-view').boundingBox())!;
    const box = (await panel.boundingBox())!;
    // Adding the pin's height to the panel's gives one box from the panel's top to the pin's foot,
    // which is then checked on all four sides.
    expect(inside({ ...box, height: box.height + VEHICLE_PIN.height }, shown)).toBe(true);
    // The toast must be gone before the pictures are taken, or it would appear in them.
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 8000 });
    for (const scheme of ['light', 'dark'] as const) {
      await showMapIn(page, scheme);
      await screenshot(page, `live-view-panel-landscape-${scheme}`);
    }
  });

  // The upright phone must show the lines without scrolling, while the low landscape panel may
  // need its content scrolled first.
  it.each([
    { name: 'at 390×844 in place', viewport: { width: 390, height: 844 }, scroll: false },
    { name: 'in landscape once its content is scrolled', viewport: LANDSCAPE, scroll: true },
  ])('shows the last lines of a vehicle panel whole $name', async ({ viewport, scroll }) => {
    const page = await journey.signedIn('demo', 'demo123', await journey.phone({ viewport }));
    page.setDefaultTimeout(8000);
    await liveView(page);
    const picker = page.locator('[id$="-fleet"]');
    await waitForEntries(picker);
    await picker.click();
    await pickVehicle(picker, (await listedLabels(picker))[1] ?? '');
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const map = (await page.locator('.live-map').boundingBox())!;
    await page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 2 - 25);
    const content = page.locator('.map-info-popup .leaflet-popup-content');
    await content.waitFor();
    await page.waitForTimeout(400);
    // `scrollTo` stops at the furthest possible position, so passing the full height reaches the
    // end whatever the panel's size.
    if (scroll) await content.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const cut = await content.evaluate((element) => {
      const shown = element.getBoundingClientRect();
      // Lines that fit add nothing and cut ones add their text, so a failure prints which of the
      // last two lines is cut.
      return [...element.querySelectorAll('.map-info-line')].slice(-2).flatMap((line) => {
        const box = line.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: with the content ending at 300, a line
        // ending at 300.4 passes and one at 300.6 does not.
        return box.top >= shown.top - 0.5 && box.bottom <= shown.bottom + 0.5 ? [] : [line.textContent];
      });
    });
    expect(cut).toEqual([]);
  });

  it('tells a customer without vehicles so on the map, not only in a toast', async () => {
    const page = await journey.signedIn('nofleet', 'nofleet123');
    await liveView(page);
    const note = page.locator('.live-map .live-map-note');
    // Polled because `liveView` waits only for a tile, and the note may get its text later.
    await expect.poll(() => note.innerText()).toBe(NO_VEHICLES_MESSAGE);
    // The `status` role lets a screen reader announce the note without moving the focus to it.
    expect(await note.getAttribute('role')).toBe('status');
    expect(await note.isVisible()).toBe(true);
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 8000 });
    await screenshot(page, 'live-view-no-vehicles');
  });
});
