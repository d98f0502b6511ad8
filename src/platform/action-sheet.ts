import type { ActionSheetButton } from '@ionic/core/components';
import { inNextTask } from './later';
import { belongToScreen } from './shown-screen';

export interface ActionSheetOptions {
  titleText?: string;
  /** The sheet's accessible name when it has no title. */
  label?: string;
  buttons: { text: string; cssClass?: string }[];
  cancelText?: string;
  cssClass?: string;
  /** Runs on a tap of a button; the sheet closes unless it answers false. */
  buttonClicked(index: number): boolean | void;
  cancel?(): void;
}

declare module './registry' {
  interface Injectables {
    actionSheet: ActionSheet;
  }
}

/**
 * The screens' action sheet, on Ionic's action sheet element. Returns a function that hides it. It belongs
 * to the screen shown when it opens: out of sight while that screen is kept out of view, and cancelled when
 * that screen goes, after which none of its buttons acts.
 */
export class ActionSheet {
  show(options: ActionSheetOptions): () => void {
    let open = true;
    const sheet = document.createElement('ion-action-sheet') as HTMLElement & {
      header?: string;
      htmlAttributes?: Record<string, string>;
      buttons: ActionSheetButton[];
      cssClass?: string;
      present(): Promise<void>;
      dismiss(): Promise<boolean>;
    };
    sheet.header = options.titleText;
    const name = options.titleText ?? options.label;
    if (name) sheet.setAttribute('aria-label', name);
    sheet.cssClass = options.cssClass;
    sheet.buttons = [
      ...options.buttons.map((button, index) => ({
        text: button.text,
        cssClass: button.cssClass,
        handler: () => !open || options.buttonClicked(index) !== false,
      })),
      ...(options.cancelText
        ? [{ text: options.cancelText, role: 'cancel', handler: () => void (open && options.cancel?.()) }]
        : []),
    ];
    const close = () => {
      open = false;
      untie();
      // Ionic puts a sheet it did not create back where it stood once its dismissal is over, after this
      // event: removed before that, it would come back, and stay.
      inNextTask(() => sheet.remove());
    };
    const untie = belongToScreen({
      // Ionic's overlay sets its own display: only an inline style overrides it.
      setHidden: (hidden) => (sheet.style.display = hidden ? 'none' : ''),
      cancel: () => {
        open = false;
        options.cancel?.();
        void sheet.dismiss();
      },
    });
    sheet.addEventListener('ionActionSheetDidDismiss', close);
    document.body.append(sheet);
    void customElements.whenDefined('ion-action-sheet').then(() => (open ? sheet.present() : close()));
    return () => void sheet.dismiss();
  }
}
