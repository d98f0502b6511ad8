import type { KeyboardPlugin } from '@capacitor/keyboard';
import { Capacitor } from '@capacitor/core';
import { pluginListener, settle } from './capacitor-support';
import type { KeyboardPort, Unsubscribe } from './ports';

const nothing: Unsubscribe = () => undefined;

/** A browser tells nothing about its on-screen keyboard. */
export class BrowserKeyboard implements KeyboardPort {
  readonly available = false;

  onShow(): Unsubscribe {
    return nothing;
  }

  onHide(): Unsubscribe {
    return nothing;
  }

  setAccessoryBarVisible(): void {}

  setScroll(): void {}

  /** The browser's keyboard goes with the focus of the field it serves. */
  hide(): void {
    focusedElement(document)?.blur();
  }
}

/** The element that has the focus, looked for inside the shadow roots that hold it. */
function focusedElement(root: DocumentOrShadowRoot): HTMLElement | null {
  const active = root.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  return (active.shadowRoot && focusedElement(active.shadowRoot)) || active;
}

export class CapacitorKeyboard implements KeyboardPort {
  /** `ios`: the accessory bar and the keyboard's scrolling exist on iOS only. */
  constructor(
    private readonly plugin: KeyboardPlugin,
    readonly available: boolean,
    private readonly ios: boolean,
  ) {}

  static async create(): Promise<CapacitorKeyboard> {
    const { Keyboard } = await import('@capacitor/keyboard');
    return new CapacitorKeyboard(
      Keyboard,
      Capacitor.isPluginAvailable('Keyboard'),
      Capacitor.getPlatform() === 'ios',
    );
  }

  onShow(listener: (keyboardHeight: number) => void): Unsubscribe {
    if (!this.available) return nothing;
    return pluginListener(
      this.plugin.addListener('keyboardDidShow', (info) => listener(info.keyboardHeight)),
      'keyboard shown',
    );
  }

  onHide(listener: () => void): Unsubscribe {
    if (!this.available) return nothing;
    return pluginListener(
      this.plugin.addListener('keyboardDidHide', () => listener()),
      'keyboard hidden',
    );
  }

  setAccessoryBarVisible(visible: boolean): void {
    if (this.available && this.ios) {
      settle(this.plugin.setAccessoryBarVisible({ isVisible: visible }), 'keyboard accessory bar');
    }
  }

  setScroll(enabled: boolean): void {
    if (this.available && this.ios)
      settle(this.plugin.setScroll({ isDisabled: !enabled }), 'keyboard scrolling');
  }

  hide(): void {
    if (this.available) settle(this.plugin.hide(), 'keyboard hiding');
  }
}
