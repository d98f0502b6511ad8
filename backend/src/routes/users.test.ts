/*
 * Tests the office user list over HTTP against a server started anew for each test. The list
 * helper sends the query as a signed-in demo user, and labels reduces a successful answer to
 * display names. The cases cover which offices are listed, whether the caller is included, the
 * order, the flags and the refusals, with one sign-in check for former staff at the end.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, expectFailure, signedIn, startServer, violatedCalls } from '../test-support';
import type { OfficeUser } from './users';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

function list(query: string, login: string) {
  return app.inject({ method: 'GET', url: `/rest/users/office/list.json${query}`, headers: signedIn(login) });
}

/**
 * Checks the status first, so a refused call fails here and not later as a puzzling list of names.
 */
async function labels(query: string, login: string): Promise<string[]> {
  const answer = await list(query, login);
  expect(answer.statusCode).toBe(200);
  return (envelope(answer).data as OfficeUser[]).map((user) => user.label);
}

describe('office users', () => {
  // Three ways to name office 103, which must all give its staff. Office "0" stands for no office
  // and leaves only the listed ones.
  it.each([
    ['the listed offices beside office "0"', '?kxOfficeId=0&kxOfficeIds=103', 'planner'],
    ['one office', '?kxOfficeId=103', 'planner'],
    ['one office with itself as its list', '?kxOfficeId=103&kxOfficeIds=103&includeMyself=true', 'planner'],
  ])('lists the staff of %s', async (_case, query, login) => {
    const staff = await labels(query, login);

    expect(staff).toContain('Lena Novak');
    expect(staff).toContain('Alice Moreau');
  });

  it('lists several offices once each and leaves the caller out when asked to', async () => {
    const both = await labels('?kxOfficeId=0&kxOfficeIds=103&kxOfficeIds=104', 'planner');
    const withoutMe = await labels('?kxOfficeId=103&kxOfficeIds=103&includeMyself=false', 'planner');

    // A set drops repeats, so equal sizes mean no label occurs twice, even for someone who belongs
    // to both offices.
    expect(new Set(both).size).toBe(both.length);
    expect(both).toContain('Karim Haddad');
    expect(withoutMe).not.toContain(both.find((label) => label.startsWith('Pierre')) ?? 'none');
    expect(withoutMe.length).toBeLessThan((await labels('?kxOfficeId=103', 'planner')).length);
  });

  it('without a query lists the staff of all the caller’s offices', async () => {
    // toEqual also compares the order. Naming 102 before 101 makes no difference, since the result
    // is sorted by name.
    expect(await labels('', 'adminapprover')).toEqual(
      await labels('?kxOfficeId=0&kxOfficeIds=102&kxOfficeIds=101', 'adminapprover'),
    );
  });

  it('marks former staff and those kept out of scheduling', async () => {
    const answer = await list('?kxOfficeId=0&kxOfficeIds=103&kxOfficeIds=104', 'planner');
    const users = envelope(answer).data as OfficeUser[];

    const lastNames = users.map((user) => user.lastname);
    // The names are copied before sorting because sort works in place and would otherwise change
    // the list under test.
    expect(lastNames).toEqual([...lastNames].sort((a, b) => a.localeCompare(b)));
    expect(users.find((user) => user.lastname === 'Novak')).toMatchObject({ isActive: false });
    expect(users.find((user) => user.lastname === 'Haddad')).toMatchObject({
      notToDisplayInScheduling: true,
    });
  });

  it.each([
    ['an office that is not the caller’s', '?kxOfficeId=101', 'planner', 403],
    ['a caller without any office right', '', 'nomenu', 403],
    ['a list without its office', '?kxOfficeIds=103', 'planner', 400],
    ['a parameter it does not take', '?kxOfficeId=103&userOnly=true', 'planner', 400],
  ])('refuses %s and records it', async (_case, query, login, status) => {
    expectFailure(await list(query, login), status);
    // The refused call must be recorded exactly once, under its route without the /rest prefix and
    // the query.
    expect(await violatedCalls(app)).toEqual(['GET /users/office/list.json']);
  });
});

describe('former staff', () => {
  it('cannot sign in', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/rest/authenticate.json',
      headers: signedIn('former'),
    });

    expectFailure(answer, 401);
  });
});
