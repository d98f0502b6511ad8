import type { OfficeUser } from '../../common/model';
import { PATTERN_FORMAT_UTC } from '../../common/services/date-utils';
import type { KeyboardPort } from '../../platform/device/ports';
import type { InjectableName } from '../../platform/registry';
import type {
  AssignedSurveyor,
  AssignmentUpdate,
  CodeLabelMap,
  SubActivity,
  SubActivityStatus,
} from '../model';
import { SubActivityScreenController } from '../subactivity-screen';
import { ADD_SURVEYOR_POPUP, type AddSurveyorService } from './add-surveyor';
import {
  addableUsers,
  applyAvailability,
  AssignmentPoster,
  candidateOf,
  schedulableUsers,
  syncCandidates,
  withBooking,
  withoutSurveyor,
  type AssignedEntry,
  type BookingStatus,
  type MenuOption,
  type SurveyorCandidate,
} from './assignment';
import { hasDayMoved, mondayOf } from './edit-dates';
import { sheetAllowsMove } from './edit-validation';
import type { SubActivityCommonEditService } from './sub-activity-edit-service';
import type { SubActivityHelper } from './sub-activity-helper';

/** The services every edit screen reads, before the screen's own. */
const EDIT_SCREEN_SERVICES = [
  'subActivityEditService',
  'subActivityHelper',
  'addSurveyorService',
  'keyboard',
] as const satisfies readonly InjectableName[];

type AssignmentAnswer = { status?: string | null } | null;

/** A row of either list of the tab, as the allowed actions read it. */
type SurveyorRow = { usrId: number; availability?: string | null };

/**
 * What both sub-activity edit screens share: the keyboard, the record as loaded with its office's zone, the
 * SURVEYOR(S) tab (candidates, availability, assignment posted at each tap, the latest list winning and a
 * failure bringing back the server's list), VALIDATE's week-sheet rule for one surveyor, the saved pop-up,
 * CANCEL re-posting the loaded assignment, and the way back to the detail.
 */
export abstract class EditScreenController<Tab extends string> extends SubActivityScreenController {
  /** The edit screens' services followed by the screen's own and the others. */
  static override createInject(names: readonly InjectableName[]): InjectableName[] {
    return super.createInject([...EDIT_SCREEN_SERVICES, ...names]);
  }

  declare subActivityEditService: SubActivityCommonEditService;
  declare subActivityHelper: SubActivityHelper;
  declare addSurveyorService: AddSurveyorService;
  declare keyboard: KeyboardPort;

  /** The record as loaded: the day comparison of VALIDATE and the assignment CANCEL restores. */
  originalSubActivity: SubActivity | null = null;
  kxOfficeTimeZone = '';
  isDateEditableBool = true;
  abstract selectedTab: Tab;
  /** The candidate list of the tab, in the order the rows came. */
  searchSurveyors: SurveyorCandidate[] = [];
  usersSurveyors?: OfficeUser[];
  surveyorSelected: OfficeUser | null = null;
  tooltips: Record<number, boolean> = {};
  /** A save or the sheet check before it is pending: further taps on VALIDATE are ignored. */
  validating = false;

  /** The detail screen this edit screen goes back to. */
  protected abstract readonly detailState: 'sub-activity-chargeable-detail' | 'sub-activity-orphan-detail';
  /** Whether the office's users are asked with the signed-in user among them. */
  protected abstract readonly officeUsersIncludeMe: boolean;
  /** Whether a candidate leaves the candidate list once assigned, and comes back once released. */
  protected abstract readonly candidatesLeaveWhenAssigned: boolean;

  /** The assignment the back end holds: what a failed post brings the screen back to. */
  private confirmedAssignment: AssignedEntry[] = [];
  private readonly poster = new AssignmentPoster<AssignmentUpdate, AssignmentAnswer>((body) =>
    this.postAssignment(body),
  );
  private availabilityRound = 0;
  private officeUsersRound = 0;

  constructor(...services: unknown[]) {
    super(...services);
    if (this.keyboard.available && this.isIOS()) {
      this.keyboard.setAccessoryBarVisible(true);
      this.keyboard.setScroll(false);
    }
    this.screenContext.$on(`Popup_${ADD_SURVEYOR_POPUP}:send`, (_event, chosen) =>
      this._addSelectedSurveyor(chosen),
    );
    // A save without answer calls neither of its callbacks: the screen, kept while the no-internet screen
    // stood in front of it, takes VALIDATE again once it is shown again.
    this.screenContext.$on('view:afterEnter', () => (this.validating = false));
  }

  // ---- what each screen says for itself

  /** Whether the entered fields let the SURVEYOR(S) tab open. */
  abstract disableSurveyorTab(): boolean;
  /** Writes the entered day and times back into the record's start and end. */
  abstract updateStartAndEndDates(): void;
  /** The form's own checks, then its save. */
  abstract validate(): void;
  /** The availability labels, once they are at hand. */
  protected abstract availabilityLabels(): Promise<CodeLabelMap>;
  /** The booking-status labels. */
  protected abstract bookingLabels(): CodeLabelMap | undefined;
  /** The day shown whose move asks the week sheet, with the same side of the record as loaded. */
  protected abstract sheetDay(loaded: SubActivity): { shown: string; loaded: SubActivity['startDate'] };
  /** Whether the requester acts as agent, for the field rules shown with a refused move. */
  protected abstract isAgent(): boolean;

  /** Posts an assignment list to the update of the record's kind. */
  protected postAssignment(body: AssignmentUpdate): Promise<AssignmentAnswer> {
    return this.surveyorsService.updateSurveyors(body);
  }

  /** Whether the candidates may not be booked now, whatever their own row allows. */
  protected candidatesBlocked(): boolean {
    return false;
  }

  // ---- the record, the header and the tabs

  /** Takes the loaded record, its office's zone and the copies that VALIDATE and CANCEL go by. */
  protected takeRecord(record: SubActivity): void {
    record.assignedSurveyors ??= [];
    this.subActivityDetails = record;
    this.kxOfficeTimeZone =
      record.kxOffice?.tmz?.zoneAndCity ||
      this.security.getUserTimeZone() ||
      this.dateUtils.currentDeviceTimezone;
    this.originalSubActivity = structuredClone(record);
    this.confirmedAssignment = structuredClone(record.assignedSurveyors);
  }

  isCompleted(): boolean {
    return this.subActivityDetails?.status === 'COMPLETED';
  }

  /** The SURVEYOR(S) tab opens on the period as entered, with fresh availabilities. */
  selectTab(tab: Tab): void {
    if (tab === 'surveyors') {
      if (this.disableSurveyorTab()) return;
      this.updateStartAndEndDates();
      this.getAvailabilitySurveyors();
    }
    this.selectedTab = tab;
    this.tabShown();
    this.reloadSelectedTab();
  }

  /** A tab just shown: the keyboard closes, the scroll area takes the new content's size from its top. */
  reloadSelectedTab(): void {
    this.keyboard.hide();
    this.scrollControl.resize();
    this.scrollControl.scrollTop(false);
  }

  /** Runs each time a tab has been chosen. */
  protected tabShown(): void {}

  // ---- the surveyors

  /** The office's users that may be scheduled; the latest answer wins. */
  _getSurveyorsForKXOffice(): void {
    const officeId = this.subActivityDetails?.kxOffice?.id;
    if (officeId === undefined || officeId === null) return;
    const round = ++this.officeUsersRound;
    this.surveyorsService.getSurveyorsForKXOffice(officeId, this.officeUsersIncludeMe).then(
      (users) => {
        if (round === this.officeUsersRound) this.usersSurveyors = schedulableUsers(users);
      },
      () => undefined,
    );
  }

  assigned(): AssignedEntry[] {
    return this.subActivityDetails?.assignedSurveyors ?? [];
  }

  bookingStatusLabel(entry: AssignedEntry): string {
    return (entry.bookingStatus && this.bookingLabels()?.[entry.bookingStatus]) || '';
  }

  isAllowedMenuOption(surveyor: SurveyorRow, code: MenuOption): boolean {
    const status = this.assigned().find((entry) => entry.usrId === surveyor.usrId)?.bookingStatus;
    const options = this.subActivityHelper.getAllowedMenuOptions(
      surveyor,
      status === 'PRE_BOOKED',
      status === 'BOOKED',
    );
    return options[code] === true;
  }

  /** A button of the tab is enabled: its action allowed, the sub-activity not completed, candidates free. */
  canDo(surveyor: SurveyorRow, code: MenuOption, candidate = false): boolean {
    if (this.isCompleted()) return false;
    if (candidate && (code === 'PRE_BOOK' || code === 'BOOK') && this.candidatesBlocked()) return false;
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

  addSurveyors(): void {
    if (this.isCompleted()) return;
    this.addSurveyorService.openPopup(
      addableUsers(this.usersSurveyors, this.assigned(), this.searchSurveyors),
    );
  }

  _addSelectedSurveyor(surveyor: OfficeUser | undefined): void {
    if (!surveyor || typeof surveyor.id !== 'number') return;
    this.surveyorSelected = surveyor;
    if (!this.searchSurveyors.some((row) => row.usrId === surveyor.id)) {
      this.searchSurveyors.push(candidateOf(surveyor));
    }
    this.getAvailabilitySurveyors();
  }

  /**
   * Availabilities of the candidates over the period as held, in the wire form; `mapped` runs once the
   * answer is on screen. An answer to an older query is dropped, and a refused or failed query maps nothing.
   */
  getAvailabilitySurveyors(mapped?: () => void): void {
    const record = this.subActivityDetails;
    const ids = this.searchSurveyors.map((row) => row.usrId);
    if (!record || !ids.length || !record.startDate || !record.endDate) return;
    const round = ++this.availabilityRound;
    Promise.all([
      this.surveyorsService.getAvailability(
        ids,
        this.wireDate(record.startDate),
        this.wireDate(record.endDate),
      ),
      this.availabilityLabels().catch(() => ({})),
    ]).then(
      ([answer, labels]) => {
        if (round !== this.availabilityRound || record !== this.subActivityDetails) return;
        applyAvailability(answer, labels, this.searchSurveyors, this.assigned());
        mapped?.();
      },
      () => undefined,
    );
  }

  /** A date as held: the back end's instants are written as UTC text, texts the screen rebuilt go as they are. */
  private wireDate(value: number | string): string {
    return typeof value === 'string' ? value : this.dateUtils.getUTCDateToString(value, PATTERN_FORMAT_UTC);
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
    this.showAssignment(next);
    void this._callUpdateSurveyors();
  }

  /** Puts a list on screen as the assignment, the candidates following it where they leave when assigned. */
  private showAssignment(list: AssignedEntry[]): void {
    const record = this.subActivityDetails;
    if (!record) return;
    if (this.candidatesLeaveWhenAssigned) syncCandidates(this.searchSurveyors, this.assigned(), list);
    record.assignedSurveyors = list as AssignedSurveyor[];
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
      this.showAssignment(structuredClone(this.confirmedAssignment));
    }
  }

  goToSurveyorAgenda(surveyor: SurveyorCandidate | AssignedEntry): void {
    if (!this.canDo(surveyor, 'AGENDA')) return;
    this.subActivityActionsService.goToSurveyorAgenda(surveyor, this.subActivityDetails?.startDate);
  }

  showTooltip(index: number): void {
    this.tooltips[index] = true;
    this.timer.set(() => (this.tooltips[index] = false), 3000);
  }

  // ---- VALIDATE and CANCEL

  /**
   * VALIDATE: a day moved away from the loaded one (both days of the office's zone) on a sub-activity of one
   * surveyor first asks his week sheet; every other case runs the form's checks, which say what is missing.
   */
  update(): void {
    const record = this.subActivityDetails;
    const loaded = this.originalSubActivity;
    if (!record || !loaded || this.validating) return;
    this.clearError();
    const assigned = this.assigned();
    const day = this.sheetDay(loaded);
    const moved = hasDayMoved(this.dateUtils, day.shown, day.loaded, this.kxOfficeTimeZone);
    if (!moved || assigned.length !== 1 || !day.shown) {
      this.validate();
      return;
    }
    const fieldErrors = this.subActivityHelper._validate(record, this.isAgent());
    this.validating = true;
    this.surveyorsService.getTimeSheetStatus(assigned[0].usrId, mondayOf(day.shown)).then(
      (status) => {
        this.validating = false;
        if (sheetAllowsMove(status)) this.validate();
        else
          this.showError(this.vantelLabels.subact.error.submit.sheetSubmitted, [...fieldErrors, 'startDate']);
      },
      () => (this.validating = false),
    );
  }

  /**
   * Posts the save with `post`, VALIDATE ignored meanwhile. A saved record runs `saved` and opens the saved
   * pop-up, unless the user has left the screen meanwhile; a refused one shows the common failure text and
   * leaves the form as typed.
   */
  protected postSave(post: (saved: () => void, refused: () => void) => void, saved?: () => void): void {
    this.validating = true;
    post(
      () => {
        this.validating = false;
        saved?.();
        if (!this.screenContext.isDestroyed) this.showSaved();
      },
      () => {
        this.validating = false;
        this.showError(this.vantelLabels.common.errmsg.response);
      },
    );
  }

  /** The saved pop-up, whose OK goes back to the detail. */
  private showSaved(): void {
    void this.popups
      .show({
        title: this.vantelLabels.subact.updated.success,
        cssClass: 'body-text-center',
        buttons: [{ text: this.vantelLabels.subact.updated.ok, type: 'kx-button kx-button-red' }],
      })
      .then(() => this.switchToReadOnly());
  }

  /** CANCEL: the assignment as loaded goes back to the back end, then the consult screen opens. */
  cancelChanges(): void {
    const loaded = this.originalSubActivity;
    if (!loaded) {
      this.switchToReadOnly();
      return;
    }
    if (this.validating) return;
    this.validating = true;
    void this.poster.post(assignmentBody(loaded)).then((outcome) => {
      this.validating = false;
      // A user who has left meanwhile stays where he went.
      if (this.screenContext.isDestroyed) return;
      if (outcome.saved) this.switchToReadOnly();
      else this.showAssignment(structuredClone(this.confirmedAssignment));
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
    this.switchToState(this.detailState, {
      subActivityId: this.subActivityDetails?.subActivityId ?? this.subActivityId,
    });
  }
}

/** The assignment update of a record: its whole assigned list, ids and current status. */
function assignmentBody(record: SubActivity): AssignmentUpdate {
  return {
    assignedSurveyors: structuredClone(record.assignedSurveyors ?? []),
    id: record.id,
    status: record.status,
    subActivityId: record.subActivityId,
  };
}
