/*
 * Pins down the access rules as tables: who may change a sheet or a line in each status, how a
 * viewer relates to an owner, when a tab closes to additions and which navigations may open a
 * sheet. The two large tables are expanded into one case for each pair of status and viewer, with
 * a single relation flag set at a time. Combined flags follow in cases of their own, because the
 * order in which the rules test them decides the result.
 */
import { describe, expect, it } from 'vitest';
import { currentUserChmod, isLineEditable, isSheetEditable, isTabForbidden, mayOpenSheet } from './access';
import type { CurrentUserChmod, LineStatus, SheetLine, SheetStatus, TAndEUser } from './model';
import { NO_RIGHTS } from '../testing/sheet-rights';

/**
 * The order must match the columns of both tables, since outcomes are looked up by position.
 * 'none' stands for a viewer without any flag.
 */
const VIEWERS = [
  'isOwner',
  'isAdminApprover',
  'isN1',
  'isSuperAdmin',
  'isPlanner',
  'isManager',
  'none',
] as const;
const viewer = (flag: (typeof VIEWERS)[number]): CurrentUserChmod =>
  flag === 'none' ? NO_RIGHTS : { ...NO_RIGHTS, [flag]: true };

/**
 * Words rather than booleans, so that the generated case titles read naturally.
 */
type Y = 'yes' | 'no';
// Columns: owner, admin approver, N+1 or delegate, super admin, planner, manager, none.
const SHEET_RULE: [SheetStatus[], Y[]][] = [
  [['NOT_STARTED'], ['no', 'yes', 'yes', 'yes', 'no', 'no', 'no']],
  [['DRAFT'], ['yes', 'yes', 'yes', 'yes', 'no', 'no', 'no']],
  [['SUBMITTED_ADMIN_CHECK'], ['no', 'yes', 'yes', 'yes', 'yes', 'yes', 'no']],
  [['SUBMITTED_PENDING_VALIDATION'], ['no', 'no', 'yes', 'yes', 'no', 'yes', 'no']],
  [
    ['REJECTED_BY_ADMIN', 'REJECTED_BY_N1', 'REJECTED_BY_FINANCE'],
    ['yes', 'no', 'no', 'yes', 'no', 'no', 'no'],
  ],
  [
    ['VALIDATED', 'INTEGRATED', 'VALIDATED_BY_FINANCE'],
    ['no', 'no', 'no', 'no', 'no', 'no', 'no'],
  ],
  [['ERROR'], ['yes', 'no', 'no', 'yes', 'no', 'no', 'no']],
];
/**
 * Differs from the sheet table in its DRAFT row, where planners and managers may also edit, and in
 * its statuses: a line can be DELETED but has no NOT_STARTED row.
 */
const LINE_RULE: [LineStatus[], Y[]][] = [
  [['DRAFT'], ['yes', 'yes', 'yes', 'yes', 'yes', 'yes', 'no']],
  [['SUBMITTED_ADMIN_CHECK'], ['no', 'yes', 'yes', 'yes', 'yes', 'yes', 'no']],
  [['SUBMITTED_PENDING_VALIDATION'], ['no', 'no', 'yes', 'yes', 'no', 'yes', 'no']],
  [
    ['REJECTED_BY_ADMIN', 'REJECTED_BY_N1', 'REJECTED_BY_FINANCE'],
    ['yes', 'no', 'no', 'yes', 'no', 'no', 'no'],
  ],
  [['ERROR'], ['yes', 'no', 'no', 'yes', 'no', 'no', 'no']],
  [
    ['VALIDATED', 'INTEGRATED', 'VALIDATED_BY_FINANCE', 'DELETED'],
    ['no', 'no', 'no', 'no', 'no', 'no', 'no'],
  ],
];

/**
 * Flattens a table into rows of rule, status, flag and outcome. Each table names 11 statuses for 7
 * viewers, so each gives 77 cases.
 */
const cases = <S extends string>(rule: 'sheet' | 'line', table: [S[], Y[]][]) =>
  table.flatMap(([statuses, outcomes]) =>
    statuses.flatMap((status) =>
      VIEWERS.map((flag, column) => [rule, status, flag, outcomes[column]] as const),
    ),
  );

describe('who may change a sheet and its lines, for a viewer of one relation', () => {
  it.each([...cases('sheet', SHEET_RULE), ...cases('line', LINE_RULE)])(
    '%s in %s for %s: %s',
    (rule, status, flag, expected) => {
      const editable =
        rule === 'sheet'
          ? isSheetEditable(viewer(flag), status as SheetStatus)
          : isLineEditable(viewer(flag), status);
      expect(editable ? 'yes' : 'no').toBe(expected);
    },
  );

  // In the first row the owner flag is tested first and NOT_STARTED is not a status he edits, so
  // the N+1 flag, which alone would allow it, is never reached. In the second, the admin approver
  // alone would be refused and the N+1 flag grants the edit.
  it.each([
    [
      'an owner who is also his own N+1 is the owner only',
      { isOwner: true, isN1: true },
      'NOT_STARTED',
      false,
    ],
    [
      'an admin approver who is the N+1 edits a sheet pending validation',
      { isAdminApprover: true, isN1: true },
      'SUBMITTED_PENDING_VALIDATION',
      true,
    ],
    ['a super admin edits a sheet rejected by the N+1', { isSuperAdmin: true }, 'REJECTED_BY_N1', true],
    ['a super admin does not edit a validated sheet', { isSuperAdmin: true }, 'VALIDATED', false],
  ] as const)('%s', (_case, flags, status, expected) => {
    expect(isSheetEditable({ ...NO_RIGHTS, ...flags }, status)).toBe(expected);
  });

  it('lets a planner change the draft lines of a sheet in admin check, and no line of a draft sheet', () => {
    const planner = viewer('isPlanner');
    expect([isSheetEditable(planner, 'SUBMITTED_ADMIN_CHECK'), isLineEditable(planner, 'DRAFT')]).toEqual([
      true,
      true,
    ]);
    // The refusal comes from the sheet rule alone; `isLineEditable` sees only the line's status
    // and would still say yes for a draft line.
    expect(isSheetEditable(planner, 'DRAFT')).toBe(false);
  });
});

describe('the viewer’s relation to the owner', () => {
  // Ids mix numbers and text, and the super admin is null, to cover matching across types and a
  // relation nobody holds.
  const owner: TAndEUser = { id: 1, n1: 7, n1Delegate: '5', adminApprover: 8, superAdmin: null };

  // Only `isOwner` comes from the two id parameters; the other flags compare the viewer's record
  // with the owner's or read its profile code. A viewer can therefore hold several at once, like
  // user 8, who is admin approver and manager.
  it.each([
    ['the owner by the parameters', 1, '1', { id: 1 }, { isOwner: true }],
    ['the N+1', 7, 1, { id: 7 }, { isN1: true }],
    ['the N+1 delegate, ids compared as text', 5, 1, { id: 5 }, { isN1: true }],
    [
      'the admin approver, also a manager',
      8,
      1,
      { id: 8, profileCode: 'MANAGER' },
      { isAdminApprover: true, isManager: true },
    ],
    [
      'a planner; a missing super admin matches nobody',
      9,
      1,
      { id: 9, profileCode: 'PLANNER' },
      { isPlanner: true },
    ],
  ] as const)('%s', (_case, currentUserId, ownerId, viewerRecord, flags) => {
    // Starting from `NO_RIGHTS` makes the comparison cover the flags that must stay false as well.
    expect(currentUserChmod(currentUserId, ownerId, viewerRecord, owner)).toEqual({ ...NO_RIGHTS, ...flags });
  });
});

describe('tabs closed to additions', () => {
  // The cast is enough because `isTabForbidden` reads nothing but `lineStatus`.
  const line = (lineStatus: LineStatus) => ({ lineStatus }) as SheetLine;

  // One line taken by finance closes the tab, even as the last of eleven. VALIDATED does not count
  // as taken, so the final row stays open, and so does a tab without lines.
  it.each([
    [[], false],
    [[...Array<LineStatus>(10).fill('DRAFT'), 'VALIDATED_BY_FINANCE'], true],
    [['INTEGRATED', 'DELETED'], true],
    [['VALIDATED', 'ERROR', 'DELETED'], false],
  ] as [LineStatus[], boolean][])('lines %j: %s', (statuses, closed) => {
    expect(isTabForbidden(statuses.map(line))).toBe(closed);
  });
});

describe('opening a sheet', () => {
  // The second row shows that the owner may be somebody else: only the viewer has to match the
  // signed-in user, while the owner merely has to be named.
  it.each([
    [{ currentUserId: 3, ownerId: 3 }, 3, true],
    [{ currentUserId: '3', ownerId: 9 }, 3, true],
    [{ currentUserId: 4, ownerId: 3 }, 3, false],
    [{ currentUserId: null, ownerId: 3 }, 3, false],
    [{ currentUserId: 3, ownerId: null }, 3, false],
    [{ currentUserId: 3, ownerId: '' }, 3, false],
  ])('with %j for signed-in user %s: %s', (params, userId, allowed) => {
    expect(mayOpenSheet(userId, params)).toBe(allowed);
  });
});
