import { DateTime } from 'luxon';
import { demoPdf } from './files';
import { toKxOffice, type DemoOffice, type KxOffice } from './offices';
import { officesOf, type DemoUser } from './users';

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

/** The status of each week of the seed, from the current week back: every status has a week. */
/** The company's rate per km of a sheet's distance lines. */
export const MILEAGE_RATE = 0.45;

const WEEK_STATUSES: readonly SheetStatus[] = [
  'DRAFT',
  'SUBMITTED_ADMIN_CHECK',
  'SUBMITTED_PENDING_VALIDATION',
  'REJECTED_BY_N1',
  'VALIDATED',
  'ERROR',
  'INTEGRATED',
  'VALIDATED_BY_FINANCE',
  'REJECTED_BY_ADMIN',
  'NOT_STARTED',
];

/** Weeks back whose seeded sheet is the one with mark-up in its comment and ship information. */
const MARKUP_WEEK = 2;

/** Sheet id of a user's sheet: 7000 + 10 × user id + the number of weeks before the current one. */
export function sheetId(userId: number, weeksBack: number): number {
  return 7000 + 10 * userId + weeksBack;
}

/** The Monday of the current week in the user's own zone. */
export function currentMonday(now: Date, user: DemoUser, offices: readonly DemoOffice[]): DateTime {
  return DateTime.fromJSDate(now, { zone: zoneOf(user, offices) }).startOf('week');
}

/** The zone of the user's main office, in which his weeks are reckoned. */
export function zoneOf(user: DemoUser, offices: readonly DemoOffice[]): string {
  return offices.find((office) => office.id === user.mainOfficeId)?.zone ?? 'UTC';
}

/** The current week and the ones before it for every user of the sheets, weeks reckoned in his own zone. */
export function createSheets(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSheet[] {
  return users
    .filter((user) => user.hasActiveTE)
    .flatMap((user) => {
      const monday = currentMonday(now, user, offices);
      return WEEK_STATUSES.map((status, weeksBack) => {
        const week = monday.minus({ weeks: weeksBack });
        const id = sheetId(user.id, weeksBack);
        const markup = weeksBack === MARKUP_WEEK;
        const lines = status === 'NOT_STARTED' ? null : seededLines(id, week, status, markup);
        return {
          id,
          ownerId: user.id,
          firstDayOfWeek: week.toFormat('yyyy-MM-dd'),
          status,
          comments: markup ? 'Late <b>on purpose</b> <img src="x" onerror="alert(1)">' : null,
          mileageRate: MILEAGE_RATE,
          overtimes: user.id === 1 ? 'O20,OTRAVEL' : user.environment === 'TVO' ? null : 'O50',
          timeLines: lines?.time ?? [],
          expenseLines: lines?.expense ?? [],
          receipts: weeksBack === 1 ? [seededReceipt(user, week)] : [],
        };
      });
    });
}

function seededReceipt(user: DemoUser, monday: DateTime): DemoReceipt {
  const name = `${user.firstName}_${user.lastName}_W${monday.toFormat('WW')}${monday.endOf('week').toFormat('yyyy')}_Hotel.pdf`;
  return {
    id: 900 + user.id,
    name,
    uploadDate: monday.plus({ days: 4, hours: 18 }).toMillis(),
    expenseLineCode: null,
    contentType: 'application/pdf',
    content: demoPdf('Korvex - hotel invoice'),
  };
}

const NO_TIME = {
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

const NO_EXPENSE = {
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

/** A chargeable job on Monday, a non-conformity and a non-chargeable line on Wednesday, an absence on Thursday, a deleted line on Tuesday, and two expense lines. */
function seededLines(
  sheet: number,
  monday: DateTime,
  status: SheetStatus,
  markup: boolean,
): { time: DemoTimeLine[]; expense: DemoExpenseLine[] } {
  const day = (offset: number) => monday.plus({ days: offset }).toFormat('yyyy-MM-dd');
  const lineStatus: LineStatus = status;
  const base = (n: number, offset: number, kind: 'T' | 'E'): DemoLineBase => ({
    id: sheet * 100 + n,
    date: day(offset),
    lineStatus,
    reportingLine: 'CO',
    sheetLineCode: `${kind}${sheet}-${n}`,
    jobNumber: `J${sheet}`,
    contractNumber: 'C-2201',
    shipInformation1: 'YN-114',
    shipInformation2: markup ? '<i>Nordic</i> <script>alert(1)</script>Star' : 'Nordic Star',
    shipInformation3: 'PRJ-77',
    clientName: 'Baltic Carriers',
    type: 'Survey',
    subType: '',
    subActivityId: 5000 + (sheet % 1000),
    subActivityStatus: 'BOOKED',
    description: '',
    error: null,
    totalPerLine: 0,
  });
  const time: DemoTimeLine[] = [
    {
      ...base(1, 0, 'T'),
      ...NO_TIME,
      surveySch: 6,
      travelSch: 2,
      surveyAct: 6,
      travelAct: 1.5,
      totalPerLine: 7.5,
    },
    { ...base(2, 1, 'T'), ...NO_TIME, lineStatus: 'DELETED', surveyAct: 3, totalPerLine: 3 },
    {
      ...base(3, 2, 'T'),
      ...NO_TIME,
      reportingLine: 'NC',
      jobNumber: '',
      reportAct: 2.25,
      ncDiscipline: 'HULL',
      totalPerLine: 2.25,
    },
    {
      ...base(4, 2, 'T'),
      ...NO_TIME,
      reportingLine: 'NCH',
      jobNumber: '',
      contractNumber: '9101',
      shipInformation1: '',
      shipInformation2: '',
      shipInformation3: '',
      clientName: '',
      type: 'Training',
      subType: 'Safety course',
      subActivityId: null,
      nchAbsSch: 1,
      nchAbsAct: 1,
      totalPerLine: 1,
    },
    {
      ...base(5, 3, 'T'),
      ...NO_TIME,
      reportingLine: 'ABS',
      jobNumber: '',
      contractNumber: '9201',
      shipInformation1: '',
      shipInformation2: '',
      shipInformation3: '',
      clientName: '',
      type: 'Leave',
      subType: 'Annual leave',
      subActivityId: null,
      nchAbsSch: 8,
      nchAbsAct: 8,
      totalPerLine: 8,
      ...(status === 'ERROR' ? { lineStatus: 'ERROR' as const, error: 'Unknown absence contract' } : {}),
    },
  ];
  const expense: DemoExpenseLine[] = [
    {
      ...base(6, 0, 'E'),
      ...NO_EXPENSE,
      mealsCode: 11,
      mealsAmount: 25.5,
      travelCode: 21,
      travelAmount: 40,
      distanceCode: 51,
      kmMilesNo: 30,
    },
    {
      ...base(7, 2, 'E'),
      ...NO_EXPENSE,
      accommodationCode: 31,
      accommodationAmount: 120,
    },
  ].map((line) => ({ ...line, totalPerLine: lineTotal(line, 'expense', MILEAGE_RATE) }));
  return { time, expense };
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

// ---- Who the viewer is to the owner, and what he may change ----

/** The viewer's relation to a sheet's owner. */
export interface Relation {
  isOwner: boolean;
  isSuperAdmin: boolean;
  isAdminApprover: boolean;
  isN1: boolean;
  isManager: boolean;
  isPlanner: boolean;
}

export function relationOf(viewer: DemoUser, owner: DemoUser): Relation {
  const profile = teProfileOf(owner);
  return {
    isOwner: viewer.id === owner.id,
    isSuperAdmin: profile.superAdmin === viewer.id,
    isAdminApprover: profile.adminApprover === viewer.id,
    isN1: profile.n1 === viewer.id || profile.n1Delegate === viewer.id,
    isManager: viewer.profileCode === 'MANAGER',
    isPlanner: viewer.profileCode === 'PLANNER',
  };
}

const OWNER_EDITS: readonly LineStatus[] = [
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];
const CLOSED: readonly LineStatus[] = ['VALIDATED', 'INTEGRATED', 'VALIDATED_BY_FINANCE'];
const SUBMITTED: readonly LineStatus[] = ['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION'];

/** Whether the viewer may change the sheet, by its status. */
export function isSheetEditable(relation: Relation, status: SheetStatus): boolean {
  if (relation.isOwner) return OWNER_EDITS.includes(status);
  if ((relation.isAdminApprover || relation.isN1) && (status === 'DRAFT' || status === 'NOT_STARTED'))
    return true;
  if (CLOSED.includes(status)) return false;
  if (relation.isSuperAdmin) return true;
  if (SUBMITTED.includes(status)) {
    const adminCheck = status === 'SUBMITTED_ADMIN_CHECK';
    return (
      (relation.isAdminApprover && adminCheck) ||
      (relation.isPlanner && adminCheck) ||
      relation.isN1 ||
      relation.isManager
    );
  }
  return false;
}

/** Whether the viewer may change a line, by its own status. */
export function isLineEditable(relation: Relation, status: LineStatus): boolean {
  if (relation.isOwner) return OWNER_EDITS.includes(status);
  if (CLOSED.includes(status) || status === 'DELETED') return false;
  if (relation.isSuperAdmin) return true;
  if (status === 'DRAFT' || SUBMITTED.includes(status)) {
    const early = status === 'DRAFT' || status === 'SUBMITTED_ADMIN_CHECK';
    return (
      (relation.isAdminApprover && early) ||
      (relation.isPlanner && early) ||
      relation.isN1 ||
      relation.isManager
    );
  }
  return false;
}

function sharesAnOffice(viewer: DemoUser, owner: DemoUser): boolean {
  return viewer.officeIds.some((id) => owner.officeIds.includes(id));
}

/** Whether the viewer may read the user's T&E record: himself, one of his approvers, or the office's T&E staff. */
export function mayReadTeUser(viewer: DemoUser, owner: DemoUser): boolean {
  const relation = relationOf(viewer, owner);
  if (relation.isOwner || relation.isAdminApprover || relation.isN1 || relation.isSuperAdmin) return true;
  return viewer.allowMyOfficeTE && sharesAnOffice(viewer, owner);
}

/**
 * Whether the viewer may read a sheet of the owner in that status: the owner and his approvers always; the
 * office's T&E staff once the owner has submitted it (neither draft nor not started).
 */
export function mayReadSheet(viewer: DemoUser, owner: DemoUser, status: SheetStatus): boolean {
  const relation = relationOf(viewer, owner);
  if (relation.isOwner || relation.isAdminApprover || relation.isN1 || relation.isSuperAdmin) return true;
  return mayReadTeUser(viewer, owner) && status !== 'DRAFT' && status !== 'NOT_STARTED';
}

// ---- The owner's time-and-expense profile ----

export interface TeProfile {
  n1: number | null;
  n1Delegate: number | null;
  adminApprover: number | null;
  superAdmin: number | null;
  environment: string;
  chargeablePercTime: number;
}

export function teProfileOf(user: DemoUser): TeProfile {
  return {
    n1: user.n1Id,
    n1Delegate: user.n1DelegateId ?? null,
    adminApprover: user.adminApproverId,
    superAdmin: user.superAdminId ?? null,
    environment: user.environment ?? 'STD',
    chargeablePercTime: user.chargeablePercTime ?? 0,
  };
}

/** The entity of a user: that of his main office. */
export function entityOf(user: DemoUser, offices: readonly DemoOffice[]): string {
  return `KX-${offices.find((office) => office.id === user.mainOfficeId)?.code ?? 'HQ'}`;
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

// ---- Reference lists of the sheets ----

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

// ---- Saving cells ----

/** Change code → the field it writes, per line kind. */
export const TIME_CELL_FIELDS: Readonly<Record<string, keyof DemoTimeLine>> = {
  DATE: 'date',
  SURVEYACT: 'surveyAct',
  TRAVELACT: 'travelAct',
  REPORTACT: 'reportAct',
  PREPARATIONACT: 'preparationAct',
  NCHABSACT: 'nchAbsAct',
  OVERTIMETWENTY: 'overtimeTwenty',
  OVERTIMEFIFTY: 'overtimeFifty',
  OVERTIMECENT: 'overtimeCent',
  OVERTIMETRAVEL: 'overtimeTravel',
  NCDISCIPLINE: 'ncDiscipline',
  CONTRACTNUMBER: 'contractNumber',
  DESCRIPTION: 'description',
};

export const EXPENSE_CELL_FIELDS: Readonly<Record<string, keyof DemoExpenseLine>> = {
  DATE: 'date',
  MEALSCODE: 'mealsCode',
  MEALSAMOUNT: 'mealsAmount',
  TRAVELCODE: 'travelCode',
  TRAVELAMOUNT: 'travelAmount',
  ACCOMMODATIONCODE: 'accommodationCode',
  ACCOMMODATIONAMOUNT: 'accommodationAmount',
  MISCELLANEOUSCODE: 'miscellaneousCode',
  MISCELLANEOUSAMOUNT: 'miscellaneousAmount',
  DISTANCECODE: 'distanceCode',
  KMMILESNO: 'kmMilesNo',
  NOTREFUNDED: 'notRefunded',
  CONTRACTNUMBER: 'contractNumber',
  DESCRIPTION: 'description',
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

// ---- Updates from the agenda ----

export type UpdateEntry = 'updateAgenda' | 'updateJob';

const AGENDA_BY_OWNER: readonly SheetStatus[] = [
  'NOT_STARTED',
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];

/** Which update from the agenda the viewer may run on a sheet in that status; null for none. */
export function updateEntryOf(relation: Relation, status: SheetStatus): UpdateEntry | null {
  if (relation.isOwner) return AGENDA_BY_OWNER.includes(status) ? 'updateAgenda' : null;
  if (relation.isSuperAdmin) {
    if (CLOSED.includes(status)) return 'updateJob';
    return [...AGENDA_BY_OWNER, ...SUBMITTED].includes(status) ? 'updateAgenda' : null;
  }
  if (relation.isManager || relation.isN1 || relation.isAdminApprover) {
    const byManagerOrN1 =
      (relation.isManager || relation.isN1) &&
      ['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION', 'ERROR'].includes(status);
    const byApprover =
      (relation.isN1 || relation.isAdminApprover) &&
      ['NOT_STARTED', 'DRAFT', 'ERROR', 'SUBMITTED_ADMIN_CHECK'].includes(status);
    return byManagerOrN1 || byApprover ? 'updateAgenda' : null;
  }
  return null;
}

// ---- The workflow ----

export type WorkflowStep = 'submit' | 'validate' | 'reject' | 'cancel';

const CANCELLABLE: readonly SheetStatus[] = [
  'NOT_STARTED',
  'DRAFT',
  'SUBMITTED_ADMIN_CHECK',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'INTEGRATED',
  'REJECTED_BY_FINANCE',
  'ERROR',
];

/** Whether the viewer may take that step of the workflow on a sheet in that status. */
export function mayTakeStep(relation: Relation, status: SheetStatus, step: WorkflowStep): boolean {
  const editable = isSheetEditable(relation, status);
  const submit =
    editable && (relation.isOwner || ((relation.isAdminApprover || relation.isN1) && status === 'DRAFT'));
  switch (step) {
    case 'submit':
      return submit;
    case 'validate':
    case 'reject':
      return editable && !relation.isOwner && !submit;
    case 'cancel':
      return (
        !relation.isOwner &&
        ((relation.isAdminApprover && CANCELLABLE.includes(status)) ||
          (relation.isN1 &&
            !relation.isAdminApprover &&
            (CANCELLABLE.includes(status) || status === 'SUBMITTED_PENDING_VALIDATION')))
      );
  }
}

/** Reason code → label of a rejection. */
export const REJECT_REASONS: Readonly<Record<string, string>> = {
  '2': 'Wrong job number',
  '1': 'Missing hours',
  OTHER: 'Other reason',
};

/** Reason code → label of a cancellation, by the sheet's status: an integrated sheet is reversed in finance. */
export function cancelReasonsOf(status: SheetStatus): Record<string, string> {
  return status === 'INTEGRATED'
    ? { REVERSAL: 'Reversed in finance', '1': 'Entered by mistake' }
    : { '1': 'Entered by mistake', '2': 'Duplicate sheet' };
}

/**
 * The status a step leads to: a submitted sheet waits for its admin check when the owner has an admin
 * approver; the admin approver's (or planner's) validation of that check passes it on to validation; a
 * rejection goes back to the owner from whoever rejected it; a cancellation takes the sheet back to draft.
 */
export function statusAfter(
  relation: Relation,
  owner: DemoUser,
  status: SheetStatus,
  step: WorkflowStep,
): SheetStatus {
  switch (step) {
    case 'submit':
      return owner.adminApproverId !== null ? 'SUBMITTED_ADMIN_CHECK' : 'SUBMITTED_PENDING_VALIDATION';
    case 'validate':
      return status === 'SUBMITTED_ADMIN_CHECK' &&
        (relation.isAdminApprover || relation.isPlanner) &&
        !relation.isN1 &&
        !relation.isManager &&
        !relation.isSuperAdmin
        ? 'SUBMITTED_PENDING_VALIDATION'
        : 'VALIDATED';
    case 'reject':
      return relation.isAdminApprover && status === 'SUBMITTED_ADMIN_CHECK'
        ? 'REJECTED_BY_ADMIN'
        : 'REJECTED_BY_N1';
    case 'cancel':
      return 'DRAFT';
  }
}

/** Moves the sheet and its lines (but the deleted ones) to the status. */
export function moveSheet(sheet: DemoSheet, status: SheetStatus): void {
  sheet.status = status;
  for (const line of [...sheet.timeLines, ...sheet.expenseLines]) {
    if (line.lineStatus !== 'DELETED') {
      line.lineStatus = status;
      line.error = null;
    }
  }
}

// ---- Lines added to a sheet (line editors and the add-line flow) ----

/** The fields of a new time line beyond the common ones: no hours. */
export const EMPTY_TIME_FIELDS = NO_TIME;
/** The fields of a new expense line beyond the common ones: no code, no amount. */
export const EMPTY_EXPENSE_FIELDS = NO_EXPENSE;

/** The code of a new line of the sheet: its kind's letter, the sheet id and the next number of the sheet. */
export function nextLineCode(sheet: DemoSheet, kind: 'T' | 'E'): string {
  const numbers = [...sheet.timeLines, ...sheet.expenseLines].map((line) =>
    Number(/-(\d+)$/.exec(line.sheetLineCode)?.[1] ?? 0),
  );
  return `${kind}${sheet.id}-${1 + Math.max(0, ...numbers)}`;
}
