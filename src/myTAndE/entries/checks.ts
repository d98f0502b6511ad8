import type { ChangeType, LineChange, LineComputedDatas, SheetLine, TAndEUser, TimeSheet } from '../model';
import { toNumber } from '../numbers';

/** The markers a check sets on a line (and on its copy in the day lists). */
export type LineMarker = 'issueTimeOrExpense' | 'missingData' | 'isInvalidTVOPelContract';

const deleted = (line: SheetLine) => line.lineStatus === 'DELETED';
const empty = (value: unknown) => value === undefined || value === null || value === '';

const isZeroTotal = (line: SheetLine) => !deleted(line) && toNumber(line.totalPerLine) === 0;

const isChargeable = (line: SheetLine) =>
  line.computedDatas?.isChargeable ?? !['NCH', 'ABS'].includes(line.reportingLine);

/** Every line of the sheet, time lines first, each with the day list its copy stands in. */
function eachLine(sheet: TimeSheet): { line: SheetLine; kind: 'time' | 'expense' }[] {
  return [
    ...(sheet.listTimeSheetLines ?? []).map((line) => ({ line, kind: 'time' as const })),
    ...(sheet.listExpenseSheetLines ?? []).map((line) => ({ line, kind: 'expense' as const })),
  ];
}

/** Sets or clears a marker on a line and on its entries in the sheet's day lists. */
function mark(sheet: TimeSheet, kind: 'time' | 'expense', line: SheetLine, marker: LineMarker, on: boolean) {
  const copies = Object.values(sheet.computedDatas?.listLinesByDay?.[kind] ?? {})
    .flat()
    .filter((copy) => String(copy.id) === String(line.id));
  for (const target of [line, ...copies]) {
    target.computedDatas = { ...target.computedDatas, [marker]: on } as LineComputedDatas;
  }
}

/** The owner's finance interface is active for the week starting on that Monday. */
export function financeActive(owner: TAndEUser, monday: Date): boolean {
  const from = owner.computedDatas?.momentInterfaceFinance;
  return !empty(owner.interfaceFinance) && from instanceof Date && from.getTime() <= monday.getTime();
}

export function hasApprover(owner: TAndEUser): boolean {
  return !empty(owner.n1) || !empty(owner.n1Delegate);
}

const UNCHECKED_PROFILES = ['MANAGER', 'PLANNER', 'ADMIN', 'SUPERUSER'];

/** Whether the reported time is checked against the owner's expected working time at all. */
export function reportedTimeChecked(owner: TAndEUser): boolean {
  return (owner.chargeablePercTime ?? 0) > 0 && !UNCHECKED_PROFILES.includes(owner.profileCode ?? '');
}

/** Each day with expected time has at least one time line in force with time on it. */
export function reportedTimeCovered(workingDays: Record<string, number>, sheet: TimeSheet): boolean {
  const lines = sheet.listTimeSheetLines ?? [];
  return Object.entries(workingDays).every(
    ([date, expected]) =>
      Number(expected) === 0 ||
      (Number(expected) > 0 &&
        lines.some((line) => line.date === date && !deleted(line) && toNumber(line.totalPerLine) > 0)),
  );
}

/**
 * Marks the lines whose total is 0 for deletion and clears that marker on the others (and, when asked, their
 * missing-number marker too); true when a line was marked.
 */
export function markZeroTotals(sheet: TimeSheet, clearMissingData: boolean): boolean {
  let found = false;
  for (const { line, kind } of eachLine(sheet)) {
    const zero = isZeroTotal(line);
    found ||= zero;
    mark(sheet, kind, line, 'issueTimeOrExpense', zero);
    if (!zero && clearMissingData) mark(sheet, kind, line, 'missingData', false);
  }
  return found;
}

/**
 * Marks the lines in force that lack the numbers their sheet step needs; true when one did. Before a
 * submission a line needs a job or a contract number when it is chargeable or finance is active; before a
 * validation it needs a contract number with finance active, else a job or contract number when chargeable.
 */
export function markMissingNumbers(sheet: TimeSheet, step: 'submit' | 'validate', finance: boolean): boolean {
  let found = false;
  for (const { line, kind } of eachLine(sheet)) {
    const noNumbers = empty(line.jobNumber) && empty(line.contractNumber);
    const fails =
      !deleted(line) &&
      (step === 'submit'
        ? noNumbers && (isChargeable(line) || finance)
        : finance
          ? empty(line.contractNumber)
          : isChargeable(line) && noNumbers);
    found ||= fails;
    mark(sheet, kind, line, 'missingData', fails);
    if (!fails && step === 'submit') mark(sheet, kind, line, 'issueTimeOrExpense', false);
  }
  return found;
}

/** Whether a day's time lines in force add up to more than 24 hours. */
export function over24Hours(sheet: TimeSheet): boolean {
  const byDate = new Map<string, number>();
  for (const line of sheet.listTimeSheetLines ?? []) {
    if (deleted(line)) continue;
    byDate.set(line.date, (byDate.get(line.date) ?? 0) + toNumber(line.totalPerLine));
  }
  return [...byDate.values()].some((sum) => sum > 24);
}

/**
 * In the TVO environment with finance active, marks the lines in force whose contract begins with "82" and
 * clears the marker on the other lines in force that carry a contract; true when a line was marked.
 */
export function markTVOPelContracts(sheet: TimeSheet, owner: TAndEUser, finance: boolean): boolean {
  if (owner.environment !== 'TVO' || !finance) return false;
  let found = false;
  for (const { line, kind } of eachLine(sheet)) {
    if (deleted(line) || empty(line.contractNumber)) continue;
    const pel = String(line.contractNumber).startsWith('82');
    found ||= pel;
    mark(sheet, kind, line, 'isInvalidTVOPelContract', pel);
  }
  return found;
}

const EXPENSE_CODES: readonly { code: string; amount: string; type: ChangeType }[] = [
  { code: 'mealsCode', amount: 'mealsAmount', type: 'MEALSCODE' },
  { code: 'travelCode', amount: 'travelAmount', type: 'TRAVELCODE' },
  { code: 'accommodationCode', amount: 'accommodationAmount', type: 'ACCOMMODATIONCODE' },
  { code: 'miscellaneousCode', amount: 'miscellaneousAmount', type: 'MISCELLANEOUSCODE' },
  { code: 'distanceCode', amount: 'kmMilesNo', type: 'DISTANCECODE' },
];

/**
 * Clears, on the sheet given, the expense codes whose amount (for distance, the distance count) is 0 on
 * the lines that may still change, and gives the change cells to save, line by line, meals first.
 */
export function clearZeroExpenseCodes(sheet: TimeSheet): LineChange[] {
  const cells: LineChange[] = [];
  for (const line of sheet.listExpenseSheetLines ?? []) {
    if (deleted(line) || line.computedDatas?.isEditable === false) continue;
    for (const { code, amount, type } of EXPENSE_CODES) {
      const oldValue = line[code];
      if (empty(oldValue) || toNumber(line[amount]) !== 0) continue;
      line[code] = null;
      cells.push({ id: line.id, newValue: null, oldValue, type });
    }
  }
  return cells;
}
