import { DateTime } from 'luxon';
import type { AjaxService } from '../common/services/ajaxService';
import { weekQuery } from '../myAgenda/agenda-base';
import { askEventsAhead, type AskedEvents } from '../myAgenda/myAgenda-service';

/**
 * The office agenda's opening week, asked for as the selection is submitted: a Hamburg week is a large
 * answer, and it travels while the agenda's code loads and its screen is built. It is held for the next
 * office agenda only, which takes it whatever it holds.
 */
let asked: AskedEvents | null = null;

/** Asks for this week's events of the chosen surveyors, as the office agenda opens on it in `zone`. */
export function askOpeningWeek(ajaxService: AjaxService, userIds: (number | string)[], zone: string): void {
  asked = askEventsAhead(ajaxService, weekQuery(userIds, DateTime.now().setZone(zone)));
}

export function takeOpeningWeek(): AskedEvents | null {
  const held = asked;
  asked = null;
  return held;
}
