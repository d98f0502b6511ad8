/*
 * Renders the detail screen of a chargeable sub-activity: a header with three tabs, the body of
 * the current tab, an actions button and a footer to modify or cancel. The exported layout picks
 * one body builder from the controller's tab, and each builder reads the loaded record and returns
 * rows made with the shared detail parts. Before a record is there, the general and description
 * tabs are empty and the surveyors tab shows just its heading. Permissions, formatting, navigation
 * and changes are all left to the controller.
 */
import { call, document as documentIcon, ellipsisVertical, mail, trash } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import type { SubActivityChargeableDetailController } from '../../../../subactivity/consult/chargeable/chargeable-detail-controller';
import type { SubActivity } from '../../../../subactivity/model';
import { maskIcon } from '../../../common/mask-icon';
import { subActivityHeader } from '../../subactivity-header';
import { agendaButton, detailFooter, detailRow, detailSection, detailTabs } from '../detail-parts';
import '../../../../styles/subactivity-list.css';
import '../../../../styles/subactivity-detail.css';

type Ctrl = SubActivityChargeableDetailController;

/** A mail or phone value: the text, and a link button when the value makes a link. */
function contact(
  ctrl: Ctrl,
  label: string,
  value: string | null | undefined,
  link: string | null,
  /** The icon, as the widget set's icon data. */
  icon: string,
) {
  // The link is computed by the caller; when it is null the value stays plain text with no icon.
  // The button opens the link but displays the original value. A null or undefined value renders
  // as nothing, so the row keeps its label with an empty value.
  return html`<div class="kx-detail-row">
    <div class="kx-detail-label">${label}</div>
    <div class="kx-detail-value">
      ${
        link
          ? html`<button type="button" class="kx-detail-link" @click=${() => ctrl.openExternal(link)}>
              ${value}${maskIcon(icon)}
            </button>`
          : value
      }
    </div>
  </div>`;
}

function general(ctrl: Ctrl): TemplateResult | typeof nothing {
  // The layout can render before the record is loaded, so everything below may rely on it being
  // present.
  const record = ctrl.subActivityDetails;
  if (!record) return nothing;
  const t = ctrl.vantelLabels.subact.title.chargeable.details;
  const e = ctrl.vantelLabels.subact.chargeable;
  // This code drives which rows appear and which label set names them. It is read once, so all the
  // conditions in the template agree within one render.
  const line = ctrl.reportingLine();
  // The fallback lets the requester and agent rows render with empty values instead of failing on
  // a missing requester. The mail and phone helpers are then called with undefined.
  const requester = record.requester ?? {};
  // Tests for absence explicitly, since a plain truthiness test would also drop a project numbered
  // 0.
  const hasProject = record.projectID !== null && record.projectID !== undefined && record.projectID !== '';
  const yes = ctrl.vantelLabels.common.text.yes;
  const no = ctrl.vantelLabels.common.text.no;
  // For line SYS, type MRV and a project, the ship section shows ship name, project under the ns
  // label and client name, but no company document row. For OTH the section heading and client are
  // left out, while a project still appears, under the co label. The three project conditions
  // exclude one another, so at most one project row is rendered; a new line code must be added to
  // one of them to show its project.
  return html`
    ${line === 'NC' ? detailRow(e.nc.edit.view.contractRef, record.jobNumber) : detailRow(t.jobnumber, record.jobNumber)}
    <div class="kx-detail-row">
      <div class="kx-detail-label">${t.subactivityID}</div>
      <div class="kx-detail-value">
        ${record.subActivityId}
        ${
          ctrl.showsPortalLink()
            ? html`<button
                type="button"
                class="kx-detail-link"
                @click=${() => ctrl.redirectToQJ(record.subActivityId)}
              >
                ${t.viewRequestOnQJ}
              </button>`
            : nothing
        }
      </div>
    </div>
    ${detailRow(t.status, ctrl.activityStatus[record.status])}
    ${
      ctrl.activityDocumentList.length > 0
        ? html`<div class="kx-detail-row">
            <div class="kx-detail-label">${e.edit.view.documentList}</div>
            <div class="kx-detail-value">
              ${ctrl.activityDocumentList.map(
                (document) =>
                  html`<button
                    type="button"
                    class="kx-detail-link kx-detail-document"
                    @click=${() => ctrl.downloadReceipt(document)}
                  >
                    ${maskIcon(documentIcon)}${ctrl.getDocumentLabel(document)}
                  </button>`,
              )}
            </div>
          </div>`
        : nothing
    }
    ${line !== 'OTH' ? detailSection(t.shipandclient) : nothing}
    ${line === 'NS' || line === 'SYS' ? detailRow(t.shipname, record.shipName) : nothing}
    ${line === 'NC' ? detailRow(e.nc.edit.view.yardNb, record.hullNumber) : nothing}
    ${hasProject && ['KXN', 'CO', 'OTH'].includes(line) ? detailRow(e.co.edit.view.projectID, record.projectID) : nothing}
    ${hasProject && (line === 'NS' || line === 'SYS') ? detailRow(e.ns.edit.view.projectID, record.projectID) : nothing}
    ${hasProject && line === 'NC' ? detailRow(e.nc.edit.view.projectID, record.projectID) : nothing}
    ${line !== 'OTH' ? detailRow(t.clientname, record.clientName) : nothing}
    ${line === 'SYS' && record.type !== 'MRV' ? detailRow(t.companyDoc, record.companyDoc ? yes : no) : nothing}
    ${detailSection(t.requester)} ${detailRow(t.actingAs, requester.actingAs)}
    ${detailRow(t.requestername, requester.name)} ${detailRow(t.requestercampany, requester.company)}
    ${contact(ctrl, t.requestermail, requester.email, ctrl.mail(requester.email), mail)}
    ${contact(ctrl, t.requesterphone, requester.phone, ctrl.phone(requester.phone), call)}
    ${detailSection(t.agent)} ${detailRow(t.agentname, requester.agentName)}
    ${detailRow(t.agentcompany, requester.agentCompany)}
    ${contact(ctrl, t.agentmail, requester.agentEmail, ctrl.mail(requester.agentEmail), mail)}
    ${contact(ctrl, t.agentphone, requester.agentPhone, ctrl.phone(requester.agentPhone), call)}
    ${detailSection(t.otherSubActivities)} ${mergedLines(ctrl)}
  `;
}

function mergedLines(ctrl: Ctrl) {
  const m = ctrl.vantelLabels.subact.title.chargeable.details.merge;
  // Remove buttons appear only while the displayed record is the main one of its group. The strict
  // comparison makes a missing record or an unset flag count as not main.
  const removable = ctrl.subActivityDetails?.isParentSubActivity === true;
  const yes = ctrl.vantelLabels.common.text.yes;
  const no = ctrl.vantelLabels.common.text.no;
  // The main line keeps its remove button, but disabled, so it can't be taken out of its own
  // group; the other lines depend on canDemerge(). A click only goes to confirmBeforeRemove(),
  // never straight to a removal. The id in the button's accessible name tells apart buttons that
  // otherwise show the same icon.
  return ctrl.otherSubActivityDetails.map(
    (line) =>
      html`<div class="kx-detail-merged" data-id=${line.subActivityId}>
        <div class="kx-detail-row">
          <div class="kx-detail-label">${m.activityid}</div>
          <div class="kx-detail-value">
            ${line.activityId}
            ${
              removable
                ? html`<button
                    type="button"
                    class="kx-detail-remove"
                    aria-label=${`${ctrl.vantelLabels.subact.merge.demerge.confirm.title}: ${line.subActivityId}`}
                    ?disabled=${!ctrl.canDemerge() || line.isParentSubActivity}
                    @click=${() => ctrl.confirmBeforeRemove(line)}
                  >
                    ${maskIcon(trash)}
                  </button>`
                : nothing
            }
          </div>
        </div>
        <div class="kx-detail-row">
          <div class="kx-detail-label">${m.subactivityid}</div>
          <div class="kx-detail-value">
            <button
              type="button"
              class="kx-detail-link"
              @click=${() => ctrl.redirectToSubactivity(line.subActivityId)}
            >
              ${line.subActivityId}
            </button>
          </div>
        </div>
        ${detailRow(m.jonnumber, line.jobNumber)} ${detailRow(m.clientname, line.clientName)}
        ${detailRow(m.contractnumber, line.contractNumber)}
        ${detailRow(m.mainsubactivity, line.isParentSubActivity ? yes : no)}
      </div>`,
  );
}

function description(ctrl: Ctrl): TemplateResult | typeof nothing {
  const record = ctrl.subActivityDetails;
  if (!record) return nothing;
  const t = ctrl.vantelLabels.subact.title.chargeable.details;
  // One heading with a start and an end row, used for the four timed phases below. Only the time
  // is shown, so the day has to be read from the date row above them. The phases are rendered even
  // when their dates are missing.
  const period = (title: string, start: SubActivity['startDate'], end: SubActivity['startDate']) =>
    html`${detailSection(title)} ${detailRow(t.startTime, ctrl.time(start))}
    ${detailRow(t.endTime, ctrl.time(end))}`;
  // Lets the address rows render empty when the record has no location.
  const location = record.location ?? {};
  // The day comes from startDate alone; endDate contributes only its time. The location block
  // depends on doneAtKXOffice by truthiness, so a missing flag shows "no" together with the
  // address rows, and a true one shows "yes" and hides them.
  return html`
    ${ctrl.isSurveyTypeToVisible() ? detailRow(t.surveytype, record.surveyType) : nothing}
    ${detailRow(t.description, record.description)} ${detailSection(t.date)}
    ${detailRow(t.date, ctrl.day(record.startDate))} ${detailRow(t.datestart, ctrl.time(record.startDate))}
    ${detailRow(t.dateend, ctrl.time(record.endDate))}
    ${period(t.timetitle1, record.preparationStartDate, record.preparationEndDate)}
    ${period(t.timetitle2, record.travelInStartDate, record.travelInEndDate)}
    ${period(t.timetitle3, record.travelOutStartDate, record.travelOutEndDate)}
    ${period(t.timetitle4, record.reportStartDate, record.reportEndDate)}
    ${detailRow(t.doneatkxoffice, record.doneAtKXOffice ? ctrl.vantelLabels.common.text.yes : ctrl.vantelLabels.common.text.no)}
    ${
      record.doneAtKXOffice
        ? nothing
        : html`${detailSection(t.location)} ${detailRow(t.locationaddress, location.address)}
          ${detailRow(t.locationstate, location.state)} ${detailRow(t.locationcity, location.city)}
          ${detailRow(t.locationport, location.port)} ${detailRow(t.locationcountry, location.country)}`
    }
  `;
}

function surveyors(ctrl: Ctrl) {
  const t = ctrl.vantelLabels.subact.title.chargeable.details;
  const a = t.assignedsurv;
  // A missing record or surveyor list gives an empty array, which leaves the section heading
  // without a table.
  const list = ctrl.subActivityDetails?.assignedSurveyors ?? [];
  // Read once for header and rows, so that both have the same number of columns: four on a tablet,
  // three otherwise.
  const tablet = ctrl.isTablet();
  // On a tablet the expiry text has its own column. Elsewhere the name becomes a button that calls
  // showTooltip() with the row's index, and a star marks a surveyor with an expiry date.
  // ctrl.tooltips is read by that same index, so sorting or filtering the rows here would have to
  // keep the original positions. An unknown booking status gives an empty cell.
  return html`${detailSection(t.surv)}
  ${
    list.length === 0
      ? nothing
      : html`<table class="kx-detail-table">
          <thead>
            <tr>
              <th>${a.surveyor}</th>
              ${tablet ? html`<th>${a.qualification} / ${a.expirydate}</th>` : nothing}
              <th>${a.bookingStatus}</th>
              <th><span class="kx-visually-hidden">${a.agenda}</span></th>
            </tr>
          </thead>
          <tbody>
            ${list.map(
              (surveyor, index) =>
                html`<tr class="kx-detail-surveyor">
                  <td>
                    ${
                      tablet
                        ? `${surveyor.firstName} ${surveyor.lastName}`
                        : html`<button
                              type="button"
                              class="kx-detail-link"
                              @click=${() => ctrl.showTooltip(index)}
                            >
                              ${surveyor.firstName}
                              ${surveyor.lastName}${surveyor.qualifExpiryDate ? '*' : ''}
                            </button>
                            ${
                              ctrl.tooltips[index]
                                ? html`<div class="kx-detail-tooltip" role="status">
                                    ${ctrl.expiry(surveyor)}
                                  </div>`
                                : nothing
                            }`
                    }
                  </td>
                  ${tablet ? html`<td>${ctrl.expiry(surveyor)}</td>` : nothing}
                  <td>${ctrl.surveyorStatus[surveyor.bookingStatus] ?? ''}</td>
                  <td>
                    ${ctrl.showsAgenda(surveyor) ? agendaButton(a.agenda, tablet, () => ctrl.openAgenda(surveyor)) : nothing}
                  </td>
                </tr>`,
            )}
          </tbody>
        </table>`
  }`;
}

export const chargeableDetailLayout = (ctrl: Ctrl) => {
  const t = ctrl.vantelLabels.subact.title.chargeable.details;
  const b = ctrl.vantelLabels.subact.details.chargeable.button;
  // Names the scrollable region after the visible tab. It must test the tabs in the same way as
  // the body below, or a screen reader would announce the wrong title; any tab other than the
  // first two falls through to the surveyors in both.
  const tabTitle =
    ctrl.tab === 'general'
      ? t.tabgeneralinformations
      : ctrl.tab === 'description'
        ? t.tabdescription
        : t.tabsurveyors;
  // Only the current tab's builder runs, so the controller helpers used by the other two aren't
  // called in this render.
  const body =
    ctrl.tab === 'general' ? general(ctrl) : ctrl.tab === 'description' ? description(ctrl) : surveyors(ctrl);
  // The actions button stays disabled until a record is loaded. The footer's enabled flags are
  // computed anew at each render, so a change in permissions or status shows only once the screen
  // is rendered again.
  return html`
    ${subActivityHeader(ctrl, ctrl.headerDate(), {
      below: detailTabs(
        [
          ['general', t.tabgeneralinformations],
          ['description', t.tabdescription],
          ['surveyors', t.tabsurveyors],
        ],
        ctrl.tab,
        (tab) => ctrl.selectTab(tab),
      ),
    })}
    <ion-content class="kx-detail">
      <!-- Focusable, so that a keyboard can scroll a tab that holds no control. -->
      <div class="kx-detail-body" tabindex="0" role="region" aria-label=${tabTitle}>${body}</div>
      <button
        type="button"
        slot="fixed"
        class="kx-detail-fab"
        aria-label=${ctrl.vantelLabels.subact.list.actions}
        ?disabled=${!ctrl.subActivityDetails}
        @click=${() => ctrl.fabAction()}
      >
        ${maskIcon(ellipsisVertical)}
      </button>
    </ion-content>
    ${detailFooter([
      { text: b.modify, enabled: ctrl.canModify(), run: () => ctrl.edit() },
      { text: b.cancel, enabled: ctrl.canCancel(), run: () => ctrl.cancel() },
    ])}
  `;
};
