/*
 * Checks the rights rules as pure functions of a relation and a status, with no store or users
 * built. Tables run each viewer role alone through the sheet and line rules, while single cases
 * cover viewers who hold two roles, where the order of the checks decides. The agenda cases expect
 * the name of the permitted update, or null.
 */
import { describe, expect, it } from 'vitest';
import type { LineStatus, SheetStatus } from './sheet-records';
import { isLineEditable, isSheetEditable, updateEntryOf, type Relation } from './sheet-rights';

/** A viewer who is nothing to the owner; each case sets what he is. */
const none: Relation = {
  isOwner: false,
  isSuperAdmin: false,
  isAdminApprover: false,
  isN1: false,
  isManager: false,
  isPlanner: false,
};

describe('who may change a sheet and its lines', () => {
  const VIEWERS = [
    'isOwner',
    'isAdminApprover',
    'isN1',
    'isSuperAdmin',
    'isPlanner',
    'isManager',
    'none',
  ] as const;
  // Spreads into a new object, so `none` stays unchanged between cases; 'none' is no field of
  // `Relation` and gets the bare object.
  const as = (flag: (typeof VIEWERS)[number]) => (flag === 'none' ? none : { ...none, [flag]: true });
  // One row per status: editable (1) or not (0) for each viewer above, in that order.
  const SHEET: [SheetStatus, string][] = [
    ['NOT_STARTED', '0111000'],
    ['DRAFT', '1111000'],
    ['SUBMITTED_ADMIN_CHECK', '0111110'],
    ['SUBMITTED_PENDING_VALIDATION', '0011010'],
    ['REJECTED_BY_ADMIN', '1001000'],
    ['REJECTED_BY_N1', '1001000'],
    ['REJECTED_BY_FINANCE', '1001000'],
    ['VALIDATED', '0000000'],
    ['INTEGRATED', '0000000'],
    ['VALIDATED_BY_FINANCE', '0000000'],
    ['ERROR', '1001000'],
  ];
  // Lines differ from sheets in draft: a planner or manager may change a draft line ('1111110')
  // but not a draft sheet ('1111000').
  const LINE: [LineStatus, string][] = [
    ['DRAFT', '1111110'],
    ['SUBMITTED_ADMIN_CHECK', '0111110'],
    ['SUBMITTED_PENDING_VALIDATION', '0011010'],
    ['REJECTED_BY_N1', '1001000'],
    ['ERROR', '1001000'],
    ['VALIDATED', '0000000'],
    ['DELETED', '0000000'],
  ];
  // Joins the answers in `VIEWERS` order, so reordering that list changes what every row means.
  // '0011010' reads as N+1, super admin and manager.
  const outcomes = (rule: (relation: Relation) => boolean) =>
    VIEWERS.map((flag) => (rule(as(flag)) ? '1' : '0')).join('');

  it.each(SHEET)('sheet in %s', (status, expected) => {
    expect(outcomes((relation) => isSheetEditable(relation, status))).toBe(expected);
  });

  it.each(LINE)('line in %s', (status, expected) => {
    expect(outcomes((relation) => isLineEditable(relation, status))).toBe(expected);
  });

  // The admin approver alone is refused in this status; the N+1 flag grants it.
  it('lets an admin approver who is also the N+1 change a sheet pending validation', () => {
    expect(
      isSheetEditable({ ...none, isAdminApprover: true, isN1: true }, 'SUBMITTED_PENDING_VALIDATION'),
    ).toBe(true);
  });
});

describe('which update from the agenda a viewer may run', () => {
  // In the first row the owner check returns null before the super admin check could give
  // 'updateJob'.
  it.each([
    [{ isOwner: true, isSuperAdmin: true }, 'VALIDATED', null],
    [{ isOwner: true }, 'NOT_STARTED', 'updateAgenda'],
    [{ isSuperAdmin: true }, 'INTEGRATED', 'updateJob'],
    [{ isSuperAdmin: true }, 'SUBMITTED_PENDING_VALIDATION', 'updateAgenda'],
    [{ isManager: true }, 'SUBMITTED_PENDING_VALIDATION', 'updateAgenda'],
    [{ isManager: true }, 'DRAFT', null],
    [{ isAdminApprover: true }, 'SUBMITTED_PENDING_VALIDATION', null],
    [{ isAdminApprover: true }, 'NOT_STARTED', 'updateAgenda'],
    [{ isPlanner: true }, 'SUBMITTED_ADMIN_CHECK', null],
  ] as const)('%j on %s: %s', (flags, status, entry) => {
    expect(updateEntryOf({ ...none, ...flags }, status)).toBe(entry);
  });
});
