/*
 * Finds what can be merged into the group of a main sub-activity, and carries out the merge.
 * Candidates are of two kinds: open sub-activities standing alone, and open activities that have
 * no sub-activity yet. The search returns both in one line shape, which can be sent back to the
 * merge with a createSubActivity choice. The merge works in two passes over the shared store:
 * mergedSource checks every line and returns a deferred make function, and only when all have
 * passed are records created and attached. Both routes use standsAlone and awaitsSubActivity, so
 * what the search offers and what the merge accepts stay in step.
 */
import type { FromSchema } from 'json-schema-to-ts';
import type { ActivityJob, DemoActivity } from '../data/documents';
import type { DemoStore } from '../data/store';
import { copyOf, firstSubActivityOf, movedTo } from '../data/subactivity-changes';
import { findBySubActivityId, type DemoSubActivity } from '../data/subactivity-records';
import type { DemoUser } from '../data/users';
import { Refusal } from '../envelope';
import { route } from '../rest/route';
import { requireAnyRight, requireOffice } from '../rights';
import { changeable, mergedLinesOf, pathParameter, SURVEYOR_PROFILES } from './subactivities';

/**
 * The required fields bound the search, and the text filters may be missing or empty. Linked
 * activity ids may be null because the actId of a sub-activity may be.
 */
const SEARCH_BODY = {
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
} as const;

/**
 * Additional properties are not forbidden here, so a whole search line can be posted back. The
 * handler reads only the three fields listed.
 */
const MERGE_BODY = {
  type: 'array',
  minItems: 1,
  maxItems: 100,
  items: {
    type: 'object',
    required: ['activityId', 'createSubActivity'],
    properties: {
      activityId: { type: 'string', minLength: 1 },
      // None for an activity without a sub-activity yet.
      subActivityId: { anyOf: [{ type: 'string', minLength: 1 }, { type: 'null' }] },
      createSubActivity: { type: 'boolean' },
    },
  },
} as const;

type MergeLine = FromSchema<typeof MERGE_BODY>[number];

type AwaitingActivity = DemoActivity & { job: ActivityJob };

/** An open client activity that no sub-activity serves yet: a merge can give it its first one. */
function awaitsSubActivity(store: DemoStore, activity: DemoActivity): activity is AwaitingActivity {
  // Any record of the activity counts, whatever its status, so an activity whose only sub-activity
  // was cancelled is not treated as waiting for its first one.
  return (
    activity.job !== undefined &&
    (activity.job.status === 'IN_PROGRESS' || activity.job.status === 'TO_BE_VALIDATED') &&
    !store.subActivities.some((record) => record.actId === activity.id)
  );
}

/** A sub-activity alone in its group, still open, can join another group. */
function standsAlone(store: DemoStore, record: DemoSubActivity): boolean {
  // Both ends of a group fail this. If record 11 has parentId 10, then 10 fails because 11 points
  // to it, and 11 fails because merging cleared its isParentSubActivity.
  return (
    record.category === 'CHG' &&
    record.isParentSubActivity &&
    record.status !== 'CANCELLED' &&
    record.status !== 'COMPLETED' &&
    !store.subActivities.some((other) => other.parentId === record.id)
  );
}

/**
 * A missing or empty filter matches everything, even a null value. Otherwise null counts as empty
 * text: contains(null, '') is true, contains(null, 'a') is false.
 */
const contains = (value: string | null | undefined, wanted: string | undefined): boolean =>
  !wanted || (value ?? '').toLowerCase().includes(wanted.toLowerCase());

/** The main sub-activity that the user may add lines to: open, of an open activity, not a surveyor's. */
function mergeableMain(user: DemoUser, store: DemoStore, subActivityId: string): DemoSubActivity {
  const record = changeable(user, findBySubActivityId(store.subActivities, subActivityId), false);
  // Tested before the states below, so a member of a group gets 409 even when it is also cancelled
  // or completed.
  if (!record.isParentSubActivity)
    throw new Refusal(409, 'Only the main sub-activity of a group merges', true);
  // The start date is needed because created members are given the main one's times.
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

/** What a search line shows of its job, from a sub-activity or from an activity that has none yet. */
type JobFields = Pick<
  DemoSubActivity,
  'activityId' | 'reportingLine' | 'jobNumber' | 'clientName' | 'shipName' | 'hullNumber' | 'projectID'
>;

/**
 * For an activity without a sub-activity both subId and subActivityId are null, and the null
 * subActivityId is what sends the line down the creating branch of mergedSource.
 */
function candidateLine(
  actId: number | null,
  subId: number | null,
  subActivityId: string | null,
  job: JobFields,
) {
  return {
    actId,
    activityId: job.activityId,
    subId,
    subActivityId,
    jobNumber: job.jobNumber,
    clientName: job.clientName,
    shipName: job.shipName,
    imoNumber: null,
    registerNumber: null,
    yard: job.hullNumber,
    projectId: job.projectID,
  };
}

/**
 * The sub-activity a merge line puts into the group, made only once every line has been checked: the line's
 * own, a copy of it when asked, or the first one of an activity that has none yet.
 */
function mergedSource(user: DemoUser, store: DemoStore, main: DemoSubActivity, line: MergeLine, now: Date) {
  const refused = () => new Refusal(400, `Bad request: ${line.activityId} cannot be merged here`, true);
  // Covers both a null and a left-out subActivityId, as the schema allows either.
  if (!line.subActivityId) {
    const activity = store.activities.find((candidate) => String(candidate.id) === line.activityId);
    // The order matters: awaitsSubActivity establishes that the activity has a job, and only then
    // can the job's reporting line be read.
    if (
      !activity ||
      !awaitsSubActivity(store, activity) ||
      activity.officeId !== main.officeId ||
      activity.job.reportingLine !== main.reportingLine
    )
      throw refused();
    // Comes after the other checks, so this more specific message is given only for an activity
    // that would otherwise fit.
    if (!line.createSubActivity)
      throw new Refusal(
        400,
        'Bad request: an activity without a sub-activity merges only by creating one',
        true,
      );
    return {
      actId: activity.id,
      // The id is drawn inside make, so a request refused on a later line uses up no ids and
      // leaves no record behind.
      make: () => ({
        record: firstSubActivityOf(activity, store.ids.next(), user.id, now.getTime()),
        created: true,
      }),
    };
  }
  const found = findBySubActivityId(store.subActivities, line.subActivityId);
  // The activityId sent must agree with the stored record. A lone main sent as its own line gets
  // past these checks and is stopped by the group set in the merge handler, which already holds
  // its actId.
  if (
    !found ||
    found.activityId !== line.activityId ||
    found.officeId !== main.officeId ||
    found.reportingLine !== main.reportingLine ||
    !standsAlone(store, found)
  )
    throw refused();
  return {
    actId: found.actId,
    make: () =>
      line.createSubActivity
        ? { record: copyOf(found, store.ids.next(), user.id, now.getTime()), created: true }
        : { record: found, created: false },
  };
}

/** The search for lines to merge under a main sub-activity, and the merge itself. */
export const subActivityMergeRoutes = [
  route({
    method: 'POST',
    url: '/subactivity/chargeable/searchInformationsToMergeSubActivity.json',
    access: 'user',
    body: { json: SEARCH_BODY },
    handler: ({ user, store, body: criteria }) => {
      requireAnyRight(user, 'MANAGE_CHG_SUB_ACTIVITY');
      requireOffice(user, criteria.kxOfficeId);
      const left = new Set(criteria.linkActivityIds);
      // One test for both kinds of candidate. Office and reporting line must be equal and the text
      // filters must all match, but the ship text need only occur in one of ship name, hull number
      // or project ID.
      const wanted = (actId: number | null, officeId: number, job: JobFields) =>
        officeId === criteria.kxOfficeId &&
        job.reportingLine === criteria.reportingLine &&
        !left.has(actId) &&
        contains(job.activityId, criteria.activityId) &&
        contains(job.jobNumber, criteria.jobNumber) &&
        contains(job.clientName, criteria.clientName) &&
        [job.shipName, job.hullNumber, job.projectID].some((value) =>
          contains(value, criteria.shipInformation),
        );
      const lines = store.subActivities
        .filter((record) => wanted(record.actId, record.officeId, record) && standsAlone(store, record))
        .map((record) => candidateLine(record.actId, record.id, record.subActivityId, record));
      // The activity's id is written into the job as text, so that wanted and candidateLine can
      // treat it like a sub-activity's fields.
      const activities = store.activities
        .filter((activity) => awaitsSubActivity(store, activity))
        .map((activity) => ({ activity, job: { ...activity.job, activityId: String(activity.id) } }))
        .filter(({ activity, job }) => wanted(activity.id, activity.officeId, job))
        .map(({ activity, job }) => candidateLine(activity.id, null, null, job));
      return [...lines, ...activities];
    },
  }),
  route({
    method: 'POST',
    url: '/subactivity/chargeable/:subActivityId/merge-subActivity.json',
    access: 'user',
    body: { json: MERGE_BODY },
    handler: ({ user, store, request, body, now }) => {
      const main = mergeableMain(user, store, pathParameter(request, 'subActivityId'));
      // Holds activity ids, not sub-activity ids: an activity may be in the group only once.
      const group = new Set([main.actId, ...mergedLinesOf(store, main).map((line) => line.actId)]);
      // Every line is checked before the group changes: a refused line merges none.
      const sources = body.map((line) => {
        const source = mergedSource(user, store, main, line, now);
        // Adding each accepted id also catches repeats within one request. With a main of activity
        // 7 and two lines for activity 8, the first turns {7} into {7, 8} and the second is
        // refused. For an activity awaiting its first sub-activity nothing else would notice the
        // repeat, since neither line has created a record yet.
        if (group.has(source.actId))
          throw new Refusal(400, `Bad request: activity ${line.activityId} is already in the group`, true);
        group.add(source.actId);
        return source;
      });
      // There is no await between the checks and these changes, so no other request can alter the
      // store in between.
      for (const { make } of sources) {
        // An existing record keeps its own times. A created one gets the main's start and end, and
        // without an end the start serves for both: a start of 1000 gives 1000 to 1000.
        const { record, created } = make();
        // A created sub-activity takes the main one's times.
        const member = created
          ? movedTo(record, main.startDate ?? 0, main.endDate ?? main.startDate ?? 0)
          : record;
        // What movedTo returned is stored, so the group fields below are set on member, not on
        // record. An existing record is not pushed, as it is already in the store and changes in
        // place.
        if (created) store.subActivities.push(member);
        // Together these two fields make the record a member, and from then on standsAlone rejects
        // it for other groups.
        member.isParentSubActivity = false;
        member.parentId = main.id;
      }
      // Read again after the changes, so the answer is the whole group, including lines merged by
      // earlier requests.
      return mergedLinesOf(store, main);
    },
  }),
];
