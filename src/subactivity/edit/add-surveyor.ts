import type { OfficeUser } from '../../common/model';
import { PopupCreateCtrl } from '../../common/popup-controller';
import { PopupService } from '../../common/popup-service';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import type { InjectableName } from '../../platform/registry';
import type { ScreenContext } from '../../platform/screen-context';

declare module '../../platform/events' {
  interface ScreenEvents {
    /** The user chosen in the add-surveyor pop-up, or nothing when it was confirmed without a choice. */
    'Popup_add-surveyor:send': OfficeUser | undefined;
  }
}

export const ADD_SURVEYOR_LAYOUT = 'subactivity/edit/chargeable/partials/add-surveyor-popup';

/** The name under which the chosen user comes back: `Popup_add-surveyor:send`. */
export const ADD_SURVEYOR_POPUP = 'add-surveyor' as const;

/** Offers office users to add as candidates; the chosen one comes back as `Popup_add-surveyor:send`. */
export class AddSurveyorService extends PopupService {
  static $inject: readonly InjectableName[] = ['popups', 'vantelLabels'];

  constructor(
    private readonly popups: Popups,
    private readonly vantelLabels: VantelLabels,
  ) {
    super();
  }

  openPopup(surveyors: readonly OfficeUser[]): void {
    this.openConfirm(
      () =>
        this.popups.confirm({
          title: this.vantelLabels.subact.surveyor.popup.title,
          cssClass: 'kx-add-surveyor-popup',
          templateUrl: ADD_SURVEYOR_LAYOUT,
          okText: this.vantelLabels.common.text.yes,
          okType: 'kx-button kx-button-red',
          cancelText: this.vantelLabels.common.text.no,
          cancelType: 'kx-button kx-button-black',
        }),
      { surveyors },
    );
  }
}

/** The pop-up's list: sorted by last name, narrowed by the search, one user chosen at most. */
export class AddSurveyorCtrl extends PopupCreateCtrl {
  static override $inject: readonly InjectableName[] = ['rootContext', 'vantelLabels', 'addSurveyorService'];

  surveyors: readonly OfficeUser[] = [];
  search = '';
  surveyorSelected: OfficeUser | null = null;

  constructor(rootContext: ScreenContext, vantelLabels: VantelLabels, popupService: AddSurveyorService) {
    super(rootContext, vantelLabels, popupService);
  }

  /**
   * The rows shown: last names in order (a stable sort keeps the order of equals), narrowed by the search as
   * typed, spaces included, ignoring case.
   */
  shownSurveyors(): OfficeUser[] {
    const typed = this.search.toLowerCase();
    return [...this.surveyors]
      .sort((a, b) => (a.lastname ?? '').localeCompare(b.lastname ?? ''))
      .filter((user) => !typed || (user.label || rowLabel(user)).toLowerCase().includes(typed));
  }

  /** A second tap on the chosen user clears the choice. */
  setSurveyorSelected(surveyor: OfficeUser): void {
    this.surveyorSelected = this.surveyorSelected?.id === surveyor.id ? null : surveyor;
  }

  validate(): void {
    this.send(this.surveyorSelected ?? undefined, ADD_SURVEYOR_POPUP);
  }

  cancel(): void {}
}

/** What a row shows: the first name and the last name in capitals. */
export function rowLabel(user: OfficeUser): string {
  return `${user.firstname ?? ''} ${(user.lastname ?? '').toUpperCase()}`.trim();
}
