/*
 * Builds the demo sub-activities relative to the current day, in each office's own time zone.
 * createSubActivities walks the enabled offices day by day, draws chargeable jobs and orphan
 * records, then changes some of them in place to attach document activities and form merge groups,
 * and adds one undated job last. Its random choices all come from one shared sequence, so adding,
 * removing or reordering a draw changes everything generated after it. createAgendaShowcase uses
 * no random draws and numbers its records from a separate, higher range. The bank holiday look-up
 * stands apart from both.
 */
import { DateTime } from 'luxon';
import type { DemoOffice } from './offices';
import { NAMED_COMPANIES } from './referential';
import { seeded } from './seeded';
import {
  ABSENCE_TYPES,
  NON_CHARGEABLE_TYPES,
  REPORTING_LINES,
  SUB_TYPES,
  type ActivityStatus,
  type OrphanCategory,
  type SubActivityStatus,
} from './subactivity-lists';
import {
  blankSubActivity,
  type DemoAssignment,
  type DemoSubActivity,
  type SubActivityCategory,
} from './subactivity-records';
import type { DemoUser } from './users';

// The demo sub-activities, built around "today" from fixed tables and a seeded generator.

const CLIENTS = [
  'Nordsee Tankers',
  'Atlas Bulk Carriers',
  'Meridian Offshore',
  'Coral Line Shipping',
  'Harbor Steelworks',
  'Pacific Reefer Co.',
  'Baltic Ro-Ro',
  'Sunrise Petrochem',
];
/**
 * The null entry lets a job on a ship-related reporting line come out without a ship.
 */
const SHIPS = ['MV Aurora', 'MT Calypso', 'MV Nordic Star', 'MV Leeway', 'MT Orion', 'MV Kestrel', null];
const SURVEY_TYPES = ['Annual survey', 'Hull inspection', 'Cargo survey', 'Draft survey', 'Bunker survey'];
/** The place of each office's jobs: the country and the port by their codes in the referential lists. */
const PLACES: Record<
  number,
  { city: string; country: string; port: string; state: string; zipCode: string }
> = {
  101: { city: 'Houston', country: 'US', port: 'USHOU', state: 'TX', zipCode: '77002' },
  102: { city: 'Singapore', country: 'SG', port: 'SGJUR', state: '', zipCode: '609434' },
  103: { city: 'Le Havre', country: 'FR', port: 'FRLEH', state: '', zipCode: '76600' },
  104: { city: 'Rotterdam', country: 'NL', port: 'NLRTM', state: '', zipCode: '3199' },
  105: { city: 'Mumbai', country: 'IN', port: 'INNSA', state: 'MH', zipCode: '400707' },
};
/** The first chargeable sub-activity of these offices belongs to the activity whose documents the stand-in holds. */
const ACTIVITY_WITH_DOCUMENTS: Record<number, number> = { 103: 3001, 101: 3002, 102: 3003 };
/**
 * Counted on both sides with today included, which makes 43 calendar days per office.
 */
const DAYS_AROUND = 21;
const FIRST_ID = 1000;

/**
 * Takes exactly one draw and scales it to an index: 0.5 on eight items gives index 4. The list
 * must not be empty, since the result would then be undefined in spite of the return type.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

/** Who may be put on a job of the office: its users that have an agenda of their own. */
function assignableUsers(users: readonly DemoUser[], officeId: number): DemoUser[] {
  return users.filter(
    (user) =>
      user.officeIds.includes(officeId) &&
      user.authorities.includes('ROLE_VIEW_MY_AGENDA') &&
      user.isActive &&
      !user.notToDisplayInScheduling,
  );
}

/**
 * The office needs at least one user with the planning authority, because chargeable reads the id
 * of the result straight away.
 */
function plannerOf(users: readonly DemoUser[], officeId: number, next: () => number): DemoUser {
  const planners = users.filter(
    (user) => user.officeIds.includes(officeId) && user.authorities.includes('ROLE_MANAGE_CHG_SUB_ACTIVITY'),
  );
  return pick(next, planners);
}

/**
 * One roll decides the status, and today counts with the future. A roll of 0.25 gives COMPLETED
 * for yesterday but TO_BE_ASSIGNED for today; 0.7 gives COMPLETED or BOOKED. Below 0.08 the job is
 * cancelled on either side.
 */
function statusFor(dayOffset: number, next: () => number): SubActivityStatus {
  const roll = next();
  if (roll < 0.08) return 'CANCELLED';
  if (dayOffset < 0) return roll < 0.75 ? 'COMPLETED' : roll < 0.9 ? 'BOOKED' : 'PRE_BOOKED';
  return roll < 0.3 ? 'TO_BE_ASSIGNED' : roll < 0.6 ? 'PRE_BOOKED' : 'BOOKED';
}

/**
 * The state shared by all builders of one run: the random sequence, the two id counters and the
 * users to choose from.
 */
interface Generator {
  next: () => number;
  nextId: () => number;
  nextSubId: () => number;
  users: readonly DemoUser[];
}

/**
 * Picks up to count different surveyors and gives them roles by their place in the list: the first
 * leads and writes, the third is the trainee. A forced user takes the first place, which is how an
 * orphan record always gets its owner.
 */
function assignments(
  gen: Generator,
  officeId: number,
  status: SubActivityStatus,
  count: number,
  forced?: DemoUser,
): DemoAssignment[] {
  if (status === 'TO_BE_ASSIGNED') return [];
  const pool = assignableUsers(gen.users, officeId);
  const chosen = forced ? [forced] : [];
  // The target is capped at the pool size; without the cap, asking for three out of two users
  // would loop forever, as repeated candidates are dropped. Each repeat still uses up a draw.
  while (chosen.length < Math.min(count, pool.length)) {
    const candidate = pick(gen.next, pool);
    if (!chosen.includes(candidate)) chosen.push(candidate);
  }
  return chosen.map((user, index) => ({
    subId: gen.nextSubId(),
    usrId: user.id,
    // A pre-booked job has at least its first surveyor pre-booked only.
    bookingStatus: status === 'PRE_BOOKED' && index === 0 ? 'PRE_BOOKED' : 'BOOKED',
    leadSurveyor: index === 0,
    monitor: false,
    surveyor: true,
    trainee: index === 2,
    writer: index === 0,
  }));
}

/**
 * Properties of the returned literal are evaluated from top to bottom, so those that call next
 * must keep their order for the data to stay the same. Draws behind a condition, such as the one
 * for MRV, happen only when the reporting line matches.
 */
function chargeable(gen: Generator, office: DemoOffice, day: DateTime, dayOffset: number): DemoSubActivity {
  const { next } = gen;
  const id = gen.nextId();
  const creator = plannerOf(gen.users, office.id, next);
  const startHour = pick(next, [7, 8, 9, 13, 14]);
  // The latest start is 14:30 and the longest job four hours, so a job ends by 18:30 on the office
  // day it began.
  const start = day.set({ hour: startHour, minute: pick(next, [0, 15, 30]) });
  const end = start.plus({ hours: pick(next, [2, 3, 4]) });
  const status = statusFor(dayOffset, next);
  const reportingLine = pick(next, REPORTING_LINES);
  // An office without an entry of its own borrows the place of office 103.
  const place = PLACES[office.id] ?? PLACES[103];
  // The activity status follows the sub-activity's, so a cancelled or completed job never sits in
  // an activity still in progress.
  const actStatus: ActivityStatus =
    status === 'CANCELLED'
      ? 'CANCELLED'
      : status === 'COMPLETED'
        ? pick(next, ['VALIDATED', 'TO_BE_VALIDATED'] as const)
        : 'IN_PROGRESS';
  // Ids begin at 1001, so these numbers begin at 4101 and cannot meet the 3001 to 3003 that
  // attachDocuments hands out.
  const actId = 3100 + id;
  const client = pick(next, CLIENTS);
  const doneAtKXOffice = next() < 0.15;
  const withPeriods = next() < 0.4;
  const record = blankSubActivity(id, 'CHG', office.id, creator.id, start.minus({ days: 10 }).toMillis());
  // The blank record supplies every field not set here, among them the travel periods, which stay
  // null. Figures derived from the id repeat in a cycle: id 1001 gives contract number 1000 + 101
  // = 1101 and, on line NC, hull number 200 + 41 = 241.
  return {
    ...record,
    status,
    startDate: start.toMillis(),
    endDate: end.toMillis(),
    description: `${pick(next, SURVEY_TYPES)} for ${client}`,
    doneAtKXOffice,
    assignedSurveyors: assignments(gen, office.id, status, 1 + Math.floor(next() * 3)),
    cancellationReason: status === 'CANCELLED' ? 'CLIENT_REQUEST' : null,
    cancellationComments: status === 'CANCELLED' ? 'Postponed by the client' : null,
    type: reportingLine === 'SYS' && next() < 0.3 ? 'MRV' : 'STD',
    activityId: String(actId),
    actId,
    actStatus,
    reportingLine,
    createdFrom: reportingLine === 'KXN' && next() < 0.5 ? 'QJ' : 'KX',
    surveyTypes: ['NC', 'KXN', 'CO', 'OTH'].includes(reportingLine)
      ? []
      : [pick(next, SURVEY_TYPES), ...(next() < 0.3 ? [pick(next, SURVEY_TYPES)] : [])].filter(
          (value, index, all) => all.indexOf(value) === index,
        ),
    jobNumber: `J${office.code}-${String(actId).padStart(6, '0')}`,
    contractNumber: `C-${office.code}-${1000 + (id % 900)}`,
    clientName: reportingLine === 'OTH' ? null : client,
    shipName: ['NS', 'SYS'].includes(reportingLine) ? (pick(next, SHIPS) ?? null) : null,
    hullNumber: reportingLine === 'NC' ? `YN-${200 + (id % 80)}` : null,
    projectID: next() < 0.8 ? `REG-${70000 + id}` : null,
    companyDoc: reportingLine === 'SYS' && next() < 0.5,
    remote: !doneAtKXOffice && next() < 0.1,
    location: doneAtKXOffice
      ? null
      : {
          address: `${10 + (id % 90)} Quay Road`,
          state: place.state,
          city: place.city,
          zipCode: place.zipCode,
          port: place.port,
          country: place.country,
        },
    requester: {
      actingAs: next() < 0.3 ? 'AGENT' : 'OWNER',
      name: 'Marta Jensen',
      company: client,
      email: 'marta.jensen@example.test',
      phone: '+33 2 35 00 00 00',
      agentName: 'Piet de Vries',
      agentCompany: 'Harbour Agency',
      agentEmail: 'agency@example.test',
      agentPhone: '+31 10 000 0000',
    },
    // The periods lie inside the job's span, as the edit form keeps them.
    ...(withPeriods
      ? {
          preparationStartDate: start.toMillis(),
          preparationEndDate: start.plus({ minutes: 30 }).toMillis(),
          reportStartDate: end.minus({ minutes: 30 }).toMillis(),
          reportEndDate: end.toMillis(),
        }
      : {}),
  };
}

/**
 * Builds one absence or non-chargeable record for a single surveyor, who is both its creator and
 * its only assignee. The status is never TO_BE_ASSIGNED, so assignments always returns that one
 * entry.
 */
function orphan(
  gen: Generator,
  office: DemoOffice,
  day: DateTime,
  dayOffset: number,
  category: OrphanCategory,
): DemoSubActivity | null {
  const { next } = gen;
  const pool = assignableUsers(gen.users, office.id);
  // Leaving before the first draw and the first id means an office without assignable users uses
  // up neither here.
  if (pool.length === 0) return null;
  const owner = pick(next, pool);
  const id = gen.nextId();
  const types = Object.keys(category === 'ABS' ? ABSENCE_TYPES : NON_CHARGEABLE_TYPES);
  const type = pick(next, types);
  const subTypes = SUB_TYPES.filter((entry) => entry.type === type && !entry.disabled);
  const start =
    category === 'ABS' ? day.set({ hour: 8 }) : day.set({ hour: pick(next, [8, 9, 14]), minute: 0 });
  // An absence runs from 08:00 to 17:00 over one to three calendar days: a draw of 0.7 adds two
  // days, so one starting on Friday ends on Sunday. Other work lasts one to three hours.
  const end =
    category === 'ABS'
      ? start.plus({ days: Math.floor(next() * 3) }).set({ hour: 17 })
      : start.plus({ hours: pick(next, [1, 2, 3]) });
  // The roll is compared twice: below 0.1 cancels, whatever the day. From today on, 0.1 up to 0.2
  // means pre-booked and the rest booked, while past records are completed.
  const roll = next();
  const status: SubActivityStatus =
    roll < 0.1 ? 'CANCELLED' : dayOffset < 0 ? 'COMPLETED' : roll < 0.2 ? 'PRE_BOOKED' : 'BOOKED';
  const doneAtKXOffice = category === 'NCH' && next() < 0.5;
  // Absences stop at the category test and take no draw for a company; non-chargeable work takes
  // one, and a second when a company is to be chosen.
  const company = category === 'NCH' && next() < 0.6 ? pick(next, NAMED_COMPANIES) : null;
  const record = blankSubActivity(id, category, office.id, owner.id, start.minus({ days: 5 }).toMillis());
  return {
    ...record,
    status,
    startDate: start.toMillis(),
    endDate: end.toMillis(),
    description: category === 'ABS' ? '' : `${NON_CHARGEABLE_TYPES[type]} session`,
    doneAtKXOffice,
    assignedSurveyors: assignments(gen, office.id, status, 1, owner),
    cancellationReason: status === 'CANCELLED' ? 'PERSONAL' : null,
    cancellationComments: status === 'CANCELLED' ? 'No longer needed' : null,
    type,
    subType: (subTypes.find((entry) => entry.defaultForType) ?? subTypes[0])?.code ?? null,
    address:
      category === 'NCH' && !doneAtKXOffice ? `${PLACES[office.id]?.city ?? ''} conference centre` : null,
    clientCompanyName: company?.name ?? null,
    clientCompanyCode: company?.code ?? null,
    clientCompanyType: company?.type ?? null,
  };
}

/**
 * A few hundred sub-activities of the five active offices over three weeks each side of today: every status,
 * chargeable ones with every reporting line (some in merge groups), non-chargeable work and absences.
 */
export function createSubActivities(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSubActivity[] {
  // Both counters are raised before use, so the first record gets id 1001 and the first assignment
  // 50001.
  let lastId = FIRST_ID;
  let lastSubId = 50_000;
  const gen: Generator = {
    next: seeded(20261221),
    nextId: () => ++lastId,
    nextSubId: () => ++lastSubId,
    users,
  };
  const records: DemoSubActivity[] = [];
  // A disabled office is left out before any draw, so enabling one shifts the data of the offices
  // after it.
  for (const office of offices.filter((candidate) => !candidate.disabled)) {
    // Midnight is taken in the office's zone, so two offices may start from different calendar
    // dates at the same instant.
    const today = DateTime.fromJSDate(now, { zone: office.zone }).startOf('day');
    for (let offset = -DAYS_AROUND; offset <= DAYS_AROUND; offset += 1) {
      const day = today.plus({ days: offset });
      const weekend = day.weekday >= 6;
      // Weekends take no draw at all, here or in the two orphan tests below. The weekday on which
      // today falls therefore changes how the random sequence is spread over the days.
      const jobs = weekend ? 0 : 1 + Math.floor(gen.next() * 2);
      for (let job = 0; job < jobs; job += 1) records.push(chargeable(gen, office, day, offset));
      if (!weekend && gen.next() < 0.45) pushIf(records, orphan(gen, office, day, offset, 'NCH'));
      if (!weekend && gen.next() < 0.2) pushIf(records, orphan(gen, office, day, offset, 'ABS'));
    }
  }
  attachDocuments(records);
  formMergeGroups(records, gen.next);
  // The undated job is drawn after the merge groups, so its draws leave the dated records as they
  // are. Without that office in the list it is simply left out.
  const paris = offices.find((office) => office.id === UNDATED_OFFICE);
  if (paris) records.push(undated(gen, paris, now));
  return records;
}

/** The office of the one chargeable job not yet given a day. */
const UNDATED_OFFICE = 103;

/** A chargeable job still to be planned: no day, no times, nobody on it. */
function undated(gen: Generator, office: DemoOffice, now: Date): DemoSubActivity {
  // A full job is built first, then everything that depends on a day or a surveyor is cleared. The
  // rolled status may be CANCELLED, which is why the cancellation fields and the activity status
  // are reset too.
  const record = chargeable(gen, office, DateTime.fromJSDate(now, { zone: office.zone }).startOf('day'), 1);
  return {
    ...record,
    status: 'TO_BE_ASSIGNED',
    actStatus: 'IN_PROGRESS',
    assignedSurveyors: [],
    cancellationReason: null,
    cancellationComments: null,
    startDate: null,
    endDate: null,
    preparationStartDate: null,
    preparationEndDate: null,
    reportStartDate: null,
    reportEndDate: null,
  };
}

/**
 * Takes the null that orphan returns for an office with nobody to assign.
 */
function pushIf(records: DemoSubActivity[], record: DemoSubActivity | null): void {
  if (record) records.push(record);
}

function attachDocuments(records: DemoSubActivity[]): void {
  // Object keys come back as strings, hence the conversion before the office ids are compared.
  for (const [officeId, activity] of Object.entries(ACTIVITY_WITH_DOCUMENTS)) {
    // Records are in day order within an office, so this finds its earliest BOOKED chargeable job,
    // which may lie in the past. If there is none, the office gets no activity with documents.
    const record = records.find(
      (candidate) =>
        candidate.category === 'CHG' &&
        candidate.officeId === Number(officeId) &&
        candidate.status === 'BOOKED',
    );
    if (record) {
      // Only the activity's two id fields change; the job number keeps the figure it was built
      // with.
      record.actId = activity;
      record.activityId = String(activity);
    }
  }
}

/**
 * Chargeable sub-activities of one office on one day, booked alike, are sometimes merged under the first:
 * the others lose their main flag and point at it.
 */
function formMergeGroups(records: DemoSubActivity[], next: () => number): void {
  // Groups are keyed by office id and the UTC date of the start. The map keeps insertion order, so
  // the draws below follow the order of the records.
  const byDay = new Map<string, DemoSubActivity[]>();
  for (const record of records) {
    if (record.category !== 'CHG' || record.startDate === null) continue;
    // Cancelled and unassigned jobs stay out of merge groups; the remaining statuses may be mixed
    // within one.
    if (record.status === 'CANCELLED' || record.status === 'TO_BE_ASSIGNED') continue;
    const key = `${record.officeId}:${DateTime.fromMillis(record.startDate, { zone: 'UTC' }).toISODate()}`;
    byDay.set(key, [...(byDay.get(key) ?? []), record]);
  }
  for (const group of byDay.values()) {
    // A lone job is skipped without a draw. Larger groups merge on a draw of 0.3 or less, about
    // three times in ten.
    if (group.length < 2 || next() > 0.3) continue;
    // The first record generated becomes the main one, even if another starts earlier. It needs no
    // change, since a blank chargeable record already has its main flag set and no parent.
    const [parent, ...members] = group as [DemoSubActivity, ...DemoSubActivity[]];
    for (const member of members) {
      member.isParentSubActivity = false;
      member.parentId = parent.id;
    }
  }
}

/** Bank holidays of an office's country, as calendar days `YYYY-MM-DD`, in the years around the day. */
export function bankHolidays(officeId: number, around: DateTime): string[] {
  // Month and day only, by office id; an office not listed gets an empty result.
  const fixed: Record<number, string[]> = {
    101: ['01-01', '07-04', '12-25'],
    102: ['01-01', '08-09', '12-25'],
    103: ['01-01', '05-01', '07-14', '12-25'],
    104: ['01-01', '04-27', '12-25', '12-26'],
    105: ['01-26', '08-15', '10-02'],
  };
  // The neighbouring years cover a period that crosses New Year. Office 103, with four holidays,
  // yields twelve dates in ascending order.
  return [around.year - 1, around.year, around.year + 1].flatMap((year) =>
    (fixed[officeId] ?? []).map((day) => `${year}-${day}`),
  );
}

// ---- agenda showcase ----

/** The surveyors whose agendas show the agenda's harder cases, in zones east and west of UTC. */
const SHOWCASE_USERS = [1, 2, 3];
/**
 * Showcase ids begin at 9001. The generated ones start at 1001 and grow by at most four per office
 * and weekday, which keeps the ranges apart for a handful of offices.
 */
const SHOWCASE_FIRST_ID = 9000;

/**
 * A few sub-activities for the agendas to show their harder cases this week: a night job across midnight
 * and the week's edge, three overlapping jobs on one morning (one with mark-up in its client's name), a
 * merged pair, and non-chargeable work across midnight.
 */
export function createAgendaShowcase(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSubActivity[] {
  let lastId = SHOWCASE_FIRST_ID;
  let lastSubId = 90_000;
  const records: DemoSubActivity[] = [];
  for (const user of users.filter((candidate) => SHOWCASE_USERS.includes(candidate.id))) {
    const office = offices.find((candidate) => candidate.id === user.mainOfficeId);
    // A user whose main office is not in the list gets no showcase, as the zone and the job number
    // come from that office.
    if (!office) continue;
    // Luxon weeks start on Monday, so day offsets 0 to 6 run from Monday to Sunday in the office's
    // zone.
    const monday = DateTime.fromJSDate(now, { zone: office.zone }).startOf('week');
    // Adds one record for the current user to the list and also returns it, so that a later job
    // can refer to its id.
    const job = (
      category: SubActivityCategory,
      start: DateTime,
      end: DateTime,
      fields: Partial<DemoSubActivity> = {},
    ): DemoSubActivity => {
      const id = ++lastId;
      // The given fields are spread last and override the defaults. The surveyor's booking status
      // is set before that, so it has to read the status from the fields itself to agree with the
      // record.
      const record: DemoSubActivity = {
        ...blankSubActivity(id, category, office.id, user.id, start.minus({ days: 7 }).toMillis()),
        status: 'BOOKED',
        startDate: start.toMillis(),
        endDate: end.toMillis(),
        assignedSurveyors: [
          {
            subId: ++lastSubId,
            usrId: user.id,
            bookingStatus: fields.status === 'PRE_BOOKED' ? 'PRE_BOOKED' : 'BOOKED',
            leadSurveyor: true,
            monitor: false,
            surveyor: true,
            trainee: false,
            writer: true,
          },
        ],
        ...fields,
      };
      // These values replace whatever the fields gave, except the reporting line, which is filled
      // in only when still null; the KXN job below keeps its own.
      if (category === 'CHG') {
        record.activityId = String(3100 + id);
        record.actId = 3100 + id;
        record.actStatus = 'IN_PROGRESS';
        record.reportingLine ??= 'NS';
        record.jobNumber = `J${office.code}-${String(3100 + id).padStart(6, '0')}`;
        record.surveyTypes = ['Annual survey'];
      }
      records.push(record);
      return record;
    };
    // Sets wall-clock time on a day counted from Monday, so at(1, 11, 30) is Tuesday 11:30 at the
    // office.
    const at = (days: number, hour: number, minute = 0) => monday.plus({ days }).set({ hour, minute });
    // Sunday 21:00 to Monday 03:00, so the job belongs to two days and two weeks at once.
    job('CHG', at(6, 21), at(7, 3), {
      clientName: 'Nordsee Tankers',
      shipName: 'MT Orion',
      description: 'Night bunker survey',
    });
    job('CHG', at(1, 9), at(1, 12), {
      clientName: '<b>Harbour</b> & <i>Sons</i>',
      shipName: 'MV Leeway',
      description: 'Hull inspection',
    });
    // The 10:00 to 11:00 job lies wholly inside the 09:00 to 12:00 one, while the next, from
    // 11:30, overlaps only the long job. A layout can thus place the second and third in the same
    // column.
    job('CHG', at(1, 10), at(1, 11), {
      status: 'PRE_BOOKED',
      clientName: 'Atlas Bulk Carriers',
      description: 'Draft survey',
    });
    job('CHG', at(1, 11, 30), at(1, 14), {
      clientName: 'Meridian Offshore',
      reportingLine: 'KXN',
      description: 'Cargo survey',
    });
    // The main job has to be created first, because the member below stores its id as parentId.
    const parent = job('CHG', at(2, 14), at(2, 16), {
      clientName: 'Coral Line Shipping',
      description: 'Annual survey',
    });
    job('CHG', at(2, 14), at(2, 16), {
      clientName: 'Coral Line Shipping',
      description: 'Annual survey, second hold',
      isParentSubActivity: false,
      parentId: parent.id,
    });
    job('NCH', at(3, 20), at(4, 1), {
      type: 'TRAINING',
      description: 'Night watch training',
      doneAtKXOffice: true,
    });
  }
  return records;
}
