/*
 * Covers the detail screen of an orphan sub-activity: its tabs, duplicating, cancelling, and what
 * a user without the right can do there. The surveyor tests reach it through openFirstOrphan,
 * which clicks through the user's own list and returns the id it opened. The test of the user
 * without rights gets its id from orphanOf over REST instead, then opens the addresses directly.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, expect, openApp, signIn, test } from './fixtures';

const detail = (page: Page) => page.locator('kx-sub-activity-orphan-detail');

/** The first shown row of the own list's orphan tab, opened. */
async function openFirstOrphan(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
  const tab = page.getByRole('tab', { name: 'NON CH. & ABSENCE' });
  await tab.click();
  // Waiting for the tab to be selected keeps the first row from being taken from the tab shown
  // before.
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const row = page.locator('kx-sub-activities-list').locator('.kx-list-row, .kx-list-phone-row').first();
  // This waits for a row with an SA id, which the plain read on the next line and the count below
  // do not do.
  await expect(row).toHaveAttribute('data-id', /^SA/);
  const id = (await row.getAttribute('data-id')) ?? '';
  const chevron = row.getByRole('button', { name: 'Open the details' });
  // A row with a details button opens by that button, one without it by a click on the row itself.
  if (await chevron.count()) await chevron.click();
  else await row.click();
  await expect(page).toHaveURL(new RegExp(`#/sub-activity/orphan/detail/${id}`));
  await expect(detail(page).getByText(id)).toBeVisible();
  return id;
}

/** An orphan sub-activity of an office, read through the REST contract as the manager. */
async function orphanOf(request: APIRequestContext, office: string): Promise<string> {
  // Asks for booked sub-activities of everyone in the office, not just the manager's own, and
  // takes the first.
  const answer = await request.post('/rest/subactivity/orphan/search.json', {
    headers: {
      'Control-Version': '4.0.38',
      Authorization: `Basic ${Buffer.from(`manager:${demoPassword('manager')}`).toString('base64')}`,
    },
    data: { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: [office], userIds: [] },
  });
  const rows = ((await answer.json()) as { data: { subActivityId: string }[] }).data;
  return rows[0]?.subActivityId ?? '';
}

test('a surveyor opens an orphan sub-activity, switches tabs and duplicates it onto its copy’s edit state', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  const id = await openFirstOrphan(page);
  await expect(detail(page).getByText('SUB-ACTIVITY STATUS')).toBeVisible();
  await detail(page).getByRole('tab', { name: 'SURVEYOR(S)' }).click();
  await expect(detail(page).getByText('Alice Moreau')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Agenda' })).toBeVisible();

  await detail(page).getByRole('button', { name: 'DUPLICATE' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Are you sure you want to duplicate this sub-activity ?')).toBeVisible();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  // The copy opens for editing under a new id, SA1 and five more digits; the next check makes sure
  // it is not the source's.
  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/edit\/SA1\d{5}/);
  expect(page.url()).not.toContain(id);
});

test('a surveyor cancels an orphan sub-activity with a reason and sees it cancelled', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  await openFirstOrphan(page);
  await detail(page).getByRole('button', { name: 'CANCEL' }).click();
  const screen = page.locator('kx-sub-activity-cancel');
  await expect(
    screen.getByText('Please note that the cancellation of the sub-activity cannot be undone.'),
  ).toBeVisible();
  const validate = screen.getByRole('button', { name: 'VALIDATE' });
  // VALIDATE stays closed until the form is filled; the reason and the text come first.
  await expect(validate).toBeDisabled();
  await screen.getByRole('combobox').selectOption({ label: 'Weather conditions' });
  await screen.getByRole('textbox').fill('Storm warning');
  await validate.click();

  await expect(page).toHaveURL(/#\/sub-activity\/orphan\/detail\//);
  await expect(detail(page).locator('.kx-detail-row', { hasText: 'SUB-ACTIVITY STATUS' })).toContainText(
    'Cancelled',
  );
  // Cancelling is final, so the detail screen must offer neither a second cancel nor a change.
  await expect(detail(page).getByRole('button', { name: 'CANCEL' })).toBeDisabled();
  await expect(detail(page).getByRole('button', { name: 'MODIFY' })).toBeDisabled();
});

test('a user without the right sees no action, and typing the cancel address does not get him in', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  // The id is read with the manager's account, so the test does not depend on what this user can
  // list.
  const id = await orphanOf(request, 'RTM');
  await signIn(page, 'nomenu');
  await openApp(page, `/sub-activity/orphan/detail/${id}`);
  await expect(detail(page).getByText(id)).toBeVisible();
  for (const name of ['MODIFY', 'DUPLICATE', 'CANCEL'])
    await expect(detail(page).getByRole('button', { name })).toBeDisabled();
  // Disabled buttons do not stop a typed address; the route itself has to send the user home.
  await openApp(page, `/sub-activity/cancel/${id}`);
  await expect(page).toHaveURL(/#\/home$/);
});
