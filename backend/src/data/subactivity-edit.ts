import { DateTime } from 'luxon';
import { portName, type DemoCompany } from './referential';
import type { IdSequence } from './store';
import { movedTo } from './subactivity-changes';
import {
  creatorOf,
  isOrphan,
  subActivitiesOverlapping,
  type DemoAssignment,
  type DemoLocation,
  type DemoRequester,
  type DemoSubActivity,
} from './subactivity-records';
import type { BookingStatus, SubActivityStatus } from './subactivity-lists';
import type { DemoUser } from './users';

/** Availability codes of a surveyor over a period, and their texts. */
export const AVAILABILITY_LABELS: Readonly<Record<string, string>> = {
  AVAILABLE: 'Available',
  PRE_BOOKED: '(Pre-)booked',
  BOOKED: 'Booked',
  MULTI_BOOKED: 'Multi (pre-)booked',
  ABSENT: 'Absent',
};

export interface SurveyorLocation {
  address: string;
  city: string;
  port: string;
}

export interface SurveyorAvailability {
  usrId: number;
  availability: keyof typeof AVAILABILITY_LABELS;
  locationList: SurveyorLocation[];
}

/**
 * What a surveyor already has over [from, to): an absence makes him absent; otherwise one job gives its
 * booking, several give a multi-booking, none leaves him available. Cancelled records take no time.
 */
export function availabilityOf(
  records: readonly DemoSubActivity[],
  usrId: number,
  from: number,
  to: number,
): SurveyorAvailability {
  const engaged = subActivitiesOverlapping(records, from, to).filter(
    (record) =>
      record.status !== 'CANCELLED' && record.assignedSurveyors.some((entry) => entry.usrId === usrId),
  );
  const locationList = engaged
    .filter((record) => !isOrphan(record) && record.location)
    .map((record) => ({
      address: record.location!.address,
      city: record.location!.city,
      // The pop-up that lists them shows the port by its name.
      port: record.location!.port && portName(record.location!.port),
    }));
  if (engaged.some((record) => record.category === 'ABS'))
    return { usrId, availability: 'ABSENT', locationList };
  if (engaged.length === 0) return { usrId, availability: 'AVAILABLE', locationList };
  if (engaged.length > 1) return { usrId, availability: 'MULTI_BOOKED', locationList };
  const booking = engaged[0].assignedSurveyors.find((entry) => entry.usrId === usrId)!.bookingStatus;
  return { usrId, availability: booking === 'BOOKED' ? 'BOOKED' : 'PRE_BOOKED', locationList };
}

/** An entry of an assignment list as the app posts it: only the user and the booking are taken. */
export interface PostedAssignment {
  usrId: number;
  bookingStatus: BookingStatus;
}

/** The status a sub-activity's assignment gives it: nobody, somebody only pre-booked, or everybody booked. */
export function statusOfAssignment(assigned: readonly DemoAssignment[]): SubActivityStatus {
  if (assigned.length === 0) return 'TO_BE_ASSIGNED';
  return assigned.some((entry) => entry.bookingStatus === 'PRE_BOOKED') ? 'PRE_BOOKED' : 'BOOKED';
}

/**
 * The record's assignment replaced by the posted list: entries are matched on `usrId`, so a kept surveyor
 * keeps his id and roles and a new one gets a fresh id and no role; the status follows the new list.
 */
export function replaceAssignment(
  record: DemoSubActivity,
  posted: readonly PostedAssignment[],
  ids: IdSequence,
): void {
  record.assignedSurveyors = posted.map((entry) => {
    const kept = record.assignedSurveyors.find((current) => current.usrId === entry.usrId);
    return kept
      ? { ...kept, bookingStatus: entry.bookingStatus }
      : {
          subId: ids.next(),
          usrId: entry.usrId,
          bookingStatus: entry.bookingStatus,
          leadSurveyor: false,
          monitor: false,
          surveyor: false,
          trainee: false,
          writer: false,
        };
  });
  if (record.status !== 'COMPLETED' && record.status !== 'CANCELLED') {
    record.status = statusOfAssignment(record.assignedSurveyors);
  }
}

/** The users whose entries differ between the two lists: added, removed, or booked otherwise. */
export function changedUsers(
  current: readonly DemoAssignment[],
  posted: readonly PostedAssignment[],
): number[] {
  const before = new Map(current.map((entry) => [entry.usrId, entry.bookingStatus]));
  const after = new Map(posted.map((entry) => [entry.usrId, entry.bookingStatus]));
  const users = new Set([...before.keys(), ...after.keys()]);
  return [...users].filter((usrId) => before.get(usrId) !== after.get(usrId));
}

/** Who may be put on a job of the office: its active users shown in scheduling. */
export function assignableTo(user: DemoUser, officeId: number): boolean {
  return user.officeIds.includes(officeId) && user.isActive && !user.notToDisplayInScheduling;
}

const WIRE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/;

/** A wire date-time (UTC, no designator) as epoch milliseconds; null for null; undefined when unreadable. */
export function fromWire(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'string' || !WIRE.test(value)) return undefined;
  const date = DateTime.fromISO(value, { zone: 'UTC' });
  return date.isValid ? date.toMillis() : undefined;
}

/** The four optional periods of a chargeable sub-activity, each a start and an end. */
export const PERIODS = [
  ['preparationStartDate', 'preparationEndDate'],
  ['travelInStartDate', 'travelInEndDate'],
  ['travelOutStartDate', 'travelOutEndDate'],
  ['reportStartDate', 'reportEndDate'],
] as const;

export const PERIOD_FIELDS = PERIODS.flat();

/** What the chargeable save may change: the day and times, the place and the contacts. */
export interface ChargeableChanges {
  startDate: number;
  endDate: number;
  periods: Record<(typeof PERIOD_FIELDS)[number], number | null>;
  doneAtKXOffice: boolean;
  location: DemoLocation | null;
  requester: DemoRequester | null;
}

/** An e-mail address as the HTML standard defines it for e-mail inputs, which is what the edit form takes. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** A text with at least one character that is not white space. */
const isNotBlank = (value: string | null | undefined): boolean => /[^\s\u0085]/u.test(value ?? '');

/**
 * What the edit form refuses in the place and the contacts: a country, and by reporting line a port or a
 * city, unless the work is done at the office; well-formed mails (none for the local contact of an agent);
 * an ACTING AS once a contact or an agent is named. The first fault found, or null.
 */
export function placeAndContactFault(
  reportingLine: string | null,
  changes: Pick<ChargeableChanges, 'doneAtKXOffice' | 'location' | 'requester'>,
): string | null {
  const { location, requester } = changes;
  if (!changes.doneAtKXOffice && location) {
    if (!isNotBlank(location.country)) return 'the location needs a country';
    const port = isNotBlank(location.port);
    const city = isNotBlank(location.city);
    if (reportingLine === 'NS' && !port) return 'the location needs a port';
    if (reportingLine === 'SYS' && !port && !city) return 'the location needs a port or a city';
    if (!['LPO', 'NS', 'SYS'].includes(reportingLine ?? '') && !city) return 'the location needs a city';
  }
  if (requester) {
    const badMail = (mail: string) => isNotBlank(mail) && !EMAIL.test(mail);
    if (!actsAsAgent(requester) && badMail(requester.email))
      return 'the local contact mail is not an address';
    if (badMail(requester.agentEmail)) return 'the agent mail is not an address';
    if ((isNotBlank(requester.name) || isNotBlank(requester.agentName)) && !isNotBlank(requester.actingAs))
      return 'a named contact needs ACTING AS';
  }
  return null;
}

/** A requester acting as agent has no local contact of his own: the form empties those fields. */
function actsAsAgent(requester: DemoRequester): boolean {
  return requester.actingAs.trim().toUpperCase() === 'AGENT';
}

/** The requester as a save keeps it: the local contact of an agent is empty. */
function keptRequester(requester: DemoRequester | null): DemoRequester | null {
  if (!requester || !actsAsAgent(requester)) return requester;
  return { ...requester, name: '', company: '', email: '', phone: '' };
}

/**
 * Whether the day of a chargeable sub-activity may still move: a completed one only while its activity is
 * open and one surveyor is on it.
 */
export function dayMayMove(record: DemoSubActivity): boolean {
  if (record.status === 'COMPLETED')
    return (
      record.actStatus !== 'VALIDATED' &&
      record.actStatus !== 'CANCELLED' &&
      record.assignedSurveyors.length === 1
    );
  return record.status !== 'CANCELLED';
}

/** Whether the changes touch what a completed chargeable sub-activity keeps: all but its day. */
export function changesBeyondDay(record: DemoSubActivity, changes: ChargeableChanges, zone: string): boolean {
  const clock = (instant: number | null) =>
    instant === null ? null : DateTime.fromMillis(instant, { zone }).toFormat('HH:mm');
  const times: [number | null, number | null][] = [
    [record.startDate, changes.startDate],
    [record.endDate, changes.endDate],
    ...PERIOD_FIELDS.map((field): [number | null, number | null] => [record[field], changes.periods[field]]),
  ];
  const sameTexts = <T extends object>(a: T | null, b: T | null) =>
    a === null || b === null ? a === b : (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key]);
  return (
    changes.doneAtKXOffice !== record.doneAtKXOffice ||
    !sameTexts(record.location, changes.location) ||
    !sameTexts(keptRequester(record.requester), keptRequester(changes.requester)) ||
    times.some(([held, sent]) => clock(held) !== clock(sent))
  );
}

/** Today's date where it is earliest and where it is latest on Earth: the caller's device may be anywhere. */
export function todayAnywhere(now: Date): { earliest: string; latest: string } {
  const today = (zone: string) => DateTime.fromJSDate(now, { zone }).toFormat('yyyy-MM-dd');
  return { earliest: today('UTC-12'), latest: today('UTC+14') };
}

export function applyChargeableChanges(
  record: DemoSubActivity,
  changes: ChargeableChanges,
  userId: number,
  now: number,
): void {
  Object.assign(record, {
    startDate: changes.startDate,
    endDate: changes.endDate,
    ...changes.periods,
    doneAtKXOffice: changes.doneAtKXOffice,
    location: changes.location,
    requester: changes.requester,
  });
  record.history.push({ eventCode: 'UPDATE', userId, date: now });
}

// ---- the orphan save ----

/** The longest address a non-chargeable sub-activity holds, as its edit form takes it. */
export const ORPHAN_ADDRESS_MAX_LENGTH = 340;

/** Holders of these reach every sub-activity of their offices, not only their own. */
const OFFICE_VIEWS = ['ROLE_VIEW_ALL_SUB_ACTIVITIES', 'ROLE_VIEW_ALL_AGENDA'];

/**
 * Who, holding the manage right, may change an orphan sub-activity: the surveyor on it (it is in his own list
 * and agenda), its creator (a creation or a duplicate opens on its edit screen before anyone is on it), and
 * in the sub-activity's office whoever sees that office's sub-activities or agendas.
 */
export function mayChangeOrphan(user: DemoUser, record: DemoSubActivity): boolean {
  return (
    record.assignedSurveyors.some((entry) => entry.usrId === user.id) ||
    creatorOf(record) === user.id ||
    (user.officeIds.includes(record.officeId) && OFFICE_VIEWS.some((role) => user.authorities.includes(role)))
  );
}

export interface PostedClient {
  name: string | null;
  code: string | null;
  type: string | null;
}

const blank = (value: string | null): boolean => (value ?? '') === '';

/**
 * The client company a save names: none when its three fields are blank, else the company whose code, name
 * and type they are, as the company search gives them; undefined when they name no such company.
 */
export function clientCompanyOf(
  companies: readonly DemoCompany[],
  posted: PostedClient,
): DemoCompany | null | undefined {
  if (blank(posted.name) && blank(posted.code) && blank(posted.type)) return null;
  const company = companies.find((candidate) => candidate.code === posted.code);
  return company && company.name === posted.name && company.type === (posted.type ?? '')
    ? company
    : undefined;
}

/** The calendar day of an instant in the zone, `YYYY-MM-DD`; null without an instant. */
export function dayIn(zone: string, instant: number | null): string | null {
  return instant === null ? null : DateTime.fromMillis(instant, { zone }).toFormat('yyyy-MM-dd');
}

/** The Monday of the ISO week of a day `YYYY-MM-DD`, as week sheets are keyed. */
export function mondayOf(day: string): string {
  return DateTime.fromISO(day, { zone: 'UTC' }).startOf('week').toFormat('yyyy-MM-dd');
}

/** Week-sheet statuses under which a surveyor's day may still move: no sheet, or one back in his hands. */
const SHEET_ALLOWS_MOVE: ReadonlySet<string | null> = new Set([
  null,
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
]);

export function sheetAllowsMove(status: string | null): boolean {
  return SHEET_ALLOWS_MOVE.has(status);
}

/** What the orphan save writes. */
export interface OrphanChanges {
  type: string;
  subType: string;
  startDate: number;
  endDate: number;
  description: string;
  doneAtKXOffice: boolean;
  address: string | null;
  client: DemoCompany | null;
}

/** Whether the changes touch what a completed sub-activity keeps: all but its period. */
export function changesBeyondPeriod(record: DemoSubActivity, changes: OrphanChanges): boolean {
  return (
    changes.type !== record.type ||
    changes.subType !== record.subType ||
    changes.description !== (record.description ?? '') ||
    changes.doneAtKXOffice !== record.doneAtKXOffice ||
    (changes.address ?? '') !== (record.address ?? '') ||
    (changes.client?.code ?? null) !== (record.clientCompanyCode || null)
  );
}

export function applyOrphanChanges(
  record: DemoSubActivity,
  changes: OrphanChanges,
  userId: number,
  now: number,
): void {
  Object.assign(record, movedTo(record, changes.startDate, changes.endDate), {
    type: changes.type,
    subType: changes.subType,
    description: changes.description,
    doneAtKXOffice: changes.doneAtKXOffice,
    address: changes.address,
    clientCompanyName: changes.client?.name ?? null,
    clientCompanyCode: changes.client?.code ?? null,
    clientCompanyType: changes.client?.type ?? null,
  });
  record.history.push({ eventCode: 'UPDATE', userId, date: now });
}
