import type { Page } from '@playwright/test';
import { expect, signIn, test, type StandIn, expectAccessible } from './fixtures';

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
