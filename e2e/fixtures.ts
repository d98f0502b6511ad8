import { join } from 'node:path';
import axe from 'axe-core';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { createServer as createStandIn } from '../backend/src/server';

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

/** The impacts that fail a test: all but the minor ones. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious', 'moderate']);

/** The rules of WCAG 2.0 to 2.2 at levels A and AA, and axe's best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Controls whose size the screen's design fixes, left out of the size checks (axe's and the finger's):
 * - `.kx-event`: a calendar event's box is as tall as its hours (37 px an hour, 48 px a lane, 25 px at least in
 *   the office week) and as wide as its share of its day's column, so a short or overlapped event is small.
 */
const FIXED_SIZE_CONTROLS = ['.kx-event'];

/**
 * Fails on an accessibility violation of what the page shows, other than a minor one, and on a control a
 * finger cannot use (`expectUsableByFinger`). The screen is checked once no request is pending and nothing
 * moves: until then the loading overlay or a closing sheet lies over it, and a check would measure them, or
 * the screen only where they have already left it.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await untilIdle(page);
  await untilStill(page);
  await expectUsableByFinger(page);
  await expectIconsDrawn(page);
  const blocking = (await axeViolations(page))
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
 * Axe's violations on the page and its frames: its rules but the target size on the whole page, then the
 * target size on all but `FIXED_SIZE_CONTROLS`. Axe's script goes into each document once (it is large to
 * send and to compile) and runs in the page it checks: finishing a run in a page of its own costs a page.
 */
async function axeViolations(page: Page): Promise<axe.Result[]> {
  for (const frame of page.frames()) {
    if (await frame.evaluate(() => 'axe' in window)) continue;
    await frame.evaluate(axe.source);
    // The page's own frames answer axe's messages whatever their origin.
    await frame.evaluate(() =>
      (window as unknown as { axe: typeof axe }).axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] }),
    );
  }
  return page.evaluate(
    async ([tags, fixedSize]) => {
      const { axe: inPage } = window as unknown as { axe: typeof axe };
      // Only the violations count: the other results are left without their details.
      const resultTypes: axe.resultGroups[] = ['violations'];
      // Axe runs one analysis at a time.
      const all = await inPage.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: { 'target-size': { enabled: false } },
        resultTypes,
      });
      const targets = await inPage.run(
        { exclude: fixedSize },
        { runOnly: { type: 'rule', values: ['target-size'] }, resultTypes },
      );
      return [...all.violations, ...targets.violations];
    },
    [AXE_TAGS, FIXED_SIZE_CONTROLS] as const,
  );
}

/**
 * Fails while an icon element of the widget set on screen draws nothing: a name it was never given the picture
 * of leaves an empty box, and an icon-only button that shows nothing.
 */
async function expectIconsDrawn(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('ion-icon')]
            .filter((icon) => icon.getClientRects().length > 0 && !icon.shadowRoot?.querySelector('svg'))
            .map((icon) => icon.getAttribute('name') ?? icon.getAttribute('src') ?? icon.outerHTML),
        ),
      { message: `icons drawn on ${page.url()}` },
    )
    .toEqual([]);
}

/** The side of the square a fingertip needs to hit a control. */
const FINGER = 44;

/**
 * Fails when the page or a part of it scrolls sideways, when a control crosses the screen's edge, or when a
 * control shown in full has less than 44x44 px that take its tap (its own box, a larger hit box of its own, or
 * its label). Links in running text (inline) and `FIXED_SIZE_CONTROLS` are not measured.
 */
export async function expectUsableByFinger(page: Page): Promise<void> {
  const faults = await page.evaluate(
    ([finger, fixedSize]) => {
      const width = document.documentElement.clientWidth;
      const height = window.innerHeight;
      const controlSelector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        ...['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'].map(
          (role) => `[role="${role}"]`,
        ),
      ].join(',');
      const controls: Element[] = [];
      const scrollers = new Set<Element>();
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
      const collect = (root: Document | ShadowRoot): void => {
        for (const element of root.querySelectorAll('*')) {
          if (element.matches(controlSelector)) controls.push(element);
          const { overflowX, overflowY } = getComputedStyle(element);
          if (scrolls(overflowX) || scrolls(overflowY)) scrollers.add(element);
          if (element.shadowRoot) collect(element.shadowRoot);
        }
      };
      collect(document);
      const parentOf = (node: Node): Node | null =>
        (node instanceof Element && node.assignedSlot) ||
        node.parentNode ||
        (node instanceof ShadowRoot ? node.host : null);
      const hitAt = (x: number, y: number): Element | null => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      /** The part of the screen where the control can show: the screen within its scrolling boxes. */
      const viewOf = (control: Element) => {
        const view = { left: 0, top: 0, right: width, bottom: height };
        for (let node = parentOf(control); node; node = parentOf(node)) {
          if (!(node instanceof Element) || !scrollers.has(node)) continue;
          const box = node.getBoundingClientRect();
          view.left = Math.max(view.left, box.left);
          view.top = Math.max(view.top, box.top);
          view.right = Math.min(view.right, box.right);
          view.bottom = Math.min(view.bottom, box.bottom);
        }
        return view;
      };
      const takesTap = (control: Element, x: number, y: number): boolean => {
        // The edge of the screen, or of a box the control scrolls in, stops the finger (the user scrolls
        // the control into view): a point beyond it counts as the control's.
        const view = viewOf(control);
        if (x < view.left || y < view.top || x >= view.right || y >= view.bottom) return true;
        const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
        for (let node: Node | null = hitAt(x, y); node; node = parentOf(node)) {
          if (node === control || labels.includes(node as HTMLLabelElement)) return true;
        }
        return false;
      };
      const describe = (element: Element): string => {
        const host = (element.getRootNode() as ShadowRoot).host;
        const name = (
          element.getAttribute('aria-label') ??
          (element as HTMLElement).innerText ??
          element.getAttribute('placeholder') ??
          ''
        )
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 30);
        const classes = [...element.classList].slice(0, 3).map((name) => `.${name}`);
        return `${host ? `${host.localName} >>> ` : ''}${element.localName}${classes.join('')} "${name}"`;
      };
      /** Whether the control shows within every scrolling box around it (one scrolled out of view does not). */
      const scrolledIntoView = (control: Element): boolean => {
        const box = control.getBoundingClientRect();
        for (let node = parentOf(control); node; node = parentOf(node)) {
          if (!(node instanceof Element) || !scrollers.has(node)) continue;
          const view = node.getBoundingClientRect();
          if (
            box.right <= view.left ||
            box.left >= view.right ||
            box.bottom <= view.top ||
            box.top >= view.bottom
          ) {
            return false;
          }
        }
        return true;
      };
      const faults: string[] = [];
      if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) {
        faults.push(`the page scrolls sideways (${document.scrollingElement.scrollWidth} px wide)`);
      }
      for (const scroller of scrollers) {
        // A carousel (Ionic's date picker's months) pages sideways by design.
        const carousel = getComputedStyle(scroller).scrollSnapType.startsWith('x');
        if (!scrolls(getComputedStyle(scroller).overflowX) || carousel) continue;
        if (scroller.checkVisibility() && scroller.scrollWidth > scroller.clientWidth + 1) {
          faults.push(
            `${describe(scroller)} scrolls sideways (${scroller.scrollWidth} px in ${scroller.clientWidth})`,
          );
        }
      }
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        const disabled =
          control.matches(':disabled') || control.closest('[aria-disabled="true"], [disabled]') !== null;
        if (disabled || box.width === 0 || box.height === 0 || control.matches(fixedSize)) continue;
        if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (box.bottom <= 0 || box.top >= height || !scrolledIntoView(control)) continue;
        const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
        if (box.left < -1 || box.right > width + 1) {
          faults.push(
            `${describe(control)} crosses the screen's edge (${size} at x ${Math.round(box.left)})`,
          );
          continue;
        }
        if (getComputedStyle(control).display === 'inline') continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A control shown only in part, or under a pop-up, is measured where it shows in full.
        const view = viewOf(control);
        if (y < view.top || y >= view.bottom || !takesTap(control, x, y)) continue;
        // A pixel of slack: a label laid out on a half pixel puts its control half a pixel off its centre.
        const reach = finger / 2 - 1;
        const probes: [number, number][] = [];
        if (box.width < finger) probes.push([x - reach, y], [x + reach, y]);
        if (box.height < finger) probes.push([x, y - reach], [x, y + reach]);
        if (!probes.every(([px, py]) => takesTap(control, px, py))) {
          faults.push(`${describe(control)} is too small for a finger (${size})`);
        }
      }
      return faults;
    },
    [FINGER, FIXED_SIZE_CONTROLS.join(', ')] as const,
  );
  expect(faults, `controls and fit of ${page.url()}`).toEqual([]);
}

/** The first port of the browser tests; each worker's stand-in listens on one of the ports after it. */
const FIRST_PORT = Number(process.env.E2E_PORT ?? 8765);

/** The test build, which `npm test` makes before the browser tests. */
const DIST = join(import.meta.dirname, '..', 'dist');

/**
 * Every test starts on fresh demo data and ends with three checks: the screen it ends on passes the
 * accessibility check, the stand-in recorded no request of the wrong shape, and the page logged no error
 * of its own. A test checks the other screens and pop-ups it passes through with `expectAccessible`.
 * Each worker has a stand-in of its own, serving the test build, so that the workers' tests never share data.
 */
export const test = base.extend<
  { standIn: StandIn; pageErrors: string[]; accessibility: void },
  { standInAddress: string }
>({
  standInAddress: [
    // The fixture runner reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await createStandIn({ distDir: DIST, testControls: true });
      // The parallel index, not the worker index: a worker started after a failed one takes its place and port.
      const port = FIRST_PORT + 1 + workerInfo.parallelIndex;
      await use(await server.listen({ port, host: '127.0.0.1' }));
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInAddress }, use) => use(standInAddress),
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

/**
 * Waits until no request is pending: while the loading overlay shows, the back key does nothing. Until the
 * overlay comes (after a paint), a bare layer holds the page in its place.
 */
export async function untilIdle(page: Page): Promise<void> {
  await expect(page.locator('.kx-loading-hold')).toHaveCount(0);
  await expect(page.locator('.kx-loading')).toHaveCount(0);
}

/** Waits until nothing moves on the page: a sheet closing over the next screen, say (endless spinners aside). */
async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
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
