/*
 * Draws the editor of one expense line. `expensesLayout` hands its own part to the shared line
 * editor frame: a table with a code and a quantity per category, the details and the switch for
 * expenses that are not refunded. `categoryRow` finds its values through the field names that the
 * category carries, so one function serves all categories. Edits go to the controller, and the
 * rows are drawn from its current line.
 */
import { airplane, bed, car, pricetags, restaurant } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { decimalFormat } from '../../../../common/directives/components/decimal-format-component';
import type { CategoryRow } from '../../../../myTAndE/entries/expenses/expense-codes';
import { round3, type ExpensesController } from '../../../../myTAndE/entries/expenses/expenses-controller';
import { asText } from '../../../../myTAndE/sheet-values';
import { detailLabels, detailsTable, lineEditorLayout } from '../line-editor';
import { lineReceipts } from '../../receipts/receipt-rows';
import { selectValue } from '../../../../common/directives/components/select-value';
import { maskIcon } from '../../../common/mask-icon';

const text = asText;

/**
 * The `Record` type demands a picture for each tooltip group, so a group added to `CategoryRow`
 * without one fails the type check.
 */
const ICONS: Record<CategoryRow['tooltip'], string> = {
  meals: restaurant,
  travels: airplane,
  accommodation: bed,
  miscellaneous: pricetags,
  distance: car,
};

const categoryRow = (ctrl: ExpensesController, category: CategoryRow) => {
  const labels = ctrl.vantelLabels.mytande.entries.expenses;
  const line = ctrl.currentLine;
  const code = line[category.codeField];
  // Compares with the three empty values instead of testing for truth, so that a code of 0 still
  // counts as chosen and keeps its quantity field.
  const hasCode = code !== null && code !== undefined && code !== '';
  const tooltip = labels[category.tooltip].tooltip;
  const quantity = line[category.quantityField];
  // The blank option can be picked, which lets the user clear a code. On a line that is not
  // editable the code is looked up in `expenseCodeNames` and shown as a name.
  const codeCell = ctrl.isEditable
    ? html`<select
        class="kx-expense-code"
        data-category=${category.key}
        aria-label=${tooltip}
        ?disabled=${ctrl.isCodeDisabled(category)}
        @change=${(event: Event) => ctrl.chooseCode(category, (event.target as HTMLSelectElement).value)}
      >
        <option value=""></option>
        ${ctrl
          .codesFor(category)
          .map((option) => html`<option value=${String(option.id)}>${option.code} - ${option.name}</option>`)}
        ${selectValue(hasCode ? text(code) : '')}
      </select>`
    : text(ctrl.expenseCodeNames[text(code)]);
  // Three cases: plain text when not editable, an input once a code is chosen, and nothing while
  // an editable row has no code. `get` reads `ctrl.currentLine` afresh instead of the `line`
  // captured above, so it follows the controller if the current line is replaced.
  const quantityCell = !ctrl.isEditable
    ? text(quantity)
    : hasCode
      ? html`<input
          type="text"
          inputmode="decimal"
          class="kx-expense-quantity"
          data-category=${category.key}
          aria-label=${tooltip}
          .value=${text(quantity)}
          ?disabled=${ctrl.isQuantityDisabled(category)}
          ${decimalFormat(category.pattern, {
            get: () => text(ctrl.currentLine[category.quantityField]),
            set: (typed: string) => ctrl.typeQuantity(category, typed),
          })}
        />`
      : nothing;
  // The distance row alone adds a label before its quantity and the estimate, rounded by `round3`,
  // below it. The tooltip text also names the icon button for screen readers, and becomes visible
  // when the controller's flag for that group is set.
  return html`<tr data-category=${category.key}>
    <td class="kx-expense-icon">
      <button
        type="button"
        class="kx-icon-button"
        aria-label=${tooltip}
        @click=${() => ctrl.showTooltip(category.tooltip)}
      >
        ${maskIcon(ICONS[category.tooltip])}
      </button>
      ${ctrl.tooltips[category.tooltip] ? html`<span class="kx-expense-tooltip" role="status">${tooltip}</span>` : nothing}
    </td>
    <td>${codeCell}</td>
    <td>
      ${category.key === 'DISTANCE' ? html`<span>${labels.no}</span> ` : nothing}${quantityCell}
      ${
        category.key === 'DISTANCE'
          ? html`<div class="kx-expense-estimate">${labels.est}: <span>${round3(ctrl.estValue)}</span></div>`
          : nothing
      }
    </td>
  </tr>`;
};

export const expensesLayout = (ctrl: ExpensesController) => {
  const labels = ctrl.vantelLabels.mytande.entries.expenses;
  // The parts are passed as a function because the frame calls it after checking the context;
  // built directly, they would read the current line even when there is none to show. The switch
  // is locked by a read-only line or by the rule `isNotToReimbursed`, and receipts appear below
  // the comments on an editable line.
  return lineEditorLayout(ctrl, labels, 'kx-expenses', () => ({
    body: html`<table class="kx-expense-table">
        <thead>
          <tr>
            <td></td>
            <th scope="col">${labels.colum.header.code}:</th>
            <th scope="col">${labels.colum.header.amnt}:</th>
          </tr>
        </thead>
        <tbody>
          ${ctrl.categories.map((category) => categoryRow(ctrl, category))}
        </tbody>
      </table>
      ${detailsTable(
        ctrl,
        detailLabels(labels, {
          total: labels.total.per.line,
          subActId: labels.sub.act.id,
          subActStatus: labels.sub.act.status,
        }),
        { contracts: ctrl.contracts() },
      )}
      <label class="kx-expense-notrefunded">
        <span>${labels.not.reimbursed}</span>
        <input
          type="checkbox"
          role="switch"
          .checked=${ctrl.currentLine.notRefunded === true}
          ?disabled=${!ctrl.isEditable || ctrl.rules.isNotToReimbursed}
          @change=${(event: Event) => ctrl.toggleNotRefunded((event.target as HTMLInputElement).checked)}
        />
      </label>`,
    below: ctrl.isEditable ? lineReceipts(ctrl) : nothing,
  }));
};
