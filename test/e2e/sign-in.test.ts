/*
 * Drives the login form in a browser against a simulated service and checks where each attempt
 * ends: still on the login screen with a message, on the code screen, or on the home screen. A
 * test opens its own page, fills the form through the shared sign-in helper, then waits for the
 * toast or the route that marks the outcome. Faults are queued through the admin handle before the
 * form is sent, since they apply to the next matching request. The later tests reload the page to
 * see what the browser kept.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shownRoute, signIn, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { NO_FIELD_ERROR, shownFieldError } from '../support/e2e/field-error';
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
    // Decoding waits for the image to load and rejects if it is broken, so this line both checks
    // the file and keeps the screenshot from being taken too early.
    await page.locator('img[src="img/helpLineNo.png"]').evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, 'login');
    expect(errors).toEqual([]);
  });

  it('the heading focused on a screen change shows no ring, unless the user moves by keyboard', async () => {
    page = await journey.open();
    // Gives the outline style only when an H1 has the focus. The fallback text matches neither
    // 'none' nor 'solid', so a focus that went elsewhere fails the test and cannot pass as a
    // missing ring.
    const headingRing = () =>
      page.evaluate(() => {
        const heading = document.activeElement;
        return heading?.tagName === 'H1' ? getComputedStyle(heading).outlineStyle : 'no heading focused';
      });
    expect(await headingRing()).toBe('none');
    await page.getByRole('button', { name: 'Login FAQs?' }).tap();
    await waitForRoute(page, 'faq');
    expect(await headingRing()).toBe('none');
    // Focus is set by script and the button pressed with Enter, so the last input before the
    // screen change is a key and not a touch. That difference is what turns the expected outline
    // from 'none' to 'solid'.
    await page.getByRole('button', { name: 'Close FAQs' }).focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'login');
    expect(await headingRing()).toBe('solid');
  });

  // Three blanks and an empty user ID are different cases: blanks give 'Required parameter
  // missing', while an empty field gives the message of the form's own field check.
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

  it('empty fields are marked and described under them, the first takes the focus, and typing clears its mark', async () => {
    page = await journey.open();
    await signIn(page, '', '');
    await waitForToast(page, '* User Id is required!');
    const userId = page.locator('.login-form input[name=userid]');
    const password = page.locator('.login-form input[name=password]');
    expect(await shownFieldError(userId)).toEqual({
      invalid: true,
      description: '* User Id is required!',
      focused: true,
    });
    expect(await shownFieldError(password)).toEqual({
      invalid: true,
      description: '* Password is required!',
      focused: false,
    });
    await screenshot(page, 'login-field-errors');
    await userId.pressSequentially('demo');
    // The screen is drawn again at the next frame after an edit.
    await expect.poll(() => shownFieldError(userId)).toMatchObject(NO_FIELD_ERROR);
    // Only the edited field loses its mark; the password, still empty, keeps its message until it
    // is edited too.
    expect(await page.locator('.login-form .field-error').allInnerTexts()).toEqual([
      '* Password is required!',
    ]);
  });

  it('Login shows it is busy at once during a slow reply, and taps meanwhile send nothing more', async () => {
    // The delay holds for one request, which leaves 1.5 seconds in which the busy button and the
    // overlay can be observed.
    await admin.addFault({ endpoint: 'XARAppUserLogin.aspx', latencyMs: 1500, times: 1 });
    page = await journey.open();
    const signIns: string[] = [];
    // Listening starts before the form is sent, so the first request is counted along with any
    // that the extra taps might cause.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('XARAppUserLogin.aspx'))
        signIns.push(request.url());
    });
    await signIn(page, 'demo', 'demo123');
    const login = page.locator('.login-form button[type=submit]');
    await page.locator('.login-form button[type=submit][aria-busy=true][aria-disabled=true]').waitFor();
    const box = await login.boundingBox();
    if (!box) throw new Error('the Login button is not shown');
    // A locator's own tap would wait until nothing covers the button. A raw touch at its centre
    // lands at once, on whatever is there: for a box at x 20 with width 100, at x 70.
    const tapLogin = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Once while the overlay covers the form, once in the pause between the reply and the next screen.
    await tapLogin();
    await page.locator('.loading-overlay').waitFor({ state: 'detached' });
    // With the overlay gone but the login route still shown and the button still busy, the test is
    // known to be inside the pause when it taps again.
    expect([await shownRoute(page), await login.getAttribute('aria-busy')]).toEqual(['login', 'true']);
    await tapLogin();
    await waitForRoute(page, 'app.home');
    expect(signIns).toHaveLength(1);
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
    // These credentials are refused, so the test also shows that remembering them does not depend
    // on a successful sign-in.
    await signIn(page, 'nobody', 'secret-pw', true);
    await waitForToast(page, 'Please enter valid credentials.');
    await page.reload();
    await page.locator('.login-form').waitFor();
    // The form can be on screen before the stored values are filled in, so the fields are read
    // only once the password is no longer empty.
    await page.waitForFunction(
      () => (document.querySelector('input[name=password]') as HTMLInputElement)?.value !== '',
    );
    expect(await page.locator('input[name=userid]').inputValue()).toBe('nobody');
    expect(await page.locator('input[name=remember]').isChecked()).toBe(true);
    // The spread copies every stored key and value into a plain object, so one text search covers
    // the whole of localStorage.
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
