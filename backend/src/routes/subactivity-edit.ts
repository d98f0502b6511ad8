import type { FromSchema } from 'json-schema-to-ts';
import { PORTS } from '../data/referential';
import { sheetStatusOf } from '../data/sheet-records';
import {
  applyChargeableChanges,
  applyOrphanChanges,
  assignableTo,
  availabilityOf,
  AVAILABILITY_LABELS,
  changedUsers,
  changesBeyondDay,
  changesBeyondPeriod,
  clientCompanyOf,
  dayIn,
  dayMayMove,
  fromWire,
  mayChangeOrphan,
  mondayOf,
  ORPHAN_ADDRESS_MAX_LENGTH,
  PERIOD_FIELDS,
  PERIODS,
  placeAndContactFault,
  replaceAssignment,
  sheetAllowsMove,
  todayAnywhere,
  type ChargeableChanges,
  type OrphanChanges,
} from '../data/subactivity-edit';
import {
  findById,
  findBySubActivityId,
  isOrphan,
  officeOf,
  type DemoSubActivity,
} from '../data/subactivity-records';
import { toSubActivity } from '../data/subactivity-wire';
import {
  ABSENCE_TYPES,
  BOOKING_STATUSES,
  NON_CHARGEABLE_TYPES,
  SUB_ACTIVITY_STATUSES,
  SUB_TYPES,
} from '../data/subactivity-lists';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, route, type JsonSchema } from '../rest/route';
import { requireAnyRight, requireOffice, type Right } from '../rights';
import { cancellation, orphanCategoryParameter, requireColleague } from './subactivities';

const wireDate = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:00\\.000$' } as const;
const wireOrNull = { anyOf: [wireDate, { type: 'null' }] } as const;
const textOrNull = { type: ['string', 'null'] } as const;

/** The same schema under each of the named fields. */
const each = <F extends string, S>(fields: readonly F[], schema: S) =>
  Object.fromEntries(fields.map((field) => [field, schema])) as Record<F, S>;

const AVAILABILITY_QUERY: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['usersId', 'startDate', 'endDate'],
  properties: {
    // A repeated key arrives as a list, a single one as a text.
    usersId: { anyOf: [digits, { type: 'array', items: digits, minItems: 1 }] },
    startDate: wireDate,
    endDate: wireDate,
  },
};

const ASSIGNED_ENTRY = {
  type: 'object',
  required: ['usrId', 'bookingStatus'],
  properties: {
    subId: { type: ['integer', 'null'] },
    usrId: { type: 'integer' },
    bookingStatus: { enum: [...BOOKING_STATUSES] },
  },
} as const;

const ASSIGNMENT_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['assignedSurveyors', 'id', 'status', 'subActivityId'],
  properties: {
    assignedSurveyors: { type: 'array', items: ASSIGNED_ENTRY },
    id: { type: 'integer' },
    status: { type: ['string', 'null'] },
    subActivityId: { type: 'string', minLength: 1 },
  },
} as const;

const LOCATION_FIELDS = ['address', 'state', 'city', 'zipCode', 'port', 'country'] as const;
const REQUESTER_FIELDS = [
  'actingAs',
  'name',
  'company',
  'email',
  'phone',
  'agentName',
  'agentCompany',
  'agentEmail',
  'agentPhone',
] as const;

const textFields = <F extends string>(fields: readonly F[]) =>
  ({ type: ['object', 'null'], properties: each(fields, textOrNull) }) as const;

/** The named text fields of a posted record, an absent or null one as the empty text. */
function texts<F extends string>(fields: readonly F[], posted: Record<string, unknown>): Record<F, string> {
  return Object.fromEntries(
    fields.map((field) => [field, typeof posted[field] === 'string' ? posted[field] : '']),
  ) as Record<F, string>;
}

/** The whole record comes back; the fields the save takes are checked, the others are the record's own. */
const CHARGEABLE_BODY = {
  type: 'object',
  required: ['id', 'subActivityId', 'status', 'startDate', 'endDate', 'doneAtKXOffice', 'assignedSurveyors'],
  properties: {
    id: { type: 'integer' },
    subActivityId: { type: 'string', minLength: 1 },
    status: { enum: [...SUB_ACTIVITY_STATUSES] },
    // A record without dates is valid, and may be cancelled; a save gives it both.
    startDate: wireOrNull,
    endDate: wireOrNull,
    ...each(PERIOD_FIELDS, wireOrNull),
    doneAtKXOffice: { type: 'boolean' },
    location: textFields(LOCATION_FIELDS),
    requester: textFields(REQUESTER_FIELDS),
    cancellationReason: textOrNull,
    cancellationComments: textOrNull,
    assignedSurveyors: { type: 'array', items: ASSIGNED_ENTRY },
  },
} as const;

/** The sub-activity of the body, of the right kind, of one of the user's offices. */
function editable(user: DemoUser, store: DemoStore, id: number, subActivityId: string, orphan: boolean) {
  const record = findById(store.subActivities, id);
  if (!record || isOrphan(record) !== orphan) throw new Refusal(404, 'No such sub-activity');
  if (record.subActivityId !== subActivityId) {
    throw new Refusal(400, 'Bad request: id and subActivityId name two sub-activities', true);
  }
  requireOffice(user, record.officeId);
  return record;
}

type AssignmentBody = FromSchema<typeof ASSIGNMENT_BODY>;

/**
 * Replaces the whole assignment. Without the right to assign others a user may change only his own entry;
 * everyone put on the job must be schedulable in its office; a closed job keeps its assignment.
 */
function updateAssignment(user: DemoUser, store: DemoStore, body: AssignmentBody, record: DemoSubActivity) {
  const posted = body.assignedSurveyors.map(({ usrId, bookingStatus }) => ({ usrId, bookingStatus }));
  if (new Set(posted.map((entry) => entry.usrId)).size !== posted.length) {
    throw new Refusal(400, 'Bad request: a surveyor is listed twice', true);
  }
  const changed = changedUsers(record.assignedSurveyors, posted);
  if (changed.length && (record.status === 'COMPLETED' || record.status === 'CANCELLED')) {
    throw new Refusal(409, 'This sub-activity is closed: its surveyors can no longer change');
  }
  if (changed.length && record.parentId !== null)
    throw new Refusal(409, 'A merged sub-activity is staffed through the main one of its group', true);
  if (record.category === 'ABS' && posted.length > 1)
    throw new Refusal(409, 'An absence is of one surveyor', true);
  const assignOthers = user.authorities.includes('ROLE_ASSIGN_OTHER_SURVEYORS');
  if (!assignOthers && changed.some((usrId) => usrId !== user.id)) {
    throw new Refusal(403, 'Access denied: needs ASSIGN_OTHER_SURVEYORS to assign another surveyor', true);
  }
  for (const entry of posted) {
    const member = store.users.find((candidate) => candidate.id === entry.usrId);
    const isNew = !record.assignedSurveyors.some((current) => current.usrId === entry.usrId);
    if (!member || (isNew && !assignableTo(member, record.officeId))) {
      throw new Refusal(400, `Bad request: user ${entry.usrId} cannot be assigned in this office`, true);
    }
  }
  // Over the period held here: the screen may show another one, not saved yet, so a conflict, not a fault.
  const { startDate, endDate } = record;
  const others = store.subActivities.filter((other) => other !== record);
  for (const usrId of changed) {
    const booked = posted.some((entry) => entry.usrId === usrId);
    if (booked && startDate !== null && endDate !== null) {
      if (availabilityOf(others, usrId, startDate, endDate).availability === 'ABSENT')
        throw new Refusal(409, `User ${usrId} is absent over this sub-activity and cannot be booked`);
    }
  }
  replaceAssignment(record, posted, store.ids);
  return { status: record.status };
}

const assignmentRoute = (url: string, orphan: boolean) =>
  route({
    method: 'POST',
    url,
    access: 'user',
    body: { json: ASSIGNMENT_BODY },
    handler: ({ user, store, body: assignment, request }) => {
      const category = orphan ? orphanCategoryParameter(request) : null;
      requireAnyRight(user, orphan ? 'MANAGE_ORPHAN_SUB_ACTIVITY' : 'MANAGE_CHG_SUB_ACTIVITY');
      const record = editable(user, store, assignment.id, assignment.subActivityId, orphan);
      if (category && record.category !== category) {
        throw new Refusal(400, 'Bad request: the sub-activity is of another category', true);
      }
      return updateAssignment(user, store, assignment, record);
    },
  });

const READ_SURVEYORS: Right[] = [
  'CONSULT_CHG_SUB_ACTIVITY',
  'CONSULT_ORPHAN_SUB_ACTIVITY',
  'MANAGE_CHG_SUB_ACTIVITY',
  'MANAGE_ORPHAN_SUB_ACTIVITY',
];

type ChargeableBody = FromSchema<typeof CHARGEABLE_BODY>;

const ORPHAN_TEXTS = [
  'type',
  'subType',
  'description',
  'address',
  'clientCompanyName',
  'clientCompanyCode',
  'clientCompanyType',
  'cancellationReason',
  'cancellationComments',
] as const;

/** The whole record comes back; the fields the save or the cancellation reads are checked. */
const ORPHAN_BODY = {
  type: 'object',
  required: ['id', 'subActivityId', 'status'],
  properties: {
    id: { type: 'integer' },
    subActivityId: { type: 'string', minLength: 1 },
    status: { enum: [...SUB_ACTIVITY_STATUSES] },
    doneAtKXOffice: { type: 'boolean' },
    ...each(ORPHAN_TEXTS, textOrNull),
  },
} as const;

type OrphanBody = FromSchema<typeof ORPHAN_BODY>;

function instantOf(value: unknown, field: string): number {
  const instant = fromWire(value);
  if (typeof instant !== 'number')
    throw new Refusal(400, `Bad request: ${field} is not a date-time of the wire form`, true);
  return instant;
}

/**
 * What the orphan save writes, checked as the edit form checks it: a type of the category with one of its
 * sub-types, an end after the start and someone on the job; for non-chargeable work a client of the company
 * search or none, and an address (none at the office) of at most 340 characters. A completed sub-activity
 * changes only its period. With one surveyor, an end day moved (in the office's zone) must fall in a week
 * whose sheet he may still change.
 */
function orphanChanges(store: DemoStore, record: DemoSubActivity, sent: OrphanBody): OrphanChanges {
  const types = record.category === 'ABS' ? ABSENCE_TYPES : NON_CHARGEABLE_TYPES;
  const { type, subType } = sent;
  if (!type || !(type in types)) throw new Refusal(400, 'Bad request: unknown type', true);
  const entry = SUB_TYPES.find((candidate) => candidate.code === subType && candidate.type === type);
  if (!subType || !entry || entry.disabled || entry.category !== record.category)
    throw new Refusal(400, 'Bad request: the sub-type is not one of the type', true);
  const startDate = instantOf(sent.startDate, 'startDate');
  const endDate = instantOf(sent.endDate, 'endDate');
  if (endDate <= startDate) throw new Refusal(400, 'Bad request: the end must be after the start', true);
  const nch = record.category === 'NCH';
  const doneAtKXOffice = sent.doneAtKXOffice === true;
  const address = nch && !doneAtKXOffice ? (sent.address ?? null) : null;
  if (address !== null && address.length > ORPHAN_ADDRESS_MAX_LENGTH) {
    throw new Refusal(
      400,
      `Bad request: an address has at most ${ORPHAN_ADDRESS_MAX_LENGTH} characters`,
      true,
    );
  }
  const client = nch
    ? clientCompanyOf(store.companies, {
        name: sent.clientCompanyName ?? null,
        code: sent.clientCompanyCode ?? null,
        type: sent.clientCompanyType ?? null,
      })
    : null;
  if (client === undefined)
    throw new Refusal(400, 'Bad request: the client is no company of the search', true);
  const changes = {
    type,
    subType,
    startDate,
    endDate,
    description: sent.description ?? '',
    doneAtKXOffice,
    address,
    client,
  };

  const surveyors = record.assignedSurveyors;
  // The assignment is saved on its own, so it may not have reached the server yet: a conflict, not a fault.
  if (surveyors.length === 0) throw new Refusal(409, 'At least one surveyor must be booked before saving');
  // A completed job has one surveyor and keeps him (its assignment is closed), so its days follow his sheet.
  if (record.status === 'COMPLETED' && changesBeyondPeriod(record, changes)) {
    throw new Refusal(409, 'A completed sub-activity changes only its period', true);
  }
  requireSheetAllowsMove(store, record, record.endDate, endDate);
  return changes;
}

/** With one surveyor, a day moved (in the office's zone) must fall in a week whose sheet he may still change. */
function requireSheetAllowsMove(store: DemoStore, record: DemoSubActivity, from: number | null, to: number) {
  const surveyors = record.assignedSurveyors;
  const zone = officeOf(store, record).zone;
  if (surveyors.length !== 1 || dayIn(zone, from) === dayIn(zone, to)) return;
  const week = mondayOf(dayIn(zone, to)!);
  if (!sheetAllowsMove(sheetStatusOf(store.sheets, surveyors[0].usrId, week)))
    throw new Refusal(409, 'The sheet of that week has been submitted: the day cannot move into it', true);
}

/**
 * What the chargeable save writes, checked as the edit form checks it: one day, its end after its start,
 * each period whole, in order and inside it; the place and the contacts the form takes. A completed one
 * moves only its day, and only while it may; a backdated one needs someone on it; with one surveyor the day
 * moves only into a week whose sheet he may still change.
 */
function chargeableChanges(
  store: DemoStore,
  record: DemoSubActivity,
  saved: ChargeableBody,
  now: Date,
): ChargeableChanges {
  const startDate = instantOf(saved.startDate, 'startDate');
  const endDate = instantOf(saved.endDate, 'endDate');
  if (endDate <= startDate) throw new Refusal(400, 'Bad request: the end is not after the start', true);
  const zone = officeOf(store, record).zone;
  if (dayIn(zone, startDate) !== dayIn(zone, endDate))
    throw new Refusal(400, 'Bad request: a chargeable sub-activity starts and ends on one day', true);
  const periods = Object.fromEntries(
    PERIOD_FIELDS.map((field) => [field, fromWire(saved[field] ?? null) ?? null]),
  ) as ChargeableChanges['periods'];
  for (const [from, to] of PERIODS) {
    const [start, end] = [periods[from], periods[to]];
    if ((start === null) !== (end === null))
      throw new Refusal(400, `Bad request: ${from} and ${to} go together`, true);
    if (start === null || end === null) continue;
    if (end <= start) throw new Refusal(400, `Bad request: ${to} is not after ${from}`, true);
    if (start < startDate || end > endDate)
      throw new Refusal(400, `Bad request: ${from} to ${to} is outside the sub-activity`, true);
  }
  const changes: ChargeableChanges = {
    startDate,
    endDate,
    periods,
    doneAtKXOffice: saved.doneAtKXOffice,
    location: saved.location ? texts(LOCATION_FIELDS, saved.location) : null,
    requester: saved.requester ? texts(REQUESTER_FIELDS, saved.requester) : null,
  };
  const fault = placeAndContactFault(record.reportingLine, changes);
  if (fault) throw new Refusal(400, `Bad request: ${fault}`, true);

  const dayMoved = dayIn(zone, record.startDate) !== dayIn(zone, startDate);
  if (
    record.status === 'COMPLETED' &&
    (changesBeyondDay(record, changes, zone) || (dayMoved && !dayMayMove(record)))
  )
    throw new Refusal(409, 'A completed sub-activity changes only its day, and only while it may', true);
  // The assignment is saved on its own, so it may not have reached the server yet: a conflict, not a fault.
  if (
    record.status === 'TO_BE_ASSIGNED' &&
    record.assignedSurveyors.length === 0 &&
    dayIn(zone, startDate)! < todayAnywhere(now).earliest
  )
    throw new Refusal(409, 'For Backdated Sub-activity at least one surveyor assignment is required');
  requireSheetAllowsMove(store, record, record.startDate, startDate);
  return changes;
}

export const subActivityEditRoutes = [
  route({
    method: 'GET',
    url: '/referential/port/list.json',
    access: 'user',
    handler: () => PORTS.map((port) => ({ ...port })),
  }),
  route({
    method: 'GET',
    url: '/referential/subactivity/surveyor/availability/list.json',
    access: 'user',
    handler: () => ({ ...AVAILABILITY_LABELS }),
  }),
  route({
    method: 'GET',
    url: '/subactivity/surveyors/availability.json',
    access: 'user',
    query: AVAILABILITY_QUERY,
    handler: ({ user, store, query }) => {
      requireAnyRight(user, ...READ_SURVEYORS);
      const from = fromWire(query.startDate)!;
      const to = fromWire(query.endDate)!;
      if (to < from) throw new Refusal(400, 'Bad request: the period ends before it starts', true);
      const ids = [query.usersId as string | string[]].flat().map(Number);
      return ids.map((usrId) => {
        requireColleague(user, store, usrId);
        return availabilityOf(store.subActivities, usrId, from, to);
      });
    },
  }),
  assignmentRoute('/subactivity/chargeable/surveyors/update.json', false),
  assignmentRoute('/subactivity/orphan/:category/surveyors/update.json', true),
  route({
    method: 'POST',
    url: '/subactivity/orphan/:category/update.json',
    access: 'user',
    body: { json: ORPHAN_BODY },
    handler: ({ user, store, request, body: sent, now }) => {
      const category = orphanCategoryParameter(request);
      requireAnyRight(user, 'MANAGE_ORPHAN_SUB_ACTIVITY');
      const record = findBySubActivityId(store.subActivities, sent.subActivityId);
      if (!record || !isOrphan(record)) throw new Refusal(404, 'No such sub-activity');
      if (!mayChangeOrphan(user, record)) {
        throw new Refusal(
          403,
          'Access denied: this sub-activity is neither yours nor of an office you plan',
          true,
        );
      }
      if (record.category !== category || record.id !== sent.id)
        throw new Refusal(400, 'Bad request: the record does not match its path', true);
      // The cancel screen saves the record with the status CANCELLED: only that, the reason and comments change.
      if (sent.status === 'CANCELLED' && record.status !== 'CANCELLED') cancellation(user, record, sent, now);
      else {
        if (record.status === 'CANCELLED')
          throw new Refusal(409, 'A cancelled sub-activity cannot be changed', true);
        applyOrphanChanges(record, orphanChanges(store, record, sent), user.id, now.getTime());
      }
      return toSubActivity(store, record, user, now.getTime());
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/update.json',
    access: 'user',
    body: { json: CHARGEABLE_BODY },
    handler: ({ user, store, body: saved, now }) => {
      requireAnyRight(user, 'MANAGE_CHG_SUB_ACTIVITY');
      const record = editable(user, store, saved.id, saved.subActivityId, false);
      if (!record.isParentSubActivity)
        throw new Refusal(409, 'A merged sub-activity changes only through the main one of its group', true);
      // The cancel screen saves the record with the status CANCELLED: only that, the reason and comments change.
      if (saved.status === 'CANCELLED') cancellation(user, record, saved, now);
      else {
        if (record.status === 'CANCELLED')
          throw new Refusal(409, 'A cancelled sub-activity cannot be changed', true);
        applyChargeableChanges(record, chargeableChanges(store, record, saved, now), user.id, now.getTime());
      }
      return toSubActivity(store, record, user, now.getTime());
    },
  }),
];
