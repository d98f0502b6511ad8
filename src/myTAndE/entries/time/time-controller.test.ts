import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionKeys } from '../../../common/services/securityService';
import type { ModuleDefinition } from '../../../platform/module';
import { FakeBackend } from '../../../testing/fake-backend';
import { createHarness, settle, type Harness } from '../../../testing/harness';
import type { LineChange, LineComputedDatas, MyTAndEContext } from '../../model';
import type { MyTAndEService } from '../../my-t-and-e-service';
import { TimeController } from './time-controller';
import { TimeService } from './time-service';

const derived = (extra: Record<string, unknown> = {}) =>
  ({ isEditable: true, isChargeable: true, readableStatus: 'Draft', ...extra }) as LineComputedDatas;

const timeLines = () => [
  {
    id: 1,
    sheetLineCode: 'T1',
    date: '2024-03-04',
    lineStatus: 'DRAFT',
    surveyAct: 1,
    travelAct: 0,
    reportAct: 0,
    preparationAct: 0,
    subActivityId: 5,
    contractNumber: null,
    computedDatas: derived(),
  },
  {
    id: 2,
    sheetLineCode: 'T3',
    date: '2024-03-05',
    lineStatus: 'DRAFT',
    nchAbsAct: 2,
    reportingLine: 'NCH',
    subActivityId: 6,
    contractNumber: '',
    computedDatas: derived({ isChargeable: false }),
  },
];
const expenseLines = () => [
  { id: 50, date: '2024-03-05', subActivityId: 6, contractNumber: null },
  { id: 51, date: '2024-03-05', subActivityId: null, contractNumber: null },
];

const states: ModuleDefinition = {
  name: 'timeTestStates',
  services: { timeService: TimeService },
  states: ['home', 'my-t-and-e', 'time'].map((name) => ({ name, url: `/${name}`, element: 'kx-test' })),
};

describe('TimeController', () => {
  let t: Harness;
  let posts: Array<{ sheetId: unknown; body: Record<string, LineChange[]> }>;
  let failTimeSave: boolean;
  let sheet: {
    listTimeSheetLines: ReturnType<typeof timeLines>;
    listExpenseSheetLines: ReturnType<typeof expenseLines>;
  };

  const service = {
    save: (sheetId: unknown, body: Record<string, LineChange[]>) => {
      // The body is cloned because the controller may go on changing the same objects after the
      // call, which would alter what was recorded.
      posts.push({ sheetId, body: structuredClone(body) });
      // Only the save of the time cells can be refused; the expense cells, which go first, still
      // get through, so a failure here is one halfway through the save.
      return failTimeSave && 'timeCellList' in body
        ? Promise.reject(new Error('refused'))
        : Promise.resolve(null);
    },
    getAllOrphanContracts: () =>
      Promise.resolve([{ contractId: 'C7', code: 'N7', label: 'Training', category: 'NCH' }]),
  };

  beforeEach(() => {
    posts = [];
    failTimeSave = false;
    t = createHarness({
      modules: [{ ...states, values: { myTAndEService: service as unknown as MyTAndEService } }],
    });
    t.signIn({ id: 3 });
    sheet = { listTimeSheetLines: timeLines(), listExpenseSheetLines: expenseLines() };
    // The test keeps its own reference to the stored sheet, and assertions on it show what the
    // controller wrote back to the session.
    t.store.set(SessionKeys.myTAndEContext, { sheet });
    t.backend.always(
      'GET',
      '/rest/referential/sheet/ncDisciplines.json',
      FakeBackend.ok({ ME: 'Mechanical' }),
    );
  });

  afterEach(() => vi.useRealTimers());

  const open = (id = 1, extra: Record<string, unknown> = {}) =>
    t.controller(TimeController, {
      allTimeLines: timeLines(),
      currentLineId: id,
      sheetId: 700,
      sheetIsEditable: true,
      statusTypes: { DELETED: 'Deleted', DRAFT: 'Draft' },
      owner: { entity: 'KX-FR', activeOvertimes: { O20: true }, overtimesCount: 1 },
      forbidAccess: false,
      ...extra,
    });
  // The question resolves to true for Save, false for Leave, and undefined when it is closed
  // without an answer.
  const answer = (value: boolean | undefined) =>
    vi
      .spyOn(t.popups, 'show')
      .mockReturnValue(Object.assign(Promise.resolve(value), { close: () => undefined }));

  it('posts the linked expense cells first and the line cells second, both also when empty, then stores the line', async () => {
    const ctrl = open();
    await ctrl.saveWithConfirmation();
    expect(posts).toEqual([
      { sheetId: 700, body: { expenseCellList: [] } },
      { sheetId: 700, body: { timeCellList: [] } },
    ]);
    expect(ctrl.saved).toBe(true);

    // The same field is typed twice: 7.2 becomes 7.25 and is then replaced by 3. One change per
    // field must remain, with the last value as new and the value before any edit, 1, as old.
    ctrl.typeHours('surveyAct', '7.2');
    ctrl.slide('overtimeTwenty', 1.5);
    ctrl.typeHours('surveyAct', '3');
    await ctrl.saveWithConfirmation();
    // The first save made posts 0 and 1, so the second one's expense cells are at 2 and its time
    // cells at 3.
    expect(posts[3]?.body.timeCellList).toEqual([
      { id: 1, newValue: 3, oldValue: 1, type: 'SURVEYACT' },
      { id: 1, newValue: 1.5, oldValue: undefined, type: 'OVERTIMETWENTY' },
    ]);
    // The total adds up the four activity fields, 3 + 0 + 0 + 0; the 1.5 hours of overtime are not
    // part of it.
    expect(sheet.listTimeSheetLines[0]).toMatchObject({ surveyAct: 3, totalPerLine: 3 });
  });

  it('keeps the changes and the stored sheet as they were when the save fails', async () => {
    const ctrl = open();
    failTimeSave = true;
    ctrl.typeHours('surveyAct', 5);
    // The refusal must not reject this promise, or the await would end the test before its checks.
    await ctrl.saveWithConfirmation();
    expect(ctrl.saved).toBe(false);
    expect(ctrl.core.hasPending()).toBe(true);
    expect(sheet.listTimeSheetLines[0]?.surveyAct).toBe(1);
  });

  it.each([
    ['save', (ctrl: TimeController) => ctrl.saveWithConfirmation()],
    ['duplicate', (ctrl: TimeController) => ctrl.duplicate()],
    ['delete', (ctrl: TimeController) => ctrl.delete()],
  ])('has the sheet screen read the sheet again after a refused %s', async (step, run) => {
    vi.spyOn(t.popups, 'confirm').mockReturnValue(
      Object.assign(Promise.resolve(true), { close: () => undefined }),
    );
    t.backend
      .once('POST', '/rest/timesheet/duplicate/timeLine.json', FakeBackend.failure('Refused'))
      .once('PUT', '/rest/timesheet/deleteTimeLine.json', FakeBackend.failure('Refused'));
    const ctrl = open();
    failTimeSave = step === 'save';
    await run(ctrl);
    expect(t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheetOutdated).toBe(true);
  });

  it('leaves the stored sheet as it stands after a save the service took', async () => {
    await open().saveWithConfirmation();
    expect(t.store.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheetOutdated).toBeUndefined();
  });

  it('gives a new contract to the expense lines of the same day and sub-activity once the link is saved', async () => {
    const ctrl = open(2);
    await settle();
    ctrl.chooseContract('C7');
    await ctrl.saveWithConfirmation();
    await settle();
    // The old value is the expense line's own null, not the empty string that the time line had.
    expect(posts[0]?.body.expenseCellList).toEqual([
      { id: 50, newValue: 'C7', oldValue: null, type: 'CONTRACTNUMBER' },
    ]);
    expect(sheet.listExpenseSheetLines.map((line) => line.contractNumber)).toEqual(['C7', null]);
  });

  // Leave puts the working line back to 1 hour and leaves the stored one alone; Save keeps the
  // typed 6 in both.
  it.each([
    ['Leave', false, 1, 1],
    ['Save', true, 6, 6],
  ])('on the question, %s moves on and the line keeps %s', async (_, tap, working, stored) => {
    const ctrl = open();
    ctrl.typeHours('surveyAct', 6);
    answer(tap);
    await ctrl.goOtherLine(true);
    expect(ctrl.currentLine.id).toBe(2);
    expect(ctrl.core.lines[0]?.surveyAct).toBe(working);
    expect(sheet.listTimeSheetLines[0]?.surveyAct).toBe(stored);
  });

  it('stays on the line when the question is closed without an answer', async () => {
    const ctrl = open();
    ctrl.typeHours('surveyAct', 6);
    answer(undefined);
    await ctrl.goOtherLine(true);
    expect(ctrl.currentLine.id).toBe(1);
    expect(posts).toEqual([]);
  });

  it('duplicates after saving and shows the copy in line-code order', async () => {
    // The answer carries no derived data, so the editor itself has to add the status label and the
    // editable flag checked below.
    t.backend.once(
      'POST',
      '/rest/timesheet/duplicate/timeLine.json',
      FakeBackend.ok({ id: 9, sheetLineCode: 'T2', date: '2024-03-04', lineStatus: 'DRAFT' }),
    );
    const ctrl = open();
    await ctrl.duplicate();
    expect(sheet.listTimeSheetLines.map((line) => line.id)).toEqual([1, 9, 2]);
    expect(ctrl.currentLine).toMatchObject({
      id: 9,
      computedDatas: { readableStatus: 'Draft', isEditable: true },
    });
    // The copy stands second of three lines, so there is one to go to on either side.
    expect([ctrl.isAtStart, ctrl.isAtEnd]).toEqual([false, false]);
  });

  it('shows a deleted line read-only with its new status and nothing pending', async () => {
    t.backend.once(
      'PUT',
      '/rest/timesheet/deleteTimeLine.json',
      FakeBackend.ok({ id: 1, sheetLineCode: 'T1', lineStatus: 'DELETED', surveyAct: 1 }),
    );
    vi.spyOn(t.popups, 'confirm').mockReturnValue(
      Object.assign(Promise.resolve(true), { close: () => undefined }),
    );
    const ctrl = open();
    // This unsaved edit must be dropped by the deletion, as a deleted line has nothing left to
    // save.
    ctrl.typeHours('surveyAct', 4);
    await ctrl.delete();
    expect(ctrl.isEditable).toBe(false);
    expect(ctrl.core.hasPending()).toBe(false);
    expect(ctrl.currentLine.computedDatas).toMatchObject({ readableStatus: 'Deleted', isEditable: false });
    expect(sheet.listTimeSheetLines[0]).toMatchObject({ lineStatus: 'DELETED' });
  });

  it.each([
    [
      'a chargeable line',
      1,
      ['surveyAct', 'travelAct', 'reportAct', 'preparationAct', 'overtimeTwenty'],
      true,
    ],
    ['an absence', 2, ['nchAbsAct'], false],
  ])('lays out the hours of %s', (_, id, fields, ofWhich) => {
    const ctrl = open(id);
    // Being an absence is set only after opening; it removes the overtime rows and the "Of Which"
    // heading even though the owner has O20 open and an overtime count of 1.
    if (id === 2) ctrl.currentLine.computedDatas = derived({ isChargeable: false, isAbs: true });
    expect(ctrl.hourRows().map((row) => row.field)).toEqual(fields);
    expect(ctrl.showOfWhich()).toBe(ofWhich);
  });

  // The marker starts as "kept", so a row that expects "kept" proves that the check returned
  // without writing, while false proves that it ran and found no leading "82". The finance start
  // of 1 June lies after the shown week of 4 March.
  it.each([
    ['TVO, finance active', 'TVO', '2024-01-01', '8211', true],
    ['TVO, another contract', 'TVO', '2024-01-01', '9100', false],
    ['TVO, before the finance start', 'TVO', '2024-06-01', '8211', 'kept'],
    ['another environment', 'PEL', '2024-01-01', '8211', 'kept'],
  ])('marks a PEL contract: %s', (_, environment, interfaceFinance, contract, marker) => {
    const lines = timeLines();
    lines[0].contractNumber = contract;
    lines[0].computedDatas = derived({ isInvalidTVOPelContract: 'kept' });
    const ctrl = open(1, {
      allTimeLines: lines,
      owner: { environment, interfaceFinance },
      currentStartDay: '2024-03-04',
    });
    expect(ctrl.currentLine.computedDatas?.isInvalidTVOPelContract).toBe(marker);
  });

  // Off iOS neither keyboard setting may be touched, which is why both are still null.
  it.each([
    [true, true, false],
    [false, null, null],
  ])('on iOS %s the keyboard keeps its accessory bar and stops scrolling the view', (ios, bar, scroll) => {
    t.ports.deviceInfo.ios = ios;
    open();
    expect([t.ports.keyboard.accessoryBarVisible, t.ports.keyboard.scrollEnabled]).toEqual([bar, scroll]);
  });

  it('goes home when entered without its lines or without the stored sheet', () => {
    t.store.set(SessionKeys.myTAndEContext, {});
    // The spy has to be in place before opening, because the controller leaves for home from
    // within its constructor.
    const go = vi.spyOn(t.router, 'go');
    const ctrl = open();
    expect(ctrl.missingContext).toBe(true);
    expect(go).toHaveBeenCalledWith('home', undefined);
  });
});
