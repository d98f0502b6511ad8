import type { KxOffice, OfficeAgendaContext } from '../common/model';
import type { VantelLabels } from '../common/services/vantel-labels';

/** A date-time as it travels: epoch milliseconds from the back end, UTC wire text from the app. */
export type WireDateTime = number | string;

export const SUB_ACTIVITY_STATUSES = [
  'TO_BE_ASSIGNED',
  'PRE_BOOKED',
  'BOOKED',
  'CANCELLED',
  'COMPLETED',
] as const;
export type SubActivityStatus = (typeof SUB_ACTIVITY_STATUSES)[number];

/** The session value `myOfficeSubActivities`: the office selection's choice for the office list. */
export interface OfficeSubActivitiesContext extends OfficeAgendaContext {
  selectedStates: SubActivityStatus[];
}

export type ActivityStatus = 'IN_PROGRESS' | 'TO_BE_VALIDATED' | 'VALIDATED' | 'CANCELLED';
export type BookingStatus = 'PRE_BOOKED' | 'BOOKED';
export type OrphanCategory = 'NCH' | 'ABS';

/** The profile names that the sub-activity screens test. */
export const PROFILE_NAMES = [
  'Surveyor 1',
  'Surveyor 2',
  'Surveyor 3',
  'Surveyor 4',
  'Subcontractor',
] as const;

/** The category of a path: exactly NCH or ABS, anything else is chargeable. */
export function orphanCategoryOf(category: unknown): OrphanCategory | null {
  return category === 'NCH' || category === 'ABS' ? category : null;
}

export interface AssignedSurveyor {
  subId: number | null;
  usrId: number;
  firstName: string;
  lastName: string;
  bookingStatus: BookingStatus;
  qualifExpiryDate: WireDateTime | null;
  leadSurveyor: boolean;
  monitor: boolean;
  surveyor: boolean;
  trainee: boolean;
  writer: boolean;
  /** Added by the app: the surveyor's availability label over the sub-activity's period. */
  availability?: string;
}

export interface SubActivityLocation {
  address?: string | null;
  state?: string | null;
  city?: string | null;
  zipCode?: string | null;
  port?: string | null;
  country?: string | null;
}

export interface SubActivityRequester {
  actingAs?: string | null;
  name?: string | null;
  company?: string | null;
  email?: string | null;
  phone?: string | null;
  agentName?: string | null;
  agentCompany?: string | null;
  agentEmail?: string | null;
  agentPhone?: string | null;
}

/** One inspection job, chargeable or orphan (category NCH or ABS), as the info, create and duplicate calls give it. */
export interface SubActivity {
  id: number;
  subActivityId: string;
  activityId?: string | null;
  actId?: number | null;
  category?: string | null;
  isParentSubActivity?: boolean;
  createdFrom?: string | null;
  status: SubActivityStatus;
  actStatus?: ActivityStatus | null;
  cancellationReason?: string | null;
  cancellationComments?: string | null;
  reportingLine?: string | null;
  type?: string | null;
  subType?: string | null;
  surveyTypes: string[];
  /** Written by the app when a chargeable record arrives: the survey types joined. */
  surveyType?: string;
  description?: string | null;
  kxOffice: KxOffice;
  startDate?: WireDateTime | null;
  endDate?: WireDateTime | null;
  preparationStartDate?: WireDateTime | null;
  preparationEndDate?: WireDateTime | null;
  travelInStartDate?: WireDateTime | null;
  travelInEndDate?: WireDateTime | null;
  travelOutStartDate?: WireDateTime | null;
  travelOutEndDate?: WireDateTime | null;
  reportStartDate?: WireDateTime | null;
  reportEndDate?: WireDateTime | null;
  doneAtKXOffice?: boolean;
  remote?: boolean;
  location?: SubActivityLocation | null;
  address?: string | null;
  jobNumber?: string | null;
  contractNumber?: string | null;
  clientName?: string | null;
  shipName?: string | null;
  hullNumber?: string | null;
  projectID?: string | null;
  companyDoc?: boolean;
  requester?: SubActivityRequester | null;
  clientCompanyName?: string | null;
  clientCompanyCode?: string | null;
  clientCompanyType?: string | null;
  assignedSurveyors: AssignedSurveyor[];
}

export interface SubTypeEntry {
  code: string;
  name: string;
  type: string;
  category: OrphanCategory;
  defaultForType: boolean;
  disabled: boolean;
}

/** A reference list: codes to display texts. */
export type CodeLabelMap = Record<string, string>;

export interface HistoryEntry {
  eventCode: string;
  userId: number;
}

export interface MergedSubActivityLine {
  subId: number;
  actId: number | null;
  activityId: string | null;
  subActivityId: string;
  jobNumber: string | null;
  clientName: string | null;
  contractNumber: string | null;
  isParentSubActivity: boolean;
}

/** One line of the duplication choice: the displayed record first, then its merge group. */
export interface DuplicationLine {
  subId: number | null;
  activityId?: string | null;
  subActivityId: string;
  jobNumber?: string | null;
  clientName?: string | null;
  contractNumber?: string | null;
  isParentSubActivity: boolean;
  /** The displayed record's own line: it is the copy's source, never one of its linked ids. */
  isDuplicated: boolean;
  selected: boolean;
}

export interface MergeCandidateLine {
  actId?: number | null;
  activityId: string;
  /** Absent for an activity that has no sub-activity yet. */
  subActivityId?: string | null;
  jobNumber?: string | null;
  clientName?: string | null;
  shipName?: string | null;
  imoNumber?: string | null;
  registerNumber?: string | null;
  yard?: string | null;
  projectId?: string | null;
}

/** One row of the list searches. */
export interface SubActivityListItem {
  subActivityId: string;
  subActivityStatus: SubActivityStatus;
  reportingLine?: string | null;
  clientName?: string | null;
  shipName?: string | null;
  projectID?: string | null;
  location?: string | null;
  surveyTypes?: string[] | null;
  type?: string | null;
  subType?: string | null;
  startDate?: WireDateTime | null;
  endDate?: WireDateTime | null;
  timeZoneCity?: string | null;
  assignedSurveyors?: { firstname: string; lastname: string }[] | null;
  /** Phones only, written by the screen: the row's detail is open. */
  isShown?: boolean;
}

/** One status choice of a status filter. */
export interface StatusFilterItem {
  code: SubActivityStatus;
  label: string;
  checked: boolean;
  disabled?: boolean;
  /** The list pop-ups show and search this copy of the label. */
  name?: string;
}

/** A status choice with its label; the office selection's choices also say whether they can be changed. */
export function statusChoice(
  labels: VantelLabels,
  code: SubActivityStatus,
  checked: boolean,
  disabled?: boolean,
): StatusFilterItem {
  const texts = labels.subact.status.popup;
  const label = {
    TO_BE_ASSIGNED: texts.assigned,
    PRE_BOOKED: texts.prebooked,
    BOOKED: texts.booked,
    CANCELLED: texts.cancelled,
    COMPLETED: texts.completed,
  }[code];
  return disabled === undefined ? { code, label, checked } : { code, label, checked, disabled };
}

/** A record as it arrives, with the lists the screens rely on made present (a missing list is an empty one). */
export function normaliseSubActivity(record: SubActivity): SubActivity {
  record.surveyTypes = Array.isArray(record.surveyTypes) ? record.surveyTypes : [];
  record.assignedSurveyors = Array.isArray(record.assignedSurveyors) ? record.assignedSurveyors : [];
  return record;
}

/** One entry of the availability query. */
export interface SurveyorAvailability {
  usrId: number;
  availability: string;
  locationList?: SurveyorLocation[] | null;
}

export interface SurveyorLocation {
  address?: string | null;
  city?: string | null;
  port?: string | null;
}

/** The body of a surveyor assignment update. */
export interface AssignmentUpdate {
  assignedSurveyors: AssignedSurveyor[];
  id: number;
  status: SubActivityStatus;
  subActivityId: string;
}

/** The days on which the user is absent and the bank holidays, as date texts. */
export interface AbsentHolidayList {
  absentList: string[];
  holidayList: string[];
}

export interface ActivityDocument {
  id: number;
  name: string;
  uploadDate: WireDateTime;
}

/** A sub-activity with the fields that a multi-duplicate adds. */
export interface MultiDuplicateRequest extends SubActivity {
  multiSelectedDates: string[];
  endDateList: string[];
  isDuplicate: false;
  isMultiDuplicate: true;
  linkSubIds: number[];
}
