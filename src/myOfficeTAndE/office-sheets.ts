/** The rows of the office search: what the screen adds to each answered summary, who may open it, the order. */
import { DateTime } from 'luxon';
import type { KxOffice } from '../common/model';
import type { MaybeId, OfficeSheetSummary, OfficeUser, StatusEntry } from './model';
import { sameId } from '../myTAndE/sheet-values';

/** The statuses in which a sheet assigned to the viewer waits on him. */
export const ASSIGNED_TO_STATUS: readonly string[] = [
  'SUBMITTED_ADMIN_CHECK',
  'SUBMITTED_PENDING_VALIDATION',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
];

const NONE = '-';

/**
 * Whether the viewer may open the sheet from the office search: any sheet past the draft, and a draft or a
 * week not started only for its admin approver or its N+1 (the N+1 delegate is not enough).
 */
export function visualizeSheet(summary: OfficeSheetSummary, viewerId: MaybeId): boolean {
  if (summary.status !== 'DRAFT' && summary.status !== 'NOT_STARTED') return true;
  return sameId(summary.adminId, viewerId) || sameId(summary.n1Id, viewerId);
}

/** Whether the sheet waits on the viewer. */
export function showPendingAction(summary: OfficeSheetSummary, viewerId: MaybeId): boolean {
  return sameId(summary.assignedTo, viewerId) && ASSIGNED_TO_STATUS.includes(summary.status);
}

/** What the rows are read against: the viewer and the offered lists, indexed once per answer. */
export interface RowContext {
  viewerId: MaybeId;
  status: readonly StatusEntry[];
  offices: readonly KxOffice[];
  users: readonly OfficeUser[];
}

function byId<T>(records: readonly T[], id: (record: T) => MaybeId): Map<string, T> {
  const index = new Map<string, T>();
  for (const record of records) {
    const key = String(id(record));
    if (!index.has(key)) index.set(key, record);
  }
  return index;
}

/**
 * Adds to each summary, in place, its week, month, status label, office name, people's names and the two
 * flags. A status without label shows its code; an office or a person who is not offered shows "-".
 */
export function enrichSheets(sheets: OfficeSheetSummary[], context: RowContext): OfficeSheetSummary[] {
  const statuses = byId(context.status, (status) => status.code);
  const offices = byId(context.offices, (office) => office.id);
  const users = byId(context.users, (user) => user.id);
  const label = (id: MaybeId) => (id === null || id === undefined ? undefined : users.get(String(id))?.label);
  // Many rows share a week: each Monday is read once.
  const weeks = new Map<string, { week: number; month: string }>();
  const weekOf = (date: string) => {
    let known = weeks.get(date);
    if (!known) {
      const monday = DateTime.fromISO(date);
      known = { week: monday.weekNumber, month: monday.setLocale('en').toFormat('LLLL') };
      weeks.set(date, known);
    }
    return known;
  };
  for (const sheet of sheets) {
    const { week, month } = weekOf(sheet.date);
    sheet.week = week;
    sheet.month = month;
    sheet.showPendingAction = showPendingAction(sheet, context.viewerId);
    sheet.statusLabel = statuses.get(sheet.status)?.value ?? sheet.status;
    sheet.visualizeSheet = visualizeSheet(sheet, context.viewerId);
    sheet.mainKxOfficeName =
      sheet.mainKxOffice === null || sheet.mainKxOffice === undefined
        ? NONE
        : (offices.get(String(sheet.mainKxOffice))?.name ?? NONE);
    sheet.ownerName = label(sheet.surveyorId) ?? NONE;
    sheet.adminName = label(sheet.adminId) ?? NONE;
    sheet.n1Name = label(sheet.n1Id);
    sheet.n1delegateName = label(sheet.n1DelegateId);
    const approvers = [sheet.n1Name, sheet.n1delegateName].filter((name) => name !== undefined);
    sheet.n1n1delegateName = approvers.length > 0 ? approvers.join(', ') : NONE;
    // Folded as the answer is read, so that a tap on a sort option only sorts.
    for (const field of SORTED_FIELDS) fieldText(sheet, field);
  }
  return sheets;
}

export type SortKey = 'owner' | 'office' | 'week' | 'status' | 'admin' | 'approvers';

/** The field each option orders by; the week and approvers options keep the answer's order. */
export const SORT_FIELDS: Readonly<Record<SortKey, keyof OfficeSheetSummary | null>> = {
  owner: 'ownerName',
  office: 'mainKxOfficeName',
  week: null,
  status: 'status',
  admin: 'adminName',
  approvers: null,
};

// eslint-disable-next-line no-control-regex
const ASCII = /^[\x00-\x7f]*$/;
const MARKS = /\p{M}/gu;

/**
 * Each text as it orders, by the text: a name recurs across rows, answers and sorts, and folding it costs
 * far more than looking it up. Emptied once it holds more texts than any office has names.
 */
const sortTexts = new Map<string, string>();
const SORT_TEXTS_KEPT = 50_000;

/** The text as it orders: letter case and accents left out (most names are plain ASCII: a fast road). */
function sortText(text: string): string {
  let plain = sortTexts.get(text);
  if (plain === undefined) {
    plain = (ASCII.test(text) ? text : text.normalize('NFD').replace(MARKS, '')).toLowerCase();
    if (sortTexts.size >= SORT_TEXTS_KEPT) sortTexts.clear();
    sortTexts.set(text, plain);
  }
  return plain;
}

const SORTED_FIELDS = [...new Set(Object.values(SORT_FIELDS))].filter((field) => field !== null);

function fieldText(sheet: OfficeSheetSummary, field: keyof OfficeSheetSummary): string {
  return sortText(String(sheet[field] ?? ''));
}

/**
 * The rows in the option's order: ascending on the field's text, letter case and accents ignored, equal keys
 * in the answer's order. The answer itself is left as it came.
 */
export function sortedSheets(sheets: readonly OfficeSheetSummary[], key: SortKey): OfficeSheetSummary[] {
  const field = SORT_FIELDS[key];
  if (!field) return [...sheets];
  const keyed = sheets.map((sheet, index) => ({ text: fieldText(sheet, field), index, sheet }));
  keyed.sort((a, b) => (a.text === b.text ? a.index - b.index : a.text < b.text ? -1 : 1));
  return keyed.map((entry) => entry.sheet);
}
