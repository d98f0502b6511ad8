import { DateTime } from 'luxon';
import {
  MILEAGE_RATE,
  zoneOf,
  type DemoSheet,
  type DemoTimeLine,
  type LineStatus,
  type SheetStatus,
} from './sheet-records';
import { subActivitiesOfUser, subActivitiesOverlapping, type DemoSubActivity } from './subactivity-records';
import type { DemoStore } from './store';
import type { DemoUser } from './users';

const QUARTER = 0.25;

/** Hours between two instants, in quarter hours, at most a day. */
function hoursOf(from: number, to: number): number {
  const hours = Math.round((to - from) / 3_600_000 / QUARTER) * QUARTER;
  return Math.min(24, Math.max(0, hours));
}

/** The owner's booked sub-activities (not cancelled) that overlap the week. */
export function bookedInWeek(store: DemoStore, owner: DemoUser, monday: DateTime): DemoSubActivity[] {
  const from = monday.toMillis();
  const to = monday.plus({ days: 7 }).toMillis();
  return subActivitiesOverlapping(subActivitiesOfUser(store.subActivities, owner.id), from, to).filter(
    (record) =>
      record.status !== 'CANCELLED' &&
      record.assignedSurveyors.some((entry) => entry.usrId === owner.id && entry.bookingStatus === 'BOOKED'),
  );
}

/** The Monday of a week named by its `YYYY-MM-DD` Monday, at midnight in the owner's zone. */
export function mondayInZone(store: DemoStore, owner: DemoUser, week: string): DateTime {
  return DateTime.fromISO(week, { zone: zoneOf(owner, store.offices) });
}

/** A time line of the sheet for a sub-activity, on the day it starts within the week. */
function lineFor(
  store: DemoStore,
  sheet: DemoSheet,
  record: DemoSubActivity,
  monday: DateTime,
  status: LineStatus,
): DemoTimeLine {
  const start = Math.max(record.startDate ?? 0, monday.toMillis());
  const end = Math.min(record.endDate ?? start, monday.plus({ days: 7 }).toMillis());
  const hours = hoursOf(start, end);
  const date = DateTime.fromMillis(start, { zone: monday.zone }).toFormat('yyyy-MM-dd');
  const orphan = record.category !== 'CHG';
  const id = store.ids.next();
  return {
    id,
    date,
    lineStatus: status,
    reportingLine: orphan ? record.category : (record.reportingLine ?? 'CO'),
    sheetLineCode: `T${sheet.id}-${id}`,
    jobNumber: record.jobNumber ?? '',
    contractNumber: record.contractNumber ?? '',
    shipInformation1: record.hullNumber ?? '',
    shipInformation2: record.shipName ?? '',
    shipInformation3: record.projectID ?? '',
    clientName: record.clientName ?? record.clientCompanyName ?? '',
    type: record.type ?? '',
    subType: record.subType ?? '',
    subActivityId: record.id,
    subActivityStatus: record.status,
    description: '',
    error: null,
    totalPerLine: hours,
    surveySch: orphan ? 0 : hours,
    travelSch: 0,
    reportSch: 0,
    preparationSch: 0,
    nchAbsSch: orphan ? hours : 0,
    surveyAct: orphan ? 0 : hours,
    travelAct: 0,
    reportAct: 0,
    preparationAct: 0,
    nchAbsAct: orphan ? hours : 0,
    overtimeTwenty: 0,
    overtimeFifty: 0,
    overtimeCent: 0,
    overtimeTravel: 0,
    ncDiscipline: null,
  };
}

/**
 * The sheet of the week after an update from the agenda: created in draft when the week had none (or was not
 * started), with one time line for each booked sub-activity of the week that no line of the sheet holds yet.
 */
export function updateFromAgenda(
  store: DemoStore,
  owner: DemoUser,
  sheet: DemoSheet | undefined,
  week: string,
): DemoSheet {
  const monday = mondayInZone(store, owner, week);
  const target = sheet ?? newSheet(store, owner, week);
  if (target.status === 'NOT_STARTED') target.status = 'DRAFT';
  const status: SheetStatus = target.status;
  const held = new Set(
    target.timeLines.filter((line) => line.lineStatus !== 'DELETED').map((line) => line.subActivityId),
  );
  for (const record of bookedInWeek(store, owner, monday)) {
    if (!held.has(record.id)) target.timeLines.push(lineFor(store, target, record, monday, status));
  }
  return target;
}

/** Every line taken from a sub-activity gets that sub-activity's job and contract numbers again. */
export function updateJobAndContract(store: DemoStore, sheet: DemoSheet): DemoSheet {
  for (const line of [...sheet.timeLines, ...sheet.expenseLines]) {
    const record = store.subActivities.find((candidate) => candidate.id === line.subActivityId);
    if (!record) continue;
    line.jobNumber = record.jobNumber ?? '';
    line.contractNumber = record.contractNumber ?? '';
  }
  return sheet;
}

function newSheet(store: DemoStore, owner: DemoUser, week: string): DemoSheet {
  const sheet: DemoSheet = {
    id: store.ids.next(),
    ownerId: owner.id,
    firstDayOfWeek: week,
    status: 'DRAFT',
    comments: null,
    mileageRate: MILEAGE_RATE,
    overtimes: null,
    timeLines: [],
    expenseLines: [],
    receipts: [],
  };
  store.sheets.push(sheet);
  return sheet;
}
