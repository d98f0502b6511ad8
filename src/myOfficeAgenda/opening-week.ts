import { DateTime } from 'luxon';
import { getRange, WEEK_MODE } from '../common/directives/kxCalendar/calendar/calendar-range';
import type { CalendarAnswer } from '../common/directives/kxCalendar/model';
import type { AjaxService } from '../common/services/ajaxService';
import { eventsQuery } from '../myAgenda/agenda-base';
import { eventsRequest } from '../myAgenda/myAgenda-service';
import type { CalendarQuery } from '../myAgenda/model';

/** An answer asked for ahead; it rejects when the ask failed, reported unless refused offline. */
export interface AskedWeek {
  key: string;
  answer: Promise<CalendarAnswer>;
}

/**
 * The office agenda's opening week, asked for as the selection is submitted: a Hamburg week is a large
 * answer, and it travels while the agenda's code loads and its screen is built. It is held for the next
 * office agenda only, which takes it whatever it holds.
 */
let asked: AskedWeek | null = null;

const keyOf = (query: CalendarQuery) => JSON.stringify(query);

/** Asks for this week's events of the chosen surveyors, as the office agenda opens on it in `zone`. */
export function askOpeningWeek(ajaxService: AjaxService, userIds: (number | string)[], zone: string): void {
  const week = getRange(DateTime.now().setZone(zone), WEEK_MODE);
  const query = eventsQuery(userIds, week.startTime, week.endTime);
  const answer = ajaxService.callp<CalendarAnswer>(eventsRequest(query));
  // The office agenda meets a failure when it takes the answer.
  answer.catch(() => undefined);
  asked = { key: keyOf(query), answer };
}

export function takeOpeningWeek(): AskedWeek | null {
  const held = asked;
  asked = null;
  return held;
}

/** The answer asked ahead for `query`, or null when it was asked for another. */
export function askedAnswer(held: AskedWeek | null, query: CalendarQuery): Promise<CalendarAnswer> | null {
  return held && held.key === keyOf(query) ? held.answer : null;
}
