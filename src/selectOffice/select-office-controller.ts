import { html } from 'lit';
import { AbstractController } from '../common/abstract-controller';
import type { KxOffice, OfficeAgendaContext, OfficeUser, SelectedSurveyor } from '../common/model';
import type { AjaxService } from '../common/services/ajaxService';
import { SessionKeys } from '../common/services/securityService';
import { sameId } from '../myTAndE/ids';
import { askOpeningWeek } from '../myOfficeAgenda/opening-week';
import type {
  FilterPopupItem,
  PopupFilterService,
  PopupSelection,
} from '../myOfficeTAndE/popupFilter/popupFilter-service';
import type { PopupMultiCheckService } from '../myOfficeTAndE/popupMultiCheck/popupMultiCheck-service';
import type { OrientationPort } from '../platform/device/ports';
import { afterNextPaint } from '../platform/later';
import { deviceLog } from '../platform/log';
import type { StateParams } from '../platform/registry';
import type { SessionStore } from '../platform/session-store';
import {
  statusChoice,
  type OfficeSubActivitiesContext,
  type StatusFilterItem,
  type SubActivityStatus,
} from '../subactivity/model';
import { SCREEN_CODES, type OfficeSurveyorFilter, type SavedFilter } from './model';
import type { SelectOfficeService } from './select-office-service';

export const FIRST_SURVEYOR_ROWS = 50;
const MORE_SURVEYOR_ROWS = 50;

/** A chosen office as the screen keeps it. */
export interface ChosenOffice {
  id: number;
  code: string;
  name: string;
}

/** The offices pop-up hands back copies of the offices it was opened with, marked. */
const isOffice = (item: FilterPopupItem): item is FilterPopupItem & ChosenOffice =>
  typeof item.id === 'number' && typeof item.code === 'string' && typeof item.name === 'string';

/** The saved choice: the first saved filter's value read as JSON; anything unreadable counts as none. */
export function readSavedFilter(filters: readonly SavedFilter[] | null | undefined): OfficeSurveyorFilter {
  const value = filters?.[0]?.value;
  if (value === undefined || value === null || value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed;
  } catch {
    // reported below
  }
  deviceLog.log('The saved office filter is not a JSON record; it is ignored');
  return {};
}

/**
 * The choice of offices, statuses (sub-activities only) and surveyors before the office views: restored
 * from the filter saved on the back end, saved again and handed over in the session when the user goes on.
 */
export class SelectOfficeController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'selectOfficeService',
    'ajaxService',
    'popupFilterService',
    'popupMultiCheckService',
    'sessionStore',
    'orientation',
    'stateParams',
  ]);

  declare selectOfficeService: SelectOfficeService;
  declare ajaxService: AjaxService;
  declare popupFilterService: PopupFilterService;
  declare popupMultiCheckService: PopupMultiCheckService;
  declare sessionStore: SessionStore;
  declare orientation: OrientationPort;
  declare stateParams: StateParams<'select-office-sub-activities'>;

  forAgenda = false;
  screenCode: string = SCREEN_CODES.subActivities;
  kxOffices: KxOffice[] = [];
  filter: OfficeSurveyorFilter | undefined;
  selectedList: ChosenOffice[] = [];
  selectedID: number[] = [];
  selectedCODES: string[] = [];
  officeUsers: OfficeUser[] | undefined;
  selectAll = false;
  statusListFilter: StatusFilterItem[] = [];
  selectedStatusFilters: StatusFilterItem[] = [];
  selectedStates: SubActivityStatus[] = [];
  criteria = '';
  infiniteLimit = FIRST_SURVEYOR_ROWS;
  /** Pop-up results are taken in only once the offices and the saved filter have been read. */
  private ready = false;
  /** The latest surveyor load: an answer to an earlier one is dropped. */
  private surveyorLoad = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    this.forAgenda = this.stateParams.forAgenda === true || this.stateParams.forAgenda === 'true';
    this.screenCode = this.forAgenda ? SCREEN_CODES.agenda : SCREEN_CODES.subActivities;
    if (this.orientation.available) this.orientation.lockPortrait();
    const labels = this.vantelLabels;
    this.statusListFilter = [
      statusChoice(labels, 'TO_BE_ASSIGNED', false, true),
      statusChoice(labels, 'PRE_BOOKED', true, false),
      statusChoice(labels, 'BOOKED', true, false),
      statusChoice(labels, 'CANCELLED', false, true),
      statusChoice(labels, 'COMPLETED', false, false),
    ];
    this.deriveStatuses();
    // The screen that the selection opens is fetched while the user chooses.
    this.stateRouter.prefetch(this.forAgenda ? 'my-office-agenda' : 'my-office-sub-activities');
    this.screenContext.$on('Popup_select-items:send', (_event, selection) => {
      if (this.ready) this.takeOffices(selection);
    });
    this.screenContext.$on('Popup_select-multi-check-items:send', (_event, selection) => {
      if (this.ready) this.takeStatuses(selection);
    });
    Promise.all([
      this.selectOfficeService.getOfficeList(),
      this.selectOfficeService.getFilter({ usrId: this.security.getUserId(), code: this.screenCode }),
    ])
      .then(([offices, filters]) => {
        // A disabled office is no longer offered.
        this.kxOffices = (Array.isArray(offices) ? offices : []).filter((office) => office.disabled !== true);
        this.filter = readSavedFilter(filters);
        this.restore(this.filter);
        this.ready = true;
      })
      .catch((failure: unknown) =>
        deviceLog.log('The offices or the saved filter could not be read', failure),
      );
  }

  // ---- what the layout shows ----

  _displaySurveyorsList(): boolean {
    return !this.selectedStates.includes('TO_BE_ASSIGNED') && !this.selectedStates.includes('CANCELLED');
  }

  /** The surveyors whose label holds the search text, letter case ignored, at most `infiniteLimit`. */
  shownSurveyors(): OfficeUser[] {
    return this.matchingSurveyors().slice(0, this.infiniteLimit);
  }

  moreDataCanBeLoaded(): boolean {
    return this.officeUsers === undefined || this.matchingSurveyors().length > this.infiniteLimit;
  }

  loadMore(): void {
    this.infiniteLimit += MORE_SURVEYOR_ROWS;
  }

  // ---- the user's choices ----

  openPopupFilter(): void {
    this.popupFilterService.openPopup('kxOffices', this.kxOffices, this.selectedList);
  }

  chooseStatusFilter(): void {
    this.popupMultiCheckService.openMultiCheckPopup(
      'status',
      this.statusListFilter,
      this.statusListFilter.filter((choice) => choice.checked),
      this.vantelLabels.subact.status.popup.title,
      false,
      false,
    );
  }

  /** "Select All" ticks or unticks every loaded surveyor, hidden ones too. */
  updateSelectAll(checked: boolean): void {
    this.selectAll = checked;
    this.officeUsers = (this.officeUsers ?? []).map((user) => ({ ...user, checked }));
  }

  checkBoxChanged(user: OfficeUser, checked: boolean): void {
    user.checked = checked;
    this.selectAll = (this.officeUsers ?? []).every((entry) => entry.checked === true);
  }

  nextStep(): void {
    const labels = this.vantelLabels;
    if (this.selectedList.length === 0) {
      this._chooseOfficeAndSurveyor(labels.office.kxoffice.popup.body);
      return;
    }
    if (this.selectedStatusFilters.length === 0) {
      this.statusAlert();
      return;
    }
    const users = this.collectSurveyors();
    // With the list hidden the office list searches by office alone: no surveyor is needed.
    if (users.length === 0 && this._displaySurveyorsList()) {
      this._chooseOfficeAndSurveyor(labels.office.surveyor.popup.body);
      return;
    }
    const saved: OfficeSurveyorFilter = {
      ids: users.map((user) => user.id),
      kxo: this.selectedList.map((office) => office.id),
      my_off_status_filter_codes: [...this.selectedStates],
    };
    const context: OfficeAgendaContext = {
      users,
      officeCode: [...this.selectedCODES],
      officeLength: this.selectedList.length,
    };
    // The tap is painted first: the requests bring up the loading overlay, and the week's query costs the
    // date library's first use of the user's zone. They still go out before the next screen is built.
    afterNextPaint(() => {
      this.saveFilter(saved);
      if (this.forAgenda)
        askOpeningWeek(
          this.ajaxService,
          users.map((user) => user.id),
          this.security.getUserTimeZone() || this.dateUtils.currentDeviceTimezone,
        );
    });
    if (this.forAgenda) {
      this.sessionStore.set(SessionKeys.myOfficeAgenda, context);
      this.switchToState('my-office-agenda');
    } else {
      const withStates: OfficeSubActivitiesContext = { ...context, selectedStates: [...this.selectedStates] };
      this.sessionStore.set(SessionKeys.myOfficeSubActivities, withStates);
      this.switchToState('my-office-sub-activities');
    }
  }

  goHome(): void {
    this.switchToState('home');
  }

  _chooseOfficeAndSurveyor(message: string): void {
    const labels = this.vantelLabels;
    void this.popups.alert({
      title: labels.office.popup.title,
      body: () => html`${message}`,
      cssClass: 'body-text-center',
      okText: labels.common.button.ok,
      okType: 'kx-button kx-button-red',
    });
  }

  // ---- internals ----

  private saveFilter(saved: OfficeSurveyorFilter): void {
    const userId = this.security.getUserId() ?? '';
    this.selectOfficeService
      .updateFilter({
        usrId: userId,
        key: this.screenCode,
        name: this.screenCode,
        value: JSON.stringify(saved),
      })
      .catch((failure: unknown) => deviceLog.log('The office filter could not be saved', failure));
  }

  private statusAlert(): void {
    const texts = this.vantelLabels.myofficetande.filters.subActivityStatus;
    this.showCommonAlertPopup(texts.title, texts.noneSelected, this.vantelLabels.common.button.ok);
  }

  private deriveStatuses(): void {
    this.selectedStatusFilters = this.statusListFilter.filter((choice) => choice.checked);
    this.selectedStates = this.selectedStatusFilters.map((choice) => choice.code);
  }

  private restore(filter: OfficeSurveyorFilter): void {
    const savedCodes = filter.my_off_status_filter_codes;
    // A saved list naming no known status keeps the default statuses.
    if (
      Array.isArray(savedCodes) &&
      this.statusListFilter.some((choice) => savedCodes.includes(choice.code))
    ) {
      for (const choice of this.statusListFilter) choice.checked = savedCodes.includes(choice.code);
      this.deriveStatuses();
    }
    const saved = filter.kxo;
    const savedIds = saved === undefined || saved === null ? [] : Array.isArray(saved) ? saved : [saved];
    // Saved offices that are no longer the user's are dropped; with none left, the main office stands.
    const offices = savedIds.flatMap((id) => this.kxOffices.filter((office) => sameId(office.id, id)));
    if (offices.length > 0) this.choose(offices);
    else {
      const main = this.kxOffices.find((office) => office.main === true);
      if (main) this.choose([main]);
    }
    if (this.selectedID.length > 0) this.loadSurveyors(this.selectedID);
  }

  private choose(offices: readonly ChosenOffice[]): void {
    this.selectedList = offices.map(({ id, code, name }) => ({ id, code, name }));
    this.selectedID = offices.map((office) => office.id);
    this.selectedCODES = offices.map((office) => office.code);
  }

  private loadSurveyors(officeIds: readonly number[]): void {
    const load = ++this.surveyorLoad;
    this.selectOfficeService
      .getSurveyorsList('0', officeIds)
      .then((users) => {
        if (load !== this.surveyorLoad) return;
        this.officeUsers = (Array.isArray(users) ? users : []).filter(
          (user) => user.isActive === true && user.notToDisplayInScheduling !== true,
        );
        this.applySavedSurveyors();
        this.resizeView();
      })
      .catch((failure: unknown) => deviceLog.log('The office users could not be read', failure));
  }

  private applySavedSurveyors(): void {
    const users = this.officeUsers ?? [];
    const ids = this.filter?.ids;
    if (Array.isArray(ids)) {
      for (const user of users) user.checked = ids.some((id) => sameId(user.id, id));
      this.selectAll = users.every((user) => user.checked === true);
    } else {
      this.updateSelectAll(true);
    }
  }

  private takeOffices(selection: PopupSelection | undefined): void {
    if (!selection || selection.type !== 'kxOffices') return;
    const chosen = selection.selected.filter(isOffice);
    this.choose(chosen);
    if (chosen.length === 0) {
      this._chooseOfficeAndSurveyor(this.vantelLabels.office.kxoffice.popup.body);
      return;
    }
    this.loadSurveyors(this.selectedID);
  }

  private takeStatuses(selection: PopupSelection | undefined): void {
    if (!selection || selection.type !== 'status') return;
    if (selection.selected.length > 0) {
      this.deriveStatuses();
      return;
    }
    this.selectedStatusFilters = [];
    this.statusAlert();
  }

  /** Ticked surveyors, or all with "Select All", in the order of the loaded list. */
  private collectSurveyors(): SelectedSurveyor[] {
    return (this.officeUsers ?? [])
      .filter((user) => this.selectAll || user.checked === true)
      .map(({ id, lastname, firstname }) => ({ id, lastname, firstname }));
  }

  private matchingSurveyors(): OfficeUser[] {
    const needle = this.criteria.toLowerCase();
    return (this.officeUsers ?? []).filter((user) =>
      String(user.label ?? '')
        .toLowerCase()
        .includes(needle),
    );
  }
}
