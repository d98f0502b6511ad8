/*
 * Exercises the merge search and the merge of sub-activities over HTTP, against a server started
 * anew for each test. The records to send are picked by rule from a separate seed store and named
 * in requests by their ids, so the seed and the server's data have to agree. The picks come out
 * the same every time, so tests that merge the same records depend on the fresh server. Expected
 * successes are unwrapped by dataOf, and refusals go through expectFailure with a status.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '../data/store';
import type { DemoSubActivity } from '../data/subactivity-records';
import { envelope, expectFailure, NOW, signedIn, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Tests only read this store. A merge happens on the server, so afterwards these records still
 * show the state before it, which is what the expectations compare with.
 */
const seed = createStore(NOW);
// The demo surveyor with the right to manage has a password of his own.
const PASSWORDS: Record<string, string> = { surveyor2: 'Mötley-Crüe1' };
/**
 * A login without an entry in PASSWORDS passes undefined as the password argument of signedIn.
 */
const post = (url: string, body: unknown, login = 'manager') =>
  app.inject({
    method: 'POST',
    url: `/rest${url}`,
    headers: signedIn(login, PASSWORDS[login]),
    payload: body as object,
  });
function dataOf<T>(answer: Awaited<ReturnType<typeof post>>): T {
  const body = envelope(answer);
  // Status and message are compared as one pair, so a failing test shows the server's refusal text
  // next to the status instead of a bare number.
  expect([answer.statusCode, body.message]).toEqual([200, undefined]);
  return body.data as T;
}

/**
 * Repeats the rule of standsAlone in the route, but over the seed. If the rule there changes, this
 * has to follow, or the tests pick records that the server refuses.
 */
const alone = (record: DemoSubActivity) =>
  record.category === 'CHG' &&
  record.isParentSubActivity &&
  record.status !== 'CANCELLED' &&
  record.status !== 'COMPLETED' &&
  !seed.subActivities.some((other) => other.parentId === record.id);
/** An open main sub-activity of office 101 and another one of its office and reporting line. */
function pair(): [DemoSubActivity, DemoSubActivity] {
  for (const main of seed.subActivities) {
    // The main needs more than the other record does: mergeableMain refuses one without a start
    // date or whose activity is not open, while a line to merge is only checked for standing
    // alone, office, reporting line and activity.
    if (!alone(main) || main.officeId !== 101 || main.startDate === null) continue;
    if (main.actStatus !== 'IN_PROGRESS' && main.actStatus !== 'TO_BE_VALIDATED') continue;
    const other = seed.subActivities.find(
      (r) => r !== main && alone(r) && r.officeId === 101 && r.reportingLine === main.reportingLine,
    );
    if (other) return [main, other];
  }
  throw new Error('seed lacks the records the test needs');
}
/** A search line as the screen sends it back: the line with its choices. */
const lineOf = (record: DemoSubActivity, createSubActivity: boolean) => ({
  actId: record.actId,
  activityId: record.activityId,
  subId: record.id,
  subActivityId: record.subActivityId,
  createSubActivity,
  selected: true,
});
/** An open lone main sub-activity of office 101 on the reporting line, other than the one given. */
function mainOn(reportingLine: string | null, besides?: DemoSubActivity): DemoSubActivity {
  // The record in besides is skipped because a lone open record can qualify as a main itself, and
  // would then be paired with itself.
  const main = seed.subActivities.find(
    (r) =>
      r !== besides &&
      alone(r) &&
      r.officeId === 101 &&
      r.startDate !== null &&
      r.reportingLine === reportingLine &&
      (r.actStatus === 'IN_PROGRESS' || r.actStatus === 'TO_BE_VALIDATED'),
  );
  if (!main) throw new Error('seed lacks the records the test needs');
  return main;
}
/** The activities of office 101 that no sub-activity serves yet, by reporting line. */
const AWAITING: Record<string, string> = { NS: '3901', SYS: '3902', NC: '3903', KXN: '3904' };
/**
 * The spread stands before the last three fields, so texts can fill in the free-text filters but
 * cannot replace the office, the reporting line or the linked activities taken from the main.
 */
const criteria = (main: DemoSubActivity, texts: Record<string, string> = {}) => ({
  activityId: '',
  clientName: '',
  jobNumber: '',
  shipInformation: '',
  ...texts,
  kxOfficeId: main.officeId,
  reportingLine: main.reportingLine,
  linkActivityIds: [main.actId],
});
const SEARCH = '/subactivity/chargeable/searchInformationsToMergeSubActivity.json';
const mergeUrl = (main: DemoSubActivity) =>
  `/subactivity/chargeable/${main.subActivityId}/merge-subActivity.json`;
type Line = { activityId: string; subActivityId: string | null; actId: number; subId: number | null };

describe('merge search', () => {
  it('offers open lone sub-activities of the office and reporting line, leaving out the linked activities', async () => {
    const [main, other] = pair();
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines.map((line) => line.subActivityId)).toContain(other.subActivityId);
    expect(lines.map((line) => line.actId)).not.toContain(main.actId);
    // A null job number would become '', which filters nothing. The single result expected below
    // therefore needs a record whose job number is set and found in no other candidate.
    const byJob = dataOf<Line[]>(await post(SEARCH, criteria(main, { jobNumber: other.jobNumber ?? '' })));
    expect(byJob.map((line) => line.subActivityId)).toEqual([other.subActivityId]);
  });

  it('offers an activity without a sub-activity, whose line has none', async () => {
    const main = mainOn('NS');
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines).toContainEqual(
      expect.objectContaining({
        activityId: AWAITING.NS,
        subActivityId: null,
        subId: null,
        shipName: 'MV Pelican',
      }),
    );
    // The lower-case text also shows that case is ignored: 'pelican' is found inside 'MV Pelican'.
    const byShip = dataOf<Line[]>(await post(SEARCH, criteria(main, { shipInformation: 'pelican' })));
    expect(byShip.map((line) => line.activityId)).toEqual([AWAITING.NS]);
  });

  it.each([
    [
      'an office not of the user',
      (main: DemoSubActivity) => ({ ...criteria(main), kxOfficeId: 999 }),
      'manager',
      403,
    ],
    ['a user without the right', (main: DemoSubActivity) => criteria(main), 'surveyor1', 403],
    ['an unknown field', (main: DemoSubActivity) => ({ ...criteria(main), extra: 1 }), 'manager', 400],
  ])('refuses %s', async (_case, body, login, status) => {
    // The body is built by a function so that pair() runs inside the test, after the seed exists,
    // and each case alters otherwise valid criteria in one respect.
    expectFailure(await post(SEARCH, body(pair()[0]), login), status);
  });
});

describe('merge', () => {
  it('puts the line under the main sub-activity, or a new sub-activity of its activity when asked', async () => {
    const [main, other] = pair();
    const merged = dataOf<Line[]>(await post(mergeUrl(main), [lineOf(other, false)]));
    expect(merged.map((line) => line.subId)).toEqual([other.id]);
    // The line is in the group now: neither the search nor a second merge offers it again.
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines.map((line) => line.subActivityId)).not.toContain(other.subActivityId);
    // The first merge cleared isParentSubActivity on the line, so it no longer stands alone and
    // mergedSource refuses it.
    expectFailure(await post(mergeUrl(main), [lineOf(other, false)]), 400);
  });

  it('creates a copy of the line for the group, leaving the line itself alone', async () => {
    const [main, other] = pair();
    const merged = dataOf<Line[]>(await post(mergeUrl(main), [lineOf(other, true)]));
    expect(merged).toHaveLength(1);
    // A copy takes a new id from the store but stays with the same activity, hence a different
    // subId and an equal actId.
    expect(merged[0]?.subId).not.toBe(other.id);
    expect(merged[0]?.actId).toBe(other.actId);
  });

  it('creates the first sub-activity of an activity that had none, on the main one’s times', async () => {
    const main = mainOn('SYS');
    // With subActivityId null the merge looks the activity up by activityId alone. The subId is
    // not in the schema, which lets additional fields through.
    const line = { activityId: AWAITING.SYS, subActivityId: null, subId: null, createSubActivity: true };
    const merged = dataOf<Line[]>(await post(mergeUrl(main), [line]));
    expect(merged).toEqual([
      expect.objectContaining({ activityId: AWAITING.SYS, actId: Number(AWAITING.SYS) }),
    ]);
    const created = dataOf<Record<string, unknown>>(
      await app.inject({
        method: 'GET',
        url: `/rest/subactivity/chargeable/${merged[0].subActivityId}/info.json`,
        headers: signedIn('manager'),
      }),
    );
    // The end passed on is the main's end, or its start when it has none, so this comparison needs
    // a main with an end date.
    expect(created).toMatchObject({
      startDate: main.startDate,
      endDate: main.endDate,
      status: 'TO_BE_ASSIGNED',
      reportingLine: 'SYS',
      shipName: 'MT Brazos',
      isParentSubActivity: false,
    });
    // The activity has its sub-activity now: the search no longer offers it as one without.
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines.filter((found) => found.subActivityId === null)).toEqual([]);
  });

  /** A line of office 101 that passes the test, and a main sub-activity of its reporting line. */
  const withMain = (test: (record: DemoSubActivity) => boolean) => {
    // Not every line that passes the test has a suitable main on its reporting line, so lines are
    // tried in turn until mainOn finds one. Passing the line as besides keeps it from becoming its
    // own main.
    for (const line of seed.subActivities.filter(
      (r) => r.category === 'CHG' && r.officeId === 101 && test(r),
    )) {
      try {
        return { main: mainOn(line.reportingLine, line), line: lineOf(line, false) };
      } catch {
        // No main on that reporting line: the next line.
      }
    }
    throw new Error('seed lacks the records the test needs');
  };
  // The main is on NS in both uses. AWAITING.NS thus matches it and fails only for not asking to
  // create, while AWAITING.SYS asks to create and fails on the reporting line.
  const activityLine = (activityId: string, createSubActivity: boolean) => ({
    main: mainOn('NS'),
    line: { activityId, subActivityId: null, createSubActivity },
  });

  it.each<[string, () => { main: DemoSubActivity; line: Record<string, unknown> }]>([
    ['a cancelled sub-activity', () => withMain((r) => r.status === 'CANCELLED')],
    ['a completed sub-activity', () => withMain((r) => r.status === 'COMPLETED')],
    ['a merged member of another group', () => withMain((r) => r.parentId !== null)],
    ['an activity without a sub-activity, not asked to create one', () => activityLine(AWAITING.NS, false)],
    ['an activity of another reporting line', () => activityLine(AWAITING.SYS, true)],
    [
      'a line under another activity than its own',
      () => {
        // The sub-activity itself could be merged. Only the activityId is swapped for '3901', so
        // the refusal comes from the two ids not belonging together.
        const { main, line } = withMain(alone);
        return { main, line: { ...line, activityId: AWAITING.NS } };
      },
    ],
  ])('refuses %s, and merges nothing', async (_case, pick) => {
    const { main, line } = pick();
    expectFailure(await post(mergeUrl(main), [line]), 400);
    // The main was picked as standing alone, so its group was empty before the request and must
    // still be empty after the refusal.
    const group = dataOf<unknown[]>(
      await app.inject({
        method: 'GET',
        url: `/rest/subactivity/chargeable/merge-subActivity-details.json?parentSubId=${main.id}`,
        headers: signedIn('manager'),
      }),
    );
    expect(group).toEqual([]);
  });

  // The cases stop at different points: surveyor2 at the profile check in mergeableMain, the empty
  // list at minItems in the schema, and SA-NONE in mergedSource, where no record is found for it.
  it.each([
    ['a user without the right', 'surveyor1', (o: DemoSubActivity) => [lineOf(o, false)], 403],
    ['a surveyor profile', 'surveyor2', (o: DemoSubActivity) => [lineOf(o, false)], 403],
    ['an empty list', 'manager', () => [], 400],
    [
      'an unknown line',
      'manager',
      () => [{ activityId: '1', subActivityId: 'SA-NONE', createSubActivity: false }],
      400,
    ],
  ])('refuses %s', async (_case, login, lines, status) => {
    const [main, other] = pair();
    expectFailure(await post(mergeUrl(main), lines(other), login), status);
  });
});
