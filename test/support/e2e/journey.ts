import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { openApp, signIn, waitForRoute } from './app-page';
import { launchBrowser } from './browser';
import { newJourneyPage } from './request-notes';
import { SimulatorAdmin } from './simulator-admin';

/**
 * What every journey file needs: one browser for the file, phone pages that are closed after each test,
 * and the simulator put back to its seeded state after each test. `device` changes every page's
 * defaults (another phone's user agent); a page's own overrides go on top.
 */
export function useJourney(device: BrowserContextOptions = {}) {
  const admin = new SimulatorAdmin(inject('simulatorUrl'));
  let browser: Browser | undefined;
  const pages: Page[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
    await admin.reset();
  });

  const phone = async (overrides: BrowserContextOptions = {}): Promise<Page> => {
    if (!browser) throw new Error('the browser is not running yet');
    const page = await newJourneyPage(browser, { ...device, ...overrides });
    pages.push(page);
    return page;
  };

  /** A phone page (a new one unless given) that has opened the app on its first screen. */
  const open = async (page?: Page): Promise<Page> => openApp(browser as Browser, page ?? (await phone()));

  /** Signed in and on the home screen. */
  const signedIn = async (userId = 'demo', password = 'demo123', page?: Page): Promise<Page> => {
    const shown = await open(page);
    await signIn(shown, userId, password);
    await waitForRoute(shown, 'app.home');
    return shown;
  };

  return { admin, phone, open, signedIn };
}
