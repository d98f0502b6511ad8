import type { DemoExpenseLine, DemoSheet, DemoTimeLine, SheetStatus } from './sheet-records';
import type { Relation, WorkflowStep } from './sheet-rights';
import type { DemoUser } from './users';

// The changes a sheet takes: its cells, the steps of its workflow with their reasons, new lines.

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

// ---- The workflow ----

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

/** The code of a new line of the sheet: its kind's letter, the sheet id and the next number of the sheet. */
export function nextLineCode(sheet: DemoSheet, kind: 'T' | 'E'): string {
  const numbers = [...sheet.timeLines, ...sheet.expenseLines].map((line) =>
    Number(/-(\d+)$/.exec(line.sheetLineCode)?.[1] ?? 0),
  );
  return `${kind}${sheet.id}-${1 + Math.max(0, ...numbers)}`;
}
