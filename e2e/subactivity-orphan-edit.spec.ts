/*
 * Playwright scenarios that create a non-chargeable or absence sub-activity through the screens,
 * fill in its edit form and check what is saved, refused or forgotten. Every test goes through
 * createOrphan, which signs in and leaves the page on the edit form; chooseType, pickClient and
 * setPeriod then fill parts of that form, and validate saves it. findInMyList comes last, as it
 * leaves the form to look for the saved type on the shared day. The helpers share only the page,
 * so each relies on the screen the one before it left.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, expectAccessible, signIn, test, untilIdle } from './fixtures';

/**
 * A locator is resolved again at each use, so a `screen` taken from it before the company search
 * still finds the form shown after it.
 */
const edit = (page: Page) => page.locator('kx-sub-activity-orphan-edit');

/** A Tuesday some weeks ahead: no week sheet exists yet for it. */
const day = DateTime.now().plus({ weeks: 5 }).startOf('week').plus({ days: 1 }).toFormat('yyyy-MM-dd');

async function createOrphan(page: Page, category: 'Non-Chargeable' | 'Absence'): Promise<void> {
  await signIn(page, 'surveyor1');
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
  await page.getByRole('button', { name: 'Add Non Ch./Absence' }).click();
  await page.locator('.kx-popup').getByRole('button', { name: category }).click();
  // The address already carries an SA number before anything is saved: the form opens on a
  // sub-activity that has its id.
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/edit\/SA\d+/);
  await expect(edit(page).getByText('CATEGORY')).toBeVisible();
}

async function chooseType(page: Page, type: string, subType: string): Promise<void> {
  const screen = edit(page);
  await screen.getByRole('combobox', { name: 'NON CH. TYPE *' }).selectOption({ label: type });
  // Any non-empty value passes. Waiting for it lets the choice of type take effect on the sub-type
  // list before a label is picked there.
  await expect(screen.getByRole('combobox', { name: 'NON CH. SUB-TYPE *' })).toHaveValue(/.+/);
  await screen.getByRole('combobox', { name: 'NON CH. SUB-TYPE *' }).selectOption({ label: subType });
}

/**
 * Leaves the form for the company search and comes back to it, so what was typed before has to
 * survive the trip. The name also serves as a regular expression to find the result's button.
 */
async function pickClient(page: Page, name: string): Promise<void> {
  await edit(page).getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.locator('kx-search-company');
  // The search opens with an empty result; seeing it shows the screen is ready for typing.
  await expect(search.getByText('No results')).toBeVisible();
  // Six characters are enough to search by: "Northwind Shipping" is looked up as "Northw", above
  // the minimum of three.
  await search.getByRole('textbox', { name: 'Client Name or Company Code' }).fill(name.slice(0, 6));
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await search.getByRole('button', { name: new RegExp(name) }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Select this line ?')).toBeVisible();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/edit\//);
}

/** Both days on one day, the times entered as typed; the connected user is then booked by himself. */
async function setPeriod(page: Page, start: string, end: string): Promise<void> {
  const screen = edit(page);
  await screen.getByRole('textbox', { name: 'START * Day' }).fill(day);
  // Filling the day brings a start time of 08:00. Waiting for it keeps that default from landing
  // on top of the time typed next.
  await expect(screen.getByRole('textbox', { name: 'START * Time' })).toHaveValue('08:00');
  await screen.getByRole('textbox', { name: 'START * Time' }).fill(start);
  await screen.getByRole('textbox', { name: 'END * Day' }).fill(day);
  await screen.getByRole('textbox', { name: 'END * Time' }).fill(end);
  await untilIdle(page);
}

/**
 * Fits only a save that should succeed, since it waits for the success popup and closes it. Tests
 * that expect a refusal click VALIDATE themselves.
 */
async function validate(page: Page): Promise<void> {
  await edit(page).getByRole('button', { name: 'VALIDATE' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Sub-activity updated successfully')).toBeVisible();
  await popup.getByRole('button', { name: 'ok' }).click();
}

/** The list shows the row of the saved type on the chosen day. */
async function findInMyList(page: Page, type: string): Promise<void> {
  await page.goto('/#/home');
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
  // Rows carry one class or the other, so the same check serves both list layouts.
  const rows = page.locator('kx-sub-activities-list').locator('.kx-list-row, .kx-list-phone-row');
  // The form takes the day as yyyy-MM-dd, but the list prints it as dd/MM/yyyy.
  const shownDay = DateTime.fromISO(day).toFormat('dd/MM/yyyy');
  // Both filters must hit the same row, and a second match fails as well. Two tests save a
  // Training on this day, so the count of one needs data that is reset between tests.
  await expect(rows.filter({ hasText: type }).filter({ hasText: shownDay })).toHaveCount(1);
}

test('a surveyor records a non-chargeable sub-activity with a client and finds it in his list', async ({
  page,
  standIn,
}) => {
  // Naming standIn in the arguments makes Playwright set the fixture up; `void` marks it as used
  // in a test that injects no fault.
  void standIn;
  await createOrphan(page, 'Non-Chargeable');
  const screen = edit(page);
  // The tab is closed on a fresh form; the test opens it further down, once type, client and
  // period are filled in.
  await expect(screen.getByRole('tab', { name: 'SURVEYOR(S)' })).toBeDisabled();

  await chooseType(page, 'Training', 'External training');
  await screen.getByRole('textbox', { name: 'DESCRIPTION' }).fill('Fire drill course');
  await pickClient(page, 'Northwind Shipping');
  // The form typed before the search came back with the client.
  await expect(screen.getByText('Northwind Shipping')).toBeVisible();
  await expect(screen.getByText('C10001')).toBeVisible();
  await expect(screen.getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue('Fire drill course');
  // The select holds a code, not its label: "External training" reads back as TRN_EXTERNAL.
  await expect(screen.getByRole('combobox', { name: 'NON CH. SUB-TYPE *' })).toHaveValue('TRN_EXTERNAL');

  await setPeriod(page, '09:10', '11:00');
  // The form moves 09:10 to the quarter hour, 09:15. An end of 11:00 is on a quarter already and
  // stays.
  await expect(screen.getByRole('textbox', { name: 'START * Time' })).toHaveValue('09:15');
  await screen.getByRole('tab', { name: 'SURVEYOR(S)' }).click();
  await expect(screen.locator('.kx-edit-assigned')).toContainText('Alice Moreau');
  await expect(screen.locator('.kx-edit-assigned')).toContainText('Booked');

  await validate(page);
  await findInMyList(page, 'Training');
});

test('an absence has no client, and saves with its period', async ({ page, standIn }) => {
  void standIn;
  await createOrphan(page, 'Absence');
  const screen = edit(page);
  // A count of zero passes at once on a screen not yet drawn, so this relies on createOrphan
  // having waited for CATEGORY.
  await expect(screen.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  await expect(screen.getByText('Client name')).toHaveCount(0);

  await chooseType(page, 'Holiday', 'Paid holiday');
  await setPeriod(page, '08:00', '17:00');
  await validate(page);
  await findInMyList(page, 'Holiday');
});

test('VALIDATE names what is missing, and an end before the start marks both date rows', async ({
  page,
  standIn,
}) => {
  void standIn;
  await createOrphan(page, 'Non-Chargeable');
  const screen = edit(page);
  await screen.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(page.getByText('Required field(s) not filled or in bad format')).toBeVisible();
  await expect(screen.locator('[data-error="type"].kx-field-error')).toHaveCount(1);

  // With the type filled in, the period is what remains wrong. Description and client stay empty,
  // which does not block a save.
  await chooseType(page, 'Meeting', 'Client meeting');
  // On the same day, 10:00 to 09:00 ends an hour before it starts.
  await setPeriod(page, '10:00', '09:00');
  await screen.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(screen.locator('[data-error="startDate"].kx-field-error')).toHaveCount(1);
  await expect(screen.locator('[data-error="endDate"].kx-field-error')).toHaveCount(1);
});

test('a client picked for one sub-activity does not reach the next one opened', async ({ page, standIn }) => {
  void standIn;
  await createOrphan(page, 'Non-Chargeable');
  await pickClient(page, 'Northwind Shipping');
  await expect(edit(page).getByText('C10001')).toBeVisible();

  // Leave without saving, and create another one.
  await edit(page).getByRole('button', { name: 'Home' }).click();
  // The steps are repeated by hand because createOrphan would sign in again. Staying in the same
  // session is the point: a client kept in memory would show up here.
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
  await page.getByRole('button', { name: 'Add Non Ch./Absence' }).click();
  await page.locator('.kx-popup').getByRole('button', { name: 'Non-Chargeable' }).click();
  await expect(edit(page).getByText('CATEGORY')).toBeVisible();
  await expect(edit(page).getByText('C10001')).toHaveCount(0);
  await expect(edit(page).getByText('Northwind Shipping')).toHaveCount(0);
});

test('the company search needs three characters, and Cancel goes back to the edit', async ({
  page,
  standIn,
}) => {
  void standIn;
  await createOrphan(page, 'Non-Chargeable');
  await edit(page).getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.locator('kx-search-company');
  // Two characters are one short of the minimum, and choosing a country does not make up for it.
  await search.getByRole('textbox', { name: 'Client Name or Company Code' }).fill('No');
  await search.getByRole('combobox', { name: 'Country' }).selectOption({ label: 'France' });
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(search.getByText('No results')).toBeVisible();

  // An emptied name is accepted where a short one is not: France is still selected and is enough
  // to find the company in Le Havre.
  await search.getByRole('textbox', { name: 'Client Name or Company Code' }).fill('');
  await search.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(search.getByText('Marée Basse Armement')).toBeVisible();
  await expect(search.getByText('C10004 - Shipowner')).toBeVisible();
  await expect(search.getByText('Le Havre - France')).toBeVisible();
  // The panel closed with the search; its header opens it again.
  await expect(search.getByRole('textbox', { name: 'Client Name or Company Code' })).toHaveCount(0);
  await search.getByRole('button', { name: 'Filters' }).click();
  await expect(search.getByRole('textbox', { name: 'Client Name or Company Code' })).toBeVisible();

  await search.getByRole('button', { name: 'Cancel' }).click();
  await expect(edit(page).getByText('CATEGORY')).toBeVisible();
  // The company was listed but not picked, so nothing of it may reach the form.
  await expect(edit(page).getByText('C10004')).toHaveCount(0);
});

test('a refused save shows the failure and keeps every typed value; VALIDATE then saves', async ({
  page,
  standIn,
}) => {
  await createOrphan(page, 'Non-Chargeable');
  const screen = edit(page);
  await chooseType(page, 'Training', 'External training');
  await screen.getByRole('textbox', { name: 'DESCRIPTION' }).fill('Fire drill course');
  await setPeriod(page, '09:10', '11:00');
  // Set only now, so that creating and filling the form run normally and the save alone meets the
  // failure.
  await standIn.fault({ path: '/subactivity/orphan/NCH/update.json', kind: 'envelope-failure' });

  await screen.getByRole('button', { name: 'VALIDATE' }).click();
  await expect(page.getByText('An exception has occurred')).toBeVisible();
  await expect(page.locator('.kx-popup')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/edit\/SA\d+/);
  await expect(screen.getByRole('combobox', { name: 'NON CH. TYPE *' })).toHaveValue('TRAINING');
  await expect(screen.getByRole('combobox', { name: 'NON CH. SUB-TYPE *' })).toHaveValue('TRN_EXTERNAL');
  await expect(screen.getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue('Fire drill course');
  await expect(screen.getByRole('textbox', { name: 'START * Day' })).toHaveValue(day);
  // The form keeps the adjusted 09:15, not the 09:10 that was typed.
  await expect(screen.getByRole('textbox', { name: 'START * Time' })).toHaveValue('09:15');
  await expect(screen.getByRole('textbox', { name: 'END * Time' })).toHaveValue('11:00');
  await expectAccessible(page);

  // Nothing here lifts the fault, so this second save counts on it having been spent on the first
  // request.
  await validate(page);
  await findInMyList(page, 'Training');
});
