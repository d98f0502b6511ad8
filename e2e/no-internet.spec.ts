import type { Page } from '@playwright/test';
import { expect, openApp, screenChunk, signIn, test, expectAccessible, type StandIn } from './fixtures';

/** Taps a legal link of the home menu while its text gets no answer. */
async function tapLegalLinkWithoutAnswer(
  page: Page,
  standIn: StandIn,
  link: string,
  path: string,
): Promise<void> {
  await standIn.fault({ path, kind: 'no-answer' });
  await page.locator('kx-home kx-gdpr-links').getByRole('button', { name: link }).click();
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
  await expect(screen.locator('ion-header')).toHaveCount(0);
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=legalNotice$/);
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Legal notice');
});

test('offline, RETRY does nothing; the device coming online goes back by itself', async ({
  page,
  standIn,
}) => {
  await signIn(page, 'surveyor1');
  await tapLegalLinkWithoutAnswer(page, standIn, 'Cookie policy', '/gdpr/cookiePolicy.json');

  await page.context().setOffline(true);
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(/#\/no-internet$/);
  await expect(page.locator('.kx-header-error')).toHaveCount(0);

  await page.context().setOffline(false);
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=cookiePolicy$/);
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Cookie policy');
});

test("a screen whose code cannot be fetched leaves the user's screen working, and the next tap loads it", async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  await page.route(screenChunk('gdprContent'), (route) => route.abort('internetdisconnected'));
  const cookiePolicy = page.locator('kx-home kx-gdpr-links').getByRole('button', { name: 'Cookie policy' });
  await cookiePolicy.click();
  await expect(page).toHaveURL(/#\/no-internet$/);
  await expect(page.locator('kx-no-internet')).toBeVisible();

  await page.unroute(screenChunk('gdprContent'));
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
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
  await openApp(page, '/no-internet');
  await page.locator('kx-no-internet').getByRole('button', { name: 'RETRY' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-login')).toBeVisible();
});
