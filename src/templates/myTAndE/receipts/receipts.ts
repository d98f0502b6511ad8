import { html, nothing } from 'lit';
import type { ReceiptsController } from '../../../myTAndE/receipts/receipts-controller';
import { captureButtons, receiptRow } from './receipt-rows';

export const receiptsLayout = (ctrl: ReceiptsController) => {
  const labels = ctrl.vantelLabels.mytande.receipts;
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
