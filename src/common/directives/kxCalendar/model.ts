import type { DateTime } from 'luxon';

/** The calendar's answer, as it travels; field names are the back end's own. */

/** One block of the agenda. */
export interface CalendarEvent {
  /** Display id of the sub-activity; absent on a bank holiday. */
  subActivityId?: string | null;
  userId: number | string;
  title: string;
  state: string;
  warning?: boolean;
  /** An instant: epoch milliseconds, or a text with a zone designator. */
  startTime: number | string;
  endTime: number | string;
  reportingLine?: string | null;
  projectID?: string | null;
  location?: string | null;
  various?: string | null;
  jobNumber?: string | null;
  description?: string | null;
  city?: string | null;
  port?: string | null;
  /** More than 1 marks a merged sub-activity (the wire's spelling). */
  numberOfSubAcivity?: number | null;
  /** Added by the agenda: the start and end instants in epoch milliseconds (NaN when unreadable). */
  startMillis?: number;
  endMillis?: number;
  /** Added by the agenda: the start and end on the wall clock of the signed-in user's zone. */
  gridStartTime?: DateTime;
  gridEndTime?: DateTime;
  /** Added by the agenda: ABS or NCH for an orphan sub-activity, else null. */
  orphanCategory?: 'ABS' | 'NCH' | null;
}

export interface CalendarUser {
  id: number | string;
  trigram: string;
  firstname: string;
  lastname: string;
}

/** Half-hour flags of one day, 48 of them from 00:00; 1 is working time. */
export type HalfHourFlags = readonly unknown[];

/** The data of a successful calendar answer. Map keys are user ids as text, then day keys "dd-MM-yy". */
export interface CalendarAnswer {
  events: CalendarEvent[];
  workingHours: Record<string, Record<string, HalfHourFlags> | undefined>;
  users: CalendarUser[];
  usersDutyWatch: Record<string, string[] | undefined>;
}
