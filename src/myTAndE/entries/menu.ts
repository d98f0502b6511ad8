import { CLOSED, OWNER_EDITS, SUBMITTED } from '../access';
import type { CurrentUserChmod, LineStatus, SheetStatus, TimeSheet } from '../model';

export type UpdateButton = 'updateAgenda' | 'updateJob';

export type MenuAction =
  | UpdateButton
  | 'generatePdf'
  | 'generatePdfWithReceipt'
  | 'addLine'
  | 'submit'
  | 'validate'
  | 'reject'
  | 'cancel';

// The owner updates from the agenda a sheet he may change or one not started; a super admin a submitted one too.
const OWNER_UPDATES: readonly LineStatus[] = ['NOT_STARTED', ...OWNER_EDITS];
const SUPER_ADMIN_UPDATES: readonly LineStatus[] = [...OWNER_UPDATES, ...SUBMITTED];
const CANCELLABLE: readonly SheetStatus[] = [
  'NOT_STARTED',
  'DRAFT',
  'SUBMITTED_ADMIN_CHECK',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'INTEGRATED',
  'REJECTED_BY_FINANCE',
  'ERROR',
];

/**
 * The update entry of the menu: the first rule whose viewer holds decides, and offers nothing when the
 * status is not among its own. A planner with no other relation gets none.
 */
export function getUpdateButton(chmod: CurrentUserChmod, status: SheetStatus): UpdateButton | null {
  if (chmod.isOwner) return OWNER_UPDATES.includes(status) ? 'updateAgenda' : null;
  if (chmod.isSuperAdmin) {
    if (CLOSED.includes(status)) return 'updateJob';
    return SUPER_ADMIN_UPDATES.includes(status) ? 'updateAgenda' : null;
  }
  if (chmod.isManager || chmod.isN1 || chmod.isAdminApprover) {
    const byManagerOrN1 =
      (chmod.isManager || chmod.isN1) &&
      (['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION', 'ERROR'] as SheetStatus[]).includes(status);
    const byApprover =
      (chmod.isN1 || chmod.isAdminApprover) &&
      (['NOT_STARTED', 'DRAFT', 'ERROR', 'SUBMITTED_ADMIN_CHECK'] as SheetStatus[]).includes(status);
    return byManagerOrN1 || byApprover ? 'updateAgenda' : null;
  }
  return null;
}

/** The entries of the sheet's action menu, in order. Workflow steps need a sheet the back end knows. */
export function buildActionMenu(chmod: CurrentUserChmod, sheet: TimeSheet, onTimeTab: boolean): MenuAction[] {
  const { status } = sheet;
  const editable = sheet.computedDatas?.isEditable === true;
  const known = sheet.id !== undefined && sheet.id !== null;
  const forbidden = onTimeTab
    ? sheet.computedDatas?.forbidTimeAccess
    : sheet.computedDatas?.forbidExpenseAccess;
  const submit =
    known && editable && (chmod.isOwner || ((chmod.isAdminApprover || chmod.isN1) && status === 'DRAFT'));
  const judge = known && editable && !chmod.isOwner && !submit;
  const cancel =
    known &&
    !chmod.isOwner &&
    ((chmod.isAdminApprover && CANCELLABLE.includes(status)) ||
      (chmod.isN1 &&
        !chmod.isAdminApprover &&
        (CANCELLABLE.includes(status) || status === 'SUBMITTED_PENDING_VALIDATION')));
  const update = getUpdateButton(chmod, status);
  const entries: [MenuAction, boolean][] = [
    ...(update ? ([[update, true]] as [MenuAction, boolean][]) : []),
    ['generatePdf', status !== 'NOT_STARTED'],
    ['generatePdfWithReceipt', status !== 'NOT_STARTED' && (sheet.listReceipts ?? []).length > 0],
    ['addLine', editable && forbidden !== true],
    ['submit', submit],
    ['validate', judge],
    ['reject', judge],
    ['cancel', cancel],
  ];
  return entries.filter(([, offered]) => offered).map(([action]) => action);
}
