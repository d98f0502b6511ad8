import { DateTime } from 'luxon';
import type { AnswerEnvelope, CountryEntry } from '../../common/model';
import { isSuccessfulAnswer } from '../../common/services/ajaxService';
import type { DocumentService } from '../../common/services/document-service';
import type { RawAnswer } from '../../platform/http-client';
import type { StateParams } from '../../platform/registry';
import { LOCATION_STATUSES, type SurveyorCandidate } from './assignment';
import {
  applyDefaultTimes,
  displayFromRecord,
  emptyDisplay,
  filterLocationByCountry,
  isDateEditable,
  isSurveyorTabDisabled,
  isSurveyTypeVisible,
  snapTime,
  writePeriods,
  writeStartAndEnd,
  type DisplayValues,
  type PortEntry,
} from './edit-dates';
import { EditScreenController } from './edit-screen';
import { checkForm, type Marks } from './edit-validation';
import type {
  ActivityDocument,
  CodeLabelMap,
  SubActivity,
  SubActivityLocation,
  SubActivityRequester,
} from '../model';
import { showLocations } from '../../templates/subactivity/edit/chargeable/partials/location-list';

/** The edited record: the chargeable sub-activity as the info call gives it. */
export type EditedSubActivity = SubActivity;

type LocationField = keyof SubActivityLocation;
type RequesterField = keyof SubActivityRequester;

export type EditTab = 'general' | 'description' | 'surveyors';

/** The local contact's own fields, posted empty while the requester acts as agent. */
const LOCAL_CONTACT_FIELDS = ['name', 'email', 'phone', 'company'] as const;
const MAIL_FIELDS = ['email', 'agentEmail'] as const;

/**
 * The chargeable sub-activity edit screen: general information with the local contact and agent, the day,
 * times and location in the office's zone, the surveyor assignment saved at each tap, VALIDATE and CANCEL.
 */
export class SubActivityChargeableEditController extends EditScreenController<EditTab> {
  static override $inject = EditScreenController.createInject(['documentService']);

  declare stateParams: StateParams<'sub-activity-chargeable-edit'>;
  declare documentService: DocumentService;

  showRequesterBlock = true;
  display: DisplayValues = emptyDisplay();
  countries?: CountryEntry[];
  ports?: PortEntry[];
  activityStatus?: CodeLabelMap;
  activityDocumentList: ActivityDocument[] = [];
  subActivitiesSuveryorsStatus?: CodeLabelMap;
  subActivitiesSurveyorsAvailabilities?: CodeLabelMap;
  readonly locDetailsStatus = LOCATION_STATUSES;
  selectedTab: EditTab = 'general';
  /** The direct marks of the day and times tab, shown while that tab is. */
  marks: Marks = {};

  protected readonly detailState = 'sub-activity-chargeable-detail';
  protected readonly officeUsersIncludeMe = false;
  protected readonly candidatesLeaveWhenAssigned = true;

  private availabilityLabelsAsked: Promise<CodeLabelMap> | null = null;

  constructor(...services: unknown[]) {
    super(...services);
    this.start();
  }

  private start(): void {
    this.subActivityDetails = this.stateParams.subActivityDetails ?? null;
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

  /** This screen's name for the candidate list of the surveyor tab. */
  get searchSurveyorsAssigned(): SurveyorCandidate[] {
    return this.searchSurveyors;
  }

  _getSubActivityDetails(): void {
    this.subActivityEditService.getSubActivityDetails(
      (answer) => this.readList(answer, (record: EditedSubActivity) => this.loaded(record)),
      () => this.showNoAnswer(),
      this.subActivityId,
    );
  }

  private loaded(record: EditedSubActivity): void {
    this.takeRecord(record);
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
    this.availabilityLabelsAsked = this.subActivityActionsService.getSubActivitySurveyorAvailability();
    this.availabilityLabelsAsked.then(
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

  protected availabilityLabels(): Promise<CodeLabelMap> {
    return this.availabilityLabelsAsked ?? Promise.resolve({});
  }

  protected bookingLabels(): CodeLabelMap | undefined {
    return this.subActivitiesSuveryorsStatus;
  }

  // ---- the tabs and the general information

  /** A tab is built anew: the marks of the day and times tab go with it. */
  protected override tabShown(): void {
    this.marks = {};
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

  /** The fields that `clearLocation` empties. */
  private static readonly CLEARED_LOCATION_FIELDS = [
    'address',
    'city',
    'country',
    'state',
    'zipCode',
  ] as const;

  /** Whether there is a location to clear: one of the fields that `clearLocation` empties holds text. */
  hasLocation(): boolean {
    const location = this.subActivityDetails?.location;
    return SubActivityChargeableEditController.CLEARED_LOCATION_FIELDS.some((field) =>
      this.stringUtils.isNotBlank(location?.[field]),
    );
  }

  /** Empties the location but its port, which stays on the record while no country offers it. */
  clearLocation(): void {
    const location = this.subActivityDetails?.location;
    if (!location) return;
    for (const field of SubActivityChargeableEditController.CLEARED_LOCATION_FIELDS) location[field] = null;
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

  showLocationPopup(surveyor: SurveyorCandidate): void {
    const name = `${surveyor.firstName} ${surveyor.lastName}`;
    void showLocations(this.popups, this.vantelLabels, name, surveyor.locationList ?? []);
  }

  // ---- VALIDATE and CANCEL

  /** A moved day of a single surveyor first asks his week sheet; the form is checked in every case. */
  protected sheetDay(loaded: EditedSubActivity): { shown: string; loaded: EditedSubActivity['startDate'] } {
    return { shown: this.display.startDay, loaded: loaded.startDate };
  }

  protected isAgent(): boolean {
    return !this.showRequesterBlock;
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
    const requester = body.requester;
    if (requester) {
      if (!this.showRequesterBlock) for (const field of LOCAL_CONTACT_FIELDS) requester[field] = null;
      // The mails are saved as the field rules checked them.
      for (const field of MAIL_FIELDS) {
        const mail = requester[field];
        if (typeof mail === 'string') requester[field] = mail.trim();
      }
    }
    this.postSave((saved, refused) => this.subActivityEditService.updateChargeable(saved, body, refused));
  }
}
