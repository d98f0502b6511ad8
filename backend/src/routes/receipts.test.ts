/*
 * Tests the upload of receipts to a sheet or to one of its expense lines, and the rule that
 * governs both upload and deletion. Uploads are real multipart forms injected into a server
 * started for each test, with the sheet, date and line code in the query string. The cases cover
 * the stored result, bad dates and forms, the size limit, and who may change a sheet in which
 * state. Sheet ids come from the same function as the seed, so the tests name sheets by owner and
 * weeks back.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPdf } from '../data/files';
import { sheetId } from '../data/sheet-seed';
import type { Receipt } from '../data/sheet-wire';
import {
  basic,
  envelope,
  expectFailure,
  multipartForm,
  passwordOf,
  signedIn,
  startServer,
  violatedCalls,
} from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * The arguments are the owner's id and the number of weeks back, so 0 is the current week.
 */
const ALICE_THIS_WEEK = sheetId(1, 0);
const ALICE_LAST_WEEK = sheetId(1, 1);
/**
 * The accepted form has zero seconds and no zone designator; the date cases below each break one
 * such rule.
 */
const UPLOADED = '2026-12-21T08:59:00.000';

/**
 * The query is passed as finished text, so a test can send a malformed or missing parameter.
 */
async function upload(
  query: string,
  form: { payload: Buffer | string; headers: Record<string, string> },
  path = '/receipt/upload.json',
  login = 'surveyor1',
) {
  // The form's own headers are kept, because the content type carries the boundary the server
  // needs to split the parts.
  return app.inject({
    method: 'POST',
    url: `/rest${path}?${query}`,
    payload: form.payload,
    headers: { ...form.headers, authorization: basic(login, passwordOf(login)) },
  });
}

/**
 * A function, so that each upload gets a form built for it.
 */
const receipt = () => multipartForm('receipt', 'Alice_Moreau_W522026_Taxi.pdf', demoPdf('taxi'));

describe('receipt upload', () => {
  it('stores a receipt of the sheet and answers all the sheet’s receipts', async () => {
    const answer = await upload(`sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}`, await receipt());

    expect(answer.statusCode).toBe(200);
    const receipts = envelope(answer).data as Receipt[];
    expect(receipts).toHaveLength(1);
    // The wire date comes back as epoch milliseconds, with 08:59 read as UTC. Date.UTC counts
    // months from 0, so 11 is December. A null line code marks a receipt of the sheet as a whole.
    expect(receipts[0]).toEqual({
      id: expect.any(Number) as number,
      name: 'Alice_Moreau_W522026_Taxi.pdf',
      uploadDate: Date.UTC(2026, 11, 21, 8, 59),
      expenseLineCode: null,
    });
  });

  it('stores a receipt of an expense line under its code', async () => {
    const answer = await upload(
      `sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}&expenseCode=E${ALICE_THIS_WEEK}-6`,
      await receipt(),
      '/receipt/line/upload.json',
    );

    expect((envelope(answer).data as Receipt[]).map((stored) => stored.expenseLineCode)).toEqual([
      `E${ALICE_THIS_WEEK}-6`,
    ]);
  });

  // The first two dates and the missing one fail the query schema. 2026-02-30 matches the pattern
  // and is refused only when it is parsed.
  it.each([
    ['a designator in the date', `uploadDate=2026-12-21T08:59:00.000Z`],
    ['seconds in the date', `uploadDate=2026-12-21T08:59:30.000`],
    ['a date that does not exist', `uploadDate=2026-02-30T08:59:00.000`],
    ['no date', ''],
  ])('refuses %s', async (_case, date) => {
    expectFailure(await upload(`sheetId=${ALICE_THIS_WEEK}&${date}`, await receipt()), 400);
    expect(await violatedCalls(app)).toEqual(['POST /receipt/upload.json']);
  });

  // The sheet and the date are valid in these cases, so the refusal can only come from the form.
  it.each([
    ['the file in another field', () => multipartForm('file', 'a.pdf', 'x')],
    ['an empty file', () => multipartForm('receipt', 'a.pdf', '')],
    [
      'JSON instead of a form',
      () => Promise.resolve({ payload: '{"receipt":"x"}', headers: { 'content-type': 'application/json' } }),
    ],
  ])('refuses %s', async (_case, form) => {
    expectFailure(await upload(`sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}`, await form()), 400);
    expect(await violatedCalls(app)).toEqual(['POST /receipt/upload.json']);
  });

  it('refuses a file above 5 MB', async () => {
    // 5 * 1024 * 1024 is 5,242,880 bytes, and this file is one byte longer, the smallest size that
    // must be refused.
    const form = await multipartForm('receipt', 'big.pdf', new Uint8Array(5 * 1024 * 1024 + 1));

    const answer = await upload(`sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}`, form);

    expectFailure(answer, 400);
    // The form errors answer 400 as well, so the message is what shows that the size was the
    // reason.
    expect(envelope(answer).message).toMatch(/too large/i);
  });

  it('refuses an unknown sheet', async () => {
    // The id 1 passes the digits check in the query, so the request gets as far as the sheet
    // lookup and fails there.
    expectFailure(await upload(`sheetId=1&uploadDate=${UPLOADED}`, await receipt()), 404);
  });
});

describe('who may upload and delete a receipt: one rule for both', () => {
  // Alice's sheets, by weeks back: 0 draft, 1 admin check, 2 pending validation, 3 rejected by her N+1,
  // 4 validated, 6 integrated, 7 validated by finance. The approver is her N+1, surveyor2 no relation.
  const line = (weeksBack: number, n: number) => `E${sheetId(1, weeksBack)}-${n}`;
  // The columns are the case, login, weeks back, line code and the status expected of both
  // requests. A null code uploads to the sheet route, any other to the line route. The N+1 gets
  // through only while the sheet is pending validation, the owner only on a draft or a rejected
  // sheet.
  it.each([
    ['the owner, on her draft', 'surveyor1', 0, null, 200],
    ['the owner, for a line of her draft', 'surveyor1', 0, line(0, 6), 200],
    ['the owner, on a sheet her N+1 rejected', 'surveyor1', 3, null, 200],
    ['the owner, on a sheet in admin check', 'surveyor1', 1, null, 403],
    ['the owner, on a sheet pending validation', 'surveyor1', 2, null, 403],
    ['the owner, on a validated sheet', 'surveyor1', 4, null, 403],
    ['the owner, on an integrated sheet', 'surveyor1', 6, null, 403],
    ['the owner, on a sheet validated by finance', 'surveyor1', 7, null, 403],
    ['the N+1, on a sheet pending validation', 'approver', 2, null, 200],
    ['the N+1, for a line of a sheet pending validation', 'approver', 2, line(2, 7), 200],
    ['the N+1, on a validated sheet', 'approver', 4, null, 403],
    ['another surveyor', 'surveyor2', 0, null, 403],
  ])('%s: %s', async (_case, login, weeksBack, code, status) => {
    const sheet = sheetId(1, weeksBack);
    const query = `sheetId=${sheet}&uploadDate=${UPLOADED}${code ? `&expenseCode=${code}` : ''}`;
    const path = code ? '/receipt/line/upload.json' : '/receipt/upload.json';
    const uploaded = await upload(query, await receipt(), path, login);
    expect(uploaded.statusCode).toBe(status);

    // Refused: the deletion is refused before the receipt is looked for.
    const receiptId = status === 200 ? (envelope(uploaded).data as Receipt[]).at(-1)?.id : 900 + 1;
    // The deletion names just the sheet and the receipt, also for a receipt that belongs to an
    // expense line.
    const deleted = await app.inject({
      method: 'DELETE',
      url: `/rest/receipt/delete.json?sheetId=${sheet}&receiptId=${receiptId}`,
      headers: signedIn(login, passwordOf(login)),
    });
    // Compared with the same status as the upload. This is what ties the two routes to one rule:
    // loosening only one of them breaks a case here.
    expect(deleted.statusCode).toBe(status);
  });

  it.each([
    ['a line code the sheet does not hold', `E${ALICE_THIS_WEEK}-99`, 404],
    ['a line of another sheet', `E${ALICE_LAST_WEEK}-6`, 404],
    ['a deleted line', `E${ALICE_THIS_WEEK}-7`, 403],
  ])('refuses a receipt for %s', async (_case, code, status) => {
    await app.inject({
      method: 'PUT',
      url: '/rest/timesheet/deleteExpenseLine.json',
      payload: { id: ALICE_THIS_WEEK * 100 + 7 },
      headers: signedIn('surveyor1'),
    });
    const query = `sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}&expenseCode=${code}`;
    // The statuses tell the cases apart. A code is looked up only among the lines of the named
    // sheet, so an unknown or foreign one gives 404. The deleted line is still found but may not
    // be changed, hence 403.
    expectFailure(await upload(query, await receipt(), '/receipt/line/upload.json'), status);
  });
});
