import { DateTime } from 'luxon';
import type { ActivityJob, DemoActivity } from './documents';
import { toKxOffice, type DemoOffice, type KxOffice } from './offices';
import { countryName, NAMED_COMPANIES } from './referential';
import {
  ABSENCE_TYPES,
  NON_CHARGEABLE_TYPES,
  REPORTING_LINES,
  SUB_TYPES,
  type ActivityStatus,
  type BookingStatus,
  type OrphanCategory,
  type ReportingLine,
  type SubActivityStatus,
} from './subactivity-lists';
import type { DemoUser } from './users';
import { seeded } from './seeded';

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

// ---- demo data ----

const CLIENTS = [
  'Nordsee Tankers',
  'Atlas Bulk Carriers',
  'Meridian Offshore',
  'Coral Line Shipping',
  'Harbor Steelworks',
  'Pacific Reefer Co.',
  'Baltic Ro-Ro',
  'Sunrise Petrochem',
];
const SHIPS = ['MV Aurora', 'MT Calypso', 'MV Nordic Star', 'MV Leeway', 'MT Orion', 'MV Kestrel', null];
const SURVEY_TYPES = ['Annual survey', 'Hull inspection', 'Cargo survey', 'Draft survey', 'Bunker survey'];
/** The place of each office's jobs: the country and the port by their codes in the referential lists. */
const PLACES: Record<
  number,
  { city: string; country: string; port: string; state: string; zipCode: string }
> = {
  101: { city: 'Houston', country: 'US', port: 'USHOU', state: 'TX', zipCode: '77002' },
  102: { city: 'Singapore', country: 'SG', port: 'SGJUR', state: '', zipCode: '609434' },
  103: { city: 'Le Havre', country: 'FR', port: 'FRLEH', state: '', zipCode: '76600' },
  104: { city: 'Rotterdam', country: 'NL', port: 'NLRTM', state: '', zipCode: '3199' },
  105: { city: 'Mumbai', country: 'IN', port: 'INNSA', state: 'MH', zipCode: '400707' },
};
/** The first chargeable sub-activity of these offices belongs to the activity whose documents the stand-in holds. */
const ACTIVITY_WITH_DOCUMENTS: Record<number, number> = { 103: 3001, 101: 3002, 102: 3003 };
const DAYS_AROUND = 21;
const FIRST_ID = 1000;

function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

/** Who may be put on a job of the office: its users that have an agenda of their own. */
function assignableUsers(users: readonly DemoUser[], officeId: number): DemoUser[] {
  return users.filter(
    (user) =>
      user.officeIds.includes(officeId) &&
      user.authorities.includes('ROLE_VIEW_MY_AGENDA') &&
      user.isActive &&
      !user.notToDisplayInScheduling,
  );
}

function plannerOf(users: readonly DemoUser[], officeId: number, next: () => number): DemoUser {
  const planners = users.filter(
    (user) => user.officeIds.includes(officeId) && user.authorities.includes('ROLE_MANAGE_CHG_SUB_ACTIVITY'),
  );
  return pick(next, planners);
}

function statusFor(dayOffset: number, next: () => number): SubActivityStatus {
  const roll = next();
  if (roll < 0.08) return 'CANCELLED';
  if (dayOffset < 0) return roll < 0.75 ? 'COMPLETED' : roll < 0.9 ? 'BOOKED' : 'PRE_BOOKED';
  return roll < 0.3 ? 'TO_BE_ASSIGNED' : roll < 0.6 ? 'PRE_BOOKED' : 'BOOKED';
}

interface Generator {
  next: () => number;
  nextId: () => number;
  nextSubId: () => number;
  users: readonly DemoUser[];
}

function assignments(
  gen: Generator,
  officeId: number,
  status: SubActivityStatus,
  count: number,
  forced?: DemoUser,
): DemoAssignment[] {
  if (status === 'TO_BE_ASSIGNED') return [];
  const pool = assignableUsers(gen.users, officeId);
  const chosen = forced ? [forced] : [];
  while (chosen.length < Math.min(count, pool.length)) {
    const candidate = pick(gen.next, pool);
    if (!chosen.includes(candidate)) chosen.push(candidate);
  }
  return chosen.map((user, index) => ({
    subId: gen.nextSubId(),
    usrId: user.id,
    // A pre-booked job has at least its first surveyor pre-booked only.
    bookingStatus: status === 'PRE_BOOKED' && index === 0 ? 'PRE_BOOKED' : 'BOOKED',
    leadSurveyor: index === 0,
    monitor: false,
    surveyor: true,
    trainee: index === 2,
    writer: index === 0,
  }));
}

function chargeable(gen: Generator, office: DemoOffice, day: DateTime, dayOffset: number): DemoSubActivity {
  const { next } = gen;
  const id = gen.nextId();
  const creator = plannerOf(gen.users, office.id, next);
  const startHour = pick(next, [7, 8, 9, 13, 14]);
  const start = day.set({ hour: startHour, minute: pick(next, [0, 15, 30]) });
  const end = start.plus({ hours: pick(next, [2, 3, 4]) });
  const status = statusFor(dayOffset, next);
  const reportingLine = pick(next, REPORTING_LINES);
  const place = PLACES[office.id] ?? PLACES[103];
  const actStatus: ActivityStatus =
    status === 'CANCELLED'
      ? 'CANCELLED'
      : status === 'COMPLETED'
        ? pick(next, ['VALIDATED', 'TO_BE_VALIDATED'] as const)
        : 'IN_PROGRESS';
  const actId = 3100 + id;
  const client = pick(next, CLIENTS);
  const doneAtKXOffice = next() < 0.15;
  const withPeriods = next() < 0.4;
  const record = blankSubActivity(id, 'CHG', office.id, creator.id, start.minus({ days: 10 }).toMillis());
  return {
    ...record,
    status,
    startDate: start.toMillis(),
    endDate: end.toMillis(),
    description: `${pick(next, SURVEY_TYPES)} for ${client}`,
    doneAtKXOffice,
    assignedSurveyors: assignments(gen, office.id, status, 1 + Math.floor(next() * 3)),
    cancellationReason: status === 'CANCELLED' ? 'CLIENT_REQUEST' : null,
    cancellationComments: status === 'CANCELLED' ? 'Postponed by the client' : null,
    type: reportingLine === 'SYS' && next() < 0.3 ? 'MRV' : 'STD',
    activityId: String(actId),
    actId,
    actStatus,
    reportingLine,
    createdFrom: reportingLine === 'KXN' && next() < 0.5 ? 'QJ' : 'KX',
    surveyTypes: ['NC', 'KXN', 'CO', 'OTH'].includes(reportingLine)
      ? []
      : [pick(next, SURVEY_TYPES), ...(next() < 0.3 ? [pick(next, SURVEY_TYPES)] : [])].filter(
          (value, index, all) => all.indexOf(value) === index,
        ),
    jobNumber: `J${office.code}-${String(actId).padStart(6, '0')}`,
    contractNumber: `C-${office.code}-${1000 + (id % 900)}`,
    clientName: reportingLine === 'OTH' ? null : client,
    shipName: ['NS', 'SYS'].includes(reportingLine) ? (pick(next, SHIPS) ?? null) : null,
    hullNumber: reportingLine === 'NC' ? `YN-${200 + (id % 80)}` : null,
    projectID: next() < 0.8 ? `REG-${70000 + id}` : null,
    companyDoc: reportingLine === 'SYS' && next() < 0.5,
    remote: !doneAtKXOffice && next() < 0.1,
    location: doneAtKXOffice
      ? null
      : {
          address: `${10 + (id % 90)} Quay Road`,
          state: place.state,
          city: place.city,
          zipCode: place.zipCode,
          port: place.port,
          country: place.country,
        },
    requester: {
      actingAs: next() < 0.3 ? 'AGENT' : 'OWNER',
      name: 'Marta Jensen',
      company: client,
      email: 'marta.jensen@example.test',
      phone: '+33 2 35 00 00 00',
      agentName: 'Piet de Vries',
      agentCompany: 'Harbour Agency',
      agentEmail: 'agency@example.test',
      agentPhone: '+31 10 000 0000',
    },
    // The periods lie inside the job's span, as the edit form keeps them.
    ...(withPeriods
      ? {
          preparationStartDate: start.toMillis(),
          preparationEndDate: start.plus({ minutes: 30 }).toMillis(),
          reportStartDate: end.minus({ minutes: 30 }).toMillis(),
          reportEndDate: end.toMillis(),
        }
      : {}),
  };
}

function orphan(
  gen: Generator,
  office: DemoOffice,
  day: DateTime,
  dayOffset: number,
  category: OrphanCategory,
): DemoSubActivity | null {
  const { next } = gen;
  const pool = assignableUsers(gen.users, office.id);
  if (pool.length === 0) return null;
  const owner = pick(next, pool);
  const id = gen.nextId();
  const types = Object.keys(category === 'ABS' ? ABSENCE_TYPES : NON_CHARGEABLE_TYPES);
  const type = pick(next, types);
  const subTypes = SUB_TYPES.filter((entry) => entry.type === type && !entry.disabled);
  const start =
    category === 'ABS' ? day.set({ hour: 8 }) : day.set({ hour: pick(next, [8, 9, 14]), minute: 0 });
  const end =
    category === 'ABS'
      ? start.plus({ days: Math.floor(next() * 3) }).set({ hour: 17 })
      : start.plus({ hours: pick(next, [1, 2, 3]) });
  const roll = next();
  const status: SubActivityStatus =
    roll < 0.1 ? 'CANCELLED' : dayOffset < 0 ? 'COMPLETED' : roll < 0.2 ? 'PRE_BOOKED' : 'BOOKED';
  const doneAtKXOffice = category === 'NCH' && next() < 0.5;
  const company = category === 'NCH' && next() < 0.6 ? pick(next, NAMED_COMPANIES) : null;
  const record = blankSubActivity(id, category, office.id, owner.id, start.minus({ days: 5 }).toMillis());
  return {
    ...record,
    status,
    startDate: start.toMillis(),
    endDate: end.toMillis(),
    description: category === 'ABS' ? '' : `${NON_CHARGEABLE_TYPES[type]} session`,
    doneAtKXOffice,
    assignedSurveyors: assignments(gen, office.id, status, 1, owner),
    cancellationReason: status === 'CANCELLED' ? 'PERSONAL' : null,
    cancellationComments: status === 'CANCELLED' ? 'No longer needed' : null,
    type,
    subType: (subTypes.find((entry) => entry.defaultForType) ?? subTypes[0])?.code ?? null,
    address:
      category === 'NCH' && !doneAtKXOffice ? `${PLACES[office.id]?.city ?? ''} conference centre` : null,
    clientCompanyName: company?.name ?? null,
    clientCompanyCode: company?.code ?? null,
    clientCompanyType: company?.type ?? null,
  };
}

/**
 * A few hundred sub-activities of the five active offices over three weeks each side of today: every status,
 * chargeable ones with every reporting line (some in merge groups), non-chargeable work and absences.
 */
export function createSubActivities(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSubActivity[] {
  let lastId = FIRST_ID;
  let lastSubId = 50_000;
  const gen: Generator = {
    next: seeded(20261221),
    nextId: () => ++lastId,
    nextSubId: () => ++lastSubId,
    users,
  };
  const records: DemoSubActivity[] = [];
  for (const office of offices.filter((candidate) => !candidate.disabled)) {
    const today = DateTime.fromJSDate(now, { zone: office.zone }).startOf('day');
    for (let offset = -DAYS_AROUND; offset <= DAYS_AROUND; offset += 1) {
      const day = today.plus({ days: offset });
      const weekend = day.weekday >= 6;
      const jobs = weekend ? 0 : 1 + Math.floor(gen.next() * 2);
      for (let job = 0; job < jobs; job += 1) records.push(chargeable(gen, office, day, offset));
      if (!weekend && gen.next() < 0.45) pushIf(records, orphan(gen, office, day, offset, 'NCH'));
      if (!weekend && gen.next() < 0.2) pushIf(records, orphan(gen, office, day, offset, 'ABS'));
    }
  }
  attachDocuments(records);
  formMergeGroups(records, gen.next);
  const paris = offices.find((office) => office.id === UNDATED_OFFICE);
  if (paris) records.push(undated(gen, paris, now));
  return records;
}

/** The office of the one chargeable job not yet given a day. */
const UNDATED_OFFICE = 103;

/** A chargeable job still to be planned: no day, no times, nobody on it. */
function undated(gen: Generator, office: DemoOffice, now: Date): DemoSubActivity {
  const record = chargeable(gen, office, DateTime.fromJSDate(now, { zone: office.zone }).startOf('day'), 1);
  return {
    ...record,
    status: 'TO_BE_ASSIGNED',
    actStatus: 'IN_PROGRESS',
    assignedSurveyors: [],
    cancellationReason: null,
    cancellationComments: null,
    startDate: null,
    endDate: null,
    preparationStartDate: null,
    preparationEndDate: null,
    reportStartDate: null,
    reportEndDate: null,
  };
}

function pushIf(records: DemoSubActivity[], record: DemoSubActivity | null): void {
  if (record) records.push(record);
}

function attachDocuments(records: DemoSubActivity[]): void {
  for (const [officeId, activity] of Object.entries(ACTIVITY_WITH_DOCUMENTS)) {
    const record = records.find(
      (candidate) =>
        candidate.category === 'CHG' &&
        candidate.officeId === Number(officeId) &&
        candidate.status === 'BOOKED',
    );
    if (record) {
      record.actId = activity;
      record.activityId = String(activity);
    }
  }
}

/**
 * Chargeable sub-activities of one office on one day, booked alike, are sometimes merged under the first:
 * the others lose their main flag and point at it.
 */
function formMergeGroups(records: DemoSubActivity[], next: () => number): void {
  const byDay = new Map<string, DemoSubActivity[]>();
  for (const record of records) {
    if (record.category !== 'CHG' || record.startDate === null) continue;
    if (record.status === 'CANCELLED' || record.status === 'TO_BE_ASSIGNED') continue;
    const key = `${record.officeId}:${DateTime.fromMillis(record.startDate, { zone: 'UTC' }).toISODate()}`;
    byDay.set(key, [...(byDay.get(key) ?? []), record]);
  }
  for (const group of byDay.values()) {
    if (group.length < 2 || next() > 0.3) continue;
    const [parent, ...members] = group as [DemoSubActivity, ...DemoSubActivity[]];
    for (const member of members) {
      member.isParentSubActivity = false;
      member.parentId = parent.id;
    }
  }
}

// ---- changes ----

/**
 * A copy of a sub-activity under new ids, as a duplicate makes it: the same job and times, nobody assigned
 * yet, created now by the user, alone in its merge group.
 */
export function copyOf(record: DemoSubActivity, id: number, userId: number, now: number): DemoSubActivity {
  return {
    ...structuredClone(record),
    id,
    subActivityId: displayId(id),
    status: 'TO_BE_ASSIGNED',
    assignedSurveyors: [],
    cancellationReason: null,
    cancellationComments: null,
    createdBy: userId,
    history: [{ eventCode: 'CREATION', userId, date: now }],
    isParentSubActivity: record.category === 'CHG',
    parentId: null,
  };
}

/** The first sub-activity of a client activity that had none: its job, nobody assigned, created now by the user. */
export function firstSubActivityOf(
  activity: DemoActivity & { job: ActivityJob },
  id: number,
  userId: number,
  now: number,
): DemoSubActivity {
  const { job } = activity;
  return {
    ...blankSubActivity(id, 'CHG', activity.officeId, userId, now),
    type: 'STD',
    activityId: String(activity.id),
    actId: activity.id,
    actStatus: job.status,
    reportingLine: job.reportingLine,
    createdFrom: 'KX',
    jobNumber: job.jobNumber,
    contractNumber: job.contractNumber,
    clientName: job.clientName,
    shipName: job.shipName,
    hullNumber: job.hullNumber,
    projectID: job.projectID,
  };
}

/** The record's period moved to another start and end (epoch milliseconds), its periods shifted alike. */
export function movedTo(record: DemoSubActivity, start: number, end: number): DemoSubActivity {
  const shift = record.startDate === null ? null : start - record.startDate;
  const moved = (value: number | null) => (value === null || shift === null ? null : value + shift);
  return {
    ...record,
    startDate: start,
    endDate: end,
    preparationStartDate: moved(record.preparationStartDate),
    preparationEndDate: moved(record.preparationEndDate),
    travelInStartDate: moved(record.travelInStartDate),
    travelInEndDate: moved(record.travelInEndDate),
    travelOutStartDate: moved(record.travelOutStartDate),
    travelOutEndDate: moved(record.travelOutEndDate),
    reportStartDate: moved(record.reportStartDate),
    reportEndDate: moved(record.reportEndDate),
  };
}

/** Cancels: only the status, the reason and the comments change. */
export function cancel(
  record: DemoSubActivity,
  reason: string,
  comments: string | null,
  userId: number,
  now: number,
): void {
  record.status = 'CANCELLED';
  record.cancellationReason = reason;
  record.cancellationComments = comments;
  record.history.push({ eventCode: 'CANCELLATION', userId, date: now });
}

/** The creator as the history names him: the last creation entry. */
export function creatorOf(record: DemoSubActivity): number | null {
  return record.history.filter((entry) => entry.eventCode === 'CREATION').at(-1)?.userId ?? null;
}

/** Bank holidays of an office's country, as calendar days `YYYY-MM-DD`, in the years around the day. */
export function bankHolidays(officeId: number, around: DateTime): string[] {
  const fixed: Record<number, string[]> = {
    101: ['01-01', '07-04', '12-25'],
    102: ['01-01', '08-09', '12-25'],
    103: ['01-01', '05-01', '07-14', '12-25'],
    104: ['01-01', '04-27', '12-25', '12-26'],
    105: ['01-26', '08-15', '10-02'],
  };
  return [around.year - 1, around.year, around.year + 1].flatMap((year) =>
    (fixed[officeId] ?? []).map((day) => `${year}-${day}`),
  );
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

// ---- agenda showcase ----

/** The surveyors whose agendas show the agenda's harder cases, in zones east and west of UTC. */
const SHOWCASE_USERS = [1, 2, 3];
const SHOWCASE_FIRST_ID = 9000;

/**
 * A few sub-activities for the agendas to show their harder cases this week: a night job across midnight
 * and the week's edge, three overlapping jobs on one morning (one with mark-up in its client's name), a
 * merged pair, and non-chargeable work across midnight.
 */
export function createAgendaShowcase(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSubActivity[] {
  let lastId = SHOWCASE_FIRST_ID;
  let lastSubId = 90_000;
  const records: DemoSubActivity[] = [];
  for (const user of users.filter((candidate) => SHOWCASE_USERS.includes(candidate.id))) {
    const office = offices.find((candidate) => candidate.id === user.mainOfficeId);
    if (!office) continue;
    const monday = DateTime.fromJSDate(now, { zone: office.zone }).startOf('week');
    const job = (
      category: SubActivityCategory,
      start: DateTime,
      end: DateTime,
      fields: Partial<DemoSubActivity> = {},
    ): DemoSubActivity => {
      const id = ++lastId;
      const record: DemoSubActivity = {
        ...blankSubActivity(id, category, office.id, user.id, start.minus({ days: 7 }).toMillis()),
        status: 'BOOKED',
        startDate: start.toMillis(),
        endDate: end.toMillis(),
        assignedSurveyors: [
          {
            subId: ++lastSubId,
            usrId: user.id,
            bookingStatus: fields.status === 'PRE_BOOKED' ? 'PRE_BOOKED' : 'BOOKED',
            leadSurveyor: true,
            monitor: false,
            surveyor: true,
            trainee: false,
            writer: true,
          },
        ],
        ...fields,
      };
      if (category === 'CHG') {
        record.activityId = String(3100 + id);
        record.actId = 3100 + id;
        record.actStatus = 'IN_PROGRESS';
        record.reportingLine ??= 'NS';
        record.jobNumber = `J${office.code}-${String(3100 + id).padStart(6, '0')}`;
        record.surveyTypes = ['Annual survey'];
      }
      records.push(record);
      return record;
    };
    const at = (days: number, hour: number, minute = 0) => monday.plus({ days }).set({ hour, minute });
    job('CHG', at(6, 21), at(7, 3), {
      clientName: 'Nordsee Tankers',
      shipName: 'MT Orion',
      description: 'Night bunker survey',
    });
    job('CHG', at(1, 9), at(1, 12), {
      clientName: '<b>Harbour</b> & <i>Sons</i>',
      shipName: 'MV Leeway',
      description: 'Hull inspection',
    });
    job('CHG', at(1, 10), at(1, 11), {
      status: 'PRE_BOOKED',
      clientName: 'Atlas Bulk Carriers',
      description: 'Draft survey',
    });
    job('CHG', at(1, 11, 30), at(1, 14), {
      clientName: 'Meridian Offshore',
      reportingLine: 'KXN',
      description: 'Cargo survey',
    });
    const parent = job('CHG', at(2, 14), at(2, 16), {
      clientName: 'Coral Line Shipping',
      description: 'Annual survey',
    });
    job('CHG', at(2, 14), at(2, 16), {
      clientName: 'Coral Line Shipping',
      description: 'Annual survey, second hold',
      isParentSubActivity: false,
      parentId: parent.id,
    });
    job('NCH', at(3, 20), at(4, 1), {
      type: 'TRAINING',
      description: 'Night watch training',
      doneAtKXOffice: true,
    });
  }
  return records;
}
