import type { SessionStore } from '../../platform/session-store';
import type { AssignmentUpdate, CodeLabelMap, SubActivity, SubTypeEntry } from '../model';
import { loadOrphanLabelLists } from '../orphan-label-lists';
import { isAbsent } from './assignment';
import { isDateEditable, snapTime } from './edit-dates';
import { EditScreenController } from './edit-screen';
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
export class SubActivityOrphanEditController extends EditScreenController<OrphanEditTab> {
  static override $inject = EditScreenController.createInject(['sessionStore']);

  declare sessionStore: SessionStore;

  display: OrphanDisplay = { startDay: '', startTime: '', endDay: '', endTime: '' };
  enums: OrphanEnums | null = null;
  selectedTab: OrphanEditTab = 'description';

  protected readonly detailState = 'sub-activity-orphan-detail';
  protected readonly officeUsersIncludeMe = true;
  protected readonly candidatesLeaveWhenAssigned = false;

  constructor(...services: unknown[]) {
    super(...services);
    this._init();
  }

  _init(): void {
    const details = this.subActivityDetailService;
    loadOrphanLabelLists(this.subActivityActionsService, details).then(
      (lists) => {
        details
          .getOrphanInfo(this.subActivityId, this.vantelLabels.orphan.detail.error.get)
          .then((record) => {
            const nch = record.category === 'NCH';
            this.enums = {
              availabilities: lists.availabilities,
              surveyorStatus: lists.surveyorStatus,
              categories: lists.categories,
              activityStatus: lists.activityStatus,
              activityTypes: nch ? lists.nonChargeableTypes : lists.absenceTypes,
              subActivityTypes: nch ? lists.nonChargeableSubTypes : lists.absenceSubTypes,
            };
            this.loaded(record);
          })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }

  private loaded(record: OrphanSubActivity): void {
    this.takeRecord(record);
    this.isDateEditableBool = isDateEditable(record);
    this._processSurveyors();
    // The company chosen in the search and the form held across it, for this sub-activity only.
    takeHandOver(this.sessionStore, record);
  }

  /** The tab's add button on this screen. */
  _addSurveyor(): void {
    this.addSurveyors();
  }

  _processSurveyors(): void {
    const record = this.subActivityDetails!;
    this._suggestConnectedUser();
    this.getAvailabilitySurveyors();
    this.display = orphanDisplayFromRecord(this.dateUtils, record, this.kxOfficeTimeZone);
    this._getSurveyorsForKXOffice();
  }

  protected availabilityLabels(): Promise<CodeLabelMap> {
    return Promise.resolve(this.enums?.availabilities ?? {});
  }

  protected bookingLabels(): CodeLabelMap | undefined {
    return this.enums?.surveyorStatus;
  }

  /** The assignment update of the record's category. */
  protected override postAssignment(body: AssignmentUpdate): Promise<{ status?: string | null } | null> {
    return this.surveyorsService.updateSurveyors(body, this.subActivityDetails?.category ?? undefined);
  }

  // ---- the labels and the tabs

  isNonChargeable(): boolean {
    return this.subActivityDetails?.category === 'NCH';
  }

  categoryLabel(): string {
    const category = this.subActivityDetails?.category;
    return (category && this.enums?.categories[category]) || '';
  }

  statusLabel(): string {
    const status = this.subActivityDetails?.status;
    return (status && this.enums?.activityStatus[status]) || '';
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

  isAssignedAbsence(): boolean {
    return this.subActivityDetails?.category === 'ABS' && this.assigned().length > 0;
  }

  /** On an absence, someone already on it leaves no room for a candidate. */
  protected override candidatesBlocked(): boolean {
    return this.isAssignedAbsence();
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

  // ---- VALIDATE and CANCEL

  /** The end day: its move away from the loaded one asks the one surveyor's week sheet. */
  protected sheetDay(loaded: OrphanSubActivity): { shown: string; loaded: OrphanSubActivity['endDate'] } {
    return { shown: this.display.endDay, loaded: loaded.endDate };
  }

  protected isAgent(): boolean {
    return true;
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
    const body = structuredClone(record);
    // The form held for the company search goes once the record is saved, not before.
    this.postSave(
      (saved, refused) => this.subActivityEditService.updateOrphan(saved, body, refused),
      () => dropOrphanForm(this.sessionStore),
    );
  }

  /** The form held across the company search goes with CANCEL. */
  override cancelChanges(): void {
    dropOrphanForm(this.sessionStore);
    super.cancelChanges();
  }
}
