/*
 * Checks which registered handler answers a press of the browser's back button. A hand-made
 * listener source stands in for the address bar, so a press is a plain function call. Each test
 * lists the handlers that ran, which also shows that no other did.
 */
import { describe, expect, it } from 'vitest';
import { BrowserBackButton } from './back-button';

function browserBack() {
  const listeners: (() => void)[] = [];
  const button = new BrowserBackButton((listener) => {
    listeners.push(listener);
    return () => undefined;
  });
  return { button, press: () => listeners.forEach((listener) => listener()) };
}

describe('BrowserBackButton', () => {
  it('runs only the handler of the highest priority, whatever the order of registration', () => {
    const { button, press } = browserBack();
    const ran: string[] = [];
    // The 400 sits between 101 and 0, so picking the first or the last registered would fail.
    button.register(101, () => ran.push('navigation'));
    button.register(400, () => ran.push('pop-up'));
    button.register(0, () => ran.push('framework'));
    press();
    expect(ran).toEqual(['pop-up']);
  });

  it('gives the press back to the next handler once the top one unsubscribes', () => {
    const { button, press } = browserBack();
    const ran: string[] = [];
    button.register(101, () => ran.push('navigation'));
    const release = button.register(400, () => ran.push('pop-up'));
    release();
    // The second release finds nothing; without the index check, splice(-1, 1) would remove the
    // navigation handler instead.
    release();
    press();
    expect(ran).toEqual(['navigation']);
  });

  it('among equal priorities runs the latest registered', () => {
    const { button, press } = browserBack();
    const ran: string[] = [];
    button.register(400, () => ran.push('first pop-up'));
    button.register(400, () => ran.push('second pop-up'));
    press();
    expect(ran).toEqual(['second pop-up']);
  });
});
