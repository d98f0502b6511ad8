// @vitest-environment jsdom
import { html, render } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GdprContentController } from '../../../gdprContent/gdpr-content-controller';
import { gdprContentScreens } from '../../../gdprContent/gdprContent.screens';
import { gdprContentLayout } from '../../../templates/gdprContent/gdprContent';
import { mainLayout } from '../../../templates/main';
import { termsOfUseLayout } from '../../../templates/termsOfUse/termsOfUse';
import { TermsOfUseController } from '../../../termsOfUse/terms-of-use-controller';
import { termsOfUse } from '../../../termsOfUse/termsOfUse.module';
import { termsOfUseScreens } from '../../../termsOfUse/termsOfUse.screens';
import { FakeBackend } from '../../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../../testing/harness';
import { MainController } from '../../main-controller';
import { compileHtml } from './compile-html-component';

/**
 * The hostile mark-up in these tests sets `ran` on the window, so a value other than undefined
 * proves that some of it was executed.
 */
type Probe = Window & { ran?: boolean };

let t: Harness;
/**
 * One host serves all tests, whereas the harness is made afresh for each of them.
 */
const host = document.createElement('div');

beforeEach(() => {
  // Drops whatever an earlier test left in the body, such as an alert rendered outside the host,
  // and puts the host back in the document.
  document.body.replaceChildren(host);
  t = createHarness({ modules: [gdprContentScreens, termsOfUse, termsOfUseScreens] });
});

afterEach(() => {
  // Rendering null empties the host through lit, which keeps its own record of what it rendered
  // there; clearing the DOM by hand would leave that record out of step.
  render(null, host);
  delete (window as Probe).ran;
});

/**
 * The template is the same on each call, so a second call updates the content already shown
 * instead of building a new tree. The replacement test depends on this.
 */
function show(content: unknown): void {
  render(html`<div class="content">${compileHtml(content)}</div>`, host);
}

/** A tap on the element, as a user's; true when the app's view would not follow it. */
function tap(element: Element): boolean {
  // The click has to bubble because the handler sits on the holder around the mark-up, and has to
  // be cancelable because otherwise `preventDefault` would have no effect and `defaultPrevented`
  // would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('compileHtml', () => {
  it('shows the mark-up without running anything in it, and an expression as typed', () => {
    show(
      '<p onclick="window.ran = true">Terms <strong>apply</strong></p>' +
        '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
        '<a href="javascript:window.ran = true">link</a><p>{{ user.password }}</p>',
    );
    // Clicks the places where an inline handler or a script address would fire, had either
    // survived the sanitising.
    host.querySelector('p')?.click();
    host.querySelector('a')?.click();
    const content = host.querySelector('.content') as HTMLElement;
    expect((window as Probe).ran).toBeUndefined();
    expect(content.querySelectorAll('script, img, [onclick], [onerror], a[href]')).toHaveLength(0);
    expect(content.querySelector('strong')?.textContent).toBe('apply');
    expect(content.textContent).toContain('{{ user.password }}');
  });

  it.each([
    ['other mark-up', '<p>Second</p>', 'Second'],
    ['no value', undefined, ''],
  ])('replaces the content when the value changes to %s', (_case, next, text) => {
    show('<p>First</p><ul><li>one</li></ul>');
    show(next);
    expect(host.querySelector('.content')?.textContent).toBe(text);
  });

  it('leaves taps outside its links, and links around it, to the page', () => {
    // From the `em`, `closest('a')` does find the outer link, but the holder does not contain it,
    // so the handler returns before `preventDefault` and the tap keeps its normal effect.
    render(html`<a href="#/home">${compileHtml('<p>Plain <em>text</em></p>')}</a>`, host);
    expect(tap(host.querySelector('em')!)).toBe(false);
    expect(t.ports.systemBrowser.opened).toEqual([]);
  });
});

/** Each place that shows back-end mark-up, given the mark-up: the element that holds it once shown. */
const SURFACES: [string, (markup: string) => Promise<Element>][] = [
  [
    'the page banner',
    (markup) => {
      const main = t.controller(MainController, {}, t.rootContext);
      main._showErrorMessage(markup);
      render(mainLayout(main), host);
      return Promise.resolve(host.querySelector('.kx-header-error-text')!);
    },
  ],
  [
    'an alert body',
    async (markup) => {
      t.controller(MainController, {}, t.rootContext).showCommonAlertPopup('Title', markup);
      await settle();
      // The alert is looked up in the whole document, since the pop-up is not rendered into the
      // host.
      return document.querySelector('.kx-popup-body')!;
    },
  ],
  ...(['title', 'content'] as const).map((part): [string, (markup: string) => Promise<Element>] => [
    `a legal text's ${part}`,
    async (markup) => {
      // The computed key comes last and overwrites either `title` or `content`, so the mark-up
      // under test lands in one part and the other keeps its plain text.
      const legal = { title: 'Title', content: '<p>Text</p>', [part]: markup };
      // The answer is queued before the controller exists, so a request made while it is being
      // constructed already finds it; `settle` then lets the answer arrive before the layout is
      // rendered.
      t.backend.once('GET', '/rest/gdpr/cookiePolicy.json', FakeBackend.ok(legal));
      const screen = t.controller(GdprContentController, { contentKey: 'cookiePolicy' });
      await settle();
      render(gdprContentLayout(screen), host);
      return host.querySelector(part === 'title' ? '.kx-gdpr-content-title' : '.kx-gdpr-content-text')!;
    },
  ]),
  [
    'the terms',
    async (markup) => {
      // Signs in a user who has not yet accepted the terms, the situation in which this screen
      // asks for them.
      t.signIn({ isTermAccepted: false });
      t.backend.once('GET', '/rest/terms.json', FakeBackend.ok({ title: 'Terms', content: markup }));
      const screen = t.controller(TermsOfUseController);
      await settle();
      render(termsOfUseLayout(screen), host);
      return host.querySelector('.kx-terms-content')!;
    },
  ],
];

/**
 * Each row holds a name, the address and what must have been opened, in the browser and in other
 * apps. Two empty lists mean the tap opens nothing, though it must still be cancelled.
 */
const LINKS: [string, string, { browser: string[]; app: string[] }][] = [
  [
    'a web link',
    'https://elsewhere.example/login',
    { browser: ['https://elsewhere.example/login'], app: [] },
  ],
  ['a plain web link', 'http://elsewhere.example/', { browser: ['http://elsewhere.example/'], app: [] }],
  ['a mail link', 'mailto:help@example.test', { browser: [], app: ['mailto:help@example.test'] }],
  ['a script link', 'javascript:window.ran=true', { browser: [], app: [] }],
  ['a link within the app', '#/home', { browser: [], app: [] }],
];

// Every surface is combined with every link, 5 times 5 cases, so a surface that showed mark-up
// without `compileHtml` would fail here.
describe.each(SURFACES)('%s', (_surface, showMarkup) => {
  it.each(LINKS)(
    'hands %s to the link policy and keeps the view where it is',
    async (_kind, href, opened) => {
      const holder = await showMarkup(`<p>Please <a href="${href}">sign in again</a>.</p>`);
      const link = holder.querySelector('a')!;
      expect(link.textContent).toBe('sign in again');
      // Holds for the script link too: the handler cancels the tap before it reads `href`, so a
      // link left without an address does not move the view either.
      expect(tap(link)).toBe(true);
      expect(t.ports.systemBrowser.opened).toEqual(opened.browser);
      expect(t.ports.systemBrowser.externalApps).toEqual(opened.app);
      expect((window as Probe).ran).toBeUndefined();
    },
  );
});
