import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { PopupMultiCheckController } from '../../../myOfficeTAndE/popupMultiCheck/popupMultiCheck-controller';
import { shownItems } from '../../../myOfficeTAndE/popupFilter/list-popup-controller';
import type { FilterPopupItem } from '../../../myOfficeTAndE/popupFilter/popupFilter-service';
import { infiniteScroll, searchField, selectAllRow } from '../popupFilter/popupFilter';

function row(ctrl: PopupMultiCheckController, item: FilterPopupItem): TemplateResult {
  const disabled = item.disabled === true;
  return html`<label class="kx-popup-row ${disabled ? 'kx-popup-row-disabled' : ''}">
    <input
      type="checkbox"
      class="kx-popup-checkbox"
      .checked=${live(item.checked === true)}
      ?disabled=${disabled}
      @change=${(event: Event) => {
        item.checked = (event.target as HTMLInputElement).checked;
        ctrl.setItemSelected(item);
      }}
    />
    <span class="kx-popup-row-label">${item.name}</span>
  </label>`;
}

/** The multi-check pop-up's body: the optional search and select all, and a check box per record. */
export function render(ctrl: PopupMultiCheckController): TemplateResult {
  // The records get their display text in the preparation; until then no row is shown.
  const rows = ctrl.index === null ? [] : shownItems(ctrl.referentialList, ctrl.search, ctrl.limit);
  return html`${ctrl.enableSearch ? searchField(ctrl) : nothing}
    <div class="kx-popup-list" ${infiniteScroll(ctrl)}>
      ${ctrl.enableSelectAll ? selectAllRow(ctrl) : nothing} ${rows.map((item) => row(ctrl, item))}
    </div>`;
}
