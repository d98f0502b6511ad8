import type { APIRequestContext, Page } from '@playwright/test';
import { demoPassword, expect, openApp, signIn, test } from './fixtures';

interface Assigned {
  usrId: number;
  bookingStatus: string;
}

interface Job {
  id: number;
  subActivityId: string;
  status: string;
  startDate: number;
  endDate: number;
  assignedSurveyors: Assigned[];
}

/** The stand-in's REST root as the app calls it, signed in as a demo user. */
async function rest<T>(request: APIRequestContext, login: string, path: string, body?: unknown): Promise<T> {
  const headers = {
    'control-version': '4.0.38',
    authorization: `Basic ${Buffer.from(`${login}:${demoPassword(login)}`).toString('base64')}`,
  };
  const answer =
    body === undefined
      ? await request.get(`/rest${path}`, { headers })
      : await request.post(`/rest${path}`, { headers, data: body });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

const info = (request: APIRequestContext, subActivityId: string) =>
  rest<Job>(request, 'planner', `/subactivity/chargeable/${subActivityId}/info.json`);

/** A booked Paris job from tomorrow on with a single surveyor, as the planner's office list gives it. */
async function parisJob(request: APIRequestContext): Promise<Job> {
  const rows = await rest<{ subActivityId: string; startDate: number }[]>(
    request,
    'planner',
    '/subactivity/chargeable/search.json',
    { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: ['PAR'] },
  );
  const tomorrow = Date.now() + 86_400_000;
  for (const row of rows.filter((candidate) => candidate.startDate > tomorrow)) {
    const job = await info(request, row.subActivityId);
    if (job.assignedSurveyors.length === 1) return job;
  }
  throw new Error('the demo data holds no booked Paris job with one surveyor ahead');
}

async function openEdit(page: Page, job: Job): Promise<void> {
  await signIn(page, 'planner');
  await openApp(page, `/sub-activity/chargeable/edit/${job.subActivityId}`);
  await expect(
    page.locator('kx-sub-activity-chargeable-edit .kx-edit-read').filter({ hasText: job.subActivityId }),
  ).toBeVisible();
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Adds office users as candidates until one may be booked (not absent that day); gives his row. */
async function bookableCandidate(page: Page) {
  await tab(page, 'SURVEYOR(S)').click();
  for (let added = 1; added <= 4; added++) {
    await page.getByRole('button', { name: 'Add a surveyor' }).click();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const rows = page.locator('.kx-edit-candidate');
    await expect(rows).toHaveCount(added);
    const row = rows.last();
    await expect(row.locator('.kx-edit-availability')).not.toHaveText('');
    const book = row.getByRole('button', { name: 'Book', exact: true });
    if (await book.isEnabled()) return book;
  }
  throw new Error('every office user is absent that day');
}

/** Books a candidate; resolves once the post is answered. */
async function bookSomeone(page: Page): Promise<void> {
  const book = await bookableCandidate(page);
  const posted = page.waitForResponse((answer) => answer.url().endsWith('/chargeable/surveyors/update.json'));
  await book.click();
  expect((await posted).ok()).toBe(true);
  await expect(page.locator('.kx-edit-assigned')).toHaveCount(2);
}

test('a planner changes the times, books a surveyor and saves: the detail opens on the saved job', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const job = await parisJob(request);
  await openEdit(page, job);

  await tab(page, 'DESCRIPTION').click();
  const end = page.locator('#endTime');
  const start = await page.locator('#startTime').inputValue();
  await end.fill('19:52');
  await end.dispatchEvent('change');
  await expect(end).toHaveValue('19:45');
  expect(start).not.toBe('');

  await bookSomeone(page);
  await page.getByRole('button', { name: 'VALIDATE', exact: true }).click();
  await expect(page.locator('.kx-popup-title')).toHaveText('Sub-activity updated successfully');
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/sub-activity/chargeable/detail/${job.subActivityId}$`));

  const saved = await info(request, job.subActivityId);
  expect(saved.assignedSurveyors).toHaveLength(2);
  // 19:45 in Paris is 18:45 in winter, 17:45 in summer: the end moved, and ends on the quarter hour.
  expect(saved.endDate).not.toBe(job.endDate);
  expect(new Date(saved.endDate).getUTCMinutes()).toBe(45);
});

test('CANCEL after a booking puts the assignment back as it was loaded', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const job = await parisJob(request);
  await openEdit(page, job);
  await bookSomeone(page);
  expect((await info(request, job.subActivityId)).assignedSurveyors).toHaveLength(2);

  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/sub-activity/chargeable/detail/${job.subActivityId}$`));
  const restored = await info(request, job.subActivityId);
  expect(restored.assignedSurveyors.map(({ usrId, bookingStatus }) => ({ usrId, bookingStatus }))).toEqual(
    job.assignedSurveyors.map(({ usrId, bookingStatus }) => ({ usrId, bookingStatus })),
  );
  expect(restored.status).toBe(job.status);
});

test('a failed booking shows the failure and the assignment the back end holds', async ({
  page,
  request,
  standIn,
}) => {
  const job = await parisJob(request);
  await openEdit(page, job);
  await standIn.fault({
    path: '/subactivity/chargeable/surveyors/update.json',
    kind: 'status',
    message: 'Booking refused',
  });
  await (await bookableCandidate(page)).click();
  await expect(page.getByText('Booking refused')).toBeVisible();
  await expect(page.locator('.kx-edit-assigned')).toHaveCount(1);
  await expect(page.locator('.kx-edit-candidate')).not.toHaveCount(0);
});
