import type { DemoUser } from '../data/users';
import { digits, route, type JsonSchema } from '../rest/route';
import { requireAnyRight, requireOffice } from '../rights';

/** A user of an office as the office lists give it. */
export interface OfficeUser {
  id: number;
  firstname: string;
  lastname: string;
  label: string;
  isActive: boolean;
  notToDisplayInScheduling: boolean;
}

const officeUsersQuery: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  // A list of offices comes with the office it stands beside ("0" when only the list counts).
  dependencies: { kxOfficeIds: ['kxOfficeId'], includeMyself: ['kxOfficeId'] },
  properties: {
    kxOfficeId: digits,
    // A repeated key arrives as a list, a single one as a text.
    kxOfficeIds: { anyOf: [digits, { type: 'array', items: digits, minItems: 1 }] },
    includeMyself: { enum: ['true', 'false'] },
  },
};

export function toOfficeUser(user: DemoUser): OfficeUser {
  return {
    id: user.id,
    firstname: user.firstName,
    lastname: user.lastName,
    label: `${user.firstName} ${user.lastName}`,
    isActive: user.isActive,
    notToDisplayInScheduling: user.notToDisplayInScheduling,
  };
}

/** The offices a query names: the office id unless it is "0", then the listed ones, each once. */
function requestedOffices(query: Readonly<Record<string, unknown>>, user: DemoUser): number[] {
  if (query.kxOfficeId === undefined) return user.officeIds;
  const listed = query.kxOfficeIds === undefined ? [] : [query.kxOfficeIds].flat();
  const ids = [query.kxOfficeId, ...listed].map(Number).filter((id) => id !== 0);
  return [...new Set(ids)];
}

export const userRoutes = [
  route({
    method: 'GET',
    url: '/users/office/list.json',
    access: 'user',
    query: officeUsersQuery,
    handler: ({ user, store, query }) => {
      // Office staff lists serve the office views, assignment and booking, and the offices' sheets.
      requireAnyRight(
        user,
        'VIEW_ALL_AGENDA',
        'VIEW_ALL_SUB_ACTIVITIES',
        'MANAGE_CHG_SUB_ACTIVITY',
        'MANAGE_ORPHAN_SUB_ACTIVITY',
        'ASSIGN_OTHER_SURVEYORS',
        'OFFICE_TE',
      );
      const offices = requestedOffices(query, user);
      for (const officeId of offices) requireOffice(user, officeId);
      const withoutMe = query.includeMyself === 'false';
      return store.users
        .filter((member) => member.officeIds.some((id) => offices.includes(id)))
        .filter((member) => !(withoutMe && member.id === user.id))
        .sort((a, b) => a.lastName.localeCompare(b.lastName) || a.firstName.localeCompare(b.firstName))
        .map(toOfficeUser);
    },
  }),
];
