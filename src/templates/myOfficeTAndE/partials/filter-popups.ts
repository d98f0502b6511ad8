import { html, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { VantelLabels } from '../../../common/services/vantel-labels';
import type { Popups } from '../../../platform/popups';

/** What the save pop-up reads and writes: the filter's name, kept on the screen between two saves. */
export interface FilterNameHost {
  readonly vantelLabels: VantelLabels;
  filterName: string;
}

function filterNameBody(host: FilterNameHost): TemplateResult {
  const { create } = host.vantelLabels.myofficetande.popupfilter;
  return html`<label class="kx-teoffice-name">
    <span>${create.content}</span>
    <input
      type="text"
      class="kx-teoffice-name-input"
      autocomplete="off"
      .value=${live(host.filterName)}
      @input=${(event: Event) => (host.filterName = (event.target as HTMLInputElement).value)}
    />
  </label>`;
}

/** Asks the name under which to save the filter; true once confirmed, the name then in `host`. */
export function askFilterName(popups: Popups, host: FilterNameHost): Promise<boolean | undefined> {
  const labels = host.vantelLabels;
  return popups.show<boolean>({
    title: labels.myofficetande.popupfilter.create.title,
    cssClass: 'myOfficeTAndE-create-filter',
    body: () => filterNameBody(host),
    buttons: [
      { text: labels.mytande.comment.cancel, type: 'kx-button kx-button-black', onTap: () => false },
      { text: labels.mytande.comment.valid, type: 'kx-button kx-button-red', onTap: () => true },
    ],
  });
}

/** Asks whether to delete the saved filter of that name, shown as plain text; true once confirmed. */
export function askDeleteFilter(popups: Popups, labels: VantelLabels, name: string): Promise<boolean> {
  const remove = labels.myofficetande.popupfilter.delete;
  return popups.confirm({
    title: remove.title,
    body: () => html`<p class="kx-teoffice-delete">${remove.content} ${name}${remove.suffix}</p>`,
    cancelText: labels.mytande.comment.cancel,
    cancelType: 'kx-button kx-button-black',
    okText: labels.mytande.comment.valid,
    okType: 'kx-button kx-button-red',
  });
}
