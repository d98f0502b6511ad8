/** The scene the office-week benchmark measures, loaded through Vite so that the app's modules resolve. */
import { DateTime } from 'luxon';
import { render } from 'lit';
import { CalendarController } from '../src/common/directives/kxCalendar/calendar/calendar-controller';
import { kxCalendar } from '../src/common/directives/kxCalendar/kxCalendar.module';
import { OfficeWeekController } from '../src/common/directives/kxCalendar/office-views/office-week-controller';
import type { CalendarAnswer as Answer } from '../src/myAgenda/model';
import { officeWeekLayout } from '../src/templates/common/directives/kxCalendar/office-views/office-view';
import { createHarness } from '../src/testing/core-harness';

export const EVENTS_PER_SURVEYOR = 15;

/**
 * Shared by the event times, the signed-in office and the calendar, so all three agree on where a
 * day begins.
 */
const ZONE = 'Europe/Paris';
const MONDAY = DateTime.fromISO('2026-12-21T00:00', { zone: ZONE });

/** An answer for `count` surveyors: their events over the week, working hours and a duty day each. */
function answerFor(count: number): Answer {
  // Ids start at 1 while the trigram and names count from 0: id 1 is `S0`.
  const users = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    trigram: `S${index}`,
    firstname: `First${index}`,
    lastname: `Last${index}`,
  }));
  // One flag per half hour: 16 to 33 are set, so work runs from 08:00 to 17:00. Every user and day
  // shares this one array.
  const flags = Array.from({ length: 48 }, (_, half) => (half >= 16 && half < 34 ? 1 : 0));
  // These strings key the working hours and fill the duty lists, from `21-12-26` to `27-12-26`.
  const days = Array.from({ length: 7 }, (_, day) => MONDAY.plus({ days: day }).toFormat('dd-MM-yy'));
  return {
    users,
    events: users.flatMap((user) =>
      Array.from({ length: EVENTS_PER_SURVEYOR }, (_, index) => {
        // Steps of 11 hours spread the events without overlap within a surveyor: index 0 starts
        // Monday 07:00, index 8 runs from Thursday 23:00 past midnight, index 13 starts Sunday
        // 06:00, and index 14 wraps (154 % 150 = 4) to Monday 11:00.
        const start = MONDAY.plus({ hours: 7 + ((index * 11) % 150) });
        return {
          subActivityId: `SA${user.id}-${index}`,
          userId: user.id,
          title: `Job ${index}`,
          state: index % 3 ? 'BOOKED' : 'PRE_BOOKED',
          startTime: start.toMillis(),
          endTime: start.plus({ hours: 2 + (index % 5) }).toMillis(),
          gridStartTime: start,
          gridEndTime: start.plus({ hours: 2 + (index % 5) }),
        };
      }),
    ),
    workingHours: Object.fromEntries(
      users.map((user) => [String(user.id), Object.fromEntries(days.map((day) => [day, flags]))]),
    ),
    usersDutyWatch: Object.fromEntries(users.map((user) => [String(user.id), [days[user.id % 7]]])),
  };
}

/** One run: a new calendar and view, then the time from handing over the answer to the rendered grid. */
export function run(count: number): number {
  const t = createHarness({ modules: [kxCalendar] });
  t.signIn({ mainKxOffice: { id: 1, code: 'P', name: 'P', tmz: { zoneAndCity: ZONE, description: ZONE } } });
  // Built before the clock starts, so generating the data is not timed.
  const answer = answerFor(count);
  const host = {
    calendar: {
      currentDate: MONDAY.plus({ days: 2, hours: 10 }),
      mode: 'officeweek',
      timezone: ZONE,
      eventsSelected: {},
      eventSource: null as Answer | null,
      users: answer.users,
    },
    reloadSource: () => undefined,
    onEventSelected: () => undefined,
    onViewTitleChanged: () => undefined,
  };
  // Created while `eventSource` is still null; the view then needs this controller's
  // `screenContext`.
  const calendar = t.controller(CalendarController, { host, step: 15 });
  const view = t.controller(OfficeWeekController, {}, calendar.screenContext);
  const container = document.createElement('div');
  document.body.append(container);
  // The timed part is synchronous: lit's `render` has filled the container when it returns, but
  // the browser's paint comes later and is not counted.
  const started = performance.now();
  host.calendar.eventSource = answer;
  calendar.digest();
  render(officeWeekLayout(view), container);
  const elapsed = performance.now() - started;
  // Keeps grids from piling up in the document over repeated runs.
  container.remove();
  return elapsed;
}
