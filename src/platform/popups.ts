import { html, nothing, render, type TemplateResult } from 'lit';
import type { BackButtonPort, Unsubscribe } from './device/ports';
import type { Injector } from './injector';
import type { LayoutRegistry } from './layouts';
import { renderer } from './render';
import type { ScreenContext } from './screen-context';
import { belongToScreen } from './shown-screen';

export interface PopupTap {
  preventDefault(): void;
}

export interface PopupButton {
  text: string;
  /** CSS classes of the button. */
  type?: string;
  /** Its value is the pop-up's outcome; `tap.preventDefault()` keeps the pop-up open. */
  onTap?(tap: PopupTap): unknown;
}

export interface PopupOptions {
  /** Text, or a template for the app's own labels that hold mark-up. */
  title?: string | TemplateResult;
  subTitle?: string;
  cssClass?: string;
  /** A registered layout for the body, with a controller of its own. */
  templateUrl?: string;
  /** A body built by the caller; mark-up goes through the app's one mark-up renderer. */
  body?: () => TemplateResult;
  buttons?: PopupButton[];
  /** Whether the back button closes the pop-up (outcome undefined); true unless said otherwise. */
  closeOnBack?: boolean;
  /** The pop-up's accessible name when it shows no title. */
  ariaLabel?: string;
  /** The screen it belongs to: the shown one unless said otherwise; null for a pop-up of the page itself. */
  owner?: ScreenContext | null;
}

export interface AlertOptions extends Omit<PopupOptions, 'buttons'> {
  okText: string;
  okType?: string;
}

export interface ConfirmOptions extends AlertOptions {
  cancelText: string;
  cancelType?: string;
}

/** The outcome of a pop-up, with a way to close it from outside. */
export type PopupHandle<T = unknown> = Promise<T> & { close(result?: T): void };

interface OpenPopup {
  options: PopupOptions;
  /** Names the dialog for assistive technology. */
  titleId: string;
  layer: HTMLElement;
  controller: unknown;
  /** Out of sight with its screen, which is kept out of view. */
  hidden: boolean;
  finish(result: unknown): void;
  requestUpdate(): void;
  readonly isConnected: boolean;
}

const BACK_PRIORITY = 400;
let shownCount = 0;

declare module './registry' {
  interface Injectables {
    popups: Popups;
  }
}

/**
 * Modal pop-ups: alert, confirm, and custom ones with a body and buttons of their own. Each belongs to a
 * screen: it is out of sight while that screen is kept out of view, and closes as cancelled (outcome
 * undefined) when that screen goes.
 */
export class Popups {
  private readonly open: OpenPopup[] = [];
  private releaseBack: Unsubscribe | null = null;

  constructor(
    private readonly injector: Injector,
    private readonly layouts: LayoutRegistry,
    private readonly backButton: BackButtonPort,
    private readonly host: () => HTMLElement = () => document.body,
  ) {}

  show<T = unknown>(options: PopupOptions): PopupHandle<T> {
    let finish!: (result: unknown) => void;
    const outcome = new Promise<T>((resolve) => (finish = resolve as (result: unknown) => void));
    const layer = document.createElement('div');
    layer.className = 'kx-popup-layer';
    let untie: () => void = () => undefined;
    const popup: OpenPopup = {
      options,
      titleId: `kx-popup-title-${++shownCount}`,
      layer,
      controller: undefined,
      hidden: false,
      finish: (result) => {
        const index = this.open.indexOf(popup);
        if (index < 0) return;
        this.open.splice(index, 1);
        untie();
        renderer.unregister(popup);
        layer.remove();
        this.followBackButton();
        finish(result);
        renderer.schedule();
      },
      requestUpdate: () => this.draw(popup),
      get isConnected() {
        return layer.isConnected;
      },
    };
    this.open.push(popup);
    this.host().append(layer);
    untie = belongToScreen(
      {
        setHidden: (hidden) => {
          popup.hidden = hidden;
          // The layer's own style sets its display: only an inline style overrides it.
          layer.style.display = hidden ? 'none' : '';
          this.followBackButton();
        },
        cancel: () => popup.finish(undefined),
      },
      options.owner,
    );
    this.followBackButton();
    renderer.register(popup);
    // A layout's controller comes to life after the opener has handed over its data, as a loaded layout would.
    queueMicrotask(() => {
      if (options.templateUrl && this.open.includes(popup)) {
        const layout = this.layouts.get(options.templateUrl);
        popup.controller = this.injector.instantiate(this.injector.getController(layout.controller));
        if (layout.callsInit) (popup.controller as { init(): void }).init();
      }
      this.draw(popup);
    });
    return Object.assign(outcome, { close: (result?: T) => popup.finish(result) });
  }

  alert(options: AlertOptions): PopupHandle<boolean | undefined> {
    return this.show<boolean | undefined>({
      ...options,
      buttons: [{ text: options.okText, type: options.okType, onTap: () => true }],
    });
  }

  /** Resolves true on OK, false on Cancel and on the back button. */
  confirm(options: ConfirmOptions): PopupHandle<boolean> {
    const handle = this.show<boolean | undefined>({
      ...options,
      buttons: [
        { text: options.cancelText, type: options.cancelType, onTap: () => false },
        { text: options.okText, type: options.okType, onTap: () => true },
      ],
    });
    const outcome = handle.then((result) => result === true);
    return Object.assign(outcome, { close: (result?: boolean) => handle.close(result) });
  }

  /** How many pop-ups are shown. */
  get count(): number {
    return this.open.length;
  }

  private draw(popup: OpenPopup): void {
    const { options } = popup;
    const layout = options.templateUrl && popup.controller ? this.layouts.get(options.templateUrl) : null;
    const body = layout ? layout.render(popup.controller) : options.body ? options.body() : nothing;
    render(
      html`<div class="kx-popup-backdrop"></div>
        <div
          class="kx-popup ${options.cssClass ?? ''}"
          role="dialog"
          aria-modal="true"
          aria-labelledby=${options.title !== undefined ? popup.titleId : nothing}
          aria-label=${options.title === undefined && options.ariaLabel ? options.ariaLabel : nothing}
        >
          ${
            options.title !== undefined || options.subTitle
              ? html`<div class="kx-popup-head">
                  <h3 class="kx-popup-title" id=${popup.titleId}>${options.title ?? ''}</h3>
                  ${options.subTitle ? html`<h5 class="kx-popup-subtitle">${options.subTitle}</h5>` : nothing}
                </div>`
              : nothing
          }
          <div class="kx-popup-body">${body}</div>
          ${
            options.buttons?.length
              ? html`<div class="kx-popup-buttons">
                  ${options.buttons.map(
                    (button) =>
                      html`<button
                        type="button"
                        class="kx-popup-button ${button.type ?? ''}"
                        @click=${() => this.tap(popup, button)}
                      >
                        ${button.text}
                      </button>`,
                  )}
                </div>`
              : nothing
          }
        </div>`,
      popup.layer,
    );
  }

  private tap(popup: OpenPopup, button: PopupButton): void {
    let kept = false;
    const result = button.onTap?.({ preventDefault: () => (kept = true) });
    if (!kept) popup.finish(result);
  }

  /** The back key is the pop-ups' while one is in sight; it closes the top one in sight. */
  private followBackButton(): void {
    const inSight = this.open.filter((popup) => !popup.hidden);
    if (inSight.length === 0) {
      this.releaseBack?.();
      this.releaseBack = null;
      return;
    }
    this.releaseBack ??= this.backButton.register(BACK_PRIORITY, () => {
      const top = this.open.filter((popup) => !popup.hidden).at(-1);
      if (top && top.options.closeOnBack !== false) top.finish(undefined);
    });
  }
}
