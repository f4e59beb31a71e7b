import type { Locator } from 'playwright-core';

/** Chooses the entry with this label in the vehicle picker by typing it and pressing Enter. */
export async function pickVehicle(picker: Locator, label: string): Promise<void> {
  await picker.fill(label);
  await picker.press('Enter');
}

/** The labels of the picker's open list, as far as it draws them. */
export async function listedLabels(picker: Locator): Promise<string[]> {
  const listId = await picker.getAttribute('aria-controls');
  const list = picker.page().locator(`[id="${listId}"] [role="option"]`);
  return (await list.allInnerTexts()).map((text) => text.trim());
}

/**
 * Chooses the entry of this value with the keyboard: down the list from the top, then Enter.
 * Waits for the picker to be shown and the roster to fill its list first, so neither a screen drawn at
 * the next frame nor a slow reply leaves the keys unheard or only the first entry to choose.
 */
export async function pickValue(picker: Locator, value: string): Promise<void> {
  const page = picker.page();
  await picker.waitFor();
  await picker.focus();
  await picker.press('ArrowDown');
  const listId = await picker.getAttribute('aria-controls');
  await page.locator(`[id="${listId}"] [role="option"]`).nth(1).waitFor();
  await picker.press('Home');
  for (let step = 0; step < 60; step++) {
    const active = await picker.getAttribute('aria-activedescendant');
    if (active && (await page.locator(`[id="${active}"]`).getAttribute('data-value')) === value) {
      await picker.press('Enter');
      return;
    }
    await picker.press('ArrowDown');
  }
  throw new Error(`no entry of value ${value} in the picker`);
}

/** Waits for the picker to list more than its first entry, and closes it again. */
export async function waitForEntries(picker: Locator): Promise<void> {
  await picker.click();
  const listId = await picker.getAttribute('aria-controls');
  await picker.page().locator(`[id="${listId}"] [role="option"]`).nth(1).waitFor();
  await picker.press('Escape');
}
