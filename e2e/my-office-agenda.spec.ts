/*
 * Exercises the agenda of whole offices, one row per surveyor, reached from the office selection
 * or from a sub-activity's detail. The grid holds just part of its rows at a time, so a row that
 * is out of view may be missing from the page. The helpers deal with this: drawn waits for the
 * rows to follow a scroll, and rowNames and scrollToRow walk down the grid with it. rowOf finds
 * one person's row, but that row has to be brought into the page by scrollToRow before it can be
 * used.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, openApp, signIn, test, typeAddress } from './fixtures';
import { bookedJobNextWeek, rest } from './stand-in-rest';

/** A planner picks Paris and Rotterdam and all their surveyors, and opens the office agenda. */
async function openOfficeAgenda(page: Page) {
  await signIn(page, 'planner');
  await page.getByRole('button', { name: 'MY OFFICE AGENDA' }).click();
  await expect(page).toHaveURL(/#\/select-office-agenda/);
  await expectAccessible(page);
  const screen = page.locator('kx-select-office');
  // The title shows whole between the back and the home buttons, on a phone too.
  await expect(screen.locator('.kx-bar-title')).toHaveText('Select KX Office & Surveyors');
  // Text wider than its element means that the title is cut.
  const titleCut = await screen
    .locator('.kx-bar-title')
    .evaluate((title) => title.scrollWidth > title.clientWidth);
  expect(titleCut).toBe(false);
  await screen.locator('.kx-select-offices').click();
  const popup = page.locator('.kx-popup');
  // Rotterdam is the one box ticked here, yet the badge must reach 2: the other office is already
  // chosen when the screen opens.
  await popup.getByRole('checkbox', { name: 'Rotterdam' }).click();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(screen.locator('.kx-select-offices .kx-select-badge')).toHaveText('2');
  await page.getByRole('button', { name: 'DISPLAY MY OFFICE AGENDA' }).click();
  await expect(page).toHaveURL(/#\/my-office-agenda$/);
  const agenda = page.locator('kx-my-office-agenda');
  await expect(agenda.locator('.kx-office-week')).toBeVisible();
  return agenda;
}

/** Waits until the rows drawn after the last scroll are in the page. */
async function drawn(scroller: Locator): Promise<void> {
  // One frame is not enough: the first callback runs before the browser paints, while the second
  // runs after that frame's work is done. The promise resolves there, and evaluate waits for it.
  await scroller.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Whether the rows drawn reach the bottom of the grid's view. */
function rowsFillView(agenda: Locator): Promise<boolean> {
  // Looks at the last row in the page. With the view ending at 800, a row ending at 799.4 fills it
  // and one ending at 790 does not; a grid without rows yields false.
  return agenda.locator('.kx-agenda-calendar').evaluate((scroller) => {
    const rows = scroller.querySelectorAll('.kx-office-week-user, .kx-office-day-row');
    const last = rows[rows.length - 1];
    return !!last && last.getBoundingClientRect().bottom >= scroller.getBoundingClientRect().bottom - 1;
  });
}

/**
 * The names of every row of the grid: its rows are drawn only in view, so it is scrolled from top to bottom
 * and each row met is named by its caption (the trigram's full name on a phone). Ends back at the top.
 */
async function rowNames(agenda: Locator, rowSelector: string): Promise<string[]> {
  const scroller = agenda.locator('.kx-agenda-calendar');
  const rows = agenda.locator(rowSelector);
  // Steps of half a view meet many rows twice, and the set keeps each name once, in the order
  // first seen. Two rows with the same name would count as one.
  const names = new Set<string>();
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (let atEnd = false; !atEnd;) {
    await drawn(scroller);
    await expect(rows.first()).toBeVisible();
    const seen = await rows.evaluateAll((elements) =>
      elements.map((row) => {
        const caption = row.querySelector('.kx-office-caption');
        // A phone's caption has a button whose label is the full name. A tablet's has none, so the
        // caption's text is used with its white space collapsed; a row without a caption gives an
        // empty name.
        const trigram = caption?.querySelector('button')?.getAttribute('aria-label');
        return trigram ?? caption?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      }),
    );
    for (const name of seen) names.add(name);
    atEnd = await scroller.evaluate((element) => {
      // The end is judged before the step, so the bottom is reached, drawn and read before the
      // loop stops. With a height of 2000 and a view of 600, the offsets are 0, 300, 600, 900,
      // 1200 and then 1400, where the browser holds the step to 1500; there 1400 + 600 passes
      // 1999.
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
  }
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await drawn(scroller);
  return [...names];
}

/** Scrolls the grid until the row is drawn, and then into view. */
async function scrollToRow(agenda: Locator, row: Locator): Promise<void> {
  const scroller = agenda.locator('.kx-agenda-calendar');
  // Starts from the top, as the row may lie above the place where an earlier scroll stopped.
  await scroller.evaluate((element) => (element.scrollTop = 0));
  for (let atEnd = false; !atEnd;) {
    await drawn(scroller);
    // count answers at once without waiting, so it is reliable only after drawn has let the rows
    // follow the scroll.
    if ((await row.count()) > 0) {
      await row.first().scrollIntoViewIfNeeded();
      return;
    }
    atEnd = await scroller.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += element.clientHeight / 2;
      return end;
    });
  }
  // Reached once the bottom has been searched too. Failing here names the cause, where a later tap
  // would just time out.
  throw new Error('the row is in no part of the grid');
}

test('a planner sees one row per surveyor by week, then by day, and selects an event', async ({
  page,
  standIn,
}) => {
  void standIn;
  const agenda = await openOfficeAgenda(page);
  await expect(agenda.locator('.kx-bar-title .kx-badge')).toHaveText('2');
  const users = agenda.locator('.kx-office-week-user');
  // Kept to compare with the day view, which must show the same people in the same order.
  const rows = await rowNames(agenda, '.kx-office-week-user');
  expect(rows.length).toBeGreaterThanOrEqual(3);
  await expect(agenda.locator('.kx-office-week .kx-event').first()).toBeVisible();
  await expect(agenda.locator('.kx-office-week-cell.WORKED').first()).toBeVisible();

  const tablet = (page.viewportSize()?.width ?? 0) >= 768;
  const firstCaption = users.first().locator('.kx-office-caption');
  if (tablet) await expect(firstCaption.locator('span')).toHaveCount(2);
  else {
    // A tap on the trigram shows the full name for a while.
    await firstCaption.getByRole('button').click();
    await expect(firstCaption.locator('.kx-office-fullname')).toBeVisible();
    // The name has to vanish on its own: nothing is tapped between the two checks.
    await expect(firstCaption.locator('.kx-office-fullname')).toHaveCount(0, { timeout: 5000 });
  }

  await agenda.getByRole('button', { name: 'DAY', exact: true }).click();
  await expect(agenda.locator('.kx-office-day')).toBeVisible();
  await expect(agenda.locator('.kx-office-day-row').first()).toBeVisible();
  expect(await rowNames(agenda, '.kx-office-day-row')).toEqual(rows);
  await expectAccessible(page);
  await agenda.getByRole('button', { name: 'WEEK', exact: true }).click();
  // A bank holiday box may come first, so it is skipped and the tap lands on another kind of
  // event.
  const box = agenda.locator('.kx-office-week .kx-event:not(.state-BANK_HOLIDAY)').first();
  await box.click();
  await expect(page.locator('.kx-agenda-footer')).toBeVisible();
  await expect(box).toHaveClass(/active/);
});

test('a reload lands on the office selection; a user without the right does not get in', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openOfficeAgenda(page);
  await page.reload();
  await signIn(page, 'planner');
  // The reload dropped the office choice, and signing in again does not restore it; without one,
  // the agenda's address leads to the selection.
  await typeAddress(page, '/my-office-agenda');
  await expect(page).toHaveURL(/#\/select-office-agenda/);

  await signIn(page, 'surveyor1');
  await typeAddress(page, '/my-office-agenda');
  await expect(page).toHaveURL(/#\/home$/);
});

/** The office week's row of a user: by his names on a tablet, by the full name of his trigram on a phone. */
function rowOf(page: Page, agenda: Locator, firstName: string, lastName: string, tablet: boolean): Locator {
  const caption = tablet
    ? page.locator('.kx-office-caption').filter({ hasText: lastName }).filter({ hasText: firstName })
    : page.getByRole('button', { name: new RegExp(`${firstName}\\s${lastName}$`) });
  return agenda.locator('.kx-office-week-user').filter({ has: caption });
}

test('a planner opens the office agenda from a sub-activity’s detail: its office’s 30-odd staff, on its week', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  // Piraeus has 36 surveyors; the planner's own zone is Hamburg's, his grid is reckoned in it.
  const job = await bookedJobNextWeek(request, {
    office: 'PIR',
    zone: 'Europe/Berlin',
    login: 'regionplanner',
  });
  // Asks for the office's staff under the same login as the browser, so that both see the same
  // list; undefined stands for the absent request body.
  const staff = await rest<{ isActive: boolean }[]>(
    request,
    'GET',
    '/users/office/list.json?kxOfficeId=108',
    undefined,
    'regionplanner',
  );
  // Inactive staff get no row, so the grid is compared with the active ones.
  const active = staff.filter((user) => user.isActive).length;
  // With few rows the whole grid could fit in the page, and the later check that some rows are
  // left out would mean little.
  expect(active).toBeGreaterThanOrEqual(30);

  await signIn(page, 'regionplanner');
  await openApp(page, `/sub-activity/chargeable/detail/${job.subActivityId}`);
  const detail = page.locator('kx-sub-activity-chargeable-detail');
  await expect(detail.getByText(job.subActivityId)).toBeVisible();
  await detail.getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'View in MyOffice Agenda' }).click();

  await expect(page).toHaveURL(/#\/my-office-agenda$/);
  const agenda = page.locator('kx-my-office-agenda');
  await expect(agenda.locator('.kx-bar-title .kx-badge')).toHaveText('1');
  await expect(agenda.locator('.kx-office-week-user').first()).toBeVisible();
  // The first rows are drawn in parts: the rest of the view follows its top half.
  await expect.poll(() => rowsFillView(agenda)).toBe(true);
  expect(await rowNames(agenda, '.kx-office-week-user')).toHaveLength(active);
  await expect(agenda.locator('.kx-agenda-title')).toHaveText(
    new RegExp(`^W${String(job.monday.weekNumber).padStart(2, '0')} / ${job.monday.toFormat('dd')} - `),
  );
  await expect(agenda.getByRole('button', { name: 'TODAY' })).toBeEnabled();
  const tablet = (page.viewportSize()?.width ?? 0) >= 768;
  const row = rowOf(page, agenda, job.surveyor.firstName, job.surveyor.lastName, tablet);
  // The surveyor may be far down the list, in which case his row is not in the page until the grid
  // is scrolled to him.
  await scrollToRow(agenda, row);
  await expect(row.locator('.kx-event').filter({ hasText: job.title }).first()).toBeVisible({
    timeout: 20_000,
  });
  await expectAccessible(page);

  // Only the rows in view and a margin are in the page; another week keeps the grid where it was scrolled.
  expect(await agenda.locator('.kx-office-week-user').count()).toBeLessThan(active);
  const scroller = agenda.locator('.kx-agenda-calendar');
  // The assignment returns the offset asked for, for example 1200 of 2400, not the one the browser
  // settled on; the comparison below allows for a difference.
  const middle = await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight / 2));
  await drawn(scroller);
  // From Monday 2 November 2026 this is 26 October, so the title must start with "W44 / 26 - ".
  const before = job.monday.minus({ weeks: 1 });
  await agenda.getByRole('button', { name: 'Previous' }).click();
  await expect(agenda.locator('.kx-agenda-title')).toHaveText(
    new RegExp(`^W${String(before.weekNumber).padStart(2, '0')} / ${before.toFormat('dd')} - `),
  );
  await expect(agenda.locator('.kx-office-week .kx-event').first()).toBeVisible();
  await drawn(scroller);
  // Allows less than 100 pixels of drift, since row heights may change with another week's events.
  // A grid sent back to the top would be off by the whole of middle.
  expect(Math.abs((await scroller.evaluate((element) => element.scrollTop)) - middle)).toBeLessThan(100);
  // Counts rows that overlap the view even in part. With a view from 200 to 800, a row from 150 to
  // 210 counts and one from 100 to 200 does not.
  const rowsInView = await scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll('.kx-office-week-user')].filter((row) => {
      const box = row.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });
  // Keeping the offset is not enough: rows must also be drawn there, not a blank stretch.
  expect(rowsInView).toBeGreaterThan(0);
});

test('Duplicate on the office agenda confirms, copies the job and opens the copy’s edit screen', async ({
  page,
  standIn,
}) => {
  void standIn;
  const agenda = await openOfficeAgenda(page);
  const tablet = (page.viewportSize()?.width ?? 0) >= 768;
  for (const { title, kind } of [
    { title: 'Meridian Offshore', kind: 'chargeable' },
    { title: 'Night watch training', kind: 'orphan' },
  ]) {
    // Looked up in each round, because coming back from the edit screen may leave the grid at
    // another offset.
    const row = rowOf(page, agenda, 'Alice', 'Moreau', tablet);
    await scrollToRow(agenda, row);
    await row.locator('.kx-event').filter({ hasText: title }).first().click();
    const footer = page.locator('.kx-agenda-footer');
    await footer.getByRole('button', { name: 'Duplicate' }).click();
    const confirm = page.locator('.kx-popup');
    await expect(confirm).toContainText('Are you sure you want to duplicate this sub-activity ?');
    await expectAccessible(page);
    await confirm.getByRole('button', { name: 'CONFIRM' }).click();
    // The address must end with an id on the edit screen of the same kind as the job that was
    // copied.
    await expect(page).toHaveURL(new RegExp(`#/sub-activity/${kind}/edit/SA\\d+$`));
    await expect(page.locator(`kx-sub-activity-${kind}-edit`)).toBeVisible();
    await page.locator(`kx-sub-activity-${kind}-edit`).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/my-office-agenda$/);
    // Waits for the events to load again, so that the next round finds its box in the row.
    await expect(agenda.locator('.kx-office-week .kx-event').first()).toBeVisible({ timeout: 20_000 });
  }
});
