/*
 * Renders the detail screen of an orphan sub-activity, with a description tab, a surveyors tab and
 * a footer to modify, duplicate or cancel. The layout reads the controller's tab, builds the
 * matching body and passes clicks back to the controller. It uses the same row, tab and footer
 * parts as the chargeable screen, so a change to those parts affects both.
 */
import { html, nothing } from 'lit';
import type { SubActivityOrphanDetailController } from '../../../../subactivity/consult/orphan/orphan-detail-controller';
import { subActivityHeader } from '../../subactivity-header';
import { agendaButton, detailFooter, detailRow, detailSection, detailTabs } from '../detail-parts';
import '../../../../styles/subactivity-list.css';
import '../../../../styles/subactivity-detail.css';

type Ctrl = SubActivityOrphanDetailController;

function description(ctrl: Ctrl) {
  const record = ctrl.subActivityDetails;
  const d = ctrl.vantelLabels.orphan.detail;
  // Without a record the description tab is empty, while the header, tabs and footer are still
  // rendered.
  if (!record) return nothing;
  // Only this category gets the client section, the office yes/no row and the address.
  const nch = record.category === 'NCH';
  // Only a strict true reads as yes; null, undefined and other values read as no.
  const yesNo = (value: unknown) =>
    value === true ? ctrl.vantelLabels.common.text.yes : ctrl.vantelLabels.common.text.no;
  // An NCH record done at the office shows the client section and "yes" but no address; one not
  // done there shows "no" followed by the address. Other categories show none of these rows, even
  // if the record holds the values. A category or status that finds no label gives a row with an
  // empty value, because detailRow() blanks undefined.
  return html`
    ${detailRow(d.desc.reportingline, ctrl.categories[record.category ?? ''])}
    ${detailRow(d.desc.id, record.subActivityId)} ${detailRow(d.desc.status, ctrl.statuses[record.status])}
    ${detailRow(d.desc.office, record.kxOffice?.name)} ${detailSection(d.title.type)}
    ${detailRow(d.desc.type, ctrl.typeLabel())} ${detailRow(d.desc.subtype, ctrl.subTypeLabel())}
    ${
      nch
        ? html`${detailSection(d.title.client)}
          ${detailRow(d.desc.clientCompanyName, record.clientCompanyName)}
          ${detailRow(d.desc.clientCompanyCode, record.clientCompanyCode)}`
        : nothing
    }
    ${detailSection(d.title.date)} ${detailRow(d.desc.start, ctrl.dayAndTime(record.startDate))}
    ${detailRow(d.desc.end, ctrl.dayAndTime(record.endDate))}
    ${detailRow(d.desc.description, record.description)}
    ${nch ? detailRow(d.desc.doneAtKXOffice, yesNo(record.doneAtKXOffice)) : nothing}
    ${nch && !record.doneAtKXOffice ? detailRow(d.desc.address, record.address) : nothing}
  `;
}

function surveyors(ctrl: Ctrl) {
  const d = ctrl.vantelLabels.orphan.detail;
  // A record not yet loaded is treated like one without surveyors: only the heading is shown.
  const list = ctrl.subActivityDetails?.assignedSurveyors ?? [];
  // Here the tablet flag changes only the agenda button, which gains a visible text; the table has
  // three columns on every device.
  const tablet = ctrl.isTablet();
  // The agenda button is decided row by row through showsAgenda(), and its cell stays in place
  // when the button is absent, so the columns keep their alignment.
  return html`${detailSection(d.title.assigned)}
  ${
    list.length > 0
      ? html`<table class="kx-detail-table">
          <thead>
            <tr>
              <th>${d.surveyors.label}</th>
              <th>${d.surveyors.bookingStatus}</th>
              <th><span class="kx-visually-hidden">${d.surveyors.agenda}</span></th>
            </tr>
          </thead>
          <tbody>
            ${list.map(
              (surveyor) =>
                html`<tr class="kx-detail-surveyor">
                  <td>${surveyor.firstName} ${surveyor.lastName}</td>
                  <td>${ctrl.surveyorStatus[surveyor.bookingStatus] ?? ''}</td>
                  <td>
                    ${
                      ctrl.showsAgenda(surveyor)
                        ? agendaButton(d.surveyors.agenda, tablet, () => ctrl.openAgenda(surveyor))
                        : nothing
                    }
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>`
      : nothing
  }`;
}

export const orphanDetailLayout = (ctrl: Ctrl) => {
  const d = ctrl.vantelLabels.orphan.detail;
  // Every tab value other than 'description' shows the surveyors, and the region's accessible name
  // follows the same test; a third tab would need both places changed. Duplicating is governed by
  // canManage(), separately from the checks for modifying and cancelling.
  return html`
    ${subActivityHeader(ctrl, ctrl.headerDate(), {
      below: detailTabs(
        [
          ['description', d.title.description],
          ['surveyors', d.title.surveyor],
        ],
        ctrl.tab,
        (tab) => ctrl.selectTab(tab),
      ),
    })}
    <ion-content class="kx-detail">
      <!-- Focusable, so that a keyboard can scroll a tab that holds no control. -->
      <div
        class="kx-detail-body"
        tabindex="0"
        role="region"
        aria-label=${ctrl.tab === 'description' ? d.title.description : d.title.surveyor}
      >
        ${ctrl.tab === 'description' ? description(ctrl) : surveyors(ctrl)}
      </div>
    </ion-content>
    ${detailFooter([
      { text: d.button.modify, enabled: ctrl.canModify(), run: () => ctrl.edit() },
      { text: d.button.duplicate, enabled: ctrl.canManage(), run: () => ctrl.duplicate() },
      { text: ctrl.vantelLabels.common.button.cancel, enabled: ctrl.canCancel(), run: () => ctrl.cancel() },
    ])}
  `;
};
