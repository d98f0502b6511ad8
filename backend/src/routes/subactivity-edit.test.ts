/*
 * These tests cover editing a sub-activity through its routes: who is assigned to it, who is
 * available, and the saves of chargeable and orphan records, with the lists the screens need.
 * Records are chosen from a seed store built with the same NOW as the tests share, then loaded
 * from the server, altered and posted back whole. Times come from the server as milliseconds but
 * must be sent as text, so each body passes through wire first. After a refusal the tests often
 * load the record again to see that it is unchanged, and compare violatedCalls with the calls they
 * expect to find noted there.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { createStore } from '../data/store';
import { PERIOD_FIELDS } from '../data/subactivity-edit';
import type { DemoSubActivity } from '../data/subactivity-records';
import { dataOf, expectFailure, firstOf, NOW, serverForEachTest, violatedCalls } from '../test-support';

/**
 * The login given here is the planner, so the calls below that name no user are meant as his.
 * server.app is read inside the test bodies, when the server of that test exists.
 */
const server = serverForEachTest('planner');
const { get, post } = server;

/**
 * Used to choose records and as the state before a call. It is not the server's own store, so
 * results have to be fetched.
 */
const seed = createStore(NOW).subActivities;
const PARIS = 103;
const SURVEYOR1 = 1;
const NEWCOMER = 9;
/**
 * Stands for the inactive user in the table of refused assignments.
 */
const FORMER = 12;

const one = (test: (record: DemoSubActivity) => boolean) => firstOf(seed, test);

/**
 * Writes an instant as zoneless UTC text. The digits after the minutes are fixed text in the
 * format, so 07:00:42 becomes 07:00:00.000; the routes refuse a date with seconds in it.
 */
const wire = (millis: number) =>
  DateTime.fromMillis(millis, { zone: 'UTC' }).toFormat("yyyy-MM-dd'T'HH:mm:00.000");

/** A Paris job still open, with the given number of surveyors. */
const parisJob = (surveyors: number) =>
  one(
    (record) =>
      record.category === 'CHG' &&
      record.officeId === PARIS &&
      ['PRE_BOOKED', 'BOOKED'].includes(record.status) &&
      record.assignedSurveyors.length === surveyors,
  );

/**
 * The complete body of an assignment update. An additional field is refused, and id and
 * subActivityId must name the same record. The status is sent along, but the server works out its
 * own from the entries.
 */
const assignment = (record: DemoSubActivity, entries: { usrId: number; bookingStatus: string }[]) => ({
  assignedSurveyors: entries,
  id: record.id,
  status: record.status,
  subActivityId: record.subActivityId,
});

const infoOf = async (record: DemoSubActivity) =>
  dataOf<{ status: string; assignedSurveyors: { usrId: number; subId: number; leadSurveyor: boolean }[] }>(
    await get(`/subactivity/chargeable/${record.subActivityId}/info.json`),
  );

describe('the assignment update', () => {
  it('replaces the whole list, matching on usrId, and derives the status itself', async () => {
    const record = parisJob(1);
    const kept = record.assignedSurveyors[0];
    // Picks whichever of the two Paris users is not on the job yet: user 9 if the job has user 1,
    // otherwise user 1. Without this the list could name one surveyor twice and be refused.
    const other = [SURVEYOR1, NEWCOMER].find((usrId) => usrId !== kept.usrId)!;

    const answer = await post(
      '/subactivity/chargeable/surveyors/update.json',
      assignment(record, [
        { usrId: kept.usrId, bookingStatus: 'BOOKED' },
        { usrId: other, bookingStatus: 'PRE_BOOKED' },
      ]),
    );

    // One booked and one pre-booked entry make the whole job PRE_BOOKED, whatever status the body
    // carried.
    expect(dataOf(answer)).toEqual({ status: 'PRE_BOOKED' });
    const info = await infoOf(record);
    expect(info.status).toBe('PRE_BOOKED');
    // The entry that stays keeps its subId, which shows that it was matched by user and not
    // deleted and made again.
    expect(info.assignedSurveyors[0]).toMatchObject({ usrId: kept.usrId, subId: kept.subId });
    expect(info.assignedSurveyors[1]).toMatchObject({ usrId: other, leadSurveyor: false });
    // The added surveyor gets an entry id of his own.
    expect(info.assignedSurveyors[1].subId).not.toBe(kept.subId);

    // An empty list is a valid update: it takes everybody off, and the status falls back to
    // TO_BE_ASSIGNED.
    expect(
      dataOf(await post('/subactivity/chargeable/surveyors/update.json', assignment(record, []))),
    ).toEqual({
      status: 'TO_BE_ASSIGNED',
    });
  });

  // Each function receives the job and returns a body with one fault. The first row repeats a
  // user, and the fifth keeps the numeric id of the job beside the subActivityId of another.
  it.each([
    [
      'a surveyor listed twice',
      (r: DemoSubActivity) =>
        assignment(r, [
          { usrId: 1, bookingStatus: 'BOOKED' },
          { usrId: 1, bookingStatus: 'BOOKED' },
        ]),
      400,
    ],
    [
      'an inactive user',
      (r: DemoSubActivity) => assignment(r, [{ usrId: FORMER, bookingStatus: 'BOOKED' }]),
      400,
    ],
    [
      'a user of another office',
      (r: DemoSubActivity) => assignment(r, [{ usrId: 2, bookingStatus: 'BOOKED' }]),
      400,
    ],
    [
      'an unknown booking status',
      (r: DemoSubActivity) => assignment(r, [{ usrId: 1, bookingStatus: 'MAYBE' }]),
      400,
    ],
    [
      'ids of two sub-activities',
      (r: DemoSubActivity) => ({ ...assignment(r, []), subActivityId: 'SA1' }),
      400,
    ],
    ['a field it does not take', (r: DemoSubActivity) => ({ ...assignment(r, []), owner: 5 }), 400],
  ])('refuses %s', async (_case, body, status) => {
    const record = parisJob(1);
    expectFailure(await post('/subactivity/chargeable/surveyors/update.json', body(record)), status);
    // A refused list must leave the old one in place, so the users now on the job are compared
    // with those in the seed, in the same order.
    expect((await infoOf(record)).assignedSurveyors.map((entry) => entry.usrId)).toEqual(
      record.assignedSurveyors.map((entry) => entry.usrId),
    );
  });

  const open = (record: DemoSubActivity) =>
    record.officeId === PARIS && ['PRE_BOOKED', 'BOOKED'].includes(record.status);
  // The comparisons are strict, so periods that just touch do not overlap: 08:00 to 10:00 and
  // 10:00 to 12:00 give 10:00 < 10:00, which is false.
  const overlaps = (a: DemoSubActivity, b: DemoSubActivity) =>
    a.startDate! < b.endDate! && b.startDate! < a.endDate!;
  const absenceInParis = one((record) => record.category === 'ABS' && open(record));
  /** A Paris job, and a surveyor of Paris who is not on it and away over it. */
  const [jobOverAbsence, absentUser] = ((): [DemoSubActivity, number] => {
    // Tries one absence after another, since not each of them need have a job beside it. The
    // search runs while the tests are collected, before the table below uses the pair.
    for (const absence of seed.filter((record) => record.category === 'ABS' && open(record))) {
      const usrId = absence.assignedSurveyors[0].usrId;
      // The job must not be a merged member, as that is a conflict of its own, and the absent user
      // must not be on it yet, or adding him would list him twice.
      const job = seed.find(
        (record) =>
          record.category === 'CHG' &&
          record.isParentSubActivity &&
          open(record) &&
          overlaps(record, absence) &&
          record.assignedSurveyors.every((entry) => entry.usrId !== usrId),
      );
      if (job) return [job, usrId];
    }
    throw new Error('the seed lacks the record the test needs');
  })();
  const member = one((record) => record.parentId !== null && open(record));
  // Keeps the present entries, cut down to the two fields the update takes, and adds one booked
  // user. The test is then about the newcomer and not about somebody being removed.
  const plus = (record: DemoSubActivity, usrId: number) => [
    ...record.assignedSurveyors.map(({ usrId: kept, bookingStatus }) => ({ usrId: kept, bookingStatus })),
    { usrId, bookingStatus: 'BOOKED' },
  ];

  // The last column tells whether the refused call must appear in violatedCalls. All three are
  // conflicts, but the surveyor who is away is expected to leave no trace there, unlike the other
  // two.
  it.each<[string, string, DemoSubActivity, () => { usrId: number; bookingStatus: string }[], boolean]>([
    [
      'a second surveyor on an absence',
      '/subactivity/orphan/ABS/surveyors/update.json',
      absenceInParis,
      () =>
        plus(
          absenceInParis,
          [SURVEYOR1, NEWCOMER].find((id) => id !== absenceInParis.assignedSurveyors[0].usrId)!,
        ),
      true,
    ],
    [
      'a surveyor who is away over the job',
      '/subactivity/chargeable/surveyors/update.json',
      jobOverAbsence,
      () => plus(jobOverAbsence, absentUser),
      false,
    ],
    [
      'a merged member staffed on its own',
      '/subactivity/chargeable/surveyors/update.json',
      member,
      () => [],
      true,
    ],
  ])('refuses %s, as a conflict', async (_case, url, record, entries, violation) => {
    expectFailure(await post(url, assignment(record, entries()), 'manager'), 409);
    // Compares the whole list, so a call noted by mistake fails the test just as a missing one
    // does.
    expect(await violatedCalls(server.app)).toEqual(violation ? [`POST ${url}`] : []);
  });

  it('lets a user without the right to assign others change only his own entry', async () => {
    // Nobody is on the job at first, so each of the two calls adds a single entry and differs from
    // the other just in whose it is.
    const record = one(
      (candidate) =>
        candidate.category === 'CHG' && candidate.officeId === 101 && candidate.status === 'TO_BE_ASSIGNED',
    );
    const url = '/subactivity/chargeable/surveyors/update.json';
    // The caller is user 2, and user 8 is somebody else.
    expectFailure(
      await post(url, assignment(record, [{ usrId: 8, bookingStatus: 'BOOKED' }]), 'surveyor2'),
      403,
    );
    // The same job and the same caller, now with his own entry: it is taken, and a single booked
    // entry makes the job BOOKED.
    expect(
      dataOf(await post(url, assignment(record, [{ usrId: 2, bookingStatus: 'BOOKED' }]), 'surveyor2')),
    ).toEqual({
      status: 'BOOKED',
    });
    // Both calls went to the same address, but the refused one alone is noted.
    expect(await violatedCalls(server.app)).toEqual([`POST ${url}`]);
  });

  it.each([
    ['without the right to manage', 'surveyor1', 403],
    ['of another office', 'surveyor2', 403],
  ])('refuses a caller %s', async (_case, login, status) => {
    // The list sent is empty, which the planner may do, as shown above. The refusal is therefore
    // due to the caller.
    const record = parisJob(1);
    expectFailure(
      await post('/subactivity/chargeable/surveyors/update.json', assignment(record, []), login),
      status,
    );
  });

  it('keeps the surveyors of a closed job, though it accepts the list unchanged', async () => {
    const record = one(
      (candidate) =>
        candidate.category === 'CHG' && candidate.officeId === PARIS && candidate.status === 'COMPLETED',
    );
    const url = '/subactivity/chargeable/surveyors/update.json';
    // Cut down to the fields of the update, because the entries of the record hold more than the
    // route accepts.
    const same = record.assignedSurveyors.map(({ usrId, bookingStatus }) => ({ usrId, bookingStatus }));
    expect(dataOf(await post(url, assignment(record, same)))).toEqual({ status: 'COMPLETED' });
    // The same route on the same job: the unchanged list passes, while emptying it is a conflict
    // because the work is completed.
    expectFailure(await post(url, assignment(record, [])), 409);
  });

  it('takes the orphan kinds on their own paths, each for its own category', async () => {
    const absence = one(
      (record) => record.category === 'ABS' && record.officeId === PARIS && record.status === 'BOOKED',
    );
    // Sending the list unchanged keeps the test to the question of which path takes the record.
    const same = absence.assignedSurveyors.map(({ usrId, bookingStatus }) => ({ usrId, bookingStatus }));
    expect(
      dataOf(await post('/subactivity/orphan/ABS/surveyors/update.json', assignment(absence, same))),
    ).toEqual({
      status: 'BOOKED',
    });
    // The wrong orphan path answers 400, while the chargeable path below answers 404 for the same
    // absence. The two refusals are not interchangeable.
    expectFailure(
      await post('/subactivity/orphan/NCH/surveyors/update.json', assignment(absence, same)),
      400,
    );
    expectFailure(
      await post('/subactivity/chargeable/surveyors/update.json', assignment(absence, same)),
      404,
    );
  });
});

describe('the availability of surveyors', () => {
  // A list of users is sent by repeating the parameter: ids 1 and 9 give usersId=1&usersId=9. The
  // times go through wire, so they are cut to the minute.
  const query = (ids: number[], from: number, to: number) =>
    `/subactivity/surveyors/availability.json?${[...ids.map((id) => `usersId=${id}`), `startDate=${wire(from)}`, `endDate=${wire(to)}`].join('&')}`;

  it('tells absent, booked, multi-booked and available surveyors apart, with their other places', async () => {
    const job = parisJob(1);
    const usrId = job.assignedSurveyors[0].usrId;
    // Asks about the very hours of a job the surveyor is on, so he must be engaged in some way.
    const answer = dataOf<{ usrId: number; availability: string; locationList: unknown[] }[]>(
      await get(query([usrId], job.startDate!, job.endDate!)),
    );
    expect(answer).toHaveLength(1);
    // Which of the four labels it is depends on what else the seed holds for him at that time.
    // AVAILABLE is missing from the list, and that is the point of the check.
    expect(['PRE_BOOKED', 'BOOKED', 'MULTI_BOOKED', 'ABSENT']).toContain(answer[0].availability);

    // Years ahead nobody is engaged.
    const later = job.startDate! + 5 * 365 * 86_400_000;
    // Asks for an hour 1825 days after the job. The users must come back in the order in which
    // they were asked for, each with an empty list of places.
    const free = dataOf<{ availability: string; locationList: unknown[] }[]>(
      await get(query([SURVEYOR1, NEWCOMER], later, later + 3_600_000)),
    );
    expect(free).toEqual([
      { usrId: SURVEYOR1, availability: 'AVAILABLE', locationList: [] },
      { usrId: NEWCOMER, availability: 'AVAILABLE', locationList: [] },
    ]);

    const absence = one((record) => record.category === 'ABS' && record.status !== 'CANCELLED');
    // The absence may belong to any office, so the manager asks and not the planner.
    const absent = dataOf<{ availability: string }[]>(
      await get(query([absence.assignedSurveyors[0].usrId], absence.startDate!, absence.endDate!), 'manager'),
    );
    expect(absent[0].availability).toBe('ABSENT');
  });

  it('names the port of each place where a surveyor is already engaged', async () => {
    // A job without a location would have no place to name, hence the last condition.
    const job = one(
      (record) =>
        record.category === 'CHG' &&
        record.officeId === PARIS &&
        record.status === 'BOOKED' &&
        record.location !== null,
    );
    const answer = dataOf<{ locationList: unknown[] }[]>(
      await get(query([job.assignedSurveyors[0].usrId], job.startDate!, job.endDate!)),
    );
    // The port is expected by its name, not by a code such as the FRBES used in the saves below.
    // Other engagements may add places, so the list need merely contain this one.
    expect(answer[0].locationList).toContainEqual({
      address: job.location!.address,
      city: 'Le Havre',
      port: 'Le Havre',
    });
  });

  // Times have to be text with zero seconds: 09:00:30 is refused, and so are milliseconds. Leaving
  // out the user is a fault of the request, 400, while asking for somebody of another office is a
  // matter of rights, 403.
  it.each([
    [
      'a date with seconds',
      '/subactivity/surveyors/availability.json?usersId=1&startDate=2026-12-21T09:00:30.000&endDate=2026-12-21T10:00:00.000',
      400,
    ],
    [
      'a date as milliseconds',
      '/subactivity/surveyors/availability.json?usersId=1&startDate=1798275600000&endDate=2026-12-21T10:00:00.000',
      400,
    ],
    [
      'no user',
      '/subactivity/surveyors/availability.json?startDate=2026-12-21T09:00:00.000&endDate=2026-12-21T10:00:00.000',
      400,
    ],
    [
      'a user of another office',
      '/subactivity/surveyors/availability.json?usersId=2&startDate=2026-12-21T09:00:00.000&endDate=2026-12-21T10:00:00.000',
      403,
    ],
  ])('refuses %s', async (_case, url, status) => {
    expectFailure(await get(url), status);
  });
});

describe('the chargeable save', () => {
  // Hides the global URL class within this block.
  const URL = '/subactivity/chargeable/update.json';
  const DAY = 86_400_000;
  // Leaves out merged members, which cannot be saved on their own: with one of them a test would
  // meet that conflict before the rule it is about.
  const chargeable = (test: (record: DemoSubActivity) => boolean) =>
    one((record) => record.category === 'CHG' && record.isParentSubActivity && test(record));
  const planned = (record: DemoSubActivity) =>
    record.officeId === PARIS && ['PRE_BOOKED', 'BOOKED'].includes(record.status);
  /** Open Paris work of two surveyors on a line whose place needs a city: no sheet rule, no port rule. */
  const open = chargeable(
    (record) =>
      planned(record) &&
      record.assignedSurveyors.length === 2 &&
      record.location !== null &&
      !record.doneAtKXOffice &&
      ['NC', 'KXN', 'CO', 'OTH', 'OFF'].includes(record.reportingLine ?? ''),
  );
  // On this reporting line a port without a city is enough, whereas the lines listed for the
  // record above ask for a city.
  const sysJob = chargeable((record) => planned(record) && record.reportingLine === 'SYS');
  /** Open Paris work of surveyor1 alone, whose sheets follow the weeks. */
  const ownJob = chargeable(
    (record) =>
      planned(record) &&
      record.assignedSurveyors.length === 1 &&
      record.assignedSurveyors[0].usrId === SURVEYOR1,
  );
  // Two surveyors are needed here: a completed job with a single one may change its day under the
  // conditions of the next record.
  const completedTwo = chargeable(
    (record) =>
      record.officeId === PARIS && record.status === 'COMPLETED' && record.assignedSurveyors.length === 2,
  );
  /** Completed work of a surveyor without sheets, its activity still open: its day may move. */
  const completedOne = chargeable(
    (record) =>
      record.status === 'COMPLETED' &&
      record.actStatus === 'TO_BE_VALIDATED' &&
      record.assignedSurveyors.length === 1 &&
      [3, 4].includes(record.assignedSurveyors[0].usrId),
  );
  const cancelled = chargeable((record) => record.officeId === PARIS && record.status === 'CANCELLED');
  const member = one((record) => record.officeId === PARIS && record.parentId !== null);
  // It has a start already, so the refusal in the timing test comes from the empty assignment and
  // not from missing dates.
  const toBeAssigned = chargeable(
    (record) => record.officeId === PARIS && record.status === 'TO_BE_ASSIGNED' && record.startDate !== null,
  );
  // A record without a start can still be cancelled, which the last test of this block tries.
  const undated = chargeable((record) => record.officeId === PARIS && record.startDate === null);

  // The fields that bodyOf turns from milliseconds into text. Periods added to PERIOD_FIELDS are
  // covered without a change here.
  const DATE_FIELDS = ['startDate', 'endDate', ...PERIOD_FIELDS] as const;
  // Loads as the manager by default, so the record can be read even when the call under test is
  // made by someone who is refused.
  const infoOf = async (record: DemoSubActivity, login = 'manager') =>
    dataOf<Record<string, unknown>>(
      await get(`/subactivity/chargeable/${record.subActivityId}/info.json`, login),
    );
  /** The record as the edit screen posts it back: the whole record, its date-times as wire text. */
  const bodyOf = async (record: DemoSubActivity, change: Record<string, unknown> = {}, login?: string) => {
    const body = await infoOf(record, login);
    // Numbers alone are converted: a date that is null stays null.
    for (const field of DATE_FIELDS) {
      const value = body[field];
      if (typeof value === 'number') body[field] = wire(value);
    }
    // The change is spread last and goes out exactly as written. That lets a test send
    // milliseconds or a zone designator, which the loop above would otherwise have turned into the
    // proper form.
    return { ...body, ...change };
  };
  /** Tuesday next day, 08:00 to 12:00 in Paris. */
  const TUESDAY = { startDate: '2026-12-22T07:00:00.000', endDate: '2026-12-22T11:00:00.000' };
  // Clears the periods when a test moves the day. Those loaded with the record would stay on the
  // old day, outside the new start and end, and be refused for that reason.
  const NO_PERIODS = Object.fromEntries(PERIOD_FIELDS.map((field) => [field, null]));
  // Shifts the start, the end and each period by the same amount, so they keep their places
  // relative to one another. Periods that are null stay null.
  const moved = (record: DemoSubActivity, by: number) => ({
    startDate: wire(record.startDate! + by),
    endDate: wire(record.endDate! + by),
    ...Object.fromEntries(
      PERIOD_FIELDS.map((field) => [field, record[field] === null ? null : wire(record[field] + by)]),
    ),
  });

  it('writes the day, times, place and contacts of the whole record it is sent', async () => {
    // The location gives its port as null and no address, and the requester has no name, to show
    // what the save makes of such gaps.
    const body = await bodyOf(open, {
      ...TUESDAY,
      ...NO_PERIODS,
      preparationStartDate: '2026-12-22T07:00:00.000',
      preparationEndDate: '2026-12-22T07:30:00.000',
      doneAtKXOffice: false,
      location: { country: 'FR', city: 'Brest', port: null },
      requester: { actingAs: 'AGENT', name: null, agentName: 'Ann' },
    });
    // Null or absent texts of the place and the contact come back as empty strings, while a period
    // sent as null stays null.
    expect(dataOf(await post(URL, body))).toMatchObject({
      startDate: Date.parse('2026-12-22T07:00:00Z'),
      endDate: Date.parse('2026-12-22T11:00:00Z'),
      preparationStartDate: Date.parse('2026-12-22T07:00:00Z'),
      travelInStartDate: null,
      location: { country: 'FR', city: 'Brest', port: '', address: '' },
      requester: { actingAs: 'AGENT', name: '', agentName: 'Ann' },
    });
  });

  // Most rows lie at the edge of a rule that the next table breaks. Periods may touch the start
  // and the end exactly. For an agent the mail marta@ passes, as ' agent ' is recognised despite
  // its spaces and small letters; the same mail is refused for an owner.
  it.each<[string, DemoSubActivity, Record<string, unknown>]>([
    ['the record as it was loaded', open, {}],
    [
      'periods that start and end with the sub-activity',
      open,
      {
        ...TUESDAY,
        ...NO_PERIODS,
        preparationStartDate: TUESDAY.startDate,
        preparationEndDate: '2026-12-22T08:00:00.000',
        reportStartDate: '2026-12-22T10:00:00.000',
        reportEndDate: TUESDAY.endDate,
      },
    ],
    [
      'a local contact mail of an agent, which the form leaves out',
      open,
      {
        requester: { actingAs: ' agent ', email: 'marta@', agentName: 'Ann', agentEmail: 'ann@harbour.test' },
      },
    ],
    [
      'a port alone on a line that needs a port or a city',
      sysJob,
      { location: { country: 'FR', port: 'FRBES' } },
    ],
    [
      'no place checks for work done at the office',
      open,
      { doneAtKXOffice: true, location: { country: '' } },
    ],
    ['a day moved into a week whose sheet is a draft', ownJob, { ...TUESDAY, ...NO_PERIODS }],
    [
      'a completed one moved by its one surveyor while its activity is open',
      completedOne,
      moved(completedOne, DAY),
    ],
  ])('takes %s', async (_case, record, change) => {
    // dataOf is the whole check: it fails unless the save succeeds.
    dataOf(await post(URL, await bodyOf(record, change), 'manager'));
  });

  // The fifth value names the caller where the refusal is about rights. Days are judged in the
  // office's time: an end at 23:30 UTC on 22 December is 00:30 on the 23rd in Paris, so it falls
  // on the next day. With the sub-activity running from 07:00 to 11:00, a preparation from 06:45
  // and a report until 11:15 each stick out by 15 minutes.
  it.each<[string, DemoSubActivity, Record<string, unknown>, number, string?]>([
    ['a cancelled sub-activity', cancelled, {}, 409],
    ['a merged member of a group', member, {}, 409],
    ['an end that is the start', open, { ...TUESDAY, endDate: TUESDAY.startDate }, 400],
    ['an end on the next day in the office', open, { ...TUESDAY, endDate: '2026-12-22T23:30:00.000' }, 400],
    ['no start', open, { startDate: null }, 400],
    ['a date in the back end’s own form', open, { startDate: Date.parse('2026-12-22T07:00:00Z') }, 400],
    ['a designated date', open, { startDate: '2026-12-22T07:00:00.000Z' }, 400],
    [
      'a preparation that starts before the sub-activity',
      open,
      {
        ...TUESDAY,
        ...NO_PERIODS,
        preparationStartDate: '2026-12-22T06:45:00.000',
        preparationEndDate: '2026-12-22T07:30:00.000',
      },
      400,
    ],
    [
      'a report that ends after it',
      open,
      {
        ...TUESDAY,
        ...NO_PERIODS,
        reportStartDate: '2026-12-22T10:30:00.000',
        reportEndDate: '2026-12-22T11:15:00.000',
      },
      400,
    ],
    [
      'a period with its start alone',
      open,
      { ...TUESDAY, ...NO_PERIODS, travelInStartDate: '2026-12-22T08:00:00.000' },
      400,
    ],
    [
      'a period that ends at its start',
      open,
      {
        ...TUESDAY,
        ...NO_PERIODS,
        travelOutStartDate: '2026-12-22T09:00:00.000',
        travelOutEndDate: '2026-12-22T09:00:00.000',
      },
      400,
    ],
    ['a location that is not a record', open, { location: 'Brest' }, 400],
    ['a blank country', open, { location: { country: ' ', city: 'Brest' } }, 400],
    [
      'a blank city on a line that needs one',
      open,
      { location: { country: 'FR', city: '', port: 'FRBES' } },
      400,
    ],
    [
      'a local contact mail that is no address',
      open,
      { requester: { actingAs: 'OWNER', email: 'marta@' } },
      400,
    ],
    [
      'an agent mail that is no address',
      open,
      { requester: { actingAs: 'AGENT', agentEmail: 'harbour.test' } },
      400,
    ],
    ['a named contact without ACTING AS', open, { requester: { actingAs: ' ', name: 'Marta Jensen' } }, 400],
    ['a completed one at other times', completedTwo, moved(completedTwo, 3_600_000), 409],
    ['a completed one at another place', completedTwo, { doneAtKXOffice: true }, 409],
    ['a completed one of two surveyors on another day', completedTwo, moved(completedTwo, DAY), 409],
    [
      'a day moved into a week whose sheet is submitted',
      ownJob,
      { startDate: '2026-12-15T07:00:00.000', endDate: '2026-12-15T11:00:00.000', ...NO_PERIODS },
      409,
    ],
    ['a caller without the right to manage', open, {}, 403, 'surveyor1'],
    ['a caller of another office', open, {}, 403, 'surveyor2'],
  ])('refuses %s, and keeps the record as it was', async (_case, record, change, status, login) => {
    // Loaded before the call, because the comparison afterwards covers the whole record and not
    // just the field that was changed.
    const before = await infoOf(record);
    // The body is loaded as the manager and posted by the caller of the row, so a caller without
    // rights is refused at the save and not while loading.
    expectFailure(await post(URL, await bodyOf(record, change), login), status);
    expect(await infoOf(record)).toEqual(before);
    // These refusals, whether 400, 403 or 409, are all expected to be noted, unlike the conflict
    // of timing in the next test.
    expect(await violatedCalls(server.app)).toEqual([`POST ${URL}`]);
  });

  it('refuses a backdated day to a sub-activity that nobody is on yet, as a conflict of timing', async () => {
    const friday = { startDate: '2026-12-18T08:00:00.000', endDate: '2026-12-18T10:00:00.000' };
    // 18 December is the Friday before the day the tests take as today. For past work somebody has
    // to be assigned already.
    expectFailure(await post(URL, await bodyOf(toBeAssigned, { ...friday, ...NO_PERIODS })), 409);
    // The surveyors may be on their way: the assignment is posted on its own.
    expect(await violatedCalls(server.app)).toEqual([]);
    // Putting two surveyors on it removes the cause of the conflict.
    dataOf(
      await post(
        '/subactivity/chargeable/surveyors/update.json',
        assignment(toBeAssigned, [
          { usrId: SURVEYOR1, bookingStatus: 'BOOKED' },
          { usrId: NEWCOMER, bookingStatus: 'BOOKED' },
        ]),
      ),
    );
    // The same dates are now taken. The body is loaded afresh, so it carries the new assignment
    // and status rather than those of the first attempt.
    dataOf(await post(URL, await bodyOf(toBeAssigned, { ...friday, ...NO_PERIODS })));
  });

  it('cancels a sub-activity that has no dates yet', async () => {
    const body = await bodyOf(undated, {
      status: 'CANCELLED',
      cancellationReason: 'CLIENT_REQUEST',
      cancellationComments: null,
    });
    // Makes sure that the body really has no start; otherwise the test would prove nothing about
    // undated records.
    expect(body.startDate).toBeNull();
    expect(dataOf(await post(URL, body))).toMatchObject({ status: 'CANCELLED', startDate: null });
    // The record is loaded again and is CANCELLED by now, so even sending it back unchanged is a
    // conflict.
    expectFailure(await post(URL, await bodyOf(undated)), 409);
  });
});

describe('the orphan save', () => {
  const HOUR = 3_600_000;
  // Narrower than its namesake in the chargeable block: non-chargeable work, and BOOKED alone.
  const planned = (record: DemoSubActivity) =>
    record.category === 'NCH' && record.officeId === PARIS && record.status === 'BOOKED';
  /** Non-chargeable work of Paris that surveyor1 neither created nor is on. */
  const others = one(
    (record) =>
      planned(record) &&
      record.createdBy !== SURVEYOR1 &&
      record.assignedSurveyors.every((entry) => entry.usrId !== SURVEYOR1),
  );
  // Surveyor1 is on this one, so he may change it, in contrast to the record above.
  const own = one(
    (record) => planned(record) && record.assignedSurveyors.some((entry) => entry.usrId === SURVEYOR1),
  );
  // It has a client and is done away from the office, so that removing the client or changing the
  // address is a real change for the rows below.
  const completed = one(
    (record) =>
      record.category === 'NCH' &&
      record.officeId === PARIS &&
      record.status === 'COMPLETED' &&
      record.clientCompanyCode !== null &&
      !record.doneAtKXOffice,
  );
  const cancelled = one(
    (record) => record.category === 'NCH' && record.officeId === PARIS && record.status === 'CANCELLED',
  );
  // A company that the search knows, with name, code and type matching. The refused rows replace
  // one of the three at a time.
  const ATLAS = {
    clientCompanyName: 'Atlas Offshore',
    clientCompanyCode: 'C10003',
    clientCompanyType: 'Shipyard',
  };
  // All three fields have to be cleared together: a name that stays behind without its code is
  // refused.
  const NO_CLIENT = { clientCompanyName: null, clientCompanyCode: null, clientCompanyType: null };

  // The path follows the category in the body. A test that changes the category to ABS therefore
  // posts to the ABS path with the id of an NCH record.
  const url = (body: Record<string, unknown>) => `/subactivity/orphan/${String(body.category)}/update.json`;
  const infoOf = async (record: DemoSubActivity) =>
    dataOf<Record<string, unknown>>(await get(`/subactivity/orphan/${record.subActivityId}/info.json`));
  /** The record as the edit screen posts it back: the whole record, its period as wire text. */
  const bodyOf = async (
    record: DemoSubActivity,
    change: Record<string, unknown> = {},
  ): Promise<Record<string, unknown>> => ({
    ...(await infoOf(record)),
    startDate: wire(record.startDate!),
    endDate: wire(record.endDate!),
    ...change,
  });

  // The first row relies on the right to manage the office's work. The other two use the record
  // surveyor1 is on, once through a lead surveyor who sees the office and once through the
  // surveyor himself.
  it.each([
    ['the planner of its office', others, 'planner'],
    ['a lead surveyor who sees the sub-activities of its office', own, 'approver'],
    ['the surveyor on it', own, 'surveyor1'],
  ])('lets %s change it', async (_case, record, login) => {
    // Loaded by the planner whoever saves it, so the test is about the right to change the record
    // and not the right to read it.
    const body = await bodyOf(record, { description: 'Changed' });
    expect(dataOf(await post(url(body), body, login))).toMatchObject({ description: 'Changed' });
  });

  it.each([
    ['a surveyor of its office who is not on it', 'surveyor1'],
    ['a surveyor of another office', 'surveyor2'],
    ['a user without the right to manage it', 'nomenu'],
  ])('refuses %s', async (_case, login) => {
    const body = await bodyOf(others, { description: 'Changed' });
    expectFailure(await post(url(body), body, login), 403);
    // The description is still that of the seed, so the refused text was not stored.
    expect((await infoOf(others)).description).toBe(others.description);
    expect(await violatedCalls(server.app)).toEqual([`POST ${url(body)}`]);
  });

  it('lets a surveyor save the one he has just created, once someone is on it', async () => {
    const created = dataOf<{ id: number; subActivityId: string; status: string; category: string }>(
      await post('/subactivity/orphan/NCH/create.json', undefined, 'surveyor1'),
    );
    // A new record needs a type, a sub-type and a period before it can be saved. The status is the
    // one it was created with.
    const body = {
      ...created,
      type: 'MEETING',
      subType: 'MTG_OFFICE',
      startDate: '2027-01-05T08:00:00.000',
      endDate: '2027-01-05T09:00:00.000',
    };
    // The body is complete; what is missing is a surveyor, so this is a conflict and not a bad
    // request.
    expectFailure(await post(url(body), body, 'surveyor1'), 409);
    // The cast is enough here because assignment reads nothing but the two ids and the status, and
    // the created record has all three.
    dataOf(
      await post(
        '/subactivity/orphan/NCH/surveyors/update.json',
        {
          ...assignment(created as unknown as DemoSubActivity, [
            { usrId: SURVEYOR1, bookingStatus: 'BOOKED' },
          ]),
        },
        'surveyor1',
      ),
    );
    // The very body that was refused is now accepted. It still carries the old status, yet the
    // answer is BOOKED, which comes from the assignment.
    expect(dataOf(await post(url(body), body, 'surveyor1'))).toMatchObject({
      type: 'MEETING',
      status: 'BOOKED',
    });
    // Saved before anyone was on it is a conflict of timing, not a fault of the client.
    expect(await violatedCalls(server.app)).toEqual([]);
  });

  // The third value is what must come back, where it differs from what was sent: dates go out as
  // text and return as milliseconds. The last two rows show that the end decides which week's
  // sheet counts, as a start alone may move into a submitted week.
  it.each<[string, Record<string, unknown>, Record<string, unknown>?]>([
    ['an address of 340 characters', { doneAtKXOffice: false, address: 'a'.repeat(340) }],
    [
      'another company of the search',
      {
        clientCompanyName: 'Marée Basse Armement',
        clientCompanyCode: 'C10004',
        clientCompanyType: 'Shipowner',
      },
    ],
    [
      'a company without a type',
      { clientCompanyName: 'Hanse Reefer', clientCompanyCode: 'C10010', clientCompanyType: '' },
    ],
    ['no client', NO_CLIENT],
    [
      'an end moved into a week whose sheet is a draft',
      { startDate: '2026-12-22T08:00:00.000', endDate: '2026-12-22T09:00:00.000' },
      { startDate: Date.UTC(2026, 11, 22, 8), endDate: Date.UTC(2026, 11, 22, 9) },
    ],
    [
      'the start alone moved into a week whose sheet is submitted',
      { startDate: '2026-12-15T08:00:00.000' },
      { startDate: Date.UTC(2026, 11, 15, 8), endDate: others.endDate },
    ],
  ])('takes %s', async (_case, change, saved = change) => {
    // When a row has no third value, the change itself is what the answer must contain.
    const body = await bodyOf(others, change);
    expect(dataOf(await post(url(body), body))).toMatchObject(saved);
  });

  // The first row is one character over the 340 accepted above. In the row with a submitted week
  // the end moves too, and that makes it a conflict. The rows on completed work each change one
  // thing about what was done, which is fixed by then.
  it.each<[string, DemoSubActivity, Record<string, unknown>, number]>([
    ['an address of 341 characters', others, { doneAtKXOffice: false, address: 'a'.repeat(341) }, 400],
    ['an address that is not a text', others, { doneAtKXOffice: false, address: 12 }, 400],
    ['a company code the search does not know', others, { ...ATLAS, clientCompanyCode: 'CC3' }, 400],
    ['a known code under another name', others, { ...ATLAS, clientCompanyName: 'Atlas' }, 400],
    ['a known company with another type', others, { ...ATLAS, clientCompanyType: 'CLIENT' }, 400],
    ['a client name without its code', others, { ...NO_CLIENT, clientCompanyName: 'Atlas Offshore' }, 400],
    ['the path of the other category', others, { category: 'ABS' }, 400],
    [
      'an end moved into a week whose sheet is submitted',
      others,
      { startDate: '2026-12-15T08:00:00.000', endDate: '2026-12-15T09:00:00.000' },
      409,
    ],
    ['a completed one with another type', completed, { type: 'ADMIN', subType: 'ADM_REPORTS' }, 409],
    ['a completed one with another description', completed, { description: 'Rewritten' }, 409],
    ['a completed one without its client', completed, NO_CLIENT, 409],
    ['a completed one with another address', completed, { address: 'Elsewhere' }, 409],
    ['a cancelled one', cancelled, {}, 409],
  ])('refuses %s, and keeps the record as it was', async (_case, record, change, status) => {
    // The whole record is compared afterwards, so a save that stored part of the body before
    // refusing would be caught.
    const before = await infoOf(record);
    const body = await bodyOf(record, change);
    expectFailure(await post(url(body), body, 'manager'), status);
    expect(await infoOf(record)).toEqual(before);
    expect(await violatedCalls(server.app)).toEqual([`POST ${url(body)}`]);
  });

  it('lets a completed one change its times', async () => {
    // Both times move by one hour, so the length stays the same and the end remains after the
    // start.
    const earlier = {
      startDate: wire(completed.startDate! - HOUR),
      endDate: wire(completed.endDate! - HOUR),
    };
    const body = await bodyOf(completed, earlier);
    // Completed orphan work may change its times, although its type, description, client and
    // address are fixed. The completed chargeable job of two surveyors above is refused the same
    // shift of an hour.
    expect(dataOf(await post(url(body), body))).toMatchObject({
      startDate: completed.startDate! - HOUR,
      endDate: completed.endDate! - HOUR,
    });
  });
});

it('lists the ports with their countries and the availability labels', async () => {
  const ports = dataOf<{ code: string; countryCode: string }[]>(await get('/referential/port/list.json'));
  // The list has an entry for ports that are not in it, which has to arrive among the real ones.
  expect(ports).toContainEqual(expect.objectContaining({ code: 'PORT_NOT_LISTED' }));
  // More than one French port is required, so that a choice by country has something to choose
  // from.
  expect(ports.filter((port) => port.countryCode === 'FR').length).toBeGreaterThan(1);
  // Checks two of the labels by their codes; the answer may hold others.
  expect(dataOf(await get('/referential/subactivity/surveyor/availability/list.json'))).toMatchObject({
    ABSENT: 'Absent',
    MULTI_BOOKED: 'Multi (pre-)booked',
  });
});
