/*
 * Pins how expense codes are offered, chosen and given by default on an expense line. The list
 * functions are tested directly, while the rules object works on a line held by a small host that
 * notes the recorded cells and the messages shown. Choosing a code and filling in defaults both
 * change that line in place, so the tests read their results from the line, the rules' flags and
 * the noted cells.
 */
import { describe, expect, it } from 'vitest';
import {
  CATEGORIES,
  ExpenseCodeRules,
  expenseCodeNames,
  getExpenseCodeList,
  offeredCodes,
  type CodedLine,
  type ExpenseCodeLists,
} from './expense-codes';

/**
 * The entries are picked for their differences: under PEL, meals have one usable code, as MLONG is
 * too long and MX is disabled; travel has one with a fixed amount; accommodation has two, so no
 * default; miscellaneous has none.
 */
const LISTS: ExpenseCodeLists = {
  MEALS: [
    { id: 1, code: 'M1', name: 'Lunch' },
    { id: 2, code: 'MLONG', name: 'Dinner' },
    { id: 3, code: 'MX', name: 'Old', isDisabled: true },
  ],
  TRAVEL: [{ id: 10, code: 'T1', name: 'Taxi', amount: 15 }],
  ACCOMMODATION: [
    { id: 20, code: 'H1', name: 'Hotel' },
    { id: 21, code: 'H2', name: 'Own', isNotToReimbursed: true },
  ],
  MISCELLANEOUS: [],
  DISTANCE: [{ id: 40, code: 'KM', name: 'Car' }],
};

/**
 * Builds the rules around the given line, by default editable, under PEL and with LISTS. The
 * returned line is the same object the rules change, and cells and errors fill up as they call the
 * host.
 */
function editor(
  line: CodedLine,
  options: { environment?: string; editable?: boolean; lists?: ExpenseCodeLists } = {},
) {
  const cells: string[] = [];
  const errors: string[] = [];
  const host = {
    currentLine: line,
    isEditable: options.editable ?? true,
    environment: options.environment ?? 'PEL',
    notToBeReimbursedMessage: 'flagged',
    // Like the editor's pending map: one cell per type, in first-recorded order.
    setChangeValues: (type: string) => void (cells.includes(type) || cells.push(type)),
    recomputeTotals: () => undefined,
    showError: (message: string) => void errors.push(message),
  };
  const rules = new ExpenseCodeRules(host);
  rules.expenseCodes = options.lists ?? LISTS;
  return { rules, cells, errors, line };
}

const category = (key: string) => CATEGORIES.find((row) => row.key === key)!;
/**
 * Puts the id on the line before calling the rules, because expenseCodeUpdated is told which field
 * changed but not its new value. The codes passed come from LISTS, even if the editor was given
 * other lists.
 */
const choose = (rules: ExpenseCodeRules, line: CodedLine, key: string, id: number | null) => {
  const row = category(key);
  line[row.codeField] = id;
  rules.expenseCodeUpdated(row.codeField, row.quantityField, row.quantityCell, LISTS[row.key]);
};

describe('code lists', () => {
  it('offers meals by environment and the other categories whatever the code length', () => {
    const ids = (key: string, environment: string, line: CodedLine = {}) =>
      offeredCodes(LISTS, category(key), line, environment).map((code) => code.id);
    expect(ids('MEALS', 'TVO')).toEqual([1, 2]);
    expect(ids('MEALS', 'PEL')).toEqual([1]);
    // The disabled code 3 comes back only because the line already carries it; without that, the
    // same call gives 1 and 2.
    expect(ids('MEALS', 'TVO', { mealsCode: 3 })).toEqual([1, 2, 3]);
    expect(ids('DISTANCE', 'PEL')).toEqual([40]);
  });

  it('counts as usable for a default only enabled codes, short ones outside TVO', () => {
    expect(getExpenseCodeList(LISTS.MEALS, 'PEL').map((code) => code.id)).toEqual([1]);
    expect(getExpenseCodeList(LISTS.MEALS, 'TVO').map((code) => code.id)).toEqual([1, 2]);
    expect(getExpenseCodeList(undefined, 'TVO')).toEqual([]);
  });

  it('names every code by its id', () => {
    expect(expenseCodeNames(LISTS)['21']).toBe('H2 - Own');
    expect(expenseCodeNames(undefined)).toEqual({});
  });
});

describe('choosing a code', () => {
  // Columns are title, category, chosen id, expected quantity and whether the amount is fixed.
  // Taxi has an amount of 15, which replaces the typed 3; Lunch has none, so the typed 12.5
  // becomes 0, as it does for the empty option.
  it.each([
    ['a fixed amount', 'TRAVEL', 10, 15, true],
    ['a typed amount', 'MEALS', 1, 0, false],
    ['the empty option', 'MEALS', null, 0, false],
  ])('%s resets the quantity and records it', (_, key, id, quantity, fixed) => {
    const { rules, cells, line } = editor({ mealsAmount: '12.5', travelAmount: '3' });
    choose(rules, line, key, id);
    const row = category(key);
    expect(line[row.quantityField]).toBe(quantity);
    expect(rules.fixedAmount[row.codeField]).toBe(fixed);
    expect(cells).toEqual([row.quantityCell]);
  });

  it('a flagged code forces not refunded (recorded), clears the others and shows the message', () => {
    const { rules, cells, errors, line } = editor({ mealsCode: 1, mealsAmount: '8', notRefunded: false });
    choose(rules, line, 'ACCOMMODATION', 21);
    expect(line).toMatchObject({ accommodationCode: 21, mealsCode: null, mealsAmount: 0, notRefunded: true });
    expect(rules.isNotToReimbursed).toBe(true);
    expect(errors).toEqual(['flagged']);
    expect(cells).toContain('NOTREFUNDED');
    expect(cells).toContain('MEALSCODE');
    // The rules record the cells they change themselves, such as the cleared meals code, but not
    // the code the user has just chosen.
    expect(cells).not.toContain('ACCOMMODATIONCODE');
    // Moving to an unflagged code lifts the forced state, yet the line stays not refunded: the
    // earlier value of false is not restored.
    choose(rules, line, 'ACCOMMODATION', 20);
    expect(rules.isNotToReimbursed).toBe(false);
    expect(line.notRefunded).toBe(true);
  });

  it('derives the flags of the codes a line carries without recording anything', () => {
    const { rules, cells } = editor({ travelCode: 10, accommodationCode: 21 });
    rules.deriveFlags();
    expect(rules.fixedAmount.travelCode).toBe(true);
    expect(rules.notToBeReimbursed.accommodationCode).toBe(true);
    expect(rules.isNotToReimbursed).toBe(true);
    expect(cells).toEqual([]);
  });

  it('maps an option value back to the original id', () => {
    const { rules } = editor({});
    expect(rules.codeOfOption(category('TRAVEL'), '10')).toBe(10);
    expect(rules.codeOfOption(category('TRAVEL'), '')).toBeNull();
  });
});

describe('default codes', () => {
  const draft = (extra: CodedLine = {}): CodedLine => ({ lineStatus: 'DRAFT', ...extra });

  // Expected codes follow the order of CATEGORIES: meals, travel, accommodation, miscellaneous,
  // distance. A default needs exactly one usable code, so under PEL meals get 1, while TVO also
  // admits MLONG and leaves meals empty.
  it.each([
    [
      'a draft line gets the single usable code of its empty categories',
      draft(),
      {},
      [1, 10, null, null, 40],
    ],
    ['not on a line saved here', draft({ lineModified: true }), {}, [null, null, null, null, null]],
    ['not on a submitted line', { lineStatus: 'SUBMITTED_ADMIN_CHECK' }, {}, [null, null, null, null, null]],
    ['not on a line that is not editable', draft(), { editable: false }, [null, null, null, null, null]],
    [
      'no travel or distance default on a remote line',
      draft({ remote: true }),
      {},
      [1, null, null, null, null],
    ],
    ['in TVO two meals codes give no default', draft(), { environment: 'TVO' }, [null, 10, null, null, 40]],
    ['a code the line carries is kept', draft({ mealsCode: 2 }), {}, [2, 10, null, null, 40]],
  ])('%s', (_, line, options, codes) => {
    const { rules } = editor(line, options);
    rules.setDefaultCode();
    expect(CATEGORIES.map((row) => line[row.codeField] ?? null)).toEqual(codes);
  });

  it('keeps the typed quantity of a carried code and records the cells of the defaults it gives', () => {
    // Meals already have a code, so the typed text '12' must survive; only travel and distance get
    // defaults, and for both the quantity cell is recorded before the code cell.
    const line = draft({ mealsCode: 1, mealsAmount: '12' });
    const { rules, cells } = editor(line);
    rules.setDefaultCode();
    expect(line.mealsAmount).toBe('12');
    expect(line.travelAmount).toBe(15);
    expect(cells).toEqual(['TRAVELAMOUNT', 'TRAVELCODE', 'KMMILESNO', 'DISTANCECODE']);
  });

  it('gives nothing before the code lists arrive', () => {
    const line = draft();
    const { rules, cells } = editor(line);
    rules.expenseCodes = undefined;
    rules.setDefaultCode();
    expect(cells).toEqual([]);
  });

  it('two flagged single codes both stay and the other categories are cleared', () => {
    // Meals, travel, accommodation and distance each have a single usable code. The flagged 1 and
    // 10 do not clear each other as defaults, but 20 and 40 may not stay beside them.
    const lists: ExpenseCodeLists = {
      MEALS: [{ id: 1, code: 'M1', name: 'Own meal', isNotToReimbursed: true }],
      TRAVEL: [{ id: 10, code: 'T1', name: 'Own car', isNotToReimbursed: true }],
      ACCOMMODATION: [{ id: 20, code: 'H1', name: 'Hotel' }],
      DISTANCE: [{ id: 40, code: 'KM', name: 'Car' }],
    };
    const line = draft();
    const { rules } = editor(line, { lists });
    rules.setDefaultCode();
    expect(CATEGORIES.map((row) => line[row.codeField] ?? null)).toEqual([1, 10, null, null, null]);
    expect(line.notRefunded).toBe(true);
  });
});
