import type { Browser, Page } from 'playwright-core';
import { inject } from 'vitest';
import { newJourneyPage } from './request-notes';

/** A phone page that has opened the app and shows its first screen. */
export async function openApp(browser: Browser, page?: Page): Promise<Page> {
  const phone = page ?? (await newJourneyPage(browser));
  await phone.goto(inject('appUrl'));
  // The app's own screen: the sign-in form drawn into the page shows before the app has started.
  await phone.locator('#app section.page:not([hidden])').first().waitFor();
  return phone;
}

/** The route of the screen shown now. */
export function shownRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => document.getElementById('app')?.dataset.route);
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => document.getElementById('app')?.dataset.route === name, route);
  await page.locator(`section.page[data-route="${route}"]:not([hidden])`).waitFor();
}

/** Waits until no loading overlay covers the screens. */
export async function overlayGone(page: Page): Promise<void> {
  await page.locator('.loading-overlay').waitFor({ state: 'detached' });
}

/** Opens a screen from the side menu (from home, where the menu button shows) once its request is answered. */
export async function fromMenu(page: Page, item: string, route: string): Promise<void> {
  await page.locator('.bar-header').getByRole('button', { name: 'Home', exact: true }).tap();
  await waitForRoute(page, 'app.home');
  await page.getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.locator('.side-menu-item', { hasText: item }).tap();
  await waitForRoute(page, route);
  await overlayGone(page);
}

export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('.toast', { hasText: text }).waitFor();
}

export async function signIn(page: Page, userId: string, password: string, remember = false): Promise<void> {
  const form = page.locator('.login-form');
  await form.locator('input[name=userid]').fill(userId);
  await form.locator('input[name=password]').fill(password);
  if (remember) await form.locator('input[name=remember]').check();
  await form.locator('button[type=submit]').tap();
}

/** The browser's back button, which the app takes as the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await page.waitForTimeout(150);
}

export function exited(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.dataset.appState === 'exited');
}

/** A finger drawn in a straight line across the page in 15 px steps, as the phone's touch screen delivers it. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 15));
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step++) {
    const along = step / steps;
    await touch('touchMove', from.x + (to.x - from.x) * along, from.y + (to.y - from.y) * along);
  }
  await touch('touchEnd', to.x, to.y);
  await session.detach();
}

/** A sideways finger drag across the page. */
export function dragRight(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  return touchDrag(page, { x: fromX, y }, { x: toX, y });
}
