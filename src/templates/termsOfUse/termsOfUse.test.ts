// @vitest-environment jsdom
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TermsOfUseController } from '../../termsOfUse/terms-of-use-controller';
import { termsOfUse } from '../../termsOfUse/termsOfUse.module';
import { termsOfUseScreens } from '../../termsOfUse/termsOfUse.screens';
import { FakeBackend } from '../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../testing/harness';
import { termsOfUseLayout } from './termsOfUse';

/**
 * Mixes what should survive with what should not: two ordinary links, a `javascript:` link, a
 * script element and inline handlers. Each script sets `window.scriptRan`, so one flag shows
 * whether any of them ran.
 */
const hostileTerms = {
  title: '<b>Terms</b> of use',
  content: [
    '<p>Read <a href="https://www.example.test/privacy">our site</a>',
    ' or write to <a href="mailto:privacy@example.test">privacy</a>.',
    ' <a href="javascript:window.scriptRan = true">Nothing</a></p>',
    '<script>window.scriptRan = true</script>',
    '<p onclick="window.scriptRan = true">Tap me<img src="x.png" onerror="window.scriptRan = true"></p>',
  ].join(''),
  buttonCancelTitle: 'Decline',
  buttonAgreeTitle: 'I agree',
};

describe('the terms layout', () => {
  let t: Harness;
  let ctrl: TermsOfUseController;
  const host = document.createElement('div');

  // The controller requests the terms in its constructor, so the reply must be queued before it is
  // created. The first drawing comes before that reply is handled, which is the state the first
  // test starts from.
  beforeEach(() => {
    document.body.append(host);
    t = createHarness({ modules: [termsOfUse, termsOfUseScreens] });
    t.signIn();
    t.backend.once('GET', '/rest/terms.json', FakeBackend.ok(hostileTerms));
    ctrl = t.controller(TermsOfUseController);
    redraw();
  });

  // The tests share one host element, so its content is cleared after each.
  afterEach(() => render(null, host));

  // The layout is drawn by hand here, so a test has to call this after `settle()` to see the
  // loaded terms.
  const redraw = () => render(termsOfUseLayout(ctrl), host);
  const agreeButton = () => host.querySelector('.kx-terms-agree')!;
  const content = () => host.querySelector('.kx-terms-content')!;

  // Tells whether a handler cancelled the click. The event must be cancelable for that, and must
  // bubble to reach a handler placed above the link.
  function tap(selector: string): boolean {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    content().querySelector(selector)!.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('keeps "I agree" disabled until the terms are there, then shows them with their button texts', async () => {
    expect(agreeButton().hasAttribute('disabled')).toBe(true);
    await settle();
    redraw();
    expect(agreeButton().hasAttribute('disabled')).toBe(false);
    // The title is bound as text, so its tags show as characters; only the content is treated as
    // mark-up.
    expect(host.querySelector('.kx-terms-title')!.textContent).toBe('<b>Terms</b> of use');
    expect(host.querySelector('.kx-terms-cancel')!.textContent?.trim()).toBe('Decline');
    expect(agreeButton().textContent?.trim()).toBe('I agree');
    expect(host.querySelector('.kx-terms-logo')!.getAttribute('src')).toBe('img/Korvex_Logo.gif');
  });

  it('shows the mark-up of the terms without anything that could run', async () => {
    await settle();
    redraw();
    expect(content().textContent).toContain('Tap me');
    expect(content().querySelectorAll('script, img, [onclick], [onerror]')).toHaveLength(0);
    // Finds the link with neither of the two schemes: it is still there with its text, but its
    // `href` is gone.
    expect(
      content().querySelector('a:not([href^="https:"]):not([href^="mailto:"])')!.hasAttribute('href'),
    ).toBe(false);
    expect((window as { scriptRan?: boolean }).scriptRan).toBeUndefined();
  });

  it('opens the links of the terms outside the app, never in its own view', async () => {
    await settle();
    redraw();
    expect(tap('a[href^="https:"]')).toBe(true);
    expect(tap('a[href^="mailto:"]')).toBe(true);
    // A link without an address is cancelled too and opens nothing, as the two lists below hold
    // only the other links.
    expect(tap('a:not([href])')).toBe(true);
    expect(t.ports.systemBrowser.opened).toEqual(['https://www.example.test/privacy']);
    expect(t.ports.systemBrowser.externalApps).toEqual(['mailto:privacy@example.test']);
  });
});
