/*
 * Exercises the editors for one time line or one expense line of the weekly sheet: changing,
 * saving, discarding, duplicating, deleting, attaching a picture and stepping between lines. The
 * clock is fixed for the whole file, and openSheet signs in and opens week 52, on which the line
 * codes used here stand. From there a test picks a line with entry, works through the locators of
 * its editor and returns with Back. Where saved values matter, reloadSheet fetches the sheet
 * again, so that the check reads what was stored and not what the editor still holds.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, recordDialogs, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

// Called at file level, so it covers all the tests here. The week titles and the week in the
// receipt's name depend on this date: the Wednesday lies in the week of 21 to 27 December.
atFixedTime(NOW);

const sheet = (page: Page) => page.locator('kx-my-t-and-e');
/**
 * The code is matched anywhere in the entry's text. A code that begins another one, such as
 * T7010-1 and T7010-10, would match both entries, and a click would fail as ambiguous.
 */
const entry = (page: Page, code: string) => page.locator('kx-entries .kx-entry', { hasText: code });
const time = (page: Page) => page.locator('kx-time');
const expenses = (page: Page) => page.locator('kx-expenses');
/**
 * Looked up on the page and not inside an editor, so the same locator serves both editors.
 */
const popup = (page: Page) => page.locator('.kx-popup');

async function openSheet(page: Page): Promise<void> {
  await signIn(page, 'surveyor1');
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  // Waiting for the title means that callers start on the expected week, and a wrong clock fails
  // here and not at some missing line.
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
}

/** Away to last week and back: the sheet is read again from the stand-in. */
async function reloadSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Previous week' }).click();
  // The other week must be on screen before stepping forward again; otherwise the title checked
  // last could still be the one from before the move.
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  await sheet(page).getByRole('button', { name: 'Next week' }).click();
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
}

/**
 * Finds the number field of a row by the row's data-field, so the tests do not depend on the label
 * or the position of the row.
 */
const hours = (page: Page, field: string) =>
  time(page).locator(`tr[data-field="${field}"] input[type="number"]`);

test('a surveyor changes the hours of a time line, saves, steps on and leaves with or without saving', async ({
  page,
}) => {
  await openSheet(page);
  await entry(page, 'T7010-1').click();
  await expect(time(page).locator('.kx-bar-title')).toHaveText('Time');
  await expect(time(page).locator('.kx-line-total')).toHaveText('7.5');
  await expectAccessible(page);

  await hours(page, 'surveyAct').fill('7.2');
  // The value is corrected when the field loses focus: 7.2 becomes 7.25, the nearest quarter of an
  // hour. Without the blur the field would still show what was typed.
  await hours(page, 'surveyAct').blur();
  await expect(hours(page, 'surveyAct')).toHaveValue('7.25');
  await hours(page, 'overtimeTwenty').fill('1');
  await hours(page, 'overtimeTwenty').blur();
  // 7.25 of survey and 1 of overtime leave 0.5 for the other hours of the line, which are
  // untouched.
  await expect(time(page).locator('.kx-line-total')).toHaveText('8.75');
  await time(page).getByRole('button', { name: 'Save' }).click();
  await expect(time(page).locator('.kx-line-saved')).toHaveText('Saved');

  // The next line is the deleted one: read-only.
  await time(page).getByRole('button', { name: 'Next line' }).click();
  await expect(time(page).locator('.kx-line-status')).toContainText('Deleted');
  await expect(time(page).getByRole('button', { name: 'Save' })).toBeDisabled();
  await time(page).getByRole('button', { name: 'Next line' }).click();
  // The code may stand in either of the two elements; with a list, the check asks that one of
  // those found contains it.
  await expect(time(page).locator('.kx-line-third, .kx-line-first')).toContainText(['T7010-3']);

  await hours(page, 'reportAct').fill('3');
  await hours(page, 'reportAct').blur();
  await time(page).getByRole('button', { name: 'Back' }).click();
  await expect(popup(page)).toContainText('Save before leaving this page ?');
  // Leave drops the 3 typed above, so the sheet must still show the line's earlier total of 2.25.
  await popup(page).getByRole('button', { name: 'Leave' }).click();
  await expect(entry(page, 'T7010-3').locator('.kx-entry-total')).toContainText('2.25');

  await entry(page, 'T7010-3').click();
  await hours(page, 'reportAct').fill('3');
  await hours(page, 'reportAct').blur();
  await time(page).getByRole('button', { name: 'Back' }).click();
  // The same change again, this time saved from the popup, which both stores the line and goes
  // back to the sheet.
  await popup(page).getByRole('button', { name: 'Save' }).click();
  await expect(entry(page, 'T7010-3').locator('.kx-entry-total')).toContainText('3');

  // Both ways of saving are checked on freshly read lines: the editor's own button for the first
  // line, the popup for the third.
  await reloadSheet(page);
  await expect(entry(page, 'T7010-1').locator('.kx-entry-total')).toContainText('8.75');
  await expect(entry(page, 'T7010-3').locator('.kx-entry-total')).toContainText('3');
});

test('a surveyor duplicates a time line and deletes the copy; the stand-in holds both steps', async ({
  page,
}) => {
  await openSheet(page);
  await entry(page, 'T7010-1').click();
  await time(page).getByRole('button', { name: 'Duplicate' }).click();
  // The bar must have moved on to the copy before its text is read below. The ' - ' after the code
  // keeps a copy numbered 10 or more from being taken for the first line.
  await expect(time(page).locator('.kx-line-bar')).not.toContainText('T7010-1 - ');
  await expect(time(page).locator('.kx-line-status')).toContainText('Draft');
  // This reads the text once, without retrying, which is why the two waits above come first. If no
  // code is found, copy stays empty and the next check fails.
  const bar = (await time(page).locator('.kx-line-bar').textContent()) ?? '';
  const copy = /T7010-\d+/.exec(bar)?.[0] ?? '';
  // Accepts 2 to 9 or two digits after the dash, so the original T7010-1 does not pass as its own
  // copy.
  expect(copy).toMatch(/^T7010-([2-9]|\d\d)$/);

  await time(page).getByRole('button', { name: 'Delete' }).click();
  // The first press merely asks; the line is deleted by the button of the same name in the popup.
  await popup(page).getByRole('button', { name: 'Delete' }).click();
  await expect(time(page).locator('.kx-line-status')).toContainText('Deleted');
  await expect(time(page).getByRole('button', { name: 'Delete' })).toBeDisabled();
  await time(page).getByRole('button', { name: 'Back' }).click();

  await reloadSheet(page);
  // A deleted line stays on the sheet, marked as such, so the copy is looked for by its code and
  // not expected to be gone.
  await expect(entry(page, copy)).toContainText('Deleted');
});

/**
 * Amounts and codes of a category share its data-category key and differ by element: an input
 * here, a select below.
 */
const quantity = (page: Page, key: string) =>
  expenses(page).locator(`input.kx-expense-quantity[data-category="${key}"]`);
const code = (page: Page, key: string) =>
  expenses(page).locator(`select.kx-expense-code[data-category="${key}"]`);

test('a surveyor sets a meal code, an amount and a distance on an expense line and saves them', async ({
  page,
}) => {
  await openSheet(page);
  // The sheet opens on its time lines, so the expense tab has to be chosen before an E line can be
  // found.
  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  await entry(page, 'E7010-7').click();
  await expect(expenses(page).locator('.kx-bar-title')).toHaveText('Expense');
  await expectAccessible(page);

  await code(page, 'MEALS').selectOption('11');
  await quantity(page, 'MEALS').fill('');
  await quantity(page, 'MEALS').press('End');
  // Typed key by key, because the field limits its content while typing. The third decimal is
  // refused, not rounded: 12.555 ends as 12.55, where rounding could give 12.56.
  await quantity(page, 'MEALS').pressSequentially('12.555');
  await expect(quantity(page, 'MEALS')).toHaveValue('12.55');
  await quantity(page, 'DISTANCE').fill('');
  await quantity(page, 'DISTANCE').press('End');
  await quantity(page, 'DISTANCE').pressSequentially('100');
  // A distance is turned into money: 100 gives an estimate of 45, which is 0.45 for each unit.
  await expect(expenses(page).locator('.kx-expense-estimate')).toContainText('45');
  // The total adds the estimate and not the distance: 12.55 for the meal and 45 for the way, on
  // top of the 120 the line already holds, make 177.55.
  await expect(expenses(page).locator('.kx-line-total')).toHaveText('177.55');
  await expenses(page).getByRole('button', { name: 'Save' }).click();
  await expect(expenses(page).locator('.kx-line-saved')).toHaveText('Saved');
  await expenses(page).getByRole('button', { name: 'Back' }).click();

  // The sheet stays on its expense tab.
  await reloadSheet(page);
  // Opened again after the reload, so the fields are filled from the stored line. The distance
  // comes back as 100, not as its estimate.
  await entry(page, 'E7010-7').click();
  await expect(quantity(page, 'MEALS')).toHaveValue('12.55');
  await expect(quantity(page, 'DISTANCE')).toHaveValue('100');
});

test('a picture attached to an expense line shows in the receipts tab; an unsaved amount is not kept', async ({
  page,
}) => {
  const dialogs = recordDialogs(page);
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  await entry(page, 'E7010-7').click();

  // A page offered as a photo is refused.
  let chooser = page.waitForEvent('filechooser');
  await expenses(page).getByRole('button', { name: 'Add Photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<b>x</b>') });
  // The dialog comes some time after the file is set, so the list is read again until it matches.
  // Exactly one message is expected.
  await expect
    .poll(() => dialogs)
    .toEqual(['Tha attached file type is not allowed. Please choose a different file.']);

  // Left unsaved on purpose: attaching a picture must not store this 99 along with it.
  await quantity(page, 'ACCOMMODATION').fill('');
  await quantity(page, 'ACCOMMODATION').press('End');
  await quantity(page, 'ACCOMMODATION').pressSequentially('99');
  // A wait gives one chooser and is then used up, so the second picture needs a new one.
  chooser = page.waitForEvent('filechooser');
  await expenses(page).getByRole('button', { name: 'Add Photo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'hotel.png',
    mimeType: 'image/png',
    buffer: Buffer.from('89504e470d0a1a0a0000000d', 'hex'),
  });
  await page.getByRole('textbox', { name: 'Name this receipt' }).fill('Hotel');
  await page.getByRole('button', { name: 'Confirm' }).click();
  // The typed name is the last part. Before it come the user's name, the week and year run
  // together (W52 and 2026 as W522026) and the line's code; the extension is that of the chosen
  // file.
  await expect(expenses(page).locator('.kx-receipt-name-text')).toHaveText(
    'Alice_Moreau_W522026_E7010-7_Hotel.png',
  );

  await expenses(page).getByRole('button', { name: 'Back' }).click();
  await popup(page).getByRole('button', { name: 'Leave' }).click();
  // The total is still 120, without the 99, so the amount went with Leave.
  await expect(entry(page, 'E7010-7').locator('.kx-entry-total')).toContainText('120');

  await sheet(page).getByRole('button', { name: 'Receipts' }).click();
  // The receipts tab groups pictures by line code. The picture is there although the line was left
  // without saving, so attaching it does not depend on the line's Save.
  const group = page.locator('kx-receipts .kx-receipt-group[data-group="E7010-7"]');
  await expect(group.locator('.kx-receipt-name-text')).toHaveText('Alice_Moreau_W522026_E7010-7_Hotel.png');
});

// Three values are in play for a field: the one first loaded, the one saved and the one typed
// afterwards. Leave must return to the saved one, and a second save must not write either of the
// others.
test.describe('save, change, Leave, come back, save: the saved values stay', () => {
  test('in the time editor', async ({ page }) => {
    await openSheet(page);
    await entry(page, 'T7010-4').click();
    await hours(page, 'nchAbsAct').fill('5');
    await hours(page, 'nchAbsAct').blur();
    await time(page).getByRole('button', { name: 'Save' }).click();
    await expect(time(page).locator('.kx-line-saved')).toHaveText('Saved');
    await hours(page, 'nchAbsAct').fill('6');
    await hours(page, 'nchAbsAct').blur();
    // Stepping to another line with unsaved hours asks the same question as Back does.
    await time(page).getByRole('button', { name: 'Previous line' }).click();
    await popup(page).getByRole('button', { name: 'Leave' }).click();
    await time(page).getByRole('button', { name: 'Next line' }).click();
    // 5 is the saved value. A 6 would mean that Leave kept the change, anything else that the
    // editor went back to hours older than the save.
    await expect(hours(page, 'nchAbsAct')).toHaveValue('5');
    // Saved again without a change: if the editor held old hours behind the field, this would
    // store them, and the check after the reload would show it.
    await time(page).getByRole('button', { name: 'Save' }).click();
    await expect(time(page).locator('.kx-line-saved')).toHaveText('Saved');
    await time(page).getByRole('button', { name: 'Back' }).click();

    await reloadSheet(page);
    await expect(entry(page, 'T7010-4').locator('.kx-entry-total')).toContainText('5');
  });

  test('in the expense editor', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Expense' }).click();
    await entry(page, 'E7010-7').click();
    await quantity(page, 'ACCOMMODATION').fill('30');
    await expenses(page).getByRole('button', { name: 'Save' }).click();
    await expect(expenses(page).locator('.kx-line-saved')).toHaveText('Saved');
    await quantity(page, 'ACCOMMODATION').fill('40');
    await expenses(page).getByRole('button', { name: 'Previous line' }).click();
    await popup(page).getByRole('button', { name: 'Leave' }).click();
    // Makes sure the step has happened before the next one; a press on the line still shown would
    // go to the wrong place.
    await expect(expenses(page).locator('.kx-line-bar')).toContainText('E7010-6');
    // The line before took its default codes when shown: they are left too.
    await expenses(page).getByRole('button', { name: 'Next line' }).click();
    await popup(page).getByRole('button', { name: 'Leave' }).click();
    await expect(quantity(page, 'ACCOMMODATION')).toHaveValue('30');
    // The second save without a change, as in the time editor. The reopened line below must still
    // hold 30, not the dropped 40.
    await expenses(page).getByRole('button', { name: 'Save' }).click();
    await expect(expenses(page).locator('.kx-line-saved')).toHaveText('Saved');
    await expenses(page).getByRole('button', { name: 'Back' }).click();

    await reloadSheet(page);
    await entry(page, 'E7010-7').click();
    await expect(quantity(page, 'ACCOMMODATION')).toHaveValue('30');
  });
});

test('an expense code list shows the line’s code after picks by hand and a step away and back', async ({
  page,
}) => {
  await openSheet(page);
  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  await entry(page, 'E7010-6').click();
  await expect(code(page, 'MEALS')).toHaveValue('11');
  // Picks another code and then the first one again. The list has now been used by hand, and it
  // must still follow the line when the editor moves to another and back.
  await code(page, 'MEALS').selectOption('12');
  await code(page, 'MEALS').selectOption('11');
  await expenses(page).getByRole('button', { name: 'Next line' }).click();
  await popup(page).getByRole('button', { name: 'Leave' }).click();
  // The bar is awaited before the list is read, so that the value belongs to the new line. The two
  // lines differ in their meal code, so a list that failed to change would be noticed.
  await expect(expenses(page).locator('.kx-line-bar')).toContainText('E7010-7');
  await expect(code(page, 'MEALS')).toHaveValue('');
  await expenses(page).getByRole('button', { name: 'Previous line' }).click();
  await popup(page).getByRole('button', { name: 'Leave' }).click();
  await expect(expenses(page).locator('.kx-line-bar')).toContainText('E7010-6');
  await expect(code(page, 'MEALS')).toHaveValue('11');
  // The value alone does not tell what the user reads, so the label of the selected option is
  // checked too.
  await expect(code(page, 'MEALS').locator('option:checked')).toHaveText('LU - Lunch');
});

test('the line editors and the add-line steps have the header of every screen: a home button a finger hits, its icon shown', async ({
  page,
}) => {
  // Takes the element name of a screen and measures its header, so the same limits hold wherever
  // it is called. The screen must already be open.
  const expectHeaderHome = async (screen: string) => {
    const header = page.locator(`${screen} .kx-app-header`);
    const home = header.getByRole('button', { name: 'Home' });
    await expect(home).toBeVisible();
    await expect(home.locator('svg')).toBeVisible();
    // Boxes are read once, after the visibility checks above have waited. An element without a box
    // gives null, the optional access turns that into undefined, and the number checks then fail.
    const [bar, button, icon] = await Promise.all([
      header.boundingBox(),
      home.boundingBox(),
      home.locator('svg').boundingBox(),
    ]);
    // At most 64 pixels for the bar, at least 44 by 44 for the button and 20 by 20 for the icon.
    // The second argument puts the screen's name in the failure message.
    expect(bar?.height, `the header of ${screen}`).toBeLessThanOrEqual(64);
    expect(button?.width, `the home button of ${screen}`).toBeGreaterThanOrEqual(44);
    expect(button?.height, `the home button of ${screen}`).toBeGreaterThanOrEqual(44);
    expect(icon?.width, `the home icon of ${screen}`).toBeGreaterThanOrEqual(20);
    expect(icon?.height, `the home icon of ${screen}`).toBeGreaterThanOrEqual(20);
  };
  await openSheet(page);
  await expectHeaderHome('kx-my-t-and-e');
  await entry(page, 'T7010-1').click();
  // The editor's title is awaited first, so the header is measured on a screen that has finished
  // opening.
  await expect(time(page).locator('.kx-bar-title')).toHaveText('Time');
  await expectHeaderHome('kx-time');
  // No hours were changed, so Back returns to the sheet without the popup.
  await time(page).getByRole('button', { name: 'Back' }).click();

  await sheet(page).getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: 'Add Line' }).click();
  await expect(page.locator('kx-add-line .kx-add-line-subtitle')).toHaveText('Select a reporting line');
  await expectHeaderHome('kx-add-line');
  // Besides being measured, the button is pressed here and has to lead to the menu. That also
  // leaves the add-line steps without finishing them.
  await page.locator('kx-add-line .kx-header-home').click();
  await expect(page.locator('kx-home')).toBeVisible();

  // Goes in from the menu by hand, because openSheet would sign in a second time.
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  await sheet(page).getByRole('button', { name: 'Expense' }).click();
  await entry(page, 'E7010-7').click();
  await expect(expenses(page).locator('.kx-bar-title')).toHaveText('Expense');
  await expectHeaderHome('kx-expenses');
});
