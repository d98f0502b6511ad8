/*
 * Checks the legal texts and links as a visitor reaches them from the login screen, without
 * signing in. The tests open the app at a route, follow a link through legalLink and look at the
 * kx-gdpr-content screen, at newly opened pages and at the requests made to the back end.
 * Recorders, stubs and event waits are started before the action they observe, and moving them
 * later would lose events or count the wrong ones.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openApp,
  recordDialogs,
  recordRestRequests,
  stubOutsideSites,
  test,
  expectAccessible,
} from './fixtures';

/**
 * Limited to the login screen's own links. The locator is looked up again at each use, so it may
 * be made before the links are drawn.
 */
const legalLink = (page: Page, name: string) =>
  page.locator('kx-login kx-gdpr-links').getByRole('button', { name });

test('a legal text opens from the login screen; nothing in it runs, and no link in it navigates the app', async ({
  page,
  context,
  standIn,
}) => {
  void standIn;
  // Attached before the app opens, so that a dialog raised by the text as it is drawn is caught
  // too.
  const dialogs = recordDialogs(page);
  await stubOutsideSites(context);
  await openApp(page, '/login');
  await legalLink(page, 'Legal Notice').click();
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=legalNotice$/);
  const screen = page.locator('kx-gdpr-content');
  await expect(screen.locator('.kx-gdpr-content-title')).toHaveText('Legal notice');
  const text = screen.locator('.kx-gdpr-content-text');
  await expect(text).toContainText('The My Vantel application is published by Korvex.');
  // Asked after the text has arrived, since an empty container would also hold none of these
  // elements.
  await expect(text.locator('script, img, [onclick], [onerror]')).toHaveCount(0);
  await expectAccessible(page);

  await text.getByText('Tapping this paragraph must do nothing.').click();
  await text.getByText('This link must do nothing.').click();
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that had already opened.
  const outside = context.waitForEvent('page');
  await text.getByRole('link', { name: 'our web site' }).click();
  expect((await outside).url()).toBe('https://www.example.test/privacy');

  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=legalNotice$/);
  await expect(screen.locator('.kx-gdpr-content-title')).toHaveText('Legal notice');
  // The app's own page and the web site's. A third would mean that the paragraph or the dead link
  // had opened something.
  expect(context.pages()).toHaveLength(2);
  expect(dialogs).toEqual([]);
});

test('the selector switches between the texts, fetching each once, and back returns to the login screen', async ({
  page,
  standIn,
}) => {
  void standIn;
  await openApp(page, '/login');
  // Recording starts once the app is open and before the first text is asked for, so the list
  // holds the requests for all the texts shown below.
  const asked = recordRestRequests(page);
  await legalLink(page, 'Terms of use').click();
  const screen = page.locator('kx-gdpr-content');
  const title = screen.locator('.kx-gdpr-content-title');
  await expect(title).toHaveText('Terms of use');
  const selector = screen.getByRole('combobox', { name: 'Legal mentions' });
  await expect(selector.locator('option')).toHaveText([
    'Terms of use',
    'Legal Notice',
    'Cookie policy',
    'Information notice',
  ]);
  await selector.selectOption({ label: 'Legal Notice' });
  await expect(title).toHaveText('Legal notice');
  await selector.selectOption({ label: 'Terms of use' });
  await expect(title).toHaveText('Terms of use');
  // The body is checked as well as the title, so the second showing of this text must be complete
  // although it is not fetched again.
  await expect(screen.locator('.kx-gdpr-content-text')).toContainText('These terms govern the use');
  // Three showings, two requests: terms, legal notice, then terms again from what was already
  // fetched. The order of the list is part of the check.
  expect(asked.filter((path) => path.startsWith('/rest/gdpr/'))).toEqual([
    '/rest/gdpr/terms.json',
    '/rest/gdpr/legalNotice.json',
  ]);
  // One press leads to the login screen even after two changes of text, so switching must not pile
  // up steps to go back through.
  await screen.locator('.kx-back-button').click();
  await expect(page).toHaveURL(/#\/login$/);
});

test('a typed address naming no text shows the first one', async ({ page, standIn }) => {
  void standIn;
  await openApp(page, '/gdprContent?contentKey=nothing');
  const screen = page.locator('kx-gdpr-content');
  await expect(screen.locator('.kx-gdpr-content-title')).toHaveText('Terms of use');
  // The selector has to agree with the text shown. Its value is the key 'termsOfUse', which is not
  // the name of the file fetched for it, terms.json.
  await expect(screen.getByRole('combobox', { name: 'Legal mentions' })).toHaveValue('termsOfUse');
});

test('the rights portal opens outside the app, asks the back end nothing and leaves the login screen shown', async ({
  page,
  context,
  standIn,
}) => {
  void standIn;
  await stubOutsideSites(context);
  // The login screen asks for the server status once; the portal must add nothing to it.
  const status = page.waitForResponse((answer) => answer.url().endsWith('/rest/server/status.json'));
  await openApp(page, '/login');
  await status;
  // Started after the status answer, which keeps the login screen's own request out of the list
  // and lets the test demand an empty one.
  const asked = recordRestRequests(page);
  const outside = context.waitForEvent('page');
  await legalLink(page, 'GDPR Rights Portal').click();
  expect((await outside).url()).toBe('https://privacy.example.test/rights');
  await expect(page).toHaveURL(/#\/login$/);
  expect(asked).toEqual([]);
});

test('the five links stand one a line on phones, on one underlined line on tablets', async ({
  page,
  standIn,
}, testInfo) => {
  void standIn;
  await openApp(page, '/login');
  const links = page.locator('kx-login kx-gdpr-links .kx-gdpr-link');
  await expect(links).toHaveText([
    'Terms of use',
    'Legal Notice',
    'Cookie policy',
    'GDPR Rights Portal',
    'Information notice',
  ]);
  // The top edges tell the lines apart: links on one line share the same value, links one below
  // the other have rising values.
  const tops = await links.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().top),
  );
  const decorations = await links.evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).textDecorationLine),
  );
  if (testInfo.project.name === 'tablet') {
    // A set drops repeats, so one value left over from five links means one shared line.
    expect(new Set(tops).size).toBe(1);
    expect(new Set(decorations)).toEqual(new Set(['underline']));
  } else {
    // Sorting a copy and comparing it with the original proves the links run downwards in reading
    // order; sorting in place would compare the list with itself. The count of 5 below adds that
    // no two share a line.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    expect(new Set(tops).size).toBe(5);
  }
});

test("a link in a legal text's title opens outside the app and leaves the text shown", async ({
  page,
  context,
  standIn,
}) => {
  void standIn;
  await stubOutsideSites(context);
  // Fetches the real answer and changes its title alone, so the envelope and the text stay as the
  // back end sends them. It must be registered before the link is tapped.
  await page.route('**/rest/gdpr/cookiePolicy.json', async (route) => {
    const answer = await route.fetch();
    const envelope = (await answer.json()) as { data: { title: string } };
    envelope.data.title = 'Cookie policy, <a href="https://www.example.test/cookies">in full</a>';
    // The response supplies status and headers, and the changed envelope replaces the body.
    await route.fulfill({ response: answer, json: envelope });
  });
  await openApp(page, '/login');
  await legalLink(page, 'Cookie policy').click();
  const title = page.locator('kx-gdpr-content .kx-gdpr-content-title');
  // The text is compared without markup, so this also shows that the anchor was drawn as an
  // element; shown as plain characters, the tag would be part of the title.
  await expect(title).toHaveText('Cookie policy, in full');
  const outside = context.waitForEvent('page');
  await title.getByRole('link', { name: 'in full' }).click();
  expect((await outside).url()).toBe('https://www.example.test/cookies');
  // The outside page opened beside the app: the route still names the text.
  await expect(page).toHaveURL(/#\/gdprContent\?contentKey=cookiePolicy$/);
  await expect(title).toBeVisible();
});
