// @vitest-environment jsdom
import type { ActionSheetButton } from '@ionic/core/components';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './action-sheet';
import { ScreenContext } from './screen-context';
import { setShownScreen } from './shown-screen';

/** Stands in for Ionic's element: presents at once, and ends its dismissal as Ionic does. */
class FakeActionSheet extends HTMLElement {
  buttons: ActionSheetButton[] = [];
  presented = false;
  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }
  dismiss(): Promise<boolean> {
    this.presented = false;
    const home = this.parentNode;
    this.dispatchEvent(new CustomEvent('ionActionSheetDidDismiss'));
    // As Ionic does with a sheet it did not create, once the event is told: back where it was presented.
    return Promise.resolve().then(() => {
      home?.append(this);
      return true;
    });
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const shownSheet = () => document.querySelector<FakeActionSheet>('ion-action-sheet');

describe('ActionSheet', () => {
  beforeAll(() => customElements.define('ion-action-sheet', FakeActionSheet));
  afterEach(() => setShownScreen(null));

  it('is hidden with its screen kept out of view, and cancelled when that screen goes, its buttons inert after', async () => {
    const page = new ScreenContext();
    const screen = page.$new();
    setShownScreen(screen);
    const heard: string[] = [];
    new ActionSheet().show({
      label: 'Actions',
      buttons: [{ text: 'Submit' }],
      cancelText: 'Cancel',
      buttonClicked: (index) => void heard.push(`button ${index}`),
      cancel: () => heard.push('cancel'),
    });
    await flush();
    const sheet = shownSheet()!;
    expect(sheet.presented).toBe(true);

    setShownScreen(page.$new());
    expect(sheet.style.display).toBe('none');
    setShownScreen(screen);
    expect(sheet.style.display).toBe('');

    const submit = sheet.buttons[0].handler!;
    screen.$destroy();
    // The sheet leaves the page in a task of its own, whose turn against a timer's is the runtime's choice.
    await vi.waitFor(() => expect(shownSheet()).toBeNull());
    expect(heard).toEqual(['cancel']);
    void submit();
    expect(heard).toEqual(['cancel']);
  });
});
