import { html, nothing, type TemplateResult } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';
import { live } from 'lit/directives/live.js';
import type { VantelLabels } from '../../../common/services/vantel-labels';
import { shownItems } from '../../../myOfficeTAndE/popupFilter/list-popup-controller';
import type { PopupFilterController } from '../../../myOfficeTAndE/popupFilter/popupFilter-controller';
import { renderer } from '../../../platform/render';

/** What the parts shared by the two list pop-ups read and call. */
export interface ListPopupView {
  readonly vantelLabels: VantelLabels;
  search?: string;
  labelSelectAll: string;
  selectAll: boolean;
  limit: number;
  loadMore(): void;
  setSelectAll(): void;
}

/** More rows are loaded while what lies below the visible area is at most this many visible heights. */
const HEIGHTS_AHEAD = 6;

/**
 * Infinite scroll on a list inside the pop-up body, which is the scrolling container: checks after every
 * render and on every scroll, and renders again only when a load raised the limit.
 */
class InfiniteScroll extends Directive {
  private list: Element | null = null;
  private body: Element | null = null;
  private view: ListPopupView | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('infiniteScroll goes on an element');
  }

  render(_view: ListPopupView): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [view]: [ListPopupView]): typeof nothing {
    this.list = part.element;
    this.view = view;
    // The list is in the page once this render has been committed.
    queueMicrotask(() => this.check());
    return nothing;
  }

  private check(): void {
    if (!this.list?.isConnected || !this.view) return;
    if (!this.body) {
      this.body = this.list.closest('.kx-popup-body');
      this.body?.addEventListener('scroll', () => this.check(), { passive: true });
    }
    if (!this.body) return;
    const below = this.list.getBoundingClientRect().bottom - this.body.getBoundingClientRect().bottom;
    if (below > HEIGHTS_AHEAD * this.body.clientHeight) return;
    const limit = this.view.limit;
    this.view.loadMore();
    if (this.view.limit !== limit) renderer.schedule();
  }
}

export const infiniteScroll = directive(InfiniteScroll);

const checkIcon = (checked: boolean) =>
  html`<ion-icon
    class="kx-popup-check-icon"
    name=${checked ? 'checkbox' : 'square-outline'}
    aria-hidden="true"
  ></ion-icon>`;

/** A list pop-up's search field, which also names it; the office pop-ups' placeholder unless given another. */
export function searchField(
  ctrl: Pick<ListPopupView, 'vantelLabels' | 'search'>,
  placeholder = ctrl.vantelLabels.myofficetande.popupfilter.placeholder.search,
): TemplateResult {
  return html`<label class="kx-popup-search">
    <ion-icon name="search" aria-hidden="true"></ion-icon>
    <input
      type="search"
      class="kx-popup-search-input"
      placeholder=${placeholder}
      aria-label=${placeholder}
      .value=${live(ctrl.search ?? '')}
      @input=${(event: Event) => (ctrl.search = (event.target as HTMLInputElement).value)}
    />
  </label>`;
}

export function selectAllRow(ctrl: ListPopupView): TemplateResult {
  return html`<button
    type="button"
    class="kx-popup-row kx-popup-select-all"
    role="checkbox"
    aria-checked=${ctrl.selectAll}
    @click=${() => ctrl.setSelectAll()}
  >
    ${checkIcon(ctrl.selectAll)}<span class="kx-popup-row-label">${ctrl.labelSelectAll}</span>
  </button>`;
}

/** The filter pop-up's body: search, select all, and the rows of the working copy. */
export function render(ctrl: PopupFilterController): TemplateResult {
  return html`${searchField(ctrl)}
    <div class="kx-popup-list" ${infiniteScroll(ctrl)}>
      ${selectAllRow(ctrl)}
      ${shownItems(ctrl.tempReferentialList, ctrl.search, ctrl.limit).map(
        (item) =>
          html`<button
            type="button"
            class="kx-popup-row"
            role="checkbox"
            aria-checked=${item.checked === true}
            @click=${() => ctrl.setItemSelected(item)}
          >
            ${checkIcon(item.checked === true)}<span class="kx-popup-row-label">${item.name}</span>
          </button>`,
      )}
    </div>`;
}
