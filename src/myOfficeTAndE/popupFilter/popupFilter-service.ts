import { PopupService } from '../../common/popup-service';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { ConfirmOptions, Popups } from '../../platform/popups';
import type { ScreenContext } from '../../platform/screen-context';
import type { InjectableName } from '../../platform/registry';

/** The fields that the list pop-ups add to the items they work on. */
export interface PopupItemMarks {
  /** A copy of the display field: what the row shows and the search matches. */
  name?: string;
  checked?: boolean;
  /** Multi-check only: the item cannot be ticked or unticked. */
  disabled?: boolean;
}

/** An item handed to a list pop-up: a caller's record with at least a key field and a display field. */
export type FilterPopupItem = Record<string, unknown> & PopupItemMarks;

/** The result of the filter and multi-check pop-ups. */
export interface PopupSelection<T extends object = FilterPopupItem> {
  /** The type given at opening. */
  type: string;
  selected: (T & PopupItemMarks)[];
}

declare module '../../platform/events' {
  interface ScreenEvents {
    /** The filter pop-up's confirmed selection. */
    'Popup_select-items:send': PopupSelection;
    /** The multi-check pop-up's confirmed selection. */
    'Popup_select-multi-check-items:send': PopupSelection;
  }
}

export const FILTER_LAYOUT = 'templates/myOfficeTAndE/popupFilter/popupFilter';

/** The OK and Cancel buttons of the list pop-ups. */
export function choiceButtons(labels: VantelLabels): Omit<ConfirmOptions, 'title'> {
  const { button } = labels.myofficetande.popupfilter;
  return {
    okText: button.confirm,
    okType: 'kx-button kx-button-red',
    cancelText: button.cancel,
    cancelType: 'kx-button kx-button-black',
  };
}

/** Opens the searchable filter list; the result comes back as `Popup_select-items:send`. */
export class PopupFilterService extends PopupService {
  static $inject: readonly InjectableName[] = ['popups', 'vantelLabels'];

  constructor(
    private readonly popups: Popups,
    private readonly vantelLabels: VantelLabels,
  ) {
    super();
  }

  /** The selection the user confirms, or undefined when the pop-up closes without one. */
  select(
    opener: ScreenContext,
    type: string,
    referentialList: readonly object[],
    selectedList: readonly object[],
  ): Promise<PopupSelection | undefined> {
    return this.resultOf(opener, 'Popup_select-items:send', () =>
      this.openPopup(type, referentialList, selectedList, opener),
    );
  }

  openPopup(
    type: string,
    referentialList: readonly object[],
    selectedList: readonly object[],
    opener?: ScreenContext,
  ): void {
    this.openConfirm(
      () =>
        this.popups.confirm({
          ...choiceButtons(this.vantelLabels),
          title: this.vantelLabels.myofficetande.popupfilter.title,
          cssClass: 'body-text-center myOfficeTAndE-filter-popup',
          templateUrl: FILTER_LAYOUT,
        }),
      { referentialList, selectedList, type },
      opener,
    );
  }
}
