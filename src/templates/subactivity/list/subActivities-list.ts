/*
 * Draws the sub-activity list from the controller's state and turns taps into controller calls;
 * nothing is stored here. The layout at the end picks the body: on tablets one table per tab, on
 * phones one list that serves both tabs. Each body takes its rows from `ctrl.shownRows`, asks
 * `ctrl.showsEmptyRow` whether to show the notice instead, and opens a row through `open`, which
 * branches on the active tab. The office variant adds the surveyors to the rows and drops the
 * status filter from the header.
 */
import { html, nothing, type TemplateResult } from 'lit';
import type { SubActivitiesListController } from '../../../subactivity/list/sub-activities-list-controller';
import type { SubActivityListItem } from '../../../subactivity/model';
import { subActivityHeader } from '../subactivity-header';
import '../../../styles/subactivity-list.css';

type Ctrl = SubActivitiesListController;

/** A sortable column title: capitals, with a triangle on the sort column. */
function sortTitle(ctrl: Ctrl, text: string, field: string, className = ''): TemplateResult {
  // The sort state lives in the controller, so a title is marked only while its `field` equals
  // `ctrl.propertyName`. `aria-sort` and the triangle must agree: on the sorted column `reverse`
  // true gives 'descending' and ▼, false gives 'ascending' and ▲.
  const sorted = ctrl.propertyName === field;
  return html`<th
    class="kx-list-title kx-list-sortable ${className}"
    aria-sort=${sorted ? (ctrl.reverse ? 'descending' : 'ascending') : 'none'}
  >
    <button type="button" class="kx-list-sort" @click=${() => ctrl.sortBy(field)}>
      ${text.toUpperCase()}${sorted ? html`<span aria-hidden="true">${ctrl.reverse ? ' ▼' : ' ▲'}</span>` : nothing}
    </button>
  </th>`;
}

/**
 * For columns that cannot be sorted, hence neither a button nor an `aria-sort`.
 */
const plainTitle = (text: string, className = '') =>
  html`<th class="kx-list-title ${className}">${text.toUpperCase()}</th>`;

/**
 * The non-breaking space keeps first and last name together when a long line of names wraps. A row
 * without `assignedSurveyors` gives an empty array, so callers can join or map the result without
 * a check.
 */
const surveyorNames = (row: SubActivityListItem) =>
  (row.assignedSurveyors ?? []).map((surveyor) => `${surveyor.firstname}\u00a0${surveyor.lastname}`);

/**
 * A second table row under the main one, in the office list only. `columns` must be the number of
 * columns the table draws, the chevron's included, or the cell would not span the full width. It
 * needs its own click handler because it is a sibling of the main row: a tap here does not bubble
 * through that row.
 */
function officeSurveyorsLine(
  ctrl: Ctrl,
  row: SubActivityListItem,
  columns: number,
): TemplateResult | typeof nothing {
  if (!ctrl.isKXOfficeSubActivities) return nothing;
  return html`<tr class="kx-list-surveyors" @click=${() => open(ctrl, row)}>
    <td colspan=${columns}>
      ${ctrl.vantelLabels.subact.title.chargeable.surveyors} ${surveyorNames(row).join(', ')}
    </td>
  </tr>`;
}

/**
 * The tab decides which detail opens, not the row: `isChargeable` is read at the moment of the
 * tap, which fits because the rows on screen are those of the active tab.
 */
function open(ctrl: Ctrl, row: SubActivityListItem): void {
  if (ctrl.isChargeable) ctrl.consultChargeableSubActivity(row);
  else ctrl.consultOrphanSubActivity(row);
}

/**
 * For the two tables; the phone list puts the same text in a div, since its rows are not table
 * rows.
 */
const emptyRow = (ctrl: Ctrl, columns: number) =>
  html`<tr class="kx-list-empty">
    <td colspan=${columns}>${ctrl.vantelLabels.subact.list.nodatafound}</td>
  </tr>`;

/** The chevrons' strokes, as the icon set draws them on its 512 square. */
const CHEVRONS = {
  forward: 'm184 112 144 144-144 144',
  down: 'm112 184 144 144 144-144',
  up: 'm112 328 144-144 144 144',
} as const;

/**
 * A chevron of a row drawn as a plain picture: a list has one or two per row, and an icon element each
 * costs the rows' first drawing more than the rest of the row.
 */
const rowChevron = (direction: keyof typeof CHEVRONS) =>
  html`<svg class="kx-list-icon" viewBox="0 0 512 512" aria-hidden="true">
    <path d=${CHEVRONS[direction]} />
  </svg>`;

/**
 * The svg inside is hidden from assistive technology, so the wrapper takes the image role and
 * carries the label.
 */
const chevron = (label: string) =>
  html`<span class="kx-list-chevron" role="img" aria-label=${label}>${rowChevron('forward')}</span>`;

/**
 * The right to consult adds a column. The title cell, the cell in each row and `columns` all
 * depend on `withChevron` and have to change together, because `columns` feeds the colspans of the
 * empty row and of the surveyors line. Client, ship, date, from, to, location and survey types
 * make 7; the chevron makes 8.
 */
function chargeableTable(ctrl: Ctrl): TemplateResult {
  const t = ctrl.vantelLabels.subact.title.chargeable;
  const withChevron = ctrl.canConsultChargeable();
  const columns = withChevron ? 8 : 7;
  const rows = ctrl.shownRows('chargeable');
  const details = ctrl.vantelLabels.subact.list.details;
  // `startDate` fills two columns, once as a date and once as a time, and the sort sits on the
  // date title. Of `endDate` only the time is shown.
  return html`<table class="kx-list-table">
    <thead>
      <tr>
        ${sortTitle(ctrl, t.client, 'clientName')} ${sortTitle(ctrl, t.shipname, 'shipName')}
        ${sortTitle(ctrl, t.date, 'startDate', 'kx-list-date-column')}
        ${plainTitle(t.from, 'kx-list-time-column')} ${plainTitle(t.to, 'kx-list-time-column')}
        ${sortTitle(ctrl, t.location, 'location')} ${plainTitle(t.surveytype)}
        ${withChevron ? html`<th class="kx-list-title kx-list-chevron-column"></th>` : nothing}
      </tr>
    </thead>
    <tbody>
      ${
        ctrl.showsEmptyRow('chargeable')
          ? emptyRow(ctrl, columns)
          : rows.map(
              (row) =>
                html`<tr class="kx-list-row" data-id=${row.subActivityId} @click=${() => open(ctrl, row)}>
                    <td>${row.clientName}</td>
                    <td>${row.shipName}</td>
                    <td>${ctrl.rowText(row, 'startDate', 'date')}</td>
                    <td>${ctrl.rowText(row, 'startDate', 'time')}</td>
                    <td>${ctrl.rowText(row, 'endDate', 'time')}</td>
                    <td>${row.location}</td>
                    <td>${(row.surveyTypes ?? []).join(', ')}</td>
                    ${withChevron ? html`<td>${chevron(details)}</td>` : nothing}
                  </tr>
                  ${officeSurveyorsLine(ctrl, row, columns)}`,
            )
      }
    </tbody>
  </table>`;
}

/**
 * Built like the chargeable table, with the same tie between `withChevron` and the colspans: id,
 * type, subtype, start and end make 5, the chevron makes 6. Start and end both appear as dates
 * here, and both can be sorted.
 */
function orphanTable(ctrl: Ctrl): TemplateResult {
  const t = ctrl.vantelLabels.subact.title.nochargeable;
  const withChevron = ctrl.canConsultOrphan();
  const columns = withChevron ? 6 : 5;
  const details = ctrl.vantelLabels.subact.list.details;
  return html`<table class="kx-list-table">
    <thead>
      <tr>
        ${sortTitle(ctrl, t.id, 'subActivityId')} ${sortTitle(ctrl, t.type, 'type')}
        ${sortTitle(ctrl, t.subtype, 'subType')}
        ${sortTitle(ctrl, t.start, 'startDate', 'kx-list-date-column')}
        ${sortTitle(ctrl, t.end, 'endDate', 'kx-list-date-column')}
        ${withChevron ? html`<th class="kx-list-title kx-list-chevron-column"></th>` : nothing}
      </tr>
    </thead>
    <tbody>
      ${
        ctrl.showsEmptyRow('orphan')
          ? emptyRow(ctrl, columns)
          : ctrl.shownRows('orphan').map(
              (row) =>
                html`<tr class="kx-list-row" data-id=${row.subActivityId} @click=${() => open(ctrl, row)}>
                    <td>${row.subActivityId}</td>
                    <td>${row.type}</td>
                    <td>${row.subType}</td>
                    <td>${ctrl.rowText(row, 'startDate', 'date')}</td>
                    <td>${ctrl.rowText(row, 'endDate', 'date')}</td>
                    ${withChevron ? html`<td>${chevron(details)}</td>` : nothing}
                  </tr>
                  ${officeSurveyorsLine(ctrl, row, columns)}`,
            )
      }
    </tbody>
  </table>`;
}

/** The project line of a phone row: the caption of its reporting line, left out without a project id. */
function projectLine(ctrl: Ctrl, row: SubActivityListItem): TemplateResult | typeof nothing {
  if (!row.projectID) return nothing;
  const t = ctrl.vantelLabels.subact.title.chargeable;
  // Several reporting lines share a caption: KXN, CO and OTH take the `co` text, NS and SYS the
  // `ns` text. A new reporting line needs an entry here before its project id shows on phones.
  const caption: Record<string, string> = {
    KXN: t.co.projectID,
    CO: t.co.projectID,
    OTH: t.co.projectID,
    NS: t.ns.projectID,
    SYS: t.ns.projectID,
    NC: t.nc.projectID,
  };
  // A missing reporting line is looked up as '', which has no entry, just like an unlisted code;
  // both give undefined, and the line is dropped rather than drawn without a caption. For example,
  // 'SYS' with project 'P1' gives the `ns` caption and P1, while 'XX' with 'P1' gives nothing.
  const text = caption[row.reportingLine ?? ''];
  return text ? detailLine(text, row.projectID) : nothing;
}

/**
 * Lit draws null and undefined as nothing, so a missing value leaves the caption standing alone. A
 * caller that wants the whole line gone has to test first, as `phoneRow` does with the ship name.
 */
const detailLine = (caption: string, value: string | null | undefined) =>
  html`<div class="kx-list-detail-line">
    <span class="kx-list-detail-caption">${caption}</span> ${value}
  </div>`;

/**
 * The phone counterpart of `officeSurveyorsLine`: each name gets a line of its own instead of
 * being joined with commas.
 */
function phoneSurveyors(ctrl: Ctrl, row: SubActivityListItem): TemplateResult | typeof nothing {
  if (!ctrl.isKXOfficeSubActivities) return nothing;
  return html`<div class="kx-list-detail-line">
    <span class="kx-list-detail-caption">${ctrl.vantelLabels.subact.title.chargeable.surveyors}</span>
    ${surveyorNames(row).map((name) => html`<div>${name}</div>`)}
  </div>`;
}

/**
 * `first` is the heading text that `phoneList` picked for the active tab, and `canOpen` is the
 * consult right for that tab. A row has two separate targets: the wide button opens and closes the
 * details in place, the chevron at the end leaves for the sub-activity.
 */
function phoneRow(ctrl: Ctrl, row: SubActivityListItem, first: string, canOpen: boolean): TemplateResult {
  // Shared by the wide button and the details block, so tapping the open details closes them
  // again.
  const toggle = () => ctrl.openOrClose(row);
  const t = ctrl.vantelLabels.subact.title;
  // Put together on each drawing, even for a closed row; it reaches the page only when `isShown`
  // is set.
  const detail = ctrl.isChargeable
    ? html`${projectLine(ctrl, row)} ${row.shipName ? detailLine(t.chargeable.client, row.shipName) : nothing}
      ${detailLine(t.chargeable.from, ctrl.rowText(row, 'startDate', 'time'))}
      ${detailLine(t.chargeable.to, ctrl.rowText(row, 'endDate', 'time'))}
      ${detailLine(t.chargeable.in, row.location)}`
    : html`<div class="kx-list-detail-line">${row.subType}</div>
        ${detailLine(t.nochargeable.end, ctrl.rowText(row, 'endDate', 'date'))}`;
  // `aria-expanded` needs the word true or false. Comparing with `=== true` turns an unset
  // `isShown` into false, where lit would write an empty attribute for undefined.
  return html`<div class="kx-list-phone-row" data-id=${row.subActivityId}>
    <div class="kx-list-phone-main">
      <button
        type="button"
        class="kx-list-phone-toggle"
        aria-expanded=${row.isShown === true}
        @click=${toggle}
      >
        ${rowChevron(row.isShown ? 'up' : 'down')}
        <span class="kx-list-phone-name">${first}</span>
        <span class="kx-list-phone-date">${ctrl.rowText(row, 'startDate', 'date')}</span>
      </button>
      ${
        canOpen
          ? html`<button
              type="button"
              class="kx-list-phone-open"
              aria-label=${ctrl.vantelLabels.subact.list.details}
              @click=${() => open(ctrl, row)}
            >
              ${rowChevron('forward')}
            </button>`
          : nothing
      }
    </div>
    ${
      row.isShown
        ? html`<div class="kx-list-phone-detail" @click=${toggle}>
            ${detail} ${phoneSurveyors(ctrl, row)}
          </div>`
        : nothing
    }
  </div>`;
}

/**
 * The sort titles stand in a table that has only a head, and the rows follow as divs outside it,
 * so the table does not align them with their titles.
 */
function phoneList(ctrl: Ctrl): TemplateResult {
  const t = ctrl.vantelLabels.subact.title;
  const chargeable = ctrl.isChargeable;
  const tab = chargeable ? 'chargeable' : 'orphan';
  const canOpen = chargeable ? ctrl.canConsultChargeable() : ctrl.canConsultOrphan();
  // Text and sort field are chosen as a pair so that the first title sorts by what the rows show
  // first: `clientName` on the chargeable tab, `type` on the other.
  const [firstTitle, firstField] = chargeable
    ? [t.chargeable.clientorshipname, 'clientName']
    : [t.nochargeable.type, 'type'];
  const dateTitle = chargeable ? t.chargeable.date : t.nochargeable.start;
  return html`<table class="kx-list-table kx-list-phone-titles">
      <thead>
        <tr>
          ${sortTitle(ctrl, firstTitle, firstField)}
          ${sortTitle(ctrl, dateTitle, 'startDate', 'kx-list-date-title')}
        </tr>
      </thead>
    </table>
    ${
      ctrl.showsEmptyRow(tab)
        ? html`<div class="kx-list-empty">${ctrl.vantelLabels.subact.list.nodatafound}</div>`
        : ctrl
            .shownRows(tab)
            .map((row) => phoneRow(ctrl, row, (chargeable ? row.clientName : row.type) ?? '', canOpen))
    }`;
}

function paging(ctrl: Ctrl): TemplateResult | typeof nothing {
  if (!ctrl.showsPaging()) return nothing;
  const labels = ctrl.vantelLabels.subact.list.page;
  // Each flag disables two buttons: on the first page skip-back and previous, on the last page
  // next and skip-forward. With a single page all four are disabled.
  const first = ctrl.isFirstPage();
  const last = ctrl.isLastPage();
  const button = (name: string, label: string, disabled: boolean, go: () => void) =>
    html`<button
      type="button"
      class="kx-paging-button"
      aria-label=${label}
      ?disabled=${disabled}
      @click=${go}
    >
      <ion-icon name=${name} aria-hidden="true"></ion-icon>
    </button>`;
  // `currentPage` counts from zero, hence the + 1: index 0 of 3 pages reads "1 / 3".
  return html`<div class="kx-paging">
    ${button('play-skip-back', labels.first, first, () => ctrl.goToStartPage())}
    ${button('chevron-back', labels.previous, first, () => ctrl.goToPrevPage())}
    <span class="kx-paging-count">${ctrl.currentPage + 1} / ${ctrl.pageCount()}</span>
    ${button('chevron-forward', labels.next, last, () => ctrl.goToNextPage())}
    ${button('play-skip-forward', labels.last, last, () => ctrl.goToLastPage())}
  </div>`;
}

/** Both lists: the own one and the office one, on phones and tablets. */
export const subActivitiesListLayout = (ctrl: Ctrl) => {
  const labels = ctrl.vantelLabels;
  const tablet = ctrl.isTablet();
  // The two tabs are the true and the false of one flag, so exactly one of them is marked active.
  const tab = (chargeable: boolean, text: string) =>
    html`<button
      type="button"
      role="tab"
      class="kx-list-tab ${ctrl.isChargeable === chargeable ? 'kx-list-tab-active' : ''}"
      aria-selected=${ctrl.isChargeable === chargeable}
      @click=${() => ctrl.selectTab(chargeable)}
    >
      ${text}
    </button>`;
  // The orphan tab keeps its footer for the add button even when there is nothing to page; the
  // chargeable tab has only the paging in it and drops the footer without it.
  const showsFooter = ctrl.showsPaging() || !ctrl.isChargeable;
  // Passing no `filter` makes the header leave that button out. The tabs go in through `below`,
  // outside the `ion-content`, so they do not scroll away with the rows.
  return html`
    ${subActivityHeader(ctrl, ctrl.security.getUserFullName(), {
      filter: ctrl.isKXOfficeSubActivities ? undefined : () => ctrl.chooseStatusFilter(),
      below: html`<div class="kx-list-tabs" role="tablist">
        ${tab(true, labels.subact.label.chargeable)} ${tab(false, labels.subact.label.nochargeable)}
      </div>`,
    })}
    <ion-content class="kx-sub-activities-list ${tablet ? 'kx-tablet' : 'kx-phone'}">
      ${tablet ? (ctrl.isChargeable ? chargeableTable(ctrl) : orphanTable(ctrl)) : phoneList(ctrl)}
    </ion-content>
    ${
      showsFooter
        ? html`<ion-footer class="kx-list-footer">
            ${paging(ctrl)}
            ${
              ctrl.isChargeable
                ? nothing
                : html`<button
                    type="button"
                    class="kx-screen-button kx-button-red kx-list-add"
                    ?disabled=${!ctrl.canCreateOrphan()}
                    @click=${() => ctrl.createOrphan()}
                  >
                    <ion-icon name="add" aria-hidden="true"></ion-icon>
                    ${labels.subact.title.nochargeable.add}
                  </button>`
            }
          </ion-footer>`
        : nothing
    }
  `;
};
