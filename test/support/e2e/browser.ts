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

/**
 * An Android phone's browser as libraries that look at the user agent see it (flatpickr, for one, then
 * hands over to the system's date input). The default context keeps Chromium's own user agent.
 */
export const ANDROID_PHONE: BrowserContextOptions = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  isMobile: true,
  hasTouch: true,
};

export interface Phone {
  name: string;
  options: BrowserContextOptions;
  /** Added to the names of the screenshots taken on it, so that the phones keep theirs apart. */
  shotSuffix: string;
}

/** The phones the journeys of screens that behave by user agent run on, for describe.each. */
export const PHONES: readonly Phone[] = [
  { name: 'a phone-sized browser', options: {}, shotSuffix: '' },
  { name: 'an Android phone', options: ANDROID_PHONE, shotSuffix: '-android' },
];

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
