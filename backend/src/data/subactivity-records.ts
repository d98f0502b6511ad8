import { DateTime } from 'luxon';
import type { DemoOffice } from './offices';
import type {
  ActivityStatus,
  BookingStatus,
  OrphanCategory,
  ReportingLine,
  SubActivityStatus,
} from './subactivity-lists';
import type { DemoUser } from './users';

// Sub-activities as the store holds them, and the look-ups over its collection.

/** Chargeable sub-activities carry this category; only NCH and ABS mark orphan ones. */
export type SubActivityCategory = 'CHG' | OrphanCategory;

/** One surveyor on a sub-activity, as held: the names come from the user record. */
export interface DemoAssignment {
  subId: number;
  usrId: number;
  bookingStatus: BookingStatus;
  leadSurveyor: boolean;
  monitor: boolean;
  surveyor: boolean;
  trainee: boolean;
  writer: boolean;
}

export interface DemoHistoryEntry {
  eventCode: 'CREATION' | 'UPDATE' | 'CANCELLATION';
  userId: number;
  /** Epoch milliseconds. */
  date: number;
}

export interface DemoLocation {
  address: string;
  state: string;
  city: string;
  zipCode: string;
  port: string;
  country: string;
}

export interface DemoRequester {
  actingAs: string;
  name: string;
  company: string;
  email: string;
  phone: string;
  agentName: string;
  agentCompany: string;
  agentEmail: string;
  agentPhone: string;
}

/**
 * A sub-activity as the stand-in holds it: the wire record's fields with dates as epoch milliseconds, the
 * office by id, surveyors by user id, and what only the back end knows (creator, history, merge group).
 */
export interface DemoSubActivity {
  id: number;
  subActivityId: string;
  category: SubActivityCategory;
  officeId: number;
  status: SubActivityStatus;
  startDate: number | null;
  endDate: number | null;
  description: string;
  doneAtKXOffice: boolean;
  assignedSurveyors: DemoAssignment[];
  cancellationReason: string | null;
  cancellationComments: string | null;
  createdBy: number;
  history: DemoHistoryEntry[];
  /** Orphan: the type and sub-type codes. Chargeable: a type code (MRV hides the company document). */
  type: string | null;
  subType: string | null;
  /** Orphan NCH: the address when not done at the office, and the client company. */
  address: string | null;
  clientCompanyName: string | null;
  clientCompanyCode: string | null;
  clientCompanyType: string | null;
  /** Chargeable only below; null on orphan records. */
  activityId: string | null;
  actId: number | null;
  actStatus: ActivityStatus | null;
  reportingLine: ReportingLine | null;
  createdFrom: string | null;
  /** Chargeable: the main sub-activity of its merge group (a sub-activity alone is its own group). */
  isParentSubActivity: boolean;
  /** Chargeable member of a merge group: the internal id of the group's main sub-activity. */
  parentId: number | null;
  surveyTypes: string[];
  jobNumber: string | null;
  contractNumber: string | null;
  clientName: string | null;
  shipName: string | null;
  hullNumber: string | null;
  projectID: string | null;
  companyDoc: boolean;
  remote: boolean;
  location: DemoLocation | null;
  requester: DemoRequester | null;
  preparationStartDate: number | null;
  preparationEndDate: number | null;
  travelInStartDate: number | null;
  travelInEndDate: number | null;
  travelOutStartDate: number | null;
  travelOutEndDate: number | null;
  reportStartDate: number | null;
  reportEndDate: number | null;
}

/** What the model needs of the rest of the store. */
export interface PeopleAndPlaces {
  offices: readonly DemoOffice[];
  users: readonly DemoUser[];
}

export const isOrphan = (record: DemoSubActivity): boolean =>
  record.category === 'NCH' || record.category === 'ABS';

export function findBySubActivityId(
  records: readonly DemoSubActivity[],
  subActivityId: string,
): DemoSubActivity | undefined {
  return records.find((record) => record.subActivityId === subActivityId);
}

export function findById(records: readonly DemoSubActivity[], id: number): DemoSubActivity | undefined {
  return records.find((record) => record.id === id);
}

/** The sub-activities the user is assigned to (pre-booked or booked). */
export function subActivitiesOfUser(records: readonly DemoSubActivity[], userId: number): DemoSubActivity[] {
  return records.filter((record) => record.assignedSurveyors.some((entry) => entry.usrId === userId));
}

export function subActivitiesOfOffices(
  records: readonly DemoSubActivity[],
  officeIds: readonly number[],
): DemoSubActivity[] {
  return records.filter((record) => officeIds.includes(record.officeId));
}

/** The sub-activities whose time overlaps [from, to) (epoch milliseconds); undated ones never do. */
export function subActivitiesOverlapping(
  records: readonly DemoSubActivity[],
  from: number,
  to: number,
): DemoSubActivity[] {
  return records.filter(
    (record) =>
      record.startDate !== null && record.endDate !== null && record.startDate < to && record.endDate > from,
  );
}

/** The members of a merge group, its main sub-activity first. */
export function mergeGroupOf(records: readonly DemoSubActivity[], parentId: number): DemoSubActivity[] {
  const parent = findById(records, parentId);
  if (!parent) return [];
  return [parent, ...records.filter((record) => record.parentId === parentId)];
}

/** Whether the user may read the sub-activity: it belongs to one of his offices, or he is on it. */
export function isVisibleTo(user: DemoUser, record: DemoSubActivity): boolean {
  return (
    user.officeIds.includes(record.officeId) ||
    record.assignedSurveyors.some((entry) => entry.usrId === user.id)
  );
}

export function officeOf(store: PeopleAndPlaces, record: DemoSubActivity): DemoOffice {
  const office = store.offices.find((candidate) => candidate.id === record.officeId);
  if (!office) throw new Error(`demo data: no office ${record.officeId}`);
  return office;
}

export function displayId(id: number): string {
  return `SA${id}`;
}

/** An empty record of the given category, as a creation or a duplicate starts it. */
export function blankSubActivity(
  id: number,
  category: SubActivityCategory,
  officeId: number,
  createdBy: number,
  now: number,
): DemoSubActivity {
  return {
    id,
    subActivityId: displayId(id),
    category,
    officeId,
    status: 'TO_BE_ASSIGNED',
    startDate: null,
    endDate: null,
    description: '',
    doneAtKXOffice: false,
    assignedSurveyors: [],
    cancellationReason: null,
    cancellationComments: null,
    createdBy,
    history: [{ eventCode: 'CREATION', userId: createdBy, date: now }],
    type: null,
    subType: null,
    address: null,
    clientCompanyName: null,
    clientCompanyCode: null,
    clientCompanyType: null,
    activityId: null,
    actId: null,
    actStatus: null,
    reportingLine: null,
    createdFrom: null,
    isParentSubActivity: category === 'CHG',
    parentId: null,
    surveyTypes: [],
    jobNumber: null,
    contractNumber: null,
    clientName: null,
    shipName: null,
    hullNumber: null,
    projectID: null,
    companyDoc: false,
    remote: false,
    location: null,
    requester: null,
    preparationStartDate: null,
    preparationEndDate: null,
    travelInStartDate: null,
    travelInEndDate: null,
    travelOutStartDate: null,
    travelOutEndDate: null,
    reportStartDate: null,
    reportEndDate: null,
  };
}

/** The creator as the history names him: the last creation entry. */
export function creatorOf(record: DemoSubActivity): number | null {
  return record.history.filter((entry) => entry.eventCode === 'CREATION').at(-1)?.userId ?? null;
}

/** The days of the user's absences (not cancelled) in the office's zone, each once, in order. */
export function absenceDays(records: readonly DemoSubActivity[], userId: number, zone: string): string[] {
  const days = new Set<string>();
  for (const record of subActivitiesOfUser(records, userId)) {
    if (record.category !== 'ABS' || record.status === 'CANCELLED') continue;
    if (record.startDate === null || record.endDate === null) continue;
    let day = DateTime.fromMillis(record.startDate, { zone }).startOf('day');
    const last = DateTime.fromMillis(record.endDate, { zone }).startOf('day');
    while (day <= last) {
      days.add(day.toFormat('yyyy-MM-dd'));
      day = day.plus({ days: 1 });
    }
  }
  return [...days].sort();
}
