import type { OfficeUser } from '../../selectOffice/model';
import { DateTime } from 'luxon';
import { AbstractController } from '../../common/abstract-controller';
import type { AnswerEnvelope, CountryEntry } from '../../common/model';
import { isSuccessfulAnswer } from '../../common/services/ajaxService';
import type { DocumentService } from '../../common/services/document-service';
import type { KeyboardPort, OrientationPort } from '../../platform/device/ports';
import type { RawAnswer } from '../../platform/http-client';
import type { Params } from '../../platform/navigation';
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
  LOCATION_STATUSES,
} from './assignment';
import {
  applyDefaultTimes,
  displayFromRecord,
  emptyDisplay,
  filterLocationByCountry,
  hasDayMoved,
  isDateEditable,
  isSurveyorTabDisabled,
  isSurveyTypeVisible,
  mondayOf,
  snapTime,
  writePeriods,
  writeStartAndEnd,
  type DisplayValues,
  type PortEntry,
} from './edit-dates';
import { checkForm, sheetAllowsMove, type Marks } from './edit-validation';
import type { SubActivityCommonEditService } from './subActivity-edit-service';
import type { SubActivityHelper } from './subActivity-helper';
import type { SubActivityCommonDetailService } from '../subActivityDetailService';
import type { SubActivityActionsService } from '../subActivityActionsService';
import type { SurveyorsService } from '../surveyorsService';
import type {
  ActivityDocument,
  AssignedSurveyor,
  AssignmentUpdate,
  CodeLabelMap,
  SubActivity,
  SubActivityLocation,
  SubActivityRequester,
  SubActivityStatus,
} from '../model';
import { locationListTemplate } from '../../templates/subactivity/edit/chargeable/chargeable-edit';

/** The edited record: the chargeable sub-activity as the info call gives it. */
export type EditedSubActivity = SubActivity;

type LocationField = keyof SubActivityLocation;
type RequesterField = keyof SubActivityRequester;

export type EditTab = 'general' | 'description' | 'surveyors';

/** The local contact's own fields, posted empty while the requester acts as agent. */
const LOCAL_CONTACT_FIELDS = ['name', 'email', 'phone', 'company'] as const;

/**
 * The chargeable sub-activity edit screen: general information with the local contact and agent, the day,
 * times and location in the office's zone, the surveyor assignment saved at each tap, VALIDATE and CANCEL.
 */
export class SubActivityChargeableEditController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'subActivityActionsService',
    'subActivityEditService',
    'subActivityDetailService',
    'subActivityHelper',
    'addSurveyorService',
    'surveyorsService',
    'documentService',
    'orientation',
    'keyboard',
  ]);

  declare stateParams: Params;
  declare subActivityActionsService: SubActivityActionsService;
  declare subActivityEditService: SubActivityCommonEditService;
  declare subActivityDetailService: SubActivityCommonDetailService;
  declare subActivityHelper: SubActivityHelper;
  declare addSurveyorService: AddSurveyorService;
  declare surveyorsService: SurveyorsService;
  declare documentService: DocumentService;
  declare orientation: OrientationPort;
  declare keyboard: KeyboardPort;

  subActivityId = '';
  subActivityDetails: EditedSubActivity | null = null;
  originalSubActivity: EditedSubActivity | null = null;
  kxOfficeTimeZone = '';
  showRequesterBlock = true;
  isDateEditableBool = true;
  display: DisplayValues = emptyDisplay();
  countries?: CountryEntry[];
  ports?: PortEntry[];
  activityStatus?: CodeLabelMap;
  activityDocumentList: ActivityDocument[] = [];
  usersSurveyors?: OfficeUser[];
  searchSurveyorsAssigned: SurveyorCandidate[] = [];
  surveyorSelected: OfficeUser | null = null;
  subActivitiesSuveryorsStatus?: CodeLabelMap;
  subActivitiesSurveyorsAvailabilities?: CodeLabelMap;
  tooltips: Record<number, boolean> = {};
  readonly locDetailsStatus = LOCATION_STATUSES;
  selectedTab: EditTab = 'general';
  /** The direct marks of the day and times tab, shown while that tab is. */
  marks: Marks = {};
  /** VALIDATE's requests are pending: further taps are ignored. */
  validating = false;

  /** The assignment the back end holds: what a failed post brings the screen back to. */
  private confirmedAssignment: AssignedEntry[] = [];
  private readonly poster = new AssignmentPoster<AssignmentUpdate, { status?: string | null } | null>(
    (body) => this.surveyorsService.updateSurveyors(body),
  );
  private availabilityLabels: Promise<CodeLabelMap> | null = null;
  private availabilityRound = 0;
  private officeUsersRound = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this.start();
  }

  private start(): void {
    if (this.orientation.available) this.orientation.lockPortrait();
    if (this.keyboard.available && this.isIOS()) {
      this.keyboard.setAccessoryBarVisible(true);
      this.keyboard.setScroll(false);
    }
    const { subActivityId } = this.stateParams;
    this.subActivityId =
      typeof subActivityId === 'string' || typeof subActivityId === 'number' ? String(subActivityId) : '';
    this.subActivityDetails = (this.stateParams.subActivityDetails as EditedSubActivity | null) ?? null;
    this._getSubActivityDetails();
    this.subActivityEditService.getCountries(
      (answer) => this.readList(answer, (list: CountryEntry[]) => (this.countries = list)),
      () => this.showNoAnswer(),
    );
    this.subActivityEditService.getPortList(
      (answer) =>
        this.readList(answer, (list: PortEntry[]) => {
          this.ports = list.map((port) => ({ ...port, disabled: port.disabled ?? false }));
        }),
      () => this.showNoAnswer(),
    );
    this._getSurveyorsForKXOffice();
    this.subActivityDetailService.getSubActivityStatus().then(
      (statuses) => {
        if (this.subActivityDetails) this.isDateEditableBool = isDateEditable(this.subActivityDetails);
        this.activityStatus = statuses;
      },
      () => undefined,
    );
    this.screenContext.$on(`Popup_${ADD_SURVEYOR_POPUP}:send`, (_event, chosen) =>
      this._addSelectedSurveyor(chosen),
    );
  }

  /** A raw answer's list when its envelope succeeded; otherwise the failure shows and nothing is kept. */
  private readList<T>(answer: RawAnswer, keep: (data: T) => void): void {
    if (isSuccessfulAnswer(answer) && answer.data.data !== undefined && answer.data.data !== null) {
      keep(answer.data.data as T);
      return;
    }
    const message = (answer?.data as AnswerEnvelope | undefined)?.message;
    this.showError(message || this.vantelLabels.common.errmsg.response);
  }

  /** A raw request that got no answer at all shows the common failure text. */
  private showNoAnswer(): void {
    this.showError(this.vantelLabels.common.errmsg.response);
  }

  _getSubActivityDetails(): void {
    this.subActivityEditService.getSubActivityDetails(
      (answer) => this.readList(answer, (record: EditedSubActivity) => this.loaded(record)),
      () => this.showNoAnswer(),
      this.subActivityId,
    );
  }

  private loaded(record: EditedSubActivity): void {
    this.subActivityDetails = record;
    record.assignedSurveyors ??= [];
    this.kxOfficeTimeZone =
      record.kxOffice?.tmz?.zoneAndCity ||
      this.security.getUserTimeZone() ||
      this.dateUtils.currentDeviceTimezone;
    this.originalSubActivity = structuredClone(record);
    this.confirmedAssignment = structuredClone(record.assignedSurveyors);
    if (record.activityId) {
      this.subActivityActionsService.getActivityDocuments({ activityId: record.activityId }).then(
        (answer) => {
          const documents = isSuccessfulAnswer(answer) ? answer.data.data : null;
          this.activityDocumentList = Array.isArray(documents) ? (documents as ActivityDocument[]) : [];
        },
        () => undefined,
      );
    }
    record.surveyType = (record.surveyTypes ?? []).join(', ');
    // The labels are asked before the first availability, whose answer waits for them.
    this.availabilityLabels = this.subActivityActionsService.getSubActivitySurveyorAvailability();
    this.availabilityLabels.then(
      (labels) => (this.subActivitiesSurveyorsAvailabilities = labels),
      () => undefined,
    );
    this.subActivityActionsService.getSubActivitySurveyorStatus().then(
      (labels) => (this.subActivitiesSuveryorsStatus = labels),
      () => undefined,
    );
    if (!this.security.hasRole('ASSIGN_OTHER_SURVEYORS')) {
      this._suggestConnectedUser();
      this.getAvailabilitySurveyors();
    }
    this.display = displayFromRecord(this.dateUtils, record, this.kxOfficeTimeZone);
    const country = record.location?.country;
    if (
      record.doneAtKXOffice !== true &&
      record.remote === true &&
      record.status !== 'COMPLETED' &&
      (country === null || country === undefined)
    ) {
      record.doneAtKXOffice = true;
    }
    this._showRequesterBlock();
    if (!this.usersSurveyors) this._getSurveyorsForKXOffice();
  }

  /** The office's users that may be scheduled, without the signed-in user; the latest answer wins. */
  _getSurveyorsForKXOffice(): void {
    const officeId = this.subActivityDetails?.kxOffice?.id;
    if (officeId === undefined || officeId === null) return;
    const round = ++this.officeUsersRound;
    this.surveyorsService.getSurveyorsForKXOffice(officeId, false).then(
      (users) => {
        if (round === this.officeUsersRound) this.usersSurveyors = schedulableUsers(users);
      },
      () => undefined,
    );
  }

  // ---- the header, the tabs and the general information

  goHome(): void {
    this.switchToState('home');
  }

  headerDate(): string {
    return this.dateUtils.getHeaderDate(this.subActivityDetails?.startDate, this.security.getUserTimeZone());
  }

  selectTab(tab: EditTab): void {
    if (tab === 'surveyors') {
      if (this.disableSurveyorTab()) return;
      this.updateStartAndEndDates();
      this.getAvailabilitySurveyors();
    }
    this.selectedTab = tab;
    // A tab is built anew: the marks of the day and times tab go with it.
    this.marks = {};
    this.reloadSelectedTab();
  }

  reloadSelectedTab(): void {
    this.scrollControl.resize();
    this.scrollControl.scrollTop(false);
  }

  actingAsMandatory(): boolean {
    const requester = this.subActivityDetails?.requester;
    return (
      !!requester &&
      (this.stringUtils.isNotBlank(requester.name) || this.stringUtils.isNotBlank(requester.agentName))
    );
  }

  /**
   * The local-contact rows hide while ACTING AS reads "AGENT" (any case, spaces around); their values are
   * kept, so typing through the word loses nothing, and only the saved record goes without them.
   */
  _showRequesterBlock(): void {
    const actingAs = this.subActivityDetails?.requester?.actingAs;
    this.showRequesterBlock = !(
      this.stringUtils.isNotBlank(actingAs) && String(actingAs).trim().toUpperCase() === 'AGENT'
    );
  }

  /** An entry in a requester field, creating the requester with that field alone when there was none. */
  setRequesterField(field: RequesterField, value: string): void {
    const record = this.subActivityDetails;
    if (!record) return;
    record.requester ??= {};
    record.requester[field] = value;
    if (field === 'actingAs') this._showRequesterBlock();
  }

  isReadOnly(): boolean {
    return this.subActivityDetails?.status === 'COMPLETED';
  }

  statusLabel(): string {
    const status = this.subActivityDetails?.status;
    return (status && this.activityStatus?.[status]) || '';
  }

  getDocumentLabel(document: ActivityDocument): string {
    return `${this.dateUtils.getUTCDateToString(document.uploadDate, 'DD MMM YYYY')} - ${document.name}`;
  }

  downloadReceipt(document: ActivityDocument): void {
    const activityId = this.subActivityDetails?.activityId;
    if (!activityId) return;
    const query = new URLSearchParams({ activityId: String(activityId), documentId: String(document.id) });
    const url = `${this.rootPathService.getRootPath()}/document/download?${query.toString()}`;
    this.documentService.downloadDocumentAndOpenFile(url, document.name, () =>
      this.showError(this.vantelLabels.mytande.entries.expenses.receipts.no.app),
    );
  }

  // ---- the day, times and location

  updateStartDay(day: string): void {
    if (!this.isDateEditableBool) return;
    this.display.startDay = day;
    applyDefaultTimes(this.display);
  }

  /** An entered time, snapped at once: what VALIDATE checks is what the save writes. */
  adjustTime(field: keyof DisplayValues, value: string): void {
    this.display[field] = field === 'startDay' ? value : snapTime(this.dateUtils, field, value);
  }

  disableSurveyorTab(): boolean {
    return isSurveyorTabDisabled(this.display);
  }

  isSurveyTypeToVisible(): boolean {
    return isSurveyTypeVisible(this.subActivityDetails?.reportingLine);
  }

  portsOfCountry(): PortEntry[] {
    return filterLocationByCountry(this.ports, this.subActivityDetails?.location?.country);
  }

  setLocationField(field: LocationField, value: string | null): void {
    const record = this.subActivityDetails;
    if (!record) return;
    record.location ??= {};
    record.location[field] = value;
  }

  /** A new country keeps the port only when that country offers it. */
  changeCountry(code: string | null): void {
    this.setLocationField('country', code || null);
    const port = this.subActivityDetails?.location?.port;
    if (port && !this.portsOfCountry().some((entry) => entry.code === port))
      this.setLocationField('port', null);
  }

  setDoneAtKXOffice(done: boolean): void {
    if (this.subActivityDetails) this.subActivityDetails.doneAtKXOffice = done;
  }

  updateStartAndEndDates(): void {
    if (this.subActivityDetails) {
      writeStartAndEnd(this.dateUtils, this.subActivityDetails, this.display, this.kxOfficeTimeZone);
    }
  }

  updateStartAndEndTimes(): void {
    if (this.subActivityDetails) {
      writePeriods(this.dateUtils, this.subActivityDetails, this.display, this.kxOfficeTimeZone);
    }
  }

  // ---- the surveyors

  assigned(): AssignedEntry[] {
    return this.subActivityDetails?.assignedSurveyors ?? [];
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

  /** A button of the surveyor tab is enabled: its action allowed, and the sub-activity not completed. */
  canDo(surveyor: { usrId: number; availability?: string | null }, code: MenuOption): boolean {
    return !this.isReadOnly() && this.isAllowedMenuOption(surveyor, code);
  }

  _suggestConnectedUser(): void {
    const { id, firstName, lastName } = this.security.getCredentials();
    const usrId = Number(id);
    if (!Number.isFinite(usrId) || this.searchSurveyorsAssigned.some((row) => row.usrId === usrId)) return;
    this.searchSurveyorsAssigned.push({
      usrId,
      firstName: firstName ?? '',
      lastName: lastName ?? '',
      availability: null,
      locationList: null,
    });
  }

  addSurveyors(): void {
    if (this.isReadOnly()) return;
    this.addSurveyorService.openPopup(
      addableUsers(this.usersSurveyors, this.assigned(), this.searchSurveyorsAssigned),
    );
  }

  _addSelectedSurveyor(surveyor: OfficeUser | undefined): void {
    if (!surveyor || typeof surveyor.id !== 'number') return;
    this.surveyorSelected = surveyor;
    if (!this.searchSurveyorsAssigned.some((row) => row.usrId === surveyor.id)) {
      this.searchSurveyorsAssigned.push(candidateOf(surveyor));
    }
    this.getAvailabilitySurveyors();
  }

  /** Availabilities of the candidates over the period as held; an answer to an older query is dropped. */
  getAvailabilitySurveyors(): void {
    const record = this.subActivityDetails;
    const ids = this.searchSurveyorsAssigned.map((row) => row.usrId);
    if (!record || !ids.length || !record.startDate || !record.endDate) return;
    const round = ++this.availabilityRound;
    const labels = this.availabilityLabels ?? Promise.resolve({});
    Promise.all([
      this.surveyorsService.getAvailability(
        ids,
        this.wireDate(record.startDate),
        this.wireDate(record.endDate),
      ),
      labels.catch(() => ({})),
    ]).then(
      ([answer, labelMap]) => {
        if (round !== this.availabilityRound || record !== this.subActivityDetails) return;
        applyAvailability(answer, labelMap, this.searchSurveyorsAssigned, this.assigned());
      },
      () => undefined,
    );
  }

  /** A date as held, in the wire form: the back end's instants are converted, rebuilt texts go as they are. */
  private wireDate(value: unknown): string {
    return typeof value === 'string'
      ? value
      : this.dateUtils.getUTCDateToString(value as number, 'YYYY-MM-DDTHH:mm:00.000');
  }

  preBookSurveyor(surveyor: SurveyorCandidate | AssignedEntry): void {
    this._addToAssignedSurveyor(surveyor, 'PRE_BOOKED');
  }

  bookSurveyor(surveyor: SurveyorCandidate | AssignedEntry): void {
    this._addToAssignedSurveyor(surveyor, 'BOOKED');
  }

  _addToAssignedSurveyor(surveyor: SurveyorCandidate | AssignedEntry, bookingStatus: BookingStatus): void {
    const code: MenuOption = bookingStatus === 'BOOKED' ? 'BOOK' : 'PRE_BOOK';
    if (!this.subActivityDetails || !this.canDo(surveyor, code)) return;
    this.changeAssignment(withBooking(this.assigned(), surveyor, bookingStatus));
  }

  cancelSurveyor(surveyor: AssignedEntry): void {
    if (!this.subActivityDetails || !this.canDo(surveyor, 'CANCEL')) return;
    this.changeAssignment(withoutSurveyor(this.assigned(), surveyor.usrId));
  }

  private changeAssignment(next: AssignedEntry[]): void {
    const record = this.subActivityDetails!;
    syncCandidates(this.searchSurveyorsAssigned, this.assigned(), next);
    record.assignedSurveyors = next as AssignedSurveyor[];
    void this._callUpdateSurveyors();
  }

  /** Posts the list as it is now; the answer to the latest list sets the status, a failure restores the server's. */
  async _callUpdateSurveyors(): Promise<void> {
    const record = this.subActivityDetails;
    if (!record) return;
    const outcome = await this.poster.post(this.assignmentBody(record));
    if (record !== this.subActivityDetails) return;
    if (outcome.saved) {
      this.confirmedAssignment = structuredClone(this.assigned());
      if (outcome.answer?.status) {
        record.status = outcome.answer.status as SubActivityStatus;
        this.getAvailabilitySurveyors();
      }
    } else {
      syncCandidates(this.searchSurveyorsAssigned, this.assigned(), this.confirmedAssignment);
      record.assignedSurveyors = structuredClone(this.confirmedAssignment) as AssignedSurveyor[];
    }
  }

  private assignmentBody(record: EditedSubActivity): AssignmentUpdate {
    return {
      assignedSurveyors: structuredClone(record.assignedSurveyors ?? []),
      id: record.id,
      status: record.status,
      subActivityId: record.subActivityId,
    };
  }

  goToSurveyorAgenda(surveyor: SurveyorCandidate | AssignedEntry): void {
    if (!this.canDo(surveyor, 'AGENDA')) return;
    this.subActivityActionsService.goToSurveyorAgenda(surveyor, this.subActivityDetails?.startDate);
  }

  showLocationPopup(surveyor: SurveyorCandidate): void {
    const { locationPopup } = this.vantelLabels.subact.chargeable.edit;
    void this.popups.alert({
      title: `${surveyor.firstName} ${surveyor.lastName}`,
      cssClass: 'kx-location-popup',
      body: () => locationListTemplate(surveyor.locationList ?? [], locationPopup),
      okText: locationPopup.close,
      okType: 'button-assertive',
    });
  }

  showTooltip(index: number): void {
    this.tooltips[index] = true;
    this.timer.set(() => (this.tooltips[index] = false), 3000);
  }

  // ---- VALIDATE and CANCEL

  /** VALIDATE: a moved day of a single surveyor first asks his week sheet; the form is checked in every case. */
  update(): void {
    const record = this.subActivityDetails;
    const loaded = this.originalSubActivity;
    if (!record || !loaded || this.validating) return;
    this.clearError();
    const assigned = this.assigned();
    const moved = hasDayMoved(this.dateUtils, this.display.startDay, loaded.startDate, this.kxOfficeTimeZone);
    if (!moved || assigned.length !== 1 || !this.display.startDay) {
      this.validate();
      return;
    }
    const fieldErrors = this.subActivityHelper._validate(record, !this.showRequesterBlock);
    this.validating = true;
    this.surveyorsService.getTimeSheetStatus(assigned[0].usrId, mondayOf(this.display.startDay)).then(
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
    if (!record) return;
    const check = checkForm({
      record,
      display: this.display,
      isAgent: !this.showRequesterBlock,
      today: DateTime.local().toFormat('yyyy-MM-dd'),
      emailPattern: this.globalconstants.regex.email,
    });
    if (this.selectedTab === 'description') this.marks = { ...this.marks, ...check.marks };
    const texts = this.vantelLabels.subact.chargeable.error.submit;
    switch (check.outcome) {
      case 'backdated':
        this.showCommonAlertPopup(texts.earlierdate, '');
        return;
      case 'fields':
        this.showError(this.vantelLabels.subact.error.submit.required, check.names);
        return;
      case 'endTime':
        this.showError(texts.endBeforeStart, []);
        return;
      case 'timeErrors':
        this.showError(texts.invalidTime, []);
        return;
      case 'outOfSpan':
        this.showError(texts.outOfSpan, []);
        return;
      case 'valid':
        this.save(record);
    }
  }

  private save(record: EditedSubActivity): void {
    this.updateStartAndEndDates();
    this.updateStartAndEndTimes();
    const body = structuredClone(record);
    if (!this.showRequesterBlock && body.requester) {
      for (const field of LOCAL_CONTACT_FIELDS) body.requester[field] = null;
    }
    this.validating = true;
    this.subActivityEditService.updateChargeable(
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
      body,
      () => {
        this.validating = false;
        this.showError(this.vantelLabels.common.errmsg.response);
      },
    );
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
    void this.poster.post(this.assignmentBody(loaded)).then((outcome) => {
      this.validating = false;
      if (outcome.saved) {
        this.switchToReadOnly();
        return;
      }
      const record = this.subActivityDetails;
      if (record) {
        syncCandidates(this.searchSurveyorsAssigned, this.assigned(), this.confirmedAssignment);
        record.assignedSurveyors = structuredClone(this.confirmedAssignment) as AssignedSurveyor[];
      }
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
    this.switchToState('sub-activity-chargeable-detail', {
      subActivityId: this.subActivityDetails?.subActivityId ?? this.subActivityId,
    });
  }
}
