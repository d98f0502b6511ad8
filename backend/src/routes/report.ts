/*
 * Answers one time and expense sheet as a PDF attachment. The handler finds the sheet, then its
 * owner, checks that the caller may read it, and turns the sheet into plain text lines that become
 * the document.
 */
import { demoPdf } from '../data/files';
import { sheetById, type DemoSheet } from '../data/sheet-records';
import { mayReadSheet } from '../data/sheet-rights';
import { STATUS_TEXTS } from '../data/sheet-wire';
import { Refusal } from '../envelope';
import { digits, queryOf, route } from '../rest/route';

/**
 * Query values arrive as strings, so the flags are the words 'true' and 'false' and are compared
 * as such further down.
 */
const bool = { enum: ['true', 'false'] };
const byDate = { const: 'date' };

/** The sheet's PDF: its lines by date, and its receipts when they are to be merged in. */
export const reportRoutes = [
  route({
    method: 'GET',
    url: '/report/timesheet',
    access: 'user',
    transfer: true,
    query: queryOf({
      timeSheetId: digits,
      timSortElement: byDate,
      timAsc: bool,
      expSortElement: byDate,
      expAsc: bool,
      mergeReceipt: bool,
    }),
    handler: ({ user, store, query, reply }) => {
      const sheet = sheetById(store.sheets, Number(query.timeSheetId));
      if (!sheet) throw new Refusal(404, 'No such sheet', true);
      const owner = store.users.find((candidate) => candidate.id === sheet.ownerId);
      // A sheet whose owner is not in the store is refused like one the caller may not read, since
      // the right cannot be judged without an owner.
      if (!owner || !mayReadSheet(user, owner, sheet.status)) {
        throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
      }
      const lines = reportLines(sheet, `${owner.firstName} ${owner.lastName}`, query);
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `attachment; filename="timesheet-${sheet.id}.pdf"`)
        .send(demoPdf(lines));
    },
  }),
];

function reportLines(sheet: DemoSheet, owner: string, query: Readonly<Record<string, string>>): string[] {
  // Dates are compared as text and the result is negated for a descending order: for a date before
  // the other, -1 becomes 1. Equal dates keep their stored order, as the sort is stable. Anything
  // but 'false' sorts upwards.
  const order = (ascending: string | undefined) => (a: { date: string }, b: { date: string }) =>
    (a.date < b.date ? -1 : a.date > b.date ? 1 : 0) * (ascending === 'false' ? -1 : 1);
  // The line arrays are copied before sorting, because sort works in place and would otherwise
  // reorder the stored sheet.
  return [
    `Time and expense sheet ${sheet.id} - ${owner} - week of ${sheet.firstDayOfWeek}`,
    `Status: ${STATUS_TEXTS[sheet.status]}`,
    'Time',
    ...[...sheet.timeLines]
      .sort(order(query.timAsc))
      .map((line) => `${line.date} ${line.sheetLineCode} ${line.reportingLine} ${line.totalPerLine} h`),
    'Expenses',
    ...[...sheet.expenseLines]
      .sort(order(query.expAsc))
      .map((line) => `${line.date} ${line.sheetLineCode} ${line.totalPerLine}`),
    ...(query.mergeReceipt === 'true' ? ['Receipts', ...sheet.receipts.map((receipt) => receipt.name)] : []),
  ];
}
