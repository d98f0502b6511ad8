import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DateTime } from 'luxon';
import {
  demoPassword,
  expect,
  expectAccessible,
  openApp,
  screenChunk,
  signIn,
  test,
  untilIdle,
  type StandIn,
} from './fixtures';
import { atFixedTime } from './fixed-time';

/** Taps a legal link of the home menu while its text gets no answer. */
async function tapLegalLinkWithoutAnswer(
  page: Page,
  standIn: StandIn,
  link: string,
  path: string,
): Promise<void> {
  // Set before the tap, because the tap itself sends the request that must go unanswered.
  await standIn.fault({ path, kind: 'no-answer' });
  await page.locator('kx-home kx-gdpr-links').getByRole('button', { name: link }).click();
  // Waiting for the address here lets the callers go offline or tap RETRY knowing the screen has
  // already changed.
  await expect(page).toHaveURL(/#\/no-internet$/);
}

test('a request without answer leads to the no-internet screen, and RETRY goes back to the screen that asked', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'surveyor1');
  await tapLegalLinkWithoutAnswer(page, standIn, 'Legal Notice', '/gdpr/legalNotice.json');
  const screen = page.locator('kx-no-internet');
  await expect(screen.getByRole('img', { name: 'no internet connection' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await expect(screen).toContainText(
    'Please make sure you are connected to Wi-Fi and / or mobile data and then try again.',
  );
  await expect(screen.locator('.kx-app-header')).toHaveCount(0);
  await expectAccessible(page);

  // Nothing clears the fault before this tap, so the test relies on it hitting a single request:
  // the second one for the same text is answered.
  await screen.getByRole('button', { name: 'RETRY' }).click();
  // RETRY ends on the legal text the user asked for, not on the home menu he tapped from.
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=legalNotice$/);
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Legal notice');
});

test('offline, RETRY does nothing; the device coming online goes back by itself', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'surveyor1');
  await tapLegalLinkWithoutAnswer(page, standIn, 'Cookie policy', '/gdpr/cookiePolicy.json');

  // Cut off only now, so that the no-internet screen is already showing and RETRY is tapped with
  // the browser itself offline.
  await page.context().setOffline(true);
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(/#\/no-internet$/);
  await expect(page.locator('.kx-header-error')).toHaveCount(0);

  // No tap follows: the return to the cookie policy must come from the browser's change to online
  // alone.
  await page.context().setOffline(false);
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=cookiePolicy$/);
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Cookie policy');
});

test("a screen whose code cannot be fetched leaves the user's screen working, and the next tap loads it", async ({
  page,
  standIn,
}) => {
  // Playwright sets up a fixture when a test's parameters name it. This test calls nothing on it,
  // and void marks the name as used.
  void standIn;
  await signIn(page, 'surveyor1');
  // Routed after sign-in and before the tap, so the home menu loads normally and the failure falls
  // on the code of the legal screen, not on a REST call.
  await page.route(screenChunk('gdprContent'), (route) => route.abort('internetdisconnected'));
  const cookiePolicy = page.locator('kx-home kx-gdpr-links').getByRole('button', { name: 'Cookie policy' });
  await cookiePolicy.click();
  await expect(page).toHaveURL(/#\/no-internet$/);
  await expect(page.locator('kx-no-internet')).toBeVisible();

  // Lifted before RETRY, so the second tap on the link can fetch the code.
  await page.unroute(screenChunk('gdprContent'));
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  // The legal screen never opened, so RETRY returns to the home menu, the last screen that worked.
  // The link has to be tapped again.
  await expect(page).toHaveURL(/#\/home$/);
  await cookiePolicy.click();
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Cookie policy');
});

test('on the login screen, a screen that cannot be fetched is reported in the banner', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openApp(page, '/login');
  await page.route(screenChunk('gdprContent'), (route) => route.abort('internetdisconnected'));
  const legalNotice = page.locator('kx-login kx-gdpr-links').getByRole('button', { name: 'Legal Notice' });
  await legalNotice.click();
  // Before sign-in the same failure keeps the user where he is: a banner message and an unchanged
  // address, instead of the no-internet screen.
  await expect(page.locator('.kx-header-error')).toHaveText(
    'Please check your internet connection or try again later',
  );
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-login')).toBeVisible();

  await page.unroute(screenChunk('gdprContent'));
  await legalNotice.click();
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Legal notice');
});

test('opened first, the no-internet screen leads to the login screen on RETRY', async ({ page, standIn }) => {
  void standIn;
  // Opening the address directly leaves no earlier screen to go back to, which is the case where
  // RETRY falls back to login.
  await openApp(page, '/no-internet');
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-login')).toBeVisible();
});

/**
 * One row of the table behind the retry tests: how to reach a field, what to type in it, and which
 * save to lose. Each open signs in by itself, so the tests do not depend on each other.
 */
interface TypedScreen {
  /**
   * Completes the test title, so it must differ between entries: Playwright rejects duplicate
   * titles in a file.
   */
  screen: string;
  /** Opens the screen with something to type into, and gives the field. */
  open(page: Page): Promise<Locator>;
  /**
   * Filled in and later compared as the field's exact value, so it must be text the field keeps
   * unchanged. A number input needs a numeric string such as '6.5'.
   */
  typed: string;
  /** A screen of the week sheet, whose demo week is fixed. */
  onTheSheet?: boolean;
  /** The save that gets no answer, and the tap that sends it. */
  save: { path: string; tap(page: Page): Promise<void> };
}

const TYPED_SCREENS: TypedScreen[] = [
  {
    screen: 'the orphan edit',
    open: async (page) => {
      await signIn(page, 'surveyor1');
      await page.getByRole('button', { name: 'MY SUB-ACTIVITIES' }).click();
      await page.getByRole('tab', { name: 'NON CH. & ABSENCE' }).click();
      await page.getByRole('button', { name: 'Add Non Ch./Absence' }).click();
      await page.locator('.kx-popup').getByRole('button', { name: 'Non-Chargeable' }).click();
      const edit = page.locator('kx-sub-activity-orphan-edit');
      await edit.getByRole('combobox', { name: 'NON CH. TYPE *' }).selectOption({ label: 'Training' });
      // Waits for the sub-type to hold some value after the type was chosen, so that the choice
      // below is made on a filled list and is not replaced by that first value.
      await expect(edit.getByRole('combobox', { name: 'NON CH. SUB-TYPE *' })).toHaveValue(/.+/);
      await edit
        .getByRole('combobox', { name: 'NON CH. SUB-TYPE *' })
        .selectOption({ label: 'External training' });
      // A Tuesday about five weeks ahead, since Luxon weeks start on Monday. From Wednesday 23
      // December 2026, five weeks later is 27 January 2027, its Monday is the 25th, and the result
      // is '2027-01-26'. Start and end take the same day, giving a one-day period.
      const day = DateTime.now().plus({ weeks: 5 }).startOf('week').plus({ days: 1 }).toFormat('yyyy-MM-dd');
      await edit.getByRole('textbox', { name: 'START * Day' }).fill(day);
      await edit.getByRole('textbox', { name: 'END * Day' }).fill(day);
      // The period books the surveyor himself; its overlay would take the keys typed meanwhile.
      await expect(edit.locator('.kx-edit-read', { hasText: 'Booked' })).toBeVisible();
      await untilIdle(page);
      return edit.getByRole('textbox', { name: 'DESCRIPTION' });
    },
    typed: 'Fire drill course',
    save: {
      path: '/subactivity/orphan/NCH/update.json',
      tap: (page) =>
        page.locator('kx-sub-activity-orphan-edit').getByRole('button', { name: 'VALIDATE' }).click(),
    },
  },
  {
    screen: 'the chargeable edit',
    open: async (page) => {
      // Looked up through REST with the planner's own header, so it works before the browser has
      // signed in.
      const job = await bookedParisJob(page.request);
      await signIn(page, 'planner');
      await openApp(page, `/sub-activity/chargeable/edit/${job}`);
      const edit = page.locator('kx-sub-activity-chargeable-edit');
      // The job's number among the read-only values shows that the sub-activity has loaded. Typing
      // earlier could be overwritten by the loaded data.
      await expect(edit.locator('.kx-edit-read').filter({ hasText: job })).toBeVisible();
      return edit.getByRole('textbox', { name: 'AGENT COMPANY' });
    },
    typed: 'Typed before the save',
    save: {
      path: '/subactivity/chargeable/update.json',
      // Without exact, Playwright matches part of a name and ignores case, so a longer button name
      // containing the word would match too.
      tap: (page) => page.getByRole('button', { name: 'VALIDATE', exact: true }).click(),
    },
  },
  {
    screen: 'a line editor',
    open: async (page) => {
      await openSheet(page);
      await page.locator('kx-entries .kx-entry', { hasText: 'T7010-1' }).click();
      return page.locator('kx-time tr[data-field="surveyAct"] input[type="number"]');
    },
    typed: '6.5',
    onTheSheet: true,
    save: {
      path: '/timesheet/save/7010.json',
      tap: (page) => page.locator('kx-time').getByRole('button', { name: 'Save' }).click(),
    },
  },
  {
    screen: "the sheet's comment pop-up",
    open: async (page) => {
      await openSheet(page);
      await page.locator('kx-my-t-and-e').getByRole('button', { name: 'Comments' }).click();
      return page.locator('.kx-popup').getByRole('textbox', { name: 'Comments' });
    },
    typed: 'Two days in the yard',
    onTheSheet: true,
    save: {
      path: '/timesheet/save/7010.json',
      // Ok in the pop-up sends the same save path as the line editor's Save button; the two
      // entries differ in what was open when the answer failed.
      tap: (page) => page.locator('.kx-popup').getByRole('button', { name: 'Ok' }).click(),
    },
  },
];

async function openSheet(page: Page): Promise<void> {
  await signIn(page, 'surveyor1');
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E' }).click();
  // This title holds only when the clock is fixed in that week, so callers need atFixedTime. It
  // also shows that the sheet has loaded.
  await expect(page.locator('kx-my-t-and-e .kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
}

/** The stand-in's REST root as the app calls it, signed in as the planner. */
async function asPlanner<T>(request: APIRequestContext, path: string, body?: unknown): Promise<T> {
  const headers = {
    'control-version': '4.0.38',
    authorization: `Basic ${Buffer.from(`planner:${demoPassword('planner')}`).toString('base64')}`,
  };
  // Leaving out the body means GET; any other value, null included, is posted.
  const answer =
    body === undefined
      ? await request.get(`/rest${path}`, { headers })
      : await request.post(`/rest${path}`, { headers, data: body });
  // Answers wrap their content in a data property, which is unwrapped here. T is the caller's
  // description of it and is not checked at run time.
  return ((await answer.json()) as { data: T }).data;
}

/** A booked Paris job with a single surveyor, which saves as it stands. */
async function bookedParisJob(request: APIRequestContext): Promise<string> {
  const rows = await asPlanner<{ subActivityId: string }[]>(request, '/subactivity/chargeable/search.json', {
    mySubActivities: false,
    subActivityStatus: ['BOOKED'],
    kxOffices: ['PAR'],
  });
  // Asks for the details one job at a time and stops at the first match, because the surveyor
  // count is read from the details.
  for (const { subActivityId } of rows) {
    const job = await asPlanner<{ assignedSurveyors: unknown[] }>(
      request,
      `/subactivity/chargeable/${subActivityId}/info.json`,
    );
    if (job.assignedSurveyors.length === 1) return subActivityId;
  }
  // Fails with the reason, rather than letting the edit screen open on an undefined job.
  throw new Error('the demo data holds no booked Paris job with one surveyor');
}

/** Types on the screen, gets no answer on its save, then comes back by RETRY: the screen is as it was. */
async function retryKeepsWhatWasTyped(page: Page, standIn: StandIn, typedScreen: TypedScreen): Promise<void> {
  const field = await typedScreen.open(page);
  await field.fill(typedScreen.typed);
  // Set once the screen is open and filled, just before the tap that sends the save.
  await standIn.fault({ path: typedScreen.save.path, kind: 'no-answer' });
  await typedScreen.save.tap(page);
  await expect(page).toHaveURL(/#\/no-internet$/);
  // A pop-up of the screen waits out of sight with it.
  await expect(page.locator('.kx-popup')).toBeHidden();
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  // A locator is looked up again at each use, so this finds the field on the screen shown after
  // RETRY. Its value must have survived the trip.
  await expect(field).toHaveValue(typedScreen.typed);
  await expectAccessible(page);
}

/**
 * Registers a test while the file loads. The arrow function returns the promise, so Playwright
 * waits for the whole run.
 */
function testRetry(typedScreen: TypedScreen): void {
  test(`a save without answer on ${typedScreen.screen}: RETRY shows the screen as it was, what was typed kept`, ({
    page,
    standIn,
  }) => retryKeepsWhatWasTyped(page, standIn, typedScreen));
}

// Entries without onTheSheet count as false here and keep the real clock, from which the orphan
// edit computes its day.
for (const typedScreen of TYPED_SCREENS.filter((typed) => !typed.onTheSheet)) testRetry(typedScreen);

test.describe('on the week sheet', () => {
  // Wednesday 23 December 2026, for the stand-in and the browser alike: the sheet's week.
  atFixedTime('2026-12-23T10:00:00Z');
  for (const typedScreen of TYPED_SCREENS.filter((typed) => typed.onTheSheet)) testRetry(typedScreen);
});
