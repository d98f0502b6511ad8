/*
 * Drives the office time and expense screen in a browser as several signed-in users: filtering,
 * picking weeks, sorting, opening a sheet from its row, and saving, applying and deleting named
 * filters. The one-line arrow functions build locators, which Playwright resolves anew at each
 * use, so they can be made before their elements exist. The async helpers carry out a user step
 * and mostly wait for its visible result, so tests can chain them. The usual path is
 * openOfficeTAndE, openPanel, choose, search; a search closes the panel, so it must be opened
 * again before the filter is touched. Expected weeks rest on the pinned clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { atFixedTime } from './fixed-time';

// Wednesday 23 December 2026, for the stand-in and the browser alike: the week of Monday 21 December.
const NOW = '2026-12-23T10:00:00Z';

atFixedTime(NOW);

const screen = (page: Page) => page.locator('kx-my-office-t-and-e');
const rows = (page: Page) => screen(page).locator('.kx-teoffice-row');
const headings = (page: Page) => screen(page).locator('.kx-teoffice-row-heading');
/**
 * hasText matches any part of a card's text, ignoring case, so the caption must fit a single card;
 * otherwise the assertions on the badge fail for matching several elements.
 */
const badge = (page: Page, caption: string) =>
  screen(page).locator('.kx-teoffice-card', { hasText: caption }).locator('.kx-teoffice-badge');
/**
 * Searched from the page rather than from the screen element, so it finds a pop-up wherever in the
 * page it is placed.
 */
const popup = (page: Page) => page.locator('.kx-popup');

/**
 * Goes through the home screen's button instead of the address. The pattern ends with $, so an
 * address carrying a query would not pass.
 */
async function openOfficeTAndE(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await page.locator('kx-home').getByRole('button', { name: 'MY OFFICE T&E' }).click();
  await expect(page).toHaveURL(/#\/my-office-t-and-e$/);
}

/**
 * Needs the panel closed. The first check makes a call on an open panel fail here, instead of
 * letting the click close it and the test fail later for no clear reason.
 */
async function openPanel(page: Page): Promise<void> {
  const bar = screen(page).getByRole('button', { name: 'Filters', exact: true });
  await expect(bar).toHaveAttribute('aria-expanded', 'false');
  await bar.click();
  await expect(bar).toHaveAttribute('aria-expanded', 'true');
}

/** Opens a filter card's pop-up, taps the given rows and confirms. */
async function choose(page: Page, card: string, taps: string[]): Promise<void> {
  await screen(page).locator('.kx-teoffice-card', { hasText: card }).click();
  // A tap toggles, so the result depends on what was ticked before. With one office ticked,
  // tapping Paris gives two; with all statuses ticked, Select all clears them and the names after
  // it are then ticked one by one. exact keeps a name from matching a longer one that contains it.
  for (const name of taps) await popup(page).getByRole('checkbox', { name, exact: true }).click();
  await popup(page).getByRole('button', { name: 'Confirm' }).click();
  // Waits for the pop-up to be gone, so that the next use of popup() cannot find this one still
  // closing.
  await expect(popup(page)).toHaveCount(0);
}

async function search(page: Page): Promise<void> {
  // The wait is set up before the click and awaited after it. Set up after the click, it could
  // miss an answer that came quickly and then hang until the timeout.
  const answer = page.waitForResponse((response) =>
    response.url().endsWith('/searchMyOfficeInformations.json'),
  );
  await screen(page).getByRole('button', { name: 'Search' }).click();
  await answer;
}

async function pickSavedFilter(page: Page, name: string): Promise<void> {
  await screen(page).getByLabel('Saved filters').selectOption(name);
}

const sortBy = (page: Page, label: string) => screen(page).getByLabel('Sort by').selectOption({ label });

/** Opens a week picker once it has scrolled to its chosen week (200 ms after it shows), so taps stay put. */
async function openPicker(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name }).click();
  await expect(popup(page).locator('input:checked')).toBeVisible();
  // 300 ms covers the 200 ms delay with some margin. A tap made before the scroll could land on a
  // row that is moving away.
  await page.waitForTimeout(300);
}

/** Picks in the start week picker the week that many weeks before the one it shows chosen. */
async function pickStartWeeksBack(page: Page, weeksBack: number): Promise<void> {
  await openPicker(page, 'Choose the start week');
  const chosen = popup(page)
    .locator('.kx-week-picker-row')
    .filter({ has: page.locator('input:checked') });
  // preceding-sibling counts backwards from the chosen row, so [1] is the row just above and [2]
  // the one above that. From the week of 21 December, 2 gives the week of 7 December. The count
  // starts at 1: 0 would match no row.
  await chosen.locator(`xpath=preceding-sibling::label[${weeksBack}]`).click();
  await popup(page).getByRole('button', { name: 'CONFIRM' }).click();
  await expect(popup(page)).toHaveCount(0);
}

/**
 * In alphabetical order, because the assertions compare whole lists: repeated as a block for two
 * weeks in week order, or with each name doubled when sorted by issuer.
 */
const PEOPLE = [
  'Alice Moreau - Paris',
  'Elena Rossi - Paris',
  'Grace Okafor - Rotterdam',
  'Ines Garcia - Paris',
];

test('an approver searches, sorts, saves, clears, applies and deletes a filter, and opens a sheet', async ({
  page,
  standIn,
}) => {
  // Marks the fixture as used; the test asks for it but makes no call on it.
  void standIn;
  await openOfficeTAndE(page, 'approver');
  // This week's sheets of his main office: his own draft, which he approves neither as N+1 nor as admin.
  await expect(headings(page)).toHaveText(['Grace Okafor - Rotterdam']);
  await expect(rows(page).first().locator('.kx-teoffice-row-arrow')).toHaveCount(0);
  // force skips Playwright's own checks that the target can take a click, so the tap is sent to a
  // row that is meant to ignore it.
  await rows(page).first().click({ force: true });
  await expect(page).toHaveURL(/#\/my-office-t-and-e$/);

  await openPanel(page);
  await expect(badge(page, 'KX office')).toHaveText('1');
  await choose(page, 'KX office', ['Paris']);
  await expect(badge(page, 'KX office')).toHaveText('2');
  // Every status starts ticked, 11 in all as the badge shows after Clear filters below. Select all
  // therefore empties the list, and the two names that follow bring the badge to 2.
  await choose(page, 'Status', ['Select all', 'Draft', 'Submitted - pending validation']);
  await expect(badge(page, 'Status')).toHaveText('2');
  // Only the start moves, to the week of 7 December. The end stays on this week, so the search
  // spans three weeks.
  await pickStartWeeksBack(page, 2);
  await search(page);
  await expect(screen(page).locator('.kx-teoffice-panel')).toHaveCount(0);
  // Two weeks ago everyone had submitted; this week everyone is drafting; last week matches neither status.
  await expect(headings(page)).toHaveText([...PEOPLE, ...PEOPLE]);
  await expect(rows(page).filter({ hasText: 'Submitted - pending validation' })).toHaveCount(4);
  // The submitted sheets wait on him as N+1, except his own; of the drafts he may open those he approves.
  await expect(screen(page).locator('.kx-teoffice-row.is-pending .kx-teoffice-row-heading')).toHaveText([
    'Alice Moreau - Paris',
    'Elena Rossi - Paris',
    'Ines Garcia - Paris',
  ]);
  await expect(rows(page).filter({ hasText: 'Draft' }).locator('.kx-teoffice-row-arrow')).toHaveCount(3);
  await sortBy(page, 'T&E Issuer');
  // flatMap puts both sheets of a person side by side: first, first, second, second and so on,
  // eight headings in all.
  await expect(headings(page)).toHaveText(PEOPLE.flatMap((person) => [person, person]));
  await sortBy(page, 'Status');
  // Checking the two ends is enough here, as the result holds just two statuses: drafts must come
  // first and submitted sheets last.
  await expect(rows(page).first()).toContainText('Draft');
  await expect(rows(page).last()).toContainText('Submitted - pending validation');

  await openPanel(page);
  await screen(page).getByRole('button', { name: 'Save the filter' }).click();
  await popup(page).getByRole('textbox').fill('Paris and Rotterdam');
  await popup(page).getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page).getByLabel('Saved filters')).toHaveValue('Paris and Rotterdam');

  await screen(page).getByRole('button', { name: 'Clear filters' }).click();
  // Clearing goes back to the single office and all 11 statuses and empties the choice in the
  // list. The saved filter itself remains, since it is picked again just below.
  await expect(badge(page, 'KX office')).toHaveText('1');
  await expect(badge(page, 'Status')).toHaveText('11');
  await expect(screen(page).getByLabel('Saved filters')).toHaveValue('');

  await pickSavedFilter(page, 'Paris and Rotterdam');
  await expect(badge(page, 'KX office')).toHaveText('2');
  await expect(badge(page, 'Status')).toHaveText('2');
  await search(page);
  // Eight rows, four people over two weeks, show that the search covers the earlier week too,
  // which the two badges cannot tell.
  await expect(headings(page)).toHaveCount(8);

  // A submitted sheet opens on the week sheet screen; coming back finds the same filter, searched again.
  await rows(page).filter({ hasText: 'Alice Moreau' }).filter({ hasText: 'Submitted' }).click();
  await expect(page).toHaveURL(/#\/my-t-and-e\?currentUserId=7&ownerId=1&firstDayOfWeek=2026-12-07$/);
  // Coming back triggers the search by itself, so the wait has to be in place before Back is
  // tapped.
  const searchedAgain = page.waitForResponse((response) =>
    response.url().endsWith('/searchMyOfficeInformations.json'),
  );
  await page.locator('kx-my-t-and-e').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/my-office-t-and-e$/);
  await searchedAgain;
  await expect(headings(page)).toHaveText([...PEOPLE, ...PEOPLE]);
  // The sort was last set to Status, yet the list is in week order again, which is why the
  // headings above come in two blocks of four.
  await expect(screen(page).getByLabel('Sort by')).toHaveValue('week');

  await openPanel(page);
  await expect(badge(page, 'KX office')).toHaveText('2');
  // The criteria survive the trip to the sheet, but the name chosen in the saved list does not, so
  // the filter must be picked again before it can be deleted.
  await expect(screen(page).getByLabel('Saved filters')).toHaveValue('');
  await pickSavedFilter(page, 'Paris and Rotterdam');
  await screen(page).getByRole('button', { name: 'Delete the saved filter' }).click();
  await expect(popup(page)).toContainText('Are you sure you want to delete Paris and Rotterdam ?');
  await popup(page).getByRole('button', { name: 'Ok' }).click();
  await expect(screen(page).getByLabel('Saved filters').locator('option')).toHaveText(['']);
  // Deleting the chosen filter also puts the criteria back to their start, from two offices to
  // one.
  await expect(badge(page, 'KX office')).toHaveText('1');
});

test('a draft whose N+1 delegate alone is the viewer shows no arrow and does not open', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openOfficeTAndE(page, 'planner');
  const draft = rows(page).filter({ hasText: 'Alice Moreau - Paris' });
  // The viewer is one of the delegates named here. The test holds that being a delegate is not
  // enough to open a draft.
  await expect(draft).toContainText('N+1/N+1 Delegates : Grace Okafor, Elena Rossi');
  await expect(draft.locator('.kx-teoffice-row-arrow')).toHaveCount(0);
  // The row says it is inert; a tap still reaches it and must do nothing.
  await draft.click({ force: true });
  await expect(page).toHaveURL(/#\/my-office-t-and-e$/);
});

test('the week pickers: the end never before the start, a later start moves the end along', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openOfficeTAndE(page, 'approver');
  await openPanel(page);
  const label = (caption: string) =>
    screen(page).locator('.kx-teoffice-week', { hasText: caption }).locator('.kx-teoffice-week-label');
  // Read before anything moves, since the end week picker is checked against this week further
  // down.
  const thisWeek = await label('Start week').textContent();
  const rowsOf = (picker: Locator) => picker.locator('.kx-week-picker-row');

  await openPicker(page, 'Choose the start week');
  const picker = popup(page);
  const checked = rowsOf(picker).filter({ has: page.locator('input:checked') });
  await expect(checked).toHaveClass(/is-current/);
  const later = checked.locator('xpath=following-sibling::label[2]');
  // Must be read before the click. checked and later are resolved at each use, so once another row
  // is ticked, later would point two rows below that one.
  const laterText = (await later.textContent())!.trim();
  await later.click();
  await picker.getByRole('button', { name: 'CONFIRM' }).click();
  // Takes the two digits after the W. Two weeks after W52 of 2026 comes W01, as that year has a
  // W53, so the label looked for is "W01 / ".
  const laterLabel = `W${laterText.slice(1, 3)} / `;
  await expect(label('Start week')).toContainText(laterLabel);
  // The end was on this week, now before the new start, so it has moved to the start week itself
  // and both labels read the same.
  await expect(label('End week')).toHaveText((await label('Start week').textContent())!);

  await openPicker(page, 'Choose the end week');
  // slice(0, 3) leaves the week number, such as W52. first() takes the upper row should the list
  // hold that number twice.
  await expect(
    rowsOf(popup(page))
      .filter({ hasText: thisWeek!.slice(0, 3) })
      .first(),
  ).toHaveClass(/is-disabled/);
  // The week equal to the start stays open to choice; the limit falls on the weeks before it.
  await expect(popup(page).locator('input:checked')).not.toBeDisabled();
  await popup(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(label('End week')).toHaveText((await label('Start week').textContent())!);
});

test('a 10,000-row answer scrolls to its end with at most 60 rows in the page', async ({ page, standIn }) => {
  void standIn;
  test.setTimeout(60_000);
  await openOfficeTAndE(page, 'benchapprover');
  const list = screen(page).locator('lit-virtualizer');
  await expect(headings(page).first()).toBeVisible();
  // Twelve steps go from 0 to 1.1 times the height. The last one asks for more than there is, and
  // the browser holds it at the end. The height is read again at each step because a virtual list
  // may correct its estimate while scrolling.
  for (let step = 0; step < 12; step++) {
    await list.evaluate(
      (element, fraction) => (element.scrollTop = element.scrollHeight * fraction),
      step / 10,
    );
    // Gives the page an animation frame to react to the scroll before the rows are counted.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // A plain count without retry: a retrying check would wait until the number fell and so hide a
    // moment with too many rows.
    expect(await rows(page).count()).toBeLessThanOrEqual(60);
  }
  // Scrolls once more to the end as now measured, in case the height grew during the steps.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect(headings(page).filter({ hasText: 'Surveyor Bergen 09999 - Bergen' })).toBeVisible();
  expect(await rows(page).count()).toBeLessThanOrEqual(60);
});

test('the filter panel stands above the result list, which stays shown', async ({ page }) => {
  await openOfficeTAndE(page, 'approver');
  await expect(headings(page)).toHaveText(['Grace Okafor - Rotterdam']);
  await openPanel(page);
  const panel = screen(page).locator('.kx-teoffice-panel');
  await expect(panel).toBeVisible();
  await expect(headings(page)).toHaveText(['Grace Okafor - Rotterdam']);
  await expect(rows(page).first()).toBeInViewport();
  // boundingBox gives null for an element that is not visible. The checks above make sure that
  // both are shown, which the exclamation marks below rely on.
  const [panelBox, rowBox] = [await panel.boundingBox(), await rows(page).first().boundingBox()];
  // The panel's lower edge is at or above the row's upper edge, so the panel pushes the list down
  // and does not cover it.
  expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(rowBox!.y);
});

test.describe('saved filters', () => {
  const saved = (page: Page) => screen(page).getByLabel('Saved filters');

  // Waits for the pop-up to close but not for the save to succeed, so the failure test below can
  // use it as well.
  async function saveAs(page: Page, name: string): Promise<void> {
    await screen(page).getByRole('button', { name: 'Save the filter' }).click();
    await popup(page).getByRole('textbox').fill(name);
    await popup(page).getByRole('button', { name: 'Ok' }).click();
    await expect(popup(page)).toHaveCount(0);
  }

  test('the list shows the filter the screen holds after picks by hand, and the trash names it', async ({
    page,
  }) => {
    await openOfficeTAndE(page, 'approver');
    await openPanel(page);
    await saveAs(page, 'Alpha');
    await expect(saved(page)).toHaveValue('Alpha');
    await choose(page, 'KX office', ['Paris']);
    await saveAs(page, 'Beta');
    await expect(saved(page)).toHaveValue('Beta');
    await pickSavedFilter(page, 'Alpha');
    await expect(badge(page, 'KX office')).toHaveText('1');
    await pickSavedFilter(page, 'Beta');
    await expect(badge(page, 'KX office')).toHaveText('2');
    // Saves the two-office filter under a name already taken. The list after the deletion holds
    // just Beta, so the second save replaced Alpha and did not add a second one.
    await saveAs(page, 'Alpha');
    await expect(saved(page)).toHaveValue('Alpha');
    await expect(saved(page).locator('option:checked')).toHaveText('Alpha');

    await screen(page).getByRole('button', { name: 'Delete the saved filter' }).click();
    await expect(popup(page)).toContainText('Are you sure you want to delete Alpha ?');
    // The name is plain text in the question.
    await expect(popup(page).locator('.kx-teoffice-delete')).toHaveText(
      'Are you sure you want to delete Alpha ?',
    );
    // No element inside the question means the name was not turned into mark-up.
    await expect(popup(page).locator('.kx-teoffice-delete *')).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Ok' }).click();
    await expect(saved(page).locator('option')).toHaveText(['', 'Beta']);
  });

  test('a failed save or a failed read of the list leaves the list and the choice as they were', async ({
    page,
    standIn,
  }) => {
    await openOfficeTAndE(page, 'approver');
    await openPanel(page);
    await saveAs(page, 'Alpha');
    await expect(saved(page)).toHaveValue('Alpha');

    await standIn.fault({
      path: '/filter/update.json',
      kind: 'envelope-failure',
      message: 'Filter store down',
    });
    // The pop-up closes even though the save is refused; the failure shows in the header and Beta
    // does not enter the list.
    await saveAs(page, 'Beta');
    await expect(page.locator('.kx-header-error')).toHaveText('Filter store down');
    await expect(saved(page)).toHaveValue('Alpha');
    await expect(saved(page).locator('option')).toHaveText(['', 'Alpha']);

    // This time the write gets through and the read of the list after it fails, as the new message
    // shows. Gamma must then neither appear nor become the choice.
    await standIn.fault({ path: '/filter/get.json', kind: 'envelope-failure', message: 'Filter list down' });
    await saveAs(page, 'Gamma');
    await expect(page.locator('.kx-header-error')).toHaveText('Filter list down');
    await expect(saved(page)).toHaveValue('Alpha');
    await expect(saved(page).locator('option')).toHaveText(['', 'Alpha']);
  });
});
