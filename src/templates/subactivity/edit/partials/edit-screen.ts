import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import type { EditScreenController } from '../../../../subactivity/edit/edit-screen';
import '../../../../styles/subactivity-edit.css';
import { subActivityHeader } from '../../subactivity-header';

/** A tab of an edit screen: its name, its title, and whether it is disabled. */
export type EditTabEntry<Tab extends string> = readonly [name: Tab, title: string, disabled?: boolean];

/** A label and a value that the edit screen shows and does not change. */
export const readRow = (label: string, value: unknown) =>
  html`<div class="kx-edit-row kx-edit-read">
    <span class="kx-edit-label">${label}</span><span class="kx-edit-value">${value ?? ''}</span>
  </div>`;

/** A row whose label the error model marks when it names `errorName`. */
export function markedRow(
  ctrl: { hasError(name: string): boolean },
  errorName: string | undefined,
  label: string,
  content: TemplateResult,
): TemplateResult {
  const inError = errorName ? ctrl.hasError(errorName) : false;
  return html`<label
    class=${classMap({ 'kx-edit-row': true, 'kx-mandatory': inError, 'kx-field-error': inError })}
    data-error=${errorName ?? nothing}
  >
    <span class="kx-edit-label">${label}</span>${content}
  </label>`;
}

/** An edit screen: the header, its tabs over the chosen tab's content, VALIDATE and CANCEL in the footer. */
export function editScreenLayout<Tab extends string>(
  ctrl: EditScreenController<Tab>,
  tabs: readonly EditTabEntry<Tab>[],
  content: TemplateResult,
  buttons: { validate: string; cancel: string },
  validateDisabled: boolean,
): TemplateResult {
  return html`
    ${subActivityHeader(ctrl, ctrl.headerDate())}
    <ion-content class=${classMap({ 'subactivity-edit': true, 'kx-tablet': ctrl.isTablet() })}>
      <div class="kx-edit-tabs" role="tablist">
        ${tabs.map(
          ([name, title, disabled = false]) =>
            html`<button
              type="button"
              role="tab"
              class=${classMap({ 'kx-edit-tab': true, 'kx-edit-tab-selected': ctrl.selectedTab === name })}
              aria-selected=${ctrl.selectedTab === name}
              ?disabled=${disabled}
              @click=${() => ctrl.selectTab(name)}
            >
              ${title}
            </button>`,
        )}
      </div>
      <div class="kx-edit-tab-content" role="tabpanel">${content}</div>
    </ion-content>
    <ion-footer class="kx-edit-footer">
      <button
        type="button"
        class="kx-button kx-button-red kx-edit-validate"
        ?disabled=${validateDisabled}
        @click=${() => ctrl.update()}
      >
        ${buttons.validate}
      </button>
      <button
        type="button"
        class="kx-button kx-button-black kx-edit-cancel"
        @click=${() => ctrl.cancelChanges()}
      >
        ${buttons.cancel}
      </button>
    </ion-footer>
  `;
}
