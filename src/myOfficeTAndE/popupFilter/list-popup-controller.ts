import { PopupCreateCtrl } from '../../common/popup-controller';
import type { PopupService } from '../../common/popup-service';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import type { FilterPopupItem, PopupSelection } from './popupFilter-service';

/** The key field and the display field of a list's items. */
export interface ItemFields {
  index: string;
  name: string;
}

export const DEFAULT_FIELDS: ItemFields = { index: 'id', name: 'name' };

export const FIRST_LIMIT = 25;
const LIMIT_STEP = 10;

/** Whether a selection entry names the item: the entry has the key, and the values are strictly equal. */
export function sameKey(index: string): (item: FilterPopupItem, entry: FilterPopupItem) => boolean {
  return (item, entry) => entry[index] !== undefined && item[index] === entry[index];
}

/** "Select all" shows ticked exactly when there is something and everything is ticked. */
export function everyTicked(items: readonly FilterPopupItem[]): boolean {
  return items.length > 0 && items.every((item) => item.checked === true);
}

/** The limit after one more load: grows while it is below the size of the whole list. */
export function grownLimit(limit: number, count: number): number {
  return limit < count ? limit + LIMIT_STEP : limit;
}

/** The rows shown: the items whose name holds the search, letter case ignored, and of those the first `limit`. */
export function shownItems<T extends FilterPopupItem>(
  items: readonly T[],
  search: string | undefined,
  limit: number,
): T[] {
  const needle = (search ?? '').toLowerCase();
  const matches = (item: T) =>
    String(item.name ?? '')
      .toLowerCase()
      .includes(needle);
  return items.filter(matches).slice(0, limit);
}

/** The result: the ticked items, then the entries of the opening selection that name no item of the list. */
export function confirmedSelection(
  type: string,
  items: readonly FilterPopupItem[],
  outsideSelection: readonly FilterPopupItem[],
): PopupSelection {
  return { type, selected: [...items.filter((item) => item.checked === true), ...outsideSelection] };
}

/**
 * What the filter and the multi-check pop-ups share: the bound data, the "select all" row, the growing
 * limit of rows, and the result built from the ticks when the user confirms.
 */
export abstract class ListPopupCtrl extends PopupCreateCtrl {
  referentialList: FilterPopupItem[] = [];
  selectedList: FilterPopupItem[] = [];
  type = '';

  labelSelectAll: string;
  selectAll = false;
  index: string | null = null;
  name: string | null = null;
  limit = FIRST_LIMIT;
  search?: string;
  /** Entries of the opening selection that name no item of the list: returned as they came, until select all. */
  protected outsideSelection: FilterPopupItem[] = [];

  constructor(
    rootContext: ScreenContext,
    private readonly timer: Timer,
    vantelLabels: VantelLabels,
    popupService: PopupService,
  ) {
    super(rootContext, vantelLabels, popupService);
    this.labelSelectAll = vantelLabels.myofficetande.popupfilter.label.selectall;
    this._init();
  }

  /** The bound data is on the controller only once the layout has called `init`, so preparing waits a turn. */
  _init(): void {
    this.timer.set(() => this.prepare());
  }

  loadMore(): void {
    this.limit = grownLimit(this.limit, this.items.length);
  }

  /** Ticks or unticks every item, those that the search hides included. */
  setSelectAll(): void {
    const ticked = !this.selectAll;
    for (const item of this.items) item.checked = ticked;
    this.outsideSelection = [];
    this.selectAll = everyTicked(this.items);
  }

  /** The items the rows show and the taps change. */
  protected abstract get items(): FilterPopupItem[];

  protected abstract prepare(): void;

  /** Sends the selection under the pop-up's name, then returns the service to idle. */
  protected confirm(popupName: 'select-items' | 'select-multi-check-items'): void {
    this.send(confirmedSelection(this.type, this.items, this.outsideSelection), popupName);
    this.popupService.close();
  }
}
