import { StringUtils } from '../../common/services/string-utils';
import { PERIODS, type DisplayValues } from './edit-dates';

const strings = new StringUtils();
const blank = (value: unknown): boolean => strings.isBlank(value);

/** The fields of a sub-activity that the form's field rules read. */
export interface FieldRulesRecord {
  doneAtKXOffice?: boolean | null;
  reportingLine?: string | null;
  location?: { country?: string | null; port?: string | null; city?: string | null } | null;
  requester?: {
    actingAs?: string | null;
    name?: string | null;
    email?: string | null;
    agentName?: string | null;
    agentEmail?: string | null;
  } | null;
}

/**
 * The names of the fields in error, in a fixed order: the location (unless the work is done at the office),
 * then the requester's mails and the need of an ACTING AS once a contact or an agent is named. A requester
 * acting as agent has no local-contact mail to check.
 */
export function fieldRuleErrors(record: FieldRulesRecord, isAgent: boolean, emailPattern: RegExp): string[] {
  const names: string[] = [];
  const { location, requester } = record;
  if (record.doneAtKXOffice !== true && location) {
    if (blank(location.country)) names.push('country');
    const line = record.reportingLine;
    if (line === 'NS') {
      if (blank(location.port)) names.push('port');
    } else if (line === 'SYS') {
      if (blank(location.port) && blank(location.city)) names.push('port', 'city');
    } else if (line !== 'LPO' && blank(location.city)) {
      names.push('city');
    }
  }
  if (requester) {
    const badMail = (mail: unknown) => !blank(mail) && !emailPattern.test(String(mail).trim());
    if (!isAgent && badMail(requester.email)) names.push('requesterEmail');
    if (badMail(requester.agentEmail)) names.push('agentEmail');
    if ((!blank(requester.name) || !blank(requester.agentName)) && blank(requester.actingAs)) {
      names.push('actingAs');
    }
  }
  return names;
}

/** How an element of the day and times tab is marked: its text colour, its border, or both. */
export type MarkKind = 'colour' | 'border' | 'both';

/** Element id to its mark; false clears the element's mark, an id left out keeps what it showed. */
export type Marks = Record<string, MarkKind | false>;

export type FormOutcome = 'backdated' | 'fields' | 'endTime' | 'timeErrors' | 'outOfSpan' | 'valid';

export interface FormCheck {
  outcome: FormOutcome;
  /** The names the error model marks (field errors; empty for the other outcomes). */
  names: string[];
  marks: Marks;
}

export interface FormCheckInput {
  record: FieldRulesRecord & { status?: string | null; assignedSurveyors?: readonly unknown[] | null };
  display: DisplayValues;
  isAgent: boolean;
  /** The device's date, `YYYY-MM-DD`. */
  today: string;
  emailPattern: RegExp;
}

/**
 * The form's checks in their fixed order, giving the first failure that applies and the marks of the day
 * and times tab. Times are `HH:mm` of one day, so they compare as text.
 */
export function checkForm({ record, display, isAgent, today, emailPattern }: FormCheckInput): FormCheck {
  const fieldErrors = fieldRuleErrors(record, isAgent, emailPattern);
  const marks: Marks = {};
  const nobodyAssigned = (record.assignedSurveyors ?? []).length === 0;
  if (record.status === 'TO_BE_ASSIGNED' && nobodyAssigned && display.startDay && display.startDay < today) {
    return { outcome: 'backdated', names: [], marks: { startDay: 'both' } };
  }
  marks.startDay = false;

  const timeErrors: string[] = [];
  const endTimeIssues: string[] = [];
  let outOfSpan = false;
  const { startTime, endTime } = display;
  const spanChecked = Boolean(startTime && endTime);
  const outside = (time: string) => spanChecked && (time < startTime || time > endTime);
  for (const { prefix, start, end } of PERIODS) {
    const from = display[start];
    const to = display[end];
    const mark = (side: 'Start' | 'End', inError: boolean) => {
      marks[`${prefix}${side}Label`] = inError && 'colour';
      marks[`${prefix}${side}Input`] = inError && 'border';
    };
    if (from && to) {
      if (to <= from) {
        endTimeIssues.push(start, end);
        mark('End', true);
      } else if (outside(from) || outside(to)) {
        timeErrors.push(start, end);
        outOfSpan = true;
        mark('Start', true);
        mark('End', true);
      } else {
        mark('Start', false);
        mark('End', false);
      }
    } else if (!from && !to) {
      mark('Start', false);
      mark('End', false);
    } else {
      timeErrors.push(start, end);
      mark('Start', !from);
      mark('End', !to);
    }
  }

  if (!display.startDay || !startTime) fieldErrors.push('startDate');
  if (!endTime) fieldErrors.push('endDate');
  const mainBackwards = Boolean(display.startDay && startTime && endTime && endTime <= startTime);
  if (mainBackwards) endTimeIssues.push('startDate', 'endDate');
  Object.assign(marks, {
    startDay: mainBackwards && 'colour',
    endDay: mainBackwards && 'colour',
    startTime: mainBackwards && 'border',
    endTime: mainBackwards && 'border',
  });

  if (fieldErrors.length) return { outcome: 'fields', names: fieldErrors, marks };
  if (endTimeIssues.length) return { outcome: 'endTime', names: [], marks };
  if (timeErrors.length && !outOfSpan) return { outcome: 'timeErrors', names: [], marks };
  if (outOfSpan) return { outcome: 'outOfSpan', names: [], marks };
  return { outcome: 'valid', names: [], marks };
}

/** Week-sheet statuses under which a surveyor's day may still move: no sheet, or one back in his hands. */
const SHEET_ALLOWS_MOVE: ReadonlySet<string | null> = new Set([
  null,
  'DRAFT',
  'REJECTED_BY_ADMIN',
  'REJECTED_BY_N1',
  'REJECTED_BY_FINANCE',
  'ERROR',
]);

/** Any other status, unknown ones included, holds the week: the move is refused. */
export function sheetAllowsMove(status: string | null | undefined): boolean {
  return SHEET_ALLOWS_MOVE.has(status ?? null);
}
