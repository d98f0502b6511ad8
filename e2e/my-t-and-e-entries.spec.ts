/*
 * Exercises the lines of a weekly time and expense sheet and the steps its menu offers: list,
 * graph and overview, update from the agenda, submit, validate, reject, cancel and PDF. A test
 * signs in and lands on a given week through openWeek, then reads the rows or goes through the
 * action menu. menuEntries returns the menu's texts and leaves the menu open, so the click on an
 * entry follows straight after it. The last group has a second browser context change the sheet
 * while the first still shows the old state, then checks what the first one shows once its step is
 * refused.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, openApp, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// The stand-in's data is placed around Wednesday 23 December 2026; the browser keeps its own clock (the
// screens' animations need it running), so the sheets are opened on their week by address.
const NOW = '2026-12-23T10:00:00Z';

atFixedTime(NOW, { browser: false });

/**
 * Without ownerId the user opens his own sheet, and without monday the week of 21 December. An
 * approver passes both ids, as in 7, 1: himself as viewer and the surveyor as owner.
 */
async function openWeek(page: Page, login: string, userId: number, ownerId = userId, monday = '2026-12-21') {
  await signIn(page, login);
  await openApp(page, `/my-t-and-e?currentUserId=${userId}&ownerId=${ownerId}&firstDayOfWeek=${monday}`);
  // Waits until a week title shows but does not check which week it is, so a test that depends on
  // the week must look for itself.
  await expect(screen(page).locator('.kx-mytande-week-title')).toHaveText(/^W\d\d \//);
}

const screen = (page: Page) => page.locator('kx-my-t-and-e');
/** The action menu on screen (closed ones stay in the page, hidden). */
const MENU = 'ion-action-sheet:not(.overlay-hidden)';
/**
 * Matches list lines only; the graph draws its lines as .kx-entry-block, which this class does not
 * match.
 */
const rows = (page: Page) => page.locator('kx-entries .kx-entry');

/**
 * Opens the menu and leaves it open. Calling it again needs the menu closed first, by choosing an
 * entry for instance; otherwise the check for no open menu fails.
 */
async function menuEntries(page: Page): Promise<string[]> {
  // A menu closed just before is hidden first.
  await expect(page.locator(MENU)).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Actions' }).click();
  const sheet = page.locator(MENU);
  // allTextContents does not wait for anything, so a button must be visible first; otherwise the
  // list could come back empty.
  await expect(sheet.locator('button').first()).toBeVisible();
  const texts = (await sheet.locator('button').allTextContents()).map((text) => text.trim());
  return texts;
}

test('a surveyor reads his lines as a list and as a graph, and opens one', async ({ page }) => {
  await openWeek(page, 'surveyor1', 1);
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toContainText('21/12 Chargeable - J7010');
  await expect(rows(page).first()).toContainText('YN-114 - Nordic Star - PRJ-77 - Baltic Carriers');
  await expect(rows(page).first()).toContainText('Total Hours 7.5');
  await expect(rows(page).nth(2)).toContainText('Non conformity - Pending');
  await expect(rows(page).nth(1)).toContainText('Deleted');

  await page.getByRole('button', { name: 'Expense' }).click();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Total Amount 79');

  await screen(page).getByRole('button', { name: 'Graph view' }).click();
  const days = page.locator('.kx-entries-day');
  // One column for each day, Monday at index 0.
  await expect(days).toHaveCount(7);
  // The two expense lines counted above fall on Monday and Wednesday, with Tuesday empty between
  // them.
  await expect(days.nth(0).locator('.kx-entry-block')).toHaveCount(1);
  await expect(days.nth(1).locator('.kx-entry-block')).toHaveCount(0);
  await expect(days.nth(2).locator('.kx-entry-block')).toHaveCount(1);

  await page.getByRole('button', { name: 'Time' }).click();
  // days is resolved again after the change of tab, so the same column now shows the time lines.
  await expect(days.nth(2).locator('.kx-entry-block')).toHaveCount(2);
  await screen(page).getByRole('button', { name: 'List view' }).click();

  // Opening the line leads to the time editor; back on the sheet, the same week and tab show.
  await screen(page).getByRole('button', { name: 'Previous week' }).click();
  await expect(screen(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  await rows(page).first().click();
  await expect(page).toHaveURL(/#\/time/);
  await page.locator('kx-time .kx-back-button').click();
  await expect(screen(page).locator('.kx-mytande-week-title')).toHaveText('W51 / 14 - 20 Dec 2026');
  await expect(page.getByRole('button', { name: 'Time' })).toHaveAttribute('aria-pressed', 'true');
});

test('a surveyor sees the entries his role allows and updates his sheet from the agenda', async ({
  page,
}) => {
  // Bruno Keller is booked on sub-activities this week.
  await openWeek(page, 'surveyor2', 2);
  await expect(rows(page)).toHaveCount(5);
  // toEqual fixes both the order and the full set, so an added or missing entry fails the test.
  expect(await menuEntries(page)).toEqual(['Update From Agenda', 'Generate PDF', 'Add Line', 'Submit']);
  await page.locator(MENU).getByRole('button', { name: 'Update From Agenda' }).click();
  // count() reads once, and the lines from the agenda arrive some time after the click, so the
  // count is polled until it passes the five that were there.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(5);
  await expect(rows(page).last()).toContainText('Draft');

  expect(await menuEntries(page)).toContain('Submit');
  await page.locator(MENU).getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.kx-popup-layer')).toContainText('Submit this sheet ?');
  // Backing out of the question must leave the sheet a draft.
  await page.locator('.kx-popup-layer').getByRole('button', { name: 'Cancel' }).click();
  await expect(screen(page).locator('.kx-mytande-status')).toHaveText('Status: Draft');
});

test('a surveyor submits his draft sheet and sees its new status', async ({ page }) => {
  const posts: string[] = [];
  // Listening starts before the sheet is opened, so a write sent during loading would be recorded
  // too and break the check for a single submit call.
  page.on('request', (request) => {
    if (request.method() !== 'GET' && request.url().includes('/timesheet/')) posts.push(request.url());
  });
  await openWeek(page, 'surveyor2', 2);
  await expect(screen(page).locator('.kx-mytande-status')).toHaveText('Status: Draft');
  // Called only to open the menu; the texts are not needed here.
  await menuEntries(page);
  await page.locator(MENU).getByRole('button', { name: 'Submit' }).click();
  const popup = page.locator('.kx-popup-layer');
  await expect(popup).toContainText('Submit this sheet ?');
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'Confirm' }).click();
  await expect(screen(page).locator('.kx-mytande-status')).toHaveText(/^Status: Submitted/);
  // Read after the status has changed, when the submit call has been sent. Exactly one write is
  // allowed, so a double submit would fail here.
  expect(posts).toEqual([expect.stringMatching(/\/timesheet\/submit\/\d+\.json$/)]);
  expect(await menuEntries(page)).not.toContain('Submit');
});

test('a submission refused by a check says why and leaves the sheet a draft', async ({ page }) => {
  // Alice Moreau reported no time on the Friday, a working day.
  await openWeek(page, 'surveyor1', 1);
  await menuEntries(page);
  await page.locator(MENU).getByRole('button', { name: 'Submit' }).click();
  await page.locator('.kx-popup-layer').getByRole('button', { name: 'Confirm' }).click();
  // The refusal comes after the confirmation, so the question itself does not warn of it.
  await expect(page.locator('.kx-header-error')).toHaveText('Your reported time is invalid');
  await expect(screen(page).locator('.kx-mytande-status')).toHaveText('Status: Draft');
  await expectAccessible(page);
});

test('the overview sums the week by day, deleted lines left out', async ({ page }) => {
  await openWeek(page, 'surveyor1', 1);
  await screen(page).getByRole('button', { name: 'Overview' }).click();
  const cards = page.locator('.kx-overview-card');
  // Seven days and, at index 7, the whole week.
  await expect(cards).toHaveCount(8);
  // The second figure is the hours and the third the amount. Monday's 7.5 and 79 match the totals
  // that the list shows on its first time line and its first expense line.
  await expect(cards.nth(0).locator('.kx-overview-value')).toHaveText(['8', '7.5', '79']);
  await expect(cards.nth(1).locator('.kx-overview-value')).toHaveText(['0', '0', '0']);
  await expect(cards.nth(7).locator('.kx-overview-value')).toHaveText(['17', '18.75', '199']);

  await screen(page).getByRole('button', { name: 'Show Ovt.' }).click();
  // Two elements are expected in this order. The \s* accepts any spacing, or none, between caption
  // and figure.
  await expect(cards.nth(0).locator('.kx-overview-overtime')).toHaveText([
    /Overtime 20\s*0/,
    /Overtime Travel\s*0/,
  ]);
});

test('the overview marks a day above 24 hours, and never the week', async ({ page }) => {
  await openWeek(page, 'surveyor1', 1);
  await rows(page).filter({ hasText: 'T7010-3' }).click();
  const editor = page.locator('kx-time');
  const report = editor.locator('tr[data-field="reportAct"] input[type="number"]');
  await report.fill('24');
  await report.blur();
  await editor.getByRole('button', { name: 'Save' }).click();
  // Leaving with an unsaved change brings up a question, as the last test of this file shows, so
  // Back must wait for the save.
  await expect(editor.locator('.kx-line-saved')).toHaveText('Saved');
  await editor.getByRole('button', { name: 'Back' }).click();

  await screen(page).getByRole('button', { name: 'Overview' }).click();
  const cards = page.locator('.kx-overview-card');
  await expect(cards).toHaveCount(8);
  // Wednesday: 24 and the NCH line's 1.
  await expect(cards.nth(2).locator('.kx-overview-value').nth(1)).toHaveText('25');
  // Counted over the whole page, so one mark on Wednesday also means none on the other days or on
  // the week.
  await expect(page.locator('.kx-overview-alert')).toHaveCount(1);
  await expect(cards.nth(2).locator('.kx-overview-alert')).toHaveText('25');
  // The week had 18.75 hours, of which 3.25 on Wednesday: 2.25 on this line and 1 on the other.
  // Raising the line to 24 adds 21.75 and gives 40.5, above 24 yet not marked.
  await expect(cards.nth(7).locator('.kx-overview-value').nth(1)).toHaveText('40.5');
});

test('an approver sees Validate and Reject on a submitted sheet, and no Submit', async ({ page }) => {
  await openWeek(page, 'approver', 7, 1, '2026-12-14');
  await expect(rows(page)).toHaveCount(5);
  // An exact list, so it also shows that Submit is absent.
  expect(await menuEntries(page)).toEqual([
    'Update From Agenda',
    'Generate PDF',
    'Generate PDF With Receipt',
    'Add Line',
    'Validate Time & Expense Sheet',
    'Reject Time & Expense Sheet',
    'Cancel Time & Expense Sheet',
  ]);
});

test('an approver rejects a sheet with a reason, and cancels another', async ({ page }) => {
  await openWeek(page, 'approver', 7, 1, '2026-12-07');
  const status = screen(page).locator('.kx-mytande-status');
  await expect(status).toHaveText('Status: Submitted - pending validation');
  await screen(page).getByRole('button', { name: 'Actions' }).click();
  await page.locator(MENU).getByRole('button', { name: 'Reject Time & Expense Sheet' }).click();
  const popup = page.locator('.kx-popup-layer');
  await expect(popup).toContainText('Reject this sheet ?');
  // First try without a reason: the message shows and the pop-up stays open, which lets the same
  // pop-up be filled in and sent below.
  await popup.getByRole('button', { name: 'Reject' }).click();
  await expect(page.locator('.kx-header-error')).toHaveText('Please select the reason');
  await popup.getByRole('combobox', { name: 'Reason *' }).selectOption({ label: 'Missing hours' });
  await popup.getByRole('textbox', { name: 'Comment' }).fill('Tuesday is missing');
  await popup.getByRole('button', { name: 'Reject' }).click();
  await expect(popup).toHaveCount(0);
  await expect(status).toHaveText('Status: Rejected by N+1');

  // The home menu empties the sheet's context, so the address's week is the one shown.
  await screen(page).getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('kx-home')).toBeVisible();
  await openApp(page, '/my-t-and-e?currentUserId=7&ownerId=1&firstDayOfWeek=2026-11-09');
  await expect(status).toHaveText('Status: Integrated');
  // The menu is still open after this check, and the next click relies on that.
  expect(await menuEntries(page)).toContain('Cancel Time & Expense Sheet');
  await page.locator(MENU).getByRole('button', { name: 'Cancel Time & Expense Sheet' }).click();
  await popup.getByRole('combobox', { name: 'Reason *' }).selectOption({ label: 'Reversed in finance' });
  await popup.getByRole('button', { name: 'Confirm' }).click();
  // Cancelling takes even an integrated sheet back to a draft, not to a status of its own.
  await expect(status).toHaveText('Status: Draft');
});

test('the sheet PDF downloads with and without the receipts', async ({ page }) => {
  await openWeek(page, 'surveyor1', 1, 1, '2026-12-14');
  // as const keeps the pairs as fixed tuples, so entry and merge have exact types.
  for (const [entry, merge] of [
    ['Generate PDF', 'false'],
    ['Generate PDF With Receipt', 'true'],
  ] as const) {
    await screen(page).getByRole('button', { name: 'Actions' }).click();
    // In place before the click, so that a quick answer is not missed.
    const answer = page.waitForResponse((response) => response.url().includes('/rest/report/timesheet'));
    // Without exact, "Generate PDF" would also match "Generate PDF With Receipt", and the click
    // would fail on two buttons.
    await page.locator(MENU).getByRole('button', { name: entry, exact: true }).click();
    const response = await answer;
    expect(response.url()).toContain(`mergeReceipt=${merge}`);
    expect([response.status(), response.headers()['content-type']]).toEqual([200, 'application/pdf']);
    // The second round opens the menu anew, so the first menu has to be gone.
    await expect(page.locator(MENU)).toHaveCount(0);
  }
  await expect(page.locator('.kx-header-error')).toHaveCount(0);
});

test.describe('a step refused because another device moved the sheet shows the sheet as the service holds it', () => {
  /** The refusals were the point of the test: the fixture's check of refused calls starts afresh. */
  async function expectRefused(request: APIRequestContext, paths: string[]): Promise<void> {
    const refused = (await (await request.get('/__test/violations')).json()) as { data: { path: string }[] };
    expect(refused.data.map((violation) => violation.path)).toEqual(paths);
    await request.post('/__test/reset');
  }

  test('Validate on a sheet rejected meanwhile', async ({ page, browser, request }) => {
    const status = screen(page).locator('.kx-mytande-status');
    await openWeek(page, 'approver', 7, 1, '2026-12-14');
    await expect(status).toHaveText('Status: Submitted - admin check');

    // A new context has its own cookies and storage, so it acts as another device with a sign-in
    // of its own.
    const other = await browser.newContext();
    const device = await other.newPage();
    await openWeek(device, 'approver', 7, 1, '2026-12-14');
    await screen(device).getByRole('button', { name: 'Actions' }).click();
    await device.locator(MENU).getByRole('button', { name: 'Reject Time & Expense Sheet' }).click();
    const reason = device.locator('.kx-popup-layer');
    await reason.getByRole('combobox', { name: 'Reason *' }).selectOption({ label: 'Missing hours' });
    await reason.getByRole('button', { name: 'Reject' }).click();
    // Waits for the rejection to take effect before closing. Closed sooner, the call might be cut
    // off and the first page would find the sheet unchanged.
    await expect(screen(device).locator('.kx-mytande-status')).toHaveText(/^Status: Rejected/);
    await other.close();

    // This page has not been told of the rejection, so its menu still offers Validate.
    await screen(page).getByRole('button', { name: 'Actions' }).click();
    await page.locator(MENU).getByRole('button', { name: 'Validate Time & Expense Sheet' }).click();
    await page.locator('.kx-popup-layer').getByRole('button', { name: 'Validate' }).click();
    await expect(page.locator('.kx-header-error')).toHaveText(
      'Access denied: you cannot validate this sheet',
    );
    await expect(status).toHaveText(/^Status: Rejected/);
    // Checked a second time on purpose of order: the status has been refreshed by now, and the
    // refresh must not wipe the message that explains it.
    await expect(page.locator('.kx-header-error')).toHaveText(
      'Access denied: you cannot validate this sheet',
    );
    expect(await menuEntries(page)).not.toContain('Validate Time & Expense Sheet');
    await expectRefused(request, ['/timesheet/validate/7011.json']);
  });

  test('a line saved on a sheet submitted meanwhile', async ({ page, browser, request }) => {
    const status = screen(page).locator('.kx-mytande-status');
    await openWeek(page, 'surveyor2', 2);
    await expect(status).toHaveText('Status: Draft');
    await rows(page).first().click();
    const editor = page.locator('kx-time');
    const hours = editor.locator('input.kx-time-hours').first();
    // The change stays unsaved while the other device submits the sheet, so the save below comes
    // too late.
    await hours.fill('3');
    await hours.blur();

    const other = await browser.newContext();
    const device = await other.newPage();
    await openWeek(device, 'surveyor2', 2);
    await screen(device).getByRole('button', { name: 'Actions' }).click();
    await device.locator(MENU).getByRole('button', { name: 'Submit' }).click();
    await device.locator('.kx-popup-layer').getByRole('button', { name: 'Confirm' }).click();
    await expect(screen(device).locator('.kx-mytande-status')).toHaveText(/^Status: Submitted/);
    await other.close();

    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.kx-header-error')).toContainText('cannot be changed');
    await editor.getByRole('button', { name: 'Back' }).click();
    // The refused change is still pending in the editor, so Back asks before dropping it.
    await page.locator('.kx-popup').getByRole('button', { name: 'Leave' }).click();
    await expect(status).toHaveText(/^Status: Submitted/);
    await rows(page).first().click();
    // Opened again, the line follows the sheet's new status and can no longer be saved.
    await expect(editor.getByRole('button', { name: 'Save' })).toBeDisabled();
    // The empty contract link and the line's own cells.
    await expectRefused(request, ['/timesheet/save/7020.json', '/timesheet/save/7020.json']);
  });
});
