import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { shownRoute, signIn, waitForRoute, waitForToast } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';

const DRAWN_FORM = '#start-screen .login-form';

/**
 * Holds the app's code back until `release()`, so that the page shows only what was drawn into it. The
 * service worker is kept out, since it would answer the request itself.
 */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('the sign-in form drawn into the page', () => {
  const journey = useJourney();

  it('takes typing before the app has started; the app keeps the texts and the focus with its caret', async () => {
    const page = await journey.phone({ serviceWorkers: 'block' });
    const errors = collectConsoleErrors(page);
    const release = await holdApp(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    const drawn = page.locator(DRAWN_FORM);
    await drawn.locator('input[name=userid]').fill('demo');
    await drawn.locator('input[name=password]').pressSequentially('demo13');
    await page.keyboard.press('ArrowLeft');
    await drawn.locator('input[name=remember]').check();
    await drawn.locator('input[name=password]').focus();
    expect(await shownRoute(page)).toBeUndefined();
    // Styled by the page's own styles, which the policy allows while no file of the app has come.
    const accent = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--accent').trim(),
    );
    expect(accent).toMatch(/^#[0-9a-f]{6}$/i);

    release();
    await page.locator('#app .login-form').waitFor();
    await expect.poll(() => page.locator('#start-screen').count()).toBe(0);
    const form = page.locator('.login-form');
    expect(await form.locator('input[name=userid]').inputValue()).toBe('demo');
    expect(await form.locator('input[name=remember]').isChecked()).toBe(true);
    const caret = await page.evaluate(() => {
      const focused = document.activeElement as HTMLInputElement;
      return { name: focused.name, at: focused.selectionStart };
    });
    expect(caret).toEqual({ name: 'password', at: 5 });
    // The screen learnt of the texts as of any input: the sign-in sends them, with a key typed at the caret.
    await page.keyboard.type('2');
    await form.locator('button[type=submit]').tap();
    await waitForRoute(page, 'app.home');
    expect(errors).toEqual([]);
  });

  it('holds a submit made before the app has started and signs in once the app has taken over', async () => {
    const page = await journey.phone({ serviceWorkers: 'block' });
    const release = await holdApp(page);
    await page.goto(inject('appUrl'), { waitUntil: 'commit' });
    await signIn(page, 'demo', 'demo123');
    expect(page.url()).toBe(inject('appUrl'));

    release();
    await waitForToast(page, 'You have successfully logged in.');
    await waitForRoute(page, 'app.home');
  });

  it('is not shown at a start with a stored sign-in', async () => {
    const page = await journey.phone({ serviceWorkers: 'block' });
    await journey.signedIn('demo', 'demo123', page);
    const release = await holdApp(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#start-screen').waitFor({ state: 'attached' });
    expect(await page.locator(DRAWN_FORM).isVisible()).toBe(false);

    release();
    await waitForRoute(page, 'app.home');
    expect(await page.locator('.login-form').count()).toBe(0);
  });
});
