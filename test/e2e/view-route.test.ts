/*
 * Takes the route replay through its ordinary course on each phone of PHONES: drawing a day,
 * playing, pausing, stopping, playing to the end, and the answers to no vehicle and to no route.
 * The expected first and last texts come from routeEnds, which asks the simulator for the same
 * vehicle and day. The page runs on real time here, so changes are awaited by polling, and a point
 * in mid-play is judged by its form or by whether it changes. The last test leaves the screen to
 * see that its calendar and map go with it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ROUTE_LINE } from '../../src/screens/tracking/view-route/route-playback';
import { waitForRoute, waitForToast } from '../support/e2e/app-page';
import { PHONES } from '../support/e2e/browser';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { expectAppDateField, pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { showMapIn } from '../support/e2e/map-tiles';
import { screenshot } from '../support/e2e/screenshot';
import { pickValue } from '../support/e2e/vehicle-picker';
import {
  infoText,
  openViewRoute,
  routeCaptions,
  shownPlaybackControls,
  viewRouteScreen,
} from '../support/e2e/view-route-page';

// The demo fleet's yard tractor crosses its depot once a day in a couple of dozen reports; the vehicle
// whose device is silent never reports at all.
const YARD_TRACTOR = '41005';
const SILENT_DEVICE = '41011';
const INFO_TEXT = /^Time : \d{2}:\d{2}:\d{2} \d+$/;

const screenOf = viewRouteScreen;

/** The route's first and last info window texts, from the simulator itself. */
async function routeEnds(deviceHolderId: string, day: string): Promise<[string, string]> {
  const captions = await routeCaptions(inject('simulatorUrl'), deviceHolderId, day);
  // With so few points there is little room to pause and resume on the way, and this error says so
  // more plainly than a later timeout.
  if (captions.length < 3)
    throw new Error(`the simulator gave ${captions.length} points for ${deviceHolderId}`);
  return [captions[0]!, captions.at(-1)!];
}

describe.each(PHONES)('route replay on $name', ({ options, shotSuffix }) => {
  const journey = useJourney(options);

  const onViewRoute = async () => openViewRoute(await journey.signedIn());
  // The ids carry a prefix, so a control is found by the end of its id, such as -imgPause.
  const control = (page: Page, id: string) => page.locator(`[id$="-${id}"]`);
  const shownControls = shownPlaybackControls;

  it('draws a day, plays it, pauses, resumes, stops and plays it to the end', async () => {
    const page = await onViewRoute();
    const errors = collectConsoleErrors(page);
    const screen = screenOf(page);
    expect(await screen.locator('.sub-header').innerText()).toBe('View Route');
    await expectAppDateField(page, 'date');
    // The field opens on today, 0 days back, and the test then picks the day before.
    expect(await page.locator('[id$="-date"]').inputValue()).toBe(await pickerDate(page, 0));
    await expect.poll(() => shownControls(page)).toBe('');

    const yesterday = await pickerDate(page, 1);
    const [firstCaption, lastCaption] = await routeEnds(YARD_TRACTOR, yesterday);
    await pickValue(screen.locator('[id$="-fleet"]'), YARD_TRACTOR);
    await pickDay(page, 'date', yesterday);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    const line = page.locator('.leaflet-overlay-pane path');
    await line.waitFor();
    expect(await line.getAttribute('stroke')).toBe('blue');
    await expect.poll(() => shownControls(page)).toBe('startRoutPlay');
    await showMapIn(page, 'light');
    await screenshot(page, `view-route-drawn${shotSuffix}`);
    // Over the dark tiles the line takes its lighter blue, and gives it back with the light ones.
    await showMapIn(page, 'dark');
    // Read from the app's own constant, so a change of that colour needs no change here.
    expect(await line.getAttribute('stroke')).toBe(ROUTE_LINE.darkTilesColor);
    await screenshot(page, `view-route-drawn-dark${shotSuffix}`);
    await showMapIn(page, 'light');
    expect(await line.getAttribute('stroke')).toBe('blue');

    await control(page, 'startRoutPlay').tap();
    await page.locator('.map-info-popup').first().waitFor();
    await expect.poll(() => shownControls(page)).toBe('imgPause imgStop');
    expect(await infoText(page)).toMatch(INFO_TEXT);
    await screenshot(page, `view-route-playing${shotSuffix}`);

    await control(page, 'imgPause').tap();
    await expect.poll(() => shownControls(page)).toBe('imgPlay imgStop');
    const paused = await infoText(page);
    // At 130 ms a step, a playback still running would move on about three points in this time.
    await page.waitForTimeout(400);
    expect(await infoText(page)).toBe(paused);
    await control(page, 'imgPlay').tap();
    await expect.poll(() => infoText(page)).not.toBe(paused);

    await control(page, 'imgStop').tap();
    await expect.poll(() => shownControls(page)).toBe('startRoutPlay');
    // Stop goes back to the first point, while a playback that runs out stays on the last, as the
    // end of this test shows.
    expect(await infoText(page)).toBe(firstCaption);

    await control(page, 'startRoutPlay').tap();
    await expect.poll(() => shownControls(page)).toBe('imgPause imgStop');
    // The start button marks the end of play. Its going away is checked just before, or the button
    // not yet replaced would pass for the finish. Some 24 points at 130 ms take about 3 s, well
    // within the limit.
    await control(page, 'startRoutPlay').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await infoText(page)).toBe(lastCaption);
    // A popup being closed may still be fading out, so the count is given time to settle at one.
    await expect.poll(() => page.locator('.map-info-popup').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('asks for a vehicle first, and answers a day without reports with a blank map', async () => {
    const page = await onViewRoute();
    const screen = screenOf(page);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await waitForToast(page, 'Please select vehicle');
    await expect.poll(() => shownControls(page)).toBe('');

    await pickValue(screen.locator('[id$="-fleet"]'), YARD_TRACTOR);
    await pickDay(page, 'date', await pickerDate(page, 1));
    await screen.getByRole('button', { name: 'Submit' }).tap();
    // A route is drawn first, so that the empty map further down proves the old line was taken
    // away.
    await page.locator('.leaflet-overlay-pane path').waitFor();

    await pickValue(screen.locator('[id$="-fleet"]'), SILENT_DEVICE);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await waitForToast(page, 'No route found !');
    await page.locator('.leaflet-tile-loaded').first().waitFor();
    expect(await page.locator('.leaflet-overlay-pane path').count()).toBe(0);
    expect(await page.locator('.leaflet-container').count()).toBe(1);
    await expect.poll(() => shownControls(page)).toBe('');
    await page.waitForTimeout(300);
    await screenshot(page, `view-route-no-route${shotSuffix}`);
  });

  it.each([
    ['Back', 'app.reports'],
    ['Home', 'app.home'],
  ])(
    'after "No route found !", the first tap on %s leaves and takes everything of the screen along',
    async (button, route) => {
      const page = await onViewRoute();
      const errors = collectConsoleErrors(page);
      const screen = screenOf(page);
      await pickValue(screen.locator('[id$="-fleet"]'), SILENT_DEVICE);
      await screen.getByRole('button', { name: 'Submit' }).tap();
      await waitForToast(page, 'No route found !');
      await page.getByRole('button', { name: button, exact: true }).tap();
      await waitForRoute(page, route);
      // By default flatpickr hangs its calendar on the body, outside the screen, where removing
      // the screen alone would leave it.
      expect(await page.locator('.flatpickr-calendar, .leaflet-container').count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
