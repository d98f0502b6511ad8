import { DateTime } from 'luxon';
import type { DemoOffice } from './offices';
import type { DemoUser } from './users';

// Week sheets as the store holds them, their lines and receipts, and the look-ups over its collection.

export interface DemoReceipt {
  id: number;
  name: string;
  /** Epoch milliseconds. */
  uploadDate: number;
  /** The expense line it belongs to; null for a receipt of the sheet itself. */
  expenseLineCode: string | null;
  contentType: string;
  content: Buffer;
}

export const SHEET_STATUSES = [
  'NOT_STARTED',
  'DRAFT',
  'SUBMITTED_ADMIN_CHECK',
  'SUBMITTED_PENDING_VALIDATION',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'VALIDATED',
  'INTEGRATED',
  'VALIDATED_BY_FINANCE',
  'ERROR',
] as const;

export type SheetStatus = (typeof SHEET_STATUSES)[number];
/** A line has the sheet's statuses and one of its own. */
export type LineStatus = SheetStatus | 'DELETED';

/** The fields of both line kinds. */
export interface DemoLineBase {
  id: number;
  date: string;
  lineStatus: LineStatus;
  reportingLine: string;
  sheetLineCode: string;
  jobNumber: string;
  contractNumber: string;
  shipInformation1: string;
  shipInformation2: string;
  shipInformation3: string;
  clientName: string;
  type: string;
  subType: string;
  subActivityId: number | null;
  subActivityStatus: string;
  description: string;
  error: string | null;
  totalPerLine: number;
}

export interface DemoTimeLine extends DemoLineBase {
  surveySch: number;
  travelSch: number;
  reportSch: number;
  preparationSch: number;
  nchAbsSch: number;
  surveyAct: number;
  travelAct: number;
  reportAct: number;
  preparationAct: number;
  nchAbsAct: number;
  overtimeTwenty: number;
  overtimeFifty: number;
  overtimeCent: number;
  overtimeTravel: number;
  ncDiscipline: string | null;
}

export interface DemoExpenseLine extends DemoLineBase {
  mealsCode: number | null;
  mealsAmount: number;
  travelCode: number | null;
  travelAmount: number;
  accommodationCode: number | null;
  accommodationAmount: number;
  miscellaneousCode: number | null;
  miscellaneousAmount: number;
  distanceCode: number | null;
  kmMilesNo: number;
  notRefunded: boolean;
  remote: boolean;
}

/** A week sheet: one owner, one ISO week, named by its Monday. */
export interface DemoSheet {
  id: number;
  ownerId: number;
  firstDayOfWeek: string;
  status: SheetStatus;
  comments: string | null;
  mileageRate: number;
  /** Comma-separated overtime kinds open to the owner this week, or null. */
  overtimes: string | null;
  timeLines: DemoTimeLine[];
  expenseLines: DemoExpenseLine[];
  receipts: DemoReceipt[];
}

/** The company's rate per km of a sheet's distance lines. */
export const MILEAGE_RATE = 0.45;

/** The Monday of the current week in the user's own zone. */
export function currentMonday(now: Date, user: DemoUser, offices: readonly DemoOffice[]): DateTime {
  return DateTime.fromJSDate(now, { zone: zoneOf(user, offices) }).startOf('week');
}

/** The zone of the user's main office, in which his weeks are reckoned. */
export function zoneOf(user: DemoUser, offices: readonly DemoOffice[]): string {
  return offices.find((office) => office.id === user.mainOfficeId)?.zone ?? 'UTC';
}

/** The entity of a user: that of his main office. */
export function entityOf(user: DemoUser, offices: readonly DemoOffice[]): string {
  return `KX-${offices.find((office) => office.id === user.mainOfficeId)?.code ?? 'HQ'}`;
}

export function findSheet(
  sheets: readonly DemoSheet[],
  ownerId: number,
  monday: string,
): DemoSheet | undefined {
  return sheets.find((sheet) => sheet.ownerId === ownerId && sheet.firstDayOfWeek === monday);
}

export function sheetById(sheets: readonly DemoSheet[], id: number): DemoSheet | undefined {
  return sheets.find((sheet) => sheet.id === id);
}

/** The status of the owner's sheet of the week that starts on that Monday, or null when he has none. */
export function sheetStatusOf(
  sheets: readonly DemoSheet[],
  ownerId: number,
  firstDayOfWeek: string,
): string | null {
  return findSheet(sheets, ownerId, firstDayOfWeek)?.status ?? null;
}

/** The fields of a time line beyond the common ones, with no hours: a new line starts so. */
export const EMPTY_TIME_FIELDS = {
  surveySch: 0,
  travelSch: 0,
  reportSch: 0,
  preparationSch: 0,
  nchAbsSch: 0,
  surveyAct: 0,
  travelAct: 0,
  reportAct: 0,
  preparationAct: 0,
  nchAbsAct: 0,
  overtimeTwenty: 0,
  overtimeFifty: 0,
  overtimeCent: 0,
  overtimeTravel: 0,
  ncDiscipline: null,
};

/** The fields of an expense line beyond the common ones, with no code and no amount. */
export const EMPTY_EXPENSE_FIELDS = {
  mealsCode: null,
  mealsAmount: 0,
  travelCode: null,
  travelAmount: 0,
  accommodationCode: null,
  accommodationAmount: 0,
  miscellaneousCode: null,
  miscellaneousAmount: 0,
  distanceCode: null,
  kmMilesNo: 0,
  notRefunded: false,
  remote: false,
};

const TIME_PARTS: readonly (keyof DemoTimeLine)[] = [
  'surveyAct',
  'travelAct',
  'reportAct',
  'preparationAct',
  'nchAbsAct',
];
const EXPENSE_PARTS: readonly (keyof DemoExpenseLine)[] = [
  'mealsAmount',
  'travelAmount',
  'accommodationAmount',
  'miscellaneousAmount',
];

/** A line's total: its hours, or its four amounts plus the distance estimate (distance × mileage rate). */
export function lineTotal(
  line: DemoTimeLine | DemoExpenseLine,
  kind: 'time' | 'expense',
  mileageRate: number,
): number {
  const parts = (kind === 'time' ? TIME_PARTS : EXPENSE_PARTS) as readonly string[];
  const record = line as unknown as Record<string, unknown>;
  const amounts = parts.reduce((sum, part) => sum + (Number(record[part]) || 0), 0);
  const estimate = kind === 'expense' ? (Number(record.kmMilesNo) || 0) * mileageRate : 0;
  return Math.round((amounts + estimate) * 1000) / 1000;
}
