import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoPdf } from '../data/files';
import { sheetId, type Receipt } from '../data/sheets';
import { DEMO_PASSWORD } from '../data/users';
import { basic, envelope, expectFailure, multipartForm, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const ALICE_THIS_WEEK = sheetId(1, 0);
const ALICE_LAST_WEEK = sheetId(1, 1);
const UPLOADED = '2026-12-21T08:59:00.000';

async function upload(
  query: string,
  form: { payload: Buffer | string; headers: Record<string, string> },
  path = '/receipt/upload.json',
  login = 'surveyor1',
) {
  return app.inject({
    method: 'POST',
    url: `/rest${path}?${query}`,
    payload: form.payload,
    headers: { ...form.headers, authorization: basic(login, DEMO_PASSWORD) },
  });
}

const receipt = () => multipartForm('receipt', 'Alice_Moreau_W522026_Taxi.pdf', demoPdf('taxi'));

describe('receipt upload', () => {
  it('stores a receipt of the sheet and answers all the sheet’s receipts', async () => {
    const answer = await upload(`sheetId=${ALICE_LAST_WEEK}&uploadDate=${UPLOADED}`, await receipt());

    expect(answer.statusCode).toBe(200);
    const receipts = envelope(answer).data as Receipt[];
    expect(receipts).toHaveLength(2);
    expect(receipts[1]).toEqual({
      id: expect.any(Number) as number,
      name: 'Alice_Moreau_W522026_Taxi.pdf',
      uploadDate: Date.UTC(2026, 11, 21, 8, 59),
      expenseLineCode: null,
    });
  });

  it('stores a receipt of an expense line under its code', async () => {
    const answer = await upload(
      `sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}&expenseCode=EXP-7`,
      await receipt(),
      '/receipt/line/upload.json',
    );

    expect((envelope(answer).data as Receipt[]).map((stored) => stored.expenseLineCode)).toEqual(['EXP-7']);
  });

  it.each([
    ['a designator in the date', `uploadDate=2026-12-21T08:59:00.000Z`],
    ['seconds in the date', `uploadDate=2026-12-21T08:59:30.000`],
    ['a date that does not exist', `uploadDate=2026-02-30T08:59:00.000`],
    ['no date', ''],
  ])('refuses %s', async (_case, date) => {
    expectFailure(await upload(`sheetId=${ALICE_THIS_WEEK}&${date}`, await receipt()), 400);
    expect(await violatedCalls(app)).toEqual(['POST /receipt/upload.json']);
  });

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
    const form = await multipartForm('receipt', 'big.pdf', new Uint8Array(5 * 1024 * 1024 + 1));

    const answer = await upload(`sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}`, form);

    expectFailure(answer, 400);
    expect(envelope(answer).message).toMatch(/too large/i);
  });

  it('refuses another user’s sheet, and an unknown one', async () => {
    const query = `sheetId=${ALICE_THIS_WEEK}&uploadDate=${UPLOADED}`;

    expectFailure(await upload(query, await receipt(), '/receipt/upload.json', 'approver'), 403);
    expectFailure(await upload(`sheetId=1&uploadDate=${UPLOADED}`, await receipt()), 404);
  });
});
