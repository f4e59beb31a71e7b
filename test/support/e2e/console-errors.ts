import type { Page } from 'playwright-core';

/**
 * Starts recording the page's console errors and uncaught exceptions; the returned list fills as they
 * happen, so a journey can end with `expect(errors).toEqual([])`.
 */
export function collectConsoleErrors(page: Page): readonly string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A failed load names only its status in the text; the address is in the location.
    const { url } = message.location();
    errors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}
