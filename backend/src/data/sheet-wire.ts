import type { DateTime } from 'luxon';
import { toKxOffice, type DemoOffice, type KxOffice } from './offices';
import {
  currentMonday,
  entityOf,
  type DemoExpenseLine,
  type DemoReceipt,
  type DemoSheet,
  type DemoTimeLine,
  type LineStatus,
  type SheetStatus,
} from './sheet-records';
import { teProfileOf } from './sheet-rights';
import { officesOf, type DemoUser } from './users';

// What the sheet screens read: a sheet, its receipts, its owner, and the reference lists of the sheets.

/** Status code → display text, for sheets and lines; the texts differ from the codes on purpose. */
export const STATUS_TEXTS: Readonly<Record<LineStatus, string>> = {
  NOT_STARTED: 'Not started',
  DRAFT: 'Draft',
  SUBMITTED_ADMIN_CHECK: 'Submitted - admin check',
  SUBMITTED_PENDING_VALIDATION: 'Submitted - pending validation',
  REJECTED_BY_ADMIN: 'Rejected by admin',
  REJECTED_BY_N1: 'Rejected by N+1',
  REJECTED_BY_FINANCE: 'Rejected by finance',
  VALIDATED: 'Validated',
  INTEGRATED: 'Integrated',
  VALIDATED_BY_FINANCE: 'Validated by finance',
  ERROR: 'Error',
  DELETED: 'Deleted',
};

/** Reporting-line code → display text. The non-chargeable and absence codes are not in it. */
export const REPORTING_LINE_TEXTS: Readonly<Record<string, string>> = {
  CO: 'Chargeable',
  NC: 'Non conformity',
  LPO: 'Lump-sum order',
};

export interface Receipt {
  id: number;
  name: string;
  uploadDate: number;
  expenseLineCode: string | null;
}

/** A sheet as the wire carries it. */
export interface TimeSheet {
  id: number;
  ownerId: number;
  firstDayOfWeek: string;
  status: SheetStatus;
  comments: string | null;
  mileageRate: number;
  overtimes: string | null;
  listTimeSheetLines: DemoTimeLine[];
  listExpenseSheetLines: DemoExpenseLine[];
  listReceipts: Receipt[];
}

export function toReceipt(receipt: DemoReceipt): Receipt {
  return {
    id: receipt.id,
    name: receipt.name,
    uploadDate: receipt.uploadDate,
    expenseLineCode: receipt.expenseLineCode,
  };
}

/** The wire form of a sheet: copies, so that an answer never aliases the held record. */
export function toTimeSheet(sheet: DemoSheet): TimeSheet {
  return {
    id: sheet.id,
    ownerId: sheet.ownerId,
    firstDayOfWeek: sheet.firstDayOfWeek,
    status: sheet.status,
    comments: sheet.comments,
    mileageRate: sheet.mileageRate,
    overtimes: sheet.overtimes,
    listTimeSheetLines: sheet.timeLines.map((line) => ({ ...line })),
    listExpenseSheetLines: sheet.expenseLines.map((line) => ({ ...line })),
    listReceipts: sheet.receipts.map(toReceipt),
  };
}

/** A user as the sheet screens read him (`/users/find.json`). */
export interface TAndEUser {
  id: number;
  firstname: string;
  lastname: string;
  label: string;
  profileCode: string;
  entity: string;
  environment: string;
  interfaceFinance: string | null;
  chargeablePercTime: number;
  n1: number | null;
  n1Delegate: number | null;
  adminApprover: number | null;
  superAdmin: number | null;
  mainKxOffices: KxOffice;
  kxOffices: KxOffice[];
}

export function toTAndEUser(user: DemoUser, offices: readonly DemoOffice[], now: Date): TAndEUser {
  const main = offices.find((office) => office.id === user.mainOfficeId);
  if (!main) throw new Error(`demo data: no office ${user.mainOfficeId}`);
  const weeksBack = user.interfaceFinanceWeeksBack;
  return {
    id: user.id,
    firstname: user.firstName,
    lastname: user.lastName,
    label: user.fullName,
    profileCode: user.profileCode,
    entity: entityOf(user, offices),
    interfaceFinance:
      weeksBack === undefined
        ? null
        : currentMonday(now, user, offices).minus({ weeks: weeksBack }).toFormat('yyyy-MM-dd'),
    ...teProfileOf(user),
    mainKxOffices: toKxOffice(main, true),
    kxOffices: officesOf(user, offices),
  };
}

/** Expected working hours per day of the week: eight from Monday to Friday; the planner works Friday mornings. */
export function workingTime(owner: DemoUser, monday: DateTime): Record<string, number> {
  const hours = owner.profileCode === 'PLANNER' ? [8, 8, 8, 8, 4, 0, 0] : [8, 8, 8, 8, 8, 0, 0];
  return Object.fromEntries(
    hours.map((value, day) => [monday.plus({ days: day }).toFormat('yyyy-MM-dd'), value]),
  );
}

export interface HourType {
  code: string;
  label: string;
}

/** Hour types per entity; an entity that has none configured answers null. */
export function hourTypesOf(entity: string): HourType[] | null {
  if (entity === 'KX-HOU') return null;
  if (entity === 'KX-SIN') return [];
  return [
    { code: 'STD', label: 'Standard hours' },
    { code: 'NIGHT', label: 'Night hours' },
  ];
}

export interface OrphanContract {
  contractId: string;
  code: string;
  label: string;
  category: 'NCH' | 'ABS';
  isDisabled: boolean;
}

/** Contracts of non-chargeable and absence lines, the same in every entity but for its prefix in the code. */
export function orphanContractsOf(entity: string): OrphanContract[] {
  const prefix = entity.replace(/^KX-/, '');
  return [
    { contractId: '9101', code: `${prefix}-TRN`, label: 'Training', category: 'NCH', isDisabled: false },
    { contractId: '9102', code: `${prefix}-ADM`, label: 'Office work', category: 'NCH', isDisabled: false },
    {
      contractId: '9103',
      code: `${prefix}-OLD`,
      label: 'Former projects',
      category: 'NCH',
      isDisabled: true,
    },
    { contractId: '9201', code: `${prefix}-LEA`, label: 'Leave', category: 'ABS', isDisabled: false },
    { contractId: '9202', code: `${prefix}-SCK`, label: 'Sick leave', category: 'ABS', isDisabled: false },
  ];
}
