import type { DateInput, DateUtils } from '../../common/services/date-utils';
import type { SubTypeEntry } from '../model';
import { officeWallClockToUtc } from './edit-dates';

/**
 * The start and end of an orphan sub-activity as the form shows them: days as `YYYY-MM-DD` and times as
 * `HH:mm`, wall clocks of the office's zone held as plain text; '' when empty.
 */
export interface OrphanDisplay {
  startDay: string;
  startTime: string;
  endDay: string;
  endTime: string;
}

/** The longest address the form takes. */
export const ADDRESS_MAX_LENGTH = 340;

export type OrphanTimeField = 'startTime' | 'endTime';

/** The times a chosen day brings when its time is still empty. */
export const DEFAULT_TIMES: Readonly<Record<OrphanTimeField, string>> = {
  startTime: '08:00',
  endTime: '12:00',
};

export interface OrphanDates {
  startDate?: DateInput | null;
  endDate?: DateInput | null;
}

const present = (value: DateInput | null | undefined): value is DateInput =>
  value !== null && value !== undefined && value !== '';

/** The record's start and end as days and times of the office's zone; a missing date leaves its two fields empty. */
export function orphanDisplayFromRecord(
  dateUtils: DateUtils,
  record: OrphanDates,
  zone: string,
): OrphanDisplay {
  const read = (value: DateInput | null | undefined): [string, string] => {
    if (!present(value)) return ['', ''];
    const day = dateUtils.getDateAsDay(value, zone);
    const time = dateUtils.getDateAsTime(value, zone);
    return [day?.toFormat('yyyy-MM-dd') ?? '', time?.toFormat('HH:mm') ?? ''];
  };
  const [startDay, startTime] = read(record.startDate);
  const [endDay, endTime] = read(record.endDate);
  return { startDay, startTime, endDay, endTime };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^\d{2}:\d{2}$/;

/**
 * Whether start and end each hold a day and a time, the end after the start; a list given gets "startDate"
 * for a start in fault and "endDate" for an end in fault (both when the end is not after the start).
 * Days and times are fixed-width texts, so they compare as text.
 */
export function isValidTimePeriod(display: OrphanDisplay, errors?: string[]): boolean {
  let startValid = DAY.test(display.startDay) && TIME.test(display.startTime);
  let endValid = DAY.test(display.endDay) && TIME.test(display.endTime);
  if (
    startValid &&
    endValid &&
    (display.endDay < display.startDay ||
      (display.endDay === display.startDay && display.endTime <= display.startTime))
  ) {
    startValid = false;
    endValid = false;
  }
  if (errors && !startValid) errors.push('startDate');
  if (errors && !endValid) errors.push('endDate');
  return startValid && endValid;
}

/** Writes the shown start and end back into the record as UTC wire text (null when a part is missing). */
export function writeOrphanDates(
  dateUtils: DateUtils,
  record: OrphanDates,
  display: OrphanDisplay,
  zone: string,
): void {
  record.startDate = officeWallClockToUtc(dateUtils, zone, display.startDay, display.startTime);
  record.endDate = officeWallClockToUtc(dateUtils, zone, display.endDay, display.endTime);
}

/** The SURVEYOR(S) tab needs the type, the sub-type and the whole period. */
export function isOrphanSurveyorTabDisabled(
  record: { type?: string | null; subType?: string | null } | null,
  display: OrphanDisplay,
): boolean {
  return (
    !record?.type ||
    !record.subType ||
    !display.startDay ||
    !display.startTime ||
    !display.endDay ||
    !display.endTime
  );
}

/** The sub-types offered for a type: its enabled entries, matched by equal codes. */
export function subTypeChoices(
  subTypes: readonly SubTypeEntry[],
  type: string | null | undefined,
): SubTypeEntry[] {
  if (!type) return [];
  return subTypes.filter((entry) => !entry.disabled && entry.type === type);
}

/**
 * The sub-type after a change of type: the type's default (the last one listed, should there be several),
 * else the current one while the new type offers it, else none.
 */
export function subTypeForType(
  subTypes: readonly SubTypeEntry[],
  record: { category?: string | null; type?: string | null; subType?: string | null },
): string | null {
  let chosen: string | null = null;
  for (const entry of subTypes) {
    if (entry.category === record.category && entry.type === record.type && entry.defaultForType) {
      chosen = entry.code;
    }
  }
  if (chosen) return chosen;
  const current = record.subType ?? null;
  return subTypeChoices(subTypes, record.type).some((entry) => entry.code === current) ? current : null;
}
