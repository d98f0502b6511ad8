import { expect, openApp, stubOutsideSites, submitLogin, test, expectAccessible } from './fixtures';

test('the banner shows a failure of the back end and closes with its icon', async ({ page, standIn }) => {
  // The banner is expected to show the sign-in wording, not the message sent here.
  await standIn.fault({ path: '/authenticate.json', kind: 'envelope-failure', message: 'Account locked' });
  await openApp(page);
  await submitLogin(page, 'surveyor1');
  const banner = page.locator('.kx-header-error');
  await expect(banner).toHaveText('Sign in failed. Wrong login or password');
  await expectAccessible(page);
  await banner.getByRole('button', { name: 'Close' }).click();
  await expect(banner).toHaveCount(0);
});

test('the loading overlay covers the screen while a call is slow', async ({ page, standIn }) => {
  // The delay of 1500 ms keeps the call pending long enough for the overlay to be seen before home
  // opens.
  await standIn.fault({ path: '/authenticate.json', kind: 'slow', delayMs: 1500 });
  await openApp(page);
  await submitLogin(page, 'surveyor1');
  const overlay = page.locator('.kx-loading');
  await expect(overlay).toBeVisible();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(overlay).toHaveCount(0);
});

test('an update demand shows a pop-up that neither its button nor the back button closes', async ({
  page,
  standIn,
}) => {
  // The app asks for this status while it boots, so the fault must be in place before openApp.
  await standIn.fault({ path: '/server/status.json', kind: 'update-demand' });
  await openApp(page);
  const popup = page.locator('.kx-popup');
  await expect(popup.locator('.kx-popup-title')).toHaveText('New version available');
  await expect(popup.locator('.kx-popup-body')).toHaveText(
    'Your version is outdated.Please update your application.',
  );
  await popup.getByRole('button', { name: 'Go to the Store' }).click();
  await page.goBack();
  await expect(popup).toHaveCount(1);
  // A single button means that the pop-up offers no other control to close it.
  await expect(popup.getByRole('button')).toHaveCount(1);
});

test("a link in the banner's message opens outside the app and leaves the screen where it is", async ({
  page,
  context,
  standIn,
}) => {
  // This takes the context rather than the page, because the link opens a second page in the same
  // context.
  await stubOutsideSites(context);
  await standIn.fault({
    path: '/acceptTerms.json',
    kind: 'envelope-failure',
    message: 'Your session has expired: <a href="https://www.example.test/login">sign in again</a>',
  });
  await openApp(page);
  await submitLogin(page, 'newcomer');
  await expect(page).toHaveURL(/#\/terms$/);
  const agree = page.locator('kx-terms ion-button.kx-terms-agree');
  await expect(agree).not.toHaveAttribute('disabled');
  await agree.click();
  const banner = page.locator('.kx-header-error');
  await expect(banner).toHaveText('Your session has expired: sign in again');
  // The wait starts before the click, since the new page could open before a later wait began.
  const outside = context.waitForEvent('page');
  await banner.getByRole('link', { name: 'sign in again' }).click();
  expect((await outside).url()).toBe('https://www.example.test/login');
  await expect(page).toHaveURL(/#\/terms$/);
  await expect(page.locator('kx-terms')).toBeVisible();
});
