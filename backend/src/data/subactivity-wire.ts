import { DateTime } from 'luxon';
import { toKxOffice, type KxOffice } from './offices';
import { countryName } from './referential';
import { ABSENCE_TYPES, NON_CHARGEABLE_TYPES, SUB_TYPES, type SubActivityStatus } from './subactivity-lists';
import {
  isOrphan,
  officeOf,
  type DemoAssignment,
  type DemoLocation,
  type DemoSubActivity,
  type PeopleAndPlaces,
  type SubActivityCategory,
} from './subactivity-records';
import type { DemoUser } from './users';

// A held sub-activity turned into what the app reads: the full record, and a row of the lists.

/** The wire form of a surveyor on a sub-activity. */
export interface AssignedSurveyor extends Omit<DemoAssignment, 'subId'> {
  subId: number | null;
  firstName: string;
  lastName: string;
  qualifExpiryDate: number | null;
}

/** The wire form of a sub-activity (info, create, duplicate). */
export interface SubActivity extends Omit<
  DemoSubActivity,
  'officeId' | 'assignedSurveyors' | 'createdBy' | 'history' | 'parentId' | 'category'
> {
  category: SubActivityCategory;
  kxOffice: KxOffice;
  assignedSurveyors: AssignedSurveyor[];
  surveyType: string;
}

/** One row of the list searches. */
export interface SubActivityListItem {
  subActivityId: string;
  subActivityStatus: SubActivityStatus;
  reportingLine: string | null;
  clientName: string | null;
  shipName: string | null;
  projectID: string | null;
  location: string | null;
  surveyTypes: string[];
  type: string | null;
  subType: string | null;
  startDate: number | null;
  endDate: number | null;
  timeZoneCity: string;
  assignedSurveyors: { firstname: string; lastname: string }[];
}

/** The surveyor's qualification runs out some months ahead (a year ago for one user, to show it). */
function qualificationExpiry(user: DemoUser, now: number): number {
  const months = user.id === 4 ? -12 : 6 + user.id;
  return DateTime.fromMillis(now, { zone: 'UTC' }).startOf('day').plus({ months }).toMillis();
}

export function toAssignedSurveyor(
  store: PeopleAndPlaces,
  entry: DemoAssignment,
  now: number,
): AssignedSurveyor {
  const user = store.users.find((candidate) => candidate.id === entry.usrId);
  return {
    ...entry,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    qualifExpiryDate: user ? qualificationExpiry(user, now) : null,
  };
}

/**
 * The qualification expiry of each user named, looked up once per user: what an assigned surveyor's
 * `qualifExpiryDate` holds, for an answer that names a surveyor thousands of times.
 */
export function qualificationExpiries(
  store: PeopleAndPlaces,
  now: number,
): (userId: number) => number | null {
  const found = new Map<number, number | null>();
  return (userId) => {
    let expiry = found.get(userId);
    if (expiry === undefined) {
      const user = store.users.find((candidate) => candidate.id === userId);
      expiry = user ? qualificationExpiry(user, now) : null;
      found.set(userId, expiry);
    }
    return expiry;
  };
}

const BACK_END_ONLY = ['officeId', 'assignedSurveyors', 'createdBy', 'history', 'parentId'] as const;
type BackEndOnly = (typeof BACK_END_ONLY)[number];

/** The wire form; `main` of the office is the viewer's. */
export function toSubActivity(
  store: PeopleAndPlaces,
  record: DemoSubActivity,
  viewer: DemoUser,
  now: number,
): SubActivity {
  const fields: Partial<DemoSubActivity> = structuredClone(record);
  // What only the back end knows stays here.
  for (const key of BACK_END_ONLY) delete fields[key];
  const office = officeOf(store, record);
  return {
    ...(fields as Omit<DemoSubActivity, BackEndOnly>),
    kxOffice: toKxOffice(office, office.id === viewer.mainOfficeId),
    assignedSurveyors: record.assignedSurveyors.map((entry) => toAssignedSurveyor(store, entry, now)),
    surveyType: record.surveyTypes.join(', '),
  };
}

function orphanTypeName(record: DemoSubActivity): string | null {
  if (!record.type) return null;
  return (record.category === 'ABS' ? ABSENCE_TYPES : NON_CHARGEABLE_TYPES)[record.type] ?? record.type;
}

function subTypeName(record: DemoSubActivity): string | null {
  if (!record.subType) return null;
  return SUB_TYPES.find((entry) => entry.code === record.subType)?.name ?? record.subType;
}

/** A location in one line, as the lists show it: its city and its country's name. */
export function locationCaption(location: DemoLocation): string {
  return [location.city, location.country && countryName(location.country)].filter(Boolean).join(', ');
}

export function toListItem(store: PeopleAndPlaces, record: DemoSubActivity): SubActivityListItem {
  const orphan = isOrphan(record);
  return {
    subActivityId: record.subActivityId,
    subActivityStatus: record.status,
    reportingLine: record.reportingLine,
    clientName: record.clientName,
    shipName: record.shipName,
    projectID: record.projectID,
    location: record.location ? locationCaption(record.location) : null,
    surveyTypes: [...record.surveyTypes],
    // The lists show the orphan type and sub-type as they come: their display names.
    type: orphan ? orphanTypeName(record) : record.type,
    subType: orphan ? subTypeName(record) : null,
    startDate: record.startDate,
    endDate: record.endDate,
    timeZoneCity: officeOf(store, record).zone,
    assignedSurveyors: record.assignedSurveyors.flatMap((entry) => {
      const user = store.users.find((candidate) => candidate.id === entry.usrId);
      return user ? [{ firstname: user.firstName, lastname: user.lastName }] : [];
    }),
  };
}
