import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '../data/store';
import type { DemoSubActivity } from '../data/subactivities';
import { envelope, expectFailure, NOW, signedIn, startServer } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

const seed = createStore(NOW);
// The demo surveyor with the right to manage has a password of his own.
const PASSWORDS: Record<string, string> = { surveyor2: 'Mötley-Crüe1' };
const post = (url: string, body: unknown, login = 'manager') =>
  app.inject({
    method: 'POST',
    url: `/rest${url}`,
    headers: signedIn(login, PASSWORDS[login]),
    payload: body as object,
  });
function dataOf<T>(answer: Awaited<ReturnType<typeof post>>): T {
  const body = envelope(answer);
  expect([answer.statusCode, body.message]).toEqual([200, undefined]);
  return body.data as T;
}

const alone = (record: DemoSubActivity) =>
  record.category === 'CHG' &&
  record.isParentSubActivity &&
  record.status !== 'CANCELLED' &&
  record.status !== 'COMPLETED' &&
  !seed.subActivities.some((other) => other.parentId === record.id);
/** An open main sub-activity of office 101 and another one of its office and reporting line. */
function pair(): [DemoSubActivity, DemoSubActivity] {
  for (const main of seed.subActivities) {
    if (!alone(main) || main.officeId !== 101 || main.startDate === null) continue;
    if (main.actStatus !== 'IN_PROGRESS' && main.actStatus !== 'TO_BE_VALIDATED') continue;
    const other = seed.subActivities.find(
      (r) => r !== main && alone(r) && r.officeId === 101 && r.reportingLine === main.reportingLine,
    );
    if (other) return [main, other];
  }
  throw new Error('seed lacks the records the test needs');
}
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
type Line = { subActivityId: string; actId: number; subId: number };

describe('merge search', () => {
  it('offers open lone sub-activities of the office and reporting line, leaving out the linked activities', async () => {
    const [main, other] = pair();
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines.map((line) => line.subActivityId)).toContain(other.subActivityId);
    expect(lines.map((line) => line.actId)).not.toContain(main.actId);
    const byJob = dataOf<Line[]>(await post(SEARCH, criteria(main, { jobNumber: other.jobNumber ?? '' })));
    expect(byJob.map((line) => line.subActivityId)).toEqual([other.subActivityId]);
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
    expectFailure(await post(SEARCH, body(pair()[0]), login), status);
  });
});

describe('merge', () => {
  it('puts the line under the main sub-activity, or a new sub-activity of its activity when asked', async () => {
    const [main, other] = pair();
    const merged = dataOf<Line[]>(
      await post(mergeUrl(main), [{ subActivityId: other.subActivityId, createSubActivity: false }]),
    );
    expect(merged.map((line) => line.subId)).toEqual([other.id]);
    // The line is in the group now: neither the search nor a second merge offers it again.
    const lines = dataOf<Line[]>(await post(SEARCH, criteria(main)));
    expect(lines.map((line) => line.subActivityId)).not.toContain(other.subActivityId);
    expectFailure(
      await post(mergeUrl(main), [{ subActivityId: other.subActivityId, createSubActivity: false }]),
      400,
    );
  });

  it('creates a copy of the line for the group, leaving the line itself alone', async () => {
    const [main, other] = pair();
    const merged = dataOf<Line[]>(
      await post(mergeUrl(main), [{ subActivityId: other.subActivityId, createSubActivity: true }]),
    );
    expect(merged).toHaveLength(1);
    expect(merged[0]?.subId).not.toBe(other.id);
    expect(merged[0]?.actId).toBe(other.actId);
  });

  it.each([
    [
      'a user without the right',
      'surveyor1',
      (o: DemoSubActivity) => [{ subActivityId: o.subActivityId, createSubActivity: false }],
      403,
    ],
    [
      'a surveyor profile',
      'surveyor2',
      (o: DemoSubActivity) => [{ subActivityId: o.subActivityId, createSubActivity: false }],
      403,
    ],
    ['an empty list', 'manager', () => [], 400],
    ['an unknown line', 'manager', () => [{ subActivityId: 'SA-NONE', createSubActivity: false }], 400],
  ])('refuses %s', async (_case, login, lines, status) => {
    const [main, other] = pair();
    expectFailure(await post(mergeUrl(main), lines(other), login), status);
  });
});
