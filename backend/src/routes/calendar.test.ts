/*
 * Checks the calendar events and the time zone list over HTTP: what a week's answer holds, whose
 * agenda a user may see, and which requests are refused. A server is started before each test and
 * closed after it, so the calls recorded by one test do not show up in another.
 */
import type { FastifyInstance } from 'fastify';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CalendarAnswer } from '../data/calendar';
import { envelope, expectFailure, signedIn, startServer, violatedCalls } from '../test-support';

let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Nine days, well under the limit of 31, so a case that alters one field is refused for that field
 * alone.
 */
const WEEK = { startDate: '2026-12-20T00:00:00.000Z', endDate: '2026-12-29T00:00:00.000Z' };

/**
 * The body is `unknown` so that the tests can also send shapes the schema turns down.
 */
function events(login: string, body: unknown) {
  return app.inject({
    method: 'POST',
    url: '/rest/calendar/events.json',
    headers: signedIn(login),
    payload: body as object,
  });
}

describe('POST /calendar/events.json', () => {
  it('answers a surveyor’s own week: his user first, his working hours and duty, the bank holidays', async () => {
    const answer = await events('surveyor1', { userIds: [1], ...WEEK });
    expect(answer.statusCode).toBe(200);
    const data = envelope(answer).data as CalendarAnswer;
    expect(data.users[0]).toEqual({ id: 1, trigram: 'AMO', firstname: 'Alice', lastname: 'Moreau' });
    // Working hours are keyed by user id, then by day, month and two-digit year: '21-12-26' is 21
    // December 2026.
    expect(Object.keys(data.workingHours['1'])).toContain('21-12-26');
    expect(data.workingHours['1']['21-12-26']).toHaveLength(48);
    expect(data.usersDutyWatch['1'].length).toBeGreaterThan(0);
    expect(
      data.events.some((event) => event.state === 'BANK_HOLIDAY' && event.subActivityId === undefined),
    ).toBe(true);
    // Times travel as epoch milliseconds, which the next test reads back with `fromMillis`.
    expect(typeof data.events[0].startTime).toBe('number');
  });

  it('shows the week’s harder cases: a merged job, a night across midnight, overlapping jobs', async () => {
    const data = envelope(await events('surveyor1', { userIds: [1], ...WEEK })).data as CalendarAnswer;
    // Days are told apart in Paris time; in UTC, midnight would fall at another moment.
    const paris = (ms: number) => DateTime.fromMillis(ms, { zone: 'Europe/Paris' });
    expect(data.events.some((event) => event.numberOfSubAcivity > 1)).toBe(true);
    // One millisecond is taken off the end so that an event from 22:00 to 00:00 counts as ending
    // on its own day, not as crossing midnight.
    expect(
      data.events.some(
        (event) => paris(event.startTime).toISODate() !== paris(event.endTime - 1).toISODate(),
      ),
    ).toBe(true);
    const jobs = data.events.filter((event) => event.subActivityId);
    // The strict comparisons let a job start at the very moment another ends without overlapping
    // it, and `a !== b` keeps a job from overlapping itself.
    const overlapping = jobs.filter((a) =>
      jobs.some((b) => a !== b && a.startTime < b.endTime && b.startTime < a.endTime),
    );
    expect(overlapping.length).toBeGreaterThanOrEqual(3);
    expect(jobs.every((event) => event.userId === 1)).toBe(true);
  });

  // One user out of reach refuses the whole request: the planner may see user 1, yet [1, 2] gives
  // a 403. An unknown id gets the same status as a forbidden one, not a 404.
  it.each([
    ['a planner, surveyors of his offices', 'planner', [1, 9, 7], 200],
    ['a planner, himself', 'planner', [5], 200],
    ['a planner, a surveyor of another office', 'planner', [1, 2], 403],
    ['a surveyor, another surveyor', 'surveyor1', [9], 403],
    ['anyone, an unknown user', 'manager', [999], 403],
  ])('lets %s see: %s', async (_case, login, userIds, status) => {
    const answer = await events(login, { userIds, ...WEEK });
    if (status === 200) expect(envelope(answer).success).toBe(true);
    else expectFailure(answer, status);
  });

  // The reversed period and the window of months pass the schema and are refused by the handler;
  // the other rows already fail on the schema.
  it.each([
    ['no users', { userIds: [], ...WEEK }],
    [
      'a date without designator',
      { userIds: [1], startDate: '2026-12-20T00:00:00.000', endDate: WEEK.endDate },
    ],
    ['an end before the start', { userIds: [1], startDate: WEEK.endDate, endDate: WEEK.startDate }],
    ['a window of months', { userIds: [1], startDate: WEEK.startDate, endDate: '2027-03-01T00:00:00.000Z' }],
    ['a field more', { userIds: [1], ...WEEK, officeId: 103 }],
    ['a user id that is no id', { userIds: ['1 OR 1=1'], ...WEEK }],
  ])('refuses %s', async (_case, body) => {
    expectFailure(await events('surveyor1', body), 400);
    // The refused call must be recorded once, whichever of the two turned it down.
    expect(await violatedCalls(app)).toEqual(['POST /calendar/events.json']);
  });
});

describe('GET /referential/timezone/list.json', () => {
  it('lists each zone once, the offices’ own among them', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/rest/referential/timezone/list.json',
      headers: signedIn('surveyor1'),
    });
    const zones = (envelope(answer).data as { zoneAndCity: string }[]).map((zone) => zone.zoneAndCity);
    expect(zones).toEqual(
      expect.arrayContaining(['Europe/Paris', 'America/Chicago', 'Asia/Singapore', 'Asia/Kolkata']),
    );
    // A zone listed twice would make the set smaller than the list.
    expect(new Set(zones).size).toBe(zones.length);
  });
});
