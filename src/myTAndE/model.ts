/** Records of the week sheet, kept whole as received: the app adds its derived data beside their fields. */

export type Id = string | number;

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
export type LineStatus = SheetStatus | 'DELETED';

/** Code → display text. */
export type TextMap = Record<string, string>;

/** A reason offered by the reject and cancel pop-ups. */
export interface ReasonOption {
  code: string;
  label: string;
}

export interface Receipt {
  id: Id;
  name: string;
  uploadDate: number | string;
  /** The expense line's `sheetLineCode`; null, absent or "" for a receipt of the sheet itself. */
  expenseLineCode?: string | null;
  [field: string]: unknown;
}

/** What the screen derives for each line at every refresh; checks and editors add markers between two. */
export interface LineComputedDatas {
  dayInWeek: string;
  dateDdMm: string;
  dateDdMmYyyy: string;
  reportingLineType: string | undefined;
  isChargeable: boolean;
  isNc?: boolean;
  isAbs?: boolean;
  readableStatus: string | undefined;
  shipInfoHeader: string;
  /** The non-empty ship informations, one per row; never mark-up. */
  shipInfoDetail: string[];
  isEditable: boolean;
  chargeableContractNumber: unknown;
  receipts?: Receipt[];
  missingData?: boolean;
  issueTimeOrExpense?: boolean;
  isInvalidTVOPelContract?: boolean;
  [field: string]: unknown;
}

export interface SheetLine {
  id: Id;
  date: string;
  lineStatus: LineStatus;
  reportingLine: string;
  sheetLineCode: string;
  jobNumber?: string | null;
  contractNumber?: string | number | null;
  shipInformation1?: string | null;
  shipInformation2?: string | null;
  shipInformation3?: string | null;
  clientName?: string | null;
  type?: string | null;
  subType?: string | null;
  subActivityId?: Id | null;
  description?: string | null;
  error?: string | null;
  totalPerLine?: number | string | null;
  newLine?: boolean;
  computedDatas?: LineComputedDatas;
  [field: string]: unknown;
}

export type TimeLine = SheetLine;
export type ExpenseLine = SheetLine;

/** A copy of a line in the graph view's day map, with its colour. */
export type DayLine = SheetLine & { color: string };

export interface LinesByDay {
  time: Record<string, DayLine[]>;
  expense: Record<string, DayLine[]>;
}

export interface SheetComputedDatas {
  status: string | undefined;
  isEditable?: boolean;
  forbidTimeAccess?: boolean;
  forbidExpenseAccess?: boolean;
  listLinesByDay?: LinesByDay;
  /** Only on the placeholder of a week without a sheet. */
  notStarted?: true;
  [field: string]: unknown;
}

export interface TimeSheet {
  id?: Id;
  status: SheetStatus;
  comments?: string | null;
  mileageRate?: number;
  overtimes?: string | null;
  listTimeSheetLines?: TimeLine[];
  listExpenseSheetLines?: ExpenseLine[];
  listReceipts?: Receipt[];
  computedDatas?: SheetComputedDatas;
  [field: string]: unknown;
}

export interface KxOffice {
  id: Id;
  code?: string;
  name?: string;
  activationDate?: string;
  [field: string]: unknown;
}

export const OVERTIME_KINDS = ['O20', 'O50', 'O100', 'OTRAVEL'] as const;
export type OvertimeKind = (typeof OVERTIME_KINDS)[number];

export interface TAndEUser {
  id: Id;
  firstname?: string;
  lastname?: string;
  label?: string;
  profileCode?: string;
  entity?: string;
  environment?: string;
  interfaceFinance?: string | null;
  chargeablePercTime?: number;
  n1?: Id | null;
  n1Delegate?: Id | null;
  adminApprover?: Id | null;
  superAdmin?: Id | null;
  mainKxOffices?: KxOffice;
  kxOffices?: KxOffice[];
  computedDatas?: {
    momentActivationDate?: Date | null;
    momentInterfaceFinance?: Date | null;
    [field: string]: unknown;
  };
  _workingDays?: Record<string, number>;
  _hourTypes?: unknown;
  activeOvertimes?: Record<OvertimeKind, boolean>;
  overtimesCount?: number;
  weekContent?: string;
  [field: string]: unknown;
}

export interface OrphanContract {
  contractId: Id;
  code: string;
  label: string;
  category: 'NCH' | 'ABS';
  isDisabled: boolean;
  [field: string]: unknown;
}

export const CHANGE_TYPES = [
  'DATE',
  'SURVEYACT',
  'TRAVELACT',
  'REPORTACT',
  'PREPARATIONACT',
  'NCHABSACT',
  'OVERTIMETWENTY',
  'OVERTIMEFIFTY',
  'OVERTIMECENT',
  'OVERTIMETRAVEL',
  'NCDISCIPLINE',
  'MEALSCODE',
  'MEALSAMOUNT',
  'TRAVELCODE',
  'TRAVELAMOUNT',
  'ACCOMMODATIONCODE',
  'ACCOMMODATIONAMOUNT',
  'MISCELLANEOUSCODE',
  'MISCELLANEOUSAMOUNT',
  'DISTANCECODE',
  'KMMILESNO',
  'NOTREFUNDED',
  'CONTRACTNUMBER',
  'DESCRIPTION',
] as const;
export type ChangeType = (typeof CHANGE_TYPES)[number];

export interface LineChange {
  id: Id;
  newValue: unknown;
  oldValue: unknown;
  type: ChangeType;
}

/** The body of a save: exactly one of the three. */
export type SheetSave =
  { comments: string } | { timeCellList: LineChange[] } | { expenseCellList: LineChange[] };

/** The hand-over between the screens of the sheet, for one run. */
export interface MyTAndEContext {
  /** The Monday of the shown week, at midnight of the device's zone. */
  start?: Date;
  /** The shown sheet, valid for the week whose Monday is `sheetMonday` only. */
  sheet?: TimeSheet;
  sheetMonday?: string;
  /** A change to the stored sheet was refused: the sheet screen reads it again when it is shown again. */
  sheetOutdated?: boolean;
  onTimeTab?: boolean;
  entriesIsGraphView?: boolean;
}

/** The viewer's relation to the sheet's owner. */
export interface CurrentUserChmod {
  isOwner: boolean;
  isSuperAdmin: boolean;
  isAdminApprover: boolean;
  isN1: boolean;
  isManager: boolean;
  isPlanner: boolean;
}
