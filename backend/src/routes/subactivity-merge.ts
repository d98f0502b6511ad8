import type { DemoStore } from '../data/store';
import { copyOf, findBySubActivityId, movedTo, type DemoSubActivity } from '../data/subactivities';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { route, type JsonSchema } from '../rest/route';
import { requireAnyRight, requireOffice } from '../rights';
import { changeable, mergedLinesOf, pathParameter, SURVEYOR_PROFILES } from './subactivities';

const SEARCH_BODY: JsonSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['kxOfficeId', 'reportingLine', 'linkActivityIds'],
  properties: {
    activityId: { type: 'string', maxLength: 100 },
    kxOfficeId: { type: 'integer' },
    clientName: { type: 'string', maxLength: 100 },
    jobNumber: { type: 'string', maxLength: 100 },
    linkActivityIds: { type: 'array', maxItems: 500, items: { type: ['integer', 'null'] } },
    reportingLine: { type: 'string', minLength: 1 },
    shipInformation: { type: 'string', maxLength: 100 },
  },
};

interface SearchBody {
  activityId?: string;
  kxOfficeId: number;
  clientName?: string;
  jobNumber?: string;
  linkActivityIds: (number | null)[];
  reportingLine: string;
  shipInformation?: string;
}

const MERGE_BODY: JsonSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 100,
  items: {
    type: 'object',
    required: ['subActivityId', 'createSubActivity'],
    properties: {
      subActivityId: { type: 'string', minLength: 1 },
      createSubActivity: { type: 'boolean' },
    },
  },
};

interface MergeLine {
  subActivityId: string;
  createSubActivity: boolean;
}

/** A sub-activity alone in its group, still open, can join another group. */
function standsAlone(store: DemoStore, record: DemoSubActivity): boolean {
  return (
    record.category === 'CHG' &&
    record.isParentSubActivity &&
    record.status !== 'CANCELLED' &&
    record.status !== 'COMPLETED' &&
    !store.subActivities.some((other) => other.parentId === record.id)
  );
}

const contains = (value: string | null | undefined, wanted: string | undefined): boolean =>
  !wanted || (value ?? '').toLowerCase().includes(wanted.toLowerCase());

/** The main sub-activity that the user may add lines to: open, of an open activity, not a surveyor's. */
function mergeableMain(user: DemoUser, store: DemoStore, subActivityId: string): DemoSubActivity {
  const record = changeable(user, findBySubActivityId(store.subActivities, subActivityId), false);
  if (!record.isParentSubActivity)
    throw new Refusal(409, 'Only the main sub-activity of a group merges', true);
  if (
    record.startDate === null ||
    record.status === 'CANCELLED' ||
    record.status === 'COMPLETED' ||
    (record.actStatus !== 'IN_PROGRESS' && record.actStatus !== 'TO_BE_VALIDATED') ||
    SURVEYOR_PROFILES.includes(user.profileName)
  )
    throw new Refusal(403, 'Access denied: this sub-activity cannot be merged by you', true);
  return record;
}

/** The search for lines to merge under a main sub-activity, and the merge itself. */
export const subActivityMergeRoutes = [
  route({
    method: 'POST',
    url: '/subactivity/chargeable/searchInformationsToMergeSubActivity.json',
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body }) => {
      const criteria = body as SearchBody;
      requireAnyRight(user, 'MANAGE_CHG_SUB_ACTIVITY');
      requireOffice(user, criteria.kxOfficeId);
      const left = new Set(criteria.linkActivityIds);
      return store.subActivities
        .filter(
          (record) =>
            record.officeId === criteria.kxOfficeId &&
            record.reportingLine === criteria.reportingLine &&
            !left.has(record.actId) &&
            standsAlone(store, record) &&
            contains(record.activityId, criteria.activityId) &&
            contains(record.jobNumber, criteria.jobNumber) &&
            contains(record.clientName, criteria.clientName) &&
            [record.shipName, record.hullNumber, record.projectID].some((value) =>
              contains(value, criteria.shipInformation),
            ),
        )
        .map((record) => ({
          actId: record.actId,
          activityId: record.activityId,
          subId: record.id,
          subActivityId: record.subActivityId,
          jobNumber: record.jobNumber,
          clientName: record.clientName,
          shipName: record.shipName,
          imoNumber: null,
          registerNumber: null,
          yard: record.hullNumber,
          projectId: record.projectID,
        }));
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/:subActivityId/merge-subActivity.json',
    access: 'user',
    body: { json: MERGE_BODY },
    handler: ({ user, store, request, body, now }) => {
      const main = mergeableMain(user, store, pathParameter(request, 'subActivityId'));
      const group = new Set([main.actId, ...mergedLinesOf(store, main).map((line) => line.actId)]);
      // Every line is checked before the group changes: a refused line merges none.
      const sources = (body as MergeLine[]).map((line) => {
        const found = findBySubActivityId(store.subActivities, line.subActivityId);
        if (
          !found ||
          found.officeId !== main.officeId ||
          found.reportingLine !== main.reportingLine ||
          !standsAlone(store, found)
        )
          throw new Refusal(400, `Bad request: ${line.subActivityId} cannot be merged here`, true);
        if (group.has(found.actId))
          throw new Refusal(400, `Bad request: activity ${found.activityId} is already in the group`, true);
        group.add(found.actId);
        return { found, create: line.createSubActivity };
      });
      for (const { found, create } of sources) {
        const member = create
          ? movedTo(
              copyOf(found, store.ids.next(), user.id, now.getTime()),
              main.startDate ?? 0,
              main.endDate ?? main.startDate ?? 0,
            )
          : found;
        if (create) store.subActivities.push(member);
        member.isParentSubActivity = false;
        member.parentId = main.id;
      }
      return mergedLinesOf(store, main);
    },
  }),
];
