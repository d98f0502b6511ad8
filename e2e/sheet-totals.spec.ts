/*
 * Checks that an expense line's total still holds its distance part after a save and a fresh read
 * of the week. The test sets the two other amounts to zero, saves, leaves the week and returns,
 * then reads the total from the list. The week titles it waits for are absolute, so they hold only
 * under the time given to atFixedTime.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

atFixedTime(NOW);

const sheet = (page: Page) => page.locator('kx-my-t-and-e');
const entry = (page: Page, code: string) => page.locator('kx-entries .kx-entry', { hasText: code });
const expenses = (page: Page) => page.locator('kx-expenses');
const quantity = (page: Page, key: string) =>
  expenses(page).locator(`input.kx-expense-quantity[data-category="${key}"]`);

/**
 * Empties the field, then types key by key as a user would. End puts the caret behind whatever the
 * field shows once emptied, so the keys are added after it.
 */
async function retype(page: Page, key: string, value: string): Promise<void> {
  await quantity(page, key).fill('');
  await quantity(page, key).press('End');
  await quantity(page, key).pressSequentially(value);
}

test('an expense line keeps its distance estimate in its total once the week is read again', async ({
  page,
}) => {
  await signIn(page, 'surveyor1');
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  // Meals 25.5, travel 40 and 30 km at 0.45.
  await expect(entry(page, 'E7010-6')).toContainText('Total Amount 79');

  await entry(page, 'E7010-6').click();
  await retype(page, 'MEALS', '0');
  await retype(page, 'TRAVEL', '0');
  // Only the distance is left: 79 - 25.5 - 40 = 13.5, which is 30 × 0.45.
  await expect(expenses(page).locator('.kx-line-total')).toHaveText('13.5');
  await expenses(page).getByRole('button', { name: 'Save' }).click();
  await expect(expenses(page).locator('.kx-line-saved')).toHaveText('Saved');
  await expenses(page).getByRole('button', { name: 'Back' }).click();

  // Away to last week and back: the list is the stand-in's.
  await sheet(page).getByRole('button', { name: 'Previous week' }).click();
  // Seeing the title of week 51 proves that the week was left before the way back is clicked.
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  await sheet(page).getByRole('button', { name: 'Next week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
  // A total summed from meals and travel alone would read 0 here.
  await expect(entry(page, 'E7010-6')).toContainText('Total Amount 13.5');
});
