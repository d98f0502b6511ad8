/*
 * These route tests send requests through Fastify's inject to a server started anew for each test,
 * and check what duplicates, cancellations, saves, demerges and lookups answer and leave behind.
 * Records are picked from a second store built with the same NOW, and their ids are put to the
 * server, so both stores must hold the same data. A typical test loads a record with info, changes
 * some fields, posts the whole of it back and loads it again. Several tests change the same
 * record, so they rely on a start that brings the seed data back.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore } from '../data/store';
import { creatorOf, isOrphan, type DemoSubActivity } from '../data/subactivity-records';
import { envelope, expectFailure, NOW, signedIn, startServer } from '../test-support';

/**
 * Reassigned before each test. The helpers below read the variable when they are called, so they
 * reach the server of the running test and not one that is already closed.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(async () => {
  await app.close();
});

/**
 * Serves for choosing records and for expected values. What a call has changed is read back from
 * the server, not from here.
 */
const seed = createStore(NOW);
/**
 * Adds the /rest prefix, so the paths in the tests leave it out. Without a login the caller is the
 * manager, so a test about rights has to name its user.
 */
const get = (url: string, login = 'manager') =>
  app.inject({ method: 'GET', url: `/rest${url}`, headers: signedIn(login) });
/**
 * Some routes take no body: undefined is passed for them, and the cast merely satisfies the type
 * of payload.
 */
const post = (url: string, body: unknown, login = 'manager') =>
  app.inject({ method: 'POST', url: `/rest${url}`, headers: signedIn(login), payload: body as object });
/**
 * Unwraps a successful answer and fails the test on any other. T is the caller's claim about the
 * data; nothing checks it at run time.
 */
function dataOf<T>(answer: Awaited<ReturnType<typeof get>>): T {
  const body = envelope(answer);
  // Comparing status and message as one pair makes a failed call show its message in the diff,
  // where a check of the status alone would show just a number.
  expect([answer.statusCode, body.message]).toEqual([200, undefined]);
  return body.data as T;
}
/**
 * Gives the first match in seed order, so the same test function finds the same record each time.
 * Called directly in a describe body it runs while the tests are being collected, and a missing
 * record then stops the file before a test has run.
 */
const one = (test: (record: DemoSubActivity) => boolean): DemoSubActivity => {
  const found = seed.subActivities.find(test);
  if (!found) throw new Error('seed lacks the record the test needs');
  return found;
};
/**
 * The category chooses the path: CHG goes to the chargeable route, and anything else, a missing
 * category included, to the orphan route.
 */
const info = async (record: { subActivityId: string; category?: string }, login = 'manager') =>
  dataOf<Record<string, unknown>>(
    await get(
      `/subactivity/${record.category === 'CHG' ? 'chargeable' : 'orphan'}/${record.subActivityId}/info.json`,
      login,
    ),
  );

describe('duplicates', () => {
  it('copies an absence under new ids, nobody assigned, created by the caller', async () => {
    const source = one((r) => r.category === 'ABS' && r.officeId === 101 && r.status === 'BOOKED');
    const copy = dataOf<Record<string, unknown>>(
      await post(`/subactivity/orphan/ABS/duplicate.json?subActivityId=${source.subActivityId}`, undefined),
    );
    expect(copy).toMatchObject({
      category: 'ABS',
      type: source.type,
      startDate: source.startDate,
      status: 'TO_BE_ASSIGNED',
      assignedSurveyors: [],
    });
    // The answer must carry an id of its own; the source's id here would mean that the source
    // itself was handed back.
    expect(copy.subActivityId).not.toBe(source.subActivityId);
    // Loading the copy by its new id shows that it was stored and not merely answered.
    expect(await info({ subActivityId: copy.subActivityId as string, category: 'ABS' })).toMatchObject({
      id: copy.id,
    });
  });

  it('takes chosen members of the merge group along, merged under the copy', async () => {
    const member = one((r) => r.parentId !== null);
    // parentId refers to the numeric id of the parent. The paths take subActivityId instead, so
    // the tests carry both.
    const parent = one((r) => r.id === member.parentId);
    // The body lists the numeric ids of the members to take along, while the path names the parent
    // by its subActivityId.
    const copy = dataOf<{ id: number; subActivityId: string }>(
      await post(`/subactivity/chargeable/${parent.subActivityId}/duplicate.json`, [member.id]),
    );
    const lines = dataOf<{ isParentSubActivity: boolean; jobNumber: string }[]>(
      await get(`/subactivity/chargeable/merge-subActivity-details.json?parentSubId=${copy.id}`),
    );
    // Exactly one line is expected, for the one member asked for. It is recognised by its job
    // number, since a copy cannot be known by the id of its source.
    expect(lines).toEqual([
      expect.objectContaining({ isParentSubActivity: false, jobNumber: member.jobNumber }),
    ]);
  });

  // The functions get the parent at run time. The second row sends an empty list, so its 403
  // cannot come from a bad link id.
  it.each([
    ['an id outside the group', (parent: DemoSubActivity) => [parent.id + 100_000], 400],
    ['a user without the right', () => [], 403],
  ])('refuses %s', async (_case, links, status) => {
    const parent = one((r) => r.category === 'CHG' && r.officeId === 103);
    // The expected status decides who calls: a 403 row needs a user without the right, and the
    // other row must get past that check to reach the ids.
    const login = status === 403 ? 'surveyor1' : 'manager';
    expectFailure(
      await post(`/subactivity/chargeable/${parent.subActivityId}/duplicate.json`, links(parent), login),
      status,
    );
  });

  it('multi-duplicates onto the days given, each copy on its own start and end', async () => {
    const source = one((r) => r.category === 'CHG' && r.officeId === 103 && r.parentId === null);
    // The two lists are paired by position: the first date with the first end, the second with the
    // second. The different lengths, two hours and three and a half, would expose a copy that took
    // its end from the wrong place.
    const copies = dataOf<{ startDate: number; endDate: number }[]>(
      await post(
        '/subactivity/chargeable/multi-duplicate.json',
        {
          ...(await info(source)),
          multiSelectedDates: ['2027-01-04T08:00:00.000', '2027-01-06T08:00:00.000'],
          endDateList: ['2027-01-04T10:00:00.000', '2027-01-06T11:30:00.000'],
          isDuplicate: false,
          isMultiDuplicate: true,
          linkSubIds: [],
        },
        'planner',
      ),
    );
    // The date-times are sent without a zone and read as UTC, so 2027-01-04T08:00 comes back as
    // Date.UTC(2027, 0, 4, 8). Months count from 0 there.
    expect(copies.map((copy) => [copy.startDate, copy.endDate])).toEqual([
      [Date.UTC(2027, 0, 4, 8), Date.UTC(2027, 0, 4, 10)],
      [Date.UTC(2027, 0, 6, 8), Date.UTC(2027, 0, 6, 11, 30)],
    ]);
  });
});

describe('multi-duplicate days', () => {
  const source = one((r) => r.category === 'CHG' && r.officeId === 103 && r.parentId === null);
  // The planner has no absence; the manager has many.
  const onto = async (days: string[], login = 'planner') =>
    post(
      '/subactivity/chargeable/multi-duplicate.json',
      {
        ...(await info(source)),
        multiSelectedDates: days.map((day) => `${day}T08:00:00.000`),
        endDateList: days.map((day) => `${day}T10:00:00.000`),
        isDuplicate: false,
        isMultiDuplicate: true,
        linkSubIds: [],
      },
      login,
    );
  // Counts the sub-activities of the Paris office that wait for a surveyor, as the manager sees
  // them. A refused call is checked by this number staying the same, which relies on copies
  // starting out as TO_BE_ASSIGNED, as the copied absence above does.
  const toBeAssigned = async () =>
    dataOf<unknown[]>(
      await post('/subactivity/chargeable/search.json', {
        mySubActivities: false,
        subActivityStatus: ['TO_BE_ASSIGNED'],
        kxOffices: ['PAR'],
      }),
    ).length;

  it('takes today and the day six months ahead', async () => {
    // Both ends of the allowed span are included: 21 December 2026 counts as today, and 21 June
    // 2027 is still taken.
    expect(dataOf<unknown[]>(await onto(['2026-12-21', '2027-06-21']))).toHaveLength(2);
  });

  // The refused day comes from a function because the last row has to ask the server for it, and
  // there is no server yet when the table is built.
  it.each([
    ['a day in the past', 'planner', () => Promise.resolve('2026-12-18'), 400],
    ['a day beyond six months', 'planner', () => Promise.resolve('2027-06-23'), 400],
    [
      'a day of the caller’s absences',
      'manager',
      async () => {
        // User 6 stands for the manager here, who is also the login of this row, so the day found
        // is one of the caller's own absences.
        const { absentList } = dataOf<{ absentList: string[] }>(
          await get(
            '/subactivity/surveyors/absent-holiday-list.json?usersId=6&officeId=103&startDate=2026-12-21T09:00:00.000',
          ),
        );
        // ISO days sort as text in date order, so a plain string comparison finds the first listed
        // day after today.
        const day = absentList.find((absent) => absent > '2026-12-21');
        if (!day) throw new Error('the seed lacks the absence the test needs');
        return day;
      },
      409,
    ],
  ])('refuses %s, and copies none of the days', async (_case, login, refused, status) => {
    const before = await toBeAssigned();
    // The acceptable day is sent first. A save that copied day by day and stopped at the refused
    // one would leave a copy of 5 January behind, and the count below would be one higher.
    expectFailure(await onto(['2027-01-05', await refused()], login), status);
    expect(await toBeAssigned()).toBe(before);
  });
});

describe('orphan saves and cancellations', () => {
  const ofParis = one((r) => r.category === 'NCH' && r.officeId === 103 && r.status === 'BOOKED');

  it('cancels: only the status, the reason and the comments change', async () => {
    const before = await info(ofParis);
    // The changed description is sent on purpose: the record must come back with its old one,
    // which shows that a cancellation ignores the other fields.
    const sent = {
      ...before,
      status: 'CANCELLED',
      cancellationReason: 'WEATHER',
      cancellationComments: 'Storm',
      description: 'changed',
    };
    dataOf(await post('/subactivity/orphan/NCH/update.json', sent));
    const after = await info(ofParis);
    expect(after).toEqual({
      ...before,
      status: 'CANCELLED',
      cancellationReason: 'WEATHER',
      cancellationComments: 'Storm',
    });
  });

  // The extra fields are spread last, so the first row can blank the reason that the test body
  // fills in. The second row has a valid reason and fails on the status of its record alone.
  it.each([
    ['without a reason', () => ofParis, { cancellationReason: '' }, 400],
    [
      'of a completed one',
      () => one((r) => r.category === 'NCH' && r.officeId === 103 && r.status === 'COMPLETED'),
      {},
      409,
    ],
  ])('refuses a cancellation %s', async (_case, record, extra, status) => {
    const sent = { ...(await info(record())), status: 'CANCELLED', cancellationReason: 'WEATHER', ...extra };
    expectFailure(await post('/subactivity/orphan/NCH/update.json', sent), status);
  });

  it('keeps a surveyor 3 from cancelling a planned sub-activity he did not create, and lets him cancel his own', async () => {
    // User 3 is the caller, so the record must have another creator; otherwise the refusal below
    // would not be about whose sub-activity it is.
    const others = one(
      (r) => isOrphan(r) && r.officeId === 102 && r.status === 'BOOKED' && creatorOf(r) !== 3,
    );
    // The record may be of any orphan category that matches, so the path is built from its own.
    const path = `/subactivity/orphan/${others.category}/update.json`;
    const sent = { ...(await info(others, 'surveyor3')), status: 'CANCELLED', cancellationReason: 'WEATHER' };
    expectFailure(await post(path, sent, 'surveyor3'), 403);

    // Creating takes no body. The record belongs to the caller who made it, which is what the
    // second half of the test needs.
    const created = dataOf<Record<string, unknown>>(
      await post('/subactivity/orphan/NCH/create.json', undefined, 'surveyor3'),
    );
    const own = { ...created, status: 'CANCELLED', cancellationReason: 'PERSONAL' };
    expect(
      dataOf<{ status: string }>(await post('/subactivity/orphan/NCH/update.json', own, 'surveyor3')).status,
    ).toBe('CANCELLED');
  });

  it('saves the edited fields of a non-chargeable sub-activity', async () => {
    // The address is sent together with doneAtKXOffice set to true, and is expected back as null:
    // work at the office keeps no address.
    const sent = {
      ...(await info(ofParis)),
      type: 'MEETING',
      subType: 'MTG_OFFICE',
      startDate: '2027-01-05T08:00:00.000',
      endDate: '2027-01-05T09:30:00.000',
      description: 'Weekly meeting',
      doneAtKXOffice: true,
      address: 'ignored at the office',
      status: 'BOOKED',
    };
    const saved = dataOf<Record<string, unknown>>(await post('/subactivity/orphan/NCH/update.json', sent));
    expect(saved).toMatchObject({
      type: 'MEETING',
      subType: 'MTG_OFFICE',
      startDate: Date.UTC(2027, 0, 5, 8),
      endDate: Date.UTC(2027, 0, 5, 9, 30),
      description: 'Weekly meeting',
      address: null,
    });
  });

  // Each row spoils a body that is otherwise valid, so the 400 has one cause. The third row, for
  // instance, ends at 07:00 while the start stays at 08:00.
  it.each([
    ['a sub-type of another type', { type: 'MEETING', subType: 'TRN_INTERNAL' }],
    ['a disabled sub-type', { type: 'TRAINING', subType: 'TRN_OLD' }],
    ['an end before the start', { endDate: '2027-01-05T07:00:00.000' }],
    ['a date with a zone designator', { startDate: '2027-01-05T08:00:00.000Z' }],
  ])('refuses %s', async (_case, extra) => {
    const sent = {
      ...(await info(ofParis)),
      type: 'MEETING',
      subType: 'MTG_OFFICE',
      startDate: '2027-01-05T08:00:00.000',
      endDate: '2027-01-05T09:30:00.000',
      ...extra,
    };
    expectFailure(await post('/subactivity/orphan/NCH/update.json', sent), 400);
  });
});

describe('lookups', () => {
  it('lists an activity’s documents with their upload dates, for its offices only', async () => {
    // Pins the exact instant of the upload: 23:30 UTC on 5 March is already 00:30 on 6 March in
    // Paris, so a value cut to its day would not pass.
    expect(dataOf(await get('/document/search.json?activityId=3001', 'planner'))).toEqual([
      { id: 1, name: 'Inspection report.pdf', uploadDate: Date.UTC(2026, 2, 5, 23, 30) },
      expect.objectContaining({ id: 2, name: 'Deck photo.png' }),
    ]);
    expectFailure(await get('/document/search.json?activityId=3002', 'planner'), 403);
  });

  it('gives the absence days of a user and the office’s bank holidays', async () => {
    const absences = seed.subActivities.filter(
      (r) =>
        r.category === 'ABS' && r.status !== 'CANCELLED' && r.assignedSurveyors.some((e) => e.usrId === 1),
    );
    const answer = dataOf<{ absentList: string[]; holidayList: string[] }>(
      await get(
        '/subactivity/surveyors/absent-holiday-list.json?usersId=1&officeId=103&startDate=2026-12-21T00:00:00.000',
        'planner',
      ),
    );
    // A lower bound, because the two sides count different things: days in the answer, and absence
    // records in the seed.
    expect(answer.absentList.length).toBeGreaterThanOrEqual(absences.length);
    expect(answer.holidayList).toContain('2026-12-25');
  });

  // The status is 403 in all four rows. An unknown user is answered like one of another office, so
  // the status does not reveal whether an id exists.
  it.each([
    ['a user of another office', 'usersId=2&officeId=103', 'planner'],
    ['an unknown user', 'usersId=99999&officeId=103', 'planner'],
    ['an office not of the caller', 'usersId=5&officeId=101', 'planner'],
    ['a caller without the right to manage', 'usersId=1&officeId=103', 'surveyor1'],
  ])('refuses the absences of %s', async (_case, query, login) => {
    expectFailure(
      await get(
        `/subactivity/surveyors/absent-holiday-list.json?${query}&startDate=2026-12-21T00:00:00.000`,
        login,
      ),
      403,
    );
  });

  // A week without a sheet is no failure: the call succeeds with null as its data. The last row
  // shows that the planner may read the sheet status of user 1 too.
  it.each([
    [1, '2026-12-21', 'surveyor1', 'DRAFT'],
    [1, '2020-01-06', 'surveyor1', null],
    [1, '2026-12-21', 'planner', 'DRAFT'],
  ])('gives the sheet status of user %i for %s to %s', async (ownerId, week, login, status) => {
    expect(
      dataOf(await get(`/timesheet/sheet-status.json?firstDayWeek=${week}&ownerId=${ownerId}`, login)),
    ).toBe(status);
  });

  it('refuses the sheet status of someone else to a surveyor', async () => {
    expectFailure(
      await get('/timesheet/sheet-status.json?firstDayWeek=2026-12-21&ownerId=2', 'surveyor1'),
      403,
    );
  });
});

describe('demerge', () => {
  it('takes a member out of its group, which it leaves as a sub-activity of its own', async () => {
    // Completed members are left out, so that the test works on a group member whose work is still
    // to be finished or was cancelled.
    const member = one((r) => r.parentId !== null && r.status !== 'COMPLETED');
    const parent = one((r) => r.id === member.parentId);
    const rest = dataOf<{ subId: number }[]>(
      await post(`/subactivity/chargeable/${parent.subActivityId}/demerge-subActivity.json`, {
        subId: member.id,
      }),
    );
    // The answer holds the lines that stay in the group, so the member taken out must be missing
    // from it.
    expect(rest.map((line) => line.subId)).not.toContain(member.id);
    // Once out of the group the member counts as a parent itself, even with nobody merged under
    // it.
    expect(await info({ subActivityId: member.subActivityId, category: 'CHG' })).toMatchObject({
      isParentSubActivity: true,
    });
  });

  // The first row names a line that is not in the group; the second names a real member, so that
  // the caller is the reason for the refusal.
  it.each([
    ['a line of another group', 'manager', (member: DemoSubActivity) => member.id + 1_000_000, 400],
    ['a surveyor profile', 'surveyor2', (member: DemoSubActivity) => member.id, 403],
  ])('refuses %s', async (_case, login, subId, status) => {
    const member = one((r) => r.parentId !== null && r.officeId === 101);
    const parent = one((r) => r.id === member.parentId);
    // Buffer.from encodes the text as UTF-8 before base64, which matters because it holds
    // characters outside ASCII.
    const headers =
      login === 'surveyor2'
        ? { authorization: `Basic ${Buffer.from('surveyor2:Mötley-Crüe1').toString('base64')}` }
        : {};
    // The post helper has no place for headers of one's own, hence the direct call. Those built
    // above are spread last, to take precedence over the manager's.
    const answer = await app.inject({
      method: 'POST',
      url: `/rest/subactivity/chargeable/${parent.subActivityId}/demerge-subActivity.json`,
      headers: { ...signedIn('manager'), ...headers },
      payload: { subId: subId(member) },
    });
    expectFailure(answer, status);
  });
});

describe('chargeable cancellation', () => {
  // A function, so the record is looked up inside the tests. Both get the same one.
  const booked = () => one((r) => r.category === 'CHG' && r.officeId === 101 && r.status === 'BOOKED');
  /** The record as the cancel screen saves it: its dates in the wire form, the status CANCELLED. */
  const cancelled = (before: Record<string, unknown>, comments: unknown) => {
    // Cuts a time to the minute and drops the zone: 2026-12-21T09:15:30.250Z becomes
    // 2026-12-21T09:15:00.000. Values that are not numbers, such as null, pass through.
    const wire = (value: unknown) =>
      typeof value === 'number' ? new Date(value).toISOString().replace(/:\d\d\.\d{3}Z$/, ':00.000') : value;
    // The fields are found by their ending, so a new field ending in Date is converted as well.
    // qualifExpiryDate is kept in the form in which it was loaded.
    const dates = Object.fromEntries(
      Object.entries(before)
        .filter(([field]) => field.endsWith('Date') && field !== 'qualifExpiryDate')
        .map(([field, value]) => [field, wire(value)]),
    );
    return {
      ...before,
      ...dates,
      status: 'CANCELLED',
      cancellationReason: 'CLIENT_REQUEST',
      cancellationComments: comments,
    };
  };

  it('cancels through the chargeable save, changing only the status, the reason and the comments', async () => {
    const record = booked();
    const before = await info(record);
    dataOf(await post('/subactivity/chargeable/update.json', cancelled(before, 'Postponed')));
    // Compared with the record as first loaded, in milliseconds, and not with the text that was
    // sent.
    expect(await info(record)).toEqual({
      ...before,
      status: 'CANCELLED',
      cancellationReason: 'CLIENT_REQUEST',
      cancellationComments: 'Postponed',
    });
  });

  it('refuses comments that are not a text, and keeps the record', async () => {
    const record = booked();
    const before = await info(record);
    // The comments are an object here, which is why the helper takes them as unknown. The rest of
    // the body is the one accepted above.
    expectFailure(
      await post('/subactivity/chargeable/update.json', cancelled(before, { note: 'Postponed' })),
      400,
    );
    expect(await info(record)).toEqual(before);
  });
});
