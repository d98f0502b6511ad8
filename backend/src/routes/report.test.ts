/*
 * Downloads the PDF of one seeded sheet from a server started for each test, and looks for
 * expected texts in its raw bytes. It covers the receipts being merged in or left out, and the
 * refusal to another surveyor.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sheetId } from '../data/sheet-seed';
import { DEMO_PASSWORD } from '../data/users';
import { basic, expectFailure, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const LAST_WEEK = sheetId(1, 1);
const query = (id: number, merge: boolean) =>
  `timeSheetId=${id}&timSortElement=date&timAsc=true&expSortElement=date&expAsc=true&mergeReceipt=${merge}`;
/**
 * surveyor2 signs in with a password of his own, which also has a non-ASCII letter; the other
 * logins share the demo password.
 */
const download = (id: number, merge: boolean, login = 'surveyor1') =>
  app.inject({
    method: 'GET',
    url: `/rest/report/timesheet?${query(id, merge)}`,
    headers: { authorization: basic(login, login === 'surveyor2' ? 'Mötley-Crüe1' : DEMO_PASSWORD) },
  });

describe('the sheet PDF', () => {
  it.each([
    [false, false],
    [true, true],
  ])('lists the sheet’s lines, with the receipts when merged (%s)', async (merge, withReceipts) => {
    const answer = await download(LAST_WEEK, merge);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // Latin-1 turns each byte into exactly one character, so binary content can be searched as
    // text without decoding errors.
    const text = answer.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain(`T${LAST_WEEK}-1`);
    expect(text.includes('_Hotel.pdf')).toBe(withReceipts);
  });

  it('is refused to a surveyor who may not read the sheet', async () => {
    expectFailure(await download(LAST_WEEK, false, 'surveyor2'), 403);
  });
});
