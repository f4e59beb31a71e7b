import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { waitForRoute } from '../support/e2e/app-page';
import { collectConsoleErrors } from '../support/e2e/console-errors';
import { useJourney } from '../support/e2e/journey';
import { screenshot } from '../support/e2e/screenshot';

/**
 * The build folder sits two levels above this one; `||` lets a blank variable fall back to the
 * default as well as an unset one.
 */
const APP_DIR = fileURLToPath(new URL(`../../${process.env.E2E_APP_DIR || 'dist-e2e'}/`, import.meta.url));

async function firstScreen(page: Page): Promise<void> {
  await page.locator('section.page:not([hidden])').first().waitFor();
}

/** Once the worker is installed, a reload brings the page under it: from then on it serves the app. */
async function underWorker(page: Page): Promise<void> {
  // The callback returns nothing on purpose: the registration that `ready` resolves to cannot be
  // passed out of the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await firstScreen(page);
  // Without a controller the page would still load from the network, and the checks that follow
  // would not be about the worker.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Offline on the home screen: opens two screens never shown before, whose code, styles and images only
 * the worker can give, with no console error but the refused network.
 */
async function opensUnvisitedScreens(page: Page, shot: string): Promise<void> {
  const errors = collectConsoleErrors(page);
  await page.locator('.home-tile', { hasText: 'Report' }).tap();
  await waitForRoute(page, 'app.reports');
  // An image the worker did not keep would end broken, with no width.
  await page.waitForFunction(() => {
    const images = [
      ...document.querySelectorAll<HTMLImageElement>('section.page[data-route="app.reports"] img'),
    ];
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  });
  await page.getByRole('button', { name: 'Distance Report' }).tap();
  await waitForRoute(page, 'app.distance_report');
  const screen = page.locator('section.page[data-route="app.distance_report"]');
  await screen.locator('[id$="-txtStrtDate"]').waitFor();
  expect(await screen.getByRole('button', { name: 'Submit' }).isVisible()).toBe(true);
  await screenshot(page, shot);
  expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
}

/** Width and height from a PNG's header. */
const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

describe('the installable web app', () => {
  const journey = useJourney();

  it('has a manifest to install it from, with the app icon in both sizes', async () => {
    const page = await journey.open();
    const href = await page.locator('link[rel=manifest]').getAttribute('href');
    // The link may be relative, so it is resolved against the app's address, and each icon against
    // the manifest's, as a browser does.
    const manifestUrl = new URL(href!, inject('appUrl'));
    const manifest = await (await fetch(manifestUrl)).json();
    expect(manifest).toMatchObject({
      name: 'ORVANE',
      short_name: 'ORVANE',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#d04a32',
      start_url: './',
    });
    const sizes = await Promise.all(
      manifest.icons.map(async (icon: { src: string; sizes: string }) => {
        const png = Buffer.from(await (await fetch(new URL(icon.src, manifestUrl))).arrayBuffer());
        // The real pixels must agree with the declared size: 192 and 192 join to "192x192".
        expect(pngSize(png).join('x')).toBe(icon.sizes);
        return icon.sizes;
      }),
    );
    // Further icons and any order are accepted, as long as these two sizes are there.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  it('starts without a network and opens a screen it never showed before', async () => {
    const page = await journey.signedIn();
    await underWorker(page);
    await waitForRoute(page, 'app.home');
    await page.context().setOffline(true);
    await page.reload();
    await waitForRoute(page, 'app.home');
    await opensUnvisitedScreens(page, 'web-app-offline-report');
  });

  it('serves the very first visit at once: gone offline, it opens a screen it never showed', async () => {
    const page = await journey.signedIn();
    // No reload: the first worker takes the page it was installed from, and offers nothing.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.context().setOffline(true);
    await opensUnvisitedScreens(page, 'web-app-first-visit-offline');
  });

  it('offers a new version with a Reload prompt and takes it only when asked', async () => {
    // A copy of the build of its own, so that the new version does not reach the other journeys.
    const root = await mkdtemp(path.join(tmpdir(), 'orvane-app-'));
    await cp(APP_DIR, root, { recursive: true });
    // A server of its own also gives the copy its own origin, and with it a separate worker and
    // storage.
    const server = await startStaticServer({ root });
    try {
      const page = await journey.phone();
      await page.goto(server.url);
      await firstScreen(page);
      await underWorker(page);

      // Browsers compare a worker's script byte by byte, so an added comment is enough to make a
      // new version that behaves the same.
      await appendFile(path.join(root, 'sw.js'), '\n// the next version\n');
      // Loading the page again makes the browser look at the worker's script and find the change.
      await page.reload();
      await firstScreen(page);
      const popup = page.getByRole('dialog');
      await popup.waitFor({ timeout: 15_000 });
      expect(await popup.innerText()).toContain('A new version of ORVANE is ready.');
      // Until the user chooses, the new version waits and the page stays on the one it started with.
      const waiting = () =>
        page.evaluate(
          async () => ((await navigator.serviceWorker.getRegistration())?.waiting ?? null) !== null,
        );
      expect(await waiting()).toBe(true);
      await screenshot(page, 'web-app-update-prompt');

      // The wait for `load` starts before the tap; started afterwards, it could miss a quick
      // reload.
      await Promise.all([page.waitForEvent('load'), popup.getByRole('button', { name: 'Reload' }).tap()]);
      await firstScreen(page);
      // No worker is waiting any more: the new version has taken over.
      expect(await waiting()).toBe(false);
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      // Runs after a failure too, and closes the server before its folder is deleted.
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});
