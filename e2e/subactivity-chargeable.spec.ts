import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, expect, openApp, signIn, test } from './fixtures';

const detail = (page: Page) => page.locator('kx-sub-activity-chargeable-detail');

async function rest<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  data?: unknown,
): Promise<T> {
  const headers = {
    'Control-Version': '4.0.38',
    Authorization: `Basic ${Buffer.from(`manager:${demoPassword('manager')}`).toString('base64')}`,
  };
  const answer =
    method === 'GET'
      ? await request.get(`/rest${path}`, { headers })
      : await request.post(`/rest${path}`, { headers, data });
  return ((await answer.json()) as { data: T }).data;
}

/** The booked chargeable sub-activities of Paris, as the manager reads them. */
async function parisChargeables(
  request: APIRequestContext,
): Promise<{ subActivityId: string; activityId: string }[]> {
  const rows = await rest<{ subActivityId: string }[]>(
    request,
    'POST',
    '/subactivity/chargeable/search.json',
    {
      mySubActivities: false,
      subActivityStatus: ['BOOKED'],
      kxOffices: ['PAR'],
      userIds: [],
    },
  );
  return Promise.all(
    rows.map((row) =>
      rest<{ subActivityId: string; activityId: string }>(
        request,
        'GET',
        `/subactivity/chargeable/${row.subActivityId}/info.json`,
      ),
    ),
  );
}

test('a manager consults a chargeable sub-activity, opens its document and duplicates it onto its copy’s edit state', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const records = await parisChargeables(request);
  const withDocuments = records.find((record) => record.activityId === '3001');
  expect(withDocuments).toBeDefined();
  await signIn(page, 'manager');
  await openApp(page, `/sub-activity/chargeable/detail/${withDocuments?.subActivityId}`);
  await expect(detail(page).getByText('SUB-ACTIVITY ID')).toBeVisible();
  const document = detail(page).getByRole('button', { name: '05 Mar 2026 - Inspection report.pdf' });
  await expect(document).toBeVisible();
  const download = page.waitForRequest((sent) =>
    sent.url().includes('/rest/document/download?activityId=3001&documentId=1'),
  );
  await document.click();
  await download;

  await detail(page).getByRole('tab', { name: 'DESCRIPTION' }).click();
  await expect(detail(page).getByText('PREPARATION TIME')).toBeVisible();
  await detail(page).getByRole('tab', { name: 'SURVEYOR(S)' }).click();
  await expect(detail(page).getByText('ASSIGNED SURVEYOR(S)')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'MODIFY' })).toBeEnabled();

  await detail(page).getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'DUPLICATE' }).click();
  const popup = page.locator('.kx-popup');
  await expect(popup.getByText('Are you sure you want to duplicate this sub-activity ?')).toBeVisible();
  await popup.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page).toHaveURL(/#\/sub-activity\/chargeable\/edit\/SA1\d{5}/);
});

test('a surveyor without the manage right sees MODIFY and CANCEL disabled, and the edit address does not get him in', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const [record] = await parisChargeables(request);
  await signIn(page, 'surveyor1');
  await openApp(page, `/sub-activity/chargeable/detail/${record?.subActivityId}`);
  await expect(detail(page).getByText(record?.subActivityId ?? '')).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'MODIFY' })).toBeDisabled();
  await expect(detail(page).getByRole('button', { name: 'CANCEL' })).toBeDisabled();
  await openApp(page, `/sub-activity/chargeable/edit/${record?.subActivityId}`);
  await expect(page).toHaveURL(/#\/home$/);
});
