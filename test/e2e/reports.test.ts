/*
 * Opens the distance and overspeed reports through the menus and compares the drawn tables with
 * what the simulator answers when asked directly. `drawnRows` and `serviceRows` bring both sides
 * to the same pairs of fleet and value, and `byFleet` puts the service's pairs in the order the
 * table uses. Today's figures still grow, so they are only bounded, while finished days must match
 * exactly. The date limits and the empty fleet are checked as well, and the whole set runs once
 * for each phone in `PHONES`.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { waitForRoute } from '../support/e2e/app-page';
import { PHONES } from '../support/e2e/browser';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { calendarDay, expectAppDateField, pickDay, pickerDate } from '../support/e2e/date-field';
import { useJourney } from '../support/e2e/journey';
import { waitForScreen } from '../support/e2e/screen-replies';
import { screenshot } from '../support/e2e/screenshot';

const DISTANCE = { route: 'app.distance_report', tile: 'Distance Report' };
const OVER_SPEED = { route: 'app.over_speed', tile: 'Over Speed Report' };
type Report = typeof DISTANCE;

const screenOf = (page: Page, report: Report) => page.locator(`section.page[data-route="${report.route}"]`);

/** The report's table rows as the page draws them: fleet and value. */
async function drawnRows(screen: Locator): Promise<string[][]> {
  // Takes the first row of each table item and drops a leading plus or minus with its spaces, so a
  // cell reading `+ AB12` becomes `AB12`.
  return screen
    .locator('.table-item > tr:first-child')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('td')].map((cell) => cell.textContent?.replace(/^[+-]\s*/, '').trim() ?? ''),
      ),
    );
}

/** The same report asked of the simulator directly, as fleet and value per record. */
async function serviceRows(endpoint: string, from: string, to: string): Promise<string[][]> {
  // The fixed `cid` has to belong to the customer signed in on the page, or the two sets of rows
  // could not agree.
  const query = new URLSearchParams({ cid: '10231', fdate: from, tdate: to, ltype: 'XAR', mode: 'summary' });
  const reply = await fetch(`${inject('simulatorUrl')}/primary/mobapp/XARAPI/${endpoint}?${query}`, {
    method: 'POST',
    body: '{}',
  });
  const body = await reply.text();
  // One pattern serves both reports, since the value sits in `Distance` in one and in `CNT` in the
  // other. `<Obj><RegNo>AB12</RegNo><Distance>7.50<` gives `AB12` and `7.50`; a reply without such
  // records gives an empty list.
  return [...body.matchAll(/<Obj><RegNo>([^<]*)<\/RegNo><(?:Distance|CNT)>([^<]*)</g)].map((m) => [
    m[1]!,
    m[2]!,
  ]);
}

/**
 * Sorts a copy and ignores case, so `ab2` comes before `AC1`, where a plain comparison would put
 * the capitals first.
 */
const byFleet = (rows: string[][]) =>
  [...rows].sort((a, b) => (a[0]!.toLowerCase() < b[0]!.toLowerCase() ? -1 : 1));

describe.each(PHONES)('distance and overspeed reports on $name', ({ options, shotSuffix }) => {
  const journey = useJourney(options);

  /** Signed in as `user` (on `given`, or a new page), the report opened from the reports hub. */
  async function openReport(
    report: Report,
    user = 'demo',
    password = 'demo123',
    given?: Page,
  ): Promise<Page> {
    // A caller that must prepare the page first, for instance by fixing its clock, passes it as
    // `given`.
    const page = await journey.signedIn(user, password, given);
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await waitForRoute(page, 'app.reports');
    await page.getByRole('button', { name: report.tile }).tap();
    await waitForScreen(page, report.route);
    return page;
  }

  // A table item alone is not enough: the overlay may still cover the table, so both are awaited.
  async function tableShown(screen: Locator): Promise<void> {
    await screen.locator('.table-item').first().waitFor();
    await screen.page().locator('.loading-overlay').waitFor({ state: 'detached' });
  }

  async function toastGone(page: Page): Promise<void> {
    await page.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
  }

  it('the distance report fills today, loads it, and shows the table with its total down to the footer', async () => {
    const page = await openReport(DISTANCE);
    const errors = collectConsoleErrors(page);
    const screen = screenOf(page, DISTANCE);
    const today = await pickerDate(page, 0);
    await tableShown(screen);
    expect(await screen.locator('[id$="-txtStrtDate"]').inputValue()).toBe(today);
    expect(await screen.locator('[id$="-txtEndDate"]').inputValue()).toBe(today);
    expect(await screen.locator('th').allInnerTexts()).toEqual(['Fleet', 'Total Km']);
    expect(await screen.locator('th').first().getAttribute('aria-sort')).toBe('ascending');
    expect(await screen.locator('.table-size select').inputValue()).toBe('50');

    // Today's routes grow while the journey runs: what the service says a moment later is never less.
    const drawn = await drawnRows(screen);
    // Asked after the rows were read, because the comparison below relies on the service's figures
    // being the later ones.
    const later = byFleet(await serviceRows('XARAppUserDistanceReport.aspx', today, today));
    expect(drawn.length).toBeGreaterThan(5);
    // Only as many service rows are compared as the table drew, since the table shows one page of
    // at most 50.
    expect(drawn.map(([fleet]) => fleet)).toEqual(later.slice(0, drawn.length).map(([fleet]) => fleet));
    for (const [index, [, km]] of drawn.entries()) {
      // A drawn 12.40 against a later 12.55 passes; a drawn figure above the service's does not.
      expect(Number(km)).toBeLessThanOrEqual(Number(later[index]![1]));
    }
    expect(await screen.locator('.report-total').innerText()).toMatch(/^Total Distance : \d+\.\d{2} Km$/);
    // The page itself does not scroll, and the table reaches the footer.
    const gap = await page.evaluate((route) => {
      const section = document.querySelector(`section.page[data-route="${route}"]`);
      const table = section?.querySelector('.table-view')?.getBoundingClientRect();
      const footer = section?.querySelector('.page-footer')?.getBoundingClientRect();
      // A missing table or footer gives undefined, which fails the comparisons below instead of
      // passing as a gap of zero.
      return table && footer ? footer.top - table.bottom : undefined;
    }, DISTANCE.route);
    expect(gap).toBeGreaterThanOrEqual(0);
    // A table ending at 600 above a footer starting at 612 leaves 12 px and passes. A negative gap
    // would mean that the table runs under the footer.
    expect(gap).toBeLessThanOrEqual(20);
    await toastGone(page);
    await screenshot(page, `distance-report${shotSuffix}`);
    expect(errors).toEqual([]);
  });

  it.each([
    [DISTANCE, 'XARAppUserDistanceReport.aspx', ['Fleet', 'Total Km']],
    [OVER_SPEED, 'XARAppUserOverspeedReport.aspx', ['Fleet', 'Overspeed Violation']],
  ])(
    '$tile for the last week shows what the service computes for those days',
    async (report, endpoint, titles) => {
      const page = await openReport(report);
      const screen = screenOf(page, report);
      await tableShown(screen);
      // The two forms look alike: each says which report it is, in the heading a screen change focuses.
      expect(await screen.getByRole('heading', { level: 1 }).innerText()).toBe(report.tile);
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(report.tile);
      // The seven days up to yesterday: finished days, so the service's figures hold still.
      const [from, to] = [await pickerDate(page, 7), await pickerDate(page, 1)];
      await pickDay(page, 'txtStrtDate', from);
      await pickDay(page, 'txtEndDate', to);
      await screen.getByRole('button', { name: 'Submit' }).tap();
      await page.locator('.loading-overlay').waitFor({ state: 'detached' });
      const expected = byFleet(await serviceRows(endpoint, from, to));
      // The overlay can be gone before the new rows are drawn, so the first row is polled until it
      // matches; only then is the whole table read.
      await expect.poll(async () => (await drawnRows(screen))[0]).toEqual(expected[0]);
      const drawn = await drawnRows(screen);
      expect(drawn.length).toBeGreaterThan(5);
      expect(drawn).toEqual(expected.slice(0, drawn.length));
      expect(await screen.locator('th').allInnerTexts()).toEqual(titles);
      // Only distances are added up, so the total line has to stay hidden on the overspeed report.
      expect(await screen.locator('.report-total').isVisible()).toBe(report === DISTANCE);
      await toastGone(page);
      const name = report === DISTANCE ? 'distance-report-week' : 'over-speed-report-week';
      await screenshot(page, `${name}${shotSuffix}`);
    },
  );

  it('the date fields stay read-only at 320 px, show the whole year and offer only the last 45 days', async () => {
    // The 20th of a month that has begun: the first day offered, 44 days back, falls in the month before.
    const now = new Date();
    // On 5 March this gives 20 February, and on 25 March it gives 20 March. In January the month
    // index becomes -1, which `Date` turns into December of the year before.
    const shownToday = new Date(now.getFullYear(), now.getMonth() - (now.getDate() < 20 ? 1 : 0), 20, 10);
    const page = await journey.phone();
    // Set before the sign-in, so the app takes this day as today from its first load.
    await page.clock.setFixedTime(shownToday);
    await openReport(DISTANCE, 'demo', 'demo123', page);
    const screen = screenOf(page, DISTANCE);
    await tableShown(screen);
    await page.setViewportSize({ width: 320, height: 640 });
    for (const id of ['txtStrtDate', 'txtEndDate']) await expectAppDateField(page, id);

    const start = screen.locator('[id$="-txtStrtDate"]');
    const today = await pickerDate(page, 0);
    await start.tap();
    await page.keyboard.type('01/01/2020');
    // Typed text must leave the date as it was, since a day can only be chosen in the calendar.
    expect(await start.inputValue()).toBe(today);
    const calendar = page.locator('.flatpickr-calendar.open');
    await toastGone(page);
    await screenshot(page, `distance-report-calendar-320${shotSuffix}`);

    // One step back is enough for both days: from 20 March in a year with a 28-day February, 44
    // days back is 4 February and 45 is the 3rd.
    await calendar.locator('.flatpickr-prev-month').tap();
    const dayOf = async (back: number) => calendarDay(page, await pickerDate(page, back));
    const tooEarly = await dayOf(45);
    expect(await tooEarly.getAttribute('class')).toContain('flatpickr-disabled');
    // `force` skips Playwright's own checks before a tap, so the disabled day really receives it
    // and the field can be seen to stay unchanged.
    await tooEarly.tap({ force: true });
    expect(await start.inputValue()).toBe(today);
    // With today counted as the first, 44 days back is the 45th and last day on offer, so this one
    // must be accepted.
    await (await dayOf(44)).tap();
    expect(await start.inputValue()).toBe(await pickerDate(page, 44));
  });

  it('a customer without vehicles gets the "No Records Found !" panel and no total line', async () => {
    const page = await openReport(DISTANCE, 'nofleet', 'nofleet123');
    const screen = screenOf(page, DISTANCE);
    const panel = screen.getByRole('alert');
    await panel.waitFor();
    expect(await panel.innerText()).toBe('No Records Found !');
    expect(await screen.locator('.report-total').isVisible()).toBe(false);
    // The panel stands in place of the table, so an empty table frame beside it would fail.
    expect(await screen.locator('.table-view').isVisible()).toBe(false);
    await toastGone(page);
    await screenshot(page, `distance-report-no-records${shotSuffix}`);
  });
});
