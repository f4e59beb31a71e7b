/*
 * Drives sign-in by one-time code, password recovery, password change and profile editing in a
 * browser page, and judges the steps by the route, toast, dialog or field error that follows. Each
 * test first stores its page in the shared `page` variable, because the locator helpers and the
 * credential reader use whatever page is there when they are called. Refused attempts come before
 * the accepted one within a test, so the accepted one also shows that the form still works after a
 * refusal. Codes that a user would read from an SMS come from the journey's `admin` handle.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { signIn, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { NO_FIELD_ERROR, shownFieldError } from '../support/e2e/field-error';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

describe('account: one-time code, password and profile', () => {
  const journey = useJourney();
  const { admin } = journey;
  let page: Page;

  // The selector skips sections marked hidden, so a field of the same name on a screen that stays
  // in the DOM is not picked up. The locator is built on each call and so follows a newly assigned
  // `page`.
  const field = (name: string) => page.locator(`section.page:not([hidden]) input[name=${name}]`);
  // Without `exact` the name would match as a substring, and a short label could hit a longer one.
  const button = (name: string) =>
    page.locator('section.page:not([hidden])').getByRole('button', { name, exact: true });

  async function signedIn(): Promise<void> {
    page = await journey.signedIn();
  }

  /** The names the browser's credential store holds, read from its IndexedDB as the profile keeps it. */
  function storedCredentials(): Promise<string[]> {
    // The callback runs inside the browser and cannot reach variables of the test. It wraps
    // IndexedDB's event handlers in a promise, whose result `evaluate` hands back to the test.
    return page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          // No version is passed, so the database opens at the version it already has and no
          // upgrade is asked for.
          const opening = indexedDB.open('orvane-credentials');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const database = opening.result;
            const names = database.transaction('entries').objectStore('entries').getAllKeys();
            names.onerror = () => reject(names.error);
            names.onsuccess = () => {
              // An open connection would hold up a later upgrade or deletion of the database by
              // the app, so it is closed before the names are returned.
              database.close();
              resolve(names.result.map(String).sort());
            };
          };
        }),
    );
  }

  // Needs a screen with the Menu button. It returns right after tapping the tile, so the caller
  // has to wait for the route that the tile opens.
  async function openUserSetting(tile: 'My Profile' | 'Change Password'): Promise<void> {
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'User Settings' }).tap();
    await waitForRoute(page, 'app.user_settings');
    await page.getByRole('button', { name: tile }).tap();
  }

  it('signs in with the one-time code from the SMS; a resend makes only the new code valid', async () => {
    page = await journey.phone();
    // The clock is replaced before the app opens, so that the countdown's timers are created on
    // the clock the test can move.
    await page.clock.install();
    await journey.open(page);
    await signIn(page, 'otpdemo', 'otp123');
    await waitForRoute(page, 'otpvalidation');
    expect(await page.locator('.countdown-time').innerText()).toBe('01:00');
    expect(await button('Resend OTP').count()).toBe(0);
    // What the phone's own code autofill keys on: iOS offers the code of the SMS above this keyboard.
    expect(
      await field('otp').evaluate((input) => [
        input.getAttribute('autocomplete'),
        input.getAttribute('inputmode'),
      ]),
    ).toEqual(['one-time-code', 'numeric']);
    await screenshot(page, 'otp');
    // The first code is read before the resend, because the test needs it later as the outdated
    // one.
    const first = await admin.otp('otpdemo');

    // This is 61 seconds, one more than the countdown's minute, so it has run out whatever part of
    // a second was left.
    await page.clock.runFor('01:01');
    await page.locator('.countdown-time', { hasText: '00:00' }).waitFor();
    await button('Resend OTP').tap();
    await waitForToast(page, 'New OTP has been sent to mobile.');
    const second = await admin.otp('otpdemo');
    expect(second).not.toBe(first);

    // The outdated code goes first: it must be refused, and that refusal must not use up the new
    // code entered next.
    await field('otp').fill(first);
    await button('Submit').tap();
    await waitForToast(page, '* OTP entered is incorrect!');
    await field('otp').fill(second);
    await button('Submit').tap();
    await waitForRoute(page, 'app.home');
    // A reload drops everything held in the page's memory, so landing on the home screen again
    // shows that the session was stored.
    await page.reload();
    await waitForRoute(page, 'app.home');
  });

  it('recovers a forgotten password from the login screen', async () => {
    page = await journey.open();
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await waitForRoute(page, 'forgotpassword');
    await field('userid').fill('demo');
    await field('mobileno').fill('12345');
    await button('Recover Password').tap();
    await waitForToast(page, '* Mobile number must be 10 digit!');
    expect(await shownFieldError(field('mobileno'))).toEqual({
      invalid: true,
      description: '* Mobile number must be 10 digit!',
      focused: true,
    });
    // Only the field at fault is marked; the user id beside it stays without an error.
    expect(await shownFieldError(field('userid'))).toMatchObject(NO_FIELD_ERROR);
    // Ten digits satisfy the length check, so this number gets as far as the comparison with the
    // account and fails there with a different message.
    await field('mobileno').fill('1234567890');
    // The screen is drawn again at the next frame after an edit.
    await expect.poll(() => shownFieldError(field('mobileno'))).toMatchObject(NO_FIELD_ERROR);
    await button('Recover Password').tap();
    await waitForToast(page, 'Mobile number does not match our records.');
    await screenshot(page, 'recover-password');
    await field('mobileno').fill('9822012345');
    await button('Recover Password').tap();
    const popup = page.getByRole('dialog');
    await popup.waitFor();
    expect(await popup.innerText()).toContain('Password has been sent to your mobile and mail.');
    await popup.getByRole('button', { name: 'OK' }).tap();
    await waitForRoute(page, 'login');
  });

  it('changes the password, then signs in with the new one', async () => {
    await signedIn();
    await openUserSetting('Change Password');
    await waitForRoute(page, 'app.change_password');
    await field('oldpassword').fill('not-it');
    // The new password is typed once. After the refusal only the old one is corrected, so the
    // second submit relies on the form having kept this value.
    await field('newpassword').fill('fleet-2027');
    await button('Submit').tap();
    await waitForToast(page, 'Old password not matched!');
    expect(await shownFieldError(field('oldpassword'))).toEqual({
      invalid: true,
      description: 'Old password not matched!',
      focused: true,
    });
    await field('oldpassword').fill('demo123');
    await button('Submit').tap();
    const popup = page.getByRole('dialog');
    await popup.waitFor();
    await screenshot(page, 'change-password-popup');
    await popup.getByRole('button', { name: 'OK' }).tap();
    await waitForRoute(page, 'app.user_settings');
    // Without Remember Me only the password of the sign-in is kept, and only until the logout.
    await expect.poll(storedCredentials).toEqual(['savedpassword']);

    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.locator('.side-menu-item', { hasText: 'Logout' }).tap();
    await waitForRoute(page, 'login');
    await expect.poll(storedCredentials).toEqual([]);
    // The old password must now fail, which proves that the change reached the service and not
    // just the screen.
    await signIn(page, 'demo', 'demo123');
    await waitForToast(page, 'Invalid Credential !');
    await signIn(page, 'demo', 'fleet-2027');
    await waitForRoute(page, 'app.home');
  });

  it('updates the profile, refuses a mobile number another account holds, and shows the new values next time', async () => {
    await signedIn();
    await openUserSetting('My Profile');
    await waitForRoute(page, 'app.my_profile');
    expect(await field('contactnumber').inputValue()).toMatch(/^\d{10}$/);
    await field('contactnumber').fill(await otherAccountsMobile());
    await button('Submit').tap();
    await waitForToast(page, 'Duplicate Mobile Number !');
    await field('contactname').fill('Sahyadri Fleet Services');
    // The leading zero is deliberate: handled as a number, the value would come back as the nine
    // digits 987654321 and the last check would fail.
    await field('contactnumber').fill('0987654321');
    await screenshot(page, 'profile');
    await button('Submit').tap();
    await waitForToast(page, 'Your profile is successfully updated !');
    await waitForRoute(page, 'app.user_settings');
    await page.getByRole('button', { name: 'My Profile' }).tap();
    await waitForRoute(page, 'app.my_profile');
    expect(await field('contactname').inputValue()).toBe('Sahyadri Fleet Services');
    expect(await field('contactnumber').inputValue()).toBe('0987654321');
  });

  /** The mobile number of another demo account, as its sign-in reply gives it. */
  async function otherAccountsMobile(): Promise<string> {
    // This request goes straight from the test process to the simulator, so the page's own session
    // is untouched. The account is named in the headers, and `origin` drops any path from the
    // injected URL.
    const reply = await fetch(
      `${new URL(inject('simulatorUrl')).origin}/primary/mobapp/XARAPI/XARAppUserLogin.aspx`,
      {
        method: 'POST',
        headers: { username: 'newdemo', password: 'new123', 'Content-Type': 'application/json' },
        body: '{}',
      },
    );
    // Gives the digits of the first match, or an empty string when the reply holds no such
    // element.
    return /<Mobile>(\d+)<\/Mobile>/.exec(await reply.text())?.[1] ?? '';
  }
});
