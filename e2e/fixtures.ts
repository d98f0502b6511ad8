import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

export { expect };

export interface Fault {
  path: string;
  kind: 'status' | 'envelope-failure' | 'no-answer' | 'slow' | 'update-demand';
  status?: number;
  message?: string;
  delayMs?: number;
  times?: number;
}

export interface StandIn {
  fault(fault: Fault): Promise<void>;
}

/**
 * Chromium reports every inline event handler of back-end mark-up as blocked by the page's content policy as
 * soon as the sanitiser parses it (even in an inert document): a sign that nothing ran, not a fault of the app.
 */
const BLOCKED_HANDLER =
  /^Executing inline event handler violates the following Content Security Policy directive/;

/** The impacts that fail a test: a screen some users cannot use at all, or only with great difficulty. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** Fails on a critical or serious accessibility violation of what the page shows now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(blocking, `accessibility of ${page.url()}`).toEqual([]);
}

/**
 * Every test starts on fresh demo data and ends with three checks: the screen it ends on passes the
 * accessibility check, the stand-in recorded no request of the wrong shape, and the page logged no error
 * of its own. A test checks the other screens and pop-ups it passes through with `expectAccessible`.
 */
export const test = base.extend<{ standIn: StandIn; pageErrors: string[]; accessibility: void }>({
  accessibility: [
    async ({ page }, use) => {
      await use();
      if (!page.isClosed()) await expectAccessible(page);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      // The browser logs every failed HTTP status itself; those are answers the tests ask for.
      const text = message.text();
      if (
        message.type() === 'error' &&
        !text.startsWith('Failed to load resource') &&
        !BLOCKED_HANDLER.test(text)
      ) {
        errors.push(text);
      }
    });
    await use(errors);
    expect(errors, 'errors logged by the page').toEqual([]);
  },
  standIn: async ({ request, pageErrors }, use) => {
    void pageErrors;
    // A test that fixed the stand-in's clock must not move the data of the tests after it.
    await post(request, '/__test/clock', { now: new Date().toISOString() });
    await post(request, '/__test/reset');
    await use({ fault: (fault) => post(request, '/__test/fault', fault) });
    const answer = (await (await request.get('/__test/violations')).json()) as { data: unknown[] };
    expect(answer.data, 'requests the stand-in refused for their shape').toEqual([]);
  },
});

async function post(request: APIRequestContext, path: string, data?: unknown): Promise<void> {
  const answer = await request.post(path, { data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
}

/** Opens the app at an address of its own. */
export async function openApp(page: Page, address = ''): Promise<void> {
  await page.goto(`/#${address}`);
}

/** Types an address into the address bar of the running app: the same page, its session kept. */
export async function typeAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${address}`);
}

/** Waits until no request is pending: while the loading overlay shows, the back key does nothing. */
export async function untilIdle(page: Page): Promise<void> {
  await expect(page.locator('ion-loading.kx-loading')).toHaveCount(0);
}

/** The requests the page sends below the REST root, by path. */
export function recordRestRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/rest/')) asked.push(path);
  });
  return asked;
}

/** The built code of a lazily loaded screen (its script and its style sheet). */
export const screenChunk = (name: string): string => `**/assets/${name}.screens-*`;

/** The demo users' passwords (see the stand-in's README): all the same, but surveyor2's. */
export const demoPassword = (login: string): string =>
  login === 'surveyor2' ? 'Mötley-Crüe1' : 'Korvex-demo1';

/** Types a login and a password into the login form and taps LOG IN. */
export async function submitLogin(page: Page, login: string, password = demoPassword(login)): Promise<void> {
  const form = page.locator('kx-login');
  await form.getByRole('textbox', { name: 'LOGIN*' }).fill(login);
  await form.locator('input[name="password"]').fill(password);
  await form.getByRole('button', { name: 'LOG IN' }).click();
}

/** Signs a demo user in through the login form and waits for the home menu. */
export async function signIn(page: Page, login: string): Promise<void> {
  await openApp(page, '/login');
  await submitLogin(page, login);
  await expect(page).toHaveURL(/#\/home$/);
  await expect(page.locator('kx-home')).toBeVisible();
  await expectAccessible(page);
}

/** Dialogs the page opens (a script of back-end content would open one), dismissed and recorded. */
export function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** The outside sites of the demo content answer a stub, so a link opened in the system browser loads nothing real. */
export async function stubOutsideSites(context: BrowserContext): Promise<void> {
  for (const address of ['https://www.example.test/**', 'https://privacy.example.test/**']) {
    await context.route(address, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  }
}
