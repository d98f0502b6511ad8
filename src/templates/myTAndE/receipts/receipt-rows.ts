/*
 * Supplies the pieces from which receipt lists are built: a row for one receipt, a set of buttons
 * to add one, and a section for an expense line that combines both. Rows and buttons know no
 * controller and only call the functions they are given. Passing null as the remove function is
 * how a caller leaves out the delete button. The receipt's name is added to the label of each icon
 * button, so that buttons in a long list can be told apart.
 */
import { html, nothing } from 'lit';
import type { ExpensesController } from '../../../myTAndE/entries/expenses/expenses-controller';
import type { Receipt } from '../../../myTAndE/receipts/receipts-service';
import type { VantelLabels } from '../../../common/services/vantel-labels';

/** One receipt: its name, a button that opens it and, when allowed, one that deletes it. */
export const receiptRow = (
  labels: VantelLabels,
  receipt: Receipt,
  open: (receipt: Receipt) => void,
  remove: ((receipt: Receipt) => void) | null,
) =>
  html`<div class="kx-receipt" data-receipt=${String(receipt.id)}>
    <span class="kx-receipt-name-text">${receipt.name}</span>
    <ion-button
      fill="clear"
      class="kx-receipt-open"
      aria-label=${`${labels.mytande.a11y.openReceipt} ${receipt.name}`}
      @click=${() => open(receipt)}
      ><ion-icon slot="icon-only" name="document" aria-hidden="true"></ion-icon
    ></ion-button>
    ${
      remove
        ? html`<ion-button
            fill="clear"
            class="kx-receipt-delete"
            aria-label=${`${labels.mytande.receipts.delete.confirm.valid} ${receipt.name}`}
            @click=${() => remove(receipt)}
            ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ></ion-button>`
        : nothing
    }
  </div>`;

/** The three ways to add a receipt. */
export const captureButtons = (
  texts: { camera: string; photo: string; document: string },
  actions: { camera(): unknown; photo(): unknown; document(): unknown },
) =>
  html`<div class="kx-receipt-buttons">
    <ion-button class="kx-receipt-camera" @click=${() => actions.camera()}>${texts.camera}</ion-button>
    <ion-button class="kx-receipt-photo" @click=${() => actions.photo()}>${texts.photo}</ion-button>
    <ion-button class="kx-receipt-document" @click=${() => actions.document()}>${texts.document}</ion-button>
  </div>`;

/** The receipts section of an editable expense line. */
export const lineReceipts = (ctrl: ExpensesController) => {
  // These labels belong to expense lines, but receiptRow is given the complete table because it
  // takes its own texts from other branches of it.
  const labels = ctrl.vantelLabels.mytande.entries.expenses.receipts;
  // Deletion is always offered here, so the caller must draw this section only for a line that may
  // be edited. The delete call passes just the receipt's id, while opening passes the whole
  // receipt. An empty list still shows the title and the add buttons.
  return html`<section class="kx-line-receipts">
    <h2>${labels.title}</h2>
    ${ctrl.lineReceiptList().map((receipt) =>
      receiptRow(
        ctrl.vantelLabels,
        receipt,
        (chosen) => ctrl.downloadReceipt(chosen),
        (chosen) => void ctrl.confirmBeforeDeleteReceipt(chosen.id),
      ),
    )}
    ${captureButtons(labels.button.add, {
      camera: () => ctrl.accessCamera(),
      photo: () => ctrl.accessGallery(),
      document: () => ctrl.accessDocument(),
    })}
  </section>`;
};
