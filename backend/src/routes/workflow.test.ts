/*
 * Drives the sheet workflow over HTTP on the seeded sheets of user 1. A case posts a step as some
 * demo user, then statusOf reads the sheet back through the find route to see where it and its
 * lines ended up. Refusals, reason lists and line deletion follow. The server is started again
 * before each test, so a sheet moved by one case is back at its seeded status for the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sheetId } from '../data/sheet-seed';
import type { TimeSheet } from '../data/sheet-wire';
import { DEMO_PASSWORD } from '../data/users';
import { envelope, expectFailure, signedIn, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

// Alice's sheets from this week back: draft, admin check, pending validation, rejected by N+1, validated,
// error, integrated.
const DRAFT = sheetId(1, 0);
/**
 * The second argument counts weeks back, so 1 is the sheet of the week before the draft's.
 */
const ADMIN_CHECK = sheetId(1, 1);
const PENDING = sheetId(1, 2);
/**
 * The position in this list is the number of weeks back, newest first, and must stay in step with
 * the sheet ids: statusOf uses the difference between ids as the index.
 */
const WEEKS = [
  '2026-12-21',
  '2026-12-14',
  '2026-12-07',
  '2026-11-30',
  '2026-11-23',
  '2026-11-16',
  '2026-11-09',
];

/**
 * One demo user has a password of his own, with letters outside ASCII, so signing in as him also
 * exercises the encoding of the credentials.
 */
const headers = (login: string) => signedIn(login, login === 'surveyor2' ? 'Mötley-Crüe1' : DEMO_PASSWORD);
/**
 * Without a payload neither a body nor a content type is sent, as for submit. With one, the second
 * headers entry replaces the first, so it has to repeat the sign-in headers.
 */
const post = (path: string, login: string, payload?: unknown) =>
  app.inject({
    method: 'POST',
    url: `/rest${path}`,
    headers: headers(login),
    ...(payload === undefined
      ? {}
      : {
          payload: JSON.stringify(payload),
          headers: { ...headers(login), 'content-type': 'application/json' },
        }),
  });
const statusOf = async (id: number) => {
  // The find route takes a week and not a sheet id, so the id is turned back into its week.
  // ADMIN_CHECK is one after DRAFT, which gives index 1 and 2026-12-14.
  const week = WEEKS[id - sheetId(1, 0)];
  const answer = await app.inject({
    method: 'GET',
    url: `/rest/timesheet/find/1.json?firstDayWeek=${week}`,
    headers: headers('surveyor1'),
  });
  const sheet = envelope(answer).data as TimeSheet;
  // Puts the sheet's status first, then the distinct line statuses in the order they first appear.
  // Lines that share a status count once, so a sheet whose lines moved together gives a short
  // list.
  return [sheet.status, ...new Set(sheet.listTimeSheetLines.map((line) => line.lineStatus))];
};

describe('the sheet workflow', () => {
  // Each row holds a title, the path, the login, the body, the sheet to read back and the status
  // expected afterwards. For validate the body is the sheet's own id.
  it.each([
    [
      'the owner submits his draft: it waits for the admin check',
      `/timesheet/submit/${DRAFT}.json`,
      'surveyor1',
      undefined,
      DRAFT,
      'SUBMITTED_ADMIN_CHECK',
    ],
    [
      'the admin approver validates the admin check',
      `/timesheet/validate/${ADMIN_CHECK}.json`,
      'adminapprover',
      ADMIN_CHECK,
      ADMIN_CHECK,
      'SUBMITTED_PENDING_VALIDATION',
    ],
    [
      'the N+1 validates a sheet pending validation',
      `/timesheet/validate/${PENDING}.json`,
      'approver',
      PENDING,
      PENDING,
      'VALIDATED',
    ],
    [
      'the admin approver rejects the admin check',
      `/timesheet/reject/${ADMIN_CHECK}.json`,
      'adminapprover',
      { codeReason: '1', comments: null },
      ADMIN_CHECK,
      'REJECTED_BY_ADMIN',
    ],
    [
      'the N+1 rejects a sheet pending validation',
      `/timesheet/reject/${PENDING}.json`,
      'approver',
      { codeReason: 'OTHER', comments: 'See me' },
      PENDING,
      'REJECTED_BY_N1',
    ],
    [
      'the N+1 cancels a sheet pending validation',
      `/timesheet/cancel/${PENDING}.json`,
      'approver',
      { codeReason: '2', comments: null },
      PENDING,
      'DRAFT',
    ],
  ] as const)('%s', async (_case, path, login, body, id, status) => {
    const answer = await post(path, login, body);
    expect(answer.statusCode).toBe(200);
    // The deleted line keeps its status.
    expect(await statusOf(id)).toEqual([status, status, 'DELETED']);
  });

  // The 403 rows are steps the caller may not take on that sheet; the 400 rows are well-placed
  // callers sending a body that does not fit. The approver may act on PENDING, so there only the
  // body can be the cause.
  it.each([
    ['submit a sheet in admin check', `/timesheet/submit/${ADMIN_CHECK}.json`, 'surveyor1', undefined, 403],
    ['validate his own sheet', `/timesheet/validate/${DRAFT}.json`, 'surveyor1', DRAFT, 403],
    [
      'validate with another id in the body',
      `/timesheet/validate/${PENDING}.json`,
      'approver',
      ADMIN_CHECK,
      400,
    ],
    [
      'reject with an unknown reason',
      `/timesheet/reject/${PENDING}.json`,
      'approver',
      { codeReason: '9', comments: null },
      400,
    ],
    [
      'reject without a comment key',
      `/timesheet/reject/${PENDING}.json`,
      'approver',
      { codeReason: '1' },
      400,
    ],
    [
      'cancel as the admin approver a sheet pending validation',
      `/timesheet/cancel/${PENDING}.json`,
      'adminapprover',
      { codeReason: '1', comments: null },
      403,
    ],
    ['submit someone else’s draft', `/timesheet/submit/${DRAFT}.json`, 'surveyor2', undefined, 403],
  ] as const)('refuses to %s', async (_case, path, login, body, status) => {
    expectFailure(await post(path, login, body), status);
  });

  it('answers the reasons, the cancel ones by status', async () => {
    const get = async (path: string) =>
      envelope(await app.inject({ method: 'GET', url: `/rest${path}`, headers: headers('approver') })).data;
    // toMatchObject checks the one reason named and leaves room for others.
    expect(await get('/referential/rejectReasons.json')).toMatchObject({ '1': 'Missing hours' });
    // REVERSAL is offered for an integrated sheet and not for a draft, which shows that the list
    // depends on the status asked for.
    expect(await get('/referential/sheet/cancelReasons.json?sheetStatus=INTEGRATED')).toHaveProperty(
      'REVERSAL',
    );
    expect(await get('/referential/sheet/cancelReasons.json?sheetStatus=DRAFT')).not.toHaveProperty(
      'REVERSAL',
    );
  });

  it('deletes the named lines of an editable sheet and answers them, refusing a line that cannot change', async () => {
    const put = (payload: unknown) =>
      app.inject({
        method: 'PUT',
        url: `/rest/timesheet/${DRAFT}/deleteLines.json`,
        payload: JSON.stringify(payload),
        headers: { ...headers('surveyor1'), 'content-type': 'application/json' },
      });
    // Line ids are built from the sheet id times 100 plus a number within the sheet; time and
    // expense lines share that numbering, here 1 and 7.
    const answer = await put({ timeLineIds: [DRAFT * 100 + 1], expenseLineIds: [DRAFT * 100 + 7] });
    const data = envelope(answer).data as {
      TIM: { id: number; lineStatus: string }[];
      EXP: { lineStatus: string }[];
    };
    expect([
      data.TIM.map((line) => [line.id, line.lineStatus]),
      data.EXP.map((line) => line.lineStatus),
    ]).toEqual([[[DRAFT * 100 + 1, 'DELETED']], ['DELETED']]);
    // The expected answer is 403 and not 404: the line is found on the sheet, but its status does
    // not allow a change.
    expectFailure(await put({ timeLineIds: [DRAFT * 100 + 2], expenseLineIds: [] }), 403);
  });
});
