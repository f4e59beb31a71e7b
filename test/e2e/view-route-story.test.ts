/*
 * Feeds the replay a made-up morning and checks what the day's story, the map and the shared
 * downloads make of it. morningRoute builds the points, onMorning serves them in place of the
 * service's answer before the screen opens, and the tests take their expected times, places and
 * totals from those same minutes. Changing one of its loops therefore moves figures in several
 * tests. busWindowClear is polled where the map has to pan, because the pan takes time.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from '../support/e2e/accessibility';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { csvLines, download } from '../support/e2e/downloads';
import { useJourney } from '../support/e2e/journey';
import { keepResult } from '../support/e2e/results';
import { screenshot } from '../support/e2e/screenshot';
import { pickValue } from '../support/e2e/vehicle-picker';
import { infoText, openViewRoute, viewRouteScreen } from '../support/e2e/view-route-page';

const VAN = '41001';
/**
 * Months count from 0, so 11 is December. Built in UTC and read back with the UTC getters, the
 * times start at 08:00 whatever the time zone of the machine.
 */
const START_MS = Date.UTC(2026, 11, 23, 8, 0);
const MINUTE = 60_000;
const two = (n: number) => String(n).padStart(2, '0');

/** "12/23/2026 08:05:00": this service writes the month first. */
function serviceTime(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCMonth() + 1)}/${two(d.getUTCDate())}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/**
 * A morning in Pune, a point a minute: stands 8 minutes at the depot, drives 12 minutes north, stands
 * 12 minutes, drives 7 minutes, sends nothing for 25 minutes, and drives 10 minutes more.
 */
function morningRoute(): string {
  const points: Array<[minute: number, north: number, speed: number]> = [];
  // The swing of 0.00002 degrees, about 2 m, is that of a parked receiver that wanders a little;
  // it has to count as standing.
  for (let m = 0; m <= 8; m++) points.push([m, (m % 2) * 0.00002, 0]);
  // The last point at rest is minute 8 and the next one is minute 21, so this drive counts for 13
  // minutes in the story.
  for (let m = 9; m <= 20; m++) points.push([m, (m - 8) * 0.0027, 40 + (m % 4) * 3]);
  // The stop lies 12.5 × 0.0027 = 0.03375 degrees north of 18.5. Minute 21 adds no swing, as (21 +
  // 1) % 2 is 0, so the stop begins at 18.533750.
  for (let m = 21; m <= 33; m++) points.push([m, 12.5 * 0.0027 + ((m + 1) % 2) * 0.00002, 0]);
  // The speeds run from 52 to 54, with 54 at the minutes divisible by 3, and that is the top speed
  // of the morning.
  for (let m = 34; m <= 40; m++) points.push([m, (12.5 + m - 33) * 0.0027, 54 - (m % 3)]);
  // Nothing is sent between minutes 40 and 65, which makes the gap of 25 minutes. The bus comes
  // back one step of 0.0027 further on.
  for (let m = 65; m <= 75; m++) points.push([m, (19.5 + m - 64) * 0.0027, 36]);
  const records = points
    .map(
      ([minute, north, speed]) =>
        `<Obj><LT>${(18.5 + north).toFixed(6)}</LT><LNG>73.8567</LNG><UT>${serviceTime(START_MS + minute * MINUTE)}</UT><SPD>${speed}</SPD></Obj>`,
    )
    .join('');
  return `<NewDataSet>${records}</NewDataSet>`;
}

/** The info window over the bus, with its tip, lies inside the map and clear of every map control. */
async function busWindowClear(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const map = document.querySelector('section.page:not([hidden]) .leaflet-container');
    const window = document.querySelector('.map-info-window');
    // No window yet counts as not clear, so a poll waits for it instead of failing.
    if (!map || !window) return false;
    const box = window.getBoundingClientRect();
    const area = map.getBoundingClientRect();
    const within =
      box.left >= area.left && box.right <= area.right && box.top >= area.top && box.bottom <= area.bottom;
    const overlaps = [...map.querySelectorAll('.leaflet-control')].some((control) => {
      const c = control.getBoundingClientRect();
      // A control that is not displayed has a box without width and is passed over. Edges that
      // merely touch do not overlap, as the comparisons are strict.
      return (
        c.width > 0 && box.left < c.right && box.right > c.left && box.top < c.bottom && box.bottom > c.top
      );
    });
    return within && !overlaps;
  });
}

describe("the day's story on the route replay", () => {
  const journey = useJourney();

  async function onMorning(overrides: Parameters<typeof journey.phone>[0] = {}) {
    const page = await journey.phone(overrides);
    await page.route('**/XARAppRouteReplay.aspx*', (route) =>
      route.fulfill({ contentType: 'text/xml', body: morningRoute() }),
    );
    await openViewRoute(await journey.signedIn('demo', 'demo123', page));
    const screen = viewRouteScreen(page);
    await pickValue(screen.locator('[id$="-fleet"]'), VAN);
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await page.locator('[id$="-startRoutPlay"]').waitFor();
    await page.locator('.speed-profile canvas').waitFor();
    return { page, screen };
  }

  const fold = (screen: Locator) => screen.getByRole('button', { name: /Trips and stops/ });

  it('lists two stops and the gap under totals with units; a stop tapped brings the bus into the clear map', async () => {
    const { page, screen } = await onMorning();
    const errors = collectConsoleErrors(page);
    expect(await fold(screen).getAttribute('aria-expanded')).toBe('false');
    await fold(screen).tap();
    await expect.poll(() => fold(screen).getAttribute('aria-expanded')).toBe('true');
    const figures = (await screen.locator('.trip-figures').innerText()).replace(/\s+/g, ' ');
    // Moving is 13 + 7 + 10 = 30 minutes and stopped is 8 + 12 = 20. The 25 minutes without data
    // belong to neither and complete the 75.
    expect(figures).toMatch(/^Moving 30 min Stopped 20 min Distance \d+\.\d km Top speed 54 km\/h$/);
    const kinds = await screen.locator('.story-entry-kind').allInnerTexts();
    expect(kinds).toEqual(['Stop 1', 'Trip', 'Stop 2', 'Trip', 'No data', 'Trip']);
    expect((await screen.locator('.story-entry').nth(4).innerText()).replace(/\s+/g, ' ')).toBe(
      'No data 08:40:00 – 09:05:00 25 min',
    );
    await screenshot(page, 'view-route-story');

    // Trips have buttons too, so index 2 is the third entry, Stop 2, which starts at minute 21.
    const stop = screen.locator('.story-entry-button').nth(2);
    await stop.tap();
    expect(await infoText(page)).toBe('Time : 08:21:00 0');
    await expect.poll(() => stop.getAttribute('aria-current')).toBe('true');
    await expect.poll(() => busWindowClear(page)).toBe(true);
    // The place shows in the stop's detail only, with the directions link.
    const detail = screen.locator('.story-stop-detail');
    expect(await detail.locator('.story-stop-place').innerText()).toBe('18.53375, 73.85670');
    // The link carries the bare number 73.8567, while the text above pads it to five decimals.
    expect(await detail.getByRole('link', { name: 'Directions' }).getAttribute('href')).toMatch(
      /maps\/dir\/[^/]*\/18\.53375,73\.8567$/,
    );
    await expectAccessible(page, 'view route story', 'view-route-story-stop');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page, 'view route story in dark', 'view-route-story-stop-dark');
    expect(errors).toEqual([]);
  });

  it('follows the bus while playing, lets go when the map is dragged, and follows again when asked', async () => {
    const { page, screen } = await onMorning();
    const follow = screen.getByRole('button', { name: 'Follow the bus' });
    expect(await follow.getAttribute('aria-pressed')).toBe('true');
    // Close in on the first stop, so that the drive leaves the view at once.
    await fold(screen).tap();
    await screen.locator('.story-entry-button').first().tap();
    const pane = page.locator('.leaflet-map-pane');
    // Leaflet pans by moving this pane, so a changed transform later shows that the map followed.
    const before = await pane.evaluate((element) => getComputedStyle(element).transform);
    await page.locator('[id$="-imgPlay"]').tap();
    // Each step that nears the edge pans the bus back into the clear map.
    for (let look = 0; look < 6; look++) {
      await page.waitForTimeout(200);
      // The bus may be caught in the middle of a pan, so the window has 400 ms to be clear, looked
      // at every 20 ms.
      await expect.poll(() => busWindowClear(page), { timeout: 400, interval: 20 }).toBe(true);
    }
    expect(await pane.evaluate((element) => getComputedStyle(element).transform)).not.toBe(before);
    await screenshot(page, 'view-route-following');

    const map = await page.locator('section.page:not([hidden]) .leaflet-container').boundingBox();
    if (!map) throw new Error('no map');
    // From low on the left, clear of the bus's window in the middle and of the controls.
    await page.mouse.move(map.x + 40, map.y + map.height - 40);
    await page.mouse.down();
    await page.mouse.move(map.x + 140, map.y + map.height - 80, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('false');
    await follow.tap();
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => busWindowClear(page)).toBe(true);
  });

  it('moves the bus where the speed profile is tapped', async () => {
    const { page } = await onMorning();
    const profile = await page.locator('.speed-profile .u-over').boundingBox();
    if (!profile) throw new Error('no profile');
    // The profile takes taps once it has been uncovered.
    await page.waitForFunction(
      () => document.querySelector('.speed-profile .uplot')?.getAnimations().length === 0,
    );
    // Half-way through the stretch without data: the bus goes to where the data comes back.
    const gapMiddle = (52.5 / 75) * profile.width;
    // Minute 52.5 is the middle between 40 and 65, equally far from both edges of the gap. The
    // later edge is expected, with its speed of 36.
    await page.touchscreen.tap(profile.x + gapMiddle, profile.y + profile.height / 2);
    await expect.poll(() => infoText(page)).toBe('Time : 09:05:00 36');
    // Within the first stop, to the nearest minute the finger can tell.
    await page.touchscreen.tap(profile.x + (4 / 75) * profile.width, profile.y + profile.height / 2);
    // On a profile 300 px wide a minute takes 4 px, so the point next to minute 4 on either side
    // is accepted.
    await expect.poll(() => infoText(page)).toMatch(/^Time : 08:0[3-5]:00 0$/);
  });

  it.each([
    { colorScheme: 'light', width: 390, height: 844 },
    { colorScheme: 'dark', width: 390, height: 844 },
    { colorScheme: 'light', width: 320, height: 640 },
    { colorScheme: 'dark', width: 320, height: 640 },
  ] as const)(
    'shares the day as a PNG card and the timeline as a CSV ($colorScheme, $width)',
    async (look) => {
      const { page, screen } = await onMorning({ colorScheme: look.colorScheme, viewport: look });
      await fold(screen).tap();
      await screenshot(page, `view-route-story-${look.width}-${look.colorScheme}`);
      const card = await download(page, screen.getByRole('button', { name: 'Share' }));
      expect(card.name).toMatch(/^day_[A-Za-z0-9-]+_\d{4}-\d{2}-\d{2}\.png$/);
      expect([...card.bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // 360 px wide, drawn at the phone's density of 2.
      expect(card.bytes.readUInt32BE(16)).toBe(720);
      // After the signature of 8 bytes and 8 more of chunk length and type, a PNG holds its width
      // at byte 16 and its height at byte 20, high byte first. The height is held to a lower bound
      // only.
      expect(card.bytes.readUInt32BE(20)).toBeGreaterThan(1000);
      await keepResult(`view-route-day-card-${look.width}-${look.colorScheme}.png`, card.bytes);

      const lines = csvLines(await download(page, screen.getByRole('button', { name: 'Timeline CSV' })));
      expect(lines).toContain(
        '"Entry","Start","End","Duration (min)","Distance (km)","Top speed (km/h)","Latitude","Longitude"',
      );
      // Distance and top speed stay empty for a stop, and the place is the resting one, without
      // the swing of 0.00002.
      expect(lines.filter((line) => line.startsWith('"Stop"'))).toEqual([
        '"Stop","2026-12-23T08:00:00","2026-12-23T08:08:00",8.0,"","",18.500000,73.856700',
        '"Stop","2026-12-23T08:21:00","2026-12-23T08:33:00",12.0,"","",18.533750,73.856700',
      ]);
      expect(lines).toContain('"No data","2026-12-23T08:40:00","2026-12-23T09:05:00",25.0,"","","",""');
    },
  );
});
