/*
 * Covers the list of a user's own sub-activities and the office list with the screen where
 * offices, statuses and surveyors are chosen. openMyList enters through the home screen and
 * returns once a row is shown, so its callers can count or act at once. The planner's test goes
 * from the choice to the list and back to show that the choice is kept, and the last test shows
 * that the office list does not open without one.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signIn, test } from './fixtures';

/**
 * Accepts both list screens and both row classes, so callers need not know which of them is
 * rendered.
 */
const rowsOf = (page: Page) =>
  page
    .locator('kx-sub-activities-list, kx-office-sub-activities-list')
    .locator('.kx-list-row, .kx-list-phone-row');

async function openMyList(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  await expect(page).toHaveURL(/#\/my-sub-activities/);
  // count does not wait for rows, so a caller that counted earlier could get 0.
  await expect(rowsOf(page).first()).toBeVisible();
}

test('a surveyor switches tabs, filters by status and sorts his own sub-activities', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openMyList(page, 'surveyor1');
  const before = await rowsOf(page).count();

  await page.getByRole('button', { name: 'Filter by status' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Choose one or several status to filter')).toBeVisible();
  await popup.getByText('Completed').click();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  // Adding a status widens the filter, so there must be strictly more rows than before. The count
  // is polled because the list may refresh some time after CONFIRM, and surveyor1 needs a
  // completed sub-activity in the data.
  await expect.poll(() => rowsOf(page).count()).toBeGreaterThan(before);

  // Found by the start of its name only, because the arrow in its text changes with the direction.
  const sort = page.getByRole('button', { name: /^DATE/ });
  await expect(sort).toContainText('▲');
  await sort.click();
  await expect(sort).toContainText('▼');

  await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
  await expect(page.getByRole('tab', { name: 'NON CH. & ABSENCE' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Add Non Ch./Absence' })).toBeEnabled();
});

test('a user creates a non-chargeable sub-activity and lands on its edit state', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openMyList(page, 'surveyor1');
  await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
  await page.getByRole('button', { name: 'Add Non Ch./Absence' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('New Sub-Activity - Select a category')).toBeVisible();
  await popup.getByRole('button', { name: 'Non-Chargeable' }).click();
  // The address already carries an id, so the sub-activity is created when the category is picked,
  // not on a later save.
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/edit\/SA1\d+/);
  await expect(popup).toHaveCount(0);
});

test('a planner picks offices and surveyors, pages the office list, and finds his choice again', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'planner');
  await page.getByRole('button', { name: 'MY OFFICE SUB-ACTIVITIES' }).click();
  const screen = page.locator('kx-select-office');
  const offices = screen.locator('.kx-select-offices');
  // This is the state the later checks build on: one office, two statuses and every surveyor
  // ticked.
  await expect(offices.locator('.kx-select-badge')).toHaveText('1');
  await expect(screen.locator('.kx-select-statuses .kx-select-badge')).toHaveText('2');
  await expect(screen.getByRole('checkbox', { name: 'Select All' })).toBeChecked();

  await offices.click();
  const popup = page.locator('.kx-popup');
  await popup.getByRole('checkbox', { name: 'Rotterdam' }).click();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  // Rotterdam is added to the office already chosen and does not replace it, hence 1 + 1 = 2.
  await expect(offices.locator('.kx-select-badge')).toHaveText('2');
  const grace = screen.getByRole('checkbox', { name: /Grace/ });
  await expect(grace).toBeChecked();
  await grace.uncheck();
  // Select All stands for the whole group, so unticking one surveyor must clear it as well.
  await expect(screen.getByRole('checkbox', { name: 'Select All' })).not.toBeChecked();

  await page.getByRole('button', { name: 'DISPLAY MY OFFICE SUB-ACTIVITIES' }).click();
  await expect(page).toHaveURL(/#\/my-office-sub-activities/);
  const list = page.locator('kx-office-sub-activities-list');
  // The total is left open, but the data must fill at least two pages for the next step to work.
  await expect(list.locator('.kx-paging-count')).toHaveText(/1 \/ \d+/);
  await list.getByRole('button', { name: 'Next page' }).click();
  await expect(list.locator('.kx-paging-count')).toHaveText(/2 \/ \d+/);
  await expect(list.getByRole('button', { name: 'First page' })).toBeEnabled();

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/select-office-subactivities/);
  // Two offices, one surveyor unticked and another still ticked show that the choice itself came
  // back: the state on first entry had one office and everybody ticked.
  await expect(offices.locator('.kx-select-badge')).toHaveText('2');
  await expect(screen.getByRole('checkbox', { name: /Grace/ })).not.toBeChecked();
  await expect(screen.getByRole('checkbox', { name: /Alice/ })).toBeChecked();
});

test('the office list reached by its address without a choice goes home', async ({ page, standIn }) => {
  void standIn;
  await signIn(page, 'planner');
  // Going by the address skips the selection screen, so the list has no offices or surveyors to
  // ask for.
  await openApp(page, '/my-office-sub-activities');
  await expect(page).toHaveURL(/#\/home$/);
});
