import { renderer } from './render';

interface ScrollableContent extends HTMLElement {
  scrollToTop?(duration?: number): Promise<void>;
  scrollToBottom?(duration?: number): Promise<void>;
}

declare module './registry' {
  interface Injectables {
    scrollControl: ScrollControl;
    elementPosition: ElementPosition;
  }
}

/** Scroll control of the screen that is shown. */
export class ScrollControl {
  constructor(private readonly root: () => ParentNode = () => document) {}

  scrollTop(animate = false): void {
    const content = this.content();
    if (content?.scrollToTop) void content.scrollToTop(animate ? 300 : 0);
    else content?.scrollTo({ top: 0 });
  }

  scrollBottom(animate = false): void {
    const content = this.content();
    if (content?.scrollToBottom) void content.scrollToBottom(animate ? 300 : 0);
    else content?.scrollTo({ top: content.scrollHeight });
  }

  /** Brings the element of that id into view. */
  scrollToAnchor(id: string): void {
    this.root()
      .querySelector(`#${CSS.escape(id)}`)
      ?.scrollIntoView({ block: 'center' });
  }

  /** The scroll area takes its content's new size. */
  resize(): void {
    renderer.schedule();
  }

  private content(): ScrollableContent | null {
    return this.root().querySelector<ScrollableContent>(
      'kx-nav-view > .kx-view:not([hidden]) ion-content, kx-nav-view > .kx-view:not([hidden]) .kx-scroll',
    );
  }
}

/** Position and size of an element on the page. */
export class ElementPosition {
  offset(element: Element): { top: number; left: number; width: number; height: number } {
    const box = element.getBoundingClientRect();
    return {
      top: box.top + window.scrollY,
      left: box.left + window.scrollX,
      width: box.width,
      height: box.height,
    };
  }
}
