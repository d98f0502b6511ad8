import { DateTime } from 'luxon';
import { toKxOffice, type DemoOffice, type KxOffice } from './offices';
import type { DemoSheet } from './sheet-records';
import type { DemoUser } from './users';

/** The office of the large demo: only `benchapprover` belongs to it, so no other demo user sees it. */
export const BENCH_OFFICE_ID = 107;
export const BENCH_APPROVER_ID = 20_000;
/** With the approver's own, one week of this office answers 10,000 rows. */
export const BENCH_SURVEYORS = 9_999;

/** An issuer's T&E relations as the office search lists them. */
export interface IssuerRelation {
  ownerId: number;
  firstName: string;
  lastName: string;
  mainKxId: number;
  /** His N+1, then his N+1 delegate when he has one. */
  n1Ids: number[];
  adminId: number | null;
}

/** One row of the office search: one owner and one week, with or without a sheet. */
export interface OfficeSheetSummary {
  /** The sheet's id; null where the owner has no sheet for the week. */
  id: number | null;
  surveyorId: number;
  /** The week's Monday, YYYY-MM-DD. */
  date: string;
  status: string;
  assignedTo: number | null;
  adminId: number | null;
  n1Id: number | null;
  n1DelegateId: number | null;
  mainKxOffice: number;
}

export interface OfficeSearch {
  firstDate: string;
  lastDate: string;
  kxOfficeId: number[];
  codeStatus: string[];
  surveyorId: number[];
  adminId: number[];
  n1Id: number[];
}

/** The longest range of weeks one search may cover. */
export const MAX_SEARCH_WEEKS = 106;

/** Where a sheet waits, by status: on the N+1, on the admin approver, or on the owner himself. */
const WAITS_ON: Readonly<Record<string, 'n1' | 'admin' | 'owner'>> = {
  SUBMITTED_PENDING_VALIDATION: 'n1',
  SUBMITTED_ADMIN_CHECK: 'admin',
  REJECTED_BY_N1: 'owner',
  REJECTED_BY_ADMIN: 'owner',
  REJECTED_BY_FINANCE: 'owner',
  ERROR: 'admin',
};

export function n1DelegateOf(owner: DemoUser): number | null {
  return owner.n1DelegateId ?? null;
}

/** The T&E offices linked to the user (or all of them): those whose sheets have started by today. */
export function teOffices(
  user: DemoUser,
  offices: readonly DemoOffice[],
  now: Date,
  userOnly: boolean,
): KxOffice[] {
  const today = DateTime.fromJSDate(now, { zone: 'UTC' }).toFormat('yyyy/MM/dd');
  const activated = (office: DemoOffice) => office.activationDate <= today;
  const candidates = userOnly
    ? user.officeIds.flatMap((id) => offices.filter((office) => office.id === id))
    : offices;
  return candidates.filter(activated).map((office) => toKxOffice(office, office.id === user.mainOfficeId));
}

/** The T&E issuers whose main office is one of the viewer's offices, the viewer included. */
export function issuerRelations(viewer: DemoUser, users: readonly DemoUser[]): IssuerRelation[] {
  return users
    .filter((owner) => owner.hasActiveTE && viewer.officeIds.includes(owner.mainOfficeId))
    .map((owner) => {
      const delegate = n1DelegateOf(owner);
      return {
        ownerId: owner.id,
        firstName: owner.firstName,
        lastName: owner.lastName,
        mainKxId: owner.mainOfficeId,
        n1Ids: [owner.n1Id, delegate].filter((id): id is number => id !== null),
        adminId: owner.adminApproverId,
      };
    });
}

/** The Mondays from the week of `firstDate` to the week of `lastDate`. */
export function mondaysBetween(firstDate: string, lastDate: string): string[] {
  const first = DateTime.fromISO(firstDate, { zone: 'UTC' }).startOf('week');
  const last = DateTime.fromISO(lastDate, { zone: 'UTC' });
  const mondays: string[] = [];
  for (let week = first; week <= last; week = week.plus({ weeks: 1 })) mondays.push(week.toISODate()!);
  return mondays;
}

/** On whom a sheet in that status waits. */
function assigneeOf(status: string, owner: DemoUser): number | null {
  const waitsOn = WAITS_ON[status];
  if (waitsOn === 'n1') return owner.n1Id;
  if (waitsOn === 'admin') return owner.adminApproverId;
  return waitsOn === 'owner' ? owner.id : null;
}

/**
 * The office search: one row per owner of the searched offices and week of the range, `NOT_STARTED` where
 * the owner has no sheet for the week. An empty list sets no restriction; `n1Id` matches the N+1 or the
 * delegate. The offices are the viewer's own, checked by the caller.
 */
export function searchOfficeSheets(
  search: OfficeSearch,
  officeIds: readonly number[],
  users: readonly DemoUser[],
  sheets: readonly DemoSheet[],
): OfficeSheetSummary[] {
  const wanted = <T>(list: readonly T[], value: T | null) =>
    list.length === 0 || (value !== null && list.includes(value));
  const owners = users.filter((owner) => {
    const delegate = n1DelegateOf(owner);
    return (
      owner.hasActiveTE &&
      officeIds.includes(owner.mainOfficeId) &&
      wanted(search.surveyorId, owner.id) &&
      wanted(search.adminId, owner.adminApproverId) &&
      (wanted(search.n1Id, owner.n1Id) || (delegate !== null && search.n1Id.includes(delegate)))
    );
  });
  const byOwnerAndWeek = new Map(sheets.map((sheet) => [`${sheet.ownerId} ${sheet.firstDayOfWeek}`, sheet]));
  const rows: OfficeSheetSummary[] = [];
  for (const date of mondaysBetween(search.firstDate, search.lastDate)) {
    for (const owner of owners) {
      const sheet = byOwnerAndWeek.get(`${owner.id} ${date}`);
      const status = sheet?.status ?? 'NOT_STARTED';
      if (!wanted(search.codeStatus, status)) continue;
      rows.push({
        id: sheet?.id ?? null,
        surveyorId: owner.id,
        date,
        status,
        assignedTo: assigneeOf(status, owner),
        adminId: owner.adminApproverId,
        n1Id: owner.n1Id,
        n1DelegateId: n1DelegateOf(owner),
        mainKxOffice: owner.mainOfficeId,
      });
    }
  }
  return rows;
}

/** The office of the large demo. */
export function createBenchOffice(now: Date): DemoOffice {
  return {
    id: BENCH_OFFICE_ID,
    code: 'BEN',
    name: 'Bergen',
    disabled: false,
    zone: 'Europe/Oslo',
    zoneDescription: '(UTC+01:00) Amsterdam, Berlin, Rome, Stockholm',
    activationDate: DateTime.fromJSDate(now, { zone: 'UTC' }).minus({ years: 1 }).toFormat('yyyy/MM/dd'),
  };
}

/** The approver of the large office and its surveyors, who have no sheets: every row is `NOT_STARTED`. */
export function createBenchUsers(password: string): DemoUser[] {
  const user = (id: number, login: string, firstName: string, lastName: string): DemoUser => ({
    id,
    login,
    password,
    firstName,
    lastName,
    fullName: `${firstName} ${lastName}`,
    profileName: 'Surveyor 1',
    profileCode: 'SURVEYOR',
    authorities: [],
    hasActiveTE: true,
    allowMyOfficeTE: false,
    mainOfficeId: BENCH_OFFICE_ID,
    officeIds: [BENCH_OFFICE_ID],
    isTermAccepted: true,
    isActive: true,
    notToDisplayInScheduling: false,
    n1Id: BENCH_APPROVER_ID,
    adminApproverId: BENCH_APPROVER_ID,
  });
  const approver: DemoUser = {
    ...user(BENCH_APPROVER_ID, 'benchapprover', 'Nora', 'Lund'),
    profileName: 'Lead Surveyor',
    authorities: ['ROLE_MANAGE_TE'],
    allowMyOfficeTE: true,
    n1Id: null,
    adminApproverId: null,
  };
  const surveyors = Array.from({ length: BENCH_SURVEYORS }, (_, index) =>
    user(
      BENCH_APPROVER_ID + 1 + index,
      `bench${index + 1}`,
      'Surveyor',
      `Bergen ${String(index + 1).padStart(5, '0')}`,
    ),
  );
  return [approver, ...surveyors];
}
