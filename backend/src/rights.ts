import type { DemoUser, RoleCode } from './data/users';
import { Refusal } from './envelope';

/** A role, 'TE': the user's own time-and-expense sheets, or 'OFFICE_TE': his offices' sheets. */
export type Right = RoleCode | 'TE' | 'OFFICE_TE';

function holds(user: DemoUser, right: Right): boolean {
  if (right === 'TE') return user.hasActiveTE;
  if (right === 'OFFICE_TE') return user.allowMyOfficeTE;
  return user.authorities.includes(`ROLE_${right}`);
}

/** Goes on when the user holds at least one of the rights; else a 403. */
export function requireAnyRight(user: DemoUser, ...rights: readonly Right[]): void {
  if (!rights.some((right) => holds(user, right))) {
    throw new Refusal(403, `Access denied: needs ${rights.join(' or ')}`, true);
  }
}

export function requireOffice(user: DemoUser, officeId: number): void {
  if (!user.officeIds.includes(officeId))
    throw new Refusal(403, `Access denied: office ${officeId} is not yours`, true);
}

export function requireOwner(user: DemoUser, ownerId: number): void {
  if (user.id !== ownerId) throw new Refusal(403, 'Access denied: this record belongs to another user', true);
}
