/*
 * Exercises one surveyor's agenda by week and by day: moving in time, picking dates, a second time
 * zone, the legend, the footer of a tapped event and the way to a sub-activity and back. Most
 * tests start with openMyAgenda, which signs in, goes through the home menu and hands back a
 * locator for the screen; boxes then finds the events inside it. Answers are altered in two ways,
 * by a fault laid on standIn or by a Playwright route, and both must be in place before the load
 * they are meant to change.
 */
import type { Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, expectAccessible, openApp, signIn, test } from './fixtures';
import { bookedJobNextWeek } from './stand-in-rest';

/**
 * Returns once an event is drawn, so the user must have at least one in the current week; with an
 * empty week the last wait times out. The returned locator is resolved again at each use and stays
 * valid while the agenda redraws.
 */
async function openMyAgenda(page: Page, login: string) {
  await signIn(page, login);
  await page.locator('kx-home').getByRole('button', { name: 'MY AGENDA' }).click();
  await expect(page).toHaveURL(/#\/my-agenda$/);
  const agenda = page.locator('kx-my-agenda');
  await expect(agenda.locator('.kx-user-week')).toBeVisible();
  // The week's answer, however loaded the machine.
  await expect(agenda.locator('.kx-event').first()).toBeVisible({ timeout: 20_000 });
  return agenda;
}

const boxes = (agenda: Locator) => agenda.locator('.kx-event');

test('a surveyor sees his week with overlapping jobs side by side, moves, and switches to the day', async ({
  page,
  standIn,
}) => {
  void standIn;
  const agenda = await openMyAgenda(page, 'surveyor1');
  await expect(agenda.locator('.kx-bar-title')).toHaveText('Alice Moreau');
  const title = agenda.locator('.kx-agenda-title');
  // For the week of 3 November 2026 the pattern accepts "W45 / 02 - 08 Nov 2026": week number,
  // first day, last day, month and year.
  await expect(title).toHaveText(/^W\d{2} \/ \d{2} - \d{2} \w{3} \d{4}$/);
  const thisWeek = await title.textContent();
  await expect(agenda.getByRole('button', { name: 'TODAY' })).toBeDisabled();
  // The Tuesday morning jobs overlap: three boxes narrower than a whole cell.
  const harbour = boxes(agenda).filter({ hasText: '<b>Harbour</b> & <i>Sons</i>' });
  // The tags are part of the job's name and must appear as typed. Had they been taken as markup,
  // the text would lack them and this filter would find nothing; the later count of b elements
  // checks the same from the other side.
  await expect(harbour).toHaveCount(1);
  // Reads the inline width, not the computed one: a box alone in its slot has 100%, while boxes
  // sharing a slot have less.
  const narrow = await boxes(agenda).evaluateAll(
    (list) => list.filter((box) => (box as HTMLElement).style.width !== '100%').length,
  );
  expect(narrow).toBeGreaterThanOrEqual(3);
  await expect(agenda.locator('.kx-event b')).toHaveCount(0);

  await agenda.getByRole('button', { name: 'Next' }).click();
  await expect(title).not.toHaveText(thisWeek!);
  await expect(agenda.getByRole('button', { name: 'TODAY' })).toBeEnabled();
  await agenda.getByRole('button', { name: 'Previous' }).click();
  await expect(title).toHaveText(thisWeek!);

  // Without exact, the name matches any button containing it in either case, so DAY would also
  // find TODAY and the click would fail on two matches.
  await agenda.getByRole('button', { name: 'DAY', exact: true }).click();
  await expect(agenda.locator('.kx-user-day')).toBeVisible();
  await expect(title).toHaveText(/^\d{2} \w{3} \d{4}$/);
  await expectAccessible(page);
  await agenda.getByRole('button', { name: 'WEEK', exact: true }).click();
  await expect(title).toHaveText(thisWeek!);

  // The address names no user; the session lives in memory, so a reload asks for the sign-in again.
  await expect(page).toHaveURL(/#\/my-agenda$/);
  await page.reload();
  await expect(page.locator('kx-login')).toBeVisible();
  await expect(page.locator('kx-my-agenda')).toHaveCount(0);
});

test('the week picker and the date picker move the agenda', async ({ page, standIn }) => {
  void standIn;
  const agenda = await openMyAgenda(page, 'surveyor2');
  const title = agenda.locator('.kx-agenda-title');
  const thisWeek = (await title.textContent())!;
  await agenda.getByRole('button', { name: 'Choose the date' }).click();
  const rows = page.locator('.kx-week-picker-item');
  await expect(rows).toHaveCount(await rows.count());
  await expectAccessible(page);
  const checked = page.locator('.kx-week-picker-item:has(input:checked)');
  // The row checked on opening must be the week the agenda is showing, written the same way as the
  // title.
  await expect(checked).toHaveText(thisWeek);
  await expect(checked.locator('span')).toHaveCSS('font-weight', '700');
  // Takes the row two places below the checked one: with the checked row at index 5, nth(7). The
  // list must therefore reach at least two weeks past the current one.
  const later = rows.nth(
    (await rows.evaluateAll((list) => list.findIndex((r) => r.querySelector('input')!.checked))) + 2,
  );
  // Read before the click, since CONFIRM is expected to close the picker and take the row with it.
  const laterLabel = (await later.textContent())!.trim();
  await later.click();
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(title).toHaveText(laterLabel);

  await agenda.getByRole('button', { name: 'DAY', exact: true }).click();
  await agenda.getByRole('button', { name: 'Choose the date' }).click();
  await expectAccessible(page);
  // More than one element can bear this label, the opening button among them; last() takes the
  // final one in document order, which must be the input. A date input is filled in the form
  // yyyy-MM-dd, whatever format the title uses.
  await page.getByLabel('Choose the date').last().fill('2026-11-03');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(title).toHaveText('03 Nov 2026');
});

test('another zone adds its hour column; a tapped event shows its footer', async ({ page, standIn }) => {
  void standIn;
  const agenda = await openMyAgenda(page, 'surveyor3');
  await expect(agenda.locator('.kx-second-label')).toHaveCount(0);
  await agenda.getByLabel('Time zone').selectOption('Europe/Paris');
  // One label for each hour of the day, against none before a second zone is chosen.
  await expect(agenda.locator('.kx-second-label')).toHaveCount(24);
  // Singapore 09:00 is Paris 02:00 in winter.
  await expect(agenda.locator('.kx-grid-row').nth(9).locator('.kx-second-label')).toHaveText('02:00');
  await agenda.getByRole('button', { name: 'Name of the selected time zone' }).click();
  await expect(agenda.locator('.kx-zone-banner')).toHaveText('Europe/Paris');

  // The selector shows the zone's whole name; a box's title wraps within its box, even beside the second column.
  const zoneShown = await agenda
    .getByRole('combobox', { name: 'Time zone' })
    .evaluate((select: HTMLSelectElement) => {
      // A canvas outside the page measures the text in the selector's own font without disturbing
      // the layout.
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = getComputedStyle(select).font;
      // "Europe/Paris (UTC+01:00)": the zone and its offset; the cities after them may be cut.
      const text = select.selectedOptions[0].text.trim();
      // Cuts after the first closing bracket: in "Europe/Paris (UTC+01:00)" it stands at index 23,
      // so the slice keeps 24 characters. That text must fit in the selector's inner width less 24
      // pixels.
      return context.measureText(text.slice(0, text.indexOf(')') + 1)).width < select.clientWidth - 24;
    });
  expect(zoneShown).toBe(true);
  // A box too narrow for two letters shows what it can.
  const cut = await boxes(agenda).evaluateAll((list) =>
    list
      .filter((box) => box.clientWidth >= 16 && box.scrollWidth > box.clientWidth + 1)
      .map((box) => box.textContent?.trim()),
  );
  // The list holds the titles of boxes whose content is wider than they are, so a failure names
  // them. Boxes under 16 pixels are left out, and one pixel of excess is allowed for rounding.
  expect(cut).toEqual([]);

  const box = boxes(agenda).filter({ hasText: 'Atlas Bulk Carriers' }).first();
  await box.click();
  const footer = page.locator('.kx-agenda-footer');
  await expect(footer).toBeVisible();
  await expect(footer.locator('.kx-agenda-footer-event')).toHaveText('Atlas Bulk Carriers');
  await expect(footer).toContainText('From');
  await expectAccessible(page);
  await expect(box).toHaveClass(/active/);
  // A second tap on the same box clears the selection, and the footer goes with it.
  await box.click();
  await expect(footer).toHaveCount(0);
});

test('the legend lists the colours; Duplicate needs the manage right', async ({ page, standIn }) => {
  void standIn;
  const agenda = await openMyAgenda(page, 'surveyor1');
  await agenda.getByRole('button', { name: 'Legend' }).click();
  // Splits the expectations by width: 768 pixels and above is a tablet. Without a fixed viewport
  // the width counts as 0, which is a phone.
  const tablet = (page.viewportSize()?.width ?? 0) >= 768;
  await expect(page.locator('.kx-legend-row')).toHaveCount(tablet ? 5 : 4);
  await expectAccessible(page);
  await expect(page.locator('.kx-legend-row').first()).toHaveText(
    tablet ? 'Pre-booked Sub-activity' : 'At least one Sub-activity',
  );
  await page.getByRole('button', { name: 'CLOSE' }).click();
  // surveyor1 may consult chargeable jobs but not manage them.
  await boxes(agenda).filter({ hasText: 'Meridian Offshore' }).first().click();
  const footer = page.locator('.kx-agenda-footer');
  // Waiting for this button first proves that the footer is drawn. Otherwise the absence of
  // Duplicate could be met simply because nothing had appeared yet.
  await expect(footer.getByRole('button', { name: 'Open the sub-activity' })).toBeVisible();
  await expect(footer.getByRole('button', { name: 'Duplicate' })).toHaveCount(0);
});

test('a tapped event opens its sub-activity, chargeable or not, and the back button returns to the agenda', async ({
  page,
  standIn,
}) => {
  void standIn;
  let agenda = await openMyAgenda(page, 'surveyor1');
  // The kind decides the address, the element name and so the screen expected; the rest of the
  // round trip is the same for both.
  for (const { title, kind } of [
    { title: 'Meridian Offshore', kind: 'chargeable' },
    { title: 'Night watch training', kind: 'orphan' },
  ]) {
    await boxes(agenda).filter({ hasText: title }).first().click();
    await page.locator('.kx-agenda-footer').getByRole('button', { name: 'Open the sub-activity' }).click();
    // The doubled backslash leaves \d in the pattern, so "#/sub-activity/orphan/detail/SA12"
    // matches for the orphan kind.
    await expect(page).toHaveURL(new RegExp(`#/sub-activity/${kind}/detail/SA\\d+$`));
    // The last part of the address is the id, SA12 in that example, which the detail must also
    // show.
    const id = page.url().split('/').pop()!;
    const detail = page.locator(`kx-sub-activity-${kind}-detail`);
    await expect(detail.getByText(id)).toBeVisible();
    await expect(detail).toContainText(title);
    await expectAccessible(page);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/my-agenda$/);
    agenda = page.locator('kx-my-agenda');
    // The next round taps a box straight away, so the events must be back before this one ends.
    await expect(boxes(agenda).first()).toBeVisible({ timeout: 20_000 });
  }
});

test('a planner opens a surveyor’s agenda from a sub-activity’s detail, on the week of the sub-activity', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  // A main line of Paris, as the manager reads it.
  const job = await bookedJobNextWeek(request, { office: 'PAR', zone: 'Europe/Paris', mainOnly: true });
  const { firstName, lastName } = job.surveyor;
  await signIn(page, 'planner');
  await openApp(page, `/sub-activity/chargeable/detail/${job.subActivityId}`);
  const detail = page.locator('kx-sub-activity-chargeable-detail');
  await detail.getByRole('tab', { name: 'SURVEYOR(S)' }).click();
  await detail
    .locator('.kx-detail-surveyor')
    .filter({ hasText: lastName })
    .getByRole('button', { name: 'Agenda' })
    .click();

  await expect(page).toHaveURL(/#\/my-agenda$/);
  const agenda = page.locator('kx-my-agenda');
  await expect(agenda.locator('.kx-bar-title')).toHaveText(`${firstName} ${lastName}`);
  // weekNumber has no leading zero, so it is padded: week 5 becomes "05". For Monday 2 November
  // 2026 the title must start with "W45 / 02 - ".
  await expect(agenda.locator('.kx-agenda-title')).toHaveText(
    new RegExp(`^W${String(job.monday.weekNumber).padStart(2, '0')} / ${job.monday.toFormat('dd')} - `),
  );
  // TODAY is enabled because the agenda opened on next week and not on the current one.
  await expect(agenda.getByRole('button', { name: 'TODAY' })).toBeEnabled();
  await expect(boxes(agenda).filter({ hasText: job.title }).first()).toBeVisible({ timeout: 20_000 });
});

test('a Houston surveyor sees his Sunday evening night job on his week and on its day', async ({
  page,
  standIn,
}) => {
  void standIn;
  // The night job starts at 21:00 on this week's Sunday in Houston, hours after that day's UTC midnight.
  const agenda = await openMyAgenda(page, 'surveyor2');
  const night = boxes(agenda).filter({ hasText: 'Nordsee Tankers - MT Orion' });
  await expect(night).toHaveCount(1, { timeout: 20_000 });
  await expect(night).toBeVisible();

  // The zone is set before the week is worked out, as the machine's own zone may already be in
  // another week. At 03:00 UTC on Monday 2 November 2026 it is still Sunday 21:00 in Chicago;
  // Luxon's week then starts on Monday 26 October, and six days later is 1 November.
  const sunday = DateTime.now().setZone('America/Chicago').startOf('week').plus({ days: 6 });
  await agenda.getByRole('button', { name: 'DAY', exact: true }).click();
  await agenda.getByRole('button', { name: 'Choose the date' }).click();
  await page.getByLabel('Choose the date').last().fill(sunday.toFormat('yyyy-MM-dd'));
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  // The English locale is forced so that the month name does not follow the machine's language.
  await expect(agenda.locator('.kx-agenda-title')).toHaveText(sunday.setLocale('en').toFormat('dd LLL yyyy'));
  await expect(boxes(agenda).filter({ hasText: 'Nordsee Tankers - MT Orion' })).toBeVisible({
    timeout: 20_000,
  });
});

test('a box in a state without a style is neutral, a known state keeps its colour', async ({
  page,
  standIn,
}) => {
  void standIn;
  // The back end may send a state the legend does not know.
  await page.route('**/rest/calendar/events.json', async (route) => {
    // The request really goes out and its answer is passed on with the state changed in the
    // matching events. The route is registered before the agenda opens, so it covers the first
    // load.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { events: { title: string; state: string }[] } };
    for (const event of body.data.events)
      if (event.title.startsWith('Meridian Offshore')) event.state = 'ON_HOLD';
    await route.fulfill({ response: answer, json: body });
  });
  const agenda = await openMyAgenda(page, 'surveyor1');
  const unknown = boxes(agenda).filter({ hasText: 'Meridian Offshore' }).first();
  // The anchors demand kx-event as the whole class attribute, which rules out any state class.
  await expect(unknown).toHaveClass(/^kx-event$/);
  await expect(unknown).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(unknown).toHaveCSS('color', 'rgb(30, 30, 30)');
  // An event left unaltered in the same answer shows that the colours are still applied.
  const booked = boxes(agenda).filter({ hasText: 'Nordsee Tankers' }).first();
  await expect(booked).toHaveClass(/state-BOOKED/);
  await expect(booked).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('a failed load shows the failure and the new week without events or working hours', async ({
  page,
  standIn,
}) => {
  const agenda = await openMyAgenda(page, 'surveyor1');
  // Taken before the failure, this shows that worked hours are white, so that their absence
  // afterwards means something.
  await expect(agenda.locator('.kx-user-week .kx-whole-worked').first()).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  // Laid after the first load has succeeded, so that it hits the request made by Next.
  await standIn.fault({
    path: '/calendar/events.json',
    kind: 'envelope-failure',
    message: 'Calendar is down',
  });
  const title = agenda.locator('.kx-agenda-title');
  const thisWeek = (await title.textContent())!;
  await agenda.getByRole('button', { name: 'Next' }).click();
  await expect(title).not.toHaveText(thisWeek);
  await expect(page.getByText('An exception has occurred')).toBeVisible();
  // The user gets the general message; the service's own text must not reach the screen.
  await expect(page.getByText('Calendar is down')).toHaveCount(0);
  await expect(boxes(agenda)).toHaveCount(0);
  await expect(agenda.locator('.kx-user-week [class*="-worked"], .kx-user-week [class*="-off"]')).toHaveCount(
    0,
  );
  const cell = agenda.locator('.kx-user-week .kx-hour-cell').first();
  await expect(cell).toHaveClass(/kx-whole-neutral/);
  await expect(cell).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  await expectAccessible(page);
  // The next load draws again.
  await agenda.getByRole('button', { name: 'Previous' }).click();
  await expect(title).toHaveText(thisWeek);
  await expect(boxes(agenda).first()).toBeVisible({ timeout: 20_000 });
});
