/*
 * Copies and deletes lines of a week sheet, answers two reference lists, and downloads or deletes
 * receipts. The four line routes share one path: lineRoute has editableLine find the line and
 * check the rights, then passes the sheet, list and line to the function that makes the change.
 * The receipt routes find the sheet first and the receipt within it. All changes are made directly
 * on the objects and arrays held in the store.
 */
import { expenseCodesOf, NC_DISCIPLINES } from '../data/expense-codes';
import { nextLineCode } from '../data/sheet-changes';
import type { DemoExpenseLine, DemoSheet, DemoTimeLine, LineStatus } from '../data/sheet-records';
import {
  isLineEditable,
  isSheetEditable,
  mayReadSheet,
  mayReadTeUser,
  relationOf,
} from '../data/sheet-rights';
import { toReceipt } from '../data/sheet-wire';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, route, type Call, type JsonSchema } from '../rest/route';
import { requireAnyRight } from '../rights';
import { headerValueEncoded } from './documents';
import { requireReceiptChange } from './receipts';

/** The line an editor sends back whole: only its id is read, the rest (its derived data too) is ignored. */
const lineBody = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' } },
} as const;

/**
 * Selects which of a sheet's two lists is searched, and the letter of a copied line's code.
 */
type Kind = 'time' | 'expense';
type AnyLine = DemoTimeLine | DemoExpenseLine;

/**
 * A single line in one of these statuses closes its whole list to copies, not just that line.
 */
const CLOSING: readonly LineStatus[] = ['INTEGRATED', 'VALIDATED_BY_FINANCE'];

/**
 * The list is built while the module loads. lineRoute can stand below because function
 * declarations are hoisted, but lineBody is a constant read during that build and must stay above.
 */
export const timesheetLineRoutes = [
  route({
    method: 'GET',
    url: '/timesheet/getExpenseCodes/:entity.json',
    access: 'user',
    handler: (call) => {
      requireAnyRight(call.user, 'TE', 'MANAGE_TE');
      // A missing parameter becomes an empty text, which the pattern refuses because it asks for 1
      // to 20 characters.
      const entity = (call.request.params as Record<string, string>).entity ?? '';
      if (!/^[A-Za-z0-9_-]{1,20}$/.test(entity))
        throw new Refusal(400, `Bad request: entity "${entity}"`, true);
      return expenseCodesOf();
    },
  }),
  route({
    method: 'GET',
    url: '/referential/sheet/ncDisciplines.json',
    access: 'user',
    handler: ({ user }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return NC_DISCIPLINES;
    },
  }),
  lineRoute('POST', '/timesheet/duplicate/timeLine.json', 'time', duplicateLine),
  lineRoute('PUT', '/timesheet/deleteTimeLine.json', 'time', deleteLine),
  lineRoute('POST', '/timesheet/duplicate/expenseLine.json', 'expense', duplicateLine),
  lineRoute('PUT', '/timesheet/deleteExpenseLine.json', 'expense', deleteLine),
];

function lineRoute(
  method: 'POST' | 'PUT',
  url: string,
  kind: Kind,
  act: (store: DemoStore, sheet: DemoSheet, lines: AnyLine[], line: AnyLine, kind: Kind) => AnyLine,
) {
  return route({
    method,
    url,
    access: 'user',
    body: { json: lineBody },
    handler: (call) => {
      // The id may arrive as a number or as text; turning it into text makes 1206 and "1206" the
      // same line.
      const { sheet, lines, line } = editableLine(call, kind, String(call.body.id));
      // The spread answers a new object instead of the stored line itself.
      return { ...act(call.store, sheet, lines, line, kind) };
    },
  });
}

/** A copy of the line as the sheet holds it, in draft, with a new id and the next line code of the sheet. */
function duplicateLine(
  store: DemoStore,
  sheet: DemoSheet,
  lines: AnyLine[],
  line: AnyLine,
  kind: Kind,
): AnyLine {
  // The whole list is examined: a draft line cannot be copied either once another line of its kind
  // is validated by finance.
  if (lines.some((candidate) => CLOSING.includes(candidate.lineStatus))) {
    throw new Refusal(403, 'Access denied: lines of this kind are closed to copies on this sheet', true);
  }
  const code = nextLineCode(sheet, kind === 'time' ? 'T' : 'E');
  // The held line is spread first so that the fields after it win; in the reverse order the copy
  // would keep the old id, code and status.
  const copy = {
    ...line,
    id: store.ids.next(),
    lineStatus: 'DRAFT' as const,
    sheetLineCode: code,
    error: null,
  };
  // This is the sheet's own array, so the push is what adds the copy to the sheet.
  lines.push(copy);
  return copy;
}

/** A deleted line stays in the sheet, read-only. */
function deleteLine(_store: DemoStore, _sheet: DemoSheet, _lines: AnyLine[], line: AnyLine): AnyLine {
  line.lineStatus = 'DELETED';
  return line;
}

/**
 * A sheet whose owner is not among the users gives 404, so callers can rely on having an owner.
 */
function ownerOf(store: DemoStore, sheet: DemoSheet): DemoUser {
  const owner = store.users.find((candidate) => candidate.id === sheet.ownerId);
  if (!owner) throw new Refusal(404, 'No such user', true);
  return owner;
}

/** The sheet's line of that id, when the signed-in user may change both the sheet and the line. */
function editableLine(call: Call<'user'>, kind: Kind, id: string) {
  // Just the list of the asked kind is searched: the id of an expense line sent to a time route
  // gives 404.
  const sheet = call.store.sheets.find((candidate) =>
    (kind === 'time' ? candidate.timeLines : candidate.expenseLines).some((line) => String(line.id) === id),
  );
  if (!sheet) throw new Refusal(404, `No such line: ${id}`, true);
  const lines: AnyLine[] = kind === 'time' ? sheet.timeLines : sheet.expenseLines;
  // The cast holds because the sheet was picked for having this id in the same list.
  const line = lines.find((candidate) => String(candidate.id) === id) as AnyLine;
  const owner = ownerOf(call.store, sheet);
  if (!mayReadTeUser(call.user, owner))
    throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
  const relation = relationOf(call.user, owner);
  // Both levels must allow the change: a deleted line in a draft sheet is refused, and so is a
  // draft line in a sheet closed to this user.
  if (!isSheetEditable(relation, sheet.status) || !isLineEditable(relation, line.lineStatus)) {
    throw new Refusal(403, `Access denied: line ${id} cannot be changed`, true);
  }
  return { sheet, lines, line };
}

const receiptQuery: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['sheetId', 'receiptId'],
  properties: { sheetId: digits, receiptId: digits },
};

/**
 * Finds the sheet without checking any right; each handler must do that itself before it answers
 * or changes anything.
 */
function sheetOfCall(call: Call<'user'>): { sheet: DemoSheet; owner: DemoUser } {
  const sheet = call.store.sheets.find((candidate) => candidate.id === Number(call.query.sheetId));
  if (!sheet) throw new Refusal(404, 'No such sheet', true);
  return { sheet, owner: ownerOf(call.store, sheet) };
}

export const receiptFileRoutes = [
  route({
    method: 'GET',
    url: '/receipt/download',
    access: 'user',
    transfer: true,
    query: receiptQuery,
    handler: (call) => {
      const { sheet, owner } = sheetOfCall(call);
      if (!mayReadTeUser(call.user, owner) || !mayReadSheet(call.user, owner, sheet.status)) {
        throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
      }
      // The search stays within the sheet that was just checked, so a receipt id of another sheet
      // gives 404.
      const receipt = sheet.receipts.find((candidate) => candidate.id === Number(call.query.receiptId));
      if (!receipt) throw new Refusal(404, 'No such receipt', true);
      // The filename* form carries the name as percent-encoded UTF-8, so accented letters survive
      // in the header.
      return call.reply
        .type(receipt.contentType)
        .header('Content-Disposition', `attachment; filename*=UTF-8''${headerValueEncoded(receipt.name)}`)
        .send(receipt.content);
    },
  }),
  route({
    method: 'DELETE',
    url: '/receipt/delete.json',
    access: 'user',
    query: receiptQuery,
    handler: (call) => {
      const { sheet } = sheetOfCall(call);
      // Checked first without a line, so a closed sheet is refused before the receipt is looked
      // up. The second check below adds the expense line the receipt belongs to.
      requireReceiptChange(call.store, call.user, sheet, null);
      const index = sheet.receipts.findIndex((candidate) => candidate.id === Number(call.query.receiptId));
      // Without this stop, splice with -1 would remove the last receipt of the sheet.
      if (index < 0) throw new Refusal(404, 'No such receipt', true);
      requireReceiptChange(call.store, call.user, sheet, sheet.receipts[index]?.expenseLineCode);
      sheet.receipts.splice(index, 1);
      return sheet.receipts.map(toReceipt);
    },
  }),
];
