/*
 * Moves time sheets through submit, validate, reject and cancel, gives the reasons for the last
 * two, and deletes lines. The four moves share step, which finds the sheet through sheetOf, checks
 * the viewer's right at the present status, checks the reason if the route needs one, and only
 * then changes the status. Handlers add what is special to their route, such as the reason test.
 * Refusals are thrown before the first change, so a refused call leaves the sheet as it was.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { cancelReasonsOf, moveSheet, REJECT_REASONS, statusAfter } from '../data/sheet-changes';
import { sheetById, SHEET_STATUSES, type DemoSheet } from '../data/sheet-records';
import {
  isLineEditable,
  isSheetEditable,
  mayReadSheet,
  mayTakeStep,
  relationOf,
  type WorkflowStep,
} from '../data/sheet-rights';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { queryOf, route, type Call } from '../rest/route';
import { requireAnyRight } from '../rights';

/**
 * Both keys are required, so a caller without a comment has to send null; leaving the key out is a
 * 400.
 */
const reasonBody = {
  type: 'object',
  required: ['codeReason', 'comments'],
  additionalProperties: false,
  properties: {
    codeReason: { type: 'string', minLength: 1 },
    comments: { anyOf: [{ type: 'string', maxLength: 4000 }, { type: 'null' }] },
  },
} as const;

/**
 * Ids may be numbers or texts, which is why deleteLines compares them as text.
 */
const ids = { type: 'array', items: { anyOf: [{ type: 'integer' }, { type: 'string' }] } } as const;

export const workflowRoutes = [
  route({
    method: 'POST',
    url: '/timesheet/submit/:sheetId.json',
    access: 'user',
    handler: (call) => step(call, 'submit'),
  }),
  route({
    method: 'POST',
    url: '/timesheet/validate/:sheetId.json',
    access: 'user',
    // The body is the sheet's id alone.
    body: { json: { anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^[0-9]{1,12}$' }] } },
    handler: (call) => {
      // Compared as text, so 12 and "12" both match the path 12, while "012" does not.
      if (String(call.body) !== pathParam(call, 'sheetId')) {
        throw new Refusal(400, 'Bad request: the body is not the id of the sheet in the path', true);
      }
      return step(call, 'validate');
    },
  }),
  route({
    method: 'POST',
    url: '/timesheet/reject/:sheetId.json',
    access: 'user',
    body: { json: reasonBody },
    // Only tells whether the code is known; step decides when to ask, after the viewer's right.
    handler: (call) => step(call, 'reject', () => REJECT_REASONS[reasonOf(call)] !== undefined),
  }),
  route({
    method: 'POST',
    url: '/timesheet/cancel/:sheetId.json',
    access: 'user',
    body: { json: reasonBody },
    // The known reasons depend on the sheet's status, so the test receives the sheet that step has
    // found, before it is moved.
    handler: (call) =>
      step(call, 'cancel', (sheet) => cancelReasonsOf(sheet.status)[reasonOf(call)] !== undefined),
  }),
  route({
    method: 'GET',
    url: '/referential/rejectReasons.json',
    access: 'user',
    handler: ({ user }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return REJECT_REASONS;
    },
  }),
  route({
    method: 'GET',
    url: '/referential/sheet/cancelReasons.json',
    access: 'user',
    query: queryOf({ sheetStatus: { enum: [...SHEET_STATUSES] } }),
    // The cast rests on the query schema, which admits just the values of SHEET_STATUSES.
    handler: ({ user, query }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return cancelReasonsOf(query.sheetStatus as (typeof SHEET_STATUSES)[number]);
    },
  }),
  route({
    method: 'PUT',
    url: '/timesheet/:sheetId/deleteLines.json',
    access: 'user',
    body: {
      json: {
        type: 'object',
        required: ['timeLineIds', 'expenseLineIds'],
        additionalProperties: false,
        properties: { timeLineIds: ids, expenseLineIds: ids },
      },
    },
    handler: (call) => {
      // Reading rights come first through sheetOf; the right to change the sheet is a separate
      // check below.
      const { sheet, owner } = sheetOf(call);
      const { body } = call;
      const relation = relationOf(call.user, owner);
      if (!isSheetEditable(relation, sheet.status)) {
        throw new Refusal(403, 'Access denied: this sheet cannot be changed', true);
      }
      // Finds the lines in the order asked for. An unknown id stops the call with 404 before any
      // line is touched, and an id sent twice is also answered twice.
      const pick = <L extends { id: number; lineStatus: string }>(lines: L[], wanted: (number | string)[]) =>
        wanted.map((id) => {
          const line = lines.find((candidate) => String(candidate.id) === String(id));
          if (!line) throw new Refusal(404, `No line ${String(id)} in this sheet`, true);
          return line;
        });
      const time = pick(sheet.timeLines, body.timeLineIds);
      const expense = pick(sheet.expenseLines, body.expenseLineIds);
      // Every line is checked before any is deleted.
      for (const line of [...time, ...expense]) {
        if (!isLineEditable(relation, line.lineStatus)) {
          throw new Refusal(403, `Access denied: line ${line.id} cannot be deleted`, true);
        }
      }
      // Lines are marked and stay in the sheet, so later reads still show them with this status.
      for (const line of [...time, ...expense]) line.lineStatus = 'DELETED';
      // The answer holds copies taken after the marking, so it shows the new status without
      // handing out the stored lines.
      return { TIM: time.map((line) => ({ ...line })), EXP: expense.map((line) => ({ ...line })) };
    },
  }),
];

function pathParam(call: Call<'user'>, name: string): string {
  return (call.request.params as Record<string, string>)[name] ?? '';
}

function reasonOf(call: Call<'user', FromSchema<typeof reasonBody>>): string {
  return call.body.codeReason;
}

/** The sheet of the path and its owner, when the signed-in user is his owner or may see his sheets at all. */
function sheetOf(call: Call<'user'>): { sheet: DemoSheet; owner: DemoUser } {
  // The digits are checked before the conversion, so Number cannot give NaN, and a missing
  // parameter, read as an empty text, is refused too.
  const id = pathParam(call, 'sheetId');
  if (!/^[0-9]{1,12}$/.test(id)) throw new Refusal(400, `Bad request: sheetId "${id}"`, true);
  const sheet = sheetById(call.store.sheets, Number(id));
  if (!sheet) throw new Refusal(404, 'No such sheet', true);
  const owner = call.store.users.find((user) => user.id === sheet.ownerId);
  if (!owner) throw new Refusal(404, 'No such user', true);
  // Reading depends on the status as well as on the two users, so both lookups have to come first.
  if (!mayReadSheet(call.user, owner, sheet.status)) {
    throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
  }
  return { sheet, owner };
}

/** Takes a step of the workflow when the viewer may take it on the sheet as it stands, with a known reason. */
function step(call: Call<'user'>, name: WorkflowStep, reasonKnown?: (sheet: DemoSheet) => boolean): null {
  const { sheet, owner } = sheetOf(call);
  const relation = relationOf(call.user, owner);
  // Judged before the reason: a viewer who may not take the step gets 403 even when his reason is
  // unknown as well.
  if (!mayTakeStep(relation, sheet.status, name)) {
    throw new Refusal(403, `Access denied: you cannot ${name} this sheet`, true);
  }
  // Submit and validate pass no test and skip this.
  if (reasonKnown && !reasonKnown(sheet)) throw new Refusal(400, 'Bad request: unknown reason', true);
  // The next status is worked out from the present one, as an argument, before moveSheet changes
  // it. It also depends on the relation and the owner, so the same step can lead to different
  // statuses.
  moveSheet(sheet, statusAfter(relation, owner, sheet.status, name));
  return null;
}
