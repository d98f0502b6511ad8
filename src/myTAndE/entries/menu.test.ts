/*
 * Compares the action menu with a table of expected entries for seven viewers of one owner's
 * sheet, then covers cases the table cannot express. Rights come from `currentUserChmod` and
 * editability from `isSheetEditable`, so a change in those access rules can fail these cases as
 * well as a change in the menu.
 */
import { describe, expect, it } from 'vitest';
import { currentUserChmod, isSheetEditable } from '../access';
import type { SheetStatus, TAndEUser, TimeSheet } from '../model';
import { buildActionMenu, type MenuAction } from './menu';

/**
 * The four relation ids are what link the viewers below to this owner: 7, 5, 8 and 6 reappear
 * there as viewer ids. Manager and planner have no such link and differ by profile code.
 */
const OWNER: TAndEUser = {
  id: 1,
  n1: 7,
  n1Delegate: 5,
  adminApprover: 8,
  superAdmin: 6,
  profileCode: 'SURVEYOR',
};
/**
 * Key order matters: the position of a viewer here selects the column in `MENUS`, so a new viewer
 * needs a new column at the same position.
 */
const VIEWERS: Record<string, TAndEUser> = {
  owner: OWNER,
  'admin approver': { id: 8, profileCode: 'ADMIN' },
  'N+1': { id: 7, profileCode: 'SURVEYOR' },
  'N+1 delegate': { id: 5, profileCode: 'SURVEYOR' },
  'super admin': { id: 6, profileCode: 'SURVEYOR' },
  manager: { id: 9, profileCode: 'MANAGER' },
  planner: { id: 10, profileCode: 'PLANNER' },
};

const chmodOf = (viewer: string) => currentUserChmod(VIEWERS[viewer].id, OWNER.id, VIEWERS[viewer], OWNER);

/** A sheet of the back end in that status, with one receipt, derived for the viewer as a refresh would. */
function sheetFor(viewer: string, status: SheetStatus, fields: Partial<TimeSheet> = {}): TimeSheet {
  // `fields` is spread last, so it can replace the id or the receipts; passing `computedDatas`
  // would replace that whole object, editability included.
  return {
    id: 7010,
    status,
    listReceipts: [{ id: 1, name: 'Taxi.pdf', uploadDate: 0 }],
    computedDatas: {
      status,
      isEditable: isSheetEditable(chmodOf(viewer), status),
      forbidTimeAccess: false,
      forbidExpenseAccess: false,
    },
    ...fields,
  };
}

// U update from agenda, J update job and contract numbers, P and R the two PDFs, A add line, S submit,
// V validate, X reject, C cancel. Columns: owner, admin approver, N+1, N+1 delegate, super admin, manager, planner.
const CODES: Record<string, MenuAction> = {
  U: 'updateAgenda',
  J: 'updateJob',
  P: 'generatePdf',
  R: 'generatePdfWithReceipt',
  A: 'addLine',
  S: 'submit',
  V: 'validate',
  X: 'reject',
  C: 'cancel',
};
/**
 * Letters follow the menu's order, which is compared too. For a DRAFT, the owner's UPRAS means
 * agenda update, both PDFs, add line, submit; an empty string means no entry at all.
 */
const MENUS: [SheetStatus, string[]][] = [
  ['NOT_STARTED', ['U', 'UAVXC', 'UAVXC', 'UAVXC', 'UAVX', '', '']],
  ['DRAFT', ['UPRAS', 'UPRASC', 'UPRASC', 'UPRASC', 'UPRAVX', 'PR', 'PR']],
  ['SUBMITTED_ADMIN_CHECK', ['PR', 'UPRAVXC', 'UPRAVXC', 'UPRAVXC', 'UPRAVX', 'UPRAVX', 'PRAVX']],
  ['SUBMITTED_PENDING_VALIDATION', ['PR', 'PR', 'UPRAVXC', 'UPRAVXC', 'UPRAVX', 'UPRAVX', 'PR']],
  ['REJECTED_BY_N1', ['UPRAS', 'PRC', 'PRC', 'PRC', 'UPRAVX', 'PR', 'PR']],
  ['VALIDATED', ['PR', 'PR', 'PR', 'PR', 'JPR', 'PR', 'PR']],
  ['INTEGRATED', ['PR', 'PRC', 'PRC', 'PRC', 'JPR', 'PR', 'PR']],
  ['ERROR', ['UPRAS', 'UPRC', 'UPRC', 'UPRC', 'UPRAVX', 'UPR', 'PR']],
];

describe('the sheet’s action menu', () => {
  // Eight statuses by seven viewers give 56 cases.
  it.each(
    MENUS.flatMap(([status, menus]) =>
      Object.keys(VIEWERS).map((viewer, column) => [status, viewer, menus[column]] as const),
    ),
  )('on %s for the %s: %s', (status, viewer, menu) => {
    const expected = [...menu].map((code) => CODES[code]);
    expect(buildActionMenu(chmodOf(viewer), sheetFor(viewer, status), true)).toEqual(expected);
  });

  it('offers the owner only the update on a week without a sheet, and no workflow step without an id', () => {
    // With no id and no `isEditable`, the workflow steps and Add Line drop out, and NOT_STARTED
    // removes the PDFs.
    const placeholder: TimeSheet = {
      status: 'NOT_STARTED',
      computedDatas: { status: 'Not started', notStarted: true },
    };
    expect(buildActionMenu(chmodOf('owner'), placeholder, true)).toEqual(['updateAgenda']);
    // The N+1 would have UPRASC on this draft; without an id, submit and cancel go while the other
    // four remain.
    const unknown = sheetFor('N+1', 'DRAFT', { id: undefined });
    expect(buildActionMenu(chmodOf('N+1'), unknown, true)).toEqual([
      'updateAgenda',
      'generatePdf',
      'generatePdfWithReceipt',
      'addLine',
    ]);
  });

  it('leaves the receipts PDF out of a sheet without receipts', () => {
    expect(
      buildActionMenu(chmodOf('owner'), sheetFor('owner', 'VALIDATED', { listReceipts: [] }), true),
    ).toEqual(['generatePdf']);
  });

  it('serves an owner who is also the admin approver as the owner, and an admin approver who is N+1 as approver', () => {
    // Being the owner takes precedence: cancel is refused to an owner even though a draft is
    // cancellable by an approver.
    const both = { ...chmodOf('owner'), isAdminApprover: true };
    expect(buildActionMenu(both, sheetFor('owner', 'DRAFT'), true)).toEqual([
      'updateAgenda',
      'generatePdf',
      'generatePdfWithReceipt',
      'addLine',
      'submit',
    ]);
    // An N+1 alone may cancel at this status, but the approver flag switches that rule off and the
    // approver's own list lacks the status.
    const approverAndN1 = { ...chmodOf('admin approver'), isN1: true };
    const pending = sheetFor('N+1', 'SUBMITTED_PENDING_VALIDATION');
    expect(buildActionMenu(approverAndN1, pending, true)).not.toContain('cancel');
  });

  it.each([
    [true, false],
    [false, true],
  ])('offers Add Line on the time tab (%s) only when that tab is open: %s', (onTimeTab, offered) => {
    const sheet = sheetFor('owner', 'DRAFT');
    // Only the time tab is forbidden, so the entry disappears with `onTimeTab` true and stays with
    // false, where the expense flag is read instead.
    sheet.computedDatas!.forbidTimeAccess = true;
    expect(buildActionMenu(chmodOf('owner'), sheet, onTimeTab).includes('addLine')).toBe(offered);
  });
});
