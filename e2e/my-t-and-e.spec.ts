/*
 * Tests the weekly sheet screen around its lines: moving between weeks by arrow and by picker, the
 * status, the sheet's comment, and who may open whose sheet. Tests of a user's own sheet start
 * from the home button through openMyTAndE, which returns once week 52 is shown; those about
 * another person's sheet or a particular week go by address after signing in. The title and status
 * locators are read after each move, because together they tell that the sheet has followed the
 * week. Dates and week numbers depend on the pinned clock, and the failures on faults set for one
 * path at a time.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openApp, recordDialogs, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

atFixedTime(NOW);

const screen = (page: Page) => page.locator('kx-my-t-and-e');
const title = (page: Page) => screen(page).locator('.kx-mytande-week-title');
const status = (page: Page) => screen(page).locator('.kx-mytande-status');

async function openMyTAndE(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  // The title appears once the sheet has loaded, so callers can tap the arrows straight away and
  // count from week 52.
  await expect(title(page)).toHaveText('W52 / 21 - 27 Dec 2026');
}

test('a surveyor opens his sheet of this week and moves between weeks', async ({ page }) => {
  await openMyTAndE(page, 'surveyor1');
  const sheet = screen(page);
  await expect(sheet.locator('.kx-mytande-issuer')).toHaveText('Issuer: Alice Moreau');
  await expect(status(page)).toHaveText('Status: Draft');
  await expect(sheet.locator('kx-entries')).toBeVisible();

  await sheet.getByRole('button', { name: 'Previous week' }).click();
  await expect(title(page)).toHaveText('W51 / 14 - 20 Dec 2026');
  await expect(status(page)).toHaveText('Status: Submitted - admin check');

  await sheet.getByRole('button', { name: 'Next week' }).click();
  await sheet.getByRole('button', { name: 'Next week' }).click();
  await expect(title(page)).toHaveText('W53 / 28 - 03 Jan 2027');
  await expect(status(page)).toHaveText('Status: Not started');
  // A week not started has no sheet to hold a comment, so the button is missing.
  await expect(sheet.getByRole('button', { name: 'Comments' })).toHaveCount(0);

  await sheet.getByRole('button', { name: 'Overview' }).click();
  await expect(sheet.locator('kx-overview')).toBeVisible();
  // The overview opens but has no cards, unlike a started week, which shows eight.
  await expect(sheet.locator('.kx-overview-card')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Graph view' })).toHaveCount(0);
});

test('two quick taps on a week arrow move one week, the title and the sheet together', async ({
  page,
  standIn,
}) => {
  await openMyTAndE(page, 'surveyor1');
  // times: 2 slows the answers to both taps by half a second; the later move back to week 50 is
  // answered at normal speed.
  await standIn.fault({ path: '/timesheet/find/1.json', kind: 'slow', delayMs: 500, times: 2 });
  const weeksAsked: string[] = [];
  // Records the week asked for in each sheet request, which shows what a tap counted from even
  // when the title ends up right.
  page.on('request', (request) => {
    const week = new URL(request.url()).searchParams.get('firstDayWeek');
    if (request.url().includes('/timesheet/find/') && week) weeksAsked.push(week);
  });
  // Both taps come before the first answer: each counts from the week shown.
  await screen(page)
    .getByRole('button', { name: 'Previous week' })
    .evaluate((arrow: HTMLElement) => {
      arrow.click();
      arrow.click();
    });
  await expect(title(page)).toHaveText('W51 / 14 - 20 Dec 2026');
  await expect(status(page)).toHaveText('Status: Submitted - admin check');
  // The same Monday twice. Had the second tap counted from the first one's target, it would have
  // asked for 2026-12-07.
  expect(weeksAsked).toEqual(['2026-12-14', '2026-12-14']);

  // One more tap moves on as usual, so the quick taps have not left the arrows stuck.
  await screen(page).getByRole('button', { name: 'Previous week' }).click();
  await expect(title(page)).toHaveText('W50 / 07 - 13 Dec 2026');
  await expect(status(page)).toHaveText('Status: Submitted - pending validation');
});

test('the arrows stop at the activation week of the office and two years ahead', async ({ page }) => {
  // Triples the time limit: the two loops make over a hundred moves, with a loaded sheet after
  // each.
  test.slow();
  // Singapore started its sheets 180 days ago: in the week of Friday 26 June 2026.
  await openMyTAndE(page, 'adminapprover');
  const sheet = screen(page);
  const back = sheet.getByRole('button', { name: 'Previous week' });
  // At the limit the arrow is taken out of the page, not merely disabled, so a count of zero ends
  // the loop.
  for (let weeks = 0; (await back.count()) > 0; weeks += 1) {
    // Stops a loop whose arrow never goes away. From the week of 21 December down to that of 22
    // June there are 26 steps, just under this bound.
    expect(weeks).toBeLessThan(30);
    const shown = await title(page).textContent();
    await back.click();
    // Waits for the week to change before the next tap, because a tap made during loading counts
    // from the old week.
    await expect(title(page)).not.toHaveText(shown ?? '');
  }
  await expect(title(page)).toHaveText('W26 / 22 - 28 Jun 2026');

  // The last Monday before Wednesday 23 December 2028.
  await sheet.getByRole('button', { name: 'Select Week' }).click();
  // Jumps to the last week the picker offers, which spares the loop the first 26 steps forward.
  await page.locator('.kx-week-picker-item', { hasText: 'W25 / 21 - 27 Jun 2027' }).click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(title(page)).toHaveText('W25 / 21 - 27 Jun 2027');
  const next = sheet.getByRole('button', { name: 'Next week' });
  for (let weeks = 0; (await next.count()) > 0; weeks += 1) {
    // From 21 June 2027 to 18 December 2028 there are 78 steps, so 80 leaves little slack.
    expect(weeks).toBeLessThan(80);
    const shown = await title(page).textContent();
    await next.click();
    await expect(title(page)).not.toHaveText(shown ?? '');
  }
  await expect(title(page)).toHaveText('W51 / 18 - 24 Dec 2028');
});

test('the week picker lists half a year around today, this week in bold, and loads the chosen week', async ({
  page,
}) => {
  await openMyTAndE(page, 'surveyor1');
  await screen(page).getByRole('button', { name: 'Select Week' }).click();
  const items = page.locator('.kx-week-picker-item');
  // 26 weeks back and 26 weeks ahead of the week of 21 December.
  await expect(items.first()).toHaveText('W26 / 22 - 28 Jun 2026');
  await expect(items.last()).toHaveText('W25 / 21 - 27 Jun 2027');
  // A row's id is made from the date of its Monday, day first: 21-12-2026.
  await expect(page.locator('#item21-12-2026 input')).toBeChecked();
  await expect(page.locator('#item21-12-2026 span')).toHaveCSS('font-weight', '700');

  await page.getByRole('button', { name: 'CANCEL' }).click();
  await expect(title(page)).toHaveText('W52 / 21 - 27 Dec 2026');

  await screen(page).getByRole('button', { name: 'Select Week' }).click();
  await page.locator('#item30-11-2026').click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(title(page)).toHaveText('W49 / 30 - 06 Dec 2026');
  await expect(status(page)).toHaveText('Status: Rejected by N+1');
});

test('a surveyor edits the comment of his draft sheet, and finds it again after leaving', async ({
  page,
}) => {
  await openMyTAndE(page, 'surveyor1');
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  const comment = page.getByRole('textbox', { name: 'Comments' });
  await comment.fill('');
  await page.getByRole('button', { name: 'Ok' }).click();
  // An empty comment is not sent: the pop-up stays.
  await expect(comment).toBeVisible();
  await comment.fill('Two days in the yard');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(comment).toHaveCount(0);

  // Leaves the screen and enters it again, so the comment read below is no longer the text left in
  // the pop-up.
  await screen(page).getByRole('button', { name: 'Home' }).click();
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  await expect(title(page)).toHaveText('W52 / 21 - 27 Dec 2026');
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  await expect(page.getByRole('textbox', { name: 'Comments' })).toHaveValue('Two days in the yard');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('textbox', { name: 'Comments' })).toHaveCount(0);
});

test('a failed comment save keeps the pop-up open with the typed comment and the failure; the sheet keeps the stand-in’s', async ({
  page,
  standIn,
}) => {
  await openMyTAndE(page, 'surveyor1');
  // 7010 is the sheet of this week for this user. The path must match it, or the save would go
  // through.
  await standIn.fault({
    path: '/timesheet/save/7010.json',
    kind: 'envelope-failure',
    message: 'Sheet locked',
  });
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  const comment = page.getByRole('textbox', { name: 'Comments' });
  await comment.fill('Not lost');
  await page.getByRole('button', { name: 'Ok' }).click();
  // The message stands inside the pop-up, next to the text it concerns.
  await expect(page.locator('.kx-mytande-comment-failure')).toHaveText('Sheet locked');
  await expect(comment).toHaveValue('Not lost');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(comment).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  // After Cancel the typed text is gone: the pop-up starts again from the sheet's own comment,
  // which is still empty, and without the old failure.
  await expect(comment).toHaveValue('');
  await expect(page.locator('.kx-mytande-comment-failure')).toHaveCount(0);

  // Once the stand-in takes it, the pop-up closes and the comment is the sheet's.
  await comment.fill('Kept');
  // The fault served the first save only, so this one is accepted.
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(comment).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  await expect(comment).toHaveValue('Kept');
});

test('an approver opens a submitted sheet of a surveyor he approves', async ({ page }) => {
  await signIn(page, 'approver');
  await openApp(page, '/my-t-and-e?currentUserId=7&ownerId=1&firstDayOfWeek=2026-12-14');
  const sheet = screen(page);
  await expect(title(page)).toHaveText('W51 / 14 - 20 Dec 2026');
  await expect(sheet.locator('.kx-mytande-issuer')).toHaveText('Issuer: Alice Moreau');
  await expect(status(page)).toHaveText('Status: Submitted - admin check');
  // On another person's sheet the viewer stays on the week he was sent to: neither the arrows nor
  // the picker are offered.
  for (const name of ['Previous week', 'Next week', 'Select Week']) {
    await expect(sheet.getByRole('button', { name })).toHaveCount(0);
  }
  await sheet.getByRole('button', { name: 'Comments' }).click();
  // The Ok button shows that the approver may save a comment on this sheet, not just read it.
  await expect(page.getByRole('button', { name: 'Ok' })).toBeVisible();
});

test('a comment and ship information holding mark-up show as text', async ({ page }) => {
  // Recording starts before the first page is opened, so a dialog raised while the sheet loads
  // would be caught too.
  const dialogs = recordDialogs(page);
  await signIn(page, 'surveyor1');
  await openApp(page, '/my-t-and-e?currentUserId=1&ownerId=1&firstDayOfWeek=2026-12-07');
  await expect(status(page)).toHaveText('Status: Submitted - pending validation');
  // The tags are expected letter for letter in the visible text. Had the browser parsed them, they
  // would be missing here and present as elements in the check below.
  await expect(screen(page).locator('.kx-entry-ship').first()).toHaveText(
    'YN-114 - <i>Nordic</i> <script>alert(1)</script>Star - PRJ-77 - Baltic Carriers',
  );
  await expect(screen(page).locator('kx-entries i, kx-entries script')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Comments' }).click();
  await expect(page.getByRole('textbox', { name: 'Comments' })).toHaveValue(
    'Late <b>on purpose</b> <img src="x" onerror="alert(1)">',
  );
  await expect(page.locator('.kx-popup-layer img, .kx-popup-layer b')).toHaveCount(0);
  // Checked last, after both the entries and the comment have been shown: neither script has run.
  expect(dialogs).toEqual([]);
});

test('another surveyor’s sheet is refused by the stand-in, and nothing of it shows', async ({
  page,
  request,
}) => {
  await signIn(page, 'surveyor2');
  await openApp(page, '/my-t-and-e?currentUserId=2&ownerId=1&firstDayOfWeek=2026-12-14');
  await expect(page.locator('.kx-header-error')).toHaveText(
    'Access denied: this user’s sheets are not open to you',
  );
  // Neither issuer nor title may appear, so the refusal leaves no part of the sheet on screen.
  await expect(screen(page).locator('.kx-mytande-issuer')).toHaveCount(0);
  await expect(title(page)).toHaveCount(0);

  const refused = (await (await request.get('/__test/violations')).json()) as { data: { path: string }[] };
  // Exactly one refused call, the one that looks up the user; a refused request for the sheet
  // itself would add a second path.
  expect(refused.data.map((violation) => violation.path)).toEqual(['/users/find.json']);
  // The refusal was the point of the test: the fixture's check of refused calls starts afresh.
  await request.post('/__test/reset');
});

test('a viewer who is not the signed-in user is sent home', async ({ page }) => {
  await signIn(page, 'surveyor1');
  // Both ids name user 2 while user 1 is signed in. currentUserId has to be the signed-in user, as
  // in the approver's address above, where only the owner differs.
  await openApp(page, '/my-t-and-e?currentUserId=2&ownerId=2&firstDayOfWeek=2026-12-14');
  await expect(page).toHaveURL(/#\/home$/);
});
