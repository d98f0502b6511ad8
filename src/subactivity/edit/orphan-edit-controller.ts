import type { OfficeUser } from '../../selectOffice/model';
import { AbstractController } from '../../common/abstract-controller';
import type { KeyboardPort, OrientationPort } from '../../platform/device/ports';
import type { Params } from '../../platform/navigation';
import type { SessionStore } from '../../platform/session-store';
import type {
  AssignedSurveyor,
  AssignmentUpdate,
  CodeLabelMap,
  SubActivity,
  SubActivityStatus,
  SubTypeEntry,
} from '../model';
import type { SubActivityActionsService } from '../subActivityActionsService';
import type { SurveyorsService } from '../surveyorsService';
import type { SubActivityCommonDetailService } from '../subActivityDetailService';
import { ADD_SURVEYOR_POPUP, type AddSurveyorService } from './add-surveyor';
import {
  addableUsers,
  applyAvailability,
  AssignmentPoster,
  candidateOf,
  isAbsent,
  schedulableUsers,
  withBooking,
  withoutSurveyor,
  type AssignedEntry,
  type BookingStatus,
  type MenuOption,
  type SurveyorCandidate,
} from './assignment';
import { hasDayMoved, isDateEditable, mondayOf, snapTime } from './edit-dates';
import { sheetAllowsMove } from './edit-validation';
import {
  DEFAULT_TIMES,
  isOrphanSurveyorTabDisabled,
  isValidTimePeriod,
  orphanDisplayFromRecord,
  subTypeChoices,
  subTypeForType,
  writeOrphanDates,
  type OrphanDisplay,
  type OrphanTimeField,
} from './orphan-edit-rules';
import { dropOrphanForm, holdOrphanForm, takeHandOver } from './orphan-hand-over';
import type { SubActivityCommonEditService } from './subActivity-edit-service';
import type { SubActivityHelper } from './subActivity-helper';

/** The edited record: the orphan (non-chargeable or absence) sub-activity as the info call gives it. */
export type OrphanSubActivity = SubActivity;

export type OrphanEditTab = 'description' | 'surveyors';

/** The label lists the form shows, all asked before the record. */
export interface OrphanEnums {
  availabilities: CodeLabelMap;
  surveyorStatus: CodeLabelMap;
  categories: CodeLabelMap;
  activityStatus: CodeLabelMap;
  activityTypes: CodeLabelMap;
  subActivityTypes: SubTypeEntry[];
}

/**
 * The edit screen of a non-chargeable or absence sub-activity: type and sub-type, client, days and times
 * in the office's zone, description and address, and the SURVEYOR(S) tab, where the connected user books
 * himself as soon as a valid period is entered.
 */
export class SubActivityOrphanEditController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'sessionStore',
    'subActivityEditService',
    'subActivityActionsService',
    'subActivityDetailService',
    'subActivityHelper',
    'addSurveyorService',
    'surveyorsService',
    'orientation',
    'keyboard',
  ]);

  declare stateParams: Params;
  declare sessionStore: SessionStore;
  declare subActivityEditService: SubActivityCommonEditService;
  declare subActivityActionsService: SubActivityActionsService;
  declare subActivityDetailService: SubActivityCommonDetailService;
  declare subActivityHelper: SubActivityHelper;
  declare addSurveyorService: AddSurveyorService;
  declare surveyorsService: SurveyorsService;
  declare orientation: OrientationPort;
  declare keyboard: KeyboardPort;

  subActivityId = '';
  subActivityDetails: OrphanSubActivity | null = null;
  /** The record as loaded: the day comparison of VALIDATE and the assignment CANCEL restores. */
  originalSubActivity: OrphanSubActivity | null = null;
  display: OrphanDisplay = { startDay: '', startTime: '', endDay: '', endTime: '' };
  isDateEditableBool = true;
  kxOfficeTimeZone = '';
  enums: OrphanEnums | null = null;
  searchSurveyors: SurveyorCandidate[] = [];
  usersSurveyors?: OfficeUser[];
  selectedTab: OrphanEditTab = 'description';
  /** A save or the sheet check before it is pending: further taps on VALIDATE are ignored. */
  validating = false;

  private confirmedAssignment: AssignedEntry[] = [];
  private readonly poster = new AssignmentPoster<AssignmentUpdate, { status?: string | null } | null>(
    (body) => this.surveyorsService.updateSurveyors(body, this.subActivityDetails?.category ?? undefined),
  );
  private availabilityRound = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this._init();
  }

  _init(): void {
    if (this.orientation.available) this.orientation.lockPortrait();
    if (this.keyboard.available && this.isIOS()) {
      this.keyboard.setAccessoryBarVisible(true);
      this.keyboard.setScroll(false);
    }
    const { subActivityId } = this.stateParams;
    this.subActivityId =
      typeof subActivityId === 'string' || typeof subActivityId === 'number' ? String(subActivityId) : '';
    this.screenContext.$on(`Popup_${ADD_SURVEYOR_POPUP}:send`, (_event, chosen) =>
      this._addSelectedSurveyor(chosen),
    );
    const actions = this.subActivityActionsService;
    const details = this.subActivityDetailService;
    // A failed list stops the opening; its banner has shown.
    Promise.all([
      actions.getSubActivitySurveyorAvailability(),
      actions.getSubActivitySurveyorStatus(),
      details.getCategories(),
      details.getSubActivityStatus(),
      details.getAbsenceTypes(),
      details.getNonChargeableTypes(),
      details.getAbsenceSubTypes(),
      details.getNonChargeableSubTypes(),
    ]).then(
      ([availabilities, surveyorStatus, categories, activityStatus, absTypes, nchTypes, absSub, nchSub]) => {
        details
          .getOrphanInfo(this.subActivityId, this.vantelLabels.orphan.detail.error.get)
          .then((record) => {
            const nch = record.category === 'NCH';
            this.enums = {
              availabilities,
              surveyorStatus,
              categories,
              activityStatus,
              activityTypes: nch ? nchTypes : absTypes,
              subActivityTypes: nch ? nchSub : absSub,
            };
            this.loaded(record);
          })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }

  private loaded(record: OrphanSubActivity): void {
    record.assignedSurveyors ??= [];
    this.subActivityDetails = record;
    this.isDateEditableBool = isDateEditable(record);
    this.kxOfficeTimeZone =
      record.kxOffice?.tmz?.zoneAndCity ||
      this.security.getUserTimeZone() ||
      this.dateUtils.currentDeviceTimezone;
    this.originalSubActivity = structuredClone(record);
    this.confirmedAssignment = structuredClone(record.assignedSurveyors);
    this._processSurveyors();
    // The company chosen in the search and the form held across it, for this sub-activity only.
    takeHandOver(this.sessionStore, record);
  }

  _processSurveyors(): void {
    const record = this.subActivityDetails!;
    this._suggestConnectedUser();
    this.getAvailabilitySurveyors();
    this.display = orphanDisplayFromRecord(this.dateUtils, record, this.kxOfficeTimeZone);
    this._getSurveyorsForKXOffice();
  }

  _getSurveyorsForKXOffice(): void {
    const officeId = this.subActivityDetails?.kxOffice?.id;
    if (officeId === undefined || officeId === null) return;
    this.surveyorsService.getSurveyorsForKXOffice(officeId, true).then(
      (users) => (this.usersSurveyors = schedulableUsers(users)),
      () => undefined,
    );
  }

  // ---- the header, the tabs and the labels

  goHome(): void {
    this.switchToState('home');
  }

  headerDate(): string {
    return this.dateUtils.getHeaderDate(this.subActivityDetails?.startDate, this.security.getUserTimeZone());
  }

  isNonChargeable(): boolean {
    return this.subActivityDetails?.category === 'NCH';
  }

  isCompleted(): boolean {
    return this.subActivityDetails?.status === 'COMPLETED';
  }

  categoryLabel(): string {
    const category = this.subActivityDetails?.category;
    return (category && this.enums?.categories[category]) || '';
  }

  statusLabel(): string {
    const status = this.subActivityDetails?.status;
    return (status && this.enums?.activityStatus[status]) || '';
  }

  bookingStatusLabel(entry: AssignedEntry): string {
    return (entry.bookingStatus && this.enums?.surveyorStatus[entry.bookingStatus]) || '';
  }

  typeChoices(): [string, string][] {
    return Object.entries(this.enums?.activityTypes ?? {});
  }

  subTypeChoices(): SubTypeEntry[] {
    return subTypeChoices(this.enums?.subActivityTypes ?? [], this.subActivityDetails?.type);
  }

  disableSurveyorTab(): boolean {
    return isOrphanSurveyorTabDisabled(this.subActivityDetails, this.display);
  }

  selectTab(tab: OrphanEditTab): void {
    if (tab === 'surveyors') {
      if (this.disableSurveyorTab()) return;
      this.updateStartAndEndDates();
      this.getAvailabilitySurveyors();
    }
    this.selectedTab = tab;
    this.scrollControl.resize();
    this.scrollControl.scrollTop(false);
  }

  // ---- type, client, description and address

  setType(type: string): void {
    const record = this.subActivityDetails;
    if (!record) return;
    record.type = type || null;
    this.overrideSubType();
  }

  /** A new type brings its default sub-type, and drops a sub-type it does not offer. */
  overrideSubType(): void {
    const record = this.subActivityDetails;
    if (record) record.subType = subTypeForType(this.enums?.subActivityTypes ?? [], record);
  }

  setSubType(code: string): void {
    if (this.subActivityDetails) this.subActivityDetails.subType = code || null;
  }

  searchClient(): void {
    const record = this.subActivityDetails;
    if (!record || this.isCompleted()) return;
    holdOrphanForm(this.sessionStore, record);
    this.switchToState('search-company', { from: 'ORPHAN_DETAIL', step: 1 });
  }

  clearClient(): void {
    const record = this.subActivityDetails;
    if (!record) return;
    record.clientCompanyName = null;
    record.clientCompanyCode = null;
    record.clientCompanyType = null;
  }

  setDescription(text: string): void {
    if (this.subActivityDetails) this.subActivityDetails.description = text;
  }

  /** Either way the address goes: at the office there is none, and a new one is typed afresh. */
  setDoneAtKXOffice(done: boolean): void {
    const record = this.subActivityDetails;
    if (!record) return;
    record.doneAtKXOffice = done;
    record.address = '';
  }

  setAddress(text: string): void {
    if (this.subActivityDetails) this.subActivityDetails.address = text;
  }

  // ---- days and times

  updateStartDay(day: string): void {
    this.changeDay('startDay', 'startTime', day);
  }

  updateEndDay(day: string): void {
    this.changeDay('endDay', 'endTime', day);
  }

  private changeDay(dayField: 'startDay' | 'endDay', timeField: OrphanTimeField, day: string): void {
    if (!this.isDateEditableBool) return;
    this.display[dayField] = day;
    if (day && !this.display[timeField]) this.display[timeField] = DEFAULT_TIMES[timeField];
    this.bookWhenPeriodIsSet();
  }

  /** An entered time is snapped to the quarter hour at once, so what VALIDATE checks is what is saved. */
  adjustTime(name: OrphanTimeField, value: string): void {
    this.display[name] = snapTime(this.dateUtils, name, value);
    this.bookWhenPeriodIsSet();
  }

  private bookWhenPeriodIsSet(): void {
    if (this.assigned().length === 0 && isValidTimePeriod(this.display)) this._bookCurrentUser();
  }

  _isValidTimePeriod(errors?: string[]): boolean {
    return isValidTimePeriod(this.display, errors);
  }

  updateStartAndEndDates(): void {
    if (this.subActivityDetails) {
      writeOrphanDates(this.dateUtils, this.subActivityDetails, this.display, this.kxOfficeTimeZone);
    }
  }

  // ---- the surveyors

  assigned(): AssignedEntry[] {
    return this.subActivityDetails?.assignedSurveyors ?? [];
  }

  isAssignedAbsence(): boolean {
    return this.subActivityDetails?.category === 'ABS' && this.assigned().length > 0;
  }

  isAllowedMenuOption(surveyor: { usrId: number; availability?: string | null }, code: MenuOption): boolean {
    const status = this.assigned().find((entry) => entry.usrId === surveyor.usrId)?.bookingStatus;
    const options = this.subActivityHelper.getAllowedMenuOptions(
      surveyor,
      status === 'PRE_BOOKED',
      status === 'BOOKED',
    );
    return options[code] === true;
  }

  /** A button of the tab is enabled; on an absence someone already on it leaves no room for a candidate. */
  canDo(
    surveyor: { usrId: number; availability?: string | null },
    code: MenuOption,
    candidate = false,
  ): boolean {
    if (this.isCompleted()) return false;
    if (candidate && (code === 'PRE_BOOK' || code === 'BOOK') && this.isAssignedAbsence()) return false;
    return this.isAllowedMenuOption(surveyor, code);
  }

  _suggestConnectedUser(): void {
    const { id, firstName, lastName } = this.security.getCredentials();
    const usrId = Number(id);
    if (!Number.isFinite(usrId) || this.searchSurveyors.some((row) => row.usrId === usrId)) return;
    this.searchSurveyors.push({
      usrId,
      firstName: firstName ?? '',
      lastName: lastName ?? '',
      availability: null,
      locationList: null,
    });
  }

  _addSurveyor(): void {
    if (this.isCompleted()) return;
    this.addSurveyorService.openPopup(
      addableUsers(this.usersSurveyors, this.assigned(), this.searchSurveyors),
    );
  }

  _addSelectedSurveyor(surveyor: OfficeUser | undefined): void {
    if (!surveyor || typeof surveyor.id !== 'number') return;
    if (!this.searchSurveyors.some((row) => row.usrId === surveyor.id)) {
      this.searchSurveyors.push(candidateOf(surveyor));
    }
    this.getAvailabilitySurveyors();
  }

  /**
   * Availabilities of the candidates over the period as held, sent as UTC wire text; `mapped` runs once the
   * answer is on screen. An answer to an older query is dropped, and a refused or failed query maps nothing.
   */
  getAvailabilitySurveyors(mapped?: () => void): void {
    const record = this.subActivityDetails;
    const ids = this.searchSurveyors.map((row) => row.usrId);
    if (!record || !ids.length || !record.startDate || !record.endDate) return;
    const round = ++this.availabilityRound;
    this.surveyorsService
      .getAvailability(ids, this.wireDate(record.startDate), this.wireDate(record.endDate))
      .then(
        (answer) => {
          if (round !== this.availabilityRound || record !== this.subActivityDetails) return;
          applyAvailability(answer, this.enums?.availabilities ?? {}, this.searchSurveyors, this.assigned());
          mapped?.();
        },
        () => undefined,
      );
  }

  private wireDate(value: number | string): string {
    return typeof value === 'string'
      ? value
      : this.dateUtils.getUTCDateToString(value, 'YYYY-MM-DDTHH:mm:00.000', this.kxOfficeTimeZone);
  }

  /** Books the connected user when he is free and nobody has been booked meanwhile. */
  _bookCurrentUser(): void {
    this.updateStartAndEndDates();
    this.getAvailabilitySurveyors(() => {
      const me = Number(this.security.getCredentials().id);
      const candidate = this.searchSurveyors.find((row) => row.usrId === me);
      if (!candidate || isAbsent(candidate.availability) || this.assigned().length > 0) return;
      this.bookSurveyor(candidate);
    });
  }

  preBookSurveyor(surveyor: SurveyorCandidate | AssignedEntry): void {
    this._addToAssignedSurveyor(surveyor, 'PRE_BOOKED');
  }

  bookSurveyor(surveyor: SurveyorCandidate | AssignedEntry): void {
    this._addToAssignedSurveyor(surveyor, 'BOOKED');
  }

  _addToAssignedSurveyor(surveyor: SurveyorCandidate | AssignedEntry, bookingStatus: BookingStatus): void {
    const code: MenuOption = bookingStatus === 'BOOKED' ? 'BOOK' : 'PRE_BOOK';
    const candidate = this.searchSurveyors.includes(surveyor as SurveyorCandidate);
    if (!this.subActivityDetails || !this.canDo(surveyor, code, candidate)) return;
    this.changeAssignment(withBooking(this.assigned(), surveyor, bookingStatus));
  }

  cancelSurveyor(surveyor: AssignedEntry): void {
    if (!this.subActivityDetails || !this.canDo(surveyor, 'CANCEL')) return;
    this.changeAssignment(withoutSurveyor(this.assigned(), surveyor.usrId));
  }

  private changeAssignment(next: AssignedEntry[]): void {
    this.subActivityDetails!.assignedSurveyors = next as AssignedSurveyor[];
    void this._callUpdateSurveyors();
  }

  /** Posts the list as it is now; the answer to the latest list sets the status, a failure restores the server's. */
  async _callUpdateSurveyors(): Promise<void> {
    const record = this.subActivityDetails;
    if (!record) return;
    const outcome = await this.poster.post(assignmentBody(record));
    if (record !== this.subActivityDetails) return;
    if (outcome.saved) {
      this.confirmedAssignment = structuredClone(this.assigned());
      if (outcome.answer?.status) {
        record.status = outcome.answer.status as SubActivityStatus;
        this.getAvailabilitySurveyors();
      }
    } else {
      record.assignedSurveyors = structuredClone(this.confirmedAssignment) as AssignedSurveyor[];
    }
  }

  goToSurveyorAgenda(surveyor: SurveyorCandidate | AssignedEntry): void {
    if (!this.canDo(surveyor, 'AGENDA')) return;
    this.subActivityActionsService.goToSurveyorAgenda(surveyor, this.subActivityDetails?.startDate);
  }

  // ---- VALIDATE and CANCEL

  /**
   * VALIDATE: an end day moved away from the loaded one (both days of the office's zone) on a sub-activity
   * of one surveyor first asks his week sheet; every other case runs the form's checks, which say what is
   * missing.
   */
  update(): void {
    const record = this.subActivityDetails;
    const loaded = this.originalSubActivity;
    if (!record || !loaded || this.validating) return;
    this.clearError();
    const fieldErrors = this.subActivityHelper._validate(record, true);
    const assigned = this.assigned();
    const moved = hasDayMoved(this.dateUtils, this.display.endDay, loaded.endDate, this.kxOfficeTimeZone);
    if (!moved || assigned.length !== 1 || !this.display.endDay) {
      this.validate();
      return;
    }
    this.validating = true;
    this.surveyorsService.getTimeSheetStatus(assigned[0].usrId, mondayOf(this.display.endDay)).then(
      (status) => {
        this.validating = false;
        if (sheetAllowsMove(status)) this.validate();
        else
          this.showError(this.vantelLabels.subact.error.submit.sheetSubmitted, [...fieldErrors, 'startDate']);
      },
      () => (this.validating = false),
    );
  }

  validate(): void {
    const record = this.subActivityDetails;
    if (!record || this.validating) return;
    const errors: string[] = [];
    if (this.stringUtils.isBlank(record.type)) errors.push('type');
    if (this.stringUtils.isBlank(record.subType)) errors.push('subtype');
    this._isValidTimePeriod(errors);
    const texts = this.vantelLabels.subact.error.submit;
    if (errors.length) {
      this.showError(texts.required, errors);
      return;
    }
    if (this.assigned().length === 0) {
      this.showError(texts.noSurveyor);
      return;
    }
    this.updateStartAndEndDates();
    this.validating = true;
    this.subActivityEditService.updateOrphan(
      () => {
        this.validating = false;
        void this.popups
          .show({
            title: this.vantelLabels.subact.updated.success,
            cssClass: 'body-text-center',
            buttons: [{ text: this.vantelLabels.subact.updated.ok, type: 'kx-button kx-button-red' }],
          })
          .then(() => this.switchToReadOnly());
      },
      structuredClone(record),
      () => (this.validating = false),
    );
    dropOrphanForm(this.sessionStore);
  }

  /** CANCEL: the assignment as loaded goes back to the back end, then the consult screen opens. */
  cancelChanges(): void {
    dropOrphanForm(this.sessionStore);
    const loaded = this.originalSubActivity;
    if (!loaded) {
      this.switchToReadOnly();
      return;
    }
    if (this.validating) return;
    this.validating = true;
    void this.poster.post(assignmentBody(loaded)).then((outcome) => {
      this.validating = false;
      if (outcome.saved) {
        this.switchToReadOnly();
        return;
      }
      if (this.subActivityDetails)
        this.subActivityDetails.assignedSurveyors = structuredClone(
          this.confirmedAssignment,
        ) as AssignedSurveyor[];
    });
  }

  /** Back to the detail it came from, or to the detail of this sub-activity when it came from elsewhere. */
  switchToReadOnly(): void {
    const previous = this.navHistory.backView();
    const current = this.navHistory.currentView();
    if (
      previous &&
      current &&
      String(previous.params?.subActivityId) === String(current.params?.subActivityId)
    ) {
      this.goBack();
      return;
    }
    this.switchToState('sub-activity-orphan-detail', {
      subActivityId: this.subActivityDetails?.subActivityId ?? this.subActivityId,
    });
  }
}

function assignmentBody(record: OrphanSubActivity): AssignmentUpdate {
  return {
    assignedSurveyors: structuredClone(record.assignedSurveyors ?? []),
    id: record.id,
    status: record.status,
    subActivityId: record.subActivityId,
  };
}
