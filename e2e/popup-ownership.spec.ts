/*
 * Checks that pop-ups, action sheets and date pickers disappear with the screen that opened them,
 * and that an unanswered one changes nothing. Helpers sign in and bring up a loaded screen; a test
 * then opens an overlay, leaves by the browser's Back or a typed address, and looks for leftovers.
 * The two ways of leaving can end differently: Back closes a pop-up and stays on the screen, while
 * a typed address takes both away. The clock is fixed for the file because the week and day titles
 * are compared with set dates.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test, typeAddress } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike: the week sheet's week.
atFixedTime('2026-12-23T10:00:00Z');

/** The action sheet on screen (closed ones stay in the page a moment, hidden). */
const ACTION_SHEET = 'ion-action-sheet:not(.overlay-hidden)';
/**
 * Counting these at zero is stricter than checking that they are hidden: the pop-up must be gone
 * from the page.
 */
const popup = (page: Page) => page.locator('.kx-popup');

/** Opens the week sheet from the home menu, which is then the view behind it. */
async function openSheet(page: Page): Promise<Locator> {
  await signIn(page, 'surveyor1');
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  const sheet = page.locator('kx-my-t-and-e');
  await expect(sheet.locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
  return sheet;
}

/**
 * Opens the first row of the non-chargeable and absence list and returns its detail once loaded.
 * Each wait keeps the next step from acting on the previous tab or an unfinished list.
 */
async function openFirstOrphan(page: Page): Promise<Locator> {
  await signIn(page, 'surveyor1');
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  const tab = page.getByRole('tab', { name: 'NON CH. & ABSENCE' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const row = page.locator('kx-sub-activities-list').locator('.kx-list-row, .kx-list-phone-row').first();
  // The row must carry an id starting with SA before it is used, so a row without a loaded
  // sub-activity is waited out.
  await expect(row).toHaveAttribute('data-id', /^SA/);
  const chevron = row.getByRole('button', { name: 'Open the details' });
  // count() does not wait, which works because the row has already loaded above. A row without the
  // chevron opens by a tap on the row itself.
  if (await chevron.count()) await chevron.click();
  else await row.click();
  const detail = page.locator('kx-sub-activity-orphan-detail');
  await expect(detail.getByText('SUB-ACTIVITY STATUS')).toBeVisible();
  return detail;
}

/**
 * A way to leave a screen; its wording ends the test titles. Some tests compare the object itself
 * with BROWSER_BACK to pick the expected outcome, so the constants must be passed as they are, not
 * copied.
 */
interface Leaving {
  way: string;
  leave(page: Page): Promise<void>;
}

const BROWSER_BACK: Leaving = {
  way: "the browser's Back",
  // goBack gives a response or null, dropped here to fit the Promise<void> of the interface.
  leave: (page) => page.goBack().then(() => undefined),
};
const TYPED_HOME: Leaving = { way: 'a typed address', leave: (page) => typeAddress(page, '/home') };

for (const leaving of [BROWSER_BACK, TYPED_HOME]) {
  test(`the week sheet's action sheet goes with the sheet, left by ${leaving.way}`, async ({ page }) => {
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Actions' }).click();
    const actions = page.locator(ACTION_SHEET);
    // Leaving before the action sheet has appeared would prove nothing, so its first button must
    // be visible.
    await expect(actions.locator('button').first()).toBeVisible();
    await leaving.leave(page);
    // Both ways end at home: the sheet was opened from the home menu, so Back reaches it as well.
    // Unlike a pop-up, the action sheet does not hold the user on the screen.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.locator('kx-home')).toBeVisible();
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
    await expect(popup(page)).toHaveCount(0);
  });
}

test('the duplicate confirmation goes with its screen, left by a typed address', async ({ page }) => {
  const detail = await openFirstOrphan(page);
  await detail.getByRole('button', { name: 'DUPLICATE' }).click();
  await expect(popup(page).getByText('Are you sure you want to duplicate this sub-activity ?')).toBeVisible();
  await typeAddress(page, '/home');
  await expect(page.locator('kx-home')).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
});

test("the browser's Back closes the duplicate confirmation as cancelled and leaves the user on his screen", async ({
  page,
}) => {
  const detail = await openFirstOrphan(page);
  await detail.getByRole('button', { name: 'DUPLICATE' }).click();
  await expect(popup(page)).toBeVisible();
  // This Back is spent on the pop-up, so the address stays on the orphan's detail and nothing is
  // duplicated.
  await page.goBack();
  await expect(popup(page)).toHaveCount(0);
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/detail\//);
  await expect(detail).toBeVisible();
});

for (const leaving of [BROWSER_BACK, TYPED_HOME]) {
  test(`the sheet's comment pop-up goes with the sheet, left by ${leaving.way}`, async ({ page }) => {
    const sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Comments' }).click();
    // Typed but not confirmed with Ok, so this text must not turn up again later.
    await popup(page).getByRole('textbox', { name: 'Comments' }).fill('Never sent');
    await leaving.leave(page);
    await expect(popup(page)).toHaveCount(0);
    // Back closes the pop-up first; the typed address leaves the sheet with it.
    await expect(page).toHaveURL(leaving === BROWSER_BACK ? /#\/my-t-and-e/ : /#\/home$/);
    // After Back the sheet is still there, so the pop-up can be reopened to show that the unsent
    // text was dropped. After the typed address there is no sheet to check.
    if (leaving === BROWSER_BACK) {
      await sheet.getByRole('button', { name: 'Comments' }).click();
      await expect(popup(page).getByRole('textbox', { name: 'Comments' })).not.toHaveValue('Never sent');
      await popup(page).getByRole('button', { name: 'Cancel' }).click();
    }
  });
}

for (const leaving of [BROWSER_BACK, TYPED_HOME]) {
  test(`the agenda's date picker goes with the agenda, left by ${leaving.way}, and moves nothing`, async ({
    page,
  }) => {
    await signIn(page, 'surveyor2');
    await page.locator('kx-home').getByRole('button', { name: 'MY AGENDA' }).click();
    const agenda = page.locator('kx-my-agenda');
    await expect(agenda.locator('.kx-user-week')).toBeVisible();
    await agenda.getByRole('button', { name: 'DAY', exact: true }).click();
    const title = agenda.locator('.kx-agenda-title');
    await expect(title).toHaveText('23 Dec 2026');
    await agenda.getByRole('button', { name: 'Choose the date' }).click();
    // The button tapped above bears the same label, so last() takes the later match in the page,
    // the picker's field.
    await page.getByLabel('Choose the date').last().fill('2026-11-03');
    await leaving.leave(page);
    await expect(popup(page)).toHaveCount(0);
    // The date was filled with 3 November but not confirmed, so the agenda must still show 23
    // December. By typed address the agenda is gone, and the home screen is checked instead.
    if (leaving === BROWSER_BACK) await expect(title).toHaveText('23 Dec 2026');
    else await expect(page.locator('kx-home')).toBeVisible();
  });
}

test('the saved-filter delete confirmation goes with the office T&E, left by a typed address; the filter stays', async ({
  page,
}) => {
  await signIn(page, 'approver');
  const office = page.locator('kx-my-office-t-and-e');
  // Used before and after leaving, starting from the home menu each time. It expects the filters
  // to be folded on arrival, since a single tap must leave them expanded.
  const openOffice = async () => {
    await page.locator('kx-home').getByRole('button', { name: 'MY OFFICE T&E' }).click();
    await expect(page).toHaveURL(/#\/my-office-t-and-e$/);
    const bar = office.getByRole('button', { name: 'Filters', exact: true });
    await bar.click();
    await expect(bar).toHaveAttribute('aria-expanded', 'true');
  };
  await openOffice();
  await office.getByRole('button', { name: 'Save the filter' }).click();
  await popup(page).getByRole('textbox').fill('Kept');
  await popup(page).getByRole('button', { name: 'Ok' }).click();
  // Saving also selects the new filter, which is what the delete button then acts on.
  await expect(office.getByLabel('Saved filters')).toHaveValue('Kept');
  await office.getByRole('button', { name: 'Delete the saved filter' }).click();
  await expect(popup(page)).toContainText('Are you sure you want to delete Kept ?');

  // Leaves with the question unanswered, which must count as a no.
  await typeAddress(page, '/home');
  await expect(page.locator('kx-home')).toBeVisible();
  await expect(popup(page)).toHaveCount(0);
  await openOffice();
  // The option is looked up on a newly opened screen, so it shows that the filter outlived the
  // visit, and exactly once.
  await expect(office.getByLabel('Saved filters').locator('option', { hasText: 'Kept' })).toHaveCount(1);
});
