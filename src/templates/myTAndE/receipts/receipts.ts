/*
 * Draws the receipts screen, grouped as the controller orders them, and connects it to the week
 * sheet screen. The host is wrapped in a set of functions and handed to the kx-receipts element,
 * through which the receipts side reads the sheet, owner and week and reports a changed list.
 */
import { html, nothing } from 'lit';
import type { ReceiptsBindings, ReceiptsController } from '../../../myTAndE/receipts/receipts-controller';
import type { Receipt } from '../../../myTAndE/model';
import { captureButtons, receiptRow } from './receipt-rows';

export const receiptsLayout = (ctrl: ReceiptsController) => {
  const labels = ctrl.vantelLabels.mytande.receipts;
  // A group with an empty key is drawn without a heading. canDelete governs adding as well as
  // deleting: when it is false, rows can only be opened and the capture buttons are gone.
  return html`<section class="kx-receipts">
    <h2 class="kx-receipts-title">${labels.title.toUpperCase()}</h2>
    ${ctrl.orderedReceipts.map(
      (group) =>
        html`<div class="kx-receipt-group" data-group=${group.key}>
          ${group.key ? html`<h3>${group.key}</h3>` : nothing}
          ${group.receipts.map((receipt) =>
            receiptRow(
              ctrl.vantelLabels,
              receipt,
              (chosen) => ctrl.downloadReceipt(chosen),
              ctrl.canDelete ? (chosen) => void ctrl.confirmBeforeDeleteReceipt(chosen) : null,
            ),
          )}
        </div>`,
    )}
    ${
      ctrl.canDelete
        ? captureButtons(labels.button.add, {
            camera: () => ctrl.capture('camera'),
            photo: () => ctrl.capture('photo'),
            document: () => ctrl.capture('document'),
          })
        : nothing
    }
  </section>`;
};

/** What the week sheet screen gives its receipts tab. */
export interface ReceiptsHost {
  /**
   * Taken from the bindings' own return types, so the host and the bindings cannot drift apart
   * unnoticed.
   */
  sheet: ReturnType<ReceiptsBindings['sheet']>;
  owner: ReturnType<ReceiptsBindings['owner']>;
  weekData: string;
  updateReceipts(receipts: Receipt[], sheetId: unknown): void;
}

/** The receipts tab inside the week sheet screen; it reads the host's sheet at each use. */
export const receiptsTab = (host: ReceiptsHost) => {
  // Getters rather than copied values, so a sheet replaced later is seen without new bindings. The
  // object is new on each call, and lit compares by identity, so every render of the host sets
  // stateParams again.
  const bindings: ReceiptsBindings = {
    sheet: () => host.sheet,
    owner: () => host.owner,
    weekData: () => host.weekData,
    updateReceipts: (receipts, sheetId) => host.updateReceipts(receipts, sheetId),
  };
  return html`<kx-receipts .stateParams=${bindings}></kx-receipts>`;
};
