/*
 * Checks that the action sheets' closing button reads "Cancelar", on the sign-in screen and in a
 * new inventory. Both checks read the labels through sheetLabels, then cancel the sheet and wait
 * until it is gone, so that the next lookup of an action sheet cannot find the old one.
 */
import { expect, test } from '@playwright/test';

import { backend, openSignIn, screenshot, signIn, SHOWN_HOME } from './support';

test.beforeEach(() => backend.reset());

/** The labels of the action sheet on screen, in their order. */
async function sheetLabels(page: import('@playwright/test').Page): Promise<string[]> {
  const sheet = page.locator('ion-action-sheet');
  // allInnerTexts does not wait and would return an empty list for a sheet not yet up.
  await expect(sheet).toBeVisible();
  return (await sheet.locator('button.action-sheet-button').allInnerTexts()).map((t) => t.trim());
}

test("the sign-in state picker and the new inventory's place picker cancel in Portuguese", async ({ page }) => {
  await openSignIn(page);
  await page.locator('.state-picker').click();
  const states = await sheetLabels(page);
  expect(states.at(-1)).toBe('Cancelar');
  // The array check compares whole labels, so "Cancelar" does not count as "Cancel".
  expect(states).not.toContain('Cancel');
  await page.locator('ion-action-sheet button', { hasText: 'Cancelar' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);

  await signIn(page);
  await page.locator(`${SHOWN_HOME} button.tile[data-entry="9"]`).click();
  await page.getByRole('button', { name: 'Novo Inventário' }).click();
  const form = page.locator('app-inventory-details');
  await form.locator('.place-select').click();
  const places = await sheetLabels(page);
  expect(places.at(-1)).toBe('Cancelar');
  expect(places).not.toContain('Cancel');
  await screenshot(page, 'sheet-texts-place-type');
  await page.locator('ion-action-sheet button', { hasText: 'Cancelar' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  // Cancelled: the field still asks for a place.
  await expect(form.locator('.place-select')).toContainText('Selecione o local');
});
