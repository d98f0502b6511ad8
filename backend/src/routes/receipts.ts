/*
 * Accepts receipt files for a sheet or for one of its expense lines and adds them to the sheet's
 * receipts in the store. Both upload routes run the same function, which finds the sheet, checks
 * the viewer's rights, parses the date, reads the form and only then stores the file. The rights
 * check is exported so that the same rule can be applied to a deletion. Nothing is changed until
 * each check has passed.
 */
import { DateTime } from 'luxon';
import type { DemoStore } from '../data/store';
import type { DemoReceipt, DemoSheet } from '../data/sheet-records';
import { isLineEditable, isSheetEditable, mayReadTeUser, relationOf } from '../data/sheet-rights';
import { toReceipt } from '../data/sheet-wire';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route, text, type Call } from '../rest/route';

export const RECEIPT_MAX_BYTES = 5 * 1024 * 1024;

const FORM_FIELD = 'receipt';

// The wire form of a date-time: UTC, minutes only.
const uploadDate = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:00\\.000$' };

/**
 * The two routes differ only in the line code they pass on: null stands for the sheet as a whole.
 */
export const receiptRoutes = [
  route({
    method: 'POST',
    url: '/receipt/upload.json',
    access: 'user',
    transfer: true,
    query: queryOf({ sheetId: digits, uploadDate }),
    body: 'multipart',
    handler: (call) => uploadReceipt(call, null),
  }),
  route({
    method: 'POST',
    url: '/receipt/line/upload.json',
    access: 'user',
    transfer: true,
    query: queryOf({ sheetId: digits, uploadDate, expenseCode: { ...text, minLength: 1 } }),
    body: 'multipart',
    handler: (call) => uploadReceipt(call, call.query.expenseCode ?? null),
  }),
];

/** Stores the form's one file as a receipt of the sheet (or of one of its lines); answers all its receipts. */
async function uploadReceipt(call: Call<'user'>, expenseLineCode: string | null) {
  const { user, store, query, request } = call;
  // The query holds the id as digits in text while the store holds numbers, hence the conversion
  // before the strict comparison.
  const sheet = store.sheets.find((candidate) => candidate.id === Number(query.sheetId));
  if (!sheet) throw new Refusal(404, 'No such sheet');
  // Rights and date are checked before the form is read, so a refused viewer gets his answer
  // without the handler going through the file.
  requireReceiptChange(store, user, sheet, expenseLineCode);
  const uploaded = parseWireDate(query.uploadDate ?? '');

  let file: { name: string; contentType: string; content: Buffer } | undefined;
  // The loop runs over all parts and skips plain fields. Each file part is read into memory before
  // its field name is checked, because an unread file stream can keep the parser from going on.
  for await (const part of request.parts()) {
    if (part.type !== 'file') continue;
    const content = await part.toBuffer();
    if (part.fieldname !== FORM_FIELD) {
      throw new Refusal(400, `Bad request: the file must come in the form field "${FORM_FIELD}"`, true);
    }
    file = { name: part.filename, contentType: part.mimetype, content };
  }
  if (!file) throw new Refusal(400, `Bad request: the form holds no file in "${FORM_FIELD}"`, true);
  // The name, and the length check after it, come before the push: a refusal leaves the sheet
  // untouched and takes no id from the store.
  if (!isPlainName(file.name)) {
    throw new Refusal(400, 'Bad request: the file name is empty or not a plain name', true);
  }
  if (file.content.length === 0) throw new Refusal(400, 'Bad request: the file is empty', true);

  sheet.receipts.push(newReceipt(store, file, uploaded, expenseLineCode));
  // Answers the sheet's whole list, with older receipts and those of its lines, so the caller can
  // replace what it shows.
  return sheet.receipts.map(toReceipt);
}

/**
 * The one rule of a receipt's upload and deletion: the viewer may change the sheet and, for a receipt of an
 * expense line, that line of the sheet.
 */
export function requireReceiptChange(
  store: DemoStore,
  viewer: DemoUser,
  sheet: DemoSheet,
  expenseLineCode: string | null | undefined,
): void {
  // Rights depend on how the viewer relates to the sheet's owner, so the owner has to be found
  // first.
  const owner = store.users.find((candidate) => candidate.id === sheet.ownerId);
  if (!owner) throw new Refusal(404, 'No such user', true);
  const relation = relationOf(viewer, owner);
  // Two conditions must hold: the viewer may read this owner's data, and his relation to the owner
  // allows changes in the sheet's present status. An owner's own sheet is thus still refused once
  // its status closes it.
  if (!mayReadTeUser(viewer, owner) || !isSheetEditable(relation, sheet.status)) {
    throw new Refusal(403, 'Access denied: this sheet cannot be changed', true);
  }
  // Null, undefined and an empty code all mean a receipt of the sheet itself, for which the sheet
  // check is enough.
  if (expenseLineCode === null || expenseLineCode === undefined || expenseLineCode === '') return;
  // Searches this sheet's lines only, so a valid code from another sheet ends in the 404.
  const line = sheet.expenseLines.find((candidate) => candidate.sheetLineCode === expenseLineCode);
  if (!line) throw new Refusal(404, `No expense line ${expenseLineCode} in this sheet`, true);
  // Comes on top of the sheet check: a line can be closed while its sheet is still open, as a
  // deleted line is.
  if (!isLineEditable(relation, line.lineStatus)) {
    throw new Refusal(403, `Access denied: line ${expenseLineCode} cannot be changed`, true);
  }
}

function newReceipt(
  store: DemoStore,
  file: { name: string; contentType: string; content: Buffer },
  uploadDate: number,
  expenseLineCode: string | null,
): DemoReceipt {
  // The spread adds name, contentType and content, so the file's bytes are kept in the receipt
  // record itself.
  return { id: store.ids.next(), uploadDate, expenseLineCode, ...file };
}

/** Not blank, no control character, no folder part. */
function isPlainName(name: string): boolean {
  return (
    name.trim() !== '' &&
    ![...name].some((character) => character < ' ' || character === '\u007f' || '/\\'.includes(character))
  );
}

function parseWireDate(value: string): number {
  // The query pattern checks digits and punctuation only; the calendar is checked here, where
  // 2026-02-30 turns out invalid. The text carries no zone, so UTC is set explicitly to keep the
  // server's own zone from shifting the result.
  const parsed = DateTime.fromFormat(value, "yyyy-MM-dd'T'HH:mm:ss.SSS", { zone: 'UTC' });
  if (!parsed.isValid) throw new Refusal(400, `Bad request: uploadDate "${value}" is not a date`, true);
  return parsed.toMillis();
}
