/*
 * Serves the time sheet calls: reading the sheet of a week, saving its comment or cells, updating
 * it from the agenda, and the lookups that go with a sheet. Small helpers below the routes turn
 * path and query text into checked values, fetch the owner or the sheet, and test what the viewer
 * may do with it. A failed check throws a Refusal carrying the HTTP status, which ends the
 * handler, so code after a helper call can rely on its result. saveSheet changes the sheet object
 * it receives and nothing writes it back, so the lookup has to hand out the stored object.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { DateTime } from 'luxon';
import { EXPENSE_CELL_FIELDS, TIME_CELL_FIELDS } from '../data/sheet-changes';
import { entityOf, findSheet, lineTotal, sheetById, type DemoSheet } from '../data/sheet-records';
import {
  isLineEditable,
  isSheetEditable,
  mayReadSheet,
  mayReadTeUser,
  relationOf,
  updateEntryOf,
  type UpdateEntry,
} from '../data/sheet-rights';
import {
  hourTypesOf,
  orphanContractsOf,
  REPORTING_LINE_TEXTS,
  STATUS_TEXTS,
  toTAndEUser,
  toTimeSheet,
  workingTime,
  type TimeSheet,
} from '../data/sheet-wire';
import { updateFromAgenda, updateJobAndContract } from '../data/sheet-agenda';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route, type Call, type JsonSchema } from '../rest/route';
import { requireAnyRight } from '../rights';

/**
 * Checks the shape of the text only. 2026-12-22 passes here although it is a Tuesday; weekOf then
 * refuses it, so a handler must not use the query value without that call.
 */
const monday: JsonSchema = { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' };

/**
 * Builds the schema of one changed cell. The allowed types are the keys of the same table
 * saveSheet looks the field name up in, so a type that passes validation has a field to go to.
 */
const cell = (types: readonly string[]) =>
  ({
    type: 'object',
    required: ['id', 'type', 'newValue'],
    additionalProperties: false,
    properties: {
      id: { anyOf: [{ type: 'integer' }, { type: 'string' }] },
      type: { enum: types },
      newValue: {},
      oldValue: {},
    },
  }) as const;

/** Exactly one of the three keys: the comment, or the changed cells of one line kind. */
const saveBody = {
  oneOf: [
    {
      type: 'object',
      required: ['comments'],
      additionalProperties: false,
      properties: { comments: { anyOf: [{ type: 'string', maxLength: 4000 }, { type: 'null' }] } },
    },
    {
      type: 'object',
      required: ['timeCellList'],
      additionalProperties: false,
      properties: { timeCellList: { type: 'array', items: cell(Object.keys(TIME_CELL_FIELDS)) } },
    },
    {
      type: 'object',
      required: ['expenseCellList'],
      additionalProperties: false,
      properties: { expenseCellList: { type: 'array', items: cell(Object.keys(EXPENSE_CELL_FIELDS)) } },
    },
  ],
} as const;

export const timesheetRoutes = [
  route({
    method: 'GET',
    url: '/timesheet/updateFromAgenda/:ownerId.json',
    access: 'user',
    query: queryOf({ firstDayWeek: monday }),
    handler: (call) => agendaUpdate(call, 'updateAgenda'),
  }),
  route({
    method: 'GET',
    url: '/timesheet/updateFromAgenda/jobAndContract/:ownerId.json',
    access: 'user',
    query: queryOf({ firstDayWeek: monday }),
    handler: (call) => agendaUpdate(call, 'updateJob'),
  }),
  route({
    method: 'GET',
    url: '/timesheet/find/:ownerId.json',
    access: 'user',
    query: queryOf({ firstDayWeek: monday }),
    // The owner is checked before the sheet is looked up, so a viewer without access gets a 403
    // whether or not a sheet exists. The second check needs the status and can only follow the
    // lookup. A week without a sheet is a normal answer, null, not a 404.
    handler: (call) => {
      const owner = readableOwner(call, pathId(call, 'ownerId'));
      const week = weekOf(call.query.firstDayWeek ?? '');
      const sheet = findSheet(call.store.sheets, owner.id, week);
      if (!sheet) return null;
      if (!mayReadSheet(call.user, owner, sheet.status)) {
        throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
      }
      return toTimeSheet(sheet);
    },
  }),
  route({
    method: 'POST',
    url: '/timesheet/save/:sheetId.json',
    access: 'user',
    body: { json: saveBody },
    handler: (call) => {
      // The checks on the sheet as a whole happen here; saveSheet adds those on single lines.
      const sheet = editableSheet(call, pathId(call, 'sheetId'));
      saveSheet(call.store, call.user, sheet, call.body);
      return null;
    },
  }),
  route({
    method: 'GET',
    url: '/referential/reportingLineType.json',
    access: 'user',
    handler: ({ user }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return REPORTING_LINE_TEXTS;
    },
  }),
  route({
    method: 'GET',
    url: '/referential/sheet/status.json',
    access: 'user',
    handler: ({ user }) => {
      requireAnyRight(user, 'TE', 'MANAGE_TE');
      return STATUS_TEXTS;
    },
  }),
  route({
    method: 'GET',
    url: '/users/find.json',
    access: 'user',
    query: queryOf({ userId: digits }),
    handler: (call) => {
      const owner = readableOwner(call, Number(call.query.userId));
      return toTAndEUser(owner, call.store.offices, call.now);
    },
  }),
  route({
    method: 'GET',
    url: '/timesheet/orphanContract/:entity/list.json',
    access: 'user',
    handler: (call) => orphanContractsOf(readableEntity(call)),
  }),
  route({
    method: 'GET',
    url: '/timesheet/getWorkingTime/:ownerId/list.json',
    access: 'user',
    query: queryOf({ firstDayWeek: monday }),
    handler: (call) => {
      const owner = readableOwner(call, pathId(call, 'ownerId'));
      // weekOf runs first, so the text parsed here is known to be a real Monday.
      const week = DateTime.fromISO(weekOf(call.query.firstDayWeek ?? ''));
      return workingTime(owner, week);
    },
  }),
  route({
    method: 'GET',
    url: '/timesheet/hourTypes/:entity.json',
    access: 'user',
    query: queryOf({ sheetId: digits }),
    // The sheet comes from the query and the entity from the path, so they are checked separately
    // and then against each other: the entity has to be the one of the sheet's owner.
    handler: (call) => {
      const sheet = sheetById(call.store.sheets, Number(call.query.sheetId));
      if (!sheet) throw new Refusal(404, 'No such sheet', true);
      const owner = readableOwner(call, sheet.ownerId);
      if (!mayReadSheet(call.user, owner, sheet.status)) {
        throw new Refusal(403, 'Access denied: this sheet is not open to you', true);
      }
      const name = readableEntity(call);
      if (name !== entityOf(owner, call.store.offices)) {
        throw new Refusal(400, `Bad request: entity ${name} is not the sheet owner's`, true);
      }
      return hourTypesOf(name);
    },
  }),
];

type SaveBody = FromSchema<typeof saveBody>;

/** A comment save changes the comment only; a cell save changes the named fields of editable lines. */
function saveSheet(store: DemoStore, viewer: DemoUser, sheet: DemoSheet, body: SaveBody): void {
  // The body schema accepts exactly one of the three keys, so testing for a key is enough to tell
  // the kinds of save apart. A null comment is stored as null.
  if ('comments' in body) {
    sheet.comments = body.comments;
    return;
  }
  const owner = userById(store, sheet.ownerId);
  const relation = relationOf(viewer, owner);
  // Picks kind, cells, lines and field table together, so a time cell cannot be looked up among
  // the expense lines or written through their field names.
  const [kind, cells, lines, fields] =
    'timeCellList' in body
      ? (['time', body.timeCellList, sheet.timeLines, TIME_CELL_FIELDS] as const)
      : (['expense', body.expenseCellList, sheet.expenseLines, EXPENSE_CELL_FIELDS] as const);
  // Every cell is checked before any is written, so a refused save changes nothing.
  const targets = cells.map((change) => {
    // Ids may arrive as numbers or texts, so both sides are compared as text: 101 and "101" name
    // the same line.
    const line = lines.find((candidate) => String(candidate.id) === String(change.id));
    if (!line) throw new Refusal(404, `No line ${String(change.id)} in this sheet`, true);
    if (!isLineEditable(relation, line.lineStatus)) {
      throw new Refusal(403, `Access denied: line ${line.id} cannot be changed`, true);
    }
    // Only the date is tied to the sheet, as it must fall in its week.
    if (change.type === 'DATE') requireDayOfWeek(sheet, change.newValue);
    return { line, field: fields[change.type], value: change.newValue };
  });
  // Cells are written in the order sent, so when two name the same field of a line the last one
  // wins. The total is worked out again after each write, so after the last cell it reflects all
  // the changes to that line. An empty list changes nothing.
  for (const { line, field, value } of targets) {
    (line as unknown as Record<string, unknown>)[field] = value;
    line.totalPerLine = lineTotal(line, kind, sheet.mileageRate);
  }
}

/** A line's date is a day (`YYYY-MM-DD`) of its sheet's week. */
function requireDayOfWeek(sheet: DemoSheet, value: unknown): void {
  // A value that is not text becomes null and is refused together with impossible days such as
  // 2026-02-30.
  const day = typeof value === 'string' ? DateTime.fromFormat(value, 'yyyy-MM-dd') : null;
  if (!day?.isValid) throw new Refusal(400, `Bad request: the date ${String(value)} is not a day`, true);
  const monday = DateTime.fromISO(sheet.firstDayOfWeek);
  // Both ends count. For a week starting 2026-12-21 the last day allowed is 2026-12-27, six days
  // later.
  if (day < monday || day > monday.plus({ days: 6 })) {
    throw new Refusal(403, `Access denied: ${day.toFormat('yyyy-MM-dd')} is outside the sheet’s week`, true);
  }
}

/**
 * Turns a missing user into a 404, so callers need no check of their own.
 */
function userById(store: DemoStore, id: number): DemoUser {
  const user = store.users.find((candidate) => candidate.id === id);
  if (!user) throw new Refusal(404, `No such user: ${id}`, true);
  return user;
}

/** The owner named by the call, when the signed-in user may read his sheets. */
function readableOwner(call: Call<'user'>, ownerId: number): DemoUser {
  // An unknown id gives 404 and a known but closed user 403, in that order, because the right is
  // judged on the owner found.
  const owner = userById(call.store, ownerId);
  if (!mayReadTeUser(call.user, owner)) {
    throw new Refusal(403, 'Access denied: this user’s sheets are not open to you', true);
  }
  return owner;
}

/** A sheet the signed-in user may change as a whole. */
function editableSheet(call: Call<'user'>, id: number): DemoSheet {
  // Three checks in turn: the sheet exists, its owner is readable by the viewer, and the viewer's
  // relation to the owner allows changes at the present status. The relation needs the owner,
  // hence the order.
  const sheet = sheetById(call.store.sheets, id);
  if (!sheet) throw new Refusal(404, 'No such sheet', true);
  const owner = readableOwner(call, sheet.ownerId);
  if (!isSheetEditable(relationOf(call.user, owner), sheet.status)) {
    throw new Refusal(403, 'Access denied: this sheet cannot be changed', true);
  }
  return sheet;
}

function readableEntity(call: Call<'user'>): string {
  // The right is checked before the name, so a caller without it gets that refusal whatever entity
  // he sends.
  requireAnyRight(call.user, 'TE', 'MANAGE_TE');
  const name = (call.request.params as Record<string, string>).entity ?? '';
  if (!/^[A-Za-z0-9_-]{1,20}$/.test(name)) throw new Refusal(400, `Bad request: entity "${name}"`, true);
  return name;
}

function pathId(call: Call<'user'>, name: string): number {
  // A missing parameter becomes an empty text and fails the pattern. Twelve digits at most keep
  // the number far below the limit up to which integers are exact.
  const value = (call.request.params as Record<string, string>)[name] ?? '';
  if (!/^[0-9]{1,12}$/.test(value)) throw new Refusal(400, `Bad request: ${name} "${value}"`, true);
  return Number(value);
}

/** A week is named by its Monday. */
function weekOf(value: string): string {
  // Luxon counts weekdays from 1 for Monday to 7 for Sunday. The text itself is returned, not the
  // date, because findSheet takes the week as text.
  const day = DateTime.fromFormat(value, 'yyyy-MM-dd', { zone: 'UTC' });
  if (!day.isValid || day.weekday !== 1) {
    throw new Refusal(400, `Bad request: firstDayWeek "${value}" is not a Monday`, true);
  }
  return value;
}

/** The owner's sheet of the week, updated from his agenda, when the viewer may run that update on it. */
function agendaUpdate(call: Call<'user'>, entry: UpdateEntry): TimeSheet | null {
  const owner = readableOwner(call, pathId(call, 'ownerId'));
  const week = weekOf(call.query.firstDayWeek ?? '');
  const sheet = findSheet(call.store.sheets, owner.id, week);
  // A week without a sheet is judged as NOT_STARTED. One entry is open for a given relation and
  // status, so calling the other route is refused even if the viewer may run this one.
  if (updateEntryOf(relationOf(call.user, owner), sheet?.status ?? 'NOT_STARTED') !== entry) {
    throw new Refusal(403, 'Access denied: this update is not open to you on this sheet', true);
  }
  // The job update works on an existing sheet and answers null without one. The agenda update also
  // accepts a missing sheet, which is why it is given the owner and the week as well.
  if (entry === 'updateJob') return sheet ? toTimeSheet(updateJobAndContract(call.store, sheet)) : null;
  return toTimeSheet(updateFromAgenda(call.store, owner, sheet, week));
}
