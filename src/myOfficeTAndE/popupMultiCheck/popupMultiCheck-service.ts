import { PopupService } from '../../common/popup-service';
import type { VantelLabels } from '../../common/services/vantelLabels';
import type { Popups } from '../../platform/popups';
import { choiceButtons } from '../popupFilter/popupFilter-service';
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

  openMultiCheckPopup(
    type: string,
    referentialList: readonly object[],
    selectedList: readonly object[],
    title: string,
    enableSearch?: boolean,
    enableSelectAll?: boolean,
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
    );
  }
}
