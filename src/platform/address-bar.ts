import type { Unsubscribe } from './device/ports';

interface AddressTarget {
  goToAddress(address: string): boolean;
}

const GUARD = 'vantel-guard';
const TOP = 'vantel-top';

/**
 * Keeps the current state's address in the URL hash, so that a reload and a typed address behave, and
 * turns the browser's back button into the app's back button: one guard entry always sits behind the
 * current one; when the browser steps back onto it, the current entry is pushed again and the press is
 * handed to the back-button listeners, which decide where to go.
 */
export class AddressBar {
  private shown = '';
  private readonly backListeners: (() => void)[] = [];

  constructor(private readonly win: Window = window) {}

  /** The address the app was opened at. */
  initialAddress(): string {
    return this.win.location.hash.replace(/^#/, '');
  }

  /** Starts following the browser; the returned function stops it. */
  start(target: AddressTarget): Unsubscribe {
    const here = this.win.location.href;
    this.win.history.replaceState({ [GUARD]: true }, '', here);
    this.win.history.pushState({ [TOP]: true }, '', here);
    const onPop = (event: PopStateEvent) => {
      if ((event.state as Record<string, unknown> | null)?.[GUARD]) {
        this.win.history.pushState({ [TOP]: true }, '', `#${this.shown}`);
        for (const listener of [...this.backListeners]) listener();
      }
    };
    const onHashChange = () => {
      const address = this.initialAddress();
      if (address === this.shown) return;
      target.goToAddress(address);
      this.show(this.shown);
    };
    this.win.addEventListener('popstate', onPop);
    this.win.addEventListener('hashchange', onHashChange);
    return () => {
      this.win.removeEventListener('popstate', onPop);
      this.win.removeEventListener('hashchange', onHashChange);
    };
  }

  show(address: string): void {
    this.shown = address;
    if (this.initialAddress() !== address) this.win.history.replaceState({ [TOP]: true }, '', `#${address}`);
  }

  onBack(listener: () => void): Unsubscribe {
    this.backListeners.push(listener);
    return () => {
      const index = this.backListeners.indexOf(listener);
      if (index >= 0) this.backListeners.splice(index, 1);
    };
  }
}
