/*
 * Checks the office sheet search, its issuer list and its office list by sending requests to a
 * server that lives for one test. Each search body is a date range plus five filter lists, of
 * which a case overrides the ones it is about. Results are reduced to strings of the fields that
 * matter, so one comparison covers content and order. Refused searches must also leave a violation
 * record.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KxOffice } from '../data/offices';
import type { IssuerRelation, OfficeSheetSummary } from '../data/officeTAndE';
import { envelope, expectFailure, signedIn, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const SEARCH = '/rest/timesheet/searchMyOfficeInformations.json';
/** The week of the test clock, and the one after it, which no sheet covers yet. */
const WEEK = { firstDate: '2026-12-21', lastDate: '2026-12-27' };
/**
 * The Monday to Sunday after WEEK. Its end is used to stretch a range past the last week that has
 * sheets.
 */
const NEXT_WEEK = { firstDate: '2026-12-28', lastDate: '2027-01-03' };
/**
 * A list left out would be refused by the schema, so each search starts from all five, empty, and
 * overrides what it needs.
 */
const EMPTY = { kxOfficeId: [], codeStatus: [], surveyorId: [], adminId: [], n1Id: [] };

/**
 * Makes no assertion, which lets the refusal tests look at the failed answer themselves.
 */
function search(body: object, login = 'approver') {
  return app.inject({ method: 'POST', url: SEARCH, headers: signedIn(login), payload: body });
}

/**
 * Checks the status before unwrapping, so a refused search fails on its status code and not on
 * missing data.
 */
async function rows(body: object, login = 'approver'): Promise<OfficeSheetSummary[]> {
  const answer = await search(body, login);
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as OfficeSheetSummary[];
}

/**
 * T is only asserted by the caller. Nothing checks the shape of the data at run time beyond what
 * the tests compare.
 */
async function get<T>(url: string, login: string): Promise<T> {
  const answer = await app.inject({ method: 'GET', url: `/rest${url}`, headers: signedIn(login) });
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as T;
}

describe('office sheet search', () => {
  // The first case is the baseline: owners 1, 5, 7 and 9, with statuses that differ within the
  // same week and null as the assignee of the drafts. The other cases must give subsets of it.
  // DRAFT leaves 7 and 9, for example, and admin approver 6 leaves nothing.
  it.each([
    [
      'every office of the viewer',
      {},
      ['1 SUBMITTED_PENDING_VALIDATION 7', '5 SUBMITTED_ADMIN_CHECK 8', '7 DRAFT null', '9 DRAFT null'],
    ],
    ['one office', { kxOfficeId: [104] }, ['7 DRAFT null']],
    ['a status', { codeStatus: ['DRAFT'] }, ['7 DRAFT null', '9 DRAFT null']],
    ['an issuer', { surveyorId: [5, 9] }, ['5 SUBMITTED_ADMIN_CHECK 8', '9 DRAFT null']],
    ['an admin approver', { adminId: [6] }, []],
    [
      'an N+1',
      { n1Id: [7] },
      ['1 SUBMITTED_PENDING_VALIDATION 7', '5 SUBMITTED_ADMIN_CHECK 8', '9 DRAFT null'],
    ],
    ['an N+1 delegate', { n1Id: [5] }, ['7 DRAFT null']],
  ])('narrows by %s; an empty list sets no restriction', async (_, narrowing, expected) => {
    // Later spreads win, so the narrowing replaces just the lists it names and the others stay
    // empty.
    const answer = await rows({ ...WEEK, ...EMPTY, ...narrowing });
    expect(answer.map((row) => `${row.surveyorId} ${row.status} ${row.assignedTo}`)).toEqual(expected);
  });

  it('answers one row per owner and week, NOT_STARTED where there is no sheet', async () => {
    // The range runs from Monday 14 December to Sunday 3 January, three weeks, and office 104
    // contributes one owner, so three rows are expected.
    const answer = await rows({
      ...EMPTY,
      firstDate: '2026-12-14',
      lastDate: NEXT_WEEK.lastDate,
      kxOfficeId: [104],
    });
    // The last digit of the id grows with the weeks back: 7070 belongs to the current week and
    // 7071 to the one before. The week without a sheet keeps its date and has a null id.
    expect(answer.map((row) => `${row.date} ${row.status} ${row.id}`)).toEqual([
      '2026-12-14 SUBMITTED_PENDING_VALIDATION 7071',
      '2026-12-21 DRAFT 7070',
      '2026-12-28 NOT_STARTED null',
    ]);
    // toMatchObject ignores fields that are not named, so the row may carry more than these. Here
    // the N+1 and the delegate are two different people, 6 and 5.
    expect(answer[0]).toMatchObject({
      surveyorId: 7,
      adminId: 8,
      n1Id: 6,
      n1DelegateId: 5,
      mainKxOffice: 104,
    });
  });

  it('answers the large office in 10,000 rows to its approver only', async () => {
    // One week gives one row per owner, so the count is the number of owners in the approver's
    // reach.
    expect(await rows({ ...WEEK, ...EMPTY }, 'benchapprover')).toHaveLength(10_000);
    // The manager's search names no office either, so the absence of office 107 comes from his own
    // rights and not from a filter.
    expect((await rows({ ...WEEK, ...EMPTY }, 'manager')).some((row) => row.mainKxOffice === 107)).toBe(
      false,
    );
  });

  // Two kinds of refusal are covered. A 403 means the body was well formed but the user lacks the
  // right or the office; a 400 means the body or its dates are at fault. 2026-12-22 is a Tuesday
  // and 2026-12-26 a Saturday, so each misses its rule by one day. 2026-02-30 has the right digits
  // but is no real day.
  it.each([
    ['an office that is not the viewer’s', 'approver', { ...WEEK, ...EMPTY, kxOfficeId: [101] }, 403],
    ['a user without the office right', 'surveyor1', { ...WEEK, ...EMPTY }, 403],
    ['a user without sheets of his own', 'surveyor4', { ...WEEK, ...EMPTY }, 403],
    [
      'a first day that is not a Monday',
      'approver',
      { ...EMPTY, firstDate: '2026-12-22', lastDate: '2026-12-27' },
      400,
    ],
    [
      'a range that ends before its first Sunday',
      'approver',
      { ...EMPTY, firstDate: '2026-12-21', lastDate: '2026-12-26' },
      400,
    ],
    ['a range of years', 'approver', { ...EMPTY, firstDate: '2020-01-06', lastDate: '2026-12-27' }, 400],
    [
      'a day that does not exist',
      'approver',
      { ...EMPTY, firstDate: '2026-02-30', lastDate: '2026-12-27' },
      400,
    ],
    [
      'a missing list',
      'approver',
      { ...WEEK, kxOfficeId: [], codeStatus: [], surveyorId: [], adminId: [] },
      400,
    ],
    ['an unknown key', 'approver', { ...WEEK, ...EMPTY, ownerId: [1] }, 400],
  ])('refuses %s and records it', async (_, login, body, status) => {
    expectFailure(await search(body, login), status);
    // The violations are read through the same app instance that refused the request. Since that
    // app is new for each test, the list holds this one entry and none from other cases.
    expect(await violatedCalls(app)).toEqual(['POST /timesheet/searchMyOfficeInformations.json']);
  });
});

describe('office search lists', () => {
  it('lists the T&E issuers of the viewer’s offices, the viewer included, N+1 then delegate', async () => {
    const relations = await get<IssuerRelation[]>(
      '/timesheet/searchInformationsForCurrentUser.json',
      'approver',
    );
    // The viewer is the approver, user 7, and his own id has to be among the issuers.
    expect(relations.map((relation) => relation.ownerId)).toEqual([1, 5, 7, 9]);
    // toEqual demands exactly these fields, so a field added to the relation has to be added here.
    // In n1Ids the position carries the meaning: 7 is the N+1 and 6 the delegate.
    expect(relations[0]).toEqual({
      ownerId: 1,
      firstName: 'Alice',
      lastName: 'Moreau',
      mainKxId: 103,
      n1Ids: [7, 6],
      adminId: 8,
    });
  });

  it.each([
    ['true', 'planner', ['PAR main', 'RTM', 'GOA']],
    ['false', 'approver', ['HOU', 'SIN', 'PAR', 'RTM main', 'BOM', 'GOA', 'BEN']],
  ])('lists the T&E offices with userOnly=%s', async (userOnly, login, expected) => {
    const offices = await get<KxOffice[]>(`/referential/te/kxoffice/list.json?userOnly=${userOnly}`, login);
    // The main office is marked inside the string, so a single comparison covers the codes, their
    // order and which one is main.
    expect(offices.map((office) => `${office.code}${office.main ? ' main' : ''}`)).toEqual(expected);
  });

  it('refuses the lists to a user without the office right', async () => {
    // Sent without the get helper, whose check for status 200 would fail before the refusal could
    // be examined.
    const answer = await app.inject({
      method: 'GET',
      url: '/rest/timesheet/searchInformationsForCurrentUser.json',
      headers: signedIn('surveyor2', 'Mötley-Crüe1'),
    });
    expectFailure(answer, 403);
  });
});
