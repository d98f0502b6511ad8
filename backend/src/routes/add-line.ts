/*
 * Serves the steps of adding a line to a time sheet: the activity types of a reporting line, the
 * search for chargeable jobs, and the posts that add a time or an expense line. Both posts go
 * through `addLines`, which has `targetSheet` find and check the sheet, applies the rules of the
 * line, and only then builds it with `newBase` and pushes it onto the stored sheet. A refusal
 * therefore leaves the sheet's lines as they were. The search gives each job its `activityId`, and
 * a post that carries one links the new line to the matching sub-activity.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { nextLineCode } from '../data/sheet-changes';
import {
  EMPTY_EXPENSE_FIELDS,
  EMPTY_TIME_FIELDS,
  sheetById,
  type DemoExpenseLine,
  type DemoLineBase,
  type DemoSheet,
  type DemoTimeLine,
} from '../data/sheet-records';
import { isSheetEditable, mayReadTeUser, relationOf } from '../data/sheet-rights';
import type { DemoStore } from '../data/store';
import { subActivitiesOfOffices, type DemoSubActivity } from '../data/subactivity-records';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { route, text, type Call } from '../rest/route';
import { requireAnyRight } from '../rights';

/** The activity types offered for each reporting line that has some to choose. */
const ACTIVITY_TYPES: Readonly<Record<string, Record<string, string>>> = {
  LPO: { STD: 'Standard', LPO: 'LPO' },
};

/**
 * Applied after repeated activities are dropped, so it limits the activities answered, not the
 * records read.
 */
const RESULTS_CAP = 50;

/**
 * `as const` keeps the literal types, which `FromSchema` needs to infer a string or null. The
 * length limit concerns strings only, so null passes.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** The line to add as the flow posts it: every field it may hold, nothing else. */
const requestBody = {
  type: 'object',
  additionalProperties: false,
  required: ['reportingLine', 'type', 'date', 'sheetId'],
  properties: {
    reportingLine: { type: 'string', minLength: 1, maxLength: 10 },
    reportingLineValue: nullableText(100),
    type: { type: 'string', minLength: 1, maxLength: 100 },
    typeValue: nullableText(100),
    subType: nullableText(100),
    subTypeValue: nullableText(100),
    date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
    sheetId: { type: ['integer', 'string'], pattern: '^[0-9]{1,12}$' },
    interfaceFinance: nullableText(30),
    activityId: { type: ['string', 'integer', 'null'], maxLength: 40 },
    jobNumber: nullableText(20),
    contractNumber: { type: ['string', 'integer', 'null'], pattern: '^[0-9A-Za-z-]{0,20}$' },
    clientName: nullableText(200),
    shipInformation1: nullableText(200),
    shipInformation2: nullableText(200),
    shipInformation3: nullableText(200),
  },
} as const;

/**
 * Follows the schema: a property that is not in `required` may be undefined here, and a nullable
 * one null, hence the `??` fallbacks in `newBase`.
 */
type AddRequest = FromSchema<typeof requestBody>;

export const addLineRoutes = [
  route({
    method: 'GET',
    url: '/referential/type.json',
    access: 'user',
    query: { type: 'object', additionalProperties: false, required: ['rl'], properties: { rl: text } },
    // A code without an entry, such as 'NS', answers {}. The spread makes a copy, so the shared
    // table itself is not handed out.
    handler: ({ user, query }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return { ...(ACTIVITY_TYPES[query.rl ?? ''] ?? {}) };
    },
  }),
  route({
    method: 'GET',
    url: '/timesheet/searchInformations.json',
    access: 'user',
    query: {
      type: 'object',
      additionalProperties: false,
      required: ['reportingLine', 'type', 'jobNb', 'shipName', 'clientName'],
      properties: {
        reportingLine: text,
        type: text,
        jobNb: text,
        shipName: text,
        clientName: text,
        kxOffices: {
          anyOf: [
            { type: 'string', pattern: '^[0-9]{1,12}$' },
            { type: 'array', items: { type: 'string', pattern: '^[0-9]{1,12}$' } },
          ],
        },
      },
    },
    // Asks for TE itself, where the type list and the two posts also take MANAGE_TE: a user
    // holding only the latter gets a 403 here.
    handler: (call) => {
      requireAnyRight(call.user, 'TE');
      return searchJobs(call);
    },
  }),
  route({
    method: 'POST',
    url: '/timesheet/add/timeLine.json',
    access: 'user',
    query: {
      type: 'object',
      additionalProperties: false,
      required: ['forbidExpenseAccess'],
      properties: { forbidExpenseAccess: { enum: ['true', 'false'] } },
    },
    body: { json: requestBody },
    // The kind of line is set by the endpoint, not read from the body; it decides which list of
    // the sheet receives the line.
    handler: (call) => addLines(call, 'time'),
  }),
  route({
    method: 'POST',
    url: '/timesheet/add/expenseLine.json',
    access: 'user',
    body: { json: requestBody },
    handler: (call) => addLines(call, 'expense'),
  }),
];

/**
 * An empty part matches every value, null included, so a blank search text filters nothing. For
 * any other part, a null value counts as '' and does not match.
 */
const contains = (value: string | null | undefined, part: string) =>
  part === '' || (value ?? '').toLowerCase().includes(part.toLowerCase());

/**
 * The jobs of the caller's own offices (those of `kxOffices` that are his, all of his when none is): the
 * chargeable sub-activities of the reporting line and type, one per activity.
 */
function searchJobs(call: Call<'user'>) {
  // Taken from the request itself because `kxOffices` may be an array, which the string-only type
  // of `call.query` cannot express.
  const query = call.request.query as Record<string, string | string[] | undefined>;
  // `concat` takes one id or several alike: '103' gives [103], ['103', '104'] gives [103, 104],
  // and an absent parameter gives [].
  const asked = ([] as string[]).concat(query.kxOffices ?? []).map(Number);
  const own = call.user.officeIds;
  // With own offices [1, 2], asking for [2, 9] gives [2], while asking for [9] or for nothing
  // gives [1, 2]. Foreign offices are dropped without a refusal, and the result stays within his
  // own.
  const offices = asked.some((id) => own.includes(id)) ? own.filter((id) => asked.includes(id)) : own;
  const { reportingLine = '', type = '', jobNb = '', shipName = '', clientName = '' } = call.query;
  // The reporting line's own code and LPO stand for every type of the reporting line.
  const anyType = type === reportingLine || type === 'LPO';
  // Ids of the activities already kept. `add` returns the set, which is truthy, so the second
  // filter passes the first record of an activity and drops the later ones.
  const seen = new Set<string>();
  // The ship text may match the hull number, the ship name or the project ID, but the job number
  // and client name must match as well. Records without an activity have to go in this first
  // filter, since the next one treats the id as a string.
  return subActivitiesOfOffices(call.store.subActivities, offices)
    .filter(
      (record) =>
        record.category === 'CHG' &&
        record.activityId !== null &&
        record.reportingLine === reportingLine &&
        (anyType || record.type === type) &&
        contains(record.jobNumber, jobNb.trim()) &&
        [record.hullNumber, record.shipName, record.projectID].some((value) =>
          contains(value, shipName.trim()),
        ) &&
        contains(record.clientName, clientName.trim()),
    )
    .filter((record) => !seen.has(record.activityId as string) && seen.add(record.activityId as string))
    .slice(0, RESULTS_CAP)
    .map(toActivityItem);
}

/**
 * Gives the ship fields the names the add request uses: 1 is the hull number, 2 the ship name, 3
 * the project ID.
 */
function toActivityItem(record: DemoSubActivity) {
  return {
    activityId: record.activityId,
    activityType: record.type,
    jobNumber: record.jobNumber,
    contractNumber: record.contractNumber,
    clientName: record.clientName,
    shipInformation1: record.hullNumber,
    shipInformation2: record.shipName,
    shipInformation3: record.projectID,
  };
}

/** A sheet the caller may change, named by the request, whose week the request's date is. */
function targetSheet(call: Call<'user'>, request: AddRequest): DemoSheet {
  // Checked before the lookup, so a caller with neither right gets a 403 whether or not the sheet
  // exists.
  requireAnyRight(call.user, 'TE', 'MANAGE_TE');
  // The schema takes the id as an integer or as digits in a string; `Number` brings both to the
  // form the store compares.
  const sheet = sheetById(call.store.sheets, Number(request.sheetId));
  if (!sheet) throw new Refusal(404, 'No such sheet', true);
  // The cast relies on every sheet's owner being among the store's users.
  const owner = call.store.users.find((candidate) => candidate.id === sheet.ownerId) as DemoUser;
  const relation = relationOf(call.user, owner);
  // Being allowed to read the owner's sheets is not enough: the caller's relation to him and the
  // status of the sheet must also permit a change.
  if (!mayReadTeUser(call.user, owner) || !isSheetEditable(relation, sheet.status)) {
    throw new Refusal(403, 'Access denied: this sheet cannot be changed', true);
  }
  // Compared as text: for the sheet of '2026-12-21', a date of '2026-12-22' is refused although it
  // lies in the same week.
  if (request.date !== sheet.firstDayOfWeek) {
    throw new Refusal(400, `Bad request: date ${request.date} is not the sheet's Monday`, true);
  }
  return sheet;
}

/**
 * One line in either status closes its own kind for the whole sheet: an integrated time line stops
 * new time lines, yet expense lines can still be added.
 */
const CLOSING = ['INTEGRATED', 'VALIDATED_BY_FINANCE'];

/** Adds the line to the sheet, a time line or an expense line; answers it under TIM or EXP. */
function addLines(call: Call<'user', AddRequest>, kind: 'time' | 'expense') {
  const request = call.body;
  // Must come first: what follows relies on a sheet that exists, that the caller may change, and
  // whose Monday is the request's date.
  const sheet = targetSheet(call, request);
  // These two reporting lines need a subtype, which the schema cannot demand without demanding it
  // of all the others. Absent, null and '' all count as missing.
  const orphan = request.reportingLine === 'NCH' || request.reportingLine === 'ABS';
  if (orphan && !request.subType)
    throw new Refusal(400, 'Bad request: a non-chargeable line needs its subtype', true);
  if (request.reportingLine === 'ABS' && kind === 'expense') {
    throw new Refusal(400, 'Bad request: an absence has no expense line', true);
  }
  const expensesClosed = sheet.expenseLines.some((line) => CLOSING.includes(line.lineStatus));
  const timeClosed = sheet.timeLines.some((line) => CLOSING.includes(line.lineStatus));
  if ((kind === 'time' && timeClosed) || (kind === 'expense' && expensesClosed)) {
    throw new Refusal(403, 'Access denied: lines of this kind are closed on this sheet', true);
  }
  const answer: { TIM?: DemoTimeLine; EXP?: DemoExpenseLine } = {};
  if (kind === 'time') {
    answer.TIM = { ...newBase(call.store, sheet, request, 'T'), ...EMPTY_TIME_FIELDS };
    sheet.timeLines.push(answer.TIM);
  }
  if (kind === 'expense') {
    answer.EXP = { ...newBase(call.store, sheet, request, 'E'), ...EMPTY_EXPENSE_FIELDS };
    sheet.expenseLines.push(answer.EXP);
  }
  // Answers copies, so the stored line objects are not handed out. The kind that was not added
  // stays undefined, which JSON leaves out.
  return { TIM: answer.TIM && { ...answer.TIM }, EXP: answer.EXP && { ...answer.EXP } };
}

/**
 * Builds the fields that both kinds of line share, as a draft with a zero total. It draws an id
 * from the store, so it is called only after the checks have passed. Optional texts that are null
 * or absent become ''.
 */
function newBase(store: DemoStore, sheet: DemoSheet, request: AddRequest, kind: 'T' | 'E'): DemoLineBase {
  // The id may arrive as an integer while the records hold text, hence `String`. An id that
  // matches no record is not refused: the line is added with a null `subActivityId` and an empty
  // status.
  const job = request.activityId
    ? store.subActivities.find((record) => record.activityId === String(request.activityId))
    : undefined;
  // The contract number is tested for null and undefined, not for truth, so a number 0 is kept as
  // '0'.
  return {
    id: store.ids.next(),
    date: request.date,
    lineStatus: 'DRAFT',
    reportingLine: request.reportingLine,
    sheetLineCode: nextLineCode(sheet, kind),
    jobNumber: request.jobNumber ?? '',
    contractNumber:
      request.contractNumber === null || request.contractNumber === undefined
        ? ''
        : String(request.contractNumber),
    shipInformation1: request.shipInformation1 ?? '',
    shipInformation2: request.shipInformation2 ?? '',
    shipInformation3: request.shipInformation3 ?? '',
    clientName: request.clientName ?? '',
    type: request.type,
    subType: request.subType ?? '',
    subActivityId: job ? job.id : null,
    subActivityStatus: job ? job.status : '',
    description: '',
    error: null,
    totalPerLine: 0,
  };
}
