import { PopupService } from '../../common/popup-service';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import type { ScreenContext } from '../../platform/screen-context';
import { choiceButtons, type PopupSelection } from '../popupFilter/popupFilter-service';
import type { InjectableName } from '../../platform/registry';

export const MULTI_CHECK_LAYOUT = 'templates/myOfficeTAndE/popupMultiCheck/popupMultiCheck';

/**
 * Opens a list of check boxes that ticks the caller's own records; the result comes back as
 * `Popup_select-multi-check-items:send`.
 */
export class PopupMultiCheckService extends PopupService {
  static $inject: readonly InjectableName[] = ['popups', 'vantelLabels'];

  constructor(
    private readonly popups: Popups,
    private readonly vantelLabels: VantelLabels,
  ) {
    super();
  }

  /**
   * The selection the user confirms (the ticks are also left on the caller's records), or undefined when
   * the pop-up closes without one.
   */
  selectMany(
    opener: ScreenContext,
    type: string,
    referentialList: readonly object[],
    selectedList: readonly object[],
    title: string,
    enableSearch?: boolean,
    enableSelectAll?: boolean,
  ): Promise<PopupSelection | undefined> {
    return this.resultOf(opener, 'Popup_select-multi-check-items:send', () =>
      this.openMultiCheckPopup(
        type,
        referentialList,
        selectedList,
        title,
        enableSearch,
        enableSelectAll,
        opener,
      ),
    );
  }

  openMultiCheckPopup(
    type: string,
    referentialList: readonly object[],
    selectedList: readonly object[],
    title: string,
    enableSearch?: boolean,
    enableSelectAll?: boolean,
    opener?: ScreenContext,
  ): void {
    this.openConfirm(
      () =>
        this.popups.confirm({
          ...choiceButtons(this.vantelLabels),
          title,
          cssClass: 'body-text-center myOfficeTAndE-multiCheck-popup',
          templateUrl: MULTI_CHECK_LAYOUT,
        }),
      { referentialList, selectedList, type, enableSearch, enableSelectAll },
      opener,
    );
  }
}
