/*
 * Drives the home menu in a browser: which buttons a login gets and how they are laid out, where
 * they lead, where the legal links stand, logout, a lost connection and double taps. Each test
 * requests the standIn fixture, signs in with signIn and works from the kx-home element, then
 * judges the outcome by the hash route in the address and by what is on screen. Tests that open
 * the agenda must pass through agendaLoaded before they press Back.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, screenChunk, signIn, test } from './fixtures';

/**
 * Pairs a login with the labels it must see, in screen order. Order and count both matter, because
 * the list is compared element by element with the buttons found; the empty list for 'nomenu'
 * demands that there are none.
 */
const MENUS: [string, string[]][] = [
  ['surveyor1', ['MY AGENDA', 'MY SUB-ACTIVITIES', 'MY T&E']],
  ['surveyor2', ['MY AGENDA', 'MY SUB-ACTIVITIES', 'MY T&E']],
  ['surveyor3', ['MY AGENDA', 'MY SUB-ACTIVITIES']],
  ['surveyor4', ['MY AGENDA']],
  ['planner', ['MY OFFICE AGENDA', 'MY OFFICE SUB-ACTIVITIES', 'MY T&E', 'MY OFFICE T&E']],
  [
    'manager',
    [
      'MY AGENDA',
      'MY OFFICE AGENDA',
      'MY SUB-ACTIVITIES',
      'MY OFFICE SUB-ACTIVITIES',
      'MY T&E',
      'MY OFFICE T&E',
    ],
  ],
  ['approver', ['MY AGENDA', 'MY SUB-ACTIVITIES', 'MY OFFICE SUB-ACTIVITIES', 'MY T&E', 'MY OFFICE T&E']],
  ['adminapprover', ['MY T&E', 'MY OFFICE T&E']],
  ['nomenu', []],
];

// The tests are generated while the file loads, one for a login, so a wrong menu for one login is
// reported under its name and does not stop the others.
for (const [login, buttons] of MENUS) {
  test(`${login} sees exactly the buttons his rights allow, two to a row`, async ({ page, standIn }) => {
    // Playwright sets up a requested fixture when the test names it in its parameters. The void
    // merely uses the name, as the test never reads it.
    void standIn;
    await signIn(page, login);
    const home = page.locator('kx-home');
    await expect(home.locator('.kx-home-button')).toHaveText(buttons);
    const rows = home.locator('.kx-home-row');
    // Rounds up so that an odd button gets a row of its own: 5 labels give 3 rows, 6 give 3, and
    // none give 0, in which case the loop below has nothing to check.
    await expect(rows).toHaveCount(Math.ceil(buttons.length / 2));
    for (const [index, row] of (await rows.all()).entries()) {
      // Two buttons until the last row, which takes what is left. With 5 labels the rows expect
      // min(2, 5), min(2, 3) and min(2, 1), so 2, 2 and 1.
      await expect(row.locator('.kx-home-button')).toHaveCount(Math.min(2, buttons.length - 2 * index));
    }
    // This button is outside the table of rights: it must show for all these logins, 'nomenu'
    // included.
    await expect(home.getByRole('button', { name: 'APP SUPPORT' })).toBeVisible();
    await expect(home.locator('kx-gdpr-links .kx-gdpr-link')).toHaveCount(5);
    // No label breaks inside a word (at its hyphen), and the icons of a row stand level.
    const layout = await rows.evaluateAll((list) =>
      list.map((row) => {
        const brokenWords: string[] = [];
        // Walking the text nodes gives the offsets a range needs, since a range counts characters
        // inside one node. A word spread over two nodes would be measured in two pieces.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A range gives one rectangle for each line it touches, so more than one means the
            // word wrapped. The words are cut at white space alone, which keeps SUB-ACTIVITIES
            // whole and makes a break at its hyphen count.
            if (range.getClientRects().length > 1) brokenWords.push(word[0]);
          }
        }
        // Rounded to whole pixels, so that a fraction of a pixel between two icons does not count
        // as a step. The set below then holds one value when the row is level.
        const iconTops = [...row.querySelectorAll('.kx-home-button-icon')].map((icon) =>
          Math.round(icon.getBoundingClientRect().top),
        );
        return { brokenWords, iconTops: [...new Set(iconTops)] };
      }),
    );
    for (const { brokenWords, iconTops } of layout) {
      expect(brokenWords).toEqual([]);
      expect(iconTops).toHaveLength(1);
    }
  });
}

test('a button opens its screen, and the week sheet opens on the week of today', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'manager');
  await page.locator('kx-home').getByRole('button', { name: 'MY AGENDA' }).click();
  await expect(page).toHaveURL(/#\/my-agenda$/);
  // Back must wait for this: while the loading overlay shows, it would hold the key and the return
  // to the menu would fail.
  await agendaLoaded(page);
  await expectAccessible(page);
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await page.locator('kx-home').getByRole('button', { name: 'MY T&E', exact: true }).click();
  await expect(page).toHaveURL(/#\/my-t-and-e\?/);
  // The query stands behind the # of the route, where the URL's own search part does not see it,
  // so it is cut out of the whole address by hand.
  const query = new URLSearchParams(page.url().split('?')[1]);
  // Worked out inside the page, so that it follows the browser's clock and time zone, as the app
  // does, and not those of the test process.
  const monday = await page.evaluate(() => {
    const today = new Date();
    // (getDay() + 6) % 7 is the number of days since Monday: 0 for Monday, 2 for Wednesday, 6 for
    // Sunday. A result of zero or less is carried back into the month before by the Date
    // constructor.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
    return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
  });
  expect(query.get('firstDayOfWeek')).toBe(monday);
  // The two ids are compared with each other, so the test needs no knowledge of the manager's id
  // to tell that he opened his own sheet.
  expect(query.get('currentUserId')).toBe(query.get('ownerId'));
});

test('the legal links stand in the content with a floating arrow on phones, under the content on tablets', async ({
  page,
  standIn,
}, testInfo) => {
  void standIn;
  await signIn(page, 'surveyor1');
  const home = page.locator('kx-home');
  if (testInfo.project.name === 'tablet') {
    await expect(home.locator('ion-footer kx-gdpr-links')).toBeVisible();
    await expect(home.locator('ion-fab-button')).toHaveCount(0);
  } else {
    // Counted, not checked for visibility in the viewport: on a phone the links may lie below the
    // visible part until the arrow scrolls to them.
    await expect(home.locator('ion-content kx-gdpr-links')).toHaveCount(1);
    await home.locator('ion-fab-button').click();
    await expect(home.locator('.kx-home-gdpr-arrow > ion-icon')).toHaveAttribute('name', 'arrow-up');
    await expect(home.locator('kx-gdpr-links')).toBeInViewport();
  }
});

test('logout asks for confirmation: No stays signed in, Yes returns to the login screen', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  const logout = page.locator('kx-home').getByRole('button', { name: 'Logout' });
  await logout.click();
  const popup = page.locator('.kx-popup');
  await expect(popup).toContainText('Are you sure you want to logout from My Vantel ?');
  await expectAccessible(page);
  await popup.getByRole('button', { name: 'No' }).click();
  // The first popup has to be gone before logout is pressed again; the same locator then finds the
  // second one.
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  await logout.click();
  await popup.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('kx-login')).toBeVisible();
});

test('offline, a button and the logout leave the user on the menu with the connectivity text', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'surveyor1');
  // The connection is cut after signing in, which still needs it.
  await page.context().setOffline(true);
  const home = page.locator('kx-home');
  await home.getByRole('button', { name: 'MY AGENDA' }).click();
  const banner = page.locator('.kx-header-error');
  await expect(banner).toHaveText('Please check your internet connection or try again later');
  await expect(page).toHaveURL(/#\/home$/);
  await home.getByRole('button', { name: 'Logout' }).click();
  // The logout is turned down before it asks anything: offline there is no confirmation, and the
  // route stays on the menu.
  await expect(page.locator('.kx-popup')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/home$/);
  await page.context().setOffline(false);
});

test('two taps on a menu button before the app has drawn again enter its screen once', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'manager');
  // Both taps reach the button before the menu is gone, as on a busy phone.
  await page
    .locator('kx-home')
    .getByRole('button', { name: 'MY AGENDA' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(page).toHaveURL(/#\/my-agenda$/);
  await agendaLoaded(page);
  // A single Back proves a single entry in the history. Had the second tap added another, this
  // would land on the agenda again.
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('kx-home')).toBeVisible();
});

test('a double tap on a link enters its screen once: one Back returns to the menu', async ({
  page,
  standIn,
}) => {
  void standIn;
  await signIn(page, 'manager');
  // A slow network keeps the menu on screen while the screen's code loads, as on a phone.
  await page.route(screenChunk('gdprContent'), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.locator('kx-home kx-gdpr-links').getByRole('button', { name: 'Cookie policy' }).dblclick();
  await expect(page.locator('kx-gdpr-content .kx-gdpr-content-title')).toHaveText('Cookie policy');
  await page.goBack();
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('kx-home')).toBeVisible();
});

/** The agenda has its week's answer: the loading overlay, which holds the back key while it shows, is gone. */
async function agendaLoaded(page: Page): Promise<void> {
  // An event is awaited first, because the overlay check alone would also pass before the overlay
  // had come up.
  await expect(page.locator('kx-my-agenda .kx-event').first()).toBeVisible();
  await expect(page.locator('.kx-loading')).toHaveCount(0);
}
