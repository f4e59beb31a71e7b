/*
 * Steers the route replay by slider, keys, speed choice and story, and compares the info window
 * with the captions read from the simulator. onDrawnDay signs in, draws yesterday's route for the
 * van and hands back those captions; a point's index in them is also its value on the slider. The
 * tests that count steps then hold the page's clock and move it by whole steps, so the expected
 * point is exact. The clock has to be resumed before waiting for what running time brings. The day
 * of one point goes its own way, with a stubbed answer and an untouched clock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';
import { pickValue } from '../support/e2e/vehicle-picker';
import {
  infoText,
  openViewRoute,
  routeCaptions,
  shownPlaybackControls,
  viewRouteScreen,
} from '../support/e2e/view-route-page';

// A delivery van of the demo fleet: a day of driving with parked stops between its deliveries.
const VAN = '41001';
/**
 * The time between two points at 1×. The faster speeds divide it and round: 130, 65, 33 and 16 ms
 * at 1, 2, 4 and 8×.
 */
const STEP_MS = 130;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('steering the route replay', () => {
  const journey = useJourney();

  /** Signed in on the route replay under the page's own clock, with the van's day of yesterday drawn. */
  async function onDrawnDay(): Promise<{ page: Page; captions: string[]; day: string }> {
    const page = await journey.phone();
    // Goes in before the app is opened, so that the timers the app sets are the ones holdClock can
    // stop later.
    await page.clock.install();
    await openViewRoute(await journey.signedIn('demo', 'demo123', page));
    const day = await pickerDate(page, 1);
    const captions = await routeCaptions(inject('simulatorUrl'), VAN, day);
    const screen = viewRouteScreen(page);
    await pickValue(screen.locator('[id$="-fleet"]'), VAN);
    await pickDay(page, 'date', day);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    // The slider comes with the drawn route; waiting for it keeps the tests from steering a route
    // that is still loading.
    await page.getByRole('slider', { name: 'Route time' }).waitFor();
    return { page, captions, day };
  }

  const slider = (page: Page) => page.getByRole('slider', { name: 'Route time' });
  /** The timers and the page's frames stand still from here on and move only by `runFor`. */
  const holdClock = async (page: Page) => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  it('moves the bus along the timeline while paused and while playing, by drag and by keys', async () => {
    const { page, captions } = await onDrawnDay();
    const errors = collectConsoleErrors(page);
    const last = captions.length - 1;
    expect(await slider(page).getAttribute('max')).toBe(String(last));
    const ends = await page.locator('.route-timeline-ends').innerText();
    // A caption such as "Time : 10:15:00 0" splits at its spaces into four parts, and the part at
    // index 2 is the time.
    expect(ends.replace(/\s+/g, ' ')).toBe(`${captions[0]!.split(' ')[2]} ${captions[last]!.split(' ')[2]}`);
    await holdClock(page);

    await page.locator('[id$="-startRoutPlay"]').tap();
    await page.clock.runFor(3 * STEP_MS);
    await page.locator('[id$="-imgPause"]').tap();
    // The info window follows the slider at once, with no time run; the slider's own value text is
    // read after 20 ms, enough for a frame.
    await slider(page).fill('40');
    expect(await infoText(page)).toBe(captions[40]);
    await page.clock.runFor(20);
    expect(await slider(page).getAttribute('aria-valuetext')).toBe(captions[40]!.split(' ')[2]);
    await slider(page).press('ArrowRight');
    expect(await infoText(page)).toBe(captions[41]);
    // PageUp moves ten points, 41 to 51, where the arrow key moved one.
    await slider(page).press('PageUp');
    expect(await infoText(page)).toBe(captions[51]);
    expect(await shownPlaybackControls(page)).toBe('imgPlay imgStop');

    await page.locator('[id$="-imgPlay"]').tap();
    await slider(page).fill('200');
    expect(await infoText(page)).toBe(captions[200]);
    // Two steps from 200 end at 202, so a jump during play neither stops the playback nor sets it
    // back.
    await page.clock.runFor(2 * STEP_MS);
    expect(await infoText(page)).toBe(captions[202]);
    // The page renders at its next frame, well before the next step.
    await page.clock.runFor(20);
    expect(await slider(page).inputValue()).toBe('202');
    expect(await page.locator('.map-info-popup').count()).toBe(1);

    await slider(page).fill(String(last));
    expect(await infoText(page)).toBe(captions[last]);
    // Lets the timers run again, so that the playback at the last point can finish and offer the
    // start button.
    await page.clock.resume();
    await expect.poll(() => shownPlaybackControls(page)).toBe('startRoutPlay');
    await screenshot(page, 'view-route-scrubbed');
    expect(errors).toEqual([]);
  });

  it.each([1, 2, 4, 8])('at %i× steps every 130 ms / speed, and the choice holds', async (speed) => {
    const { page, captions } = await onDrawnDay();
    const period = Math.round(STEP_MS / speed);
    await page.getByRole('radio', { name: `${speed}×` }).check();
    await holdClock(page);
    await page.locator('[id$="-startRoutPlay"]').tap();
    // One millisecond short of the fourth step. At 8× that is 4 × 16 − 1 = 63 ms and three steps,
    // and the next millisecond brings the fourth.
    await page.clock.runFor(4 * period - 1);
    expect(await infoText(page)).toBe(captions[3]);
    await page.clock.runFor(1);
    expect(await infoText(page)).toBe(captions[4]);
    await page.locator('[id$="-imgStop"]').tap();
    expect(await infoText(page)).toBe(captions[0]);

    // A second day keeps the speed.
    await page.clock.resume();
    await viewRouteScreen(page).getByRole('button', { name: 'Submit' }).tap();
    await page.locator('[id$="-startRoutPlay"]').waitFor();
    expect(await page.getByRole('radio', { name: `${speed}×` }).isChecked()).toBe(true);
  });

  it('lists the stops of the day in the folded story; a stop moves the playback there', async () => {
    const { page, captions, day } = await onDrawnDay();
    const fold = page.getByRole('button', { name: /^Trips and stops/ });
    expect(await fold.getAttribute('aria-expanded')).toBe('false');
    // The day drawn, with its month written out: "2 Jan 2027" for 01/02/2027.
    const [month, date, year] = day.split('/').map(Number) as [number, number, number];
    expect((await fold.textContent())?.replace(/\s+/g, ' ').trim()).toBe(
      `Trips and stops ${date} ${MONTHS[month - 1]} ${year}`,
    );
    await fold.tap();
    await expect.poll(() => fold.getAttribute('aria-expanded')).toBe('true');
    const stops = page.locator('.story-stop .story-entry-button');
    expect(await stops.count()).toBeGreaterThan(1);
    expect(await page.locator('.trip-figures').innerText()).toMatch(/Distance\s+\d+\.\d km/);
    await screenshot(page, 'view-route-summary');
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenshot(page, 'view-route-summary-dark');

    // The second stop, because the playback could be standing at the first one already and the tap
    // would prove nothing.
    const stop = stops.nth(1);
    const time = (await stop.locator('.story-entry-times').innerText()).split(' ')[0];
    await stop.tap();
    expect(await infoText(page)).toBe(captions.find((caption) => caption.split(' ')[2] === time));
    await expect.poll(() => shownPlaybackControls(page)).toBe('imgPlay imgStop');
  });

  it('shows no timeline and a day without movement for a day of one point, and plays that point', async () => {
    const page = await journey.phone();
    // Set before the screen is opened, so that the request after Submit gets this single record.
    await page.route('**/XARAppRouteReplay.aspx*', (route) =>
      route.fulfill({
        contentType: 'text/xml',
        body: '<NewDataSet><Obj><LT>18.5204</LT><LNG>73.8567</LNG><UT>22/12/2026 10:15:00</UT><SPD>0</SPD></Obj></NewDataSet>',
      }),
    );
    await openViewRoute(await journey.signedIn('demo', 'demo123', page));
    const screen = viewRouteScreen(page);
    await pickValue(screen.locator('[id$="-fleet"]'), VAN);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await page.locator('[id$="-startRoutPlay"]').waitFor();
    expect(await page.locator('.route-timeline').count()).toBe(0);
    await page.getByRole('button', { name: /^Trips and stops/ }).tap();
    await expect.poll(() => page.locator('.day-story').innerText()).toContain('No movement on this day.');
    expect(await page.locator('.trip-figures').innerText()).toMatch(/Distance\s+0 m/);
    await page.locator('[id$="-startRoutPlay"]').tap();
    await expect.poll(() => infoText(page)).toBe('Time : 10:15:00 0');
    // A single point has no next one to step to, so the playback ends and offers the start again.
    await expect.poll(() => shownPlaybackControls(page)).toBe('startRoutPlay');
  });
});
