import { DateTime } from 'luxon';
import type { IdSequence } from './store';
import {
  isOrphan,
  subActivitiesOverlapping,
  type DemoAssignment,
  type DemoLocation,
  type DemoRequester,
  type DemoSubActivity,
} from './subactivities';
import type { BookingStatus, SubActivityStatus } from './subactivity-lists';
import type { DemoUser } from './users';

/** A port of the port list; `PORT_NOT_LISTED` stands for a port the list lacks, in any country. */
export interface PortEntry {
  code: string;
  name: string;
  countryCode: string;
  disabled?: boolean;
}

export const PORTS: readonly PortEntry[] = [
  { code: 'FRLEH', name: 'Le Havre', countryCode: 'FR' },
  { code: 'FRMRS', name: 'Marseille', countryCode: 'FR' },
  { code: 'FRBES', name: 'Brest', countryCode: 'FR', disabled: true },
  { code: 'USHOU', name: 'Port of Houston', countryCode: 'US' },
  { code: 'USNYC', name: 'New York', countryCode: 'US' },
  { code: 'SGJUR', name: 'Jurong', countryCode: 'SG' },
  { code: 'NLRTM', name: 'Maasvlakte', countryCode: 'NL' },
  { code: 'INNSA', name: 'Nhava Sheva', countryCode: 'IN' },
  // Sent without `disabled`, as the back end does for most entries.
  { code: 'PORT_NOT_LISTED', name: 'Port not listed', countryCode: '' },
];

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
      port: record.location!.port,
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

export const PERIOD_FIELDS = [
  'preparationStartDate',
  'preparationEndDate',
  'travelInStartDate',
  'travelInEndDate',
  'travelOutStartDate',
  'travelOutEndDate',
  'reportStartDate',
  'reportEndDate',
] as const;

/** What the chargeable save may change: the day and times, the place and the contacts. */
export interface ChargeableChanges {
  startDate: number;
  endDate: number;
  periods: Record<(typeof PERIOD_FIELDS)[number], number | null>;
  doneAtKXOffice: boolean;
  location: DemoLocation | null;
  requester: DemoRequester | null;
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
