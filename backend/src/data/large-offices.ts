import { DateTime } from 'luxon';
import { createOffices, type DemoOffice } from './offices';
import {
  blankSubActivity,
  type DemoAssignment,
  type DemoLocation,
  type DemoSubActivity,
  type SubActivityCategory,
} from './subactivity-records';
import {
  NON_CHARGEABLE_TYPES,
  SUB_TYPES,
  type ReportingLine,
  type SubActivityStatus,
} from './subactivity-lists';
import { createUsers, PLANNER_ROLES, SURVEYOR_ROLES, type DemoUser } from './users';
import { seeded } from './seeded';

/**
 * Two offices far larger than the others, so that the office views show their shape and the office-week
 * benchmark has a real answer to draw: Piraeus with 36 surveyors and Hamburg with 200. Only their planner,
 * `regionplanner`, has them, so nothing the other demo users see changes. Their surveyors work every weekday
 * of last week, this week and next week: one or two jobs a day in Piraeus, two or three in Hamburg (a few
 * thousand events in a week there). Everything is built from fixed tables and a seeded generator, with one
 * date computation per day, so that a reset stays quick and gives the same data for the same day.
 */

export const LARGE_PLANNER_ID = 40_000;

interface LargeOffice {
  id: number;
  code: string;
  name: string;
  zone: string;
  zoneDescription: string;
  /** The first surveyor's id; the others follow. */
  firstUserId: number;
  surveyors: number;
  /** Jobs per surveyor and weekday: this many, or one more. */
  jobsPerDay: number;
  firstNames: readonly string[];
  lastNames: readonly string[];
  place: Omit<DemoLocation, 'address'>;
  street: string;
  clients: readonly string[];
}

export const LARGE_OFFICES: readonly LargeOffice[] = [
  {
    id: 108,
    code: 'PIR',
    name: 'Piraeus',
    zone: 'Europe/Athens',
    zoneDescription: '(UTC+02:00) Athens, Bucharest',
    firstUserId: 40_001,
    surveyors: 36,
    jobsPerDay: 1,
    firstNames: ['Nikos', 'Maria', 'Giorgos', 'Eleni', 'Kostas', 'Sofia', 'Yannis', 'Katerina', 'Dimitris'],
    lastNames: ['Papadopoulos', 'Georgiou', 'Nikolaidis', 'Konstantinou'],
    place: { state: '', city: 'Piraeus', zipCode: '185 38', port: 'GRPIR', country: 'GR' },
    street: 'Akti Miaouli',
    clients: ['Aegean Bulk', 'Ionian Tankers', 'Cyclades Ferries', 'Hellas Reefers', 'Saronic Offshore'],
  },
  {
    id: 109,
    code: 'HAM',
    name: 'Hamburg',
    zone: 'Europe/Berlin',
    zoneDescription: '(UTC+01:00) Amsterdam, Berlin, Rome, Stockholm',
    firstUserId: 41_001,
    surveyors: 200,
    jobsPerDay: 2,
    firstNames: ['Lukas', 'Anna', 'Jonas', 'Lea', 'Felix', 'Marie', 'Paul', 'Sophie', 'Max', 'Lena'],
    lastNames: [
      'Müller',
      'Schmidt',
      'Schneider',
      'Fischer',
      'Weber',
      'Meyer',
      'Wagner',
      'Becker',
      'Schulz',
      'Hoffmann',
      'Koch',
      'Richter',
      'Klein',
      'Wolf',
      'Neumann',
      'Schwarz',
      'Braun',
      'Krüger',
      'Hartmann',
      'Lange',
    ],
    place: { state: 'HH', city: 'Hamburg', zipCode: '20457', port: 'DEHAM', country: 'DE' },
    street: 'Kaistraße',
    clients: ['Elbe Container Line', 'Hanse Tankers', 'Nordlicht Reederei', 'Alster Bulk', 'Kiel Ferries'],
  },
];

export const isLargeOffice = (officeId: number): boolean =>
  LARGE_OFFICES.some((office) => office.id === officeId);

/** One person of the large offices, before the rights and flags that users.ts gives him. */
export interface LargeOfficePerson {
  id: number;
  login: string;
  firstName: string;
  lastName: string;
  mainOfficeId: number;
  officeIds: number[];
  planner: boolean;
}

/** The planner of both offices, then each office's surveyors, every name different within its office. */
export function largeOfficePeople(): LargeOfficePerson[] {
  const planner: LargeOfficePerson = {
    id: LARGE_PLANNER_ID,
    login: 'regionplanner',
    firstName: 'Sven',
    lastName: 'Albers',
    mainOfficeId: 109,
    officeIds: [109, 108],
    planner: true,
  };
  const surveyors = LARGE_OFFICES.flatMap((office) =>
    Array.from({ length: office.surveyors }, (_, index) => ({
      id: office.firstUserId + index,
      login: `${office.code.toLowerCase()}${String(index + 1).padStart(3, '0')}`,
      firstName: office.firstNames[index % office.firstNames.length],
      lastName: office.lastNames[Math.floor(index / office.firstNames.length)],
      mainOfficeId: office.id,
      officeIds: [office.id],
      planner: false,
    })),
  );
  return [planner, ...surveyors];
}

export function createLargeOffices(now: Date): DemoOffice[] {
  return createOffices(
    now,
    LARGE_OFFICES.map(({ id, code, name, zone, zoneDescription }) => ({
      id,
      code,
      name,
      disabled: false,
      zone,
      zoneDescription,
      activeSinceDays: 500,
    })),
  );
}

/** The large offices' surveyors and their planner, who plans but is never planned; none keeps sheets. */
export function createLargeOfficeUsers(): DemoUser[] {
  return createUsers(
    largeOfficePeople().map(({ planner, ...person }) => ({
      ...person,
      profileName: planner ? 'Planner' : 'Surveyor 1',
      profileCode: planner ? 'PLANNER' : 'SURVEYOR',
      roles: planner ? PLANNER_ROLES : SURVEYOR_ROLES,
      hasActiveTE: false,
      allowMyOfficeTE: false,
      n1Id: null,
      adminApproverId: null,
      notToDisplayInScheduling: planner,
    })),
  );
}

/** Internal ids of the large offices' records, and of their surveyor entries. */
const FIRST_JOB_ID = 400_000;
const FIRST_ENTRY_ID = 700_000;
const SHIPS = ['MV Elbstrand', 'MT Poseidon', 'MV Hanseatic', 'MV Kalypso', 'MT Nordwind', null];
const SURVEY_TYPES = ['Annual survey', 'Hull inspection', 'Cargo survey', 'Draft survey', 'Bunker survey'];
const LINES: readonly ReportingLine[] = ['NS', 'NS', 'SYS', 'KXN', 'CO', 'NC', 'OTH', 'OFF', 'LPO'];
const HOUR = 3_600_000;
/** Start and length of the day's jobs, in hours after midnight: morning, midday and late afternoon. */
const SLOTS = [
  { starts: [7, 7.5, 8, 8.5], lengths: [2, 2.5, 3] },
  { starts: [11.5, 12, 13, 13.5], lengths: [2, 3] },
  { starts: [15.5, 16, 16.5], lengths: [1, 1.5, 2] },
];

const defaultSubType = (type: string) =>
  (SUB_TYPES.find((entry) => entry.type === type && entry.defaultForType) ?? null)?.code ?? null;

/**
 * The work of the large offices' surveyors on the weekdays of the office's last, current and next week, as
 * records of the sub-activity model made from its blank ones: mostly chargeable jobs (some with a second
 * surveyor as trainee), some non-chargeable work, now and then a day of absence. Past days are completed;
 * from today on, jobs are booked or pre-booked. Fields are assigned onto the blank record rather than spread
 * into a new one: over thousands of records a spread would slow every reset.
 */
export function largeOfficeRecords(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSubActivity[] {
  const next = seeded(20270104);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  let lastId = FIRST_JOB_ID;
  let lastEntryId = FIRST_ENTRY_ID;
  const records: DemoSubActivity[] = [];
  for (const plan of LARGE_OFFICES) {
    if (!offices.some((office) => office.id === plan.id)) continue;
    const staff = users.filter(
      (user) => user.mainOfficeId === plan.id && user.authorities.includes('ROLE_VIEW_MY_AGENDA'),
    );
    const today = DateTime.fromJSDate(now, { zone: plan.zone }).startOf('day');
    const days = [-1, 0, 1].flatMap((week) =>
      [0, 1, 2, 3, 4].map((day) => today.startOf('week').plus({ weeks: week, days: day })),
    );
    const entry = (user: DemoUser, status: SubActivityStatus, lead: boolean): DemoAssignment => ({
      subId: ++lastEntryId,
      usrId: user.id,
      bookingStatus: status === 'PRE_BOOKED' ? 'PRE_BOOKED' : 'BOOKED',
      leadSurveyor: lead,
      monitor: false,
      surveyor: true,
      trainee: !lead,
      writer: lead,
    });
    for (const day of days) {
      const midnight = day.toMillis();
      const past = day < today;
      // No daylight-saving change falls on a weekday, so hours add up from midnight.
      const at = (hours: number) => midnight + hours * HOUR;
      for (const [index, user] of staff.entries()) {
        const record = (category: SubActivityCategory, start: number, end: number): DemoSubActivity => {
          const id = ++lastId;
          const status = past ? 'COMPLETED' : next() < 0.3 ? 'PRE_BOOKED' : 'BOOKED';
          const made = blankSubActivity(id, category, plan.id, LARGE_PLANNER_ID, start - 7 * 24 * HOUR);
          made.status = status;
          made.startDate = start;
          made.endDate = end;
          made.assignedSurveyors = [entry(user, status, true)];
          records.push(made);
          return made;
        };
        if (next() < 0.03) {
          const type = pick(['HOLIDAY', 'SICK']);
          Object.assign(record('ABS', at(8), at(17)), { type, subType: defaultSubType(type) });
          continue;
        }
        const count = plan.jobsPerDay + (next() < 0.5 ? 1 : 0);
        for (const slot of SLOTS.slice(0, count)) {
          const start = at(pick(slot.starts));
          const end = start + pick(slot.lengths) * HOUR;
          if (next() < 0.1) {
            const type = pick(['TRAINING', 'MEETING', 'ADMIN']);
            Object.assign(record('NCH', start, end), {
              type,
              subType: defaultSubType(type),
              description: `${NON_CHARGEABLE_TYPES[type]} session`,
              doneAtKXOffice: true,
            });
            continue;
          }
          const job = record('CHG', start, end);
          const actId = job.id + 100_000;
          const reportingLine = pick(LINES);
          const client = pick(plan.clients);
          const survey = pick(SURVEY_TYPES);
          const trainee = next() < 0.1 ? staff[(index + 1) % staff.length] : undefined;
          if (trainee && trainee !== user) job.assignedSurveyors.push(entry(trainee, job.status, false));
          Object.assign(job, {
            description: `${survey} for ${client}`,
            type: 'STD',
            activityId: String(actId),
            actId,
            actStatus: past ? 'TO_BE_VALIDATED' : 'IN_PROGRESS',
            reportingLine,
            createdFrom: 'KX',
            surveyTypes: ['NS', 'SYS', 'NC'].includes(reportingLine) ? [survey] : [],
            jobNumber: `J${plan.code}-${String(actId).padStart(6, '0')}`,
            contractNumber: `C-${plan.code}-${1000 + (job.id % 900)}`,
            clientName: reportingLine === 'OTH' ? null : client,
            shipName: ['NS', 'SYS'].includes(reportingLine) ? pick(SHIPS) : null,
            projectID: next() < 0.8 ? `REG-${job.id}` : null,
            location: { address: `${1 + (job.id % 120)} ${plan.street}`, ...plan.place },
          } satisfies Partial<DemoSubActivity>);
        }
      }
    }
  }
  return records;
}
