import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { LONG_TOAST_MS } from '../../../src/platform/framework/toasts';
import { fromMenu } from './app-page';
import type { useJourney } from './journey';

const STATUS = 'XARAppUserVehCurrentStatus.aspx';
const MINUTE_MS = 60_000;

/** A notification the app asked the browser's service worker to show, with the page's time then. */
export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  at: number;
}

declare global {
  interface Window {
    shownNotifications?: ShownNotification[];
  }
}

/**
 * Signs in to the watch demo account on a phone that allows notifications, with the page's clock under
 * the test's hand. Each notification the app shows is noted, and shown as it would be.
 */
export async function watchPhone(journey: ReturnType<typeof useJourney>): Promise<Page> {
  const page = await journey.phone({ permissions: ['notifications'] });
  await page.addInitScript(() => {
    const shown: ShownNotification[] = [];
    window.shownNotifications = shown;
    const prototype = ServiceWorkerRegistration.prototype;
    const show = prototype.showNotification;
    prototype.showNotification = function (title, options) {
      shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '', at: Date.now() });
      return show.call(this, title, options);
    };
  });
  await page.clock.install();
  await journey.signedIn('watch', 'watch123', page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // The sign-in toast ends, so that it covers nothing in the screenshots.
  await page.clock.runFor(LONG_TOAST_MS);
  await page.locator('.toast').waitFor({ state: 'detached' });
  return page;
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() => window.shownNotifications ?? []);
}

/**
 * Moves the fleet's clock and the page's ahead a minute at a time, `minutes` times, each minute waiting
 * for the all-vehicles reply that the watch (or the screen shown) asks for.
 */
export async function minutesPass(
  journey: ReturnType<typeof useJourney>,
  page: Page,
  minutes: number,
): Promise<void> {
  for (let minute = 0; minute < minutes; minute++) {
    await journey.admin.advanceClock(MINUTE_MS);
    const reply = page.waitForResponse((response) => response.url().includes(STATUS), { timeout: 10_000 });
    await page.clock.runFor(MINUTE_MS);
    await reply;
    await page.waitForTimeout(30);
  }
}

/**
 * Turns rules on in Alert Settings by their headings. The phone allowed notifications before it was
 * asked, so the screen says they are shown and asks nothing.
 */
export async function turnRulesOn(page: Page, rules: readonly string[]): Promise<void> {
  await fromMenu(page, 'Alert Settings', 'app.alert_settings');
  await expect
    .poll(() => page.locator('.alert-settings [role="status"]').first().innerText())
    .toMatch(/^Alerts are shown as notifications/);
  for (const rule of rules) await page.getByRole('switch', { name: `${rule} On` }).tap();
  expect(await page.locator('.popup').count()).toBe(0);
}

/** The header's alerts button, whose name carries the unread count. */
export function headerAlerts(page: Page) {
  return page.locator('.bar-header').getByRole('button', { name: /^Alerts/ });
}
