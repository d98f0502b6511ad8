import { html } from 'lit';
import type { Popups, PopupTap } from '../../platform/popups';
import type { PickedFile, Receipt, ReceiptsService, Refusal } from './receipts-service';

export type CaptureSource = 'camera' | 'photo' | 'document';

/** What a screen that takes receipts gives the capture: where they go and what it shows. */
export interface CaptureHost {
  receiptsService: ReceiptsService;
  popups: Popups;
  cameraCodes: { CAMERA: number | undefined; PHOTOLIBRARY: number | undefined };
  refusalTexts: Record<Refusal, string>;
  nameTexts: { title: string; cancel: string; valid: string };
  target(): { sheetId: unknown; lineCode: string | null; weekData: string; ownerLabel: string };
  /** The sheet's receipts as answered for the upload made for that sheet. */
  applyReceipts(receipts: Receipt[], sheetId: unknown): void;
  showUploadError(message?: string): void;
}

/** The web view's own alert box: the refusals of a picked file are told that way. */
export function plainAlert(text: string): void {
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
}

/**
 * Takes a receipt from the camera, the photo library or the document picker, refuses what is not
 * accepted, asks its name and uploads it; the sheet's receipts as answered go to the host.
 */
export async function captureReceipt(host: CaptureHost, source: CaptureSource): Promise<void> {
  const service = host.receiptsService;
  // The receipt goes to the sheet shown when the capture starts, whatever is shown when it is named.
  const target = host.target();
  const picked =
    source === 'document'
      ? await service.accessDocument()
      : await service.accessPhoto(
          source === 'camera' ? host.cameraCodes.CAMERA : host.cameraCodes.PHOTOLIBRARY,
        );
  if (picked === null) return;
  if (typeof picked === 'string') {
    plainAlert(host.refusalTexts[picked]);
    return;
  }
  const name = await askName(host, picked);
  if (name === null) {
    // A document was copied into the app's folder for the upload that no longer comes.
    if (source === 'document') await service.removeCopy(picked);
    return;
  }
  service.renameAndUploadFile(
    name,
    picked,
    target,
    (receipts) => host.applyReceipts(receipts, target.sheetId),
    (message) => host.showUploadError(message),
  );
}

/** The name pop-up: filled with the picked name; confirm is refused while the trimmed name is empty. */
function askName(host: CaptureHost, picked: PickedFile): Promise<string | null> {
  let typed = picked.fileName;
  const texts = host.nameTexts;
  return host.popups
    .show<string | null>({
      title: texts.title,
      cssClass: 'kx-tande-popup',
      body: () =>
        html`<input
          class="kx-receipt-name"
          type="text"
          aria-label=${texts.title}
          .value=${typed}
          @input=${(event: Event) => (typed = (event.target as HTMLInputElement).value)}
        />`,
      buttons: [
        { text: texts.cancel, onTap: () => null },
        {
          text: texts.valid,
          type: 'kx-receipt-name-confirm',
          onTap: (tap: PopupTap) => {
            if (typed.trim() === '') {
              tap.preventDefault();
              return undefined;
            }
            return typed.trim();
          },
        },
      ],
    })
    .then((name) => (typeof name === 'string' && name !== '' ? name : null));
}
