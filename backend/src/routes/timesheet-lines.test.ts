/*
 * Covers copying and deleting sheet lines, the two reference lists beside them, and the download
 * and deletion of receipts. One sheet of the same owner is in draft and accepts changes, the other
 * is submitted and serves for the refusals. Tests that change something mostly read the sheet
 * again or use the list in the answer, and receipts to delete are first uploaded through the real
 * route.
 */
import { describe, expect, it } from 'vitest';
import { demoPdf } from '../data/files';
import { sheetId } from '../data/sheet-seed';
import type { Receipt, TimeSheet } from '../data/sheet-wire';
import {
  envelope,
  expectFailure,
  multipartForm,
  serverForEachTest,
  signedIn,
  violatedCalls,
} from '../test-support';

/**
 * Calls below that name no login rely on the one given here.
 */
const server = serverForEachTest('surveyor1');
const { call } = server;

const THIS_WEEK = '2026-12-21';
const DRAFT_SHEET = sheetId(1, 0);
const SUBMITTED_SHEET = sheetId(1, 1);
const line = (sheet: number, n: number) => sheet * 100 + n;

/**
 * The owner in the path is fixed to user 1; the login changes who asks, not whose sheet is read.
 */
async function sheetNow(login = 'surveyor1'): Promise<TimeSheet> {
  return envelope(await call('GET', `/timesheet/find/1.json?firstDayWeek=${THIS_WEEK}`, login))
    .data as TimeSheet;
}

describe('expense codes and NC disciplines', () => {
  it('lists the five categories of an entity and the disciplines', async () => {
    const codes = envelope(await call('GET', '/timesheet/getExpenseCodes/KX-PAR.json')).data as Record<
      string,
      unknown[]
    >;
    // Comparing arrays also fixes the order of the categories.
    expect(Object.keys(codes)).toEqual(['MEALS', 'TRAVEL', 'ACCOMMODATION', 'MISCELLANEOUS', 'DISTANCE']);
    expect(envelope(await call('GET', '/referential/sheet/ncDisciplines.json')).data).toMatchObject({
      HULL: 'Hull',
    });
  });

  // The escaped slash keeps the text within one path parameter, so the request reaches the
  // handler's check and gives 400 instead of missing the route.
  it('refuses an entity that is not a plain code', async () => {
    expectFailure(await call('GET', '/timesheet/getExpenseCodes/..%2Fx.json'), 400);
  });
});

describe('duplicating and deleting lines', () => {
  it.each([
    ['a time line', '/timesheet/duplicate/timeLine.json', 'listTimeSheetLines', line(DRAFT_SHEET, 1)],
    [
      'an expense line',
      '/timesheet/duplicate/expenseLine.json',
      'listExpenseSheetLines',
      line(DRAFT_SHEET, 6),
    ],
  ] as const)(
    'copies %s as a new draft line with the next code, from the held line',
    async (_, url, list, id) => {
      // The body contradicts the held line on purpose: it sends 23 hours and derived data, while
      // the copy must show the held 6 and no derived data.
      const answer = await call('POST', url, 'surveyor1', {
        id,
        surveyAct: 23,
        computedDatas: { isEditable: true },
      });
      const copy = envelope(answer).data as {
        id: number;
        sheetLineCode: string;
        lineStatus: string;
        surveyAct?: number;
      };
      expect(copy.lineStatus).toBe('DRAFT');
      expect(copy.id).not.toBe(id);
      // Both cases expect the number 8 and differ in the letter alone.
      expect(copy.sheetLineCode).toBe(`${list === 'listTimeSheetLines' ? 'T' : 'E'}${DRAFT_SHEET}-8`);
      expect(copy).not.toHaveProperty('computedDatas');
      if (list === 'listTimeSheetLines') expect(copy.surveyAct).toBe(6);
      // The sheet is read again to show that the copy was added to it and not merely answered.
      const held = (await sheetNow())[list] as Array<{ id: number }>;
      expect(held.map((candidate) => candidate.id)).toContain(copy.id);
    },
  );

  it('deletes a line: it stays in the sheet as DELETED and cannot be deleted or saved again', async () => {
    const id = line(DRAFT_SHEET, 1);
    const deleted = envelope(await call('PUT', '/timesheet/deleteTimeLine.json', 'surveyor1', { id })).data;
    expect(deleted).toMatchObject({ id, lineStatus: 'DELETED' });
    expect((await sheetNow()).listTimeSheetLines.find((candidate) => candidate.id === id)?.lineStatus).toBe(
      'DELETED',
    );
    // The sheet is still in draft, so the line's own status is what causes this refusal and the
    // one for the cell below.
    expectFailure(await call('PUT', '/timesheet/deleteTimeLine.json', 'surveyor1', { id }), 403);
    const cells = { timeCellList: [{ id, type: 'SURVEYACT', newValue: 2, oldValue: 6 }] };
    expectFailure(await call('POST', `/timesheet/save/${DRAFT_SHEET}.json`, 'surveyor1', cells), 403);
  });

  // Copying and deleting go through the same checks, so each row is tried on both routes. Id 42
  // belongs to no line, which gives 404 before any right is compared.
  it.each([
    ['the owner on his submitted sheet', 'surveyor1', line(SUBMITTED_SHEET, 1), 403],
    ['another surveyor', 'surveyor2', line(DRAFT_SHEET, 1), 403],
    ['a line of no sheet', 'surveyor1', 42, 404],
  ])('refuses %s', async (_, login, id, status) => {
    expectFailure(await call('POST', '/timesheet/duplicate/timeLine.json', login, { id }), status);
    expectFailure(await call('PUT', '/timesheet/deleteTimeLine.json', login, { id }), status);
  });

  it('refuses a body without a line id', async () => {
    expectFailure(
      await call('POST', '/timesheet/duplicate/timeLine.json', 'surveyor1', { sheetLineCode: 'T1' }),
      400,
    );
    // The refused body is also recorded as a violated call, by method and path.
    expect(await violatedCalls(server.app)).toEqual(['POST /timesheet/duplicate/timeLine.json']);
  });
});

describe('receipt files', () => {
  // Attaches a PDF to the expense line with the given code and returns the receipts from the
  // answer. The form's own headers must go along, since they carry the multipart boundary.
  async function uploadToLine(code: string) {
    const form = await multipartForm('receipt', 'Alice_W522026_taxi.pdf', demoPdf('taxi'));
    const query = `sheetId=${DRAFT_SHEET}&uploadDate=2026-12-21T08:59:00.000&expenseCode=${encodeURIComponent(code)}`;
    const answer = await server.app.inject({
      method: 'POST',
      url: `/rest/receipt/line/upload.json?${query}`,
      payload: form.payload,
      headers: { ...form.headers, ...signedIn('surveyor1') },
    });
    return envelope(answer).data as Receipt[];
  }

  it('opens a receipt to those who may read the sheet, with its name and type', async () => {
    // The submitted sheet comes with a receipt, so no upload is needed here.
    const [seeded] = (
      envelope(await call('GET', `/timesheet/find/1.json?firstDayWeek=2026-12-14`)).data as TimeSheet
    ).listReceipts;
    const url = `/receipt/download?sheetId=${SUBMITTED_SHEET}&receiptId=${seeded?.id}`;
    const answer = await call('GET', url);
    expect(answer.headers['content-type']).toBe('application/pdf');
    // The header carries the file name percent-encoded, hence the encoded form in the comparison.
    expect(answer.headers['content-disposition']).toContain(encodeURIComponent(seeded?.name ?? ''));
    expectFailure(await call('GET', url, 'surveyor2'), 403);
    // The sheet is readable and the receipt id unknown, which makes this a 404 and not a 403.
    expectFailure(await call('GET', `/receipt/download?sheetId=${SUBMITTED_SHEET}&receiptId=1`), 404);
  });

  it('deletes a receipt of an editable sheet and answers the remaining ones', async () => {
    const uploaded = await uploadToLine(`E${DRAFT_SHEET}-6`);
    // The last receipt of the answer is taken as the one just uploaded.
    const target = uploaded[uploaded.length - 1];
    const answer = await call('DELETE', `/receipt/delete.json?sheetId=${DRAFT_SHEET}&receiptId=${target.id}`);
    expect((envelope(answer).data as Receipt[]).map((receipt) => receipt.id)).not.toContain(target.id);
  });

  it.each([
    ['on a sheet that is not editable', SUBMITTED_SHEET, 'surveyor1'],
    ['by another surveyor', DRAFT_SHEET, 'surveyor2'],
  ])('refuses a deletion %s', async (_, sheet, login) => {
    const [own] = await uploadToLine(`E${DRAFT_SHEET}-6`);
    // On the submitted sheet the id need not exist: the sheet is refused before the receipt is
    // looked up. If that order changed, an unknown id would give 404 here.
    const receiptId = sheet === DRAFT_SHEET ? own?.id : 900 + 1;
    expectFailure(
      await call('DELETE', `/receipt/delete.json?sheetId=${sheet}&receiptId=${receiptId}`, login),
      403,
    );
  });

  it('refuses to delete the receipt of a deleted line', async () => {
    const uploaded = await uploadToLine(`E${DRAFT_SHEET}-7`);
    const target = uploaded[uploaded.length - 1];
    // The upload has to come first, while the line is still open. The sheet stays editable, so the
    // refusal below is due to the deleted line.
    await call('PUT', '/timesheet/deleteExpenseLine.json', 'surveyor1', { id: line(DRAFT_SHEET, 7) });
    expectFailure(
      await call('DELETE', `/receipt/delete.json?sheetId=${DRAFT_SHEET}&receiptId=${target.id}`),
      403,
    );
  });
});
