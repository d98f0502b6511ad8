/*
 * Runs the expense editor in a harness with a fake backend and a stubbed save service, then reads
 * what it posts and what it leaves in the stored sheet. Each save reaches the stub twice, first
 * the contract link and then the line's own cells, so the last recorded body holds the expense
 * cells. The stored sheet and the controller start from separate copies of the same two lines,
 * which lets the tests tell an unsaved edit from a stored one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cameraUtils, fileUtils } from '../../../common/files-modules';
import { SessionKeys } from '../../../common/services/securityService';
import type { ModuleDefinition } from '../../../platform/module';
import { FakeBackend } from '../../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../../testing/harness';
import { ReceiptsService } from '../../receipts/receipts-service';
import type { LineChange } from '../../model';
import type { MyTAndEService } from '../../my-t-and-e-service';
import { CATEGORIES } from './expense-codes';
import { ExpensesController } from './expenses-controller';
import { ExpensesService } from './expenses-service';

/**
 * The lists are shaped for the rules: id 23 has a fixed amount, id 32 is flagged, and only
 * MISCELLANEOUS and DISTANCE hold a single code, which is what setDefaultCode needs to fill a
 * category by itself.
 */
const CODES = {
  MEALS: [
    { id: 11, code: 'LU', name: 'Lunch' },
    { id: 12, code: 'DI', name: 'Dinner' },
  ],
  TRAVEL: [
    { id: 21, code: 'TX', name: 'Taxi' },
    { id: 23, code: 'PK', name: 'Parking', amount: 12.5 },
  ],
  ACCOMMODATION: [
    { id: 31, code: 'HO', name: 'Hotel' },
    { id: 32, code: 'OW', name: 'Own', isNotToReimbursed: true },
  ],
  MISCELLANEOUS: [{ id: 41, code: 'MI', name: 'Misc' }],
  DISTANCE: [{ id: 51, code: 'KM', name: 'Car' }],
};

const derived = { isEditable: true, isChargeable: true, readableStatus: 'Submitted' };
const lines = () => [
  {
    id: 6,
    sheetLineCode: 'E6',
    date: '2024-03-04',
    lineStatus: 'SUBMITTED_ADMIN_CHECK',
    mealsCode: 11,
    mealsAmount: 25.5,
    kmMilesNo: 0,
    notRefunded: false,
    computedDatas: { ...derived },
  },
  { id: 7, sheetLineCode: 'E7', date: '2024-03-05', lineStatus: 'DRAFT', computedDatas: { ...derived } },
];

const modules: ModuleDefinition = {
  name: 'expensesTest',
  requires: [fileUtils, cameraUtils],
  services: { expensesService: ExpensesService, receiptsService: ReceiptsService },
  states: ['home', 'expenses'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

describe('ExpensesController', () => {
  let t: Harness;
  let posts: Array<Record<string, LineChange[]>>;
  let sheet: {
    id: number;
    listExpenseSheetLines: ReturnType<typeof lines>;
    listTimeSheetLines: unknown[];
    listReceipts: unknown[];
  };

  beforeEach(() => {
    posts = [];
    const service = {
      save: (_id: unknown, body: Record<string, LineChange[]>) => {
        // Cloned at the time of the call, so later changes to the cell objects cannot alter what
        // was recorded.
        posts.push(structuredClone(body));
        return Promise.resolve(null);
      },
      // Needed because start() asks for the orphan contracts each time the editor opens.
      getAllOrphanContracts: () => Promise.resolve([]),
    };
    t = createHarness({
      modules: [{ ...modules, values: { myTAndEService: service as unknown as MyTAndEService } }],
    });
    t.signIn({ id: 1 });
    sheet = { id: 700, listExpenseSheetLines: lines(), listTimeSheetLines: [], listReceipts: [] };
    t.store.set(SessionKeys.myTAndEContext, { sheet });
    // The path ends in the entity that `open` passes; the two must stay the same for the codes to
    // load.
    t.backend.always('GET', '/rest/timesheet/getExpenseCodes/KX-PAR.json', FakeBackend.ok(CODES));
  });

  const open = async (id = 6, mileageRate: unknown = 0.45) => {
    const ctrl = t.controller(ExpensesController, {
      allExpenseLines: lines(),
      currentLineId: id,
      sheetId: 700,
      sheetIsEditable: true,
      entity: 'KX-PAR',
      mileageRate,
      statusTypes: {},
      owner: { entity: 'KX-PAR', environment: 'PEL', label: 'Alice Moreau', weekContent: 'W102024' },
      forbidAccess: false,
    });
    // The codes arrive after the constructor has returned. Without this wait the tests would run
    // with no code lists, flags or default codes.
    await settle();
    return ctrl;
  };
  const category = (key: string) => CATEGORIES.find((row) => row.key === key)!;
  const lastCells = () => posts[posts.length - 1]?.expenseCellList ?? [];

  // The cells keep the order of recording, with a category's amount before its code because
  // expenseCodeUpdated runs first. Clearing accommodation records the amount 0 twice, yet one cell
  // is expected.
  it('sends what the code rules set: a fixed amount as a number, a typed one as text, a cleared code as null', async () => {
    const ctrl = await open();
    ctrl.chooseCode(category('TRAVEL'), '23');
    ctrl.typeQuantity(category('MEALS'), '12.5');
    ctrl.chooseCode(category('ACCOMMODATION'), '');
    await ctrl.saveWithConfirmation();
    expect(lastCells()).toEqual([
      { id: 6, newValue: 12.5, oldValue: undefined, type: 'TRAVELAMOUNT' },
      { id: 6, newValue: 23, oldValue: undefined, type: 'TRAVELCODE' },
      { id: 6, newValue: '12.5', oldValue: 25.5, type: 'MEALSAMOUNT' },
      { id: 6, newValue: 0, oldValue: undefined, type: 'ACCOMMODATIONAMOUNT' },
      { id: 6, newValue: null, oldValue: undefined, type: 'ACCOMMODATIONCODE' },
    ]);
    // 12.5 for the fixed travel amount plus the typed '12.5' for meals; accommodation and distance
    // add 0.
    expect(ctrl.totalPerLine).toBe(25);
  });

  // Code 32 forces notRefunded from false to true, then setDefaultCodeForOther empties the four
  // other categories, so the meals code goes from 11 to null. Accommodation stays open so that the
  // user can still change the flagged code.
  it('a flagged code clears the other categories and sends not refunded', async () => {
    const ctrl = await open();
    ctrl.chooseCode(category('ACCOMMODATION'), '32');
    await ctrl.saveWithConfirmation();
    const types = lastCells().map((cell) => cell.type);
    expect(types).toEqual(
      expect.arrayContaining(['NOTREFUNDED', 'MEALSCODE', 'MEALSAMOUNT', 'ACCOMMODATIONCODE']),
    );
    expect(lastCells().find((cell) => cell.type === 'MEALSCODE')).toMatchObject({
      newValue: null,
      oldValue: 11,
    });
    expect(ctrl.isCodeDisabled(category('MEALS'))).toBe(true);
    expect(ctrl.isCodeDisabled(category('ACCOMMODATION'))).toBe(false);
  });

  // The second row shows why the total is rounded: 3 × 0.1 gives 0.30000000000000004 in floating
  // point, and the total must be exactly 0.3. A null rate counts as 0.
  it.each([
    [7, 0.45, 3.15, 3.15],
    [3, 0.1, 0.30000000000000004, 0.3],
    [0, null, 0, 0],
  ])('estimates %s units at %s and totals rounded', async (count, rate, estimate, total) => {
    const ctrl = await open(7, rate);
    ctrl.typeQuantity(category('DISTANCE'), String(count));
    expect(ctrl.estValue).toBeCloseTo(estimate, 10);
    expect(ctrl.totalPerLine).toBe(total);
  });

  // Saving sets lineModified, and setDefaultCode returns early on such a line. A code the user
  // clears after a save therefore stays cleared, although the line is still a draft.
  it('gives the single usable codes to an untouched draft line, and none once it is saved here', async () => {
    const ctrl = await open(7);
    expect([ctrl.currentLine.miscellaneousCode, ctrl.currentLine.distanceCode]).toEqual([41, 51]);
    await ctrl.saveWithConfirmation();
    expect(ctrl.currentLine.lineModified).toBe(true);
    expect(sheet.listExpenseSheetLines[1]).toMatchObject({ lineModified: true, miscellaneousCode: 41 });
    ctrl.currentLine.miscellaneousCode = null;
    ctrl._changeLine();
    ctrl.rules.setDefaultCode();
    expect(ctrl.currentLine.miscellaneousCode).toBeNull();
  });

  // The typed '99' must stay pending while the stored line keeps 25.5. The receipt without a line
  // code is left out of the line's own list but kept in the sheet's full list.
  it('takes only the receipts into the stored line, never unsaved edits', async () => {
    const ctrl = await open();
    ctrl.typeQuantity(category('MEALS'), '99');
    const receipts = [
      { id: 1, name: 'a.pdf', uploadDate: 0, expenseLineCode: 'E6' },
      { id: 2, name: 'b.pdf', uploadDate: 0, expenseLineCode: null },
    ];
    ctrl._setReceipts(receipts);
    expect(sheet.listExpenseSheetLines[0]).toMatchObject({
      mealsAmount: 25.5,
      computedDatas: { receipts: [receipts[0]] },
    });
    expect(sheet.listReceipts).toEqual(receipts);
    expect(ctrl.lineReceiptList()).toEqual([receipts[0]]);
    expect(ctrl.core.hasPending()).toBe(true);
  });

  // The other week's lines reuse id 6 on purpose: matching by line id alone would put the receipt
  // there, so only the comparison of sheet ids 701 and 700 keeps it out.
  it("leaves another week's stored sheet alone when a receipt answer comes late", async () => {
    const ctrl = await open();
    const otherWeek = { id: 701, listExpenseSheetLines: lines(), listTimeSheetLines: [], listReceipts: [] };
    t.store.set(SessionKeys.myTAndEContext, { sheet: otherWeek });
    const receipts = [{ id: 1, name: 'a.pdf', uploadDate: 0, expenseLineCode: 'E6' }];
    ctrl._setReceipts(receipts);
    expect(otherWeek.listReceipts).toEqual([]);
    expect(otherWeek.listExpenseSheetLines[0]).not.toHaveProperty('computedDatas.receipts');
    expect(ctrl.lineReceiptList()).toEqual(receipts);
  });
});
