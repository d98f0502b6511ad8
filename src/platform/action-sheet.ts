import type { ActionSheetButton } from '@ionic/core/components';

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

/** The screens' action sheet, on Ionic's action sheet element. Returns a function that hides it. */
export class ActionSheet {
  show(options: ActionSheetOptions): () => void {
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
        handler: () => options.buttonClicked(index) !== false,
      })),
      ...(options.cancelText
        ? [{ text: options.cancelText, role: 'cancel', handler: () => options.cancel?.() }]
        : []),
    ];
    sheet.addEventListener('ionActionSheetDidDismiss', () => sheet.remove());
    document.body.append(sheet);
    void customElements.whenDefined('ion-action-sheet').then(() => sheet.present());
    return () => void sheet.dismiss();
  }
}
