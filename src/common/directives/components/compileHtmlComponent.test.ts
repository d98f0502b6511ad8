// @vitest-environment jsdom
import { html, render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { compileHtml } from './compileHtmlComponent';

/**
 * Flag that the hostile mark-up would set on the window if any of it were executed.
 */
type Probe = Window & { ran?: boolean };

/**
 * Calling this twice with the same host updates the one directive in place, because lit recognises
 * the template; the replacement test needs that.
 */
function show(host: HTMLElement, content: unknown): void {
  render(html`<div class="content">${compileHtml(content)}</div>`, host);
}

afterEach(() => delete (window as Probe).ran);

describe('compileHtml', () => {
  it('shows the mark-up without running anything in it, and an expression as typed', () => {
    const host = document.createElement('div');
    // The host joins the document so that the clicks act on connected elements. The test removes
    // it again at the end, as `afterEach` clears just the flag.
    document.body.append(host);
    show(
      host,
      '<p onclick="window.ran = true">Terms <strong>apply</strong></p>' +
        '<script>window.ran = true</script><img src="x" onerror="window.ran = true">' +
        '<a href="javascript:window.ran = true">link</a><p>{{ user.password }}</p>',
    );
    host.querySelector('p')?.click();
    host.querySelector('a')?.click();
    const content = host.querySelector('.content') as HTMLElement;
    expect((window as Probe).ran).toBeUndefined();
    expect(content.querySelectorAll('script, img, [onclick], [onerror], a[href]')).toHaveLength(0);
    expect(content.querySelector('strong')?.textContent).toBe('apply');
    expect(content.textContent).toContain('{{ user.password }}');
    host.remove();
  });

  it.each([
    ['other mark-up', '<p>Second</p>', 'Second'],
    ['no value', undefined, ''],
  ])('replaces the content when the value changes to %s', (_case, next, text) => {
    const host = document.createElement('div');
    show(host, '<p>First</p><ul><li>one</li></ul>');
    // With undefined as the new value the old paragraph and list must disappear, leaving empty
    // text and not the word "undefined".
    show(host, next);
    expect(host.querySelector('.content')?.textContent).toBe(text);
  });
});
