import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// Empty until the screen fills it or a day is picked.
const PICKER_DATE = /^(\d{2}\/\d{2}\/\d{4})?$/;

/** MM/DD/YYYY of the browser's today less some days, as the date fields write it. */
export function pickerDate(page: Page, daysBack: number): Promise<string> {
  return page.evaluate((back) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
  }, daysBack);
}

/**
 * The field is the app's own on every phone: a read-only text field with a MM/DD/YYYY day or none, shown
 * whole at the page's width, and no system date input put in its place or beside it.
 */
export async function expectAppDateField(page: Page, fieldId: string): Promise<void> {
  const field = await page.locator(`[id$="-${fieldId}"]`).evaluate((input: HTMLInputElement) => ({
    type: input.type,
    readOnly: input.readOnly,
    value: input.value,
    clipped: input.scrollWidth > input.clientWidth,
  }));
  expect(field).toEqual({
    type: 'text',
    readOnly: true,
    value: expect.stringMatching(PICKER_DATE),
    clipped: false,
  });
  expect(await page.locator('input[type=date]').count()).toBe(0);
}

/**
 * The day `text` (MM/DD/YYYY) in the month the open calendar shows, by the name the calendar gives it
 * ("January 2, 2027"), its month in the calendar's locale.
 */
export function calendarDay(page: Page, text: string, locale = 'en-US'): Locator {
  const [month, day, year] = text.split('/').map(Number) as [number, number, number];
  const monthName = new Intl.DateTimeFormat(locale, { month: 'long', timeZone: 'UTC' })
    .format(Date.UTC(2021, month - 1, 1))
    .trim();
  return page
    .locator('.flatpickr-calendar.open')
    .locator(
      `.flatpickr-day[aria-label="${monthName} ${day}, ${year}"]:not(.prevMonthDay):not(.nextMonthDay)`,
    );
}

/** Taps a date field and then the day in its calendar (a month back first if need be), as a user does. */
export async function pickDay(page: Page, fieldId: string, text: string): Promise<void> {
  await expectAppDateField(page, fieldId);
  await page.locator(`[id$="-${fieldId}"]`).tap();
  const calendar = page.locator('.flatpickr-calendar.open');
  // The calendar names its days in the page's language.
  const hindi = (await page.evaluate(() => document.documentElement.lang)) === 'hi';
  const target = calendarDay(page, text, hindi ? 'hi-IN' : 'en-US');
  if ((await target.count()) === 0) await calendar.locator('.flatpickr-prev-month').tap();
  await target.tap();
  await calendar.waitFor({ state: 'detached' }).catch(() => undefined);
  await expect.poll(() => page.locator(`[id$="-${fieldId}"]`).inputValue()).toBe(text);
}
