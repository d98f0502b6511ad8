/*
 * Tests the week sheet from its reading to its changes: who may open it, how a comment or a list
 * of cells is saved, which reference lists go with it, and how booked work is brought in from the
 * agenda. A server is started for each test and closed after it, and the tests rest on the seeded
 * sheets of users 1 and 2. Most refusals depend on how the reader is related to the owner and on
 * the sheet's status, so owner, week and login vary separately. After a save the sheet is usually
 * read again, because that shows what was really kept.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sheetId } from '../data/sheet-seed';
import type { TimeSheet } from '../data/sheet-wire';
import { DEMO_PASSWORD } from '../data/users';
import { envelope, expectFailure, signedIn, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

// The clock of the tests is Monday 21 December 2026.
const THIS_WEEK = '2026-12-21';
/**
 * The sheets of this week are still in draft, while those of this earlier week are already
 * submitted.
 */
const LAST_WEEK = '2026-12-14';

/**
 * surveyor2 has a password of his own; the other logins share the demo one.
 */
const headers = (login: string) => signedIn(login, login === 'surveyor2' ? 'Mötley-Crüe1' : DEMO_PASSWORD);

function get(url: string, login: string) {
  return app.inject({ method: 'GET', url: `/rest${url}`, headers: headers(login) });
}

function save(id: number, payload: object, login: string) {
  return app.inject({
    method: 'POST',
    url: `/rest/timesheet/save/${id}.json`,
    payload,
    headers: headers(login),
  });
}

/**
 * The owner and the reader are separate arguments, so a test can have one user open another's
 * sheet.
 */
const find = (ownerId: number, monday: string, login: string) =>
  get(`/timesheet/find/${ownerId}.json?firstDayWeek=${monday}`, login);

describe('reading a sheet', () => {
  it('answers the owner his sheet of the week with its lines and receipts', async () => {
    const sheet = envelope(await find(1, LAST_WEEK, 'surveyor1')).data as TimeSheet;

    // The second argument of sheetId counts weeks back from the current one: 0 is this week, 1 is
    // last week, and 4 is the validated sheet used further down.
    expect(sheet).toMatchObject({
      id: sheetId(1, 1),
      status: 'SUBMITTED_ADMIN_CHECK',
      firstDayOfWeek: LAST_WEEK,
    });
    expect(sheet.listTimeSheetLines.length).toBeGreaterThan(0);
    expect(sheet.listExpenseSheetLines.length).toBeGreaterThan(0);
    expect(sheet.listReceipts).toHaveLength(1);
  });

  it('answers null for a week without a sheet', async () => {
    const answer = await find(1, '2027-01-04', 'surveyor1');
    // A week without a sheet is a successful answer with null data, not a 404.
    expect(envelope(answer)).toEqual({ success: true, data: null });
  });

  // The placeholders of the title take the row's values in order, so moving a column changes the
  // titles as well as the arguments. The four approving roles may open even a draft, while another
  // surveyor is refused a sheet that is already submitted.
  it.each([
    ['the N+1', 'approver', THIS_WEEK, 200],
    ['the admin approver', 'adminapprover', THIS_WEEK, 200],
    ['the super admin', 'manager', THIS_WEEK, 200],
    ['the N+1 delegate', 'planner', THIS_WEEK, 200],
    ['another surveyor', 'surveyor2', LAST_WEEK, 403],
  ])('lets %s (%s) read a sheet of week %s: %i', async (_who, login, week, status) => {
    expect((await find(1, week, login)).statusCode).toBe(status);
  });

  // The same login opens user 1's draft in the table above as his super admin. Here no such
  // relation exists, so the status of the sheet decides.
  it.each([
    [THIS_WEEK, 'in draft', 403],
    [LAST_WEEK, 'submitted', 200],
  ])(
    'shows the office T&E staff a sheet of a colleague only once submitted (%s, %s)',
    async (week, _status, code) => {
      // The manager shares Houston with surveyor2 and approves nothing of his.
      expect((await find(2, week, 'manager')).statusCode).toBe(code);
    },
  );

  // The first row is a well-formed day, but a Tuesday: the day of the week is checked as well as
  // the form.
  it.each([
    ['not a Monday', '/timesheet/find/1.json?firstDayWeek=2026-12-22'],
    ['not a date', '/timesheet/find/1.json?firstDayWeek=21-12-2026'],
    ['an owner that is not a number', '/timesheet/find/abc.json?firstDayWeek=2026-12-21'],
  ])('refuses a week %s', async (_case, url) => {
    expectFailure(await get(url, 'surveyor1'), 400);
  });

  it('records a refused read as a call a correct client never makes', async () => {
    await find(1, LAST_WEEK, 'surveyor2');
    // The recorded call holds the method and the path, without the query.
    expect(await violatedCalls(app)).toEqual(['GET /timesheet/find/1.json']);
  });
});

describe('saving the comment', () => {
  const current = sheetId(1, 0);

  it('changes the comment and nothing else', async () => {
    const before = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    const answer = await save(current, { comments: 'Two days in the yard' }, 'surveyor1');
    expect(envelope(answer).success).toBe(true);

    const after = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    // The whole sheet is compared with its earlier state, so a line, total or status changed by
    // accident would fail the test too.
    expect(after).toEqual({ ...before, comments: 'Two days in the yard' });
  });

  // Three grounds for the same 403: the owner has already submitted, the N+1 comes after
  // validation, and the last user has no part in the sheet.
  it.each([
    ['a submitted sheet of the owner', sheetId(1, 1), 'surveyor1'],
    ['a validated sheet for its N+1', sheetId(1, 4), 'approver'],
    ['someone else’s sheet', current, 'surveyor2'],
  ])('refuses %s', async (_case, id, login) => {
    expectFailure(await save(id, { comments: 'x' }, login), 403);
  });

  // A save carries either the comment or a list of cells. An empty list still counts as a second
  // key, so the first row is refused although it would change no cell.
  it.each([
    ['two keys', { comments: 'x', timeCellList: [] }],
    ['an unknown key', { note: 'x' }],
    ['a comment that is not text', { comments: 5 }],
  ])('refuses a body with %s', async (_case, body) => {
    expectFailure(await save(current, body, 'surveyor1'), 400);
  });
});

describe('saving cells', () => {
  const current = sheetId(1, 0);
  // Gives undefined when the line is absent, which makes the matchers below fail instead of
  // passing unnoticed.
  const lineOf = (sheet: TimeSheet, id: number) => sheet.listTimeSheetLines.find((line) => line.id === id);

  it('writes the changed field, recomputes the total and accepts an empty list', async () => {
    const line = current * 100 + 1;
    // An empty list is a valid save that changes nothing.
    expect((await save(current, { timeCellList: [] }, 'surveyor1')).statusCode).toBe(200);
    const answer = await save(
      current,
      { timeCellList: [{ id: line, type: 'SURVEYACT', newValue: 4, oldValue: 6 }] },
      'surveyor1',
    );
    expect(answer.statusCode).toBe(200);

    const sheet = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    // The request sends just the new 4 hours, so the total of 5.5 has to be worked out by the
    // server.
    expect(lineOf(sheet, line)).toMatchObject({ surveyAct: 4, totalPerLine: 5.5 });
  });

  // The second row leaves the distance alone: 100 km give 45, or 0.45 per km. The seeded 30 km
  // therefore count for 13.5 of the 79, and meals and travel for 65.5. With meals set to 10.25 the
  // total of 63.75 is 10.25 plus 13.5 plus 40 for travel, which shows that amounts sent as text
  // are added as numbers.
  it.each([
    ['as seeded: meals, travel and 30 km', [], 79],
    [
      'a distance only',
      [
        { type: 'MEALSAMOUNT', newValue: 0 },
        { type: 'TRAVELAMOUNT', newValue: null },
        { type: 'KMMILESNO', newValue: 100 },
      ],
      45,
    ],
    ['amounts given as text', [{ type: 'MEALSAMOUNT', newValue: '10.25' }], 63.75],
  ])(
    'lists an expense line, read again, with its amounts and distance estimate: %s',
    async (_case, changes, total) => {
      const line = current * 100 + 6;
      // Each change gets the id of the line. No oldValue is sent, and the save is accepted without
      // it.
      const cells = changes.map((change) => ({ id: line, ...change }));
      expect((await save(current, { expenseCellList: cells }, 'surveyor1')).statusCode).toBe(200);

      // The total is taken from a new read, not from the answer of the save, since the listing is
      // what this test is about.
      const sheet = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
      expect(sheet.listExpenseSheetLines.find((candidate) => candidate.id === line)?.totalPerLine).toBe(
        total,
      );
    },
  );

  // The rows sit right at the edges of a week that runs from Monday the 21st to Sunday the 27th:
  // the days just outside give 403, the last day inside is accepted, and text that is not a day
  // gives 400.
  it.each([
    ['the Sunday before the week', '2026-12-20', 403],
    ['the Monday after it', '2026-12-28', 403],
    ['a date that is not a day', '2026-12-2x', 400],
    ['the last day of the week', '2026-12-27', 200],
  ])('moves a line to %s only inside the sheet’s week', async (_case, date, status) => {
    const line = current * 100 + 1;
    const answer = await save(
      current,
      { timeCellList: [{ id: line, type: 'DATE', newValue: date, oldValue: THIS_WEEK }] },
      'surveyor1',
    );
    expect(answer.statusCode).toBe(status);
    const sheet = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    // After a refusal the line must still have its seeded date, the Monday.
    expect(lineOf(sheet, line)?.date).toBe(status === 200 ? date : THIS_WEEK);
  });

  it('refuses a deleted line and changes nothing of the list', async () => {
    // The first cell is acceptable and the second names the deleted line. The order matters: a
    // save that wrote cells one by one would already have changed the first when it met the
    // second.
    const cells = [
      { id: current * 100 + 1, type: 'SURVEYACT', newValue: 1, oldValue: 6 },
      { id: current * 100 + 2, type: 'SURVEYACT', newValue: 1, oldValue: 3 },
    ];
    expectFailure(await save(current, { timeCellList: cells }, 'surveyor1'), 403);

    const sheet = envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    // Still 6, so the list is saved as a whole or not at all.
    expect(lineOf(sheet, current * 100 + 1)?.surveyAct).toBe(6);
  });
});

describe('the owner and his reference lists', () => {
  it('answers the T&E user with his approvers and offices', async () => {
    const user = envelope(await get('/users/find.json?userId=1', 'approver')).data;
    expect(user).toMatchObject({
      id: 1,
      firstname: 'Alice',
      lastname: 'Moreau',
      profileCode: 'SURVEYOR',
      n1: 7,
      n1Delegate: 5,
      adminApprover: 8,
      superAdmin: 6,
      interfaceFinance: null,
      mainKxOffices: { code: 'PAR', main: true },
    });
  });

  it('gives the TVO owner a finance interface from last Monday', async () => {
    const user = envelope(await get('/users/find.json?userId=2', 'surveyor2')).data;
    // This is the Monday one week before that of the test clock; user 1 above has null in the same
    // field.
    expect(user).toMatchObject({ environment: 'TVO', interfaceFinance: '2026-12-14' });
  });

  it('refuses another surveyor’s record', async () => {
    expectFailure(await get('/users/find.json?userId=1', 'surveyor2'), 403);
  });

  it('answers maps whose texts differ from their codes', async () => {
    const status = envelope(await get('/referential/sheet/status.json', 'surveyor1')).data as Record<
      string,
      string
    >;
    const lines = envelope(await get('/referential/reportingLineType.json', 'surveyor1')).data as Record<
      string,
      string
    >;
    expect(status.DRAFT).toBe('Draft');
    // Here it is enough that the code has a text at all; the wording is left open.
    expect(status.DELETED).toBeDefined();
    expect(lines.CO).toBe('Chargeable');
  });

  it('answers the working time of each day of the week', async () => {
    const map = envelope(
      await get(`/timesheet/getWorkingTime/1/list.json?firstDayWeek=${THIS_WEEK}`, 'surveyor1'),
    ).data as Record<string, number>;
    // Days without work are listed with 0 instead of being left out, so the map has seven keys: 8
    // hours on the Monday, 0 on the Sunday.
    expect(Object.keys(map)).toHaveLength(7);
    expect(map[THIS_WEEK]).toBe(8);
    expect(map['2026-12-27']).toBe(0);
  });

  it.each([
    ['KX-PAR', sheetId(1, 0), 'surveyor1', 2],
    ['KX-HOU', sheetId(2, 0), 'surveyor2', null],
  ])('answers the hour types of %s', async (entity, id, login, count) => {
    const data = envelope(await get(`/timesheet/hourTypes/${entity}.json?sheetId=${id}`, login)).data as
      unknown[] | null;
    // Null is kept apart from an empty list: an entity without hour types must answer null, and an
    // empty list would give 0 and fail.
    expect(data === null ? null : data.length).toBe(count);
  });

  // The entity is a known one, used for user 2 above; it is refused because the sheet belongs to
  // an owner of another entity.
  it('refuses hour types of an entity that is not the owner’s', async () => {
    expectFailure(await get(`/timesheet/hourTypes/KX-HOU.json?sheetId=${sheetId(1, 0)}`, 'surveyor1'), 400);
  });

  it('lists the orphan contracts of both kinds, a disabled one among them', async () => {
    const list = envelope(await get('/timesheet/orphanContract/KX-PAR/list.json', 'surveyor1')).data as {
      category: string;
      isDisabled: boolean;
    }[];
    expect(new Set(list.map((contract) => contract.category))).toEqual(new Set(['NCH', 'ABS']));
    expect(list.some((contract) => contract.isDisabled)).toBe(true);
  });
});

describe('updates from the agenda', () => {
  // The kind is a piece of the path that ends in its own slash: "jobAndContract/" with owner 1
  // gives jobAndContract/1.json. Left empty, it gives the plain update.
  const update = (ownerId: number, week: string, login: string, kind = '') =>
    get(`/timesheet/updateFromAgenda/${kind}${ownerId}.json?firstDayWeek=${week}`, login);
  // Filled by the first test below before fromAgenda is used. While it is empty, fromAgenda would
  // return every line of the sheet as new.
  let seeded: number[] = [];
  const fromAgenda = (sheet: TimeSheet) =>
    sheet.listTimeSheetLines.filter((line) => !seeded.includes(line.id));

  it('adds a time line for each booked sub-activity of the week, once', async () => {
    seeded = (envelope(await find(1, THIS_WEEK, 'surveyor1')).data as TimeSheet).listTimeSheetLines.map(
      (line) => line.id,
    );
    const first = envelope(await update(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;
    // The second run must not add the same bookings again; the comparison covers whole lines, so
    // their ids have to stay the same too.
    const again = envelope(await update(1, THIS_WEEK, 'surveyor1')).data as TimeSheet;

    expect(fromAgenda(first).length).toBeGreaterThan(0);
    expect(fromAgenda(again)).toEqual(fromAgenda(first));
    for (const line of fromAgenda(first)) {
      expect([line.lineStatus, line.sheetLineCode.trim() !== '']).toEqual(['DRAFT', true]);
      // Days written as year, month and day sort as text in calendar order, so plain string
      // comparison is enough to test the range.
      expect(line.date >= THIS_WEEK && line.date <= '2026-12-27').toBe(true);
    }
  });

  it('creates the draft sheet of a week that had none', async () => {
    // The null read first makes sure that the sheet found at the end was created by the update.
    // The matching id then shows that it was stored and not just answered.
    expect(envelope(await find(1, '2026-12-28', 'surveyor1')).data).toBeNull();
    const sheet = envelope(await update(1, '2026-12-28', 'surveyor1')).data as TimeSheet;
    expect(sheet.status).toBe('DRAFT');
    expect(envelope(await find(1, '2026-12-28', 'surveyor1')).data).toMatchObject({ id: sheet.id });
  });

  // The last row concerns the sheet's status: the same N+1 may update a draft, as the next table
  // shows.
  it.each([
    ['the owner on his submitted sheet', 1, LAST_WEEK, 'surveyor1', ''],
    ['another surveyor', 1, THIS_WEEK, 'surveyor2', ''],
    ['the owner asking for the job numbers', 1, THIS_WEEK, 'surveyor1', 'jobAndContract/'],
    ['the N+1 on a validated sheet', 1, '2026-11-23', 'approver', ''],
  ])('is refused to %s', async (_case, ownerId, week, login, kind) => {
    expectFailure(await update(ownerId, week, login, kind), 403);
  });

  // Both rows concern sheets of user 1. The validated sheet that is closed to the N+1 above is
  // open here to the super admin, who asks for the job and contract numbers.
  it.each([
    ['the N+1 on a draft sheet', THIS_WEEK, 'approver', ''],
    [
      'the super admin on a validated sheet, for job and contract numbers',
      '2026-11-23',
      'manager',
      'jobAndContract/',
    ],
  ])('is open to %s', async (_case, week, login, kind) => {
    expect((await update(1, week, login, kind)).statusCode).toBe(200);
  });
});
