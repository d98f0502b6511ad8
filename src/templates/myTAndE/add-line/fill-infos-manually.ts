/*
 * Draws the form in which the user types or picks what a new line still needs. Two forms are
 * built, a job and contract number or a type and subtype, and `ctrl.isLpo` picks the one that
 * `flowFrame` shows. Input goes straight to the controller, which also decides which footer
 * buttons exist.
 */
import { html, nothing } from 'lit';
import type { FillInfosManuallyController } from '../../../myTAndE/add-line/fill-infos-manually-controller';
import { asText } from '../../../myTAndE/sheet-values';
import { flowFrame } from './flow-frame';
import { selectValue } from '../../../common/directives/components/select-value';

export const fillInfosManuallyLayout = (ctrl: FillInfosManuallyController) => {
  // `flowFrame` makes the same check, but too late for this layout: the fields below read
  // `request` while the content is being built.
  if (ctrl.missingContext) return html``;
  const labels = ctrl.vantelLabels.mytande.addline;
  const request = ctrl.request;
  // The contract field writes the controller's answer back into the input by hand. If that answer
  // equals the value last rendered, lit sees no change in the `.value` binding and would leave the
  // differing typed text on screen.
  const lpo = html`<p>${labels.fillinfosmanually.lpo.message}</p>
    <label class="kx-manual-row">
      <span>${labels.label.jobnumber}</span>
      <input
        type="text"
        class="kx-manual-job"
        maxlength="20"
        placeholder=${labels.label.jobnumber}
        .value=${asText(request.jobNumber)}
        @input=${(event: Event) => ctrl.setJobNumber((event.target as HTMLInputElement).value)}
      />
    </label>
    <label class="kx-manual-row">
      <span>${labels.label.pel}</span>
      <input
        type="text"
        inputmode="numeric"
        class="kx-manual-contract"
        maxlength="8"
        placeholder=${labels.label.pel}
        .value=${asText(request.contractNumber)}
        @input=${(event: Event) => {
          const input = event.target as HTMLInputElement;
          input.value = ctrl.setContractNumber(input.value);
        }}
      />
    </label>`;
  // Built on a job line too, so `types` and `subTypesOfType()` must be usable in both cases.
  // `selectValue` stands after the options because lit handles a template's parts in order, so the
  // options already exist when it is reached.
  const typed = html`<p>${labels.fillinfosmanually.nchabs.message}</p>
    <label class="kx-manual-row">
      <span>${labels.label.type}</span>
      <select
        class="kx-manual-type"
        @change=${(event: Event) => ctrl.onChangeNCHorABSType((event.target as HTMLSelectElement).value)}
      >
        <option value="" disabled></option>
        ${ctrl.types.map((entry) => html`<option value=${entry.id}>${entry.value}</option>`)}
        ${selectValue(request.type)}
      </select>
    </label>
    <label class="kx-manual-row">
      <span>${labels.label.subtype}</span>
      <select
        class="kx-manual-subtype"
        @change=${(event: Event) => ctrl.chooseSubType((event.target as HTMLSelectElement).value)}
      >
        <option value="" disabled></option>
        ${ctrl.subTypesOfType().map((entry) => html`<option value=${entry.code}>${entry.name}</option>`)}
        ${selectValue(request.subType)}
      </select>
    </label>`;
  // The two footer buttons are independent: none, one or both may show. Confirm stays visible but
  // disabled while `posting` is true, which blocks a second click during the request.
  return flowFrame(ctrl, 'my-te-add-line-fill-infos-manually', ctrl.isLpo ? lpo : typed, {
    reminder: request.reportingLine ? ctrl.reminder : '',
    footer: html`${
      ctrl.availableToAddClientForNCH()
        ? html`<ion-button class="kx-add-client" @click=${() => ctrl.onClickAddClientForNCH()}
            >${labels.button.addclient}</ion-button
          >`
        : nothing
    }
    ${
      ctrl.availableToCreateNewLine()
        ? html`<ion-button
            class="kx-add-confirm"
            ?disabled=${ctrl.posting}
            @click=${() => ctrl.onClickCreateNewLine()}
            >${labels.button.confirm}</ion-button
          >`
        : nothing
    }`,
  });
};
