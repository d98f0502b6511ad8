/*
 * Checks how the line editor steps through its own copy of a sheet's lines, how it pairs new
 * values with old ones, and how results are merged back into the stored list. The editor cases
 * mostly start from `shown()`, edit `currentLine` directly, then call `record`, because an
 * assignment alone creates no change cell. The remaining cases call the free functions with plain
 * arrays and need no editor. Ids appear both as numbers and as text throughout, so matching by id
 * has to accept either form.
 */
import { describe, expect, it } from 'vitest';
import type { ChangeType, LineChange, SheetLine } from '../../model';
import { contractLink, LineEditorCore, storeLine, withDeleted, withDuplicate } from './line-editor-core';

type Line = SheetLine & { surveyAct?: number; travelAct?: number };

const line = (fields: Partial<Line>): Line => ({
  id: 0,
  date: '2024-03-04',
  lineStatus: 'DRAFT',
  reportingLine: 'CO',
  sheetLineCode: '',
  ...fields,
});

/**
 * A fresh array comes back on each call, so edits in one case cannot reach another. The last id is
 * the text '3' on purpose; later cases look it up or replace it through the number 3.
 */
const lines = (): Line[] => [
  line({ id: 1, sheetLineCode: 'L1', date: '2024-03-04', surveyAct: 1, travelAct: 0 }),
  line({ id: 2, sheetLineCode: 'L2', date: '2024-03-05', surveyAct: 2, travelAct: 0 }),
  line({ id: '3', sheetLineCode: 'L3', date: '2024-03-06', surveyAct: 3, travelAct: 0 }),
];

/**
 * `show()` has to run before a case touches `currentLine` or records, since the constructor only
 * finds the index. Without arguments it leaves the index alone: id 2 gives index 1.
 */
function shown(id: unknown = 2) {
  const core = new LineEditorCore(lines(), id);
  core.show();
  return core;
}

describe('LineEditorCore', () => {
  // SURVEYACT is recorded twice, yet stays first: setting an existing Map key replaces its value
  // and keeps its position. The old value stays 2, from the snapshot, not the intermediate 4.
  it('keeps one cell per type, in first-recorded order, with the value from when the line was shown', () => {
    const core = shown();
    core.currentLine.surveyAct = 4;
    core.record('SURVEYACT', 'surveyAct');
    core.currentLine.travelAct = 1;
    core.record('TRAVELACT', 'travelAct');
    core.currentLine.surveyAct = 5;
    core.record('SURVEYACT', 'surveyAct');
    expect(core.cells()).toEqual([
      { id: 2, newValue: 5, oldValue: 2, type: 'SURVEYACT' },
      { id: 2, newValue: 1, oldValue: 0, type: 'TRAVELACT' },
    ]);
  });

  // `dropPending` empties the recorded changes but leaves the `before` snapshot, so the second
  // change reads 2 to 6 rather than 4 to 6.
  it('keeps the first snapshot after a save, so a later change still has the shown value as old one', () => {
    const core = shown();
    core.currentLine.surveyAct = 4;
    core.record('SURVEYACT', 'surveyAct');
    core.dropPending();
    core.currentLine.surveyAct = 6;
    core.record('SURVEYACT', 'surveyAct');
    expect(core.cells()).toEqual([{ id: 2, newValue: 6, oldValue: 2, type: 'SURVEYACT' }]);
  });

  // Columns after the title are starting id, direction, expected index, and the expected start and
  // end flags. An undefined direction with no position redisplays the same line.
  it.each([
    ['forward from the middle', 2, true, 2, [false, true]],
    ['back from the middle', 2, false, 0, [true, false]],
    ['forward at the end stays', '3', true, 2, [false, true]],
    ['back at the start stays', 1, false, 0, [true, false]],
    ['an id given as text finds the number', '2', undefined, 1, [false, false]],
  ])('steps %s', (_, id, forward, index, [atStart, atEnd]) => {
    const core = shown(id);
    core.show(forward);
    expect([core.index, core.isAtStart, core.isAtEnd]).toEqual([index, atStart, atEnd]);
  });

  // `show` clears the changes but does not undo edits in the list, so `restoreSaved` must run
  // before moving away; otherwise coming back would show 9.
  it('drops the changes on showing a line, and Leave puts the shown values back', () => {
    const core = shown();
    core.currentLine.surveyAct = 9;
    core.record('SURVEYACT', 'surveyAct');
    core.restoreSaved();
    core.show(true);
    core.show(false);
    expect(core.hasPending()).toBe(false);
    expect(core.currentLine.surveyAct).toBe(2);
  });

  // After `markSaved` there are two baselines: `saved` holds 5 for Leave, while `before` still
  // holds 2 for old values. The travelAct edit is never recorded, yet it returns to 0 because the
  // whole line is replaced.
  it('after a save, Leave puts the saved line back while old values still come from the shown one', () => {
    const core = shown();
    core.currentLine.surveyAct = 5;
    core.record('SURVEYACT', 'surveyAct');
    core.dropPending();
    core.markSaved();
    core.currentLine.surveyAct = 6;
    core.currentLine.travelAct = 2;
    core.record('SURVEYACT', 'surveyAct');
    expect(core.cells()).toEqual([{ id: 2, newValue: 6, oldValue: 2, type: 'SURVEYACT' }]);
    core.restoreSaved();
    core.show(true);
    core.show(false);
    expect([core.currentLine.surveyAct, core.currentLine.travelAct]).toEqual([5, 0]);
  });

  it('works on its own copy of the lines', () => {
    const given = lines();
    const core = new LineEditorCore(given, 1);
    core.show();
    core.currentLine.surveyAct = 8;
    expect(given[0]?.surveyAct).toBe(1);
  });
});

describe('the stored sheet', () => {
  it('takes a copy of the saved line with the editor total, by id', () => {
    const stored = lines();
    const saved = { ...stored[1], surveyAct: 7 } as Line;
    storeLine(stored, saved, 7);
    // Changing the saved object afterwards shows that the list holds a copy: the stored value
    // stays 7.
    saved.surveyAct = 99;
    expect(stored[1]).toMatchObject({ id: 2, surveyAct: 7, totalPerLine: 7 });
    expect(stored.map((candidate) => candidate.id)).toEqual([1, 2, '3']);
  });

  it('appends a duplicate in line-code order, equal codes keeping their order', () => {
    const stored = [...lines(), line({ id: 4, sheetLineCode: 'L2' })];
    // The two L2 lines appended after L3 move ahead of it, behind the existing L2, because the
    // sort is stable.
    const merged = withDuplicate(stored, line({ id: 5, sheetLineCode: 'L2' }));
    expect(merged.map((line) => line.id)).toEqual([1, 2, 4, 5, '3']);
  });

  it('puts a deleted line in place of the line of the same id', () => {
    // The replacement has an empty line code but stays in third place, as this merge does not
    // sort.
    const merged = withDeleted(lines(), line({ id: 3, lineStatus: 'DELETED' }));
    expect(merged[2]).toMatchObject({ id: 3, lineStatus: 'DELETED' });
    expect(merged).toHaveLength(3);
  });
});

describe('contractLink', () => {
  const reference = line({ id: 1, date: '2024-03-04', subActivityId: 77 });
  const others = (): SheetLine[] => [
    line({ id: 10, date: '2024-03-04', subActivityId: 77, contractNumber: null }),
    line({ id: 11, date: '2024-03-04', subActivityId: '77', contractNumber: 'OLD' }),
    line({ id: 12, date: '2024-03-05', subActivityId: 77, contractNumber: null }),
    line({ id: 13, date: '2024-03-04', subActivityId: null, contractNumber: null }),
  ];
  const cell = (oldValue: unknown, type: ChangeType = 'CONTRACTNUMBER'): LineChange => ({
    id: 1,
    newValue: 'C9',
    oldValue,
    type,
  });

  it.each([
    ['no contract before', null, [10, 11]],
    ['"" counts as none', '', [10, 11]],
    ['a contract before links nothing', 'C1', []],
  ])('%s', (_, oldValue, ids) => {
    const link = contractLink([cell(oldValue)], reference, others());
    expect(link.cells.map((linked) => linked.id)).toEqual(ids);
  });

  it('gives each linked line its own old value, and changes the lines only when applied', () => {
    const targets = others();
    const link = contractLink([cell(null)], reference, targets);
    expect(link.cells[1]).toEqual({ id: 11, newValue: 'C9', oldValue: 'OLD', type: 'CONTRACTNUMBER' });
    // Building the link only reads the targets, so the old values are captured before `apply`
    // overwrites them.
    expect(targets[0]?.contractNumber).toBeNull();
    link.apply();
    expect(targets.map((line) => line.contractNumber)).toEqual(['C9', 'C9', null, null]);
  });

  it('links nothing for other cells or a reference line with no sub-activity', () => {
    const surveyCell = cell(null, 'SURVEYACT');
    expect(contractLink([surveyCell], reference, others()).cells).toEqual([]);
    expect(contractLink([cell(null)], { ...reference, subActivityId: null }, others()).cells).toEqual([]);
  });
});
