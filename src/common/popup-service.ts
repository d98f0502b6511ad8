import type { EventName, ScreenEvents } from '../platform/events';
import { deviceLog } from '../platform/log';
import { shownScreenContext } from '../platform/shown-screen';
import type { ScreenContext } from '../platform/screen-context';

/** What a pop-up controller offers to the service that opened its pop-up. */
interface BoundController {
  validate?(): void;
  cancel?(): void;
}

const ALREADY_OPEN = 'A popup is already opened, please close it before open a new one';

/**
 * Holds an opener's data until the pop-up's controller exists, then puts it on that controller, and leads
 * the pop-up's outcome to the controller. One instance per kind of pop-up, shared by every opener; the
 * pop-up's result goes to the screen that opened it, and to no other.
 */
export class PopupService {
  /** Everything bound since the last reset, by controller property name. */
  bindedData!: Map<string, unknown>;
  popupCtrl!: object | null;
  /** The handle of the accepted opening, held until `close`. */
  openedPopup!: unknown;
  /** The screen that opened the held pop-up. */
  opener!: ScreenContext | null;
  private closeWatchers: (() => void)[] = [];
  private openings = 0;

  constructor() {
    this._init();
  }

  _init(): void {
    this.bindedData = new Map();
    this.popupCtrl = null;
    this.openedPopup = null;
    this.opener = null;
    this.closeWatchers = [];
  }

  /** Holds the pop-up for `opener`, by default the screen shown now. */
  open(
    popup: unknown,
    dataToBind: Record<string, unknown> = {},
    opener: ScreenContext | null = shownScreenContext(),
  ): void {
    if (this.refusesWhileOpen()) return;
    this.openings++;
    this.openedPopup = popup;
    this.opener = opener;
    for (const [name, value] of Object.entries(dataToBind)) this.bind(name, value);
  }

  close(): void {
    const held = this.openedPopup as { close?: () => void } | null;
    const watchers = this.closeWatchers;
    if (typeof held?.close === 'function') held.close();
    this._init();
    for (const watcher of watchers) watcher();
  }

  initController(ctrl: object | null): void {
    this.popupCtrl = ctrl;
    if (!ctrl) return;
    for (const [name, value] of this.bindedData) (ctrl as Record<string, unknown>)[name] = value;
  }

  bind(name: string, value: unknown): void {
    if (this.popupCtrl) (this.popupCtrl as Record<string, unknown>)[name] = value;
    this.bindedData.set(name, value);
  }

  /** OK: the controller's `validate`; the service is idle afterwards whatever the controller did. */
  _validate(): void {
    try {
      (this.popupCtrl as BoundController | null)?.validate?.();
    } finally {
      this.close();
    }
  }

  /** Cancel or back: the controller's `cancel`; the service is idle afterwards whatever the controller did. */
  _cancel(): void {
    try {
      (this.popupCtrl as BoundController | null)?.cancel?.();
    } finally {
      this.close();
    }
  }

  /**
   * Shows a confirm pop-up through `show` unless one is held (nothing is shown then), leads an outcome of
   * exactly true to `_validate` and any other to `_cancel`, and holds the chained outcome with the data.
   */
  protected openConfirm(
    show: () => Promise<boolean> & { close?(): void },
    dataToBind: Record<string, unknown>,
    opener: ScreenContext | null = shownScreenContext(),
  ): void {
    if (this.refusesWhileOpen()) return;
    const shown = show();
    const outcome = shown
      .then((ok) => (ok === true ? this._validate() : this._cancel()))
      .catch((error: unknown) => deviceLog.error('The pop-up outcome could not be handled', error));
    // Closing from outside (the opener going away) is a cancel.
    this.open(Object.assign(outcome, { close: () => shown.close?.() }), dataToBind, opener);
  }

  /**
   * Opens a pop-up with `open` for `opener` and resolves with the result it sends as `event`; with
   * undefined when it closes without one, when another pop-up of this kind is held, or when the opener
   * is destroyed first (the pop-up is closed then). Nothing stays listening on the opener afterwards.
   */
  protected resultOf<K extends EventName>(
    opener: ScreenContext,
    event: K,
    open: () => void,
  ): Promise<ScreenEvents[K] | undefined> {
    return new Promise((resolve) => {
      const stops: (() => void)[] = [];
      const finish = (result?: ScreenEvents[K]) => {
        for (const stop of stops.splice(0)) stop();
        resolve(result);
      };
      if (opener.isDestroyed) return finish();
      stops.push(opener.$on(event, (_event, result) => finish(result)));
      stops.push(
        opener.$on('$destroy', () => {
          finish();
          this.close();
        }),
      );
      const before = this.openings;
      open();
      if (this.openings === before) finish();
      else this.closeWatchers.push(() => finish());
    });
  }

  private refusesWhileOpen(): boolean {
    if (this.openedPopup === null) return false;
    deviceLog.log(ALREADY_OPEN, this);
    return true;
  }
}
