/*
 * Checks that nothing of one session leaks into the next on the same page, and how home and the
 * back button behave around a sign-in. The first two scenarios sign in, log out through the side
 * menu and sign in again without reloading, so state held in memory would show up. The other two
 * look at the header's home button and at a back press made while the welcome toast is still up.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pressBack, signIn, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { waitForScreen } from '../support/e2e/screen-replies';

/**
 * Works from a screen that shows the Menu button. It waits for the menu to be open before tapping
 * Logout, and returns on the login route, so `signIn` can follow directly.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.locator('.side-menu.open').waitFor();
  await page.locator('.side-menu-item', { hasText: 'Logout' }).tap();
  await waitForRoute(page, 'login');
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.locator('input[name=otp]').fill(code);
  // Scoped to the code screen's section, so a submit button of another screen cannot match.
  await page.locator('section.page[data-route=otpvalidation] button[type=submit]').tap();
}

describe('the next user at the same phone', () => {
  const journey = useJourney();

  it('finds an empty login form after a logout, and the menu then names their own company', async () => {
    const page = await journey.signedIn('demo', 'demo123');
    // Collecting begins after the first sign-in, so the list covers the logout and the second
    // user's sign-in.
    const errors = collectConsoleErrors(page);
    await logOut(page);
    const form = page.locator('.login-form');
    expect(await form.locator('input[name=userid]').inputValue()).toBe('');
    expect(await form.locator('input[name=password]').inputValue()).toBe('');
    expect(await form.locator('input[name=remember]').isChecked()).toBe(false);

    await signIn(page, 'newdemo', 'new123');
    await waitForRoute(page, 'app.home');
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu.open').waitFor();
    // A name kept from the first user's session would fail here.
    expect(await page.locator('.company-name').innerText()).toBe('Deccan Freightways');
    expect(errors).toEqual([]);
  });

  it('gets a fresh code screen at the second code sign-in of the launch', async () => {
    const page = await journey.open();
    // Installed before the sign-in, so the code screen's countdown starts on the controlled clock.
    await page.clock.install();
    await signIn(page, 'otpdemo', 'otp123');
    await waitForRoute(page, 'otpvalidation');
    // One second more than the countdown's 01:00, so it has run out and the resend button appears
    // without a real minute's wait.
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: 'Resend OTP' }).waitFor();
    await enterCode(page, await journey.admin.otp('otpdemo'));
    await waitForRoute(page, 'app.home');
    await logOut(page);

    await signIn(page, 'otpdemo', 'otp123');
    await waitForRoute(page, 'otpvalidation');
    const screen = page.locator('section.page[data-route=otpvalidation]');
    expect(await screen.locator('input[name=otp]').inputValue()).toBe('');
    // The installed clock keeps running, so a second may pass before the text is read. A countdown
    // carried on from the first sign-in would show something else.
    expect(await screen.locator('.countdown-time').innerText()).toMatch(/^(01:00|00:59)$/);
    expect(await screen.getByRole('button', { name: 'Resend OTP' }).count()).toBe(0);
  });

  it('the header home button makes home the root again: menu button, no back arrow', async () => {
    const page = await journey.signedIn();
    await page.locator('.home-tile', { hasText: 'Report' }).tap();
    await waitForRoute(page, 'app.reports');
    await page.getByRole('img', { name: 'Fuel Sensor' }).tap();
    await waitForScreen(page, 'app.fuel_sensor');
    await page.getByRole('button', { name: 'Home' }).tap();
    await waitForRoute(page, 'app.home');
    // Home was reached from two screens deep, so a home merely added on top of them would still
    // offer Back.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Menu' }).count()).toBe(1);
  });

  it('a back press right after sign-in shows its hint at once, in place of the welcome', async () => {
    const page = await journey.open();
    await signIn(page, 'demo', 'demo123');
    await waitForToast(page, 'You have successfully logged in.');
    await waitForRoute(page, 'app.home');
    await pressBack(page);
    // Read at once: a hint queued behind the welcome would show only seconds later.
    expect(await page.locator('.toast').allInnerTexts()).toEqual(['Tap again to exit']);
  });
});
