import { PopupCreateCtrl } from '../../common/popup-controller';
import type { VantelLabels } from '../../common/services/vantelLabels';
import type { ScreenContext } from '../../platform/screen-context';
import type { Timer } from '../../platform/timer';
import type { FilterPopupItem, PopupFilterService, PopupSelection } from './popupFilter-service';

/** The key field and the display field of a list's items. */
export interface ItemFields {
  index: string;
  name: string;
}

const FILTER_FIELDS = new Map<string, ItemFields>([
  ['status', { index: 'code', name: 'value' }],
  ['owners', { index: 'ownerId', name: 'name' }],
  ['kxOffices', { index: 'id', name: 'name' }],
  ['n1n1delegates', { index: 'id', name: 'label' }],
  ['adminApprovers', { index: 'id', name: 'label' }],
]);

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

/** The searchable filter list. It works on copies, so the caller's lists never change. */
export class PopupFilterController extends PopupCreateCtrl {
  static override $inject = ['rootContext', 'timer', 'vantelLabels', 'popupFilterService'];

  referentialList: FilterPopupItem[] = [];
  selectedList: FilterPopupItem[] = [];
  type = '';

  labelSelectAll: string;
  /** The working copy of the list, which the rows show. */
  tempReferentialList: FilterPopupItem[] = [];
  selectAll = false;
  index: string | null = null;
  name: string | null = null;
  limit = FIRST_LIMIT;
  search?: string;
  /** Entries of the opening selection that name no item of the list: returned as they came, until select all. */
  private outsideSelection: FilterPopupItem[] = [];

  constructor(
    rootContext: ScreenContext,
    private readonly timer: Timer,
    vantelLabels: VantelLabels,
    popupFilterService: PopupFilterService,
  ) {
    super(rootContext, vantelLabels, popupFilterService);
    this.labelSelectAll = vantelLabels.myofficetande.popupfilter.label.selectall;
    this._init();
  }

  /** The bound data is on the controller only once the layout has called `init`, so preparing waits a turn. */
  _init(): void {
    this.timer.set(() => this.prepare());
  }

  loadMore(): void {
    this.limit = grownLimit(this.limit, this.tempReferentialList.length);
  }

  validate(): void {
    this.send(confirmedSelection(this.type, this.tempReferentialList, this.outsideSelection), 'select-items');
    this.popupService.close();
  }

  /** Nothing to undo: the pop-up only ever touched its copies. */
  cancel(): void {
    this.popupService.close();
  }

  setItemSelected(item: FilterPopupItem): void {
    item.checked = !item.checked;
    this.selectAll = everyTicked(this.tempReferentialList);
  }

  /** Ticks or unticks every item, those that the search hides included. */
  setSelectAll(): void {
    const ticked = !this.selectAll;
    for (const item of this.tempReferentialList) item.checked = ticked;
    this.outsideSelection = [];
    this.selectAll = everyTicked(this.tempReferentialList);
  }

  private prepare(): void {
    const { index, name } = FILTER_FIELDS.get(this.type) ?? DEFAULT_FIELDS;
    this.index = index;
    this.name = name;
    const matches = sameKey(index);
    this.tempReferentialList = structuredClone(this.referentialList);
    for (const item of this.tempReferentialList) {
      item.name = item[name] as string | undefined;
      if (this.selectedList.some((entry) => matches(item, entry))) item.checked = true;
    }
    this.outsideSelection = structuredClone(
      this.selectedList.filter((entry) => !this.tempReferentialList.some((item) => matches(item, entry))),
    );
    this.selectAll = everyTicked(this.tempReferentialList);
  }
}
