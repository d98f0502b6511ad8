import { DateTime } from 'luxon';
import type { DemoOffice } from './offices';
import { portName } from './referential';
import {
  isOrphan,
  subActivitiesOverlapping,
  type DemoSubActivity,
  type PeopleAndPlaces,
} from './subactivity-records';
import { bankHolidays as holidaysOf } from './subactivity-seed';
import { locationCaption, qualificationExpiries } from './subactivity-wire';
import { ABSENCE_TYPES, NON_CHARGEABLE_TYPES } from './subactivity-lists';
import type { DemoUser } from './users';

/**
 * The agenda's view of the company's data: events derived from the sub-activities (each assigned
 * surveyor's booking is one event) and from the offices' bank holidays, the users' working hours and
 * duty watch. Date-times travel as epoch milliseconds.
 */

export interface CalendarEvent {
  subActivityId?: string;
  userId: number;
  title: string;
  state: string;
  warning: boolean;
  startTime: number;
  endTime: number;
  reportingLine: string | null;
  projectID: string | null;
  location: string | null;
  various: string | null;
  jobNumber: string | null;
  description: string | null;
  city: string | null;
  port: string | null;
  numberOfSubAcivity: number;
}

export interface CalendarUser {
  id: number;
  trigram: string;
  firstname: string;
  lastname: string;
}

export interface CalendarAnswer {
  events: CalendarEvent[];
  workingHours: Record<string, Record<string, number[]>>;
  users: CalendarUser[];
  usersDutyWatch: Record<string, string[]>;
}

/** A day off of one office, on its own calendar. */
export interface BankHoliday {
  officeId: number;
  /** yyyy-MM-dd. */
  day: string;
  name: string;
}

/** The calendar's own data: the offices' bank holidays and the duty-watch days, placed around today. */
export interface DemoCalendar {
  bankHolidays: BankHoliday[];
  /** User id to days (yyyy-MM-dd, in the user's zone) of duty watch. */
  dutyWatch: Record<number, string[]>;
}

/** Statuses that hold no one's time. */
const OFF_AGENDA = new Set(['TO_BE_ASSIGNED', 'CANCELLED']);

function eventState(record: DemoSubActivity, bookingStatus: string): string {
  if (record.category === 'ABS') return 'ABSENCE';
  if (record.status === 'COMPLETED') return 'COMPLETED';
  return bookingStatus === 'BOOKED' ? 'BOOKED' : 'PRE_BOOKED';
}

function eventTitle(record: DemoSubActivity): string {
  if (record.category === 'ABS') return ABSENCE_TYPES[record.type ?? ''] ?? 'Absence';
  if (record.category === 'NCH')
    return record.description || NON_CHARGEABLE_TYPES[record.type ?? ''] || 'Non-chargeable';
  return (
    [record.clientName, record.shipName].filter(Boolean).join(' - ') ||
    record.description ||
    record.subActivityId
  );
}

/**
 * One event per assigned surveyor of a dated sub-activity that holds his time. The members of a merge group
 * show as their main sub-activity, which counts them.
 */
export function eventsOfSubActivity(
  record: DemoSubActivity,
  records: readonly DemoSubActivity[],
  people: PeopleAndPlaces,
  now: number,
  members: ReadonlyMap<number, number> = memberCounts(records),
  expiryOf: (userId: number) => number | null = qualificationExpiries(people, now),
): CalendarEvent[] {
  if (record.startDate === null || record.endDate === null || OFF_AGENDA.has(record.status)) return [];
  if (record.parentId !== null) return [];
  const orphan = isOrphan(record);
  const { startDate, endDate } = record;
  const merged = orphan ? 1 : (members.get(record.id) ?? 0) + 1;
  return record.assignedSurveyors.map((entry) => {
    const qualifExpiryDate = expiryOf(entry.usrId);
    return {
      subActivityId: record.subActivityId,
      userId: entry.usrId,
      title: eventTitle(record),
      state: eventState(record, entry.bookingStatus),
      // The surveyor's qualification runs out before the job ends.
      warning: qualifExpiryDate !== null && qualifExpiryDate < endDate,
      startTime: startDate,
      endTime: endDate,
      reportingLine: orphan ? record.category : record.reportingLine,
      projectID: record.projectID,
      location: record.location ? locationCaption(record.location) : record.address,
      various: orphan ? record.category : record.clientName,
      jobNumber: record.jobNumber,
      description: record.description,
      city: record.location?.city ?? null,
      port: record.location?.port ? portName(record.location.port) : null,
      numberOfSubAcivity: merged,
    };
  });
}

/** The number of members of each merge group, by the internal id of its main sub-activity. */
export function memberCounts(records: readonly DemoSubActivity[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const record of records)
    if (record.parentId !== null) counts.set(record.parentId, (counts.get(record.parentId) ?? 0) + 1);
  return counts;
}

/** The day key of the answer's per-day maps. */
export function dayKey(day: DateTime): string {
  return day.toFormat('dd-MM-yy');
}

export function trigram(user: Pick<DemoUser, 'firstName' | 'lastName'>): string {
  return `${user.firstName.slice(0, 1)}${user.lastName.slice(0, 2)}`.toUpperCase();
}

/**
 * Half-hour flags of a user's day: weekdays 08:00 to 12:00 and 13:00 to 17:00; users with an even id
 * stop at 12:00 on Fridays; weekends are off.
 */
export function workingDay(userId: number, day: DateTime): number[] {
  const flags = new Array<number>(48).fill(0);
  if (day.weekday >= 6) return flags;
  const shortFriday = day.weekday === 5 && userId % 2 === 0;
  for (let half = 16; half < 34; half++) {
    const lunch = half === 24 || half === 25;
    if (!lunch && !(shortFriday && half >= 24)) flags[half] = 1;
  }
  return flags;
}

/** The calendar days, in `zone`, that the window [start, end) touches. */
export function daysOfWindow(start: number, end: number, zone: string): DateTime[] {
  const days: DateTime[] = [];
  const last = DateTime.fromMillis(end - 1, { zone }).startOf('day');
  for (
    let day = DateTime.fromMillis(start, { zone }).startOf('day');
    day <= last;
    day = day.plus({ days: 1 })
  )
    days.push(day);
  return days;
}

export function createCalendar(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoCalendar {
  const zoneOf = (officeId: number) => offices.find((office) => office.id === officeId)?.zone ?? 'UTC';
  const today = (zone: string) => DateTime.fromJSDate(now, { zone }).startOf('day');
  // The offices' bank holidays are those the sub-activity model knows, so that availability and agenda agree.
  const bankHolidays = offices.flatMap((office) =>
    holidaysOf(office.id, today(office.zone)).map((day) => ({
      officeId: office.id,
      day,
      name: `${office.name} bank holiday`,
    })),
  );
  const dutyWatch: Record<number, string[]> = {};
  // The days depend on the office and the id's parity alone: reckoned once each, however large the office.
  const dutyDays = new Map<string, string[]>();
  for (const user of users) {
    const key = `${user.mainOfficeId}:${user.id % 2}`;
    let days = dutyDays.get(key);
    if (!days) {
      const monday = today(zoneOf(user.mainOfficeId)).startOf('week');
      // One weekend day of duty every week, around today.
      days = [-7, 0, 7].map((week) => monday.plus({ days: week + 5 + (user.id % 2) }).toFormat('yyyy-MM-dd'));
      dutyDays.set(key, days);
    }
    dutyWatch[user.id] = [...days];
  }
  return { bankHolidays, dutyWatch };
}

export interface CalendarSources extends PeopleAndPlaces {
  subActivities: readonly DemoSubActivity[];
  calendar: DemoCalendar;
  users: readonly DemoUser[];
}

/**
 * The answer for the users in their order over the window [start, end): their events overlapping the
 * window (in start order), and per user and day of the window in his own zone his working hours and duty.
 */
export function calendarAnswer(
  sources: CalendarSources,
  userIds: readonly number[],
  start: number,
  end: number,
  now: number,
): CalendarAnswer {
  const wanted = new Set(userIds);
  const overlaps = (event: CalendarEvent) => event.startTime < end && event.endTime > start;
  const users = userIds.map((id) => sources.users.find((user) => user.id === id)!);
  const zoneOf = (user: DemoUser) =>
    sources.offices.find((office) => office.id === user.mainOfficeId)?.zone ?? 'UTC';
  const holidays = users.flatMap((user) =>
    sources.calendar.bankHolidays
      .filter((holiday) => holiday.officeId === user.mainOfficeId)
      .map((holiday) => bankHolidayEvent(holiday, user, zoneOf(user))),
  );
  // Counted once for the answer: an office's week holds thousands of sub-activities.
  const members = memberCounts(sources.subActivities);
  const expiryOf = qualificationExpiries(sources, now);
  const events = [
    ...subActivitiesOverlapping(sources.subActivities, start, end)
      .filter((record) => record.assignedSurveyors.some((entry) => wanted.has(entry.usrId)))
      .flatMap((record) =>
        eventsOfSubActivity(record, sources.subActivities, sources, now, members, expiryOf),
      )
      .filter((event) => wanted.has(event.userId)),
    ...holidays,
  ]
    .filter(overlaps)
    .sort((a, b) => a.startTime - b.startTime);
  const workingHours: CalendarAnswer['workingHours'] = {};
  const usersDutyWatch: CalendarAnswer['usersDutyWatch'] = {};
  // The window's days and their keys, once per zone.
  const zoneDays = new Map<string, { day: DateTime; key: string; date: string }[]>();
  for (const user of users) {
    const zone = zoneOf(user);
    let days = zoneDays.get(zone);
    if (!days) {
      days = daysOfWindow(start, end, zone).map((day) => ({
        day,
        key: dayKey(day),
        date: day.toFormat('yyyy-MM-dd'),
      }));
      zoneDays.set(zone, days);
    }
    workingHours[user.id] = Object.fromEntries(days.map(({ day, key }) => [key, workingDay(user.id, day)]));
    const duty = new Set(sources.calendar.dutyWatch[user.id] ?? []);
    usersDutyWatch[user.id] = days.filter(({ date }) => duty.has(date)).map(({ key }) => key);
  }
  return {
    events,
    workingHours,
    users: users.map((user) => ({
      id: user.id,
      trigram: trigram(user),
      firstname: user.firstName,
      lastname: user.lastName,
    })),
    usersDutyWatch,
  };
}

function bankHolidayEvent(holiday: BankHoliday, user: DemoUser, zone: string): CalendarEvent {
  const day = DateTime.fromISO(holiday.day, { zone });
  return {
    userId: user.id,
    title: holiday.name,
    state: 'BANK_HOLIDAY',
    warning: false,
    startTime: day.toMillis(),
    endTime: day.plus({ days: 1 }).toMillis(),
    reportingLine: null,
    projectID: null,
    location: null,
    various: null,
    jobNumber: null,
    description: holiday.name,
    city: null,
    port: null,
    numberOfSubAcivity: 0,
  };
}

/** The zones the agendas offer, the offices' own and a few more on every side of UTC. */
export function timezoneList(offices: readonly DemoOffice[]): { zoneAndCity: string; description: string }[] {
  const extra = [
    { zoneAndCity: 'UTC', description: '(UTC) Coordinated Universal Time' },
    { zoneAndCity: 'America/New_York', description: '(UTC-05:00) Eastern Time (US & Canada)' },
    { zoneAndCity: 'America/Los_Angeles', description: '(UTC-08:00) Pacific Time (US & Canada)' },
    { zoneAndCity: 'Europe/London', description: '(UTC+00:00) Dublin, Edinburgh, Lisbon, London' },
    { zoneAndCity: 'Asia/Dubai', description: '(UTC+04:00) Abu Dhabi, Muscat' },
    { zoneAndCity: 'Asia/Tokyo', description: '(UTC+09:00) Osaka, Sapporo, Tokyo' },
    { zoneAndCity: 'Australia/Sydney', description: '(UTC+10:00) Canberra, Melbourne, Sydney' },
  ];
  const own = offices.map((office) => ({ zoneAndCity: office.zone, description: office.zoneDescription }));
  const seen = new Set<string>();
  return [...own, ...extra].filter((zone) => !seen.has(zone.zoneAndCity) && !!seen.add(zone.zoneAndCity));
}
