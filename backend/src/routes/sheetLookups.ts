/*
 * Gives the labels of the sheet statuses and looks up one user with his approvers and offices. The
 * lookup is limited to the caller himself and to users whose main office is among the caller's
 * offices.
 */
import { officesOf } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route } from '../rest/route';
import { toKxOffice } from '../data/offices';

/**
 * The keys are the status codes, and the object is sent as it stands.
 */
const STATUS_LABELS: Record<string, string> = {
  NOT_STARTED: 'Not started',
  DRAFT: 'Draft',
  SUBMITTED_ADMIN_CHECK: 'Submitted - admin check',
  SUBMITTED_PENDING_VALIDATION: 'Submitted - pending validation',
  REJECTED_BY_ADMIN: 'Rejected by admin',
  REJECTED_BY_N1: 'Rejected by N+1',
  REJECTED_BY_FINANCE: 'Rejected by finance',
  VALIDATED: 'Validated',
  INTEGRATED: 'Integrated',
  VALIDATED_BY_FINANCE: 'Validated by finance',
  ERROR: 'Error',
  DELETED: 'Deleted',
};

export const sheetLookupRoutes = [
  route({
    method: 'GET',
    url: '/referential/sheet/status.json',
    access: 'user',
    handler: () => STATUS_LABELS,
  }),
  route({
    method: 'GET',
    url: '/users/find.json',
    access: 'user',
    query: queryOf({ userId: digits }),
    handler: ({ user, store, query }) => {
      // An unknown id and a user outside the caller's offices get the same 403, so the answer does
      // not tell whether the id exists.
      const found = store.users.find((candidate) => candidate.id === Number(query.userId));
      if (!found || (found.id !== user.id && !user.officeIds.includes(found.mainOfficeId)))
        throw new Refusal(403, 'Access denied', true);
      // The assertion relies on every user's main office being in the store; without it, the
      // conversion below would receive undefined.
      const main = store.offices.find((office) => office.id === found.mainOfficeId)!;
      return {
        id: found.id,
        firstname: found.firstName,
        lastname: found.lastName,
        label: found.fullName,
        profileCode: found.profileCode,
        n1: found.n1Id,
        adminApprover: found.adminApproverId,
        mainKxOffices: toKxOffice(main, true),
        kxOffices: officesOf(found, store.offices),
      };
    },
  }),
];
