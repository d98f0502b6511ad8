import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Wednesday 23 December 2026, for the stand-in and the browser alike.
const NOW = '2026-12-23T10:00:00Z';

test.beforeEach(async ({ page, request, standIn }) => {
  void standIn;
  await request.post('/__test/clock', { data: { now: NOW } });
  await request.post('/__test/reset');
  await page.clock.setFixedTime(new Date(NOW));
});

const sheet = (page: Page) => page.locator('kx-my-t-and-e');
test('a flow screen entered without its request lands on the sheet', async ({ page }) => {
  await signIn(page, 'surveyor1');
  await page.evaluate(() => (window.location.hash = '#/my-t-and-e/add-line/fill-infos-manually'));
  await expect(sheet(page).locator('.kx-mytande-week-title')).toHaveText('W52 / 21 - 27 Dec 2026');
});
