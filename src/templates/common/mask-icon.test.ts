// @vitest-environment jsdom
import { arrowDown, arrowUp, person } from 'ionicons/icons';
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { maskIcon, prepareIcons } from './mask-icon';

// Both cases render into one host, so the second starts from whatever the first left there, and
// draws the down arrow itself before it takes its nodes.
describe('maskIcon', () => {
  const host = document.createElement('div');
  // Only the third place depends on the flag, so the first two show whether unrelated icons
  // survive a redraw.
  const draw = (up: boolean) =>
    render(
      html`<span>${maskIcon(person, 'big')}</span><span>${maskIcon(person)}</span>
        <b>${maskIcon(up ? arrowUp : arrowDown)}</b>`,
      host,
    );
  const icons = () => [...host.querySelectorAll('svg')];
  // Compares by identity, because a fresh copy of an icon would have equal mark-up and still be
  // another node.
  const sameNodes = (nodes: Element[], expected: Element[]) =>
    nodes.length === expected.length && nodes.every((node, index) => node === expected[index]);

  it('draws prepared icons inline, in the SVG namespace, hidden from assistive technology', () => {
    prepareIcons(person, arrowDown, arrowUp);
    draw(false);
    const [big, plain, arrow] = icons();
    expect(big.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(big.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(big.getAttribute('aria-hidden')).toBe('true');
    expect(big.classList.value).toBe('kx-mask-icon big');
    expect(plain.classList.value).toBe('kx-mask-icon');
    expect(arrow.querySelector('path')!.getAttribute('d')).toBe('m112 268 144 144 144-144M256 392V100');
  });

  it('gives each place its own copy, kept across renders until the place shows another icon', () => {
    draw(false);
    const [big, plain, down] = icons();
    // The same icon stands in two places. A DOM node can have only one parent, so a shared node
    // would vanish from the first place.
    expect(big).not.toBe(plain);
    draw(false);
    expect(sameNodes(icons(), [big, plain, down])).toBe(true);
    draw(true);
    const [, , up] = icons();
    expect(up).not.toBe(down);
    expect(up.querySelector('path')!.getAttribute('d')).toBe('m112 244 144-144 144 144M256 120v292');
    expect(sameNodes(icons().slice(0, 2), [big, plain])).toBe(true);
  });
});
