/*
 * Checks the generated work of the large offices against a store built for a fixed moment. The
 * first group runs once per office, on one calendar week computed in that office's own time zone;
 * the second looks at the total volume, at who has access and at whether a rebuild gives equal
 * records. The tests share one store and only read it, so their order does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { calendarAnswer } from './calendar';
import { LARGE_OFFICES, LARGE_PLANNER_ID, largeOfficePeople } from './large-offices';
import { createStore } from './store';

// A Wednesday: the week holds past days, today and days to come.
const NOW = new Date('2026-12-23T10:00:00Z');
const store = createStore(NOW);

describe.each(LARGE_OFFICES.map((office) => [office.name, office] as const))('%s', (_name, office) => {
  // The planner has one of these offices as main office but gets no work, so counting her or him
  // would break the checks on numbers and weekdays.
  const staff = store.users.filter((user) => user.mainOfficeId === office.id && user.id !== LARGE_PLANNER_ID);
  const monday = DateTime.fromJSDate(NOW, { zone: office.zone }).startOf('week');
  const week = calendarAnswer(
    store,
    staff.map((user) => user.id),
    monday.toMillis(),
    monday.plus({ weeks: 1 }).toMillis(),
    NOW.getTime(),
  );

  it('has its surveyors, each with work on every weekday of the week and none at the weekend', () => {
    expect(staff).toHaveLength(office.surveyors);
    // Names pair a first-name table with a last-name table: 9 by 4 gives exactly 36, 10 by 20
    // exactly 200. One surveyor more would run past the last names.
    expect(new Set(staff.map((user) => user.fullName)).size).toBe(office.surveyors);
    const days = new Map<number, Set<number>>();
    for (const event of week.events) {
      const day = DateTime.fromMillis(event.startTime, { zone: office.zone }).weekday;
      days.set(event.userId, (days.get(event.userId) ?? new Set()).add(day));
    }
    // A Set keeps insertion order, so the joined text also requires each surveyor's events to
    // first reach the weekdays from Monday to Friday. A surveyor without events joins to an empty
    // text and is listed as a failure.
    expect(staff.filter((user) => [...(days.get(user.id) ?? [])].join() !== '1,2,3,4,5')).toEqual([]);
  });

  it('keeps its work in the office: its own surveyors, completed before today, booked from today', () => {
    const ids = new Set(staff.map((user) => user.id));
    const records = store.subActivities.filter((record) => record.officeId === office.id);
    expect(
      records.filter((record) => record.assignedSurveyors.some((entry) => !ids.has(entry.usrId))),
    ).toEqual([]);
    // The limit is midnight in the office, not the current time: a job that started at 07:00 today
    // must still be booked, although it is already 11:00 in Hamburg.
    const today = DateTime.fromJSDate(NOW, { zone: office.zone }).startOf('day').toMillis();
    const wrong = records.filter((record) =>
      record.startDate! < today
        ? record.status !== 'COMPLETED'
        : record.status !== 'BOOKED' && record.status !== 'PRE_BOOKED',
    );
    expect(wrong).toEqual([]);
  });
});

describe('the large offices', () => {
  it('hold a few thousand events in one week of Hamburg', () => {
    const hamburg = LARGE_OFFICES.find((office) => office.code === 'HAM')!;
    const monday = DateTime.fromJSDate(NOW, { zone: hamburg.zone }).startOf('week');
    const ids = store.users.filter((user) => user.mainOfficeId === hamburg.id).map((user) => user.id);
    const { events } = calendarAnswer(
      store,
      ids,
      monday.toMillis(),
      monday.plus({ weeks: 1 }).toMillis(),
      NOW.getTime(),
    );
    // 200 surveyors over 5 days with 2 or 3 jobs each make about 2,500 events, less the days of
    // absence, which count as one event.
    expect(events.length).toBeGreaterThan(2000);
  });

  it('are seen by their planner alone, and built alike at every reset of the same day', () => {
    const ids = new Set(LARGE_OFFICES.map((office) => office.id));
    const people = new Set(largeOfficePeople().map((person) => person.id));
    const outsiders = store.users.filter(
      (user) => !people.has(user.id) && user.officeIds.some((id) => ids.has(id)),
    );
    expect(outsiders).toEqual([]);
    // Equality holds only while the random generator is seeded afresh for each build; one shared
    // between builds would give the second store other jobs.
    const again = createStore(NOW).subActivities.filter((record) => ids.has(record.officeId));
    expect(again).toEqual(store.subActivities.filter((record) => ids.has(record.officeId)));
  });
});
