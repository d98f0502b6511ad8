/*
 * Exercises the detail screen of a chargeable sub-activity: its tabs and document, duplication,
 * cancellation, and what a surveyor without the right may do. Each test first looks up a fitting
 * record through rest, then signs the browser in and opens the detail by its address. No
 * sub-activity id is written down here, so a test depends on the demo data holding a match.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, openApp, signIn, test } from './fixtures';
import { rest } from './stand-in-rest';

const detail = (page: Page) => page.locator('kx-sub-activity-chargeable-detail');

/** The booked chargeable sub-activities of Paris, as the manager reads them, in start order. */
function parisChargeables(request: APIRequestContext): Promise<{ subActivityId: string }[]> {
  // No login is passed, so rest falls back to the manager. Nothing is sorted here either: the
  // order is that of the answer.
  return rest(request, 'POST', '/subactivity/chargeable/search.json', {
    mySubActivities: false,
    subActivityStatus: ['BOOKED'],
    kxOffices: ['PAR'],
    userIds: [],
  });
}

/** The first of them whose activity holds the demo documents. */
async function withDocuments(request: APIRequestContext): Promise<string | undefined> {
  // The activity id is read from the info record, so the records are fetched one by one until the
  // first match.
  for (const row of await parisChargeables(request)) {
    const record = await rest<{ activityId: string }>(
      request,
      'GET',
      `/subactivity/chargeable/${row.subActivityId}/info.json`,
    );
    if (record.activityId === '3001') return row.subActivityId;
  }
  return undefined;
}

test('a manager consults a chargeable sub-activity, opens its document and duplicates it onto its copy’s edit state', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const id = await withDocuments(request);
  // Without a match the test stops here instead of opening an address that ends in "undefined".
  expect(id).toBeDefined();
  await signIn(page, 'manager');
  await openApp(page, `/sub-activity/chargeable/detail/${id}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  const document = detail(page).getByRole('button', { name: '05 Mar 2026 - Inspection report.pdf' });
  await expect(document).toBeVisible();
  await expectAccessible(page);
  // Only the request is awaited: the test proves which document is asked for, not what the
  // download holds.
  const download = page.waitForRequest((sent) =>
    sent.url().includes('/rest/document/download?activityId=3001&documentId=1'),
  );
  await document.click();
  await download;

  await detail(page).getByRole('tab', { name: 'DESCRIPTION' }).click();
  await expect(detail(page).getByText('PREPARATION TIME')).toBeVisible();
  await expectAccessible(page);
  await detail(page).getByRole('tab', { name: 'SURVEYOR(S)' }).click();
  await expect(detail(page).getByText('ASSIGNED SURVEYOR(S)')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'MODIFY' })).toBeEnabled();
  await expectAccessible(page);

  await detail(page).getByRole('button', { name: 'Actions' }).click();
  // The action sheet can also offer MULTI DUPLICATE, which a substring match on DUPLICATE would
  // hit as well.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'DUPLICATE', exact: true }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Are you sure you want to duplicate this sub-activity ?')).toBeVisible();
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  // The copy's id is not known beforehand, so the address is matched by its form: SA1 and five
  // digits, as in SA100042.
  await expect(page).toHaveURL(/#\/sub-activity\/chargeable\/edit\/SA1\d{5}/);
});

test('a surveyor without the manage right sees MODIFY and CANCEL disabled, and the edit address does not get him in', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  // The lookup sends the manager's credentials with its own request, so it does not depend on who
  // is signed in to the browser.
  const [record] = await parisChargeables(request);
  await signIn(page, 'surveyor1');
  await openApp(page, `/sub-activity/chargeable/detail/${record?.subActivityId}`);
  await expect(detail(page).getByText(record?.subActivityId ?? '')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'MODIFY' })).toBeDisabled();
  await expect(detail(page).getByRole('button', { name: 'CANCEL' })).toBeDisabled();
  // The disabled button is one barrier and the route another: asking for the edit address directly
  // must lead home.
  await openApp(page, `/sub-activity/chargeable/edit/${record?.subActivityId}`);
  await expect(page).toHaveURL(/#\/home$/);
});

test('a manager cancels a chargeable sub-activity that has no dates yet', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const rows = await rest<{ subActivityId: string; startDate: number | null }[]>(
    request,
    'POST',
    '/subactivity/chargeable/search.json',
    { mySubActivities: false, subActivityStatus: ['TO_BE_ASSIGNED'], kxOffices: ['PAR'], userIds: [] },
  );
  // The status alone does not settle it, since a row still to be assigned may carry a start date;
  // only a null one counts as undated.
  const undated = rows.find((row) => row.startDate === null);
  if (!undated) throw new Error('the stand-in holds no chargeable sub-activity without dates');
  await signIn(page, 'manager');
  await openApp(page, `/sub-activity/chargeable/detail/${undated.subActivityId}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  await detail(page).getByRole('button', { name: 'CANCEL' }).click();
  const screen = page.locator('kx-sub-activity-cancel');
  await screen.getByRole('combobox').selectOption({ label: 'Weather conditions' });
  await screen.getByRole('button', { name: 'VALIDATE' }).click();

  // VALIDATE leads back to the detail of the same sub-activity; the $ keeps longer addresses, such
  // as a sub-page of the detail, from matching.
  await expect(page).toHaveURL(new RegExp(`#/sub-activity/chargeable/detail/${undated.subActivityId}$`));
  // The pattern lets any white space, or none, stand between the caption and its value.
  await expect(detail(page)).toContainText(/STATUS\s*Cancelled/);
  await expect(detail(page).getByRole('button', { name: 'CANCEL' })).toBeDisabled();
});
