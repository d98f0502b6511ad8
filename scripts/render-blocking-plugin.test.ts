/*
 * Checks on short HTML strings, without a build, how the entry script of the page is marked as
 * render-blocking.
 */
import { describe, expect, it } from 'vitest';
import { renderBlockingEntry } from './render-blocking-plugin';

describe('the render-blocking entry script', () => {
  it('marks the built entry script, and only it', () => {
    const html =
      '<head><script type="module" crossorigin src="/assets/index-a1.js"></script>' +
      '<link rel="modulepreload" href="/assets/later-b2.js"></head>';
    // The attribute goes in straight after the type; the other attributes and the preload link
    // stay as they were.
    expect(renderBlockingEntry(html)).toBe(
      '<head><script type="module" blocking="render" crossorigin src="/assets/index-a1.js"></script>' +
        '<link rel="modulepreload" href="/assets/later-b2.js"></head>',
    );
  });

  it('fails the build when the page has no entry script left to mark', () => {
    expect(() => renderBlockingEntry('<head></head>')).toThrow(/no entry module script/);
    // A script already marked does not count, so a second pass throws instead of adding the
    // attribute twice.
    expect(() =>
      renderBlockingEntry('<script type="module" blocking="render" src="/a.js"></script>'),
    ).toThrow(/no entry module script/);
  });
});
