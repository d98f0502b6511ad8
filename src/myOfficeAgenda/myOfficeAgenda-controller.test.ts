// @vitest-environment happy-dom
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { kxCalendar } from '../common/directives/kxCalendar/kxCalendar.module';
import { SessionKeys } from '../common/services/securityService';
import { MyAgendaService } from '../myAgenda/myAgenda-service';
import { FakeBackend } from '../testing/fake-backend';
import { createHarness } from '../testing/harness';
import { kxOfficeAgenda } from './kxOfficeAgenda.module';
import { MyOfficeAgendaController } from './myOfficeAgenda-controller';
import { askOpeningWeek } from './opening-week';
import { getRange, WEEK_MODE } from '../common/directives/kxCalendar/calendar/calendar-range';

const EVENTS = '/rest/calendar/events.json';
/**
 * The ids, 4 before 1, are out of numeric order, so a request that sorted them would fail the
 * order check below.
 */
const CHOSEN = [
  { id: 4, lastname: 'Rao', firstname: 'Divya' },
  { id: 1, lastname: 'Moreau', firstname: 'Alice' },
];

/**
 * Filled by the stub of the sub-activity service and shared by the tests, so setUp empties it in
 * place: the stub keeps adding to this same array.
 */
const duplicated: unknown[][] = [];

function setUp(
  rights: string[] = ['VIEW_ALL_AGENDA'],
  context: unknown = { users: CHOSEN, officeLength: 2 },
) {
  duplicated.length = 0;
  const t = createHarness({
    modules: [
      kxCalendar,
      kxOfficeAgenda,
      {
        name: 'agendaTest',
        services: { myAgendaService: MyAgendaService },
        values: {
          subActivityActionsService: { duplicate: (...args: unknown[]) => duplicated.push(args) } as never,
        },
        states: [{ name: 'home', url: '/home', element: 'kx-test' }],
      },
    ],
  });
  // The office's zone, Europe/Paris, is the one that the agenda's dates are expected in below.
  t.signIn({
    id: 5,
    isTermAccepted: true,
    authorities: rights.map((right) => `ROLE_${right}`),
    mainKxOffice: { id: 1, code: 'P', name: 'P', tmz: { zoneAndCity: 'Europe/Paris', description: '' } },
  });
  t.backend.always('GET', '/rest/referential/timezone/list.json', FakeBackend.ok([]));
  // A null context leaves the store without an entry, as when no selection was made.
  if (context) t.store.set(SessionKeys.myOfficeAgenda, context);
  return t;
}

describe('entering the office agenda', () => {
  // Each case gives the rights, the stored context and the state reached. A context without users
  // leads to the selection just as a missing one does. Without VIEW_ALL_AGENDA the user stays at
  // home even though surveyors are stored.
  it.each([
    [['VIEW_ALL_AGENDA'], { users: CHOSEN, officeLength: 2 }, 'my-office-agenda'],
    [['VIEW_ALL_AGENDA'], null, 'select-office-agenda'],
    [['VIEW_ALL_AGENDA'], { officeLength: 1 }, 'select-office-agenda'],
    [['VIEW_MY_AGENDA'], { users: CHOSEN, officeLength: 2 }, 'home'],
  ])('with %j and the context %j lands on %s', async (rights, context, state) => {
    const t = setUp(rights, context);
    t.router.go('home');
    t.router.go('my-office-agenda');
    await vi.waitFor(() => expect(t.router.history.currentStateName()).toBe(state));
  });
});

describe('the office agenda', () => {
  it('asks for the chosen surveyors in their order, and shows the answer’s users as rows', async () => {
    const t = setUp();
    const answerUsers = [{ id: 1, trigram: 'AMO', firstname: 'Alice', lastname: 'Moreau' }];
    t.backend.always(
      'POST',
      EVENTS,
      FakeBackend.ok({ events: [], workingHours: {}, users: answerUsers, usersDutyWatch: {} }),
    );
    const ctrl = t.controller(MyOfficeAgendaController, { currentDate: '2019-10-15T22:30:00.000' });
    // Before any answer, the rows are the surveyors taken from the session store.
    expect([ctrl.officeLength, ctrl.calendar.mode, ctrl.calendar.users]).toEqual([2, 'officeweek', CHOSEN]);
    // The text has no offset and is read as UTC: 22:30 on the 15th is 00:30 on the 16th in Paris.
    expect((ctrl.calendar.currentDate as DateTime).toISODate()).toBe('2019-10-16');
    const week = DateTime.utc(2019, 10, 14);
    ctrl.reloadSource(week, week.plus({ days: 7 }));
    await vi.waitFor(() => expect(ctrl.calendar.users).toEqual(answerUsers));
    // By now the rows hold just the one user of the answer. The second request must still carry
    // both ids, so the query has to come from the selection and not from the rows on screen.
    ctrl.reloadSource(week, week.plus({ days: 7 }));
    await vi.waitFor(() => expect(t.backend.requestsTo(EVENTS)).toHaveLength(2));
    expect(
      t.backend
        .requestsTo(EVENTS)
        .map((request) => (JSON.parse(String(request.body)) as { userIds: unknown }).userIds),
    ).toEqual([
      [4, 1],
      [4, 1],
    ]);
  });
});

describe('the opening week asked for by the selection', () => {
  // Each case gives the days by which the first load is shifted and the requests expected after
  // it. Unshifted, the load matches the week asked for ahead and sends nothing, so the count stays
  // 1; seven days later it does not match and sends a second request.
  it.each([
    ['this week', 0, 1],
    ['another week', 7, 2],
  ])('serves the first load of %s', async (_case, days, requests) => {
    const t = setUp();
    const asked = [{ id: 1, trigram: 'AMO', firstname: 'Alice', lastname: 'Moreau' }];
    const later = [{ id: 4, trigram: 'DRA', firstname: 'Divya', lastname: 'Rao' }];
    let answers = 0;
    // The counter rises with each request, so the first gets Alice and any later one Divya; the
    // rows then tell which answer was used.
    t.backend.always('POST', EVENTS, () =>
      FakeBackend.ok({
        events: [],
        workingHours: {},
        users: answers++ === 0 ? asked : later,
        usersDutyWatch: {},
      }),
    );
    // Sent before the controller exists. Its zone is the signed-in user's, since an answer asked
    // ahead serves a load only when the two queries, dates included, are equal.
    askOpeningWeek(t.injector.get('ajaxService'), [4, 1], 'Europe/Paris');
    const ctrl = t.controller(MyOfficeAgendaController, { currentDate: null });
    // The range is reckoned in the controller's own zone, so that the unshifted case gives the
    // same bounds as the early request.
    const week = getRange(DateTime.now().setZone(ctrl.userZone()), WEEK_MODE);
    ctrl.reloadSource(week.startTime.plus({ days }), week.endTime.plus({ days }));
    await vi.waitFor(() => expect(t.backend.requestsTo(EVENTS)).toHaveLength(requests));
    await vi.waitFor(() => expect(ctrl.calendar.users).toEqual(requests === 1 ? asked : later));
    // Taken once: the next load asks again.
    ctrl.reloadSource(week.startTime, week.endTime);
    // In the second case this is the very week asked for ahead, and it is still requested again: a
    // first load that does not match drops the held answer too.
    await vi.waitFor(() => expect(t.backend.requestsTo(EVENTS)).toHaveLength(requests + 1));
  });
});

describe('duplicating from the office agenda', () => {
  // Each case gives the event's reporting line and the calls expected of the stub. "ABS" is passed
  // on as the second argument, while "NS" becomes null.
  it.each([
    ['a chargeable event', 'NS', [['SA1', null]]],
    ['an absence', 'ABS', [['SA1', 'ABS']]],
  ])('hands %s to the sub-activity service', (_case, reportingLine, calls) => {
    const t = setUp(['VIEW_ALL_AGENDA', 'MANAGE_CHG_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY']);
    const ctrl = t.controller(MyOfficeAgendaController, { currentDate: null });
    ctrl.duplicate({
      subActivityId: 'SA1',
      reportingLine,
      numberOfSubAcivity: 1,
      title: 'x',
      state: 'BOOKED',
      userId: 4,
      startTime: 0,
      endTime: 0,
    });
    // The whole list is compared, so a second call or a further argument would fail. The stub
    // records at once, so there is nothing to wait for.
    expect(duplicated).toEqual(calls);
  });
});
