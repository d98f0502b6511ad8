/*
 * Boots the app and checks that it lands on sign-in and that its status call, sent with control
 * version 4.0.38, is answered with 200.
 */
import { expect, openApp, test } from './fixtures';

test('the app boots, shows the sign-in screen and talks to the stand-in', async ({ page, standIn }) => {
  void standIn;
  // Set up before openApp, since the answer may arrive while the app is still opening.
  const statusProbe = page.waitForResponse((answer) => answer.url().endsWith('/rest/server/status.json'));
  await openApp(page);
  await expect(page.locator('kx-login')).toBeVisible();
  const answer = await statusProbe;
  expect(answer.status()).toBe(200);
  expect(answer.request().headers()['control-version']).toBe('4.0.38');
  await expect(page).toHaveURL(/#\/login$/);
});
