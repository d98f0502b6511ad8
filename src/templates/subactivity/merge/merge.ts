/*
 * Draws the merge screen: a filter panel that can be folded away, the lines a search found, and a
 * footer whose confirm button runs the merge. Filters, results, ticks and progress all live in the
 * controller; the inputs report changes to it and show its values on the next drawing. The user
 * searches first, then ticks lines, then confirms, and confirm stays disabled until the controller
 * allows the merge.
 */
import { html, nothing } from 'lit';
import { live } from 'lit/directives/live.js';
import type {
  MergeFilters,
  MergeLine,
  SubAcivityMergeController,
} from '../../../subactivity/merge/merge-controller';
import { detailFooter } from '../consult/detail-parts';
import { subActivityHeader } from '../subactivity-header';
import '../../../styles/subactivity-list.css';
import '../../../styles/subactivity-detail.css';
import '../../../styles/subactivity-merge.css';

type Ctrl = SubAcivityMergeController;

function filterPanel(ctrl: Ctrl) {
  const f = ctrl.vantelLabels.subact.merge.filters;
  // `live` compares with what the input holds now, not with what was last drawn, so a filter value
  // set by the controller reaches the box even after the user has typed in it. Enter starts the
  // same search as the button.
  const field = (name: keyof MergeFilters, placeholder: string) =>
    html`<label class="kx-merge-filter">
      <span class="kx-detail-label">${f.label.searchby}</span>
      <input
        type="search"
        class=${`kx-merge-filter-${name}`}
        placeholder=${placeholder}
        aria-label=${placeholder}
        .value=${live(ctrl.filters[name])}
        @input=${(event: Event) => ctrl.setFilter(name, (event.target as HTMLInputElement).value)}
        @keydown=${(event: KeyboardEvent) => {
          if (event.key === 'Enter') ctrl.searchActivity();
        }}
      />
    </label>`;
  return html`<div class="kx-merge-panel">
    <p class="kx-merge-hint">${f.default.message}</p>
    ${field('activityId', f.placeholder.activityid)} ${field('jobNumber', f.placeholder.jobnumber)}
    ${field('shipName', f.placeholder.shipname)} ${field('clientName', f.placeholder.clientname)}
    <button
      type="button"
      class="kx-merge-search"
      aria-label=${ctrl.vantelLabels.subact.merge.search}
      @click=${() => ctrl.searchActivity()}
    >
      <ion-icon name="search" aria-hidden="true"></ion-icon>
    </button>
  </div>`;
}

function line(ctrl: Ctrl, entry: MergeLine) {
  const l = ctrl.vantelLabels.subact.merge.item.label;
  // Only null and undefined become blank; a value of 0 still shows.
  const row = (caption: string, value: unknown) =>
    html`<div class="kx-detail-row">
      <span class="kx-detail-label">${caption}:</span> <span class="kx-detail-value">${value ?? ''}</span>
    </div>`;
  // Neither checkbox has visible text, so this name tells them apart for assistive technology.
  // Activity 12 with sub-activity 7 gives both captions with 12 and 7; without a sub-activity the
  // second number is left blank.
  const name = `${l.activityid}: ${entry.activityId}, ${l.subactivityid}: ${entry.subActivityId ?? ''}`;
  // The switch hands over its new state, the checkbox only its line, so the controller has to work
  // out the selection itself. `live` on both puts a box back to the entry's value at the next
  // drawing if the controller did not accept the tap. The switch is enabled by a sub-activity id,
  // the checkbox by `isDisabled` being unset.
  return html`<li class="kx-merge-line" data-activity=${entry.activityId}>
    <div class="kx-merge-texts">
      ${row(l.activityid, entry.activityId)} ${row(l.subactivityid, entry.subActivityId)}
      ${row(l.jobnumber, entry.jobNumber)} ${row(l.shipname, entry.shipInformation)}
      ${row(l.clientname, entry.clientName)}
    </div>
    <div class="kx-merge-choices">
      <label class="kx-merge-check">
        <input
          type="checkbox"
          role="switch"
          class="kx-merge-create"
          aria-label=${`${ctrl.vantelLabels.subact.merge.create}: ${name}`}
          .checked=${live(entry.createSubActivity)}
          ?disabled=${!entry.subActivityId}
          @change=${(event: Event) =>
            ctrl.toggleCreateSubActivity(entry, (event.target as HTMLInputElement).checked)}
        />
      </label>
      <label class="kx-merge-check">
        <input
          type="checkbox"
          class="kx-merge-select"
          aria-label=${name}
          .checked=${live(entry.selected)}
          ?disabled=${entry.isDisabled}
          @change=${() => ctrl.selectSubActivity(entry)}
        />
      </label>
    </div>
  </li>`;
}

export const mergeLayout = (ctrl: Ctrl) => {
  const m = ctrl.vantelLabels.subact.merge;
  const buttons = ctrl.vantelLabels.common.button;
  // The list tells three cases apart: nothing before the first search, the `noresult` notice after
  // a search without matches, otherwise the lines. Without `searched` the notice would greet a
  // user who has not looked for anything yet. Confirm is also disabled while `merging` is set, so
  // that a running merge is not started again.
  return html`
    ${subActivityHeader(ctrl, m.title)}
    <ion-content class="kx-detail kx-merge">
      <p class="kx-merge-subtitle">${ctrl.subtitle}</p>
      <button
        type="button"
        class="kx-merge-filters"
        aria-expanded=${ctrl.isFilterClose ? 'false' : 'true'}
        @click=${() => ctrl.openCloseFilter()}
      >
        ${m.filters.title}
        <ion-icon name=${ctrl.isFilterClose ? 'chevron-down' : 'chevron-up'} aria-hidden="true"></ion-icon>
      </button>
      ${ctrl.isFilterClose ? nothing : filterPanel(ctrl)}
      <ul class=${ctrl.isTablet() ? 'kx-merge-list kx-merge-list-tablet' : 'kx-merge-list'}>
        ${
          !ctrl.searched
            ? nothing
            : ctrl.subActivityMergeList.length === 0
              ? html`<li class="kx-merge-empty">${m.noresult}</li>`
              : ctrl.subActivityMergeList.map((entry) => line(ctrl, entry))
        }
      </ul>
    </ion-content>
    ${detailFooter([
      { text: buttons.cancel, enabled: true, run: () => ctrl.goBack() },
      {
        text: buttons.confirm,
        enabled: ctrl.canMergeSubActivity() && !ctrl.merging,
        run: () => ctrl.mergeSubActivity(),
      },
    ])}
  `;
};
