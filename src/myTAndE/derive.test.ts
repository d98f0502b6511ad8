/*
 * Pins how a stored sheet gains its derived data: line texts and flags, day lists with colours,
 * receipts per expense line, and the sheet's own status and tabs. Most cases build lines with a
 * small factory, run them through `deriveSheet` with one shared context and read the result. The
 * derivation writes into the sheet it is given, whereas `withReceipts` works on a copy, and the
 * cases check both behaviours.
 */
import { describe, expect, it } from 'vitest';
import {
  deriveSheet,
  overtimesOf,
  placeholderSheet,
  receiptsByLineCode,
  shipInfoParts,
  withReceipts,
  type DerivationContext,
} from './derive';
import type { CurrentUserChmod, Receipt, SheetLine, TimeSheet } from './model';
import { NO_RIGHTS } from '../testing/sheet-rights';

/**
 * Ownership is the only right granted, which is enough for a DRAFT line to come out editable
 * below.
 */
const OWNER: CurrentUserChmod = { ...NO_RIGHTS, isOwner: true };
const CONTEXT: DerivationContext = {
  chmod: OWNER,
  statusTypes: { DRAFT: 'Draft', DELETED: 'Deleted', NOT_STARTED: 'Not started', INTEGRATED: 'Integrated' },
  reportingLineTypes: { CO: 'Chargeable', NC: 'Non conformity', NCH: 'NCH', ABS: 'ABS' },
};

let nextId = 1;
/**
 * The id is read before the increment and the code after it, so the first line has id 1 and code
 * `L2`. The counter runs on through the cases; those that check an id or a code set their own.
 */
const line = (date: string, fields: Partial<SheetLine> = {}): SheetLine => ({
  id: nextId++,
  date,
  lineStatus: 'DRAFT',
  reportingLine: 'CO',
  sheetLineCode: `L${nextId}`,
  ...fields,
});

describe('ship information', () => {
  it.each([
    [['', '', ''], []],
    [['', 'Nordic Star', null], ['Nordic Star']],
    [
      ['YN-1', 'Nordic Star', 'P-7'],
      ['YN-1', 'Nordic Star', 'P-7'],
    ],
  ])('of %j', ([one, two, three], parts) => {
    // The same three values go through the full derivation and, below, through the helper
    // directly, so both must agree.
    const derived = deriveSheet(
      {
        status: 'DRAFT',
        listTimeSheetLines: [
          line('2024-03-25', { shipInformation1: one, shipInformation2: two, shipInformation3: three }),
        ],
      },
      CONTEXT,
    ).listTimeSheetLines![0].computedDatas!;
    expect(
      shipInfoParts({
        ...line('2024-03-25'),
        shipInformation1: one,
        shipInformation2: two,
        shipInformation3: three,
      }),
    ).toEqual(parts);
    // Empty and null parts vanish before joining, so a lone ship name gets no separator, while
    // three parts give `YN-1 - Nordic Star - P-7`.
    expect([derived.shipInfoHeader, derived.shipInfoDetail]).toEqual([parts.join(' - '), parts]);
  });
});

describe('receipts by expense line', () => {
  const receipt = (id: number, expenseLineCode?: string | null): Receipt => ({
    id,
    name: `r${id}`,
    uploadDate: 0,
    expenseLineCode,
  });

  it('groups in list order and leaves the sheet’s own receipts out', () => {
    // Null, an empty text and an absent code all mean a receipt of the sheet itself; receipts 1
    // and 5 share a group although others stand between them.
    const groups = receiptsByLineCode([
      receipt(1, 'E1'),
      receipt(2, null),
      receipt(3, ''),
      receipt(4),
      receipt(5, 'E1'),
    ]);
    expect([...groups.keys()]).toEqual(['E1']);
    expect(groups.get('E1')?.map((entry) => entry.id)).toEqual([1, 5]);
  });

  it('hands each expense line its receipts, and none to a line without', () => {
    const sheet = deriveSheet(
      {
        status: 'DRAFT',
        listExpenseSheetLines: [
          line('2024-03-25', { sheetLineCode: 'E1' }),
          line('2024-03-26', { sheetLineCode: 'E2' }),
        ],
        listReceipts: [receipt(1, 'E1')],
      },
      CONTEXT,
    );
    const [first, second] = sheet.listExpenseSheetLines!;
    expect(first?.computedDatas?.receipts?.map((entry) => entry.id)).toEqual([1]);
    // The key itself must be absent, since the derivation adds `receipts` only when a group exists
    // for the line's code.
    expect(second?.computedDatas).not.toHaveProperty('receipts');

    // The new list replaces the old one: E1 loses its receipt, and its key is deleted, while E2
    // gains receipt 2.
    const updated = withReceipts(sheet, [receipt(2, 'E2')]);
    expect(updated.listExpenseSheetLines![0].computedDatas).not.toHaveProperty('receipts');
    expect(updated.listExpenseSheetLines![1].computedDatas?.receipts?.map((entry) => entry.id)).toEqual([2]);
    // The shown sheet is not touched: the copy replaces it.
    expect(sheet.listReceipts?.map((entry) => entry.id)).toEqual([1]);
  });
});

describe('overtimes', () => {
  // The count is the number of comma-separated items, not of known kinds. Splitting an empty text
  // yields one empty item, hence 1 with nothing active, whereas null is never split and counts 0.
  it.each([
    ['O20,OTRAVEL', { O20: true, O50: false, O100: false, OTRAVEL: true }, 2],
    [null, { O20: false, O50: false, O100: false, OTRAVEL: false }, 0],
    ['', { O20: false, O50: false, O100: false, OTRAVEL: false }, 1],
    ['O100', { O20: false, O50: false, O100: true, OTRAVEL: false }, 1],
  ])('%j', (text, active, count) => {
    expect(overtimesOf(text)).toEqual({ activeOvertimes: active, overtimesCount: count });
  });
});

describe('a refresh of the sheet', () => {
  it('sorts by date keeping the order of a day, and keys the days that have lines only', () => {
    const sheet = deriveSheet(
      {
        status: 'DRAFT',
        listTimeSheetLines: [
          line('2024-03-27', { id: 'c' }),
          line('2024-03-25', { id: 'a' }),
          line('2024-03-27', { id: 'd' }),
        ],
      },
      CONTEXT,
    );
    // Lines c and d share 27 March, so only a stable sort keeps c ahead of d once a has moved to
    // the front.
    expect(sheet.listTimeSheetLines!.map((entry) => entry.id)).toEqual(['a', 'c', 'd']);
    // 25 March 2024 is a Monday and 27 March a Wednesday, hence keys 1 and 3; Tuesday gets no
    // empty list.
    expect(Object.keys(sheet.computedDatas!.listLinesByDay!.time)).toEqual(['1', '3']);
    expect(sheet.computedDatas!.listLinesByDay!.expense).toEqual({});
  });

  it('colours the copies day after day, the ninth taking the first colour again', () => {
    // Ten lines for eight colours. The Tuesday line takes position 0, and the Wednesday lines take
    // 1 to 9: position 8 wraps to purple and position 9 to yellow, so the count does not restart
    // with a new day.
    const lines = [line('2024-03-26'), ...Array.from({ length: 9 }, () => line('2024-03-27'))];
    const byDay = deriveSheet({ status: 'DRAFT', listTimeSheetLines: lines }, CONTEXT).computedDatas!
      .listLinesByDay!.time;
    expect(byDay['2'].map((copy) => copy.color)).toEqual(['myte-purple']);
    expect(byDay['3'].map((copy) => copy.color)).toEqual([
      'myte-yellow',
      'myte-blue',
      'myte-pink',
      'myte-green',
      'myte-pinkdarker',
      'myte-orange',
      'myte-bluedarker',
      'myte-purple',
      'myte-yellow',
    ]);
    // Copies: the graph's colours never reach the lines themselves.
    expect(lines[0]).not.toHaveProperty('color');
  });

  it('derives every line afresh, dropping the markers of earlier checks', () => {
    // 31 March 2024 is a Sunday, which JavaScript numbers 0 and the derivation turns into 7.
    const marked = line('2024-03-31', { reportingLine: 'NC', contractNumber: 4711 });
    marked.computedDatas = {
      missingData: true,
      issueTimeOrExpense: true,
      isInvalidTVOPelContract: true,
    } as never;
    const datas = deriveSheet({ status: 'DRAFT', listTimeSheetLines: [marked] }, CONTEXT)
      .listTimeSheetLines![0].computedDatas!;
    // A full comparison rather than a partial one: a marker surviving with a defined value would
    // be an extra key and fail the case.
    expect(datas).toEqual({
      dayInWeek: '7',
      dateDdMm: '31/03',
      dateDdMmYyyy: '31/03/2024',
      reportingLineType: 'Non conformity',
      isChargeable: true,
      isNc: true,
      isAbs: false,
      readableStatus: 'Draft',
      shipInfoHeader: '',
      shipInfoDetail: [],
      isEditable: true,
      chargeableContractNumber: 4711,
    });
  });

  it('keeps fields it does not know and gives the sheet its status text, rights and closed tabs', () => {
    const sheet: TimeSheet = {
      status: 'DRAFT',
      extra: { kept: true },
      listTimeSheetLines: [line('2024-03-25', { lineStatus: 'INTEGRATED', unknownField: 'x' })],
      listExpenseSheetLines: [line('2024-03-25', { lineStatus: 'DELETED', reportingLine: 'NCH' })],
    };
    // The return value is ignored on purpose of the check: the assertions read the object passed
    // in, which must itself have been changed.
    deriveSheet(sheet, CONTEXT);
    expect(sheet.extra).toEqual({ kept: true });
    expect(sheet.listTimeSheetLines![0].unknownField).toBe('x');
    // The time list holds a single INTEGRATED line and is closed; the expense list holds a single
    // DELETED line and stays open.
    expect(sheet.computedDatas).toMatchObject({
      status: 'Draft',
      isEditable: true,
      forbidTimeAccess: true,
      forbidExpenseAccess: false,
    });
    // NCH makes the line non-chargeable, and DELETED makes it read-only even for the owner.
    expect(sheet.listExpenseSheetLines![0].computedDatas).toMatchObject({
      isChargeable: false,
      isEditable: false,
    });
    expect(sheet.listReceipts).toEqual([]);
  });

  it('shows a week without a sheet as a placeholder without id, lists or rights', () => {
    expect(placeholderSheet(CONTEXT.statusTypes)).toEqual({
      status: 'NOT_STARTED',
      computedDatas: { status: 'Not started', notStarted: true },
    });
  });
});
