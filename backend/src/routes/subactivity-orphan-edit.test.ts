/*
 * Drives the orphan update and the week-sheet status over injected HTTP requests, with a server
 * started before and closed after each test. The update tests first create a blank record through
 * the create route, post it back whole with the form fields filled in, and then check the answer
 * or read the record again. The sign-in name decides most refusals, so the helpers take it as an
 * argument.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope, expectFailure, signedIn, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const headers = (login: string) =>
  login === 'surveyor2' ? signedIn(login, 'Mötley-Crüe1') : signedIn(login);
/**
 * The /rest prefix is added here, so the tests give their paths without it.
 */
const get = (url: string, login: string) =>
  app.inject({ method: 'GET', url: `/rest${url}`, headers: headers(login) });
/**
 * An undefined body sends no payload, which is how the create route is called; the cast is there
 * for the compiler alone.
 */
const post = (url: string, body: unknown, login: string) =>
  app.inject({ method: 'POST', url: `/rest${url}`, headers: headers(login), payload: body as object });

/**
 * Inside this module the name hides TypeScript's built-in Record. The index signature lets a test
 * read any other field, as unknown.
 */
interface Record {
  id: number;
  subActivityId: string;
  category: string;
  [field: string]: unknown;
}

/**
 * Checks the HTTP status and the success flag before handing out the data, so a bare call to it
 * already asserts that the request was accepted. The type argument is a cast: nothing verifies the
 * shape.
 */
function dataOf<T>(answer: Awaited<ReturnType<typeof get>>): T {
  expect(answer.statusCode).toBe(200);
  const body = envelope(answer);
  expect(body.success).toBe(true);
  return body.data as T;
}

async function created(category: 'NCH' | 'ABS', login = 'surveyor1'): Promise<Record> {
  return dataOf<Record>(await post(`/subactivity/orphan/${category}/create.json`, undefined, login));
}

/** The edit screen posts the whole record, dates as UTC wire text. */
const filled = (record: Record, changes: Partial<Record> = {}): Record => ({
  ...record,
  type: 'TRAINING',
  subType: 'TRN_EXTERNAL',
  startDate: '2027-01-05T07:00:00.000',
  endDate: '2027-01-05T11:00:00.000',
  description: 'Fire drill course',
  doneAtKXOffice: false,
  address: '12 quai du Port',
  clientCompanyName: 'any name the app held',
  clientCompanyCode: 'C10004',
  clientCompanyType: null,
  ...changes,
});

describe('the orphan update', () => {
  it('saves the form into the model, as its info then shows', async () => {
    const record = await created('NCH');

    // The dates go out without a zone and are read as UTC, so 07:00 comes back as the epoch
    // milliseconds of 07:00Z.
    const saved = dataOf<Record>(
      await post('/subactivity/orphan/NCH/update.json', filled(record), 'surveyor1'),
    );

    // The client comes from the company reference, whatever name the app sent.
    expect(saved).toMatchObject({
      type: 'TRAINING',
      subType: 'TRN_EXTERNAL',
      startDate: Date.parse('2027-01-05T07:00:00Z'),
      endDate: Date.parse('2027-01-05T11:00:00Z'),
      description: 'Fire drill course',
      address: '12 quai du Port',
      clientCompanyCode: 'C10004',
      clientCompanyName: 'Marée Basse Armement',
      clientCompanyType: 'Shipowner',
    });
    // Reading through a second route shows that the change reached the stored record and not just
    // the answer of the save.
    const info = dataOf<Record>(
      await get(`/subactivity/orphan/${record.subActivityId}/info.json`, 'surveyor1'),
    );
    expect(info).toMatchObject({ type: 'TRAINING', description: 'Fire drill course' });
  });

  // Both rows still send an address and a client code, so the nulls below prove that the server
  // drops them.
  it.each([
    ['an absence: no client, no address', 'ABS', { type: 'HOLIDAY', subType: 'HOL_PAID' }],
    ['work at the office: no address', 'NCH', { doneAtKXOffice: true }],
  ] as const)('keeps what does not apply out of %s', async (_case, category, changes) => {
    const record = await created(category);

    const saved = dataOf<Record>(
      await post(`/subactivity/orphan/${category}/update.json`, filled(record, changes), 'surveyor1'),
    );

    expect(saved.address).toBeNull();
    // Work at the office still has a client, hence the check for absences alone.
    if (category === 'ABS') expect(saved.clientCompanyCode).toBeNull();
  });

  // The rows spoil an otherwise acceptable form, so the refusal comes from the listed change. The
  // body schema stops the zone designator, the 341 characters and the null type; the handler's own
  // checks stop the others, among them an end equal to the start.
  it.each([
    ['a type of the other category', { type: 'HOLIDAY', subType: 'HOL_PAID' }, 400],
    ['a sub-type of another type', { subType: 'MTG_CLIENT' }, 400],
    ['an unknown client company', { clientCompanyCode: 'C99999' }, 400],
    ['an end not after the start', { endDate: '2027-01-05T07:00:00.000' }, 400],
    ['a date with a zone designator', { startDate: '2027-01-05T07:00:00.000Z' }, 400],
    ['an address over 340 characters', { address: 'x'.repeat(341) }, 400],
    ['no type', { type: null }, 400],
    ['ids of two sub-activities', { subActivityId: 'SA1' }, 400],
  ])('refuses %s and changes nothing', async (_case, changes, status) => {
    const record = await created('NCH');

    expectFailure(
      await post('/subactivity/orphan/NCH/update.json', filled(record, changes), 'surveyor1'),
      status,
    );

    const info = dataOf<Record>(
      await get(`/subactivity/orphan/${record.subActivityId}/info.json`, 'surveyor1'),
    );
    // A new record has no type yet, so null here means that no part of the form was written.
    expect(info.type).toBeNull();
  });

  // The stored record is NCH in every row. ABS is a known category that contradicts the record,
  // hence 400, while CHG is not an orphan category at all, hence 404.
  it.each([
    ['the path of the other category', 'surveyor1', 'ABS', 400],
    ['a path category that is none', 'surveyor1', 'CHG', 404],
    ['a user without the right', 'adminapprover', 'NCH', 403],
    ['a surveyor of another office', 'surveyor2', 'NCH', 403],
  ])('refuses %s', async (_case, login, category, status) => {
    const record = await created('NCH');
    const url = `/subactivity/orphan/${category}/update.json`;

    expectFailure(await post(url, filled(record), login), status);
  });

  // The planner neither created the record nor was put on it by this test; the right to assign
  // others in that office is what lets the same body through.
  it("refuses a surveyor another surveyor's orphan sub-activity, and lets his office's planner change it", async () => {
    const record = await created('NCH', 'surveyor1');
    const body = filled(record);

    expectFailure(await post('/subactivity/orphan/NCH/update.json', body, 'newcomer'), 403);
    dataOf(await post('/subactivity/orphan/NCH/update.json', body, 'planner'));
  });
});

describe('the week-sheet status', () => {
  // URLSearchParams escapes the values, so the slashes of a malformed date reach the server inside
  // one query value.
  const url = (ownerId: number, week: string) =>
    `/timesheet/sheet-status.json?${new URLSearchParams({ firstDayWeek: week, ownerId: String(ownerId) }).toString()}`;

  // A week without a sheet is a successful answer whose data is null, not a 404.
  it.each([
    ['his own sheet of this week', 'surveyor1', 1, '2026-12-21', 'DRAFT'],
    ['a week he has no sheet for', 'surveyor1', 1, '2027-03-01', null],
    ["the sheet of a surveyor of the planner's office", 'planner', 1, '2026-12-21', 'DRAFT'],
  ])('answers %s', async (_case, login, ownerId, week, status) => {
    expect(dataOf(await get(url(ownerId, week), login))).toBe(status);
  });

  // The malformed week fails the query pattern, before the handler compares any user.
  it.each([
    ["another surveyor's sheet", 'newcomer', 1, '2026-12-21', 403],
    ['a week that is no date', 'surveyor1', 1, '21/12/2026', 400],
  ])('refuses %s', async (_case, login, ownerId, week, status) => {
    expectFailure(await get(url(ownerId, week), login), status);
  });
});
