import type { KxOffice } from '../common/model';
import { AbstractService } from '../common/services/abstract-service';
import { codeList } from '../common/services/code-lists';
import type { TAndEUser } from '../myTAndE/model';
import type { VantelLabels } from '../common/services/vantel-labels';
import type { Popups } from '../platform/popups';
import type { ScreenContext } from '../platform/screen-context';
import type { ScrollControl } from '../platform/scroll';
import type { Timer } from '../platform/timer';
import type {
  IssuerRelation,
  OfficeSearchBody,
  OfficeSheetFilter,
  OfficeSheetSummary,
  OfficeUser,
  SavedFilter,
} from './model';
import { FILTER_KEY } from './office-filter';
import { applyPickedWeek, pickerState, type PickerType, type WeekPickerState } from './week-picker';
import { askOfficeWeek } from '../templates/myOfficeTAndE/partials/myOfficeTAndE-week-picker';

/** The screen whose filter the week picker writes into. */
export interface OfficeWeekPickerHost {
  readonly vantelLabels: VantelLabels;
  readonly popups: Popups;
  readonly timer: Timer;
  readonly scrollControl: ScrollControl;
  readonly screenContext: ScreenContext;
  readonly selected: OfficeSheetFilter;
  /** The open picker's state, null once it closes. */
  weekPicker: WeekPickerState | null;
}

/** How long the picker waits for its rows before it scrolls to the chosen week. */
const SCROLL_DELAY_MS = 200;

/** The office T&E search's calls, its saved filters and its week pickers. */
export class MyOfficeTAndEService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getUser(userId: number | string): Promise<TAndEUser> {
    return this.ajaxService.callp({ url: '/users/find.json', method: 'GET', params: { userId } });
  }

  getKXOfficesActivated(paramBool: boolean): Promise<KxOffice[]> {
    return this.ajaxService.callp({
      url: '/referential/te/kxoffice/list.json',
      method: 'GET',
      params: { userOnly: paramBool },
    });
  }

  getSheetStatus(): Promise<Record<string, string>> {
    return codeList(this, '/referential/sheet/status.json');
  }

  findByKxOfficeIds(): Promise<OfficeUser[]> {
    return this.ajaxService.callp({ url: '/users/office/list.json', method: 'GET' });
  }

  searchInformationsForCurrentUser(): Promise<IssuerRelation[]> {
    return this.ajaxService.callp({ url: '/timesheet/searchInformationsForCurrentUser.json', method: 'GET' });
  }

  searchMyOfficeInformations(params: OfficeSearchBody): Promise<OfficeSheetSummary[]> {
    return this.ajaxService.callp({
      url: '/timesheet/searchMyOfficeInformations.json',
      method: 'POST',
      data: params,
    });
  }

  findByCodeFilter(param: { usrId: number | string }): Promise<SavedFilter[]> {
    return this.ajaxService.callp({
      url: '/filter/get.json',
      method: 'GET',
      params: { code: FILTER_KEY, usrId: param.usrId },
    });
  }

  createFilter(data: SavedFilter): Promise<unknown> {
    return this.ajaxService.callp({ url: '/filter/update.json', method: 'POST', data });
  }

  deleteFilter(data: SavedFilter): Promise<unknown> {
    return this.ajaxService.callp({ url: '/filter/delete.json', method: 'DELETE', data });
  }

  /**
   * Opens the start or the end week picker of the screen. CONFIRM without a week keeps it open behind an
   * alert; a confirmed week is written into the screen's filter, which then hears `dateChange`.
   */
  showWeekPicker(contextController: OfficeWeekPickerHost, type: PickerType): void {
    const ctrl = contextController;
    const state: WeekPickerState = pickerState(new Date(), type, ctrl.selected);
    ctrl.weekPicker = state;
    const popup = askOfficeWeek(ctrl.popups, ctrl.vantelLabels, state);
    ctrl.timer.set(() => ctrl.scrollControl.scrollToAnchor(`item${state.selectedWeekDay}`), SCROLL_DELAY_MS);
    void popup.then((chosen) => {
      ctrl.weekPicker = null;
      if (!chosen) return;
      applyPickedWeek(ctrl.selected, type, chosen);
      ctrl.screenContext.$broadcast('dateChange');
    });
  }
}
