/*
 * Covers merging one sub-activity under another, demerging it, and duplicating one onto several
 * days. houstonMains goes through the suitable main records and asks for the lines each may merge;
 * mergeablePair and mainWithAwaitingActivity take the first record that fits their case. The tests
 * then work the detail and merge screens as the manager and check the outcome on screen or through
 * rest. Records are picked by their state and not by fixed ids, so the data must still hold a
 * fitting one when a test starts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, openApp, signIn, test, typeAddress } from './fixtures';
import { rest } from './stand-in-rest';

const detail = (page: Page) => page.locator('kx-sub-activity-chargeable-detail');
const merge = (page: Page) => page.locator('kx-merge-sub-activity');

interface MainRecord {
  id: number;
  actId: number;
  subActivityId: string;
  startDate: unknown;
  actStatus: string;
  isParentSubActivity: boolean;
  reportingLine: string;
  kxOffice: { id: number };
}

interface CandidateLine {
  activityId: string;
  subActivityId: string | null;
}

/** The open main sub-activities of Houston with a period, each with the lines its merge search offers. */
async function* houstonMains(
  request: APIRequestContext,
): AsyncGenerator<{ record: MainRecord; lines: CandidateLine[] }> {
  const rows = await rest<{ subActivityId: string }[]>(
    request,
    'POST',
    '/subactivity/chargeable/search.json',
    { mySubActivities: false, subActivityStatus: ['BOOKED', 'PRE_BOOKED'], kxOffices: ['HOU'], userIds: [] },
  );
  for (const row of rows) {
    const record = await rest<MainRecord>(
      request,
      'GET',
      `/subactivity/chargeable/${row.subActivityId}/info.json`,
    );
    // Passes over lines that are themselves merged under a main one, and records without a start.
    if (!record.isParentSubActivity || !record.startDate) continue;
    // Of the activity statuses only these two count as open here.
    if (record.actStatus !== 'IN_PROGRESS' && record.actStatus !== 'TO_BE_VALIDATED') continue;
    // The search is given the record's own office, reporting line and activity, so the lines are
    // those offered for this main record.
    const lines = await rest<CandidateLine[]>(
      request,
      'POST',
      '/subactivity/chargeable/searchInformationsToMergeSubActivity.json',
      {
        kxOfficeId: record.kxOffice.id,
        reportingLine: record.reportingLine,
        linkActivityIds: [record.actId],
      },
    );
    // Records are fetched one at a time. When a caller returns from inside its loop the generator
    // ends, and no further record is requested.
    yield { record, lines };
  }
}

/** A main sub-activity of Houston, alone in its group, that can take another one of its line. */
async function mergeablePair(request: APIRequestContext): Promise<[string, string]> {
  for await (const { record, lines } of houstonMains(request)) {
    // The group is looked up by the numeric id, not by the subActivityId that the addresses use.
    const merged = await rest<unknown[]>(
      request,
      'GET',
      `/subactivity/chargeable/merge-subActivity-details.json?parentSubId=${record.id}`,
    );
    // Lines without a sub-activity id are activities still waiting for one; they belong to the
    // other merge test.
    const other = lines.find((line) => line.subActivityId);
    // The main record comes first in the pair and the one to merge second. An empty group means
    // that nothing is merged under the main record yet.
    if (merged.length === 0 && other?.subActivityId) return [record.subActivityId, other.subActivityId];
  }
  throw new Error('the stand-in holds no sub-activity to merge');
}

test('a manager merges another sub-activity under a chargeable one and demerges it', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const [mainId, otherId] = await mergeablePair(request);
  await signIn(page, 'manager');
  await openApp(page, `/sub-activity/chargeable/detail/${mainId}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'MERGE' }).click();

  await expect(page).toHaveURL(new RegExp(`#/sub-activity/chargeable/detail/merge/${mainId}$`));
  await expect(merge(page).getByText(/^Add .+ sub activity for KX Houston$/)).toBeVisible();
  // Nothing searched yet: the list is empty, it does not say that nothing was found.
  await expect(merge(page).locator('.kx-merge-list li')).toHaveCount(0);
  // CONFIRM stays disabled as long as no line is picked.
  await expect(merge(page).getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
  await expectAccessible(page);
  await merge(page).getByRole('button', { name: 'Search' }).click();
  // The $ ends the match at the id: without it SA10001 would also match a line named SA100010.
  const pick = merge(page).getByRole('checkbox', { name: new RegExp(`Subactivity ID: ${otherId}$`) });
  await expect(pick).toBeVisible();
  await expectAccessible(page);
  await pick.check();
  await merge(page).getByRole('button', { name: 'CONFIRM' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Sub-activity merged successfully')).toBeVisible();
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(new RegExp(`#/sub-activity/chargeable/detail/${mainId}$`));
  // The button that removes a merged line is named "Confirm: " and the line's id. The locator is
  // evaluated anew on each use, so it can later show that the line is gone.
  const remove = detail(page).getByRole('button', { name: `Confirm: ${otherId}` });
  await expect(remove).toBeEnabled();
  await remove.click();
  await expect(popup.getByText('Are you sure you want to remove the sub activity ?')).toBeVisible();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(popup.getByText('Sub-activity demerged successfully')).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(remove).toHaveCount(0);
});

test('a surveyor cannot reach the merge screen by its address', async ({ page, request, standIn }) => {
  void standIn;
  // An existing main record is used, so that being sent home comes from the surveyor's rights and
  // not from an unknown id.
  const [mainId] = await mergeablePair(request);
  await signIn(page, 'surveyor1');
  await openApp(page, `/sub-activity/chargeable/detail/merge/${mainId}`);
  await expect(page).toHaveURL(/#\/home$/);
});

/** A main sub-activity of Houston, alone in its group, whose merge search offers an activity without a sub-activity. */
async function mainWithAwaitingActivity(request: APIRequestContext): Promise<[string, string]> {
  for await (const { record, lines } of houstonMains(request)) {
    // Both null and an empty id count as having no sub-activity.
    const awaiting = lines.find((line) => !line.subActivityId);
    if (awaiting) return [record.subActivityId, awaiting.activityId];
  }
  throw new Error('the stand-in holds no activity without a sub-activity to merge');
}

test('a manager merges an activity without a sub-activity, which gets one created under the main one', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const [mainId, activityId] = await mainWithAwaitingActivity(request);
  await signIn(page, 'manager');
  await openApp(page, `/sub-activity/chargeable/detail/${mainId}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'MERGE' }).click();
  await expect(merge(page).getByText(/^Add .+ sub activity for KX Houston$/)).toBeVisible();
  await merge(page).getByRole('button', { name: 'Search' }).click();

  // The line has no sub-activity id: its names end with the caption.
  const name = `Activity ID: ${activityId}, Subactivity ID:`;
  // The switch's name has more text and a colon before the line's caption, while the checkbox
  // below bears the caption alone. The leading colon in this pattern therefore leaves the checkbox
  // out.
  const create = merge(page).getByRole('switch', { name: new RegExp(`: ${name}$`) });
  // The switch is on and locked: with no sub-activity to merge, creating one is not optional.
  await expect(create).toBeChecked();
  await expect(create).toBeDisabled();
  await expectAccessible(page);
  // Anchored at both ends, the name fits only a line with nothing after "Subactivity ID:"; a line
  // of the same activity that has an id would go on after the colon.
  await merge(page)
    .getByRole('checkbox', { name: new RegExp(`^${name}$`) })
    .check();
  await merge(page).getByRole('button', { name: 'CONFIRM' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Sub-activity merged successfully')).toBeVisible();
  await popup.getByRole('button', { name: 'OK' }).click();

  // The detail lists the group with the created sub-activity of that activity.
  await expect(page).toHaveURL(new RegExp(`#/sub-activity/chargeable/detail/${mainId}$`));
  // The address gives only the subActivityId, so the record is read for the numeric id that the
  // next call needs.
  const main = await rest<MainRecord>(request, 'GET', `/subactivity/chargeable/${mainId}/info.json`);
  const merged = await rest<{ activityId: string; subActivityId: string }[]>(
    request,
    'GET',
    `/subactivity/chargeable/merge-subActivity-details.json?parentSubId=${main.id}`,
  );
  // The array must hold exactly one entry, for the activity that was picked. Its other fields are
  // left open, as the id of the created sub-activity is not known until now.
  expect(merged).toEqual([expect.objectContaining({ activityId })]);
  await expect(
    detail(page).getByRole('button', { name: `Confirm: ${merged[0].subActivityId}` }),
  ).toBeVisible();
});

/** The number of chargeable sub-activities of Houston still to be assigned, as the manager lists them. */
async function toBeAssigned(request: APIRequestContext): Promise<number> {
  const rows = await rest<unknown[]>(request, 'POST', '/subactivity/chargeable/search.json', {
    mySubActivities: false,
    subActivityStatus: ['TO_BE_ASSIGNED'],
    kxOffices: ['HOU'],
    userIds: [],
  });
  return rows.length;
}

test('a manager multi-duplicates a chargeable sub-activity onto three picked days', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const [mainId] = await mergeablePair(request);
  // Taken before the duplication, because the data may already hold any number of these.
  const before = await toBeAssigned(request);
  await signIn(page, 'manager');
  await typeAddress(page, `/sub-activity/chargeable/detail/${mainId}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'MULTI DUPLICATE' }).click();

  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Select dates to multi-duplicate sub-activity')).toBeVisible();
  await expect(popup.getByText('Selected (0)')).toBeVisible();
  await expectAccessible(page);
  const calendar = popup.locator('ion-datetime');
  // In the coming month every day lies ahead, so finding three selectable days does not depend on
  // how much of the current month is left.
  await calendar.getByRole('button', { name: 'Next month' }).click();
  const next = new Date();
  // Going to the 1st first avoids an overflow: on 31 January, adding a month would give 31
  // February, which Date turns into a day in March. From the 1st it gives 1 February, and December
  // rolls over to January of the next year.
  next.setDate(1);
  next.setMonth(next.getMonth() + 1);
  // getMonth counts from 0 and data-month from 1, hence the + 1. Month and year are both part of
  // the selector because the calendar can hold the days of neighbouring months too.
  const days = calendar.locator(
    `button.calendar-day[data-month="${next.getMonth() + 1}"][data-year="${next.getFullYear()}"]:not([disabled])`,
  );
  // Takes the first three enabled days, one after the other, since each click is awaited.
  for (const index of [0, 1, 2]) await days.nth(index).click();
  await expect(popup.getByText('Selected (3)')).toBeVisible();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();

  await expect(page).toHaveURL(/#\/home$/);
  // Each picked day yields one copy that is still to be assigned, so three days add 3 to the
  // count. It is polled because the copies may show up in the search only after home has opened.
  await expect.poll(() => toBeAssigned(request)).toBe(before + 3);
});
