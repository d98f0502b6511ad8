import type { BackButtonPort, Unsubscribe } from './device/ports';
import { nextPaint } from './later';
import { renderer } from './render';

export interface LoadingOverlayOptions {
  /** Hides the overlay by itself this many milliseconds after this showing. */
  duration?: number;
  /** What assistive technology announces while the overlay shows. */
  label?: string;
}

/** What puts an overlay on the page: plain mark-up styled as the widget set's, or a fake in tests. */
export interface OverlaySurface {
  present(label?: string): Promise<void>;
  dismiss(): Promise<void>;
  /** Takes the page's taps, as the shown overlay does, until the returned function is called. */
  hold?(): Unsubscribe;
}

/**
 * A modal layer with a spinner, drawn and animated by CSS alone: built while a screen waits for its answer,
 * an overlay of the widget set cost a change of screen more than the screen itself. As such an overlay, it
 * takes the focus (which closes the keyboard) and keeps it while shown, and gives it back when hidden.
 */
export function plainLoadingSurface(): OverlaySurface {
  let shown: {
    element: HTMLElement;
    previous: Element | null;
    keepFocus: (event: FocusEvent) => void;
  } | null = null;
  return {
    hold() {
      // A bare layer over the page, above the pop-ups, takes the taps as the overlay's backdrop would.
      const layer = document.createElement('div');
      layer.className = 'kx-loading-hold';
      document.body.append(layer);
      return () => layer.remove();
    },
    present(label) {
      const element = document.createElement('div');
      element.className = 'kx-loading';
      element.setAttribute('role', 'dialog');
      element.setAttribute('aria-modal', 'true');
      element.tabIndex = -1;
      if (label) element.setAttribute('aria-label', label);
      const box = document.createElement('div');
      box.className = 'kx-loading-box';
      const spinner = document.createElement('span');
      spinner.className = 'kx-loading-spinner';
      box.append(spinner);
      element.append(box);
      const previous = document.activeElement;
      if (previous instanceof HTMLElement) previous.blur();
      const keepFocus = (event: FocusEvent) => {
        if (event.target instanceof Node && !element.contains(event.target))
          element.focus({ preventScroll: true });
      };
      document.addEventListener('focusin', keepFocus);
      shown = { element, previous, keepFocus };
      document.body.append(element);
      element.focus({ preventScroll: true });
      return Promise.resolve();
    },
    dismiss() {
      const current = shown;
      shown = null;
      if (!current) return Promise.resolve();
      document.removeEventListener('focusin', current.keepFocus);
      const hadFocus = current.element.contains(document.activeElement);
      current.element.remove();
      if (hadFocus && current.previous instanceof HTMLElement && current.previous.isConnected)
        current.previous.focus({ preventScroll: true });
      return Promise.resolve();
    },
  };
}

/** How long a showing goes without the overlay drawn; the page takes no tap meanwhile all the same. */
const PRESENT_AFTER_MS = 250;

/** Above the pop-ups': while the overlay shows, it takes the back key, and does nothing with it. */
const BACK_PRIORITY = 500;

declare module './registry' {
  interface Injectables {
    loadingOverlay: LoadingOverlay;
  }
}

/**
 * The loading overlay. Showing and hiding follow one wanted state; the surface's own animations are
 * serialised so that a quick show-hide-show never leaves a stray overlay behind. While it is shown the back
 * key does nothing, so a pending request never loses its screen.
 */
export class LoadingOverlay {
  private wanted = false;
  private presented = false;
  private autoHide: ReturnType<typeof setTimeout> | null = null;
  private label: string | undefined;
  private work: Promise<void> = Promise.resolve();
  private releaseBack: Unsubscribe | null = null;
  private releaseHold: Unsubscribe | null = null;

  /** When the latest showing began, while it lasts. */
  private shownAt = 0;

  constructor(
    private readonly surface: OverlaySurface = plainLoadingSurface(),
    private readonly backButton?: BackButtonPort,
    private readonly presentAfterMs = PRESENT_AFTER_MS,
  ) {}

  get isShown(): boolean {
    return this.wanted;
  }

  show(options: LoadingOverlayOptions = {}): void {
    if (!this.wanted) this.shownAt = performance.now();
    this.wanted = true;
    this.label = options.label ?? this.label;
    this.releaseBack ??= this.backButton?.register(BACK_PRIORITY, () => undefined) ?? null;
    // The overlay is built after the next paint and a moment; the page takes no tap meanwhile, as under the
    // overlay, so a second tap on Save sends nothing twice.
    // Hiding lets go too, so an overlay whose showing never ends holds nothing.
    if (!this.presented) this.releaseHold ??= this.surface.hold?.() ?? null;
    this.clearAutoHide();
    if (options.duration !== undefined) {
      this.autoHide = setTimeout(() => {
        this.autoHide = null;
        this.hide();
        renderer.schedule();
      }, options.duration);
    }
    this.sync();
  }

  hide(): void {
    this.wanted = false;
    this.releaseBack?.();
    this.releaseBack = null;
    this.letGoOfPage();
    this.clearAutoHide();
    this.sync();
  }

  /** Resolves when the surface has caught up with the wanted state. */
  settled(): Promise<void> {
    return this.work;
  }

  private sync(): void {
    this.work = this.work
      .then(async () => {
        if (this.wanted && !this.presented) {
          // The overlay's elements are built once the screen that asked for it has been painted, so the two
          // builds are two tasks, and no sooner than a moment after the showing: a request answered by then
          // shows no overlay at all, rather than one that flashes and costs the page two more layouts.
          await nextPaint();
          const rest = this.shownAt + this.presentAfterMs - performance.now();
          if (this.wanted && rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
          if (!this.wanted) return;
          this.presented = true;
          try {
            await this.surface.present(this.label);
          } finally {
            this.letGoOfPage();
          }
        } else if (!this.wanted && this.presented) {
          this.presented = false;
          await this.surface.dismiss();
        }
      })
      .catch(() => undefined);
  }

  private letGoOfPage(): void {
    this.releaseHold?.();
    this.releaseHold = null;
  }

  private clearAutoHide(): void {
    if (this.autoHide) clearTimeout(this.autoHide);
    this.autoHide = null;
  }
}
