// @vitest-environment happy-dom
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard, CapacitorKeyboard } from './keyboard';

describe('closing the keyboard', () => {
  it('in a browser takes the focus from the field being typed in, inside shadow roots too', () => {
    document.body.innerHTML = '<input id="plain" /><div id="host"></div>';
    const host = document.getElementById('host')!;
    const inner = document.createElement('input');
    // The root must be open: for a closed one `host.shadowRoot` is null, and the search for the
    // focused element would stop at the host.
    host.attachShadow({ mode: 'open' }).append(inner);
    const keyboard = new BrowserKeyboard();

    const plain = document.getElementById('plain') as HTMLInputElement;
    plain.focus();
    keyboard.hide();
    expect(document.activeElement).not.toBe(plain);

    inner.focus();
    // Seen from the document, the active element is the host, so the field's focus has to be
    // checked on the shadow root itself.
    expect(host.shadowRoot!.activeElement).toBe(inner);
    keyboard.hide();
    expect(host.shadowRoot!.activeElement).toBeNull();
    // Nothing focused: nothing to do.
    expect(() => keyboard.hide()).not.toThrow();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on a device asks the plugin when it is there (%s)', (available, calls) => {
    const hide = vi.fn(() => Promise.resolve());
    // The last argument says this is not iOS; hiding depends on `available` alone, unlike the
    // accessory bar and the scrolling.
    new CapacitorKeyboard({ hide } as unknown as KeyboardPlugin, available, false).hide();
    expect(hide).toHaveBeenCalledTimes(calls);
  });
});
