/*
 * Drives the adding of time and expense lines in the browser, from the week sheet through the
 * screens of the flow and back, and checks the sheet's rows and the posted request. The tests sign
 * in as surveyor1 and mostly start with `openSheet`, then `addLine`, which leaves them on the
 * choice of a reporting line; `pickJob` goes on from the job search. Row counts are compared with
 * the number read before the first add, since the demo week has lines of its own. `reloadSheet`
 * then shows whether a line outlasts leaving the week.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

// Called at the top level because it registers hooks for the tests below. The week titles they
// expect hold only at this date: the 23rd is a Wednesday, so its week runs from Monday 21 to
// Sunday 27 December, W52.
atFixedTime(NOW);

const sheet = (page: Page) => page.locator('kx-my-t-and-e');
const rows = (page: Page) => page.locator('kx-entries .kx-entry');
/**
 * A subset of `rows`: a marked line is counted there too. Both locators are looked up again at
 * each use, so they follow the sheet as it changes.
 */
const marked = (page: Page) => page.locator('kx-entries .kx-entry.kx-entry-new');

/**
 * The title is awaited before a tab is tapped, so the sheet is already on the fixed week when a
 * test goes on.
 */
async function openSheet(page: Page, tab: 'Time' | 'Expense' = 'Time'): Promise<void> {
  await signIn(page, 'surveyor1');
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
  if (tab === 'Expense') await sheet(page).getByRole('button', { name: 'Expense' }).click();
}

/**
 * Needs the sheet on screen. The menu's button is sought on the whole page, not within the sheet's
 * element.
 */
async function addLine(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Add Line' }).click();
  await expect(page.locator('kx-add-line .kx-add-line-subtitle')).toHaveText('Select a reporting line');
  // The closed menu leaves nothing of itself on the page.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expectAccessible(page);
}

/**
 * Goes a week back and returns, so the checks after it see the week opened anew, not the list as
 * the add left it. The wait for W51 matters: without it the last check could pass on the W52 title
 * that was there before the first tap.
 */
async function reloadSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Previous week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  await sheet(page).getByRole('button', { name: 'Next week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
}

/**
 * Picks the first job found for JPAR and returns its number, so the caller can look for it on the
 * sheet. The search is started once by its button and once by Enter, which covers both ways.
 */
async function pickJob(page: Page): Promise<string> {
  const search = page.locator('kx-search-job');
  const results = search.locator('.kx-job-results li');
  await expect(search.getByRole('searchbox', { name: 'Job number' })).toBeVisible();
  await expect(results).toHaveCount(0);
  // Too short to search: still nothing said about results.
  await search.getByRole('searchbox', { name: 'Job number' }).fill('JP');
  await search.getByRole('button', { name: 'Search' }).click();
  await expect(results).toHaveCount(0);
  await search.getByRole('searchbox', { name: 'Job number' }).fill('JPAR');
  await search.getByRole('searchbox', { name: 'Job number' }).press('Enter');
  const first = search.locator('.kx-job').first();
  await expect(first).toBeVisible();
  await expectAccessible(page);
  // Read before the tap, while the result is still on screen. A result text holding "JPAR-12"
  // among other words gives "JPAR-12".
  const job = /JPAR-\d+/.exec((await first.textContent()) ?? '')?.[0] ?? '';
  await first.click();
  await page.locator('.kx-popup').getByRole('button', { name: 'CONFIRM' }).click();
  return job;
}

test('a chargeable time line from a found job, then an expense line from the same job, each marked', async ({
  page,
}) => {
  await openSheet(page);
  const before = await rows(page).count();
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'Chargeable' }).click();
  const job = await pickJob(page);
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(marked(page)).toHaveCount(1);
  await expect(marked(page)).toContainText(job);

  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  // The time line's mark must not show here, or the single mark expected after the second add
  // would not prove that the expense line got its own.
  await expect(marked(page)).toHaveCount(0);
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'Chargeable' }).click();
  await pickJob(page);
  await expect(marked(page)).toHaveCount(1);

  await reloadSheet(page);
  // The week change keeps the Expense tab, so this counts the expense line; the time line is
  // counted after the switch below.
  await expect(rows(page).filter({ hasText: job })).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Time' }).click();
  await expect(rows(page).filter({ hasText: job })).toHaveCount(1);
});

test('an absence line and an LPO line with typed numbers; a double tap on CONFIRM adds one line', async ({
  page,
}) => {
  await openSheet(page);
  const before = await rows(page).count();
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'ABS' }).click();
  const manual = page.locator('kx-fill-infos-manually');
  await manual.locator('select.kx-manual-type').selectOption('HOLIDAY');
  // Choosing the type alone preselects a sub-type; none is picked by hand here.
  await expect(manual.locator('select.kx-manual-subtype')).toHaveValue('HOL_PAID');
  await expectAccessible(page);
  await expect(manual.getByRole('button', { name: 'Add client' })).toHaveCount(0);
  await manual.getByRole('button', { name: 'Confirm' }).dblclick();
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(marked(page)).toContainText('ABS');

  await addLine(page);
  // Each screen of the flow carries its own class.
  await expect(page.locator('kx-add-line ion-content.my-te-add-line')).toBeVisible();
  await page.locator('kx-add-line').getByRole('button', { name: 'Lump-sum order' }).click();
  await expect(page.locator('kx-activity-type ion-content.my-te-add-line-activity-type')).toBeVisible();
  await page.locator('kx-activity-type').getByRole('button', { name: 'LPO' }).click();
  await expect(page.locator('kx-search-job ion-content.my-te-add-line-select-job')).toBeVisible();
  await page.locator('kx-search-job').getByRole('button', { name: 'Fill job number manually' }).click();
  await expect(manual.locator('ion-content.my-te-add-line-fill-infos-manually')).toBeVisible();
  // Typed key by key, so the field handles each character as it comes: the letters of "12ab345"
  // are dropped and "12345" stays.
  await manual.locator('.kx-manual-contract').pressSequentially('12ab345');
  await expect(manual.locator('.kx-manual-contract')).toHaveValue('12345');
  await manual.locator('.kx-manual-job').fill('LPO-77');
  await expectAccessible(page);
  await manual.getByRole('button', { name: 'Confirm' }).click();
  await expect(rows(page)).toHaveCount(before + 2);
  // The text check accepts only one matching element, so it also requires that the ABS line has
  // lost its mark.
  await expect(marked(page)).toContainText('LPO-77');

  await reloadSheet(page);
  // A second line from the double tap that came late would show up here as one row too many.
  await expect(rows(page)).toHaveCount(before + 2);
});

test('an NCH line with a client found through the company search is added, unmarked', async ({ page }) => {
  await openSheet(page);
  const before = await rows(page).count();
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'NCH' }).click();
  const manual = page.locator('kx-fill-infos-manually');
  await manual.locator('select.kx-manual-type').selectOption('TRAINING');
  await manual.getByRole('button', { name: 'Add client' }).click();
  const search = page.locator('kx-search-company');
  // Indexes start at 0, so this takes the list's second option.
  await search.getByRole('combobox', { name: 'Country' }).selectOption({ index: 1 });
  await search.getByRole('button', { name: 'Search' }).click();
  const client = search.locator('.kx-search-company-result').first();
  const clientText = (await client.textContent()) ?? '';
  await client.click();
  // The wait starts before the tap and is awaited after it; begun later, it could miss a request
  // already sent.
  const posted = page.waitForRequest('**/timesheet/add/timeLine.json*');
  await page.locator('.kx-popup').getByRole('button', { name: 'CONFIRM' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The option's code is TRAINING, but the request carries the labels. The sub-type was not picked
  // by hand, so its preselected value must be posted too.
  expect(body).toMatchObject({
    reportingLine: 'NCH',
    type: 'Training',
    subType: 'Internal training',
    typeValue: 'Training',
    subTypeValue: 'Internal training',
  });
  // Checked first because any text contains an empty string, and the next check would then pass
  // without a client.
  expect(String(body.clientName)).not.toBe('');
  expect(clientText).toContain(String(body.clientName));
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
  await expect(rows(page)).toHaveCount(before + 1);
  await expect(marked(page)).toHaveCount(0);
  await reloadSheet(page);
  await expect(rows(page)).toHaveCount(before + 1);
});

test('Cancel from the manual entry of an LPO line returns to the sheet in one move', async ({ page }) => {
  await openSheet(page);
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'Lump-sum order' }).click();
  await page.locator('kx-activity-type').getByRole('button', { name: 'LPO' }).click();
  await page.locator('kx-search-job').getByRole('button', { name: 'Fill job number manually' }).click();
  // One tap must leave three flow screens behind, not just the last.
  await page.locator('kx-fill-infos-manually').getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
});

test('a flow screen entered without its request lands on the sheet', async ({ page }) => {
  await signIn(page, 'surveyor1');
  // Changing only the hash keeps the running page and its session, so the screen opens without the
  // choices the earlier screens would have handed it.
  await page.evaluate(() => (window.location.hash = '#/my-t-and-e/add-line/fill-infos-manually'));
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
});

test('the sub-type list shows what is posted after picks by hand across types', async ({ page }) => {
  await openSheet(page);
  await addLine(page);
  await page.locator('kx-add-line').getByRole('button', { name: 'NCH' }).click();
  const manual = page.locator('kx-fill-infos-manually');
  const type = manual.locator('select.kx-manual-type');
  const subType = manual.locator('select.kx-manual-subtype');
  await type.selectOption('TRAINING');
  await subType.selectOption('TRN_EXTERNAL');
  await subType.selectOption('TRN_INTERNAL');
  await type.selectOption('ADMIN');
  await subType.selectOption('ADM_FILING');
  await type.selectOption('MEETING');
  // The earlier picks, TRN_INTERNAL and ADM_FILING, belong to other types, so MEETING must start
  // on its own first value. The field's value, the option shown and the posted label are compared
  // in turn, because a list rebuilt under a hand-made pick could show one and send another.
  await expect(subType).toHaveValue('MTG_CLIENT');
  await expect(subType.locator('option:checked')).toHaveText('Client meeting');
  const posted = page.waitForRequest('**/timesheet/add/timeLine.json*');
  await manual.getByRole('button', { name: 'Confirm' }).click();
  expect((await posted).postDataJSON()).toMatchObject({ type: 'Meeting', subType: 'Client meeting' });
  await expect(marked(page)).toContainText('NCH');
});
