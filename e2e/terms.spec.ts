/*
 * Checks that a user who has not accepted the terms of use is held on their page until he agrees
 * or declines. Each test signs in through signInAsNewcomer, which ends on the terms, and then
 * takes one way out: agreeing, declining, following links in the text, or typing another address.
 * Dialogs and REST requests are recorded from before the sign-in, so nothing that happens while
 * the page loads is missed.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  recordDialogs,
  recordRestRequests,
  stubOutsideSites,
  submitLogin,
  test,
  expectAccessible,
  typeAddress,
  untilIdle,
} from './fixtures';

/**
 * The tests read the `disabled` attribute of this custom element to tell whether agreeing is
 * possible.
 */
const agreeButton = (page: Page) => page.locator('kx-terms ion-button.kx-terms-agree');

/** Signs the newcomer in: he has not accepted the terms yet. */
async function signInAsNewcomer(page: Page): Promise<void> {
  await openApp(page);
  await submitLogin(page, 'newcomer');
  await expect(page).toHaveURL(/#\/terms$/);
}

test('a newcomer reads the terms, agrees and reaches the home menu', async ({ page, standIn }) => {
  // Holding the terms back for 1.5 seconds leaves time to see the button disabled before the text
  // arrives.
  await standIn.fault({ path: '/terms.json', kind: 'slow', delayMs: 1500 });
  await signInAsNewcomer(page);
  await expect(agreeButton(page)).toHaveAttribute('disabled', '');
  await expect(page.locator('kx-terms .kx-terms-title')).toHaveText('Terms of use');
  await expect(page.locator('kx-terms .kx-terms-content li')).toHaveCount(3);
  await expect(page.locator('kx-terms .kx-terms-cancel')).toHaveText('Decline');
  await expect(agreeButton(page)).toHaveText('I agree');
  await expect(agreeButton(page)).not.toHaveAttribute('disabled');
  await expectAccessible(page);
  await agreeButton(page).click();
  await expect(page).toHaveURL(/#\/home$/);
});

test('nothing in the terms runs, and their links leave the app where it is', async ({
  page,
  context,
  standIn,
}) => {
  void standIn;
  const dialogs = recordDialogs(page);
  await stubOutsideSites(context);
  await signInAsNewcomer(page);
  const content = page.locator('kx-terms .kx-terms-content');
  // Checks the markup itself; the clicks and the empty dialog list below check the behaviour.
  await expect(content.locator('script, img, [onclick], [onerror]')).toHaveCount(0);

  await content.getByText('Tapping this paragraph must do nothing.').click();
  await content.getByText('This link must do nothing.').click();
  // The wait starts before the click, or the new page could open unnoticed.
  const outside = context.waitForEvent('page');
  await content.getByText('our web site').click();
  expect((await outside).url()).toBe('https://www.example.test/privacy');

  await expect(page).toHaveURL(/#\/terms$/);
  await expect(page.locator('kx-terms')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('refusing the terms logs out', async ({ page, standIn }) => {
  void standIn;
  await signInAsNewcomer(page);
  await expect(agreeButton(page)).not.toHaveAttribute('disabled');
  await page.locator('kx-terms ion-button.kx-terms-cancel').click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-login input[name="login"]')).toHaveValue('');
});

test('a newcomer cannot pass the terms by typing an address, before or after going back', async ({
  page,
  standIn,
}) => {
  void standIn;
  const asked = recordRestRequests(page);
  await signInAsNewcomer(page);
  await expect(agreeButton(page)).not.toHaveAttribute('disabled');
  // Going back while requests still run could mix their effects with the navigation.
  await untilIdle(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/login$/);
  await typeAddress(page, '/home');
  await expect(page).toHaveURL(/#\/terms$/);
  await expect(page.locator('kx-terms')).toBeVisible();
  await typeAddress(page, '/home');
  await expect(page).toHaveURL(/#\/terms$/);
  await expect(page.locator('kx-terms')).toBeVisible();
  await expect(page.locator('kx-home')).toHaveCount(0);
  // Being sent back twice must not have accepted the terms on the user's behalf.
  expect(asked).not.toContain('/rest/acceptTerms.json');
});
