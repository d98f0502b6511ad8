/*
 * Draws the editor of one time line: a table with a row per hour kind, then the shared details
 * table. The controller supplies the current line, the rows and whether editing is allowed, and
 * every edit goes back to it, so nothing is stored here. Rows marked as overtime are drawn last,
 * under an optional heading.
 */
import { asText } from '../../../../myTAndE/sheet-values';
import { html, nothing } from 'lit';
import type { LineComputedDatas } from '../../../../myTAndE/model';
import type { HourRow, TimeController } from '../../../../myTAndE/entries/time/time-controller';
import { detailLabels, detailsTable, lineEditorLayout } from '../line-editor';
import { selectValue } from '../../../../common/directives/components/select-value';

const text = asText;

/**
 * The slider and the number field show the same value but report differently: the slider calls
 * ctrl.slide on each movement, the number field calls ctrl.typeHours only once the entry is
 * committed. On a line that cannot be edited the slider stays visible but disabled, and the number
 * field gives way to plain text.
 */
const hourRow = (ctrl: TimeController, row: HourRow) => {
  // The number field's handler reads this same object again after typeHours and writes the stored
  // value back into the input. Lit skips a .value binding whose value has not changed since the
  // last render, so without that step a typed text could stay on display although the line holds
  // something else.
  const line = ctrl.currentLine as Record<string, unknown>;
  // A missing or null field becomes 0 through ??, and a value that is not a number becomes 0
  // through ||: '7.5' gives 7.5, 'abc' gives NaN and then 0.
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

/** The NC discipline of an NC line: a list on an editable line, else its label. */
const ncDisciplineRow = (ctrl: TimeController) => {
  const labels = ctrl.vantelLabels.mytande.entries.time;
  const line = ctrl.currentLine;
  // Only a strict true shows the row, so a line without computedDatas gets none.
  if (line.computedDatas?.isNc !== true) return nothing;
  // The blank option exists only while the line has no discipline. It keeps the browser from
  // showing the first code as if it had been chosen, and it is no longer offered once a code is
  // set.
  return html`<tr>
    <th scope="row">${labels.nc.discipline.line}</th>
    <td>
      ${
        ctrl.isEditable
          ? html`<select
              class="kx-line-discipline"
              aria-label=${labels.nc.discipline.line}
              @change=${(event: Event) => ctrl.chooseDiscipline((event.target as HTMLSelectElement).value)}
            >
              ${line.ncDiscipline ? nothing : html`<option value=""></option>`}
              ${Object.entries(ctrl.ncDisciplines).map(([code, name]) => html`<option value=${code}>${name}</option>`)}
              ${selectValue(text(line.ncDiscipline))}
            </select>`
          : text(ctrl.ncDisciplines[text(line.ncDiscipline)])
      }
    </td>
  </tr>`;
};

export const timeLayout = (ctrl: TimeController) => {
  const labels = ctrl.vantelLabels.mytande.entries.time;
  return lineEditorLayout(ctrl, labels, 'kx-time', () => {
    // The empty default lets the contract check below read a line that has no computed data; the
    // flag is then false.
    const derived: Partial<LineComputedDatas> = ctrl.currentLine.computedDatas ?? {};
    // Fetched once and split by two filters, which keep the order inside each group: A, B
    // (overtime), C is drawn as A, C, heading, B. The heading depends on showOfWhich(), not on
    // whether overtime rows exist.
    const rows = ctrl.hourRows();
    return {
      body: html`<table class="kx-time-hours-table">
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
        ${detailsTable(
          ctrl,
          detailLabels(labels, {
            total: labels.total.hours,
            subActId: labels.sub.act.id.line,
            subActStatus: labels.sub.act.status.line,
          }),
          {
            contracts: ctrl.contracts(),
            invalidContract: derived.isInvalidTVOPelContract === true,
            own: ncDisciplineRow(ctrl),
          },
        )}`,
    };
  });
};
