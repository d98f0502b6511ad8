import type { DateTime } from 'luxon';
import { demoPdf } from './files';
import type { DemoOffice } from './offices';
import {
  currentMonday,
  EMPTY_EXPENSE_FIELDS,
  EMPTY_TIME_FIELDS,
  lineTotal,
  MILEAGE_RATE,
  type DemoExpenseLine,
  type DemoLineBase,
  type DemoReceipt,
  type DemoSheet,
  type DemoTimeLine,
  type LineStatus,
  type SheetStatus,
} from './sheet-records';
import type { DemoUser } from './users';

// The demo week sheets: ten weeks back for every user of the sheets, a sheet in every status.

/** The status of each week of the seed, from the current week back: every status has a week. */
const WEEK_STATUSES: readonly SheetStatus[] = [
  'DRAFT',
  'SUBMITTED_ADMIN_CHECK',
  'SUBMITTED_PENDING_VALIDATION',
  'REJECTED_BY_N1',
  'VALIDATED',
  'ERROR',
  'INTEGRATED',
  'VALIDATED_BY_FINANCE',
  'REJECTED_BY_ADMIN',
  'NOT_STARTED',
];

/** Weeks back whose seeded sheet is the one with mark-up in its comment and ship information. */
const MARKUP_WEEK = 2;

/** Sheet id of a user's sheet: 7000 + 10 × user id + the number of weeks before the current one. */
export function sheetId(userId: number, weeksBack: number): number {
  return 7000 + 10 * userId + weeksBack;
}

/** The current week and the ones before it for every user of the sheets, weeks reckoned in his own zone. */
export function createSheets(
  now: Date,
  users: readonly DemoUser[],
  offices: readonly DemoOffice[],
): DemoSheet[] {
  return users
    .filter((user) => user.hasActiveTE)
    .flatMap((user) => {
      const monday = currentMonday(now, user, offices);
      return WEEK_STATUSES.map((status, weeksBack) => {
        const week = monday.minus({ weeks: weeksBack });
        const id = sheetId(user.id, weeksBack);
        const markup = weeksBack === MARKUP_WEEK;
        const lines = status === 'NOT_STARTED' ? null : seededLines(id, week, status, markup);
        return {
          id,
          ownerId: user.id,
          firstDayOfWeek: week.toFormat('yyyy-MM-dd'),
          status,
          comments: markup ? 'Late <b>on purpose</b> <img src="x" onerror="alert(1)">' : null,
          mileageRate: MILEAGE_RATE,
          overtimes: user.id === 1 ? 'O20,OTRAVEL' : user.environment === 'TVO' ? null : 'O50',
          timeLines: lines?.time ?? [],
          expenseLines: lines?.expense ?? [],
          receipts: weeksBack === 1 ? [seededReceipt(user, week)] : [],
        };
      });
    });
}

function seededReceipt(user: DemoUser, monday: DateTime): DemoReceipt {
  const name = `${user.firstName}_${user.lastName}_W${monday.toFormat('WW')}${monday.endOf('week').toFormat('yyyy')}_Hotel.pdf`;
  return {
    id: 900 + user.id,
    name,
    uploadDate: monday.plus({ days: 4, hours: 18 }).toMillis(),
    expenseLineCode: null,
    contentType: 'application/pdf',
    content: demoPdf('Korvex - hotel invoice'),
  };
}

/** A chargeable job on Monday, a non-conformity and a non-chargeable line on Wednesday, an absence on Thursday, a deleted line on Tuesday, and two expense lines. */
function seededLines(
  sheet: number,
  monday: DateTime,
  status: SheetStatus,
  markup: boolean,
): { time: DemoTimeLine[]; expense: DemoExpenseLine[] } {
  const day = (offset: number) => monday.plus({ days: offset }).toFormat('yyyy-MM-dd');
  const lineStatus: LineStatus = status;
  const base = (n: number, offset: number, kind: 'T' | 'E'): DemoLineBase => ({
    id: sheet * 100 + n,
    date: day(offset),
    lineStatus,
    reportingLine: 'CO',
    sheetLineCode: `${kind}${sheet}-${n}`,
    jobNumber: `J${sheet}`,
    contractNumber: 'C-2201',
    shipInformation1: 'YN-114',
    shipInformation2: markup ? '<i>Nordic</i> <script>alert(1)</script>Star' : 'Nordic Star',
    shipInformation3: 'PRJ-77',
    clientName: 'Baltic Carriers',
    type: 'Survey',
    subType: '',
    subActivityId: 5000 + (sheet % 1000),
    subActivityStatus: 'BOOKED',
    description: '',
    error: null,
    totalPerLine: 0,
  });
  const time: DemoTimeLine[] = [
    {
      ...base(1, 0, 'T'),
      ...EMPTY_TIME_FIELDS,
      surveySch: 6,
      travelSch: 2,
      surveyAct: 6,
      travelAct: 1.5,
      totalPerLine: 7.5,
    },
    { ...base(2, 1, 'T'), ...EMPTY_TIME_FIELDS, lineStatus: 'DELETED', surveyAct: 3, totalPerLine: 3 },
    {
      ...base(3, 2, 'T'),
      ...EMPTY_TIME_FIELDS,
      reportingLine: 'NC',
      jobNumber: '',
      reportAct: 2.25,
      ncDiscipline: 'HULL',
      totalPerLine: 2.25,
    },
    {
      ...base(4, 2, 'T'),
      ...EMPTY_TIME_FIELDS,
      reportingLine: 'NCH',
      jobNumber: '',
      contractNumber: '9101',
      shipInformation1: '',
      shipInformation2: '',
      shipInformation3: '',
      clientName: '',
      type: 'Training',
      subType: 'Safety course',
      subActivityId: null,
      nchAbsSch: 1,
      nchAbsAct: 1,
      totalPerLine: 1,
    },
    {
      ...base(5, 3, 'T'),
      ...EMPTY_TIME_FIELDS,
      reportingLine: 'ABS',
      jobNumber: '',
      contractNumber: '9201',
      shipInformation1: '',
      shipInformation2: '',
      shipInformation3: '',
      clientName: '',
      type: 'Leave',
      subType: 'Annual leave',
      subActivityId: null,
      nchAbsSch: 8,
      nchAbsAct: 8,
      totalPerLine: 8,
      ...(status === 'ERROR' ? { lineStatus: 'ERROR' as const, error: 'Unknown absence contract' } : {}),
    },
  ];
  const expense: DemoExpenseLine[] = [
    {
      ...base(6, 0, 'E'),
      ...EMPTY_EXPENSE_FIELDS,
      mealsCode: 11,
      mealsAmount: 25.5,
      travelCode: 21,
      travelAmount: 40,
      distanceCode: 51,
      kmMilesNo: 30,
    },
    {
      ...base(7, 2, 'E'),
      ...EMPTY_EXPENSE_FIELDS,
      accommodationCode: 31,
      accommodationAmount: 120,
    },
  ].map((line) => ({ ...line, totalPerLine: lineTotal(line, 'expense', MILEAGE_RATE) }));
  return { time, expense };
}
