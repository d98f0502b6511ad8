import { renderer } from './render';

export interface LoadingOverlayOptions {
  /** Hides the overlay by itself this many milliseconds after this showing. */
  duration?: number;
  /** What assistive technology announces while the overlay shows. */
  label?: string;
}

/** What actually puts an overlay on the page: Ionic's loading element, or a recording fake in tests. */
export interface OverlaySurface {
  present(label?: string): Promise<void>;
  dismiss(): Promise<void>;
}

function ionLoadingSurface(): OverlaySurface {
  let element: HTMLIonLoadingElement | null = null;
  return {
    async present(label) {
      await customElements.whenDefined('ion-loading');
      element = document.createElement('ion-loading');
      element.classList.add('kx-loading');
      if (label) element.setAttribute('aria-label', label);
      document.body.append(element);
      await element.present();
    },
    async dismiss() {
      const current = element;
      element = null;
      await current?.dismiss();
      current?.remove();
    },
  };
}

/**
 * The loading overlay. Showing and hiding follow one wanted state; the surface's own animations are
 * serialised so that a quick show-hide-show never leaves a stray overlay behind.
 */
export class LoadingOverlay {
  private wanted = false;
  private presented = false;
  private autoHide: ReturnType<typeof setTimeout> | null = null;
  private label: string | undefined;
  private work: Promise<void> = Promise.resolve();

  constructor(private readonly surface: OverlaySurface = ionLoadingSurface()) {}

  get isShown(): boolean {
    return this.wanted;
  }

  show(options: LoadingOverlayOptions = {}): void {
    this.wanted = true;
    this.label = options.label ?? this.label;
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
          this.presented = true;
          await this.surface.present(this.label);
        } else if (!this.wanted && this.presented) {
          this.presented = false;
          await this.surface.dismiss();
        }
      })
      .catch(() => undefined);
  }

  private clearAutoHide(): void {
    if (this.autoHide) clearTimeout(this.autoHide);
    this.autoHide = null;
  }
}
