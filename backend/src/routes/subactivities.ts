import type { FastifyRequest } from 'fastify';
import type { DemoStore } from '../data/store';
import {
  blankSubActivity,
  findById,
  findBySubActivityId,
  isOrphan,
  isVisibleTo,
  mergeGroupOf,
  subActivitiesOfOffices,
  subActivitiesOfUser,
  toListItem,
  toSubActivity,
  type DemoSubActivity,
} from '../data/subactivities';
import {
  ABSENCE_TYPES,
  BOOKING_STATUS_LABELS,
  CATEGORY_LABELS,
  NON_CHARGEABLE_TYPES,
  ORPHAN_CATEGORIES,
  STATUS_LABELS,
  SUB_ACTIVITY_STATUSES,
  subTypesOf,
  type OrphanCategory,
} from '../data/subactivity-lists';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { digits, queryOf, route, type JsonSchema } from '../rest/route';
import { requireAnyRight, type Right } from '../rights';

const SEARCH_BODY: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['mySubActivities', 'subActivityStatus'],
  properties: {
    mySubActivities: { type: 'boolean' },
    subActivityStatus: { type: 'array', items: { enum: [...SUB_ACTIVITY_STATUSES] } },
    kxOffices: { type: 'array', items: { type: 'string', minLength: 1 } },
    userIds: { type: 'array', items: { type: 'integer' } },
  },
};

interface SearchBody {
  mySubActivities: boolean;
  subActivityStatus: string[];
  kxOffices?: string[];
  userIds?: number[];
}

/** A path parameter as the router decoded it. */
export function pathParameter(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string>)[name] ?? '';
}

const CONSULT_CHG: Right[] = ['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY'];
const CONSULT_ORPHAN: Right[] = ['CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY'];

/** The sub-activity of that kind that the user may read, or the refusal. */
export function readable(
  user: DemoUser,
  found: DemoSubActivity | undefined,
  orphan: boolean,
): DemoSubActivity {
  requireAnyRight(user, ...(orphan ? CONSULT_ORPHAN : CONSULT_CHG));
  if (!found || isOrphan(found) !== orphan) throw new Refusal(404, 'No such sub-activity');
  if (!isVisibleTo(user, found))
    throw new Refusal(403, 'Access denied: this sub-activity is not of your offices', true);
  return found;
}

/** The rows of one search: the caller's own, or those of his chosen offices and surveyors. */
function search(user: DemoUser, store: DemoStore, body: SearchBody, orphan: boolean): unknown[] {
  let records: DemoSubActivity[];
  if (body.mySubActivities) {
    requireAnyRight(user, 'VIEW_MY_SUB_ACTIVITIES');
    records = subActivitiesOfUser(store.subActivities, user.id);
  } else {
    requireAnyRight(user, 'VIEW_ALL_SUB_ACTIVITIES');
    const codes = body.kxOffices ?? [];
    const officeIds = codes.map((code) => {
      const office = store.offices.find((candidate) => candidate.code === code);
      if (!office || !user.officeIds.includes(office.id))
        throw new Refusal(403, `Access denied: office ${code} is not yours`, true);
      return office.id;
    });
    const userIds = body.userIds ?? [];
    records = subActivitiesOfOffices(store.subActivities, officeIds).filter(
      (record) =>
        userIds.length === 0 || record.assignedSurveyors.some((entry) => userIds.includes(entry.usrId)),
    );
  }
  return records
    .filter((record) => isOrphan(record) === orphan && body.subActivityStatus.includes(record.status))
    .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0))
    .map((record) => toListItem(store, record));
}

export const subActivityRoutes = [
  route({
    method: 'POST',
    url: '/subactivity/chargeable/search.json',
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body }) => search(user, store, body as SearchBody, false),
  }),
  route({
    method: 'POST',
    url: '/subactivity/orphan/search.json',
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body }) => search(user, store, body as SearchBody, true),
  }),
  route({
    method: 'POST',
    url: '/subactivity/orphan/:category/create.json',
    access: 'user',
    handler: ({ user, store, request, now }) => {
      const category = pathParameter(request, 'category');
      if (!(ORPHAN_CATEGORIES as readonly string[]).includes(category))
        throw new Refusal(404, `No such category: ${category}`, true);
      requireAnyRight(user, 'MANAGE_ORPHAN_SUB_ACTIVITY');
      const record = blankSubActivity(
        store.ids.next(),
        category as OrphanCategory,
        user.mainOfficeId,
        user.id,
        now.getTime(),
      );
      store.subActivities.push(record);
      return toSubActivity(store, record, user, now.getTime());
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/chargeable/:subActivityId/info.json',
    access: 'user',
    handler: ({ user, store, request, now }) => {
      const found = findBySubActivityId(store.subActivities, pathParameter(request, 'subActivityId'));
      return toSubActivity(store, readable(user, found, false), user, now.getTime());
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/orphan/:subActivityId/info.json',
    access: 'user',
    handler: ({ user, store, request, now }) => {
      const found = findBySubActivityId(store.subActivities, pathParameter(request, 'subActivityId'));
      return toSubActivity(store, readable(user, found, true), user, now.getTime());
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/history-list/:id.json',
    access: 'user',
    handler: ({ user, store, request }) => {
      const id = pathParameter(request, 'id');
      if (!/^[0-9]{1,12}$/.test(id)) throw new Refusal(400, `Bad request: id "${id}" is not a number`, true);
      const found = findById(store.subActivities, Number(id));
      const record = readable(user, found, found ? isOrphan(found) : false);
      return record.history.map((entry) => ({ ...entry }));
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/chargeable/merge-subActivity-details.json',
    access: 'user',
    query: queryOf({ parentSubId: digits }),
    handler: ({ user, store, query }) => {
      const record = readable(user, findById(store.subActivities, Number(query.parentSubId)), false);
      // The other sub-activities of its group: the members under a main one, or the main one and its
      // other members for a member.
      return mergeGroupOf(store.subActivities, record.parentId ?? record.id)
        .filter((line) => line.id !== record.id)
        .map((line) => ({
          subId: line.id,
          actId: line.actId,
          activityId: line.activityId,
          subActivityId: line.subActivityId,
          jobNumber: line.jobNumber,
          clientName: line.clientName,
          contractNumber: line.contractNumber,
          isParentSubActivity: line.isParentSubActivity,
        }));
    },
  }),
];

const list = (url: string, data: () => unknown) =>
  route({ method: 'GET', url, access: 'user', handler: () => data() });

/** The code lists of the sub-activity screens. */
export const subActivityReferentialRoutes = [
  list('/referential/subactivity/category/list.json', () => ({ ...CATEGORY_LABELS })),
  list('/referential/subactivity/status/list.json', () => ({ ...STATUS_LABELS })),
  list('/referential/subactivity/absence/type/list.json', () => ({ ...ABSENCE_TYPES })),
  list('/referential/subactivity/nonchargeable/type/list.json', () => ({ ...NON_CHARGEABLE_TYPES })),
  list('/referential/subactivity/surveyor/status/list.json', () => ({ ...BOOKING_STATUS_LABELS })),
  route({
    method: 'GET',
    url: '/referential/subactivity/subtype/list.json',
    access: 'user',
    // Without a category (the sheet's add-line flow), the sub-types of both categories.
    query: {
      type: 'object',
      additionalProperties: false,
      properties: { category: { enum: [...ORPHAN_CATEGORIES] } },
    },
    handler: ({ query }) =>
      query.category
        ? subTypesOf(query.category as OrphanCategory)
        : ORPHAN_CATEGORIES.flatMap((category) => subTypesOf(category)),
  }),
];
