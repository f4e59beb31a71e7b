import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Taps a date field and then the day in its calendar (a month back first if need be), as a user does. */
export async function pickDay(page: Page, fieldId: string, text: string): Promise<void> {
  await page.locator(`#${fieldId}`).tap();
  const calendar = page.locator('.flatpickr-calendar.open');
  const [month, day, year] = text.split('/').map(Number) as [number, number, number];
  const label = new Date(year, month - 1, day).toLocaleDateString('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  const target = calendar.locator(
    `.flatpickr-day[aria-label="${label}"]:not(.prevMonthDay):not(.nextMonthDay)`,
  );
  if ((await target.count()) === 0) await calendar.locator('.flatpickr-prev-month').tap();
  await target.tap();
  await calendar.waitFor({ state: 'detached' }).catch(() => undefined);
  await expect.poll(() => page.locator(`#${fieldId}`).inputValue()).toBe(text);
}
