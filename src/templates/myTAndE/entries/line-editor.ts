import { chevronBackCircle, chevronForwardCircle } from 'ionicons/icons';
import { asText } from '../../../myTAndE/sheet-values';
import { html, nothing, type TemplateResult } from 'lit';
import type {
  LineEditorController,
  LineEditorState,
} from '../../../myTAndE/entries/line-editor/line-editor-controller';
import type { LineComputedDatas, SheetLine } from '../../../myTAndE/model';
import '../../../styles/line-editor.css';
import { screenHeader } from '../header';
import { selectValue } from '../../../common/directives/components/select-value';
import { maskIcon } from '../../common/mask-icon';

const text = asText;

interface EditorTexts {
  title: string;
  saved: string;
  pending: string;
  save: string;
  duplicate: string;
  delete: string;
}

/** What the label groups of both editors hold alike: the frame's texts and most rows of the details table. */
export interface EditorLabels {
  title: string;
  saved: string;
  button: { save: string; duplicate: string; delete: string };
  status: { line: string };
  error: { status: { line: string } };
  date: { line: string };
  job: { number: { line: string } };
  contract: { number: { line: string } };
  yard: { nb: { line: string } };
  ship: { line: string };
  project: { id: { line: string } };
  client: { name: { line: string } };
  type: { line: string };
  subtype: { line: string };
  description: { line: string };
}

/** What the editors' common frame reads of either editor and calls on it. */
export type EditorFrameHost = Pick<
  LineEditorController<LineEditorState, SheetLine>,
  | 'vantelLabels'
  | 'missingContext'
  | 'goBack'
  | 'switchToState'
  | 'currentLine'
  | 'isAtStart'
  | 'isAtEnd'
  | 'goOtherLine'
  | 'saved'
  | 'isTablet'
  | 'isEditable'
  | 'isDeleteDisable'
  | 'isErrorStatus'
  | 'busy'
  | 'stateParams'
  | 'totalPerLine'
  | 'orphanContractsCodeNames'
  | 'weekBounds'
  | 'openDatePicker'
  | 'setDate'
  | 'chooseContract'
  | 'typeDescription'
  | 'saveWithConfirmation'
  | 'duplicate'
  | 'delete'
>;

const pendingText = (ctrl: EditorFrameHost) => ctrl.vantelLabels.mytande.entries.job.number.pending;

/** The texts of an editor's frame, from its own label group. */
const editorTexts = (ctrl: EditorFrameHost, labels: EditorLabels): EditorTexts => ({
  title: labels.title,
  saved: labels.saved,
  pending: pendingText(ctrl),
  save: labels.button.save,
  duplicate: labels.button.duplicate,
  delete: labels.button.delete,
});

/** The header: back (with the save question), the title, and home. */
const editorHeader = (ctrl: EditorFrameHost, texts: EditorTexts) =>
  screenHeader(
    ctrl.vantelLabels,
    texts.title,
    () => ctrl.goBack(),
    () => ctrl.switchToState('home'),
  );

/** The arrow to the previous or the next line; an empty place of the same width at either end. */
const lineArrow = (ctrl: EditorFrameHost, forward: boolean) => {
  if (forward ? ctrl.isAtEnd : ctrl.isAtStart) return html`<span class="kx-line-arrow"></span>`;
  const a11y = ctrl.vantelLabels.mytande.a11y;
  return html`<button
    type="button"
    class="kx-line-arrow ${forward ? 'kx-line-next' : 'kx-line-previous'}"
    aria-label=${forward ? a11y.nextLine : a11y.previousLine}
    @click=${() => ctrl.goOtherLine(forward)}
  >
    ${maskIcon(forward ? chevronForwardCircle : chevronBackCircle)}
  </button>`;
};

/** "Saved", then the line bar: the arrows and what the line is. */
const lineBar = (ctrl: EditorFrameHost, texts: EditorTexts) => {
  const line = ctrl.currentLine;
  const derived: Partial<LineComputedDatas> = line.computedDatas ?? {};
  const tablet = ctrl.isTablet();
  const chargeable = line.reportingLine !== 'NCH' && line.reportingLine !== 'ABS';
  const code = `${text(line.sheetLineCode)} - ${text(derived.readableStatus)}`;
  const ship = text(derived.shipInfoHeader);
  const client = text(line.clientName);
  return html`
    ${ctrl.saved ? html`<div class="kx-line-saved" role="status">${texts.saved}</div>` : nothing}
    <div class="kx-line-bar">
      ${lineArrow(ctrl, false)}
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
      ${lineArrow(ctrl, true)}
    </div>
  `;
};

/** One row of the details table. */
const detail = (title: string | TemplateResult, value: unknown, cls = '') =>
  html`<tr class=${cls}>
    <th scope="row">${title}</th>
    <td>${value instanceof Object && '_$litType$' in value ? value : text(value)}</td>
  </tr>`;

/** The date row: the day, and on an editable line a way to pick another day of its week. */
const dateRow = (ctrl: EditorFrameHost, title: string) => {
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
const shipLines = (line: SheetLine) => {
  const detail = line.computedDatas?.shipInfoDetail;
  const parts = Array.isArray(detail) ? detail.map(text) : text(detail).split('<br/>');
  return parts.filter((part) => part !== '').map((part) => html`<div>${part}</div>`);
};

/** The comments field. */
const commentsField = (ctrl: EditorFrameHost, title: string) => {
  const line = ctrl.currentLine;
  return html`<label class="kx-line-comments">
    <span>${title}</span>
    <textarea
      maxlength="4000"
      ?disabled=${!ctrl.isEditable}
      .value=${text(line.description)}
      @change=${(event: Event) => ctrl.typeDescription((event.target as HTMLTextAreaElement).value)}
    ></textarea>
  </label>`;
};

/** Save, Duplicate and Delete, on a bar drawn as the widget set's footer toolbar. */
const editorFooter = (ctrl: EditorFrameHost, texts: EditorTexts) => {
  const buttons: [kind: string, text: string, disabled: boolean, run: () => void][] = [
    ['save', texts.save, !ctrl.isEditable || ctrl.busy, () => ctrl.saveWithConfirmation()],
    [
      'duplicate',
      texts.duplicate,
      !ctrl.isEditable || ctrl.stateParams.forbidAccess === true || ctrl.busy,
      () => ctrl.duplicate(),
    ],
    ['delete', texts.delete, !ctrl.isEditable || ctrl.isDeleteDisable || ctrl.busy, () => ctrl.delete()],
  ];
  return html`<ion-footer class="kx-line-footer">
    <div class="kx-line-buttons">
      ${buttons.map(
        ([kind, text, disabled, run]) =>
          html`<button
            type="button"
            class="kx-line-button kx-line-${kind}"
            ?disabled=${disabled}
            @click=${run}
          >
            ${text}
          </button>`,
      )}
    </div>
  </ion-footer>`;
};

/** The contract of a non-chargeable line: a list on an editable line (a placeholder while it has none), else its name. */
const contractSelect = (
  ctrl: EditorFrameHost,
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
    ${none ? html`<option value="" disabled></option>` : nothing}
    ${contracts.map(
      (contract) =>
        html`<option value=${text(contract.contractId)}>
          ${text(contract.code)} - ${text(contract.label)}
        </option>`,
    )}
    ${selectValue(none ? '' : text(current))}
  </select>`;
};

/** The labels of the details table. */
interface DetailLabels {
  total: string;
  status: string;
  error: string;
  date: string;
  jobNumber: string;
  contract: string;
  ship: string;
  client: string;
  type: string;
  subtype: string;
  subActId: string;
  subActStatus: string;
}

/** The details labels: the rows both kinds name alike, and the total and sub-activity rows in each kind's words. */
export const detailLabels = (
  labels: EditorLabels,
  own: Pick<DetailLabels, 'total' | 'subActId' | 'subActStatus'>,
): DetailLabels => ({
  status: labels.status.line,
  error: labels.error.status.line,
  date: labels.date.line,
  jobNumber: labels.job.number.line,
  contract: labels.contract.number.line,
  ship: `${labels.yard.nb.line} / ${labels.ship.line} / ${labels.project.id.line}`,
  client: labels.client.name.line,
  type: labels.type.line,
  subtype: labels.subtype.line,
  ...own,
});

/**
 * The details table: total, status, error, date, job, contract, ship, client, type, subtype, a kind's own rows,
 * and the sub-activity. A non-chargeable line chooses its contract among `contracts`.
 */
export const detailsTable = (
  ctrl: EditorFrameHost,
  labels: DetailLabels,
  parts: { contracts: Parameters<typeof contractSelect>[2]; invalidContract?: boolean; own?: unknown },
) => {
  const line = ctrl.currentLine;
  const derived: Partial<LineComputedDatas> = line.computedDatas ?? {};
  const chargeable = derived.isChargeable === true;
  const marked = parts.invalidContract ? 'kx-invalid-contract' : '';
  return html`<table class="kx-line-details">
    <tbody>
      <tr>
        <th scope="row">${labels.total}</th>
        <td class=${ctrl.totalPerLine === 0 ? 'kx-line-total kx-bold' : 'kx-line-total'}>
          ${ctrl.totalPerLine}
        </td>
      </tr>
      ${detail(labels.status, derived.readableStatus, 'kx-line-status')}
      ${!ctrl.isEditable && ctrl.isErrorStatus ? detail(labels.error, line.error) : nothing}
      ${dateRow(ctrl, labels.date)}
      ${chargeable ? detail(labels.jobNumber, text(line.jobNumber) || pendingText(ctrl)) : nothing}
      <tr>
        <th scope="row" class=${marked}>${labels.contract}</th>
        <td>
          ${
            chargeable
              ? html`<span class=${marked}>${text(derived.chargeableContractNumber)}</span>`
              : contractSelect(ctrl, labels.contract, parts.contracts)
          }
        </td>
      </tr>
      ${chargeable ? detail(labels.ship, html`${shipLines(line)}`) : nothing}
      ${detail(labels.client, line.clientName)} ${detail(labels.type, line.type)}
      ${chargeable ? nothing : detail(labels.subtype, line.subType)} ${parts.own ?? nothing}
      ${detail(labels.subActId, line.subActivityId)} ${detail(labels.subActStatus, line.subActivityStatus)}
    </tbody>
  </table>`;
};

/**
 * A line editor's screen: the header, "Saved" and the line bar, the kind's own part (its details table among it),
 * the comments, what the kind shows below them, and the buttons. Nothing without the sheet's context.
 */
export const lineEditorLayout = (
  ctrl: EditorFrameHost,
  labels: EditorLabels,
  kindClass: string,
  parts: () => { body: unknown; below?: unknown },
) => {
  if (ctrl.missingContext) return html``;
  const texts = editorTexts(ctrl, labels);
  const { body, below } = parts();
  return html`
    ${editorHeader(ctrl, texts)}
    <ion-content class="kx-line-editor ${kindClass}">
      ${lineBar(ctrl, texts)} ${body} ${commentsField(ctrl, labels.description.line)} ${below ?? nothing}
    </ion-content>
    ${editorFooter(ctrl, texts)}
  `;
};
