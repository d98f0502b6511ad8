import { deleteFilter, FILTER_KEYS, filtersOf, saveFilter, type SavedFilter } from '../data/filters';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route, type JsonSchema } from '../rest/route';

const filterBody: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['usrId', 'key', 'name', 'value'],
  properties: {
    usrId: { type: 'integer' },
    key: { enum: [...FILTER_KEYS] },
    name: { type: 'string', pattern: '\\S' },
    value: { type: 'string' },
  },
};

/** Saved filters belong to the signed-in user: an id of anyone else is a client fault. */
function requireSelf(user: DemoUser, usrId: number): void {
  if (usrId !== user.id)
    throw new Refusal(403, 'Access denied: saved filters belong to their own user', true);
}

export const filterRoutes = [
  route({
    method: 'GET',
    url: '/filter/get.json',
    access: 'user',
    query: queryOf({ usrId: digits, code: { enum: [...FILTER_KEYS] } }),
    handler: ({ user, store, query }) => {
      requireSelf(user, Number(query.usrId));
      return filtersOf(store.savedFilters, user.id, query.code ?? '');
    },
  }),
  route({
    method: 'POST',
    url: '/filter/update.json',
    access: 'user',
    body: { json: filterBody },
    handler: ({ user, store, body }) => {
      const filter = body as SavedFilter;
      requireSelf(user, filter.usrId);
      return saveFilter(store.savedFilters, filter);
    },
  }),
  route({
    method: 'DELETE',
    url: '/filter/delete.json',
    access: 'user',
    body: { json: filterBody },
    handler: ({ user, store, body }) => {
      const filter = body as SavedFilter;
      requireSelf(user, filter.usrId);
      if (!deleteFilter(store.savedFilters, filter)) throw new Refusal(404, 'No saved filter of that name');
      return null;
    },
  }),
];
