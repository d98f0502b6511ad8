import { DateTime } from 'luxon';
import { PATTERN_FORMAT_UTC, type DateInput, type DateUtils } from '../../common/services/date-utils';

/** The four optional periods of a chargeable day, with the element prefix their rows carry. */
export const PERIODS = [
  { prefix: 'preparation', start: 'preparationStartDate', end: 'preparationEndDate' },
  { prefix: 'travelIn', start: 'travelInStartDate', end: 'travelInEndDate' },
  { prefix: 'travelOut', start: 'travelOutStartDate', end: 'travelOutEndDate' },
  { prefix: 'report', start: 'reportStartDate', end: 'reportEndDate' },
] as const;

export type PeriodField = (typeof PERIODS)[number]['start'] | (typeof PERIODS)[number]['end'];
export type TimeField = 'startTime' | 'endTime' | PeriodField;

export const TIME_FIELDS: readonly TimeField[] = [
  'startTime',
  'endTime',
  ...PERIODS.flatMap((period) => [period.start, period.end]),
];

/**
 * What the day and times tab shows: the day as `YYYY-MM-DD` and each time of day as `HH:mm`, wall clocks
 * of the office's zone held as plain text (the browser's date and time inputs take them as they are);
 * '' when empty. Every time belongs to the start day.
 */
export type DisplayValues = { startDay: string } & Record<TimeField, string>;

/** The date fields of a chargeable sub-activity: epoch milliseconds from the back end, UTC wire text once rebuilt. */
export type DatedRecord = { startDate?: DateInput | null; endDate?: DateInput | null } & {
  [field in PeriodField]?: DateInput | null;
};

export function emptyDisplay(): DisplayValues {
  return Object.fromEntries([['startDay', ''], ...TIME_FIELDS.map((field) => [field, ''])]) as DisplayValues;
}

const present = (value: DateInput | null | undefined): value is DateInput =>
  value !== null && value !== undefined && value !== '';

/** The day and times of the record as wall clocks of the office's zone; absent fields stay empty. */
export function displayFromRecord(dateUtils: DateUtils, record: DatedRecord, zone: string): DisplayValues {
  const display = emptyDisplay();
  const timeOf = (value: DateInput | null | undefined): string => {
    const time = present(value) ? dateUtils.getDateAsTime(value, zone) : null;
    return time ? time.toFormat('HH:mm') : '';
  };
  if (present(record.startDate)) {
    display.startDay = dateUtils.getDateAsDay(record.startDate, zone)?.toFormat('yyyy-MM-dd') ?? '';
  }
  display.startTime = timeOf(record.startDate);
  display.endTime = timeOf(record.endDate);
  for (const period of PERIODS) {
    display[period.start] = timeOf(record[period.start]);
    display[period.end] = timeOf(record[period.end]);
  }
  return display;
}

/** A chosen day with both main times empty gets the usual morning; with one of them set, nothing is filled. */
export function applyDefaultTimes(display: DisplayValues): void {
  if (display.startDay && !display.startTime && !display.endTime) {
    display.startTime = '08:00';
    display.endTime = '12:00';
  }
}

const TIME_TEXT = /^(\d{1,2}):(\d{2})/;

/**
 * The entered time snapped to the quarter hour under the field's rule (late in the evening an end stays on
 * its day as 23:59, a start as 23:45). An empty field, a text that is no time and a name of no time field
 * are left as they are.
 */
export function snapTime(dateUtils: DateUtils, field: string, value: string): string {
  const match = TIME_TEXT.exec(value);
  if (!match || !(TIME_FIELDS as readonly string[]).includes(field)) return value;
  const clock = DateTime.fromObject({ hour: Number(match[1]), minute: Number(match[2]) }, { zone: 'UTC' });
  if (!clock.isValid) return value;
  return dateUtils.ajust(clock, undefined, 'HH:mm', field);
}

/** The UTC wire text of the office's wall clock `day` at `time`; null unless both are given. */
export function officeWallClockToUtc(
  dateUtils: DateUtils,
  zone: string,
  day: string,
  time: string,
): string | null {
  if (!day || !time) return null;
  return dateUtils.getUTCDateToString(`${day}T${time}:00.000`, PATTERN_FORMAT_UTC, zone) || null;
}

/** Writes the shown day and main times back into `startDate` and `endDate`: the end lies on the start day. */
export function writeStartAndEnd(
  dateUtils: DateUtils,
  record: DatedRecord,
  display: DisplayValues,
  zone: string,
): void {
  record.startDate = officeWallClockToUtc(dateUtils, zone, display.startDay, display.startTime);
  record.endDate = officeWallClockToUtc(dateUtils, zone, display.startDay, display.endTime);
}

/**
 * Writes the eight period times back, each on the start day; an empty one becomes null. Times were snapped
 * as they were entered, so what the form's checks saw is what is written.
 */
export function writePeriods(
  dateUtils: DateUtils,
  record: DatedRecord,
  display: DisplayValues,
  zone: string,
): void {
  for (const period of PERIODS) {
    for (const field of [period.start, period.end]) {
      record[field] = officeWallClockToUtc(dateUtils, zone, display.startDay, display[field]);
    }
  }
}

/** Whether the day may still be moved: a completed job only by its one surveyor while its activity is open. */
export function isDateEditable(record: {
  status?: string | null;
  actStatus?: string | null;
  assignedSurveyors?: readonly unknown[] | null;
}): boolean {
  if (record.status === 'COMPLETED') {
    return (
      record.actStatus !== 'VALIDATED' &&
      record.actStatus !== 'CANCELLED' &&
      (record.assignedSurveyors ?? []).length === 1
    );
  }
  return record.status !== 'CANCELLED';
}

/** The surveyor tab asks availabilities over the period, which needs the day and both main times. */
export function isSurveyorTabDisabled(display: DisplayValues): boolean {
  return !display.startDay || !display.startTime || !display.endTime;
}

const NO_SURVEY_TYPE = new Set(['NC', 'CO', 'OTH', 'KXN', 'OFF']);

export function isSurveyTypeVisible(reportingLine: string | null | undefined): boolean {
  return !NO_SURVEY_TYPE.has(reportingLine ?? '');
}

export interface PortEntry {
  code: string;
  countryCode: string;
  disabled: boolean;
  [field: string]: unknown;
}

export const PORT_NOT_LISTED = 'PORT_NOT_LISTED';

/** The enabled ports of the country and the "not listed" entry; nothing before a country is chosen. */
export function filterLocationByCountry(
  ports: readonly PortEntry[] | null | undefined,
  countryCode: string | null | undefined,
): PortEntry[] {
  if (!countryCode) return [];
  return (ports ?? []).filter(
    (port) => !port.disabled && (port.countryCode === countryCode || port.code === PORT_NOT_LISTED),
  );
}

/** The Monday of the ISO week that holds the day `YYYY-MM-DD`. */
export function mondayOf(day: string): string {
  return DateTime.fromISO(day, { zone: 'UTC' }).startOf('week').toFormat('yyyy-MM-dd');
}

/**
 * Whether the shown day differs from the day the record had when the screen loaded it, both read as days
 * of the office's zone; a record loaded without a start matches only an empty day.
 */
export function hasDayMoved(
  dateUtils: DateUtils,
  shownDay: string,
  loadedStart: DateInput | null | undefined,
  zone: string,
): boolean {
  if (!present(loadedStart)) return shownDay !== '';
  return dateUtils.getDateAsDay(loadedStart, zone)?.toFormat('yyyy-MM-dd') !== shownDay;
}
