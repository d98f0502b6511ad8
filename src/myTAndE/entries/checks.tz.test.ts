/*
 * Exercises the checks run on a sheet before it is submitted or validated, mostly as tables of
 * input and expected outcome. Lines go into a sheet that also carries day-list copies, a check
 * marks them, and `markers` reads the result back from both places. The checks change the sheet
 * they receive, so a case that needs the same start twice clones it first. Markers have three
 * states here: true, false, and undefined when no check has touched them.
 */
import { describe, expect, it } from 'vitest';
import type { SheetLine, TAndEUser, TimeSheet } from '../model';
import { parseDay } from '../weeks';
import {
  clearZeroExpenseCodes,
  financeActive,
  hasApprover,
  markMissingNumbers,
  markTVOPelContracts,
  markZeroTotals,
  over24Hours,
  reportedTimeChecked,
  reportedTimeCovered,
} from './checks';

/**
 * The finance dates below go through the same parser, so equal days give equal times and the
 * comparison with this Monday is exact.
 */
const MONDAY = parseDay('2024-03-25')!;

/**
 * Without `computedDatas`, chargeability falls back on the reporting line, so a default line
 * counts as chargeable; it also has neither a job nor a contract number.
 */
const line = (fields: Partial<SheetLine>): SheetLine => ({
  id: 1,
  date: '2024-03-25',
  lineStatus: 'DRAFT',
  reportingLine: 'CO',
  sheetLineCode: 'L',
  ...fields,
});

/** A sheet whose day lists hold a copy of each line, as the derived sheet does. */
const sheetOf = (time: SheetLine[], expense: SheetLine[] = []): TimeSheet => ({
  id: 9,
  status: 'DRAFT',
  listTimeSheetLines: time,
  listExpenseSheetLines: expense,
  computedDatas: {
    status: 'Draft',
    listLinesByDay: {
      time: { '1': time.map((entry) => ({ ...structuredClone(entry), color: 'c' })) },
      expense: { '2': expense.map((entry) => ({ ...structuredClone(entry), color: 'c' })) },
    },
  },
});

/**
 * One date fills both the raw field and its parsed form, because `financeActive` needs the two;
 * without a date both are null and finance is inactive.
 */
const owner = (fields: Partial<TAndEUser>, finance?: string): TAndEUser => ({
  id: 1,
  interfaceFinance: finance ?? null,
  computedDatas: { momentInterfaceFinance: finance ? parseDay(finance) : null },
  ...fields,
});

/** The marker on each line, time lines first, and whether the day lists say the same. */
function markers(sheet: TimeSheet, marker: string): unknown[] {
  const lines = [...(sheet.listTimeSheetLines ?? []), ...(sheet.listExpenseSheetLines ?? [])];
  // `sheetOf` puts all copies of a kind under a single day, so flattening keeps the order of the
  // lines. The checks find copies by id, so that day need not match the line's date.
  const copies = [
    ...Object.values(sheet.computedDatas!.listLinesByDay!.time).flat(),
    ...Object.values(sheet.computedDatas!.listLinesByDay!.expense).flat(),
  ];
  const own = lines.map((entry) => entry.computedDatas?.[marker]);
  // Asserted inside the helper, so a check that marked a line but forgot its copy fails wherever
  // markers are read.
  expect(copies.map((entry) => entry.computedDatas?.[marker])).toEqual(own);
  return own;
}

describe('the checks before a submission or a validation', () => {
  // The start day itself counts: finance from Monday 25 March covers that week, but from Tuesday
  // 26 March it does not.
  it.each([
    [undefined, false],
    ['2024-03-25', true],
    ['2024-03-26', false],
    ['2024-03-01', true],
  ])('finance dated %s is active for the week of 2024-03-25: %s', (date, active) => {
    expect(financeActive(owner({}, date), MONDAY)).toBe(active);
  });

  // Either the approver or the delegate suffices, as a number or as text.
  it.each([
    [{}, false],
    [{ n1: null, n1Delegate: null }, false],
    [{ n1: 4 }, true],
    [{ n1Delegate: '5' }, true],
  ])('an owner with %j has an approver: %s', (fields, expected) => {
    expect(hasApprover(owner(fields))).toBe(expected);
  });

  // Both conditions must hold: a percentage above 0 and a profile outside the exempt ones. A
  // missing percentage is taken as 0.
  it.each([
    [{ chargeablePercTime: 50, profileCode: 'SURVEYOR' }, true],
    [{ chargeablePercTime: 50, profileCode: 'MANAGER' }, false],
    [{ chargeablePercTime: 50, profileCode: 'SUPERUSER' }, false],
    [{ chargeablePercTime: 0, profileCode: 'SURVEYOR' }, false],
    [{ profileCode: 'SURVEYOR' }, false],
  ])('the reported time of an owner with %j is checked: %s', (fields, expected) => {
    expect(reportedTimeChecked(owner(fields))).toBe(expected);
  });

  // The expected hours only tell whether a day needs time, not how much: 2.5 hours cover a day
  // expecting 7.5. With no expected day there is nothing to fail, so the result is true.
  it.each([
    ['no day expected', {}, [], true],
    ['a day expecting nothing', { '2024-03-25': 0 }, [], true],
    ['a day covered', { '2024-03-25': 7.5 }, [line({ totalPerLine: 8 })], true],
    ['a total as text', { '2024-03-25': 7.5 }, [line({ totalPerLine: '2.5' })], true],
    ['only a deleted line', { '2024-03-25': 7.5 }, [line({ totalPerLine: 8, lineStatus: 'DELETED' })], false],
    ['a line of 0', { '2024-03-25': 7.5 }, [line({ totalPerLine: 0 })], false],
    ['a line on another day', { '2024-03-26': 7.5 }, [line({ totalPerLine: 8 })], false],
  ])('reported time with %s passes: %s', (_, days, lines, expected) => {
    expect(reportedTimeCovered(days, sheetOf(lines))).toBe(expected);
  });

  it('marks the lines with a total of 0 on the lines and the day lists, never a deleted one', () => {
    const sheet = sheetOf(
      [
        line({ id: 1, totalPerLine: 0 }),
        line({ id: 2, totalPerLine: 0, lineStatus: 'DELETED' }),
        line({ id: 3, totalPerLine: '0', computedDatas: { missingData: true } as never }),
        line({ id: 4, totalPerLine: 3, computedDatas: { missingData: true } as never }),
      ],
      [
        line({ id: 5, totalPerLine: 0.5 }),
        line({ id: 6, totalPerLine: 0 }),
        line({ id: 7, totalPerLine: null }),
        line({ id: 8, totalPerLine: '' }),
      ],
    );
    // Taken before the first call, which writes markers into the lines and would spoil the second
    // run.
    const forValidate = structuredClone(sheet);
    expect(markZeroTotals(sheet, true)).toBe(true);
    expect(markers(sheet, 'issueTimeOrExpense')).toEqual([true, false, true, false, false, true, true, true]);
    expect(markers(sheet, 'missingData')).toEqual([
      undefined,
      false,
      true,
      false,
      false,
      undefined,
      undefined,
      undefined,
    ]);

    markZeroTotals(forValidate, false);
    expect(markers(forValidate, 'missingData')).toEqual([
      undefined,
      undefined,
      true,
      true,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(markZeroTotals(sheetOf([line({ totalPerLine: 1 })]), true)).toBe(false);
  });

  const NCH = { reportingLine: 'NCH', computedDatas: { isChargeable: false } as never };
  // A contract number of 0 counts as present, since only undefined, null and an empty text are
  // missing. A job number satisfies a submission, but not a validation with finance active, which
  // insists on a contract number.
  it.each([
    ['submit', false, [line({ ...NCH })], [false]],
    ['submit', true, [line({ ...NCH })], [true]],
    ['submit', false, [line({})], [true]],
    ['submit', false, [line({ jobNumber: 'J1' })], [false]],
    ['submit', true, [line({ contractNumber: 0 })], [false]],
    ['submit', true, [line({ lineStatus: 'DELETED' })], [false]],
    ['validate', true, [line({ jobNumber: 'J1' })], [true]],
    ['validate', true, [line({ contractNumber: 82001 })], [false]],
    ['validate', false, [line({ jobNumber: 'J1' })], [false]],
    ['validate', false, [line({ ...NCH })], [false]],
    ['validate', false, [line({}), line({ id: 2, contractNumber: '' })], [true, true]],
  ] as const)(
    'before a %s with finance active %s, lines %j miss numbers: %j',
    (step, finance, lines, expected) => {
      // Clones keep the markers out of the table's own lines, and `map` turns the readonly row
      // into the mutable array that `sheetOf` takes.
      const sheet = sheetOf(lines.map((entry) => structuredClone(entry)));
      // The check must return true exactly when at least one line is expected to be marked.
      expect(markMissingNumbers(sheet, step, finance)).toBe((expected as readonly boolean[]).includes(true));
      expect(markers(sheet, 'missingData')).toEqual(expected);
    },
  );

  // The limit itself is allowed: 16 + 8 = 24 passes and 16 + 8.25 = 24.25 does not. In the first
  // row the deleted 5 hours would bring 20 to 25 if they were counted.
  it.each([
    ['20 hours in force and 5 deleted', [20, 0], [5], false],
    ['24 hours exactly', [16, 8], [], false],
    ['24.25 hours, one as text', [16, '8.25'], [], true],
  ])('a day with %s is over 24 hours: %s', (_, inForce, removed, expected) => {
    // The 20 hours of 26 March would push the first two rows over the limit if days were added
    // together.
    const lines = [
      ...inForce.map((total, index) => line({ id: index, totalPerLine: total })),
      ...removed.map((total) => line({ id: 99, totalPerLine: total, lineStatus: 'DELETED' })),
      line({ id: 100, date: '2024-03-26', totalPerLine: 20 }),
    ];
    // Expense lines never count towards the day's time.
    expect(over24Hours(sheetOf(lines, [line({ id: 200, totalPerLine: 30 })]))).toBe(expected);
  });

  it.each([
    ['TVO', '2024-03-25', true],
    ['TVO', '2024-03-26', false],
    ['EUR', '2024-03-25', false],
  ])(
    'in %s with finance from %s, a contract beginning with 82 is refused: %s',
    (environment, finance, refused) => {
      // Set beforehand to tell a line that the check clears from one that it skips.
      const stale = { isInvalidTVOPelContract: true } as never;
      const sheet = sheetOf(
        [
          line({ id: 1, reportingLine: 'ABS', contractNumber: '8201' }),
          line({ id: 2, contractNumber: 7782, computedDatas: stale }),
          line({ id: 3, contractNumber: null, computedDatas: stale }),
        ],
        [line({ id: 4, contractNumber: '8299', lineStatus: 'DELETED' })],
      );
      const who = owner({ environment }, finance);
      // The activation is worked out from the date, so the second row is switched off by its
      // Tuesday start and the third by its environment.
      expect(markTVOPelContracts(sheet, who, financeActive(who, MONDAY))).toBe(refused);
      expect(markers(sheet, 'isInvalidTVOPelContract')).toEqual(
        refused ? [true, false, true, undefined] : [undefined, true, true, undefined],
      );
    },
  );

  it('clears the expense codes whose amount is 0, meals first, on the lines that may change', () => {
    const sheet = sheetOf(
      [],
      [
        line({
          id: 1,
          mealsCode: 'M1',
          mealsAmount: 0,
          travelCode: 'T1',
          travelAmount: 0.5,
          distanceCode: 'D1',
          kmMilesNo: '0',
        }),
        line({
          id: 2,
          miscellaneousCode: 'X',
          miscellaneousAmount: 0,
          accommodationCode: null,
          accommodationAmount: 0,
        }),
        line({ id: 3, mealsCode: 'M1', mealsAmount: 0, lineStatus: 'DELETED' }),
        line({ id: 4, mealsCode: 'M1', mealsAmount: 0, computedDatas: { isEditable: false } as never }),
        line({
          id: 5,
          mealsCode: 'M1',
          mealsAmount: null,
          travelCode: 'T1',
          travelAmount: '',
          distanceCode: '',
        }),
      ],
    );
    expect(clearZeroExpenseCodes(sheet)).toEqual([
      { id: 1, newValue: null, oldValue: 'M1', type: 'MEALSCODE' },
      { id: 1, newValue: null, oldValue: 'D1', type: 'DISTANCECODE' },
      { id: 2, newValue: null, oldValue: 'X', type: 'MISCELLANEOUSCODE' },
      { id: 5, newValue: null, oldValue: 'M1', type: 'MEALSCODE' },
      { id: 5, newValue: null, oldValue: 'T1', type: 'TRAVELCODE' },
    ]);
    const [first, , third, fourth] = sheet.listExpenseSheetLines!;
    // The codes are cleared on the sheet itself too, not only reported as cells.
    expect([first.mealsCode, first.travelCode, first.distanceCode]).toEqual([null, 'T1', null]);
    // The deleted line and the one marked as not editable keep their codes despite an amount of 0.
    expect([third.mealsCode, fourth.mealsCode]).toEqual(['M1', 'M1']);
  });
});
