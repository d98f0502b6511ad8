/*
 * Checks how sub-activities, bank holidays and duty days become the agenda's answer. The first
 * group turns single records into events and looks at state, title, warning and merge count. The
 * second asks for whole answers over a time window, where zones, order and the window's edges
 * matter. Both build their input from a default booked job of user 1, overriding only what a case
 * is about, and share one set of users and offices created around the same fixed instant.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { NOW } from '../test-support';
import {
  calendarAnswer,
  createCalendar,
  eventsOfSubActivity,
  workingDay,
  type CalendarSources,
} from './calendar';
import { createOffices } from './offices';
import { blankSubActivity, type DemoAssignment, type DemoSubActivity } from './subactivity-records';
import { createUsers } from './users';

const ms = (iso: string) => Date.parse(iso);

const users = createUsers();
const offices = createOffices(NOW);
const people = { users, offices };

/**
 * Each call builds a fresh assignment, so records never share one; the booking status is the
 * surveyor's own, separate from the status of the record.
 */
const on = (usrId: number, bookingStatus: DemoAssignment['bookingStatus'] = 'BOOKED'): DemoAssignment => ({
  subId: usrId,
  usrId,
  bookingStatus,
  leadSurveyor: true,
  monitor: false,
  surveyor: true,
  trainee: false,
  writer: false,
});

let lastId = 0;
/**
 * The overrides are spread last and so win over every default. An explicit id leaves the counter
 * alone, and the default subActivityId follows whichever id was taken. The counter runs on across
 * the tests of the file, so expectations name an identifier only where the test sets it.
 */
function record(overrides: Partial<DemoSubActivity> = {}): DemoSubActivity {
  const id = overrides.id ?? ++lastId;
  return {
    ...blankSubActivity(id, overrides.category ?? 'CHG', 103, 5, NOW.getTime()),
    subActivityId: `SA${id}`,
    status: 'BOOKED' as const,
    reportingLine: 'NS',
    startDate: ms('2026-12-21T08:00:00Z'),
    endDate: ms('2026-12-21T12:00:00Z'),
    clientName: 'Northwind Shipping',
    shipName: 'MV Aurora',
    jobNumber: 'J-1',
    assignedSurveyors: [on(1)],
    ...overrides,
  };
}

describe('events derived from a sub-activity', () => {
  it.each([
    ['a booked chargeable job', {}, 'BOOKED'],
    ['a pre-booked surveyor', { assignedSurveyors: [on(1, 'PRE_BOOKED')] }, 'PRE_BOOKED'],
    ['a completed job', { status: 'COMPLETED' }, 'COMPLETED'],
    ['an absence', { category: 'ABS', status: 'BOOKED' }, 'ABSENCE'],
    ['non-chargeable work', { category: 'NCH' }, 'BOOKED'],
  ] as [string, Partial<DemoSubActivity>, string][])('gives %s its state', (_case, overrides, state) => {
    // One surveyor per record means one state per case. The absence is also booked, which shows
    // that the category is looked at before the booking; likewise the completed job has a booked
    // surveyor and still reads COMPLETED.
    expect(
      eventsOfSubActivity(record(overrides), [], people, NOW.getTime()).map((event) => event.state),
    ).toEqual([state]);
  });

  it.each([
    ['not assigned yet', { status: 'TO_BE_ASSIGNED' }],
    ['cancelled', { status: 'CANCELLED' }],
    ['without dates', { startDate: null, endDate: null }],
    ['without surveyors', { assignedSurveyors: [] }],
  ] as [string, Partial<DemoSubActivity>][])('gives none for a sub-activity %s', (_case, overrides) => {
    // The first three cases are turned away by the status and date checks; the last passes them
    // and gives nothing because there is no assignment to map.
    expect(eventsOfSubActivity(record(overrides), [], people, NOW.getTime())).toEqual([]);
  });

  it('gives one event per surveyor, with the orphan category as reporting line', () => {
    // User 4's qualification ran out a year ago.
    const events = eventsOfSubActivity(
      record({
        category: 'NCH',
        type: 'TRAINING',
        description: 'Deck training',
        assignedSurveyors: [on(1), on(4)],
      }),
      [],
      people,
      NOW.getTime(),
    );
    // The description wins over the caption of the type as title. Both surveyors share the same
    // job, so only the qualification date, compared with the job's end, makes their warnings
    // differ.
    expect(
      events.map(({ userId, title, reportingLine, various, numberOfSubAcivity, warning }) => ({
        userId,
        title,
        reportingLine,
        various,
        numberOfSubAcivity,
        warning,
      })),
    ).toEqual([
      {
        userId: 1,
        title: 'Deck training',
        reportingLine: 'NCH',
        various: 'NCH',
        numberOfSubAcivity: 1,
        warning: false,
      },
      {
        userId: 4,
        title: 'Deck training',
        reportingLine: 'NCH',
        various: 'NCH',
        numberOfSubAcivity: 1,
        warning: true,
      },
    ]);
  });

  it('shows a merge group as its main sub-activity, counting its members', () => {
    const parent = record({ id: 500 });
    const members = [
      record({ parentId: 500, isParentSubActivity: false }),
      record({ parentId: 500, isParentSubActivity: false }),
    ];
    const all = [parent, ...members];
    // Two records point to parent 500, so the count is 2 members + 1 for the main sub-activity =
    // 3.
    expect(eventsOfSubActivity(parent, all, people, NOW.getTime())).toMatchObject([
      {
        subActivityId: 'SA500',
        numberOfSubAcivity: 3,
        title: 'Northwind Shipping - MV Aurora',
        various: 'Northwind Shipping',
      },
    ]);
    // A member has dates and a surveyor like its parent, but its parentId alone keeps it off the
    // agenda; otherwise the same time would show twice.
    expect(eventsOfSubActivity(members[0], all, people, NOW.getTime())).toEqual([]);
  });
});

describe('the calendar answer', () => {
  // Without bank holidays here, the events of an answer come from the given sub-activities alone.
  const sources = (subActivities: DemoSubActivity[]): CalendarSources => ({
    subActivities,
    calendar: { bankHolidays: [], dutyWatch: { 1: ['2026-12-26'] } },
    users,
    offices,
  });

  it('selects the asked users’ events by overlap of instants with the window, in start order', () => {
    // The window is half-open. "before" ends exactly at its start and "after" starts exactly at
    // its end, so neither overlaps, while "night" reaches two hours in and "late" begins one hour
    // before the end.
    const window = [ms('2026-12-20T23:00:00Z'), ms('2026-12-21T23:00:00Z')] as const;
    const answer = calendarAnswer(
      sources([
        record({
          subActivityId: 'late',
          startDate: ms('2026-12-21T22:00:00Z'),
          endDate: ms('2026-12-22T02:00:00Z'),
        }),
        record({
          subActivityId: 'night',
          startDate: ms('2026-12-20T20:00:00Z'),
          endDate: ms('2026-12-21T01:00:00Z'),
        }),
        record({
          subActivityId: 'before',
          startDate: ms('2026-12-20T20:00:00Z'),
          endDate: ms('2026-12-20T23:00:00Z'),
        }),
        record({
          subActivityId: 'after',
          startDate: ms('2026-12-21T23:00:00Z'),
          endDate: ms('2026-12-22T01:00:00Z'),
        }),
        record({ subActivityId: 'other', assignedSurveyors: [on(2)] }),
      ]),
      [1],
      ...window,
      NOW.getTime(),
    );
    // "late" is given first, so this order proves the sort by start; "other" overlaps too but
    // belongs to user 2, who was not asked for.
    expect(answer.events.map((event) => event.subActivityId)).toEqual(['night', 'late']);
  });

  it('lists the users in the order asked, with trigrams, and their days in their own zones', () => {
    const answer = calendarAnswer(
      sources([]),
      [2, 1],
      ms('2026-12-21T00:00:00Z'),
      ms('2026-12-28T00:00:00Z'),
      NOW.getTime(),
    );
    expect(answer.users.map((user) => [user.id, user.trigram])).toEqual([
      [2, 'BKE'],
      [1, 'AMO'],
    ]);
    // Houston is west of UTC: the window touches its Sunday 20 December; in Paris it ends at 01:00 on the 28th.
    expect(Object.keys(answer.workingHours['2'])[0]).toBe('20-12-26');
    expect(Object.keys(answer.workingHours['1'])).toEqual([
      '21-12-26',
      '22-12-26',
      '23-12-26',
      '24-12-26',
      '25-12-26',
      '26-12-26',
      '27-12-26',
      '28-12-26',
    ]);
    // Duty days are stored as yyyy-MM-dd and answered with the same day keys as the working hours.
    // A user without duty still gets an empty list.
    expect(answer.usersDutyWatch).toEqual({ '1': ['26-12-26'], '2': [] });
  });

  it('gives working hours as half-hour flags, weekends off and a short Friday for some', () => {
    const monday = DateTime.fromISO('2026-12-21', { zone: 'Europe/Paris' });
    // Turns the 48 flags into the indexes of the worked half hours: index 16 is 08:00, 24 and 25
    // are the lunch hour, and 33 ends at 17:00.
    const worked = (flags: number[]) => flags.flatMap((flag, half) => (flag === 1 ? [half] : []));
    expect(worked(workingDay(1, monday))).toEqual([
      16, 17, 18, 19, 20, 21, 22, 23, 26, 27, 28, 29, 30, 31, 32, 33,
    ]);
    // Monday plus 4 is a Friday, and the even id 2 stops at noon, so nothing from index 24 on is
    // set.
    expect(worked(workingDay(2, monday.plus({ days: 4 })))).toEqual([16, 17, 18, 19, 20, 21, 22, 23]);
    expect(worked(workingDay(1, monday.plus({ days: 5 })))).toEqual([]);
  });

  it('adds each office’s bank holidays as whole days of its own zone, without sub-activity', () => {
    const calendar = createCalendar(NOW, users, offices);
    // The generated calendar replaces the one from the helper, which has no bank holidays.
    const answer = calendarAnswer(
      { ...sources([]), calendar },
      [1],
      ms('2026-12-20T00:00:00Z'),
      ms('2027-01-05T00:00:00Z'),
      NOW.getTime(),
    );
    const holidays = answer.events.filter((event) => event.state === 'BANK_HOLIDAY');
    // The count comes first because the loop below would pass without checking anything if the
    // list were empty.
    expect(holidays).toHaveLength(2);
    for (const holiday of holidays) {
      expect(holiday.subActivityId).toBeUndefined();
      const start = DateTime.fromMillis(holiday.startTime, { zone: 'Europe/Paris' });
      // Midnight is read in the office's zone, and 86,400,000 ms is 24 hours, which holds as no
      // clock change falls in this window.
      expect([start.hour, start.minute, holiday.endTime - holiday.startTime]).toEqual([0, 0, 86_400_000]);
    }
  });
});
