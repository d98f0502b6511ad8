/*
 * Draws the body of the pop-up in which one user is picked from a searchable list. The controller
 * owns both the search text and the choice: it supplies the rows already narrowed, and a click on
 * a row only reports the user to it.
 */
import { html, type TemplateResult } from 'lit';
import { searchField } from '../../../../myOfficeTAndE/popupFilter/popupFilter';
import { rowLabel, type AddSurveyorCtrl } from '../../../../../subactivity/edit/add-surveyor';

/** The add-surveyor pop-up's body: the search field and one radio row per user. */
export function render(ctrl: AddSurveyorCtrl): TemplateResult {
  // The chosen row is found by id, not by object identity, so it stays marked if the list is
  // filled with new objects for the same users. aria-checked is a plain attribute binding, which
  // writes "true" or "false" as ARIA expects.
  return html`${searchField(ctrl, ctrl.vantelLabels.subact.surveyor.popup.search)}
    <div class="kx-popup-list" role="radiogroup" aria-label=${ctrl.vantelLabels.subact.surveyor.popup.title}>
      ${ctrl.shownSurveyors().map((user) => {
        const chosen = ctrl.surveyorSelected?.id === user.id;
        return html`<button
          type="button"
          class="kx-popup-row"
          role="radio"
          aria-checked=${chosen}
          @click=${() => ctrl.setSurveyorSelected(user)}
        >
          <ion-icon
            class="kx-popup-check-icon"
            name=${chosen ? 'radio-button-on' : 'radio-button-off'}
            aria-hidden="true"
          ></ion-icon>
          <span class="kx-popup-row-label">${rowLabel(user)}</span>
        </button>`;
      })}
    </div>`;
}
