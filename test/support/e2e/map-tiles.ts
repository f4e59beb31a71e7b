import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * How many of the map's tiles are still loading, fading in or of another style than the one asked for,
 * and how many zoom levels of tiles more than one each tile layer shows (those of a zoom left stay a
 * moment).
 */
function tilesPending(page: Page, dark: boolean): Promise<number> {
  return page.evaluate((wantDark) => {
    const tiles = [...document.querySelectorAll<HTMLImageElement>('.map-view img.leaflet-tile')];
    if (tiles.length === 0) return 1;
    const levels = new Set(tiles.map((tile) => tile.parentElement));
    const layers = new Set([...levels].map((level) => level?.parentElement));
    const unsettled = tiles.filter(
      (tile) =>
        !tile.complete ||
        !tile.classList.contains('leaflet-tile-loaded') ||
        getComputedStyle(tile).opacity !== '1' ||
        tile.src.includes('/dark/') !== wantDark,
    );
    return unsettled.length + levels.size - layers.size;
  }, dark);
}

/** Switches the phone between light and dark mode and waits until the map shows that style's tiles, all in. */
export async function showMapIn(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect.poll(() => tilesPending(page, scheme === 'dark'), { timeout: 15_000 }).toBe(0);
}
