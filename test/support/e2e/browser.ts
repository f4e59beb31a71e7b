import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../../scripts/find-chromium.mjs';

// Keep the browser from reaching out on its own: no updates, sync or field trials during a journey.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/**
 * A page in a context of its own, sized and behaving like a phone. `overrides` change the defaults (a
 * storage state to start signed in, landscape, dark mode). Close it with `page.context().close()`.
 */
export async function newPhonePage(browser: Browser, overrides: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-IN',
    ...overrides,
  });
  return context.newPage();
}
