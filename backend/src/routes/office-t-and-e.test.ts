/*
 * Tests the office sheet search and the two lists that feed it, through requests injected into a
 * server started afresh for each test. Search bodies are put together from a week, a set of empty
 * lists and the override under test. The successful cases compare rows flattened to short strings,
 * and the refusals check both the status and the recorded violation. The expected ids, statuses
 * and offices rest on the seeded demo data, so a change to the seed shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KxOffice } from '../data/offices';
import type { IssuerRelation, OfficeSheetSummary } from '../data/office-t-and-e';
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
 * Runs from Monday to Sunday across the year's end, so the search is also tried on a range that
 * crosses into January.
 */
const NEXT_WEEK = { firstDate: '2026-12-28', lastDate: '2027-01-03' };
/**
 * The body schema requires all five lists, so tests spread this first and then override the one
 * they are about.
 */
const EMPTY = { kxOfficeId: [], codeStatus: [], surveyorId: [], adminId: [], n1Id: [] };

/**
 * Returns the raw answer, whatever its status, for the tests that expect a refusal. rows builds on
 * it and insists on a 200.
 */
function search(body: object, login = 'approver') {
  return app.inject({ method: 'POST', url: SEARCH, headers: signedIn(login), payload: body });
}

async function rows(body: object, login = 'approver'): Promise<OfficeSheetSummary[]> {
  const answer = await search(body, login);
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as OfficeSheetSummary[];
}

/**
 * For lists that must succeed: any status but 200 fails the test here, before the envelope is
 * unwrapped.
 */
async function get<T>(url: string, login: string): Promise<T> {
  const answer = await app.inject({ method: 'GET', url: `/rest${url}`, headers: signedIn(login) });
  expect(answer.statusCode).toBe(200);
  return envelope(answer).data as T;
}

describe('office sheet search', () => {
  // Builds the expected strings for owners whose sheet is a draft assigned to nobody: drafts(5, 9)
  // gives '5 DRAFT null' and '9 DRAFT null'.
  const drafts = (...owners: number[]) => owners.map((owner) => `${owner} DRAFT null`);
  it.each([
    ['every office of the viewer', {}, drafts(1, 5, 7, 9)],
    ['one office', { kxOfficeId: [104] }, drafts(7)],
    ['issuers', { surveyorId: [5, 9] }, drafts(5, 9)],
    ['an admin approver of none of them', { adminId: [6] }, []],
    ['their admin approver', { adminId: [8] }, drafts(1, 5, 7, 9)],
    ['an N+1', { n1Id: [7] }, drafts(1, 5, 9)],
    ['an N+1 delegate', { n1Id: [5] }, drafts(1)],
    [
      'a status over two weeks',
      { firstDate: '2026-12-14', codeStatus: ['SUBMITTED_ADMIN_CHECK'] },
      [
        '1 SUBMITTED_ADMIN_CHECK 8',
        '5 SUBMITTED_ADMIN_CHECK 8',
        '7 SUBMITTED_ADMIN_CHECK 8',
        '9 SUBMITTED_ADMIN_CHECK 8',
      ],
    ],
  ])('narrows by %s; an empty list sets no restriction', async (_, narrowing, expected) => {
    // The narrowing is spread last so that it wins. In the status case its firstDate replaces that
    // of WEEK, which widens the range to 14 to 27 December.
    const answer = await rows({ ...WEEK, ...EMPTY, ...narrowing });
    // toEqual compares the arrays in order, so the rows must also come by ascending owner id.
    expect(answer.map((row) => `${row.surveyorId} ${row.status} ${row.assignedTo}`)).toEqual(expected);
  });

  it('answers one row per owner and week, NOT_STARTED where there is no sheet', async () => {
    // The range holds the Mondays 7, 14, 21 and 28 December and office 104 has one owner in it, so
    // four rows are expected.
    const answer = await rows({
      ...EMPTY,
      firstDate: '2026-12-07',
      lastDate: NEXT_WEEK.lastDate,
      kxOfficeId: [104],
    });
    // The sheet ids count weeks back from the test clock: 7070 is the current week, 7071 the one
    // before and 7072 two before. The last week has no sheet, so its id and assignee are null
    // while the row itself is still there.
    expect(answer.map((row) => `${row.date} ${row.status} ${row.id} ${row.assignedTo}`)).toEqual([
      '2026-12-07 SUBMITTED_PENDING_VALIDATION 7072 6',
      '2026-12-14 SUBMITTED_ADMIN_CHECK 7071 8',
      '2026-12-21 DRAFT 7070 null',
      '2026-12-28 NOT_STARTED null null',
    ]);
    // Only the named fields are compared. The null delegate is listed because an owner without one
    // must still yield the field.
    expect(answer[0]).toMatchObject({
      surveyorId: 7,
      adminId: 8,
      n1Id: 6,
      n1DelegateId: null,
      mainKxOffice: 104,
    });
  });

  it('answers the large office in 10,000 rows to its approver only', async () => {
    // The range is a single week and each owner has one row per week, so 10,000 rows stand for
    // 10,000 owners.
    expect(await rows({ ...WEEK, ...EMPTY }, 'benchapprover')).toHaveLength(10_000);
    // The manager runs the same search without naming an office, and no row of office 107 may
    // appear among his results.
    expect((await rows({ ...WEEK, ...EMPTY }, 'manager')).some((row) => row.mainKxOffice === 107)).toBe(
      false,
    );
  });

  // The 403 cases pass the schema and fail on the user's rights or offices. Of the 400 cases, the
  // missing list and the unknown key fail the schema, while the date cases have the right shape
  // and fail the range check. Each bad range breaks one rule: 2020-01-06 is a Monday, for
  // instance, so only the length is at fault there.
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
    // Comparing the whole list proves that the refusal was recorded once and nothing else was. The
    // recorded path leaves out the /rest prefix.
    expect(await violatedCalls(app)).toEqual(['POST /timesheet/searchMyOfficeInformations.json']);
  });
});

describe('office search lists', () => {
  it('lists the T&E issuers of the viewer’s offices, the viewer included, N+1 then delegate', async () => {
    const relations = await get<IssuerRelation[]>(
      '/timesheet/searchInformationsForCurrentUser.json',
      'approver',
    );
    expect(relations.map((relation) => relation.ownerId)).toEqual([1, 5, 7, 9]);
    // n1Ids holds the N+1 first and the delegate second. That agrees with the search cases above,
    // where narrowing by N+1 7 or by delegate 5 both find owner 1.
    expect(relations[0]).toEqual({
      ownerId: 1,
      firstName: 'Alice',
      lastName: 'Moreau',
      mainKxId: 103,
      n1Ids: [7, 5],
      adminId: 8,
    });
  });

  // userOnly travels as text in the query string. The planner's case expects three offices and the
  // approver's nine, each with a single one marked as main.
  it.each([
    ['true', 'planner', ['PAR main', 'RTM', 'GOA']],
    ['false', 'approver', ['HOU', 'SIN', 'PAR', 'RTM main', 'BOM', 'GOA', 'PIR', 'HAM', 'BEN']],
  ])('lists the T&E offices with userOnly=%s', async (userOnly, login, expected) => {
    const offices = await get<KxOffice[]>(`/referential/te/kxoffice/list.json?userOnly=${userOnly}`, login);
    expect(offices.map((office) => `${office.code}${office.main ? ' main' : ''}`)).toEqual(expected);
  });

  it('refuses the lists to a user without the office right', async () => {
    // Injected directly because get insists on a 200. This login is given its password explicitly,
    // and it holds letters outside ASCII.
    const answer = await app.inject({
      method: 'GET',
      url: '/rest/timesheet/searchInformationsForCurrentUser.json',
      headers: signedIn('surveyor2', 'Mötley-Crüe1'),
    });
    expectFailure(answer, 403);
  });
});
