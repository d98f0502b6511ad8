import type { CurrentUserChmod } from '../myTAndE/model';

/** A viewer who is nothing to the sheet's owner: spread it with the one right a test gives. */
export const NO_RIGHTS: CurrentUserChmod = {
  isOwner: false,
  isSuperAdmin: false,
  isAdminApprover: false,
  isN1: false,
  isManager: false,
  isPlanner: false,
};
