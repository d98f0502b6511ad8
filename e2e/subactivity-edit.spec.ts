/*
 * Tests the edit screen of a chargeable job as the planner: changing times, booking, undoing,
 * refusals and clearing the location. editParisJob finds a job through rest, opens it and gives
 * back the record as loaded, which serves as the baseline. The tests that store or undo something
 * read the record again through info and compare it with that baseline. A booking is posted as
 * soon as Book is clicked, before VALIDATE, so leaving the screen with CANCEL has something to
 * undo on the back end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import { expect, openApp, signIn, test } from './fixtures';
import { rest } from './stand-in-rest';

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

/**
 * The undefined fills the place of the body, which a GET does not send, so that the login can
 * follow it.
 */
const info = (request: APIRequestContext, subActivityId: string) =>
  rest<Job>(request, 'GET', `/subactivity/chargeable/${subActivityId}/info.json`, undefined, 'planner');

/** A booked Paris job with a single surveyor, as the planner's office list gives it. */
async function parisJob(request: APIRequestContext): Promise<Job> {
  const rows = await rest<{ subActivityId: string; startDate: number }[]>(
    request,
    'POST',
    '/subactivity/chargeable/search.json',
    { mySubActivities: false, subActivityStatus: ['BOOKED'], kxOffices: ['PAR'] },
    'planner',
  );
  // The tests count on the single surveyor: after one booking they expect two assigned, after a
  // failed one still one.
  for (const row of rows) {
    const job = await info(request, row.subActivityId);
    if (job.assignedSurveyors.length === 1) return job;
  }
  throw new Error('the demo data holds no booked Paris job with one surveyor');
}

/** Opens the edit screen of a booked Paris job with one surveyor as the planner; gives the job as loaded. */
async function editParisJob(page: Page, request: APIRequestContext): Promise<Job> {
  const job = await parisJob(request);
  await signIn(page, 'planner');
  await openApp(page, `/sub-activity/chargeable/edit/${job.subActivityId}`);
  // Waiting for the job's id on the screen keeps later steps from acting on a form that is not
  // loaded yet.
  await expect(
    page.locator('kx-sub-activity-chargeable-edit .kx-edit-read').filter({ hasText: job.subActivityId }),
  ).toBeVisible();
  return job;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Adds office users as candidates until one may be booked (not absent that day); gives his row. */
async function bookableCandidate(page: Page) {
  await tab(page, 'SURVEYOR(S)').click();
  // Candidates who cannot be booked stay in the list, so after the second try there are two rows
  // and the newest is the last. After four tries the helper gives up with an error.
  for (let added = 1; added <= 4; added++) {
    await page.getByRole('button', { name: 'Add a surveyor' }).click();
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Yes' }).click();
    const rows = page.locator('.kx-edit-candidate');
    await expect(rows).toHaveCount(added);
    const row = rows.last();
    // isEnabled answers at once and does not retry, so the availability must be on screen before
    // the button's state means anything.
    await expect(row.locator('.kx-edit-availability')).not.toHaveText('');
    const book = row.getByRole('button', { name: 'Book', exact: true });
    // What the caller gets is the locator of the enabled Book button in that row, ready to be
    // clicked.
    if (await book.isEnabled()) return book;
  }
  throw new Error('every office user is absent that day');
}

/** Books a candidate; resolves once the post is answered. */
async function bookSomeone(page: Page): Promise<void> {
  const book = await bookableCandidate(page);
  // Listening starts before the click, or a quick answer could be missed.
  const posted = page.waitForResponse((answer) => answer.url().endsWith('/chargeable/surveyors/update.json'));
  await book.click();
  expect((await posted).ok()).toBe(true);
  // Two are the surveyor the job came with and the one just booked.
  await expect(page.locator('.kx-edit-assigned')).toHaveCount(2);
}

test('a planner changes the times, books a surveyor and saves: the detail opens on the saved job', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const job = await editParisJob(page, request);

  await tab(page, 'DESCRIPTION').click();
  const end = page.locator('#endTime');
  const start = await page.locator('#startTime').inputValue();
  // fill raises an input event but no change event, so the change is sent by hand. 19:52 is 7
  // minutes past 19:45 and 8 before 20:00, so rounding down and rounding to the nearest quarter
  // both give 19:45.
  await end.fill('19:52');
  await end.dispatchEvent('change');
  await expect(end).toHaveValue('19:45');
  expect(start).not.toBe('');

  await bookSomeone(page);
  await page.getByRole('button', { name: 'VALIDATE', exact: true }).click();
  await expect(page.locator('.kx-popup-title')).toHaveText('Sub-activity updated successfully');
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/sub-activity/chargeable/detail/${job.subActivityId}$`));

  // The record is read from the back end, since the success message alone does not show what was
  // stored.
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
  const job = await editParisJob(page, request);
  await bookSomeone(page);
  // This shows that the booking is already stored before CANCEL is pressed; without it the
  // comparison below could pass with nothing undone.
  expect((await info(request, job.subActivityId)).assignedSurveyors).toHaveLength(2);

  await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/sub-activity/chargeable/detail/${job.subActivityId}$`));
  const restored = await info(request, job.subActivityId);
  // Only the user and the booking status are compared, and toEqual also requires the same order of
  // surveyors.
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
  await editParisJob(page, request);
  // The fault touches only the path that bookings are posted to, so looking for a candidate still
  // works.
  await standIn.fault({
    path: '/subactivity/chargeable/surveyors/update.json',
    kind: 'status',
    message: 'Booking refused',
  });
  // bookSomeone does not fit here, because it expects a successful answer and two assigned
  // surveyors.
  await (await bookableCandidate(page)).click();
  await expect(page.getByText('Booking refused')).toBeVisible();
  await expect(page.locator('.kx-edit-assigned')).toHaveCount(1);
  await expect(page.locator('.kx-edit-candidate')).not.toHaveCount(0);
});

test('moving the day into a week whose sheet is validated is refused, after a visit of the surveyors too', async ({
  page,
  request,
  standIn,
}) => {
  void standIn;
  const job = await editParisJob(page, request);
  // Reading the first entry needs no check, as parisJob gives only jobs with exactly one surveyor.
  const usrId = job.assignedSurveyors[0].usrId;
  // A week of the surveyor's before the job's whose sheet is validated, as the stand-in holds them.
  let monday = DateTime.fromMillis(job.startDate, { zone: 'Europe/Paris' }).startOf('week');
  let found = false;
  // Goes back one week per turn, at most 15, beginning with the week before the job's. The
  // condition is tested before the next step back, so monday stays on the validated week once it
  // is found.
  for (let back = 0; back < 15 && !found; back++) {
    monday = monday.minus({ weeks: 1 });
    const path = `/timesheet/sheet-status.json?firstDayWeek=${monday.toFormat('yyyy-MM-dd')}&ownerId=${usrId}`;
    found = (await rest<string | null>(request, 'GET', path, undefined, 'planner')) === 'VALIDATED';
  }
  expect(found, 'a validated sheet of the surveyor').toBe(true);
  // This is the Wednesday of that week, so the Monday expected in the query below has to be worked
  // out by the screen and is not just the day typed in.
  const day = monday.plus({ days: 2 });

  await tab(page, 'DESCRIPTION').click();
  const startDay = page.locator('#startDay');
  await startDay.fill(day.toFormat('yyyy-MM-dd'));
  await startDay.dispatchEvent('change');
  // Leaving the DESCRIPTION tab before validating checks that the new day is still taken into
  // account from another tab.
  await tab(page, 'SURVEYOR(S)').click();
  const asked = page.waitForRequest((sent) => sent.url().includes('/timesheet/sheet-status.json'));
  await page.getByRole('button', { name: 'VALIDATE', exact: true }).click();
  // The query shows that the sheet was looked up for this surveyor and for the week of the new
  // day, not the week of the old one.
  const query = new URL((await asked).url()).searchParams;
  expect([query.get('ownerId'), query.get('firstDayWeek')]).toEqual([
    String(usrId),
    monday.toFormat('yyyy-MM-dd'),
  ]);
  await expect(
    page.getByText('Sub-activity date cannot be modified as T&E sheet for the week has been submitted.'),
  ).toBeVisible();
  // The message alone would not prove the refusal; the stored start must be unchanged too.
  expect((await info(request, job.subActivityId)).startDate).toBe(job.startDate);
});

test('Clear empties the location; VALIDATE then asks for its country', async ({ page, request, standIn }) => {
  void standIn;
  await editParisJob(page, request);
  await tab(page, 'DESCRIPTION').click();
  const edit = page.locator('kx-sub-activity-chargeable-edit');
  const atOffice = edit.getByRole('checkbox', { name: 'DONE AT KX OFFICE' });
  // Whether the box is ticked depends on the job that was found, so it is brought to the same
  // state either way.
  if (await atOffice.isChecked()) await atOffice.uncheck();
  const city = edit.getByRole('textbox', { name: 'CITY' });
  await city.fill('Le Havre');
  await city.dispatchEvent('change');
  const clear = edit.getByRole('button', { name: 'Clear', exact: true });
  await expect(clear).toBeVisible();
  await clear.click();
  await expect(city).toHaveValue('');
  await expect(edit.getByRole('textbox', { name: 'ADDRESS' })).toHaveValue('');
  // Clear is offered while there is a location to empty and goes away with it.
  await expect(clear).toHaveCount(0);
  await page.getByRole('button', { name: 'VALIDATE', exact: true }).click();
  await expect(page.getByText('Required field(s) not filled or in bad format')).toBeVisible();
  // The attribute ties the error to the country field, which the general message above does not
  // name.
  await expect(edit.locator('[data-error="country"].kx-field-error')).toHaveCount(1);
});
