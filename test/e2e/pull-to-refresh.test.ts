/*
 * Pulls the vehicle list down by touch and counts the requests it makes, to tell a pull that
 * reloads from one that must not. `openWatchedList` supplies the page and `asked`, a list that
 * grows with each request and is read again after every gesture. Complete drags go through
 * `pullTable`, while the held pull sends its touch events one by one, because the finger has to
 * stay down during the check.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchDrag } from '../support/e2e/app-page';
import { ANDROID_PHONE } from '../support/e2e/browser';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';
import { openWatchedList, UPDATED_LINE, VEHICLE_LIST } from '../support/e2e/vehicle-list-page';

const LIST = VEHICLE_LIST;

describe('pull-to-refresh on the vehicle list', () => {
  const journey = useJourney(ANDROID_PHONE);

  const onList = async () => openWatchedList(journey, await journey.phone());

  /** From the table body's first rows, `by` px straight down. */
  async function pullTable(page: Page, by: number): Promise<void> {
    const body = (await page.locator(`${LIST} .table-scroller`).boundingBox())!;
    const from = { x: body.x + body.width / 2, y: body.y + 60 };
    await touchDrag(page, from, { x: from.x, y: from.y + by });
  }

  it('loads at once when pulled far enough at the top, and not for a short pull or a scrolled table', async () => {
    const { page, asked } = await onList();
    const freshness = page.locator(`${LIST} .freshness-text`);
    const before = await freshness.textContent();
    // Moves the page's clock on by 100 seconds, so the line written by the reload can differ from
    // the one read above.
    await page.clock.runFor(100_000);

    await pullTable(page, 40);
    // Gives a wrongly started request time to show up before the count is taken.
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);

    await pullTable(page, 200);
    await expect.poll(() => asked.length).toBe(2);
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    await expect.poll(() => freshness.textContent()).toMatch(UPDATED_LINE);
    expect(await freshness.textContent()).not.toBe(before);
    // The indicator went back up once the finger left.
    expect(await page.locator(`${LIST} .pull-refresh-indicator`).evaluate((el) => el.style.opacity)).toBe(
      '0',
    );

    // The same 200 px pull that just reloaded must now do nothing, because the table is no longer
    // at its top.
    await page.locator(`${LIST} .table-scroller`).evaluate((el) => el.scrollTo(0, 300));
    await pullTable(page, 200);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(2);
  });

  it('shows the indicator while the finger holds the pull', async () => {
    const { page } = await onList();
    const body = (await page.locator(`${LIST} .table-scroller`).boundingBox())!;
    const session = await page.context().newCDPSession(page);
    const x = body.x + body.width / 2;
    const touch = (type: 'touchStart' | 'touchMove', y: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
    await touch('touchStart', body.y + 40);
    // Steps of 15 px from 40 end at 190, as the next would be 205, so the finger has travelled 150
    // px when the indicator is checked.
    for (let y = body.y + 40; y <= body.y + 200; y += 15) await touch('touchMove', y);
    const indicator = page.locator(`${LIST} .pull-refresh-indicator`);
    expect(
      await indicator.evaluate((el) => [el.style.opacity, el.classList.contains('pull-refresh-armed')]),
    ).toEqual(['1', true]);
    await screenshot(page, 'vehicle-list-pulled');
    // Ends the held touch before the session closes, so no finger is left down on the page.
    await session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await session.detach();
  });
});
