/*
 * Exercises the vehicle list as a phone user would: ordering, filtering, searching, opening rows,
 * paging through a large fleet and living through timed refreshes. The tests sign in as different
 * users because the fleet depends on the account, from no vehicles to 5,000. Small helpers read
 * the rows drawn at that moment, so the tests wait for rows first and poll wherever a tap redraws
 * the table. The second group measures the layout at fixed viewport sizes and checks the marks
 * beside the status images.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, shownRoute, signIn, waitForRoute } from '../support/e2e/app-page';
import { ANDROID_PHONE } from '../support/e2e/browser';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

const LIST = 'section.page[data-route="app.vehicle_list"]';
/**
 * Fleet of the 'bigfleet' user; the refresh test empties it and fills it again under this number.
 */
const BIG_FLEET_CID = '10388';

/** Texts of one column of the rows drawn now (column 1 is the registration). */
function drawnColumn(page: Page, column: number): Promise<string[]> {
  // Only the first line of each row is read, so an opened detail adds nothing. The first column
  // may begin with the sign of its expander, which is cut off: '+ AB 12' becomes 'AB 12'.
  return page
    .locator(`${LIST} .table-item > tr:first-child > td:nth-child(${column})`)
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.replace(/^[+-]\s*/, '').trim()));
}

/**
 * The alt text of a status image is its keyword, such as 'moving'. With no rows drawn the result
 * is an empty list, which the tests use to see that a search found nothing.
 */
function drawnStatusKeywords(page: Page): Promise<string[]> {
  return page
    .locator(`${LIST} .table-item .table-image-cell img.table-image`)
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).alt));
}

/** The texts in the order the table gives them: as lower-case text, equal ones as they came. */
function inLowerCaseOrder(texts: readonly string[]): string[] {
  // Sorts a copy, since sort works in place and the caller compares the result with its own list.
  // Comparing with < goes by character code and not by locale, and the sort is stable, so 'Pune'
  // and 'pune' keep the order they came in.
  return [...texts].sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The title matches any header containing it, in either case; `nth` chooses among several matches.
 * The value is null if the header has no aria-sort.
 */
function sortOf(page: Page, title: string, nth = 0): Promise<string | null> {
  return page.locator(`${LIST} th`, { hasText: title }).nth(nth).getAttribute('aria-sort');
}

describe('vehicle list', () => {
  const journey = useJourney();
  const { admin } = journey;
  let page: Page;

  /** Signed in as `user`, the list opened from the home tile and its rows drawn. */
  async function listOf(user: string, password: string, phone?: Page): Promise<Page> {
    const opened = await journey.signedIn(user, password, phone);
    await opened.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(opened, 'app.vehicle_list');
    return opened;
  }

  /** The sign-in toast would cover the table in a screenshot. */
  async function toastGone(phone: Page): Promise<void> {
    await phone.locator('.toast').waitFor({ state: 'detached', timeout: 6000 });
  }

  // Waits for the overlay to go as well as for a row, because taps cannot reach the table while it
  // is covered.
  async function rowsShown(phone: Page): Promise<void> {
    await phone.locator(`${LIST} .table-item`).first().waitFor();
    await phone.locator('.loading-overlay').waitFor({ state: 'detached' });
  }

  it('opens from the home tile with the legend and the table ordered by location; back returns home', async () => {
    page = await listOf('demo', 'demo123');
    const errors = collectConsoleErrors(page);
    await rowsShown(page);
    const list = page.locator(LIST);
    expect(await list.locator('.sub-header h1').innerText()).toBe('Vehicle List');
    expect(await list.locator('.status-legend-word').allInnerTexts()).toEqual([
      'Moving',
      'Stationary',
      'Idle',
      'NA',
      'Awaited',
      'No GPS',
      'Battery',
      'All',
    ]);
    expect(await list.locator('th').allInnerTexts()).toEqual(['Vehicle', 'Location', 'Status']);
    expect(await sortOf(page, 'Location')).toBe('ascending');
    const locations = await drawnColumn(page, 2);
    expect(locations).toEqual(inLowerCaseOrder(locations));
    expect(await list.locator('.table-size select').inputValue()).toBe('25');
    // The screen itself does not scroll; the table body does.
    expect(await list.locator('main').evaluate((main) => main.scrollHeight <= main.clientHeight)).toBe(true);
    // Waits for the last status image to be ready, so that the screenshot does not catch an empty
    // cell.
    await list
      .locator('.table-item img')
      .last()
      .evaluate((img: HTMLImageElement) => img.decode());
    await toastGone(page);
    await screenshot(page, 'vehicle-list');
    expect(errors).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).tap();
    await waitForRoute(page, 'app.home');
  });

  it('a status tap filters the table to it and says so, "All" brings every vehicle back', async () => {
    page = await listOf('demo', 'demo123');
    await rowsShown(page);
    const list = page.locator(LIST);
    const moving = list.getByRole('button', { name: /^Moving, \d+ vehicles?$/ });
    // The count in the legend is the reference for the announcement checked below. It must be
    // above zero, or the filter would leave no rows to compare.
    const count = Number(await moving.locator('.status-legend-count').innerText());
    expect(count).toBeGreaterThan(0);
    await moving.tap();
    await expect.poll(() => moving.getAttribute('aria-pressed')).toBe('true');
    // Collapsing the keywords into a set leaves one entry when every drawn row is moving. No rows
    // at all would give an empty list and fail as well.
    await expect.poll(async () => [...new Set(await drawnStatusKeywords(page))]).toEqual(['moving']);
    // This text is hidden from view and meant for screen readers. With a count of 7 it has to read
    // 'Showing 7 of', then the total, then 'vehicles: Moving'.
    expect(await list.locator('.visually-hidden[role="status"]').innerText()).toMatch(
      new RegExp(`^Showing ${count} of \\d+ vehicles: Moving$`),
    );
    // The search still works within the filter.
    await list.locator('input.table-search').fill('zzzz-none');
    await expect.poll(() => drawnStatusKeywords(page)).toEqual([]);
    await screenshot(page, 'vehicle-list-filtered');
    await list.getByRole('button', { name: /^All, / }).tap();
    // More than one distinct status shows that the filter and the search text no longer limit the
    // rows.
    await expect.poll(async () => new Set(await drawnStatusKeywords(page)).size).toBeGreaterThan(1);
    await expect.poll(() => moving.getAttribute('aria-pressed')).toBe('false');
  });

  it('opened from the menu it has no back arrow, and the back button does nothing', async () => {
    page = await journey.open();
    await signIn(page, 'demo', 'demo123');
    await waitForRoute(page, 'app.home');
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    await rowsShown(page);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await pressBack(page);
    expect(await shownRoute(page)).toBe('app.vehicle_list');
  });

  it('orders the status image column by its keyword, a second tap reverses; search keeps the matching rows', async () => {
    page = await listOf('demo', 'demo123');
    await rowsShown(page);
    const statusHeader = page.locator(`${LIST} th`, { hasText: 'Status' }).first();
    await statusHeader.locator('button').tap();
    await expect.poll(() => statusHeader.getAttribute('aria-sort')).toBe('ascending');
    // Ordering by one column has to clear the mark on the column that was ordered before.
    expect(await sortOf(page, 'Location')).toBe('none');
    const ascending = await drawnStatusKeywords(page);
    expect(ascending[0]).toBe('battery');
    expect(ascending).toEqual(inLowerCaseOrder(ascending));
    await statusHeader.locator('button').tap();
    await expect.poll(() => statusHeader.getAttribute('aria-sort')).toBe('descending');
    // 'stationary' comes last in ascending order, so it must lead once the order is reversed.
    expect((await drawnStatusKeywords(page))[0]).toBe('stationary');

    // Takes the third row, so that the search has to move a row to the top instead of leaving the
    // first one in place. Typing it in lower case shows that the search ignores case.
    const registration = (await drawnColumn(page, 1))[2]!;
    await page.locator(`${LIST} .table-search`).fill(registration.toLowerCase());
    await page.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 1,
      `${LIST} .table-item`,
    );
    expect(await drawnColumn(page, 1)).toEqual([registration]);
    await page.locator(`${LIST} .table-search`).fill('no such vehicle');
    // The selector leaves out an element that is present but hidden, so only a message really
    // shown ends the wait.
    await page
      .locator(`${LIST} .table-empty:not([hidden])`, { hasText: 'No matching records found' })
      .waitFor();
  });

  it('at 390 px the columns that do not fit open under the row, with the dial link for a number', async () => {
    page = await listOf('demo', 'demo123');
    await rowsShown(page);
    const rows = page.locator(`${LIST} .table-item`);
    // Checks for '+' before tapping, because a tap on an open row would close it. The sign and
    // aria-expanded must then agree.
    const open = async (row: number) => {
      const expander = rows.nth(row).locator('.table-expander');
      expect(await expander.innerText()).toBe('+');
      await expander.tap();
      await expect.poll(() => expander.innerText()).toBe('-');
      expect(await expander.getAttribute('aria-expanded')).toBe('true');
    };
    await open(0);
    const detail = rows.first().locator('.table-detail');
    expect(await detail.locator('dt').allInnerTexts()).toEqual([
      'Status',
      'Speed',
      'Distance',
      'Last Updated Time',
      'Driver Name',
      'Driver Mobile No',
      // How long the vehicle has been as it is, after the columns.
      'Activity',
      'Tracker',
    ]);
    // The detail list takes its real height: the next row starts below it.
    const [opened, next] = await Promise.all([rows.nth(0).boundingBox(), rows.nth(1).boundingBox()]);
    // Zero decimal places means the two edges may differ by less than half a pixel, which allows
    // for fractional row heights.
    expect(next!.y).toBeCloseTo(opened!.y + opened!.height, 0);
    await toastGone(page);
    await screenshot(page, 'vehicle-list-detail');

    // A link only where there is a number, each made from that row's own number.
    await open(1);
    await open(2);
    for (let row = 0; row < 3; row++) {
      // Index 5 is 'Driver Mobile No', the sixth term in the list checked above; a change in the
      // order of the columns has to be followed here.
      const mobile = rows.nth(row).locator('.table-detail dd').nth(5);
      const number = (await mobile.innerText()).trim();
      const links = await mobile
        .locator('a.table-dial')
        .evaluateAll((a) => a.map((l) => l.getAttribute('href')));
      if (number === '' || number === 'NA') expect(links).toEqual([]);
      else expect(links).toEqual([`tel:${number.replace(/\D/g, '')}`]);
    }
    await rows.first().locator('.table-expander').tap();
    // Closing removes the detail from the document and does not merely hide it, hence the count.
    await expect.poll(() => rows.first().locator('.table-detail').count()).toBe(0);
  });

  it('at 320 px registration, location and status image stay and nothing overflows sideways', async () => {
    page = await listOf('demo', 'demo123', await journey.phone({ viewport: { width: 320, height: 640 } }));
    await rowsShown(page);
    expect(await page.locator(`${LIST} th`).allInnerTexts()).toEqual(['Vehicle', 'Location', 'Status']);
    // The scroll width exceeds the client width by whatever sticks out. Table and page are
    // measured apart, because a scroller can hide its own overflow from the page.
    const overflow = await page.locator(`${LIST} .table-scroller`).evaluate((scroller) => ({
      table: scroller.scrollWidth - scroller.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    }));
    expect(overflow).toEqual({ table: 0, page: 0 });
    await toastGone(page);
    await screenshot(page, 'vehicle-list-320');
  });

  it('"All" puts 5,000 vehicles on one page and draws only the rows in view while scrolling to the last', async () => {
    page = await listOf('bigfleet', 'big123');
    await rowsShown(page);
    // At 25 rows a page, 5,000 vehicles make 200 pages, so the last page button reads 200.
    expect(await page.locator(`${LIST} .table-page[data-page]`).last().innerText()).toBe('200');
    await page.locator(`${LIST} .table-size select`).selectOption('all');
    await expect.poll(() => page.locator(`${LIST} .table-page[data-page]`).count()).toBe(1);
    const scroller = page.locator(`${LIST} .table-scroller`);
    await expect
      .poll(
        async () => {
          // Scrolls again on each try, because the height of the content may change as rows are
          // drawn and one jump might stop short of the end.
          await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
          // Row indexes count the header as row 1, so the last of 5,000 vehicles has index 5001.
          return page.locator(`${LIST} .table-item tr[aria-rowindex="5001"]`).count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    // The bound is far below 5,000: having reached the last row, the table must have dropped the
    // ones scrolled out of view.
    expect(await page.locator(`${LIST} .table-item`).count()).toBeLessThan(60);
  });

  it('a fleet without records shows the Alert panel in place of the table', async () => {
    page = await listOf('nofleet', 'nofleet123');
    const alert = page.locator(`${LIST} .alert-panel`);
    await alert.waitFor();
    expect([await alert.locator('h3').innerText(), await alert.locator('p').innerText()]).toEqual([
      'Alert',
      'No Data Available .',
    ]);
    expect(await page.locator(`${LIST} .vehicle-table`).isVisible()).toBe(false);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await toastGone(page);
    await screenshot(page, 'vehicle-list-alert');
  });

  it('each refresh builds the table from nothing, shows the Alert panel for an empty reply and the table again', async () => {
    const phone = await journey.phone();
    // The clock is replaced before the app loads, so that the refresh timer is set on it and can
    // be moved on without waiting for real minutes.
    await phone.clock.install();
    page = await listOf('bigfleet', 'big123', phone);
    await rowsShown(page);
    const list = page.locator(LIST);
    // Order, page size, search text and page are all moved off their starting values, so that the
    // refresh has something to reset in each.
    await list.locator('th', { hasText: 'Vehicle' }).locator('button').tap();
    await list.locator('.table-size select').selectOption('100');
    await list.locator('.table-search').fill('MH');
    // data-page counts from zero while the label counts from one, so page 1 here is the button
    // that reads 2.
    await list.locator('.table-page[data-page="1"]').tap();
    await expect.poll(() => list.locator('.table-page[aria-current="page"]').innerText()).toBe('2');

    // Moves the clock on by three minutes, enough for the next refresh to fall due. The order is
    // polled first, as the reply still has to arrive; the other controls are read after it.
    await page.clock.fastForward('03:00');
    await expect.poll(() => sortOf(page, 'Location')).toBe('ascending');
    expect(await sortOf(page, 'Vehicle')).toBe('none');
    expect(await list.locator('.table-size select').inputValue()).toBe('25');
    expect(await list.locator('.table-search').inputValue()).toBe('');
    expect(await list.locator('.table-page[aria-current="page"]').innerText()).toBe('1');

    // The open screen learns of the empty fleet only with the next refresh, so the clock has to
    // move on before the panel can appear.
    await admin.setEmptyFleet(BIG_FLEET_CID);
    await page.clock.fastForward('03:00');
    await list.locator('.alert-panel').waitFor();
    expect(await list.locator('.vehicle-table').isVisible()).toBe(false);

    // Null ends the empty reply, and one more refresh brings the table back in place of the panel.
    await admin.setEmptyFleet(null);
    await page.clock.fastForward('03:00');
    await list.locator('.vehicle-table').waitFor();
    expect(await list.locator('.alert-panel').count()).toBe(0);
  });
});

describe('vehicle list at phone sizes, with an Android phone', () => {
  const journey = useJourney(ANDROID_PHONE);

  it.each([
    { width: 320, height: 640, rows: 8 },
    { width: 390, height: 844, rows: 12 },
  ])(
    '$width×$height shows at least $rows whole rows, registrations on one line, the header rows on one each',
    async ({ width, height, rows }) => {
      const page = await journey.phone({ viewport: { width, height } });
      await journey.signedIn('bigfleet', 'big123', page);
      await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
      await waitForRoute(page, 'app.vehicle_list');
      await page.locator(`${LIST} .table-item`).first().waitFor();
      // The function runs inside the page and cannot see this module's constants, so the selector
      // is handed over as an argument.
      const layout = await page.evaluate((list) => {
        const screen = document.querySelector(list)!;
        const scroller = screen.querySelector('.table-scroller')!.getBoundingClientRect();
        const headBottom = screen.querySelector('.table-scroller thead')!.getBoundingClientRect().bottom;
        // Counts a row only if it lies wholly between the header and the bottom of the scroller,
        // with one pixel of tolerance. With the header ending at 100, a row starting at 99.5
        // counts and one starting at 98 does not.
        const whole = [...screen.querySelectorAll('.table-item')].filter((row) => {
          const box = row.getBoundingClientRect();
          return box.top >= headBottom - 1 && box.bottom <= scroller.bottom + 1;
        });
        const lineHeight = (element: Element) => Number.parseFloat(getComputedStyle(element).lineHeight);
        // At a line height of 20 px the limit is 30 px: one line of 20 passes, two lines of 40
        // fail.
        const oneLine = (element: Element) =>
          element.getBoundingClientRect().height < 1.5 * lineHeight(element);
        const registrations = [
          ...screen.querySelectorAll('.table-item td:first-child .table-expander-line > div'),
        ];
        const content = screen.querySelector('.page-content')!;
        const exportButton = screen.querySelector('.export-button')!.getBoundingClientRect();
        return {
          wholeRows: whole.length,
          registrationsOnOneLine: registrations.every(oneLine),
          titleOnOneLine: oneLine(screen.querySelector('.sub-header h1')!),
          freshnessOnOneLine: oneLine(screen.querySelector('.freshness-text')!),
          exportInside: exportButton.right <= document.documentElement.clientWidth,
          screenScrolls: content.scrollHeight > content.clientHeight,
        };
      }, LIST);
      expect(layout).toEqual({
        wholeRows: expect.any(Number),
        registrationsOnOneLine: true,
        titleOnOneLine: true,
        freshnessOnOneLine: true,
        exportInside: true,
        screenScrolls: false,
      });
      expect(layout.wholeRows).toBeGreaterThanOrEqual(rows);
      await screenshot(page, `vehicle-list-${width}`);
    },
  );

  it('tells each status by a shape beside its image as well as by colour', async () => {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Vehicle List' }).tap();
    await waitForRoute(page, 'app.vehicle_list');
    await page.locator(`${LIST} .table-item`).first().waitFor();
    // Pairs each drawn row's keyword with the source of its mark, or with an empty text where the
    // row has no mark.
    const marks = await page
      .locator(`${LIST} .table-item .table-image-cell`)
      .evaluateAll((cells) =>
        cells.map((cell) => [
          cell.querySelector<HTMLImageElement>('.table-image')!.alt,
          cell.querySelector<HTMLImageElement>('.table-image-mark')?.getAttribute('src') ?? '',
        ]),
      );
    for (const [status, mark] of marks) {
      // 'NA' is the one status without a mark. Any other takes its file name from the keyword, so
      // 'idle' needs img/mark_idle.png.
      expect(mark).toBe(status === 'NA' ? '' : `img/mark_${status}.png`);
    }
    // At least six different statuses must be among the drawn rows, or the loop above would have
    // proved little.
    expect(new Set(marks.map(([status]) => status)).size).toBeGreaterThanOrEqual(6);
  });
});
