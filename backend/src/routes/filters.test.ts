/*
 * Drives the saved-filter routes over injected HTTP requests, against a server started before each
 * test and closed after it. The helpers take the login apart from the user id in the request, so a
 * test can sign in as one user and name another. The first test follows filters through saving,
 * overwriting, listing and deletion; the rest cover separation between users, a missing filter and
 * refused requests.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SavedFilter } from '../data/filters';
import { envelope, expectFailure, signedIn, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

// planner is user 5, approver user 7 (backend/README.md).
const PLANNER = 5;

/**
 * The login changes only the headers. Whose filter is meant is decided by usrId inside the body.
 */
function send(method: 'POST' | 'DELETE', url: string, body: unknown, login = 'planner') {
  return app.inject({ method, url: `/rest${url}`, headers: signedIn(login), payload: body as object });
}

/**
 * login and usrId are independent, so a mismatch of the two can be sent on purpose.
 */
function get(code: string, login: string, usrId: number) {
  return app.inject({
    method: 'GET',
    url: `/rest/filter/get.json?usrId=${usrId}&code=${code}`,
    headers: signedIn(login),
  });
}

async function saved(code: string, login = 'planner', usrId = PLANNER): Promise<SavedFilter[]> {
  const answer = await get(code, login, usrId);
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as SavedFilter[];
}

/**
 * usrId is fixed to the planner, so sending this body with the login 'approver' makes it a request
 * for someone else's filter. The default value is valid JSON and passes the route's JSON check.
 */
const filter = (name: string, value = '{"ids":[1]}'): SavedFilter => ({
  usrId: PLANNER,
  key: 'KX_TEOFFICE',
  name,
  value,
});

describe('saved filters', () => {
  it('saves, replaces by name, lists per key and deletes', async () => {
    expect(await saved('KX_TEOFFICE')).toEqual([]);

    await send('POST', '/filter/update.json', filter('Mine'));
    await send('POST', '/filter/update.json', filter('Other'));
    // Same user, key and name as the first save, so the value is overwritten. The listing below
    // expects "Mine" once, with ids [2], still ahead of "Other".
    await send('POST', '/filter/update.json', filter('Mine', '{"ids":[2]}'));
    // The same name under another key is a filter of its own. It must not touch the one saved
    // under KX_TEOFFICE.
    await send('POST', '/filter/update.json', { ...filter('Mine'), key: 'MOBILE_AGENDA' });

    expect(await saved('KX_TEOFFICE')).toEqual([filter('Mine', '{"ids":[2]}'), filter('Other')]);
    expect(await saved('MOBILE_AGENDA')).toHaveLength(1);

    // The value differs from the stored one and the deletion must still succeed, so a filter is
    // found without comparing values. It has to be sent all the same, because the body schema
    // requires it.
    const removed = await send('DELETE', '/filter/delete.json', { ...filter('Mine'), value: 'whatever' });
    expect(removed.statusCode).toBe(200);
    expect((await saved('KX_TEOFFICE')).map((kept) => kept.name)).toEqual(['Other']);
  });

  it('keeps each user’s filters to himself', async () => {
    await send('POST', '/filter/update.json', filter('Mine'));

    expect(await saved('KX_TEOFFICE', 'approver', 7)).toEqual([]);
  });

  it('answers a failure for a filter that is not there', async () => {
    expectFailure(await send('DELETE', '/filter/delete.json', filter('Never saved')), 404);
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned app.
  it.each([
    ['reading another user’s filters', () => get('KX_TEOFFICE', 'approver', PLANNER), 403],
    ['saving under another user', () => send('POST', '/filter/update.json', filter('Mine'), 'approver'), 403],
    [
      'deleting another user’s filter',
      () => send('DELETE', '/filter/delete.json', filter('Mine'), 'approver'),
      403,
    ],
    ['a blank name', () => send('POST', '/filter/update.json', filter('  ')), 400],
    [
      'an unknown screen',
      () => send('POST', '/filter/update.json', { ...filter('Mine'), key: 'ELSEWHERE' }),
      400,
    ],
    ['a value that is not JSON', () => send('POST', '/filter/update.json', filter('Mine', '{ids:[1]}')), 400],
    ['a user id as text', () => send('POST', '/filter/update.json', { ...filter('Mine'), usrId: '5' }), 400],
  ])('refuses %s and records it', async (_case, call, status) => {
    expectFailure(await call(), status);
    // Exactly one record per refusal, whether the schema turned the body down (blank name, unknown
    // key, id as text) or the handler did (foreign user, value that does not parse).
    expect(await violatedCalls(app)).toHaveLength(1);
  });
});
