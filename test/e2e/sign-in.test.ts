import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownRoute, signIn, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

describe('sign-in against the simulated service', () => {
  const journey = useJourney();
  const { admin } = journey;
  let page: Page;

  it('first start shows the login screen with its footer', async () => {
    page = await journey.open();
    const errors = collectConsoleErrors(page);
    expect(await shownRoute(page)).toBe('login');
    const text = await page.locator('section.page[data-route=login]').innerText();
    for (const part of [
      'ORVANE',
      'Close',
      'Login',
      'User ID',
      'Password',
      'Remember Me',
      'Forgot Password?',
      'Login FAQs?',
      'Powered by',
      'VORNEX',
    ]) {
      expect(text).toContain(part);
    }
    await page.locator('img[src="img/helpLineNo.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'login');
    expect(errors).toEqual([]);
  });

  it.each([
    ['demo', 'wrong', 'Invalid Credential !'],
    ['nobody', 'x', 'Please enter valid credentials.'],
    ['   ', 'x', 'Required parameter missing'],
    ['blocked', 'blocked123', 'Error Occurred! Please try again.'],
    ['', 'x', '* User Id is required!'],
    ['demo', '', '* Password is required!'],
  ])('"%s" / "%s" stays on the login screen with "%s"', async (userId, password, toast) => {
    page = await journey.open();
    await signIn(page, userId, password);
    await waitForToast(page, toast);
    expect(await shownRoute(page)).toBe('login');
  });

  it('signs in at once to the home screen, after the one-second pause', async () => {
    page = await journey.open();
    await signIn(page, 'demo', 'demo123');
    await waitForToast(page, 'You have successfully logged in.');
    await waitForRoute(page, 'app.home');
    expect(await page.locator('.greeting').innerText()).toBe('Sahyadri Logistics Pvt Ltd');
  });

  it('a user who needs a one-time code reaches the code screen, and back returns to the kept login form', async () => {
    page = await journey.open();
    await signIn(page, 'otpdemo', 'otp123');
    await waitForToast(page, 'OTP has been sent to your mobile no.');
    await waitForRoute(page, 'otpvalidation');
    expect(await admin.otp('otpdemo')).toMatch(/^\d{6}$/);
    await page.evaluate(() => history.back());
    await waitForRoute(page, 'login');
    expect(await page.locator('input[name=userid]').inputValue()).toBe('otpdemo');
  });

  it('a failing service gives the failure message and the form takes input again', async () => {
    await admin.addFault({ endpoint: 'XARAppUserLogin.aspx', status: 500, times: 1 });
    page = await journey.open();
    await signIn(page, 'demo', 'demo123');
    await waitForToast(page, 'Oops something went wrong! Please try after sometime.');
    expect(await page.locator('.loading-overlay').count()).toBe(0);
  });

  it('remembered credentials survive a reload, encrypted in the browser', async () => {
    page = await journey.open();
    await signIn(page, 'nobody', 'secret-pw', true);
    await waitForToast(page, 'Please enter valid credentials.');
    await page.reload();
    await page.locator('#login-form').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('input[name=password]') as HTMLInputElement)?.value !== '',
    );
    expect(await page.locator('input[name=userid]').inputValue()).toBe('nobody');
    expect(await page.locator('input[name=remember]').isChecked()).toBe(true);
    const inTheClear = await page.evaluate(() => JSON.stringify({ ...localStorage }).includes('secret-pw'));
    expect(inTheClear).toBe(false);
  });

  it('a reload while signed in opens the home screen without asking for credentials', async () => {
    page = await journey.open();
    await signIn(page, 'demo', 'demo123');
    await waitForRoute(page, 'app.home');
    await page.reload();
    await waitForRoute(page, 'app.home');
  });
});
