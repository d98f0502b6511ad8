import type { CurrentUserChmod, Id, LineStatus, SheetLine, SheetStatus, TAndEUser } from './model';
import { sameId } from './ids';

type Params = Record<string, unknown>;

/** Who the viewer is to the owner; several flags may hold at once. */
export function currentUserChmod(
  currentUserId: Id,
  ownerId: Id,
  viewer: TAndEUser,
  owner: TAndEUser,
): CurrentUserChmod {
  return {
    isOwner: sameId(currentUserId, ownerId),
    isSuperAdmin: sameId(owner.superAdmin, viewer.id),
    isAdminApprover: sameId(owner.adminApprover, viewer.id),
    isN1: sameId(owner.n1, viewer.id) || sameId(owner.n1Delegate, viewer.id),
    isManager: viewer.profileCode === 'MANAGER',
    isPlanner: viewer.profileCode === 'PLANNER',
  };
}

/** The statuses in which the owner changes his sheet and its lines. */
export const OWNER_EDITS: readonly LineStatus[] = [
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];
/** Closed: validated, or taken by finance. */
export const CLOSED: readonly LineStatus[] = ['VALIDATED', 'INTEGRATED', 'VALIDATED_BY_FINANCE'];
/** Submitted, waiting on the admin check or on validation. */
export const SUBMITTED: readonly LineStatus[] = ['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION'];
const FINANCE_TAKEN: readonly LineStatus[] = ['INTEGRATED', 'VALIDATED_BY_FINANCE'];

/** Whether the viewer may change the sheet; the flags are taken in a fixed order, the owner's first. */
export function isSheetEditable(chmod: CurrentUserChmod, status: SheetStatus): boolean {
  if (chmod.isOwner) return OWNER_EDITS.includes(status);
  if ((chmod.isAdminApprover || chmod.isN1) && (status === 'DRAFT' || status === 'NOT_STARTED')) return true;
  if (CLOSED.includes(status)) return false;
  if (chmod.isSuperAdmin) return true;
  if (SUBMITTED.includes(status)) {
    const adminCheck = status === 'SUBMITTED_ADMIN_CHECK';
    return (
      (chmod.isAdminApprover && adminCheck) ||
      (chmod.isPlanner && adminCheck) ||
      chmod.isN1 ||
      chmod.isManager
    );
  }
  return false;
}

/** Whether the viewer may change a line, by the line's own status (the sheet's plays no part). */
export function isLineEditable(chmod: CurrentUserChmod, status: LineStatus): boolean {
  if (chmod.isOwner) return OWNER_EDITS.includes(status);
  if (CLOSED.includes(status) || status === 'DELETED') return false;
  if (chmod.isSuperAdmin) return true;
  if (status === 'DRAFT' || SUBMITTED.includes(status)) {
    const early = status === 'DRAFT' || status === 'SUBMITTED_ADMIN_CHECK';
    return (chmod.isAdminApprover && early) || (chmod.isPlanner && early) || chmod.isN1 || chmod.isManager;
  }
  return false;
}

/** A tab is closed to additions and duplicates once finance has taken one of its lines, whatever its status. */
export function isTabForbidden(lines: readonly SheetLine[] | undefined): boolean {
  return (lines ?? []).some((line) => FINANCE_TAKEN.includes(line.lineStatus));
}

/** Whether a navigation may open the sheet: the viewer is the signed-in user and an owner is named. */
export function mayOpenSheet(signedInUserId: unknown, params: Params): boolean {
  const { currentUserId, ownerId } = params as { currentUserId?: string | number; ownerId?: string | number };
  return sameId(currentUserId, signedInUserId) && ownerId !== null && ownerId !== undefined && ownerId !== '';
}
