import {
  DEFAULT_FIELDS,
  everyTicked,
  ListPopupCtrl,
  sameKey,
  type ItemFields,
} from '../popupFilter/list-popup-controller';
import type { FilterPopupItem } from '../popupFilter/popupFilter-service';
import type { InjectableName } from '../../platform/registry';

const STATUS_FIELDS: ItemFields = { index: 'code', name: 'label' };

/** Sub-activity statuses that cannot be chosen together with a status of the other group. */
const BOOKED_GROUP: ReadonlySet<unknown> = new Set(['PRE_BOOKED', 'BOOKED', 'COMPLETED']);
const OPEN_GROUP: ReadonlySet<unknown> = new Set(['TO_BE_ASSIGNED', 'CANCELLED']);

/** Makes the items of a group choosable, or unticks them and makes them not choosable. */
function setGroupEnabled(
  items: readonly FilterPopupItem[],
  group: ReadonlySet<unknown>,
  enabled: boolean,
): void {
  for (const item of items) {
    if (!group.has(item.code)) continue;
    item.disabled = !enabled;
    if (!enabled) item.checked = false;
  }
}

/**
 * A list of check boxes on the caller's own records: the ticks and enabled states the user leaves stay on
 * them after OK. For statuses, a ticked status of one group bars the statuses of the other.
 */
export class PopupMultiCheckController extends ListPopupCtrl {
  static override $inject: readonly InjectableName[] = [
    'rootContext',
    'timer',
    'vantelLabels',
    'popupMultiCheckService',
  ];

  enableSearch?: boolean;
  enableSelectAll?: boolean;
  /** The selection at opening, which Cancel puts back on the caller's records. */
  orgSelectedList: FilterPopupItem[] = [];

  validate(): void {
    this.confirm('select-multi-check-items');
  }

  /** Puts the ticks and enabled states of the opening back on the caller's records. */
  cancel(): void {
    // Before the preparation the records are as the caller gave them.
    if (this.index !== null) {
      const matches = sameKey(this.index);
      for (const item of this.referentialList) {
        item.checked = this.orgSelectedList.some((entry) => matches(item, entry));
      }
      this.resetFilterValues();
    }
    this.popupService.close();
  }

  /** After the row's check box has flipped the item's `checked`. */
  setItemSelected(item: FilterPopupItem): void {
    if (item.disabled) return;
    this.crossCheckDisabledClause(item);
    this.selectAll = everyTicked(this.referentialList);
  }

  crossCheckDisabledClause(item: FilterPopupItem): void {
    if (this.type !== 'status') return;
    if (!item.checked) {
      this.resetFilterValues();
      return;
    }
    const barred = BOOKED_GROUP.has(item.code) ? OPEN_GROUP : BOOKED_GROUP;
    for (const other of this.referentialList) {
      other.disabled = barred.has(other.code);
      if (other.disabled) other.checked = false;
    }
  }

  /** Derives the enabled states of the status groups from the ticks; a ticked booked status wins. */
  resetFilterValues(): void {
    const ticked = (group: ReadonlySet<unknown>) =>
      this.referentialList.some((item) => item.checked === true && group.has(item.code));
    if (ticked(BOOKED_GROUP)) {
      setGroupEnabled(this.referentialList, BOOKED_GROUP, true);
      setGroupEnabled(this.referentialList, OPEN_GROUP, false);
    } else if (ticked(OPEN_GROUP)) {
      setGroupEnabled(this.referentialList, BOOKED_GROUP, false);
      setGroupEnabled(this.referentialList, OPEN_GROUP, true);
    } else {
      for (const item of this.referentialList) item.disabled = false;
    }
  }

  protected get items(): FilterPopupItem[] {
    return this.referentialList;
  }

  protected prepare(): void {
    const { index, name } = this.type === 'status' ? STATUS_FIELDS : DEFAULT_FIELDS;
    this.index = index;
    this.name = name;
    const matches = sameKey(index);
    this.orgSelectedList = [...this.selectedList];
    for (const item of this.referentialList) {
      item.name = item[name] as string | undefined;
      if (this.selectedList.some((entry) => matches(item, entry))) {
        item.checked = true;
        item.disabled = false;
      }
    }
    this.outsideSelection = this.selectedList.filter(
      (entry) => !this.referentialList.some((item) => matches(item, entry)),
    );
    this.resetFilterValues();
    this.selectAll = everyTicked(this.referentialList);
  }
}
