/**
 * The office search filter: its weeks in the device's calendar, its defaults, the saved form and its reading
 * back, and the cascade by which the chosen offices narrow the issuers and the issuers the approvers.
 */
import { DateTime } from 'luxon';
import { sameId } from '../myTAndE/sheet-values';
import type {
  FilterListType,
  Id,
  IssuerRelation,
  MaybeId,
  OfficeSearchBody,
  OfficeSheetFilter,
  OfficeUser,
} from './model';

export const FILTER_KEY = 'KX_TEOFFICE';

export const FILTER_LISTS: readonly FilterListType[] = [
  'status',
  'kxOffices',
  'n1n1delegates',
  'adminApprovers',
  'owners',
];

/** The Monday 00:00, device time, of the ISO week that holds the instant in the device's calendar. */
export function weekMonday(instant: Date): DateTime {
  return DateTime.fromJSDate(instant).startOf('week');
}

/** The filter with empty lists and both weeks the device's current week. */
export function defaultFilter(now: Date = new Date()): OfficeSheetFilter {
  const monday = weekMonday(now);
  return {
    status: [],
    kxOffices: [],
    n1n1delegates: [],
    adminApprovers: [],
    owners: [],
    startWeek: monday.toJSDate(),
    endWeek: monday.toJSDate(),
  };
}

/** ISO week number and ISO week-numbering year of a week of the filter. */
export function weekOf(instant: Date): { number: number; year: number } {
  const monday = weekMonday(instant);
  return { number: monday.weekNumber, year: monday.weekYear };
}

/** "W", the ISO week on two digits, " / ", the ISO week-year. */
export function weekLabel(week: { number: number; year: number }): string {
  return `W${String(week.number).padStart(2, '0')} / ${week.year}`;
}

/** The search body of a filter: the Monday of its first week to the Sunday of its last. */
export function searchBody(filter: OfficeSheetFilter): OfficeSearchBody {
  return {
    firstDate: weekMonday(filter.startWeek).toFormat('yyyy-MM-dd'),
    lastDate: weekMonday(filter.endWeek).plus({ days: 6 }).toFormat('yyyy-MM-dd'),
    kxOfficeId: filter.kxOffices.map((office) => office.id),
    codeStatus: filter.status.map((status) => status.code),
    surveyorId: filter.owners.map((owner) => owner.ownerId),
    adminId: filter.adminApprovers.map((user) => user.id),
    n1Id: filter.n1n1delegates.map((user) => user.id),
  };
}

/** The filter as the back end keeps it: JSON, the weeks as UTC texts with milliseconds and Z. */
export function savedValue(filter: OfficeSheetFilter): string {
  return JSON.stringify(structuredClone(filter));
}

/**
 * A saved week, read as the week whose Monday (UTC midnight) lies nearest the saved instant, so that a filter
 * saved in one zone opens the same week in another; null when the text is not an instant.
 */
function savedWeek(saved: unknown): Date | null {
  const instant = typeof saved === 'string' ? DateTime.fromISO(saved, { zone: 'utc' }) : null;
  if (!instant?.isValid) return null;
  const monday = instant.plus({ hours: 84 }).startOf('week');
  return DateTime.local(monday.year, monday.month, monday.day).toJSDate();
}

/**
 * Reads a saved filter's value. What cannot be read is taken from the defaults (a list as empty, a week as
 * the current one), and `complete` says whether anything was.
 */
export function readSavedFilter(
  value: string,
  defaults: OfficeSheetFilter,
): { filter: OfficeSheetFilter; complete: boolean } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    parsed = null;
  }
  const record = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed : {};
  const saved = record as Record<string, unknown>;
  const filter = structuredClone(defaults);
  let complete = record === parsed;
  for (const type of FILTER_LISTS) {
    const list = saved[type];
    if (Array.isArray(list) && list.every((entry) => typeof entry === 'object' && entry !== null))
      (filter[type] as unknown[]) = structuredClone(list);
    else complete = false;
  }
  const start = savedWeek(saved.startWeek);
  const end = savedWeek(saved.endWeek);
  if (start) filter.startWeek = start;
  if (end) filter.endWeek = end;
  if (!start || !end) complete = false;
  if (filter.endWeek < filter.startWeek) filter.endWeek = filter.startWeek;
  return { filter, complete };
}

/** Keeps the chosen entries that the offered list still holds, by the list's key. */
export function pruned<T>(chosen: readonly T[], offered: readonly T[], key: keyof T): T[] {
  return chosen.filter((entry) => offered.some((item) => sameId(item[key], entry[key])));
}

/** The issuers of the chosen offices, or of all the viewer's offices when none is chosen. */
export function offeredIssuers(
  chosenOffices: readonly { id: Id }[],
  viewerOffices: readonly { id: Id }[],
  available: readonly IssuerRelation[],
): IssuerRelation[] {
  const offices = chosenOffices.length > 0 ? chosenOffices : viewerOffices;
  const ids = new Set(offices.map((office) => String(office.id)));
  return available.filter((issuer) => ids.has(String(issuer.mainKxId)));
}

/**
 * The users who approve the considered issuers (the chosen ones among those offered, or all offered when none
 * is chosen), in the order of the users' list.
 */
export function offeredApprovers(
  offered: readonly IssuerRelation[],
  chosen: readonly IssuerRelation[],
  users: readonly OfficeUser[],
  approversOf: (issuer: IssuerRelation) => readonly MaybeId[],
): OfficeUser[] {
  const selected = offered.filter((issuer) => chosen.some((entry) => sameId(entry.ownerId, issuer.ownerId)));
  const considered = selected.length > 0 ? selected : offered;
  const ids = new Set(
    considered.flatMap((issuer) =>
      approversOf(issuer)
        .filter((id) => id !== null && id !== undefined)
        .map(String),
    ),
  );
  return users.filter((user) => ids.has(String(user.id)));
}

export const n1Ids = (issuer: IssuerRelation): readonly MaybeId[] => issuer.n1Ids ?? [];
export const adminIds = (issuer: IssuerRelation): readonly MaybeId[] => [issuer.adminId];
