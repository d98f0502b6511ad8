/*
 * Checks the functions that turn search answers into display rows: which rows may be opened, which
 * wait on the viewer, the names and labels added, and the sort order. The cases build small rows
 * with `summary` and pass them straight to the functions, without the controller or any call.
 */
import { describe, expect, it } from 'vitest';
import type { OfficeSheetSummary } from './model';
import { enrichSheets, showPendingAction, sortedSheets, visualizeSheet } from './office-sheets';

const VIEWER = 7;
/**
 * Gives the three base fields, and whatever is passed overrides them, so each case states just the
 * fields it depends on.
 */
const summary = (fields: Partial<OfficeSheetSummary>): OfficeSheetSummary => ({
  surveyorId: 1,
  date: '2024-09-30',
  status: 'DRAFT',
  ...fields,
});

describe('which rows may be opened and which wait on the viewer', () => {
  // A DRAFT or NOT_STARTED row depends on who is looking: being its delegate is not enough. The
  // other statuses listed open even with no people given. The text "7" must match the number 7.
  it.each([
    ['DRAFT', { n1Id: VIEWER }, true],
    ['DRAFT', { adminId: VIEWER }, true],
    ['DRAFT', { adminId: String(VIEWER) }, true],
    ['DRAFT', { n1DelegateId: VIEWER }, false],
    ['DRAFT', { n1Id: 8, adminId: 9 }, false],
    ['NOT_STARTED', { n1Id: VIEWER }, true],
    ['NOT_STARTED', { n1DelegateId: VIEWER }, false],
    ['NOT_STARTED', {}, false],
    ['VALIDATED', {}, true],
    ['SUBMITTED_PENDING_VALIDATION', { n1Id: 8 }, true],
    ['ERROR', {}, true],
  ])('%s with %o opens: %s', (status, people, expected) => {
    expect(visualizeSheet(summary({ status, ...people }), VIEWER)).toBe(expected);
  });

  // Both conditions are needed: a status that calls for action and an assignment to the viewer. A
  // null assignment matches nobody.
  it.each([
    ['ERROR', VIEWER, true],
    ['SUBMITTED_ADMIN_CHECK', String(VIEWER), true],
    ['REJECTED_BY_FINANCE', VIEWER, true],
    ['VALIDATED', VIEWER, false],
    ['DRAFT', VIEWER, false],
    ['ERROR', 8, false],
    ['ERROR', null, false],
  ])('%s assigned to %s waits on the viewer: %s', (status, assignedTo, expected) => {
    expect(showPendingAction(summary({ status, assignedTo }), VIEWER)).toBe(expected);
  });
});

describe('row contents', () => {
  // Deliberately lacks status DELETED, office 999 and users 42, 43 and 99, which the cases below
  // use as unknown values.
  const context = {
    viewerId: VIEWER,
    status: [
      { code: 'DRAFT', value: 'Draft' },
      { code: 'VALIDATED', value: 'Validated' },
    ],
    offices: [{ id: 103, code: 'PAR', name: 'Paris' }],
    users: [
      { id: 1, label: 'Alice Moreau', isActive: true },
      { id: 6, label: 'Frank Duval', isActive: true },
      { id: 7, label: 'Grace Okafor', isActive: true },
    ],
  };

  // N+1 first, then the delegate, joined by a comma; an unknown id is left out without a stray
  // separator, and "-" stands when nobody is left.
  it.each([
    ['both approvers known', { n1Id: 7, n1DelegateId: 6 }, 'Grace Okafor, Frank Duval'],
    ['only the delegate known', { n1Id: 99, n1DelegateId: 6 }, 'Frank Duval'],
    ['neither known', { n1Id: 99, n1DelegateId: null }, '-'],
  ])('names the N+1 and delegate: %s', (_, people, expected) => {
    const [row] = enrichSheets([summary(people)], context);
    expect(row.n1n1delegateName).toBe(expected);
  });

  it('reads week, month of the Monday, labels and names, and "-" for what is not offered', () => {
    // 30 September 2024 is a Monday of week 40 whose other six days lie in October, so the month
    // must come from the Monday. An unknown status falls back to its code, whereas unknown offices
    // and people become "-".
    const [known, unknown] = enrichSheets(
      [
        summary({ date: '2024-09-30', status: 'VALIDATED', mainKxOffice: 103, adminId: 6 }),
        summary({ date: '2020-12-28', surveyorId: 42, status: 'DELETED', mainKxOffice: 999, adminId: 43 }),
      ],
      context,
    );
    expect(known).toMatchObject({
      week: 40,
      month: 'September',
      statusLabel: 'Validated',
      mainKxOfficeName: 'Paris',
      ownerName: 'Alice Moreau',
      adminName: 'Frank Duval',
      visualizeSheet: true,
    });
    expect(unknown).toMatchObject({
      week: 53,
      month: 'December',
      statusLabel: 'DELETED',
      mainKxOfficeName: '-',
      ownerName: '-',
      adminName: '-',
    });
  });
});

describe('sorting', () => {
  // `surveyorId` numbers the rows in answer order, so the expected lists below show at once where
  // ties were kept.
  const rows = [
    summary({ surveyorId: 1, ownerName: 'bob', status: 'NOT_STARTED', adminName: '-' }),
    summary({ surveyorId: 2, ownerName: '-', status: 'ERROR', adminName: 'Zed' }),
    summary({ surveyorId: 3, ownerName: 'Alice', status: 'DRAFT', adminName: 'amy' }),
    summary({ surveyorId: 4, ownerName: 'BOB', status: 'DRAFT', adminName: 'Amy' }),
    summary({ surveyorId: 5, ownerName: 'alice', status: 'ERROR', adminName: '-' }),
  ];

  // By owner, "-" (2) comes first, then both spellings of alice (3, 5) and of bob (1, 4). Week and
  // approvers do not differ between these rows, so they keep the answer order.
  it.each([
    ['owner', [2, 3, 5, 1, 4]],
    ['status', [3, 4, 2, 5, 1]],
    ['admin', [1, 5, 3, 4, 2]],
    ['week', [1, 2, 3, 4, 5]],
    ['approvers', [1, 2, 3, 4, 5]],
  ] as const)('by %s: case-blind, "-" first, ties in answer order', (key, expected) => {
    // The sort must return a new array: the controller caches its result beside the unsorted
    // answer.
    const before = [...rows];
    expect(sortedSheets(rows, key).map((row) => row.surveyorId)).toEqual(expected);
    expect(rows).toEqual(before);
  });

  it('orders accented names with their plain letters', () => {
    // Plain code-unit order would put "Émile" after "zoe". "Zoë" and "zoe" count as equal, so they
    // keep their input order.
    const names = ['Eric', 'Émile', 'emma', 'Zoë', 'zoe'].map((ownerName, index) =>
      summary({ surveyorId: index, ownerName }),
    );
    expect(sortedSheets(names, 'owner').map((row) => row.ownerName)).toEqual([
      'Émile',
      'emma',
      'Eric',
      'Zoë',
      'zoe',
    ]);
  });
});
