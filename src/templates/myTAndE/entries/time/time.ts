import { asText } from '../../../../myTAndE/sheet-values';
import { html, nothing } from 'lit';
import type { LineComputedDatas, SheetLine } from '../../../../myTAndE/model';
import type { LineEditorController } from '../../../../myTAndE/entries/line-editor/line-editor-controller';
import type { HourRow, TimeController } from '../../../../myTAndE/entries/time/time-controller';
import {
  commentsField,
  contractSelect,
  dateRow,
  detail,
  editorFooter,
  editorHeader,
  lineBar,
  shipLines,
  type EditorTexts,
} from '../line-editor';

const text = asText;

const hourRow = (ctrl: TimeController, row: HourRow) => {
  const line = ctrl.currentLine as Record<string, unknown>;
  const value = Number(line[row.field] ?? 0) || 0;
  return html`<tr class=${row.overtime ? 'kx-time-overtime' : ''} data-field=${row.field}>
    <th scope="row">${row.label}</th>
    <td class="kx-time-sch">${row.scheduled ? `(${text(line[row.scheduled] ?? 0)})` : nothing}</td>
    <td class="kx-time-slider">
      <input
        type="range"
        min="0"
        max="24"
        step="0.25"
        aria-label=${row.label}
        .value=${String(value)}
        ?disabled=${!ctrl.isEditable}
        @input=${(event: Event) => ctrl.slide(row.field, Number((event.target as HTMLInputElement).value))}
      />
    </td>
    <td class="kx-time-act">
      ${
        ctrl.isEditable
          ? html`<input
              type="number"
              class="kx-time-hours"
              step="0.25"
              min="0"
              max="24"
              aria-label=${row.label}
              .value=${String(value)}
              @change=${(event: Event) => {
                const field = event.target as HTMLInputElement;
                ctrl.typeHours(row.field, field.value);
                field.value = String(line[row.field]);
              }}
            />`
          : text(value)
      }
    </td>
  </tr>`;
};

export const timeLayout = (ctrl: TimeController) => {
  if (ctrl.missingContext) return html``;
  const labels = ctrl.vantelLabels.mytande.entries.time;
  const texts: EditorTexts = {
    title: labels.title,
    saved: labels.saved,
    pending: ctrl.vantelLabels.mytande.entries.job.number.pending,
    save: labels.button.save,
    duplicate: labels.button.duplicate,
    delete: labels.button.delete,
  };
  const base = ctrl as unknown as LineEditorController<SheetLine>;
  const line = ctrl.currentLine;
  const derived: Partial<LineComputedDatas> = line.computedDatas ?? {};
  const chargeable = derived.isChargeable === true;
  const invalidContract = derived.isInvalidTVOPelContract === true;
  const rows = ctrl.hourRows();
  return html`
    ${editorHeader(base, texts)}
    <ion-content class="kx-line-editor kx-time">
      ${lineBar(base, texts)}
      <table class="kx-time-hours-table">
        <thead>
          <tr>
            <td></td>
            <th scope="col">${labels.sch}</th>
            <td></td>
            <th scope="col">${labels.act}</th>
          </tr>
        </thead>
        <tbody>
          ${rows.filter((row) => !row.overtime).map((row) => hourRow(ctrl, row))}
          ${
            ctrl.showOfWhich()
              ? html`<tr class="kx-time-ofwhich">
                  <th scope="rowgroup" colspan="4">${labels.ofWhich}</th>
                </tr>`
              : nothing
          }
          ${rows.filter((row) => row.overtime).map((row) => hourRow(ctrl, row))}
        </tbody>
      </table>
      <table class="kx-line-details">
        <tbody>
          <tr>
            <th scope="row">${labels.total.hours}</th>
            <td class=${ctrl.totalPerLine === 0 ? 'kx-line-total kx-bold' : 'kx-line-total'}>
              ${ctrl.totalPerLine}
            </td>
          </tr>
          ${detail(labels.status.line, derived.readableStatus, 'kx-line-status')}
          ${!ctrl.isEditable && ctrl.isErrorStatus ? detail(labels.error.status.line, line.error) : nothing}
          ${dateRow(base, labels.date.line)}
          ${chargeable ? detail(labels.job.number.line, text(line.jobNumber) || texts.pending) : nothing}
          <tr>
            <th scope="row" class=${invalidContract ? 'kx-invalid-contract' : ''}>
              ${labels.contract.number.line}
            </th>
            <td>
              ${
                chargeable
                  ? html`<span class=${invalidContract ? 'kx-invalid-contract' : ''}
                      >${text(derived.chargeableContractNumber)}</span
                    >`
                  : contractSelect(base, labels.contract.number.line, ctrl.contracts())
              }
            </td>
          </tr>
          ${
            chargeable
              ? detail(
                  `${labels.yard.nb.line} / ${labels.ship.line} / ${labels.project.id.line}`,
                  html`${shipLines(line)}`,
                )
              : nothing
          }
          ${detail(labels.client.name.line, line.clientName)} ${detail(labels.type.line, line.type)}
          ${chargeable ? nothing : detail(labels.subtype.line, line.subType)}
          ${
            derived.isNc === true
              ? html`<tr>
                  <th scope="row">${labels.nc.discipline.line}</th>
                  <td>
                    ${
                      ctrl.isEditable
                        ? html`<select
                            class="kx-line-discipline"
                            aria-label=${labels.nc.discipline.line}
                            @change=${(event: Event) => ctrl.chooseDiscipline((event.target as HTMLSelectElement).value)}
                          >
                            ${line.ncDiscipline ? nothing : html`<option value="" selected></option>`}
                            ${Object.entries(ctrl.ncDisciplines).map(
                              ([code, name]) =>
                                html`<option value=${code} ?selected=${code === String(line.ncDiscipline)}>
                                  ${name}
                                </option>`,
                            )}
                          </select>`
                        : text(ctrl.ncDisciplines[String(line.ncDiscipline)])
                    }
                  </td>
                </tr>`
              : nothing
          }
          ${detail(labels.sub.act.id.line, line.subActivityId)}
          ${detail(labels.sub.act.status.line, line.subActivityStatus)}
        </tbody>
      </table>
      ${commentsField(base, labels.description.line, (value) => base.typeDescription(value))}
    </ion-content>
    ${editorFooter(base, texts)}
  `;
};
