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
