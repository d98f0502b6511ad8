import { html, nothing } from 'lit';
import type { VantelLabels } from '../../../../common/services/vantel-labels';
import type { Popups } from '../../../../platform/popups';
import { confirmAction } from '../../../../subactivity/confirm';
import type { DuplicationLine } from '../../../../subactivity/model';

/**
 * The duplicate confirmation, with one block per line of the merge group to take along; the main line and
 * the displayed record's own stay ticked.
 */
export function duplicationChoice(labels: VantelLabels, lines: DuplicationLine[]) {
  const l = labels.subact.duplicate.label;
  return html`<p>${labels.subact.duplicate.confirm}</p>
    ${
      lines.length === 0
        ? nothing
        : lines.map(
            (line) =>
              html`<div class="kx-duplication-line">
                <label class="kx-duplication-check">
                  <span>${l.activityid}${line.activityId}</span>
                  <input
                    type="checkbox"
                    aria-label=${`${l.subactivityid}${line.subActivityId}`}
                    .checked=${line.selected}
                    ?disabled=${line.isParentSubActivity || line.isDuplicated}
                    @change=${(event: Event) => (line.selected = (event.target as HTMLInputElement).checked)}
                  />
                </label>
                <div>${l.subactivityid}${line.subActivityId}</div>
                <div>${l.jobnumber}${line.jobNumber}</div>
                <div>${l.clientname}${line.clientName}</div>
                <div>${l.contractnumber}${line.contractNumber}</div>
              </div>`,
          )
    }`;
}

/** Asks to confirm the duplicate and which lines to take along, ticked or not in `lines`; true once confirmed. */
export function askDuplication(
  popups: Popups,
  labels: VantelLabels,
  lines: DuplicationLine[],
): Promise<boolean> {
  return confirmAction(popups, labels, labels.subact.duplicate.title, () => duplicationChoice(labels, lines));
}
