/*
 * Serves the listing, saving and deletion of a user's named filters, kept in the store's
 * savedFilters list. Each request passes a schema first, then the check that the user id it names
 * is the signed-in user's, and only then reaches the data functions. Saving and deleting share one
 * route builder and differ in method, URL and the change they apply.
 */
import { deleteFilter, FILTER_KEYS, filtersOf, saveFilter, type SavedFilter } from '../data/filters';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route } from '../rest/route';

/**
 * Shared by saving and deleting, so a deletion must carry a value too. The name pattern asks for
 * at least one non-space character, so "  " is refused.
 */
const filterBody = {
  type: 'object',
  additionalProperties: false,
  required: ['usrId', 'key', 'name', 'value'],
  properties: {
    usrId: { type: 'integer' },
    key: { enum: [...FILTER_KEYS] },
    name: { type: 'string', pattern: '\\S' },
    value: { type: 'string' },
  },
} as const;

/** Saved filters belong to the signed-in user: an id of anyone else is a client fault. */
function requireSelf(user: DemoUser, usrId: number): void {
  if (usrId !== user.id)
    throw new Refusal(403, 'Access denied: saved filters belong to their own user', true);
}

/** A change to one of the signed-in user's saved filters, sent whole in the body. */
const filterChange = (
  method: 'POST' | 'DELETE',
  url: string,
  change: (filters: SavedFilter[], filter: SavedFilter) => unknown,
) =>
  route({
    method,
    url,
    access: 'user',
    body: { json: filterBody },
    // Ownership is settled before change runs, so the callbacks below can rely on filter.usrId
    // being the signed-in user's id.
    handler: ({ user, store, body }) => {
      requireSelf(user, body.usrId);
      return change(store.savedFilters, body);
    },
  });

/**
 * The parsed result is dropped and only success counts. '{"ids":[1]}' passes and '{ids:[1]}'
 * fails, but a bare '5' or 'null' is JSON as well and passes.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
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
  filterChange('POST', '/filter/update.json', (filters, filter) => {
    if (!isJson(filter.value)) throw new Refusal(400, 'Bad request: a saved filter holds JSON', true);
    return saveFilter(filters, filter);
  }),
  filterChange('DELETE', '/filter/delete.json', (filters, filter) => {
    if (!deleteFilter(filters, filter)) throw new Refusal(404, 'No saved filter of that name');
    return null;
  }),
];
