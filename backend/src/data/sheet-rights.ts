import type { LineStatus, SheetStatus } from './sheet-records';
import type { DemoUser } from './users';

// Who the viewer is to a sheet's owner, and what that lets him read and change.

/** The viewer's relation to a sheet's owner. */
export interface Relation {
  isOwner: boolean;
  isSuperAdmin: boolean;
  isAdminApprover: boolean;
  isN1: boolean;
  isManager: boolean;
  isPlanner: boolean;
}

export function relationOf(viewer: DemoUser, owner: DemoUser): Relation {
  const profile = teProfileOf(owner);
  return {
    isOwner: viewer.id === owner.id,
    isSuperAdmin: profile.superAdmin === viewer.id,
    isAdminApprover: profile.adminApprover === viewer.id,
    isN1: profile.n1 === viewer.id || profile.n1Delegate === viewer.id,
    isManager: viewer.profileCode === 'MANAGER',
    isPlanner: viewer.profileCode === 'PLANNER',
  };
}

const OWNER_EDITS: readonly LineStatus[] = [
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];
const CLOSED: readonly LineStatus[] = ['VALIDATED', 'INTEGRATED', 'VALIDATED_BY_FINANCE'];
const SUBMITTED: readonly LineStatus[] = ['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION'];

/** Whether the viewer may change the sheet, by its status. */
export function isSheetEditable(relation: Relation, status: SheetStatus): boolean {
  if (relation.isOwner) return OWNER_EDITS.includes(status);
  if ((relation.isAdminApprover || relation.isN1) && (status === 'DRAFT' || status === 'NOT_STARTED'))
    return true;
  if (CLOSED.includes(status)) return false;
  if (relation.isSuperAdmin) return true;
  if (SUBMITTED.includes(status)) {
    const adminCheck = status === 'SUBMITTED_ADMIN_CHECK';
    return (
      (relation.isAdminApprover && adminCheck) ||
      (relation.isPlanner && adminCheck) ||
      relation.isN1 ||
      relation.isManager
    );
  }
  return false;
}

/** Whether the viewer may change a line, by its own status. */
export function isLineEditable(relation: Relation, status: LineStatus): boolean {
  if (relation.isOwner) return OWNER_EDITS.includes(status);
  if (CLOSED.includes(status) || status === 'DELETED') return false;
  if (relation.isSuperAdmin) return true;
  if (status === 'DRAFT' || SUBMITTED.includes(status)) {
    const early = status === 'DRAFT' || status === 'SUBMITTED_ADMIN_CHECK';
    return (
      (relation.isAdminApprover && early) ||
      (relation.isPlanner && early) ||
      relation.isN1 ||
      relation.isManager
    );
  }
  return false;
}

function sharesAnOffice(viewer: DemoUser, owner: DemoUser): boolean {
  return viewer.officeIds.some((id) => owner.officeIds.includes(id));
}

/** Whether the viewer may read the user's T&E record: himself, one of his approvers, or the office's T&E staff. */
export function mayReadTeUser(viewer: DemoUser, owner: DemoUser): boolean {
  const relation = relationOf(viewer, owner);
  if (relation.isOwner || relation.isAdminApprover || relation.isN1 || relation.isSuperAdmin) return true;
  return viewer.allowMyOfficeTE && sharesAnOffice(viewer, owner);
}

/**
 * Whether the viewer may read a sheet of the owner in that status: the owner and his approvers always; the
 * office's T&E staff once the owner has submitted it (neither draft nor not started).
 */
export function mayReadSheet(viewer: DemoUser, owner: DemoUser, status: SheetStatus): boolean {
  const relation = relationOf(viewer, owner);
  if (relation.isOwner || relation.isAdminApprover || relation.isN1 || relation.isSuperAdmin) return true;
  return mayReadTeUser(viewer, owner) && status !== 'DRAFT' && status !== 'NOT_STARTED';
}

// ---- The owner's time-and-expense profile ----

export interface TeProfile {
  n1: number | null;
  n1Delegate: number | null;
  adminApprover: number | null;
  superAdmin: number | null;
  environment: string;
  chargeablePercTime: number;
}

export function teProfileOf(user: DemoUser): TeProfile {
  return {
    n1: user.n1Id,
    n1Delegate: user.n1DelegateId ?? null,
    adminApprover: user.adminApproverId,
    superAdmin: user.superAdminId ?? null,
    environment: user.environment ?? 'STD',
    chargeablePercTime: user.chargeablePercTime ?? 0,
  };
}

// ---- Updates from the agenda ----

export type UpdateEntry = 'updateAgenda' | 'updateJob';

const AGENDA_BY_OWNER: readonly SheetStatus[] = [
  'NOT_STARTED',
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];

/** Which update from the agenda the viewer may run on a sheet in that status; null for none. */
export function updateEntryOf(relation: Relation, status: SheetStatus): UpdateEntry | null {
  if (relation.isOwner) return AGENDA_BY_OWNER.includes(status) ? 'updateAgenda' : null;
  if (relation.isSuperAdmin) {
    if (CLOSED.includes(status)) return 'updateJob';
    return [...AGENDA_BY_OWNER, ...SUBMITTED].includes(status) ? 'updateAgenda' : null;
  }
  if (relation.isManager || relation.isN1 || relation.isAdminApprover) {
    const byManagerOrN1 =
      (relation.isManager || relation.isN1) &&
      ['SUBMITTED_ADMIN_CHECK', 'SUBMITTED_PENDING_VALIDATION', 'ERROR'].includes(status);
    const byApprover =
      (relation.isN1 || relation.isAdminApprover) &&
      ['NOT_STARTED', 'DRAFT', 'ERROR', 'SUBMITTED_ADMIN_CHECK'].includes(status);
    return byManagerOrN1 || byApprover ? 'updateAgenda' : null;
  }
  return null;
}

// ---- Who may take a step of the workflow ----

export type WorkflowStep = 'submit' | 'validate' | 'reject' | 'cancel';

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

/** Whether the viewer may take that step of the workflow on a sheet in that status. */
export function mayTakeStep(relation: Relation, status: SheetStatus, step: WorkflowStep): boolean {
  const editable = isSheetEditable(relation, status);
  const submit =
    editable && (relation.isOwner || ((relation.isAdminApprover || relation.isN1) && status === 'DRAFT'));
  switch (step) {
    case 'submit':
      return submit;
    case 'validate':
    case 'reject':
      return editable && !relation.isOwner && !submit;
    case 'cancel':
      return (
        !relation.isOwner &&
        ((relation.isAdminApprover && CANCELLABLE.includes(status)) ||
          (relation.isN1 &&
            !relation.isAdminApprover &&
            (CANCELLABLE.includes(status) || status === 'SUBMITTED_PENDING_VALIDATION')))
      );
  }
}
