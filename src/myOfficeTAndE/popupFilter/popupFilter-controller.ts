/*
 * Turns a caller's list into tickable rows and the ticks back into a selection. Preparation picks
 * the fields by type, clones the list, marks the opening selection and sets aside entries that
 * match nothing; taps then change the clones, and confirming sends them through the base class.
 */
import {
  DEFAULT_FIELDS,
  everyTicked,
  ListPopupCtrl,
  sameKey,
  type ItemFields,
} from './list-popup-controller';
import type { FilterPopupItem } from './popupFilter-service';
import type { InjectableName } from '../../platform/registry';

/**
 * Being a Map, it finds no inherited names: a type such as `toString` gets the default fields.
 */
const FILTER_FIELDS = new Map<string, ItemFields>([
  ['status', { index: 'code', name: 'value' }],
  ['owners', { index: 'ownerId', name: 'name' }],
  ['kxOffices', { index: 'id', name: 'name' }],
  ['n1n1delegates', { index: 'id', name: 'label' }],
  ['adminApprovers', { index: 'id', name: 'label' }],
]);

/** The searchable filter list. It works on copies, so the caller's lists never change. */
export class PopupFilterController extends ListPopupCtrl {
  static override $inject: readonly InjectableName[] = [
    'rootContext',
    'timer',
    'vantelLabels',
    'popupFilterService',
  ];

  /** The working copy of the list, which the rows show. */
  tempReferentialList: FilterPopupItem[] = [];

  validate(): void {
    this.confirm('select-items');
  }

  /** Nothing to undo: the pop-up only ever touched its copies. */
  cancel(): void {
    this.popupService.close();
  }

  setItemSelected(item: FilterPopupItem): void {
    item.checked = !item.checked;
    // Recomputed over the whole list, since one tap can complete or break "select all".
    this.selectAll = everyTicked(this.tempReferentialList);
  }

  protected get items(): FilterPopupItem[] {
    return this.tempReferentialList;
  }

  protected prepare(): void {
    const { index, name } = FILTER_FIELDS.get(this.type) ?? DEFAULT_FIELDS;
    this.index = index;
    this.name = name;
    const matches = sameKey(index);
    this.tempReferentialList = structuredClone(this.referentialList);
    for (const item of this.tempReferentialList) {
      // Search and rows read `name`, so a status with `value` 'Submitted' gets that text there.
      item.name = item[name] as string | undefined;
      if (this.selectedList.some((entry) => matches(item, entry))) item.checked = true;
    }
    // With items 1 and 2 and entries 2 and 99, only 99 is kept here; 2 is already a ticked item.
    this.outsideSelection = structuredClone(
      this.selectedList.filter((entry) => !this.tempReferentialList.some((item) => matches(item, entry))),
    );
    this.selectAll = everyTicked(this.tempReferentialList);
  }
}
