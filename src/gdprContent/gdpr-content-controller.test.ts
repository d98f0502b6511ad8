// @vitest-environment jsdom
import { render } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';
import { gdprContentLayout } from '../templates/gdprContent/gdprContent';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness, settle, type Harness } from '../testing/harness';
import { GdprContentController } from './gdpr-content-controller';
import { gdprContentScreens } from './gdprContent.screens';
import type { ContentKey } from './model';

/**
 * The service asks for '/gdpr/terms.json' and the like, while these paths carry the '/rest' prefix
 * under which the requests arrive at the back end. The Record type makes the table fail to compile
 * when a ContentKey has no path.
 */
const PATHS: Record<ContentKey, string> = {
  termsOfUse: '/rest/gdpr/terms.json',
  legalNotice: '/rest/gdpr/legalNotice.json',
  cookiePolicy: '/rest/gdpr/cookiePolicy.json',
  informationNotice: '/rest/gdpr/informationNotice.json',
};

describe('GdprContentController', () => {
  let t: Harness;

  beforeEach(() => {
    t = createHarness({ modules: [gdprContentScreens] });
    // Every answer names its own key, so a text fetched from the wrong path or filed under the
    // wrong key shows up in the assertions.
    for (const [key, path] of Object.entries(PATHS)) {
      t.backend.always(
        'GET',
        path,
        FakeBackend.ok({ title: `Title of ${key}`, content: `<p>Text of ${key}</p>` }),
      );
    }
  });

  // The key is typed as unknown so that tests can pass what a typed address might hold, a missing
  // or unheard-of key included.
  const open = (contentKey?: unknown) => t.controller(GdprContentController, { contentKey });
  // The base address lets relative request URLs parse; only the path is kept, in the order of
  // sending.
  const sentTo = () => t.backend.requests.map((request) => new URL(request.url, 'http://localhost').pathname);
  // The key has to be set first, since onContentChange takes no argument and reads
  // currentContentKey.
  const pick = (screen: GdprContentController, key: ContentKey) => {
    screen.currentContentKey = key;
    screen.onContentChange();
  };

  it.each(Object.entries(PATHS))('opens on %s, fetched from %s', async (key, path) => {
    const screen = open(key);
    await settle();
    expect(sentTo()).toEqual([path]);
    expect(screen.currentText()).toEqual({ title: `Title of ${key}`, content: `<p>Text of ${key}</p>` });
  });

  // 'toString' is a property that every plain object inherits, so a lookup in an object would
  // accept it. isContentKey searches the list of keys instead, and the controller falls back to
  // the first one.
  it.each([undefined, 'privacy', 'toString'])(
    'opens on the terms of use when the address names %j',
    async (key) => {
      const screen = open(key);
      await settle();
      expect(screen.currentContentKey).toBe('termsOfUse');
      expect(sentTo()).toEqual([PATHS.termsOfUse]);
    },
  );

  it('fetches each text once per visit, and again on the next visit', async () => {
    const screen = open('termsOfUse');
    await settle();
    pick(screen, 'legalNotice');
    await settle();
    pick(screen, 'termsOfUse');
    // There is no settle before this line: the text is read from contents, where the first visit
    // to it left it.
    expect(screen.currentText()?.title).toBe('Title of termsOfUse');
    expect(sentTo()).toEqual([PATHS.termsOfUse, PATHS.legalNotice]);
    // A second controller starts with empty contents and an empty pending set, which is what makes
    // this a new visit.
    open('termsOfUse');
    await settle();
    expect(sentTo()).toEqual([PATHS.termsOfUse, PATHS.legalNotice, PATHS.termsOfUse]);
  });

  it('sends nothing more for a text picked again before its answer, and files each answer under its own text', async () => {
    const screen = open('termsOfUse');
    // Nothing settles between the picks, so both requests are still open. The last two picks find
    // their keys in pending and return early, which leaves two requests for four selections.
    pick(screen, 'cookiePolicy');
    pick(screen, 'termsOfUse');
    pick(screen, 'cookiePolicy');
    await settle();
    expect(sentTo()).toEqual([PATHS.termsOfUse, PATHS.cookiePolicy]);
    expect(screen.currentText()?.title).toBe('Title of cookiePolicy');
    expect(screen.contents.termsOfUse.text?.title).toBe('Title of termsOfUse');
  });

  it('keeps nothing of a failed call, shows its message, and fetches again when the text is picked again', async () => {
    // This single failure is used up by the first request; the next one for the same path gets the
    // lasting answer set in beforeEach.
    t.backend.once('GET', PATHS.legalNotice, FakeBackend.failure('Legal texts are being updated'));
    const heard = t.recordEvents(['Error:ajax']);
    const screen = open('legalNotice');
    await settle();
    expect(screen.currentText()).toBeUndefined();
    expect(heard).toEqual([
      { name: 'Error:ajax', payload: { errorMessage: 'Legal texts are being updated' } },
    ]);
    // Going to another text and back runs onContentChange again for legalNotice. The failed call
    // stored no text and its key has left pending, so a new request goes out.
    pick(screen, 'termsOfUse');
    pick(screen, 'legalNotice');
    await settle();
    expect(screen.currentText()?.title).toBe('Title of legalNotice');
    expect(sentTo()).toEqual([PATHS.legalNotice, PATHS.termsOfUse, PATHS.legalNotice]);
  });

  // In the Android row null means that the port was left untouched, as the controller sets the
  // keyboard on iOS alone.
  it.each([
    { platform: 'iOS', ios: true, accessoryBar: true, scroll: false },
    { platform: 'Android', ios: false, accessoryBar: null, scroll: null },
  ])('on $platform sets the keyboard accessory bar to $accessoryBar and its scrolling to $scroll', (row) => {
    // The platform is chosen before the controller is opened, because the constructor reads it.
    t.ports.deviceInfo.ios = row.ios;
    t.ports.deviceInfo.android = !row.ios;
    open('termsOfUse');
    expect([t.ports.keyboard.accessoryBarVisible, t.ports.keyboard.scrollEnabled]).toEqual([
      row.accessoryBar,
      row.scroll,
    ]);
  });

  describe('the text shown', () => {
    // One text gathers the cases to be stopped or routed: a script element, event attributes, a
    // script address, a relative link and an expression in braces.
    const HOSTILE =
      '<p><a href="mailto:privacy@example.test">mail</a> <a href="https://www.example.test/privacy">site</a> ' +
      '<a href="javascript:window.hacked=1">script link</a> <a href="other.html">relative</a></p>' +
      '<script>window.hacked = 1</script><p onclick="window.hacked = 1">Tap me {{ 1 + 1 }}</p>' +
      '<img src="x.png" onerror="window.hacked = 1">';

    const showHostileText = async () => {
      t.backend.once(
        'GET',
        PATHS.cookiePolicy,
        FakeBackend.ok({ title: 'Cookies <em>policy</em>', content: HOSTILE }),
      );
      const screen = open('cookiePolicy');
      await settle();
      const host = document.createElement('div');
      // Replacing the whole body keeps an earlier render out of reach of the document-wide title
      // query below.
      document.body.replaceChildren(host);
      render(gdprContentLayout(screen), host);
      return host.querySelector('.kx-gdpr-content-text')!;
    };

    it('is mark-up in which nothing can run, an expression included', async () => {
      const text = await showHostileText();
      expect(text.querySelector('script, img, [onclick], [onerror]')).toBeNull();
      // The braces must come out as written; an evaluated expression would read 2 here.
      expect(text.textContent).toContain('Tap me {{ 1 + 1 }}');
      expect(document.querySelector('.kx-gdpr-content-title')?.innerHTML).toContain(
        'Cookies <em>policy</em>',
      );
    });

    it.each([
      { link: 'mail', mail: ['mailto:privacy@example.test'], browser: [] },
      { link: 'site', mail: [], browser: ['https://www.example.test/privacy'] },
      { link: 'script link', mail: [], browser: [] },
      { link: 'relative', mail: [], browser: [] },
    ])('handles a tap on the $link link without navigating the view', async ({ link, mail, browser }) => {
      const text = await showHostileText();
      const anchor = [...text.querySelectorAll('a')].find((a) => a.textContent === link)!;
      // A click that is not cancelable would report defaultPrevented as false whatever the handler
      // did, and bubbling lets a handler on an enclosing element receive it.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      anchor.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(t.ports.systemBrowser.externalApps).toEqual(mail);
      expect(t.ports.systemBrowser.opened).toEqual(browser);
    });
  });
});
