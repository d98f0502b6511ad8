import { asText } from '../../../myTAndE/sheet-values';
import { html, nothing, type TemplateResult } from 'lit';
import type { LineEditorController } from '../../../myTAndE/entries/line-editor/line-editor-controller';
import type { LineComputedDatas, SheetLine } from '../../../myTAndE/model';
import '../../../styles/lineEditor.css';

type Line = SheetLine & {
  reportingLine?: string | null;
  jobNumber?: string | null;
  clientName?: string | null;
  error?: string | null;
  type?: string | null;
  subType?: string | null;
  subActivityId?: unknown;
  subActivityStatus?: string | null;
  description?: string | null;
};

const text = asText;

export interface EditorTexts {
  title: string;
  saved: string;
  pending: string;
  save: string;
  duplicate: string;
  delete: string;
}

/** The header: back (with the save question), the title, and home. */
export const editorHeader = (ctrl: LineEditorController<SheetLine>, texts: EditorTexts) => html`
  <ion-header>
    <ion-toolbar class="kx-toolbar">
      <ion-buttons slot="start">
        <ion-button
          class="kx-back-button"
          aria-label=${ctrl.vantelLabels.mytande.a11y.back}
          @click=${() => ctrl.goBack()}
        >
          <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
      <ion-title>${texts.title}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          class="kx-home-button"
          aria-label=${ctrl.vantelLabels.mytande.a11y.home}
          @click=${() => ctrl.switchToState('home')}
        >
          <ion-icon slot="icon-only" name="home" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
`;

/** "Saved", then the line bar: the arrows and what the line is. */
export const lineBar = (ctrl: LineEditorController<SheetLine>, texts: EditorTexts) => {
  const line = ctrl.currentLine as Line;
  const derived: Partial<LineComputedDatas> = line.computedDatas ?? {};
  const tablet = ctrl.isTablet();
  const chargeable = line.reportingLine !== 'NCH' && line.reportingLine !== 'ABS';
  const code = `${text(line.sheetLineCode)} - ${text(derived.readableStatus)}`;
  const ship = text(derived.shipInfoHeader);
  const client = text(line.clientName);
  return html`
    ${ctrl.saved ? html`<div class="kx-line-saved" role="status">${texts.saved}</div>` : nothing}
    <div class="kx-line-bar">
      ${
        ctrl.isAtStart
          ? html`<span class="kx-line-arrow"></span>`
          : html`<ion-button
              fill="clear"
              class="kx-line-arrow kx-line-previous"
              aria-label=${ctrl.vantelLabels.mytande.a11y.previousLine}
              @click=${() => ctrl.goOtherLine(false)}
              ><ion-icon slot="icon-only" name="chevron-back-circle" aria-hidden="true"></ion-icon
            ></ion-button>`
      }
      <div class="kx-line-what">
        <div class="kx-line-first">
          ${text(derived.dateDdMm)}
          ${text(derived.reportingLineType)}${
            chargeable ? ` - ${text(line.jobNumber) || texts.pending}` : nothing
          }${tablet ? ` - ${code}` : nothing}
        </div>
        ${ship || client ? html`<div class="kx-line-second">${ship}${ship && client ? ' - ' : ''}${client}</div>` : nothing}
        ${tablet ? nothing : html`<div class="kx-line-third">${code}</div>`}
      </div>
      ${
        ctrl.isAtEnd
          ? html`<span class="kx-line-arrow"></span>`
          : html`<ion-button
              fill="clear"
              class="kx-line-arrow kx-line-next"
              aria-label=${ctrl.vantelLabels.mytande.a11y.nextLine}
              @click=${() => ctrl.goOtherLine(true)}
              ><ion-icon slot="icon-only" name="chevron-forward-circle" aria-hidden="true"></ion-icon
            ></ion-button>`
      }
    </div>
  `;
};

/** One row of the details table. */
export const detail = (title: string | TemplateResult, value: unknown, cls = '') =>
  html`<tr class=${cls}>
    <th scope="row">${title}</th>
    <td>${value instanceof Object && '_$litType$' in value ? value : text(value)}</td>
  </tr>`;

/** The date row: the day, and on an editable line a way to pick another day of its week. */
export const dateRow = (ctrl: LineEditorController<SheetLine>, title: string) => {
  const derived: Partial<LineComputedDatas> = ctrl.currentLine.computedDatas ?? {};
  const bounds = ctrl.weekBounds();
  const picker =
    ctrl.isEditable && bounds
      ? html`<input
          class="kx-line-date"
          type="date"
          aria-label=${title}
          .value=${text(ctrl.currentLine.date)}
          min=${bounds.min.toFormat('yyyy-MM-dd')}
          max=${bounds.max.toFormat('yyyy-MM-dd')}
          @click=${(event: Event) => ctrl.openDatePicker() && event.preventDefault()}
          @change=${(event: Event) => ctrl.setDate((event.target as HTMLInputElement).value)}
        />`
      : nothing;
  return html`<tr>
    <th scope="row">${title}</th>
    <td><span class="kx-line-date-text">${text(derived.dateDdMmYyyy)}</span> ${picker}</td>
  </tr>`;
};

/** Ship informations, one a line, never as mark-up (a list, or a text of parts joined by line breaks). */
export const shipLines = (line: SheetLine) => {
  const detail = line.computedDatas?.shipInfoDetail;
  const parts = Array.isArray(detail) ? detail.map(text) : text(detail).split('<br/>');
  return parts.filter((part) => part !== '').map((part) => html`<div>${part}</div>`);
};

/** The comments field. */
export const commentsField = (
  ctrl: LineEditorController<SheetLine>,
  title: string,
  apply: (text: string) => void,
) => {
  const line = ctrl.currentLine as Line;
  return html`<label class="kx-line-comments">
    <span>${title}</span>
    <textarea
      maxlength="4000"
      ?disabled=${!ctrl.isEditable}
      .value=${text(line.description)}
      @change=${(event: Event) => apply((event.target as HTMLTextAreaElement).value)}
    ></textarea>
  </label>`;
};

/** Save, Duplicate and Delete. */
export const editorFooter = (ctrl: LineEditorController<SheetLine>, texts: EditorTexts) => html`
  <ion-footer class="kx-line-footer">
    <ion-toolbar>
      <div class="kx-line-buttons">
        <ion-button
          class="kx-line-save"
          ?disabled=${!ctrl.isEditable || ctrl.busy}
          @click=${() => ctrl.saveWithConfirmation()}
          >${texts.save}</ion-button
        >
        <ion-button
          class="kx-line-duplicate"
          ?disabled=${!ctrl.isEditable || ctrl.stateParams.forbidAccess === true || ctrl.busy}
          @click=${() => ctrl.duplicate()}
          >${texts.duplicate}</ion-button
        >
        <ion-button
          class="kx-line-delete"
          color="danger"
          ?disabled=${!ctrl.isEditable || ctrl.isDeleteDisable || ctrl.busy}
          @click=${() => ctrl.delete()}
          >${texts.delete}</ion-button
        >
      </div>
    </ion-toolbar>
  </ion-footer>
`;

/** The contract of a non-chargeable line: a list on an editable line (a placeholder while it has none), else its name. */
export const contractSelect = (
  ctrl: LineEditorController<SheetLine>,
  title: string,
  contracts: ReadonlyArray<{ contractId: number | string; code?: string | null; label?: string | null }>,
) => {
  const current = ctrl.currentLine.contractNumber;
  if (!ctrl.isEditable) return text(ctrl.orphanContractsCodeNames[text(current)]);
  const none = current === null || current === undefined || current === '';
  return html`<select
    class="kx-line-contract"
    aria-label=${title}
    @change=${(event: Event) => ctrl.chooseContract((event.target as HTMLSelectElement).value)}
  >
    ${none ? html`<option value="" selected disabled></option>` : nothing}
    ${contracts.map(
      (contract) =>
        html`<option
          value=${text(contract.contractId)}
          ?selected=${!none && text(contract.contractId) === text(current)}
        >
          ${text(contract.code)} - ${text(contract.label)}
        </option>`,
    )}
  </select>`;
};
