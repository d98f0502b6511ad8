import {
  applyChargeableChanges,
  assignableTo,
  availabilityOf,
  AVAILABILITY_LABELS,
  changedUsers,
  fromWire,
  PERIOD_FIELDS,
  PORTS,
  replaceAssignment,
  type PostedAssignment,
} from '../data/subactivity-edit';
import { findById, isOrphan, toSubActivity, type DemoSubActivity } from '../data/subactivities';
import { BOOKING_STATUSES, ORPHAN_CATEGORIES } from '../data/subactivity-lists';
import type { DemoStore } from '../data/store';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, route, type JsonSchema } from '../rest/route';
import { requireAnyRight, requireOffice, type Right } from '../rights';
import { cancellation, pathParameter, type RecordBody } from './subactivities';

const wireDate: JsonSchema = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:00\\.000$' };
const wireOrNull: JsonSchema = { anyOf: [wireDate, { type: 'null' }] };
const textOrNull: JsonSchema = { type: ['string', 'null'] };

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

const ASSIGNED_ENTRY: JsonSchema = {
  type: 'object',
  required: ['usrId', 'bookingStatus'],
  properties: {
    subId: { type: ['integer', 'null'] },
    usrId: { type: 'integer' },
    bookingStatus: { enum: [...BOOKING_STATUSES] },
  },
};

const ASSIGNMENT_BODY: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['assignedSurveyors', 'id', 'status', 'subActivityId'],
  properties: {
    assignedSurveyors: { type: 'array', items: ASSIGNED_ENTRY },
    id: { type: 'integer' },
    status: { type: ['string', 'null'] },
    subActivityId: { type: 'string', minLength: 1 },
  },
};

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

const textFields = (fields: readonly string[]): JsonSchema => ({
  type: ['object', 'null'],
  properties: Object.fromEntries(fields.map((field) => [field, textOrNull])),
});

/** The named text fields of a posted record, an absent or null one as the empty text. */
function texts<F extends string>(fields: readonly F[], posted: Record<string, unknown>): Record<F, string> {
  return Object.fromEntries(
    fields.map((field) => [field, typeof posted[field] === 'string' ? posted[field] : '']),
  ) as Record<F, string>;
}

/** The whole record comes back; the fields the save takes are checked, the others are the record's own. */
const CHARGEABLE_BODY: JsonSchema = {
  type: 'object',
  required: ['id', 'subActivityId', 'startDate', 'endDate', 'doneAtKXOffice', 'assignedSurveyors'],
  properties: {
    id: { type: 'integer' },
    subActivityId: { type: 'string', minLength: 1 },
    startDate: wireDate,
    endDate: wireDate,
    ...Object.fromEntries(PERIOD_FIELDS.map((field) => [field, wireOrNull])),
    doneAtKXOffice: { type: 'boolean' },
    location: textFields(LOCATION_FIELDS),
    requester: textFields(REQUESTER_FIELDS),
    assignedSurveyors: { type: 'array', items: ASSIGNED_ENTRY },
  },
};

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

interface AssignmentBody {
  assignedSurveyors: PostedAssignment[];
  id: number;
  subActivityId: string;
}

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
  replaceAssignment(record, posted, store.ids);
  return { status: record.status };
}

const assignmentRoute = (url: string, orphanRight: boolean) =>
  route({
    method: 'POST',
    url,
    access: 'user',
    body: { json: ASSIGNMENT_BODY },
    handler: ({ user, store, body, request }) => {
      let orphan = false;
      if (orphanRight) {
        const category = pathParameter(request, 'category');
        if (!(ORPHAN_CATEGORIES as readonly string[]).includes(category))
          throw new Refusal(404, `No such category: ${category}`, true);
        orphan = true;
      }
      requireAnyRight(user, orphan ? 'MANAGE_ORPHAN_SUB_ACTIVITY' : 'MANAGE_CHG_SUB_ACTIVITY');
      const assignment = body as AssignmentBody;
      const record = editable(user, store, assignment.id, assignment.subActivityId, orphan);
      if (orphan && record.category !== pathParameter(request, 'category')) {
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

interface ChargeableBody {
  id: number;
  subActivityId: string;
  startDate: string;
  endDate: string;
  doneAtKXOffice: boolean;
  location?: Record<string, unknown> | null;
  requester?: Record<string, unknown> | null;
  [field: string]: unknown;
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
        const member = store.users.find((candidate) => candidate.id === usrId);
        // Only the caller himself and the people of his offices.
        if (!member || (usrId !== user.id && !member.officeIds.some((id) => user.officeIds.includes(id)))) {
          throw new Refusal(403, `Access denied: user ${usrId} is not of your offices`, true);
        }
        return availabilityOf(store.subActivities, usrId, from, to);
      });
    },
  }),
  assignmentRoute('/subactivity/chargeable/surveyors/update.json', false),
  assignmentRoute('/subactivity/orphan/:category/surveyors/update.json', true),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/update.json',
    access: 'user',
    body: { json: CHARGEABLE_BODY },
    handler: ({ user, store, body, now }) => {
      requireAnyRight(user, 'MANAGE_CHG_SUB_ACTIVITY');
      const saved = body as ChargeableBody;
      const record = editable(user, store, saved.id, saved.subActivityId, false);
      // The cancel screen saves the record with the status CANCELLED: only that, the reason and comments change.
      const asked = body as RecordBody;
      if (asked.status === 'CANCELLED' && record.status !== 'CANCELLED') {
        cancellation(user, record, asked, now);
        return toSubActivity(store, record, user, now.getTime());
      }
      const startDate = fromWire(saved.startDate)!;
      const endDate = fromWire(saved.endDate)!;
      if (endDate <= startDate) throw new Refusal(400, 'Bad request: the end is not after the start', true);
      const periods = Object.fromEntries(
        PERIOD_FIELDS.map((field) => [field, fromWire(saved[field] ?? null) ?? null]),
      ) as Record<(typeof PERIOD_FIELDS)[number], number | null>;
      applyChargeableChanges(
        record,
        {
          startDate,
          endDate,
          periods,
          doneAtKXOffice: saved.doneAtKXOffice,
          location: saved.location ? texts(LOCATION_FIELDS, saved.location) : null,
          requester: saved.requester ? texts(REQUESTER_FIELDS, saved.requester) : null,
        },
        user.id,
        now.getTime(),
      );
      return toSubActivity(store, record, user, now.getTime());
    },
  }),
];
