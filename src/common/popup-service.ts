import { deviceLog } from '../platform/log';

/** What a pop-up controller offers to the service that opened its pop-up. */
interface BoundController {
  validate?(): void;
  cancel?(): void;
}

const ALREADY_OPEN = 'A popup is already opened, please close it before open a new one';

/**
 * Holds an opener's data until the pop-up's controller exists, then puts it on that controller, and leads
 * the pop-up's outcome to the controller. One instance per kind of pop-up, shared by every opener.
 */
export class PopupService {
  /** Everything bound since the last reset, by controller property name. */
  bindedData!: Map<string, unknown>;
  popupCtrl!: object | null;
  /** The handle of the accepted opening, held until `close`. */
  openedPopup!: unknown;

  constructor() {
    this._init();
  }

  _init(): void {
    this.bindedData = new Map();
    this.popupCtrl = null;
    this.openedPopup = null;
  }

  open(popup: unknown, dataToBind: Record<string, unknown> = {}): void {
    if (this.refusesWhileOpen()) return;
    this.openedPopup = popup;
    for (const [name, value] of Object.entries(dataToBind)) this.bind(name, value);
  }

  close(): void {
    const held = this.openedPopup as { close?: () => void } | null;
    if (typeof held?.close === 'function') held.close();
    this._init();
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
  protected openConfirm(show: () => Promise<boolean>, dataToBind: Record<string, unknown>): void {
    if (this.refusesWhileOpen()) return;
    const outcome = show()
      .then((ok) => (ok === true ? this._validate() : this._cancel()))
      .catch((error: unknown) => deviceLog.error('The pop-up outcome could not be handled', error));
    this.open(outcome, dataToBind);
  }

  private refusesWhileOpen(): boolean {
    if (this.openedPopup === null) return false;
    deviceLog.log(ALREADY_OPEN, this);
    return true;
  }
}
