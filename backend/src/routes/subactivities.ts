/*
 * Serves the sub-activities: searching, reading, creating, duplicating, merging details and
 * demerging, along with their code lists. Records live in the shared store and are changed in
 * place or appended, so handlers do their checks before they write. Reading goes through one guard
 * and changing through a stricter one built on it; both take the kind, chargeable or orphan, which
 * decides the rights asked for. Answers are converted to their wire form and not sent as stored.
 * Some guards are exported for use by other modules.
 */
import type { FromSchema } from 'json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import type { DemoStore } from '../data/store';
import { DateTime } from 'luxon';
import { sheetStatusOf } from '../data/sheet-records';
import { dayIn, todayAnywhere } from '../data/subactivity-edit';
import { cancel, copyOf, movedTo } from '../data/subactivity-changes';
import {
  absenceDays,
  blankSubActivity,
  creatorOf,
  findById,
  officeOf,
  findBySubActivityId,
  isOrphan,
  isVisibleTo,
  mergeGroupOf,
  subActivitiesOfOffices,
  subActivitiesOfUser,
  type DemoSubActivity,
} from '../data/subactivity-records';
import { bankHolidays } from '../data/subactivity-seed';
import { toListItem, toSubActivity } from '../data/subactivity-wire';
import {
  ABSENCE_TYPES,
  BOOKING_STATUS_LABELS,
  CANCELLATION_REASONS,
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
import { digits, queryOf, route, text } from '../rest/route';
import { requireAnyRight, requireOffice, type Right } from '../rights';

/**
 * Properties not listed are refused. The office and user lists are optional, as only the office
 * search reads them. The const assertion keeps the literal types from which SearchBody is derived.
 */
const SEARCH_BODY = {
  type: 'object',
  additionalProperties: false,
  required: ['mySubActivities', 'subActivityStatus'],
  properties: {
    mySubActivities: { type: 'boolean' },
    subActivityStatus: { type: 'array', items: { enum: [...SUB_ACTIVITY_STATUSES] } },
    kxOffices: { type: 'array', items: { type: 'string', minLength: 1 } },
    userIds: { type: 'array', items: { type: 'integer' } },
  },
} as const;

type SearchBody = FromSchema<typeof SEARCH_BODY>;

/**
 * The other sub-activities of its merge group: the members under a main one, or the main one and its other
 * members for a member.
 */
export function mergedLinesOf(store: DemoStore, record: DemoSubActivity) {
  // A member leads to its main record through parentId, and a main one, having none, stands for
  // itself. With main 7 and members 8 and 9, asking for 8 gives 7 and 9, and asking for 7 gives 8
  // and 9.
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
}

/** A path parameter as the router decoded it. */
export function pathParameter(request: FastifyRequest, name: string): string {
  // A name that the route's URL does not declare gives an empty text, not an error.
  return (request.params as Record<string, string>)[name] ?? '';
}

/**
 * Either right is enough to read, so a user who may manage a kind needs no separate consult right.
 */
const CONSULT_CHG: Right[] = ['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY'];
const CONSULT_ORPHAN: Right[] = ['CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY'];

/** The sub-activity of that kind that the user may read, or the refusal. */
export function readable(
  user: DemoUser,
  found: DemoSubActivity | undefined,
  orphan: boolean,
): DemoSubActivity {
  // The right is checked before the record, so a user without it gets 403 whether or not the
  // record exists. A record of the other kind is then answered like a missing one, and visibility
  // comes last.
  requireAnyRight(user, ...(orphan ? CONSULT_ORPHAN : CONSULT_CHG));
  if (!found || isOrphan(found) !== orphan) throw new Refusal(404, 'No such sub-activity');
  if (!isVisibleTo(user, found))
    throw new Refusal(403, 'Access denied: this sub-activity is not of your offices', true);
  return found;
}

/** The rows of one search: the caller's own, or those of his chosen offices and surveyors. */
function search(user: DemoUser, store: DemoStore, body: SearchBody, orphan: boolean): unknown[] {
  let records: DemoSubActivity[];
  // For the caller's own rows, any offices and users in the body are ignored.
  if (body.mySubActivities) {
    requireAnyRight(user, 'VIEW_MY_SUB_ACTIVITIES');
    records = subActivitiesOfUser(store.subActivities, user.id);
  } else {
    requireAnyRight(user, 'VIEW_ALL_SUB_ACTIVITIES');
    const codes = body.kxOffices ?? [];
    // A single code that is unknown or not one of the caller's offices refuses the whole search;
    // it is not dropped from the list.
    const officeIds = codes.map((code) => {
      const office = store.offices.find((candidate) => candidate.code === code);
      if (!office || !user.officeIds.includes(office.id))
        throw new Refusal(403, `Access denied: office ${code} is not yours`, true);
      return office.id;
    });
    const userIds = body.userIds ?? [];
    // An empty or absent user list keeps every record of the offices; otherwise one matching
    // surveyor among those assigned is enough.
    records = subActivitiesOfOffices(store.subActivities, officeIds).filter(
      (record) =>
        userIds.length === 0 || record.assignedSurveyors.some((entry) => userIds.includes(entry.usrId)),
    );
  }
  // Filtering makes a new array, so the sort does not touch the order in the store. Records
  // without a start count as 0 and come first. An empty status list matches no record.
  return records
    .filter((record) => isOrphan(record) === orphan && body.subActivityStatus.includes(record.status))
    .sort((a, b) => (a.startDate ?? 0) - (b.startDate ?? 0))
    .map((record) => toListItem(store, record));
}

type Kind = 'chargeable' | 'orphan';

/**
 * The kind sets both the path and the filter, so the two cannot drift apart.
 */
const searchRoute = (kind: Kind) =>
  route({
    method: 'POST',
    url: `/subactivity/${kind}/search.json`,
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body }) => search(user, store, body, kind === 'orphan'),
  });

const infoRoute = (kind: Kind) =>
  route({
    method: 'GET',
    url: `/subactivity/${kind}/:subActivityId/info.json`,
    access: 'user',
    handler: ({ user, store, request, now }) => {
      // The result may be undefined; readable turns that into the 404.
      const found = findBySubActivityId(store.subActivities, pathParameter(request, 'subActivityId'));
      return toSubActivity(store, readable(user, found, kind === 'orphan'), user, now.getTime());
    },
  });

export const subActivityRoutes = [
  searchRoute('chargeable'),
  searchRoute('orphan'),
  route({
    method: 'POST',
    url: '/subactivity/orphan/:category/create.json',
    access: 'user',
    handler: ({ user, store, request, now }) => {
      // The category is part of the path, so an unknown one gives 404 before any right is looked
      // at.
      const category = pathParameter(request, 'category');
      if (!(ORPHAN_CATEGORIES as readonly string[]).includes(category))
        throw new Refusal(404, `No such category: ${category}`, true);
      requireAnyRight(user, 'MANAGE_ORPHAN_SUB_ACTIVITY');
      // The new record belongs to the caller's main office and names him as creator; the request
      // has no body to say otherwise.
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
  infoRoute('chargeable'),
  infoRoute('orphan'),
  route({
    method: 'GET',
    url: '/subactivity/history-list/:id.json',
    access: 'user',
    handler: ({ user, store, request }) => {
      const id = pathParameter(request, 'id');
      // Twelve digits at most keep the number well within the integers that a double holds
      // exactly, so two different ids cannot become equal.
      if (!/^[0-9]{1,12}$/.test(id)) throw new Refusal(400, `Bad request: id "${id}" is not a number`, true);
      const found = findById(store.subActivities, Number(id));
      // The path does not tell the kind, so it is taken from the record and decides which right is
      // asked for. For an unknown id the chargeable right is asked for, and then the 404 follows.
      const record = readable(user, found, found ? isOrphan(found) : false);
      // Each entry is copied, so the answer does not hand out the stored objects.
      return record.history.map((entry) => ({ ...entry }));
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/chargeable/merge-subActivity-details.json',
    access: 'user',
    query: queryOf({ parentSubId: digits }),
    handler: ({ user, store, query }) => {
      // Despite the parameter's name, the id may be that of a member; its group is found either
      // way.
      const record = readable(user, findById(store.subActivities, Number(query.parentSubId)), false);
      return mergedLinesOf(store, record);
    },
  }),
];

/**
 * The data comes as a function, called for each request, so that each answer starts from a fresh
 * copy of the list.
 */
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
    // Only orphan categories pass the schema, which is what makes the cast valid.
    handler: ({ query }) =>
      query.category
        ? subTypesOf(query.category as OrphanCategory)
        : ORPHAN_CATEGORIES.flatMap((category) => subTypesOf(category)),
  }),
];

/** Profiles that neither merge nor demerge. */
export const SURVEYOR_PROFILES = ['Surveyor 1', 'Surveyor 2', 'Surveyor 3', 'Surveyor 4', 'Subcontractor'];

/** Profiles that may cancel a planned sub-activity only when they created it. */
const CREATOR_BOUND_PROFILES = ['Surveyor 2', 'Surveyor 3', 'Surveyor 4'];
/**
 * These are the statuses for which requireMayCancel asks who created the record.
 */
const PLANNED = ['BOOKED', 'TO_BE_ASSIGNED', 'PRE_BOOKED'];

/** The wire date-time form the app sends: UTC, without designator. */
const WIRE_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/;

/**
 * Turns '2025-03-04T08:30:00.000' into UTC milliseconds. A trailing Z fails the pattern. A day
 * that does not exist, such as 2025-02-30, fits the pattern but is caught by isValid. The zone has
 * to be given, or the text would be read in the server's own zone.
 */
function wireInstant(value: unknown, field: string): number {
  const parsed =
    typeof value === 'string' && WIRE_DATE.test(value) ? DateTime.fromISO(value, { zone: 'UTC' }) : null;
  if (!parsed?.isValid)
    throw new Refusal(400, `Bad request: ${field} is not a date-time of the wire form`, true);
  return parsed.toMillis();
}

/** The category of an orphan path: NCH or ABS, else no such path. */
export function orphanCategoryParameter(request: FastifyRequest): OrphanCategory {
  const category = pathParameter(request, 'category');
  if (!(ORPHAN_CATEGORIES as readonly string[]).includes(category))
    throw new Refusal(404, `No such category: ${category}`, true);
  return category as OrphanCategory;
}

/** The sub-activity the user may change: his right for its kind, and one of its offices. */
export function changeable(
  user: DemoUser,
  found: DemoSubActivity | undefined,
  orphan: boolean,
): DemoSubActivity {
  // The manage right is also one of those that readable accepts, so its own check of rights passes
  // here; what it adds is the 404 and the visibility rule.
  requireAnyRight(user, orphan ? 'MANAGE_ORPHAN_SUB_ACTIVITY' : 'MANAGE_CHG_SUB_ACTIVITY');
  const record = readable(user, found, orphan);
  // The record must belong to one of the user's offices or have him among its surveyors.
  if (!user.officeIds.includes(record.officeId) && !record.assignedSurveyors.some((e) => e.usrId === user.id))
    throw new Refusal(403, 'Access denied: this sub-activity is not of your offices', true);
  return record;
}

/** Only the caller himself and the people of his offices may be looked up. */
export function requireColleague(user: DemoUser, store: DemoStore, usrId: number): void {
  const member = store.users.find((candidate) => candidate.id === usrId);
  // Sharing one office is enough. An unknown id is refused in the same way as a stranger's, so the
  // two cannot be told apart.
  if (!member || (usrId !== user.id && !member.officeIds.some((id) => user.officeIds.includes(id))))
    throw new Refusal(403, `Access denied: user ${usrId} is not of your offices`, true);
}

/** Cancelling a planned sub-activity is kept to its creator for the surveyor profiles. */
export function requireMayCancel(user: DemoUser, record: DemoSubActivity): void {
  // A finished record gives 409 to everyone, before the question of who created it.
  if (record.status === 'CANCELLED' || record.status === 'COMPLETED')
    throw new Refusal(409, `A ${record.status.toLowerCase()} sub-activity cannot be cancelled`, true);
  // All three conditions must hold to refuse. A 'Surveyor 2' may cancel a BOOKED record he
  // created, but not one created by someone else. 'Surveyor 1' and 'Subcontractor' are not in the
  // bound list, so this rule does not stop them.
  if (
    CREATOR_BOUND_PROFILES.includes(user.profileName) &&
    PLANNED.includes(record.status) &&
    creatorOf(record) !== user.id
  )
    throw new Refusal(403, 'Access denied: only its creator may cancel this sub-activity', true);
}

/**
 * Only the first three fields are required. Those typed unknown have not been narrowed, so code
 * that reads them must check their type first.
 */
export interface RecordBody {
  id: number;
  subActivityId: string;
  status: string;
  cancellationReason?: string | null;
  cancellationComments?: string | null;
  type?: unknown;
  subType?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  description?: unknown;
  doneAtKXOffice?: unknown;
  address?: unknown;
  clientCompanyName?: unknown;
  clientCompanyCode?: unknown;
  clientCompanyType?: unknown;
}

/** A cancellation through the save: only the status, the reason and the comments change. */
export function cancellation(user: DemoUser, record: DemoSubActivity, body: RecordBody, now: Date): void {
  // Both checks come before the change, so a refused cancellation leaves the record as it was.
  requireMayCancel(user, record);
  const reason = body.cancellationReason ?? '';
  if (!(reason in CANCELLATION_REASONS))
    throw new Refusal(400, 'Bad request: unknown cancellation reason', true);
  // Absent comments are passed as null, and the caller's id goes along with the time of the
  // change.
  cancel(record, reason, body.cancellationComments ?? null, user.id, now.getTime());
}

/**
 * Unique ids keep one linked record from being copied twice in the same request.
 */
const DUPLICATE_LINKS = { type: 'array', items: { type: 'integer' }, uniqueItems: true } as const;

/**
 * Starts and ends travel as two lists of 1 to 366 texts, paired by position. The schema checks
 * neither their form nor that the lists are equally long; the handler does both.
 */
const MULTI_DUPLICATE_BODY = {
  type: 'object',
  required: ['subActivityId', 'multiSelectedDates', 'endDateList', 'isMultiDuplicate', 'linkSubIds'],
  properties: {
    subActivityId: { type: 'string', minLength: 1 },
    multiSelectedDates: { type: 'array', minItems: 1, maxItems: 366, items: { type: 'string' } },
    endDateList: { type: 'array', minItems: 1, maxItems: 366, items: { type: 'string' } },
    isDuplicate: { const: false },
    isMultiDuplicate: { const: true },
    linkSubIds: DUPLICATE_LINKS,
  },
} as const;

/** Copies the record and the linked members of its group, the copies merged under the first. */
function duplicateWithLinks(
  user: DemoUser,
  store: DemoStore,
  record: DemoSubActivity,
  links: readonly number[],
  now: Date,
  move?: { start: number; end: number },
): DemoSubActivity {
  // Holds the ids of the whole group, starting from the main one. For member 8 of main 7, the set
  // is 7 plus every record whose parentId is 7, including 8 itself.
  const group = new Set([
    record.parentId ?? record.id,
    ...store.subActivities.filter((r) => r.parentId === (record.parentId ?? record.id)).map((r) => r.id),
  ]);
  // All links are resolved before the first copy is made, so a wrong id leaves the store
  // unchanged. The record itself is no valid link, as it would be copied twice.
  const linked = links.map((id) => {
    const found = findById(store.subActivities, id);
    if (!found || found.id === record.id || !group.has(found.id))
      throw new Refusal(400, `Bad request: ${id} is not merged with this sub-activity`, true);
    return found;
  });
  // Copies one record under a new id, moves it if a new time is given, and stores it. The returned
  // object is the very one pushed, so later changes to it reach the store.
  const place = (source: DemoSubActivity) => {
    const copy = copyOf(source, store.ids.next(), user.id, now.getTime());
    const placed = move ? movedTo(copy, move.start, move.end) : copy;
    store.subActivities.push(placed);
    return placed;
  };
  // The main copy must come first, because the linked copies need its id.
  const main = place(record);
  for (const source of linked) {
    const member = place(source);
    // The flag and the parent change together: mergedLinesOf follows parentId, while demerging
    // looks at the flag. This holds even if the source was itself the main record of its group.
    member.isParentSubActivity = false;
    member.parentId = main.id;
  }
  return main;
}

/**
 * The days a multi-duplicate may copy onto, as its date choice offers them: from today to six months ahead
 * (reckoned anywhere the caller's device may be), none of them a day of the caller's own absences.
 */
function requireDuplicableDays(
  user: DemoUser,
  store: DemoStore,
  record: DemoSubActivity,
  days: readonly { start: number }[],
  now: Date,
): void {
  // The day of a start depends on the zone, so it is taken in the zone of the record's office, and
  // the caller's absences are counted in the same zone.
  const zone = officeOf(store, record).zone;
  const { earliest, latest } = todayAnywhere(now);
  // Adding months stops at the end of a shorter month: six months after 2025-08-31 is 2026-02-28.
  const last = DateTime.fromISO(latest, { zone: 'UTC' }).plus({ months: 6 }).toFormat('yyyy-MM-dd');
  const absent = new Set(absenceDays(store.subActivities, user.id, zone));
  // Days written year first compare correctly as text. The first day that breaks a rule ends the
  // request; the last permitted day itself passes.
  for (const { start } of days) {
    const day = dayIn(zone, start)!;
    if (day < earliest) throw new Refusal(400, `Bad request: ${day} is in the past`, true);
    if (day > last) throw new Refusal(400, `Bad request: ${day} is more than six months ahead`, true);
    // The absences may have changed since the date choice asked for them: a conflict, not a fault.
    if (absent.has(day)) throw new Refusal(409, `You are absent on ${day}: nothing is copied onto it`);
  }
}

/** Duplicates, multi-duplicates and demerges, and the lookups around them. */
export const subActivityActionRoutes = [
  route({
    method: 'POST',
    url: '/subactivity/orphan/:category/duplicate.json',
    access: 'user',
    query: queryOf({ subActivityId: { type: 'string', minLength: 1 } }),
    handler: ({ user, store, request, query, now }) => {
      const category = orphanCategoryParameter(request);
      // The guard accepts any orphan record, so the category in the path still has to be compared
      // with the record's own.
      const record = changeable(
        user,
        findBySubActivityId(store.subActivities, query.subActivityId ?? ''),
        true,
      );
      if (record.category !== category) throw new Refusal(404, 'No such sub-activity of that category');
      // The copy is stored before it is converted, and the source record is not written to here.
      const copy = copyOf(record, store.ids.next(), user.id, now.getTime());
      store.subActivities.push(copy);
      return toSubActivity(store, copy, user, now.getTime());
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/:subActivityId/duplicate.json',
    access: 'user',
    body: { json: DUPLICATE_LINKS },
    handler: ({ user, store, request, body, now }) => {
      const found = findBySubActivityId(store.subActivities, pathParameter(request, 'subActivityId'));
      const record = changeable(user, found, false);
      // No move is passed, so the copies keep the times that copyOf gives them.
      const copy = duplicateWithLinks(user, store, record, body, now);
      return toSubActivity(store, copy, user, now.getTime());
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/multi-duplicate.json',
    access: 'user',
    body: { json: MULTI_DUPLICATE_BODY },
    handler: ({ user, store, body: request, now }) => {
      // The body is renamed to request here, so the name does not mean the HTTP request as in
      // other handlers.
      const record = changeable(user, findBySubActivityId(store.subActivities, request.subActivityId), false);
      if (request.multiSelectedDates.length !== request.endDateList.length)
        throw new Refusal(400, 'Bad request: as many ends as starts are needed', true);
      // Every day is checked before any copy is made: a refused day copies none.
      const days = request.multiSelectedDates.map((startText, index) => {
        const start = wireInstant(startText, 'multiSelectedDates');
        // The end is taken by position, which is why the lengths are compared first.
        const end = wireInstant(request.endDateList[index], 'endDateList');
        // An end equal to its start is refused too, so each copy lasts longer than zero.
        if (end <= start) throw new Refusal(400, 'Bad request: an end is not after its start', true);
        return { start, end };
      });
      // Has to stay ahead of the copying below, which stores records as it goes and has no way
      // back.
      requireDuplicableDays(user, store, record, days, now);
      // Every day gets a group of its own: three days with two links store nine records, but the
      // answer holds only the three main ones.
      return days.map((move) => {
        const copy = duplicateWithLinks(user, store, record, request.linkSubIds, now, move);
        return toSubActivity(store, copy, user, now.getTime());
      });
    },
  }),
  route({
    method: 'GET',
    url: '/document/search.json',
    access: 'user',
    query: queryOf({ activityId: digits }),
    handler: ({ user, store, query }) => {
      requireAnyRight(user, 'CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY');
      const activityId = Number(query.activityId);
      const ofActivity = store.subActivities.filter((record) => record.actId === activityId);
      // An activity counts as known if it is stored itself or if some sub-activity refers to it;
      // 404 is given only when both fail.
      if (ofActivity.length === 0 && !store.activities.some((activity) => activity.id === activityId))
        throw new Refusal(404, 'No such activity');
      // One visible sub-activity is enough to open the documents of the whole activity.
      if (ofActivity.length > 0 && !ofActivity.some((record) => isVisibleTo(user, record)))
        throw new Refusal(403, 'Access denied: this activity is not of your offices', true);
      const activity = store.activities.find((candidate) => candidate.id === activityId);
      // With no sub-activity to judge by, the activity's own office decides.
      if (activity && ofActivity.length === 0) requireOffice(user, activity.officeId);
      // An activity known only through its sub-activities gives an empty list. Picking the three
      // fields keeps the others out of the answer.
      return (activity?.documents ?? []).map(({ id, name, uploadDate }) => ({ id, name, uploadDate }));
    },
  }),
  route({
    method: 'GET',
    url: '/subactivity/surveyors/absent-holiday-list.json',
    access: 'user',
    query: queryOf({ usersId: digits, officeId: digits, startDate: text }),
    handler: ({ user, store, query, now }) => {
      // Three checks in a row: the right, the office, then the person asked about.
      requireAnyRight(user, 'MANAGE_CHG_SUB_ACTIVITY');
      const officeId = Number(query.officeId);
      requireOffice(user, officeId);
      const usrId = Number(query.usersId);
      requireColleague(user, store, usrId);
      const office = store.offices.find((candidate) => candidate.id === officeId);
      // The zone decides on which days absences fall and from which local date the bank holidays
      // are reckoned.
      const zone = office?.zone ?? 'UTC';
      return {
        absentList: absenceDays(store.subActivities, usrId, zone),
        holidayList: bankHolidays(officeId, DateTime.fromJSDate(now, { zone })),
      };
    },
  }),
  route({
    method: 'GET',
    url: '/timesheet/sheet-status.json',
    access: 'user',
    query: queryOf({ firstDayWeek: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' }, ownerId: digits }),
    handler: ({ user, store, query }) => {
      const ownerId = Number(query.ownerId);
      const owner = store.users.find((candidate) => candidate.id === ownerId);
      // This comes before the rights, so an unknown owner gives 404 to any signed-in user.
      if (!owner) throw new Refusal(404, 'No such user');
      // The edit screens ask before moving a sub-activity of the owner: his own, or one his offices plan.
      if (ownerId !== user.id) {
        // One of the three rights is enough, but the owner must also share an office with the
        // caller. For his own sheet the caller needs neither.
        requireAnyRight(
          user,
          'MANAGE_CHG_SUB_ACTIVITY',
          'MANAGE_ORPHAN_SUB_ACTIVITY',
          'ASSIGN_OTHER_SURVEYORS',
        );
        if (!owner.officeIds.some((id) => user.officeIds.includes(id)))
          throw new Refusal(403, 'Access denied: this user is not of your offices', true);
      }
      return sheetStatusOf(store.sheets, ownerId, query.firstDayWeek ?? '');
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/:subActivityId/demerge-subActivity.json',
    access: 'user',
    body: { json: { type: 'object', required: ['subId'], properties: { subId: { type: 'integer' } } } },
    handler: ({ user, store, request, body }) => {
      const found = findBySubActivityId(store.subActivities, pathParameter(request, 'subActivityId'));
      const record = changeable(user, found, false);
      // A member is refused here: the path has to name the main record, and the line to release
      // comes in the body.
      if (!record.isParentSubActivity)
        throw new Refusal(409, 'Only the main sub-activity of a group demerges', true);
      // The status and the profile are checked together and give the same 403, even for a user who
      // may otherwise change the record.
      if (
        record.status === 'CANCELLED' ||
        record.status === 'COMPLETED' ||
        SURVEYOR_PROFILES.includes(user.profileName)
      )
        throw new Refusal(403, 'Access denied: this sub-activity cannot be demerged by you', true);
      const member = findById(store.subActivities, body.subId);
      // An unknown id and a line of another group are refused alike, before anything is written.
      if (!member || member.parentId !== record.id)
        throw new Refusal(400, 'Bad request: the line is not merged under this sub-activity', true);
      // Both fields must change: clearing the parent takes the line out of the group, and the flag
      // makes it a main record that can have members of its own.
      member.parentId = null;
      member.isParentSubActivity = true;
      // Computed after the change, so it lists only the lines still merged; releasing the last one
      // gives an empty list.
      return mergedLinesOf(store, record);
    },
  }),
  list('/referential/cancellation/reason/list.json', () => ({ ...CANCELLATION_REASONS })),
];
