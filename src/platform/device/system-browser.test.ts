// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceLog } from '../log';
import { BrowserSystemBrowser } from './system-browser';

describe('BrowserSystemBrowser', () => {
  let opened: ReturnType<typeof vi.spyOn>;
  let clicked: string[];

  beforeEach(() => {
    // Null is also what a real window.open returns when it is given noopener.
    opened = vi.spyOn(window, 'open').mockReturnValue(null);
    clicked = [];
    // A plain function rather than an arrow, so that `this` is the link being clicked. Replacing
    // click on the prototype catches links the test has no reference to, and keeps the click from
    // navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    vi.spyOn(deviceLog, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each(['https://portal.example.com/request?id=7', 'http://localhost:8080/help'])(
    'opens the web address %s in a new browsing context without an opener',
    (url) => {
      new BrowserSystemBrowser(window).open(url);
      expect(opened).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  // The last two addresses do not parse without a base and so have no scheme; the others parse,
  // but to a scheme outside the web list.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'mailto:someone@example.com',
    'file:///etc/passwd',
    '/relative/path',
    'not a url',
  ])('refuses to open %s in the system browser', (url) => {
    new BrowserSystemBrowser(window).open(url);
    expect(opened).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it.each(['mailto:support@example.com', 'tel:+33123456789'])(
    'hands %s to the app for it through a link, leaving the view where it is',
    (url) => {
      const before = window.location.href;
      new BrowserSystemBrowser(window).openExternalApp(url);
      expect(clicked).toEqual([url]);
      expect(opened).not.toHaveBeenCalled();
      expect(window.location.href).toBe(before);
      // The link is clicked without being attached to the document, so none is left behind.
      expect(document.querySelector('a')).toBeNull();
    },
  );

  // The https address is refused here although open() accepts it: the two methods have separate
  // lists.
  it.each(['javascript:alert(1)', 'https://example.com', 'sms:+33123456789'])(
    'refuses %s as an external app address',
    (url) => {
      new BrowserSystemBrowser(window).openExternalApp(url);
      expect(clicked).toEqual([]);
    },
  );
});
