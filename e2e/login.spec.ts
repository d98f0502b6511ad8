/*
 * Drives the sign-in screen in a browser and checks where the user lands, what the banner says and
 * which fields are marked. The tests share three locator helpers, which look the page up afresh at
 * each use, and typeCredentials, which opens the application and fills the form. Naming standIn in
 * a test's arguments is what makes Playwright set that fixture up; void just marks the value as
 * used.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, submitLogin, test, typeAddress, untilIdle } from './fixtures';

const field = (page: Page, name: 'login' | 'password') => page.locator(`kx-login input[name="${name}"]`);
const markedFields = (page: Page) => page.locator('kx-login .kx-login-field.kx-field-error');
const banner = (page: Page) => page.locator('.kx-header-error');

/**
 * Stops before submission, so that the caller can choose between a click and the Enter key.
 */
async function typeCredentials(page: Page, login: string, password: string): Promise<void> {
  await openApp(page);
  await field(page, 'login').fill(login);
  await field(page, 'password').fill(password);
}

test('a demo user signs in and reaches the home menu', async ({ page, standIn }) => {
  void standIn;
  await typeCredentials(page, 'surveyor1', 'Korvex-demo1');
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that has already gone out.
  const signIn = page.waitForRequest((request) => request.url().endsWith('/rest/authenticate.json'));
  await page.locator('kx-login .kx-login-submit').click();
  const request = await signIn;
  expect(request.method()).toBe('POST');
  // The login and password travel in the Basic header, so the POST carries no body.
  expect(request.postData()).toBeNull();
  expect(request.headers()['authorization']).toBe(
    `Basic ${Buffer.from('surveyor1:Korvex-demo1').toString('base64')}`,
  );
  await expect(page).toHaveURL(/#\/home$/);
});

test('the keyboard send key signs in too, with a non-ASCII password', async ({ page, standIn }) => {
  void standIn;
  await typeCredentials(page, 'surveyor2', 'Mötley-Crüe1');
  await field(page, 'password').press('Enter');
  await expect(page).toHaveURL(/#\/home$/);
});

test('a wrong password shows the failure and marks both fields', async ({ page, standIn }) => {
  void standIn;
  await typeCredentials(page, 'surveyor1', 'not-the-password');
  await page.locator('kx-login .kx-login-submit').click();
  await expect(banner(page)).toHaveText('Sign in failed. Wrong login or password');
  await expect(markedFields(page)).toHaveCount(2);
  await expect(page).toHaveURL(/#\/login$/);
});

test('blank fields are named before anything is sent', async ({ page, standIn }) => {
  void standIn;
  // Three spaces count as blank, while the filled login stays unmarked: hence one marked field,
  // the password.
  await typeCredentials(page, 'surveyor1', '   ');
  await page.locator('kx-login .kx-login-submit').click();
  await expect(banner(page)).toHaveText('Please fill in your login and password');
  await expect(markedFields(page)).toHaveCount(1);
  await expect(page.locator('kx-login .kx-login-field.kx-field-error input')).toHaveAttribute(
    'name',
    'password',
  );
});

test('a user without any authority is not signed in', async ({ page, standIn }) => {
  void standIn;
  await typeCredentials(page, 'noauthorities', 'Korvex-demo1');
  await page.locator('kx-login .kx-login-submit').click();
  await expect(banner(page)).toHaveText('Sign in failed. Wrong login or password');
  await expect(markedFields(page)).toHaveCount(2);
  await expect(page).toHaveURL(/#\/login$/);
});

test('a service that does not answer is reported on the login screen', async ({ page, standIn }) => {
  // Chromium sends a GET again on another kept-alive connection when one is dropped without an answer.
  await standIn.fault({ path: '/server/status.json', kind: 'no-answer', times: 10 });
  await openApp(page);
  // toHaveText joins the text of neighbouring elements without a separator, so the two sentences
  // meet as "unavailablePlease".
  await expect(banner(page)).toHaveText('The service is temporary unavailablePlease try again later');
  await expect(page).toHaveURL(/#\/login$/);
});

test("a failed sign-in after going back from another user's leaves no one signed in", async ({
  page,
  standIn,
}) => {
  void standIn;
  await openApp(page);
  await submitLogin(page, 'newcomer');
  await expect(page).toHaveURL(/#\/terms$/);
  await expect(page.locator('kx-terms .kx-terms-content li')).toHaveCount(3);
  await untilIdle(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(field(page, 'login')).toHaveValue('newcomer');
  await submitLogin(page, 'manager', 'not-the-password');
  await expect(banner(page)).toHaveText('Sign in failed. Wrong login or password');
  // The newcomer had got as far as the terms. Were that session still held after the manager's
  // failure, this address could open the home menu instead of returning to the login.
  await typeAddress(page, '/home');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-home')).toHaveCount(0);
});
