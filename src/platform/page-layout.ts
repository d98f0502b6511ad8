declare module './registry' {
  interface Injectables {
    pageLayout: PageLayout;
  }
}

/**
 * What the page does to the document around the screens: the body's classes for the device's form and
 * for the on-screen keyboard, and the room an edit area keeps above the keyboard.
 */
export class PageLayout {
  constructor(private readonly page: () => Document = () => document) {}

  private get doc(): Document {
    return this.page();
  }

  /** Full screen, and the form of the device (phone or tablet) for the styles. */
  markDevice(tablet: boolean): void {
    this.doc.body.classList.add('fullscreen', tablet ? 'kx-tablet' : 'kx-mobile');
  }

  setKeyboardOpen(open: boolean): void {
    this.doc.body.classList.toggle('keyboard-open', open);
  }

  /**
   * Shrinks the area that `selector` finds, when it is on the page, by the keyboard's height, and focuses
   * the focused field again so that it scrolls into the room left.
   */
  fitAboveKeyboard(selector: string, keyboardHeight: number): void {
    const area = this.doc.querySelector<HTMLElement>(selector);
    if (!area) return;
    area.style.height = `${area.offsetHeight - keyboardHeight}px`;
    area.style.overflow = 'visible';
    const focused = this.doc.activeElement as HTMLElement | null;
    focused?.blur();
    focused?.focus();
  }

  /** Gives the area its own height back. */
  releaseKeyboardRoom(selector: string): void {
    const area = this.doc.querySelector<HTMLElement>(selector);
    if (!area) return;
    area.style.height = '';
    area.style.overflow = '';
  }
}
