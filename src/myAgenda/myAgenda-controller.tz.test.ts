/*
 * Builds a MyAgendaController in a test harness, signed in as user 7, and checks the requests it
 * sends and the state it shows. Tests start from setUp, which answers the opening week's request
 * and takes it out of the log, so that bodies lists the loads made afterwards. Loading tests then
 * call reloadSource with the two dates from week, wait for the request or the event source, and
 * compare. Selection, rights and duplication tests call the controller directly with events made
 * in place. Time zones are named in the cases, so the expected clock times do not depend on the
 * machine's zone.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { kxCalendar } from '../common/directives/kxCalendar/kxCalendar.module';
import { FakeBackend, pathOf, type FakeReply } from '../testing/fake-backend';
import type { Transport } from '../platform/http-client';
import { createHarness, settle } from '../testing/harness';
import type { CalendarAnswer, CalendarEvent } from '../common/directives/kxCalendar/model';
import { MyAgendaController } from './myAgenda-controller';
import { mayEnterMyAgenda } from './myAgenda.module';
import { MyAgendaService } from './myAgenda-service';

const EVENTS = '/rest/calendar/events.json';
const ALL_RIGHTS = [
  'VIEW_MY_AGENDA',
  'VIEW_ALL_AGENDA',
  'CONSULT_CHG_SUB_ACTIVITY',
  'CONSULT_ORPHAN_SUB_ACTIVITY',
  'MANAGE_CHG_SUB_ACTIVITY',
  'MANAGE_ORPHAN_SUB_ACTIVITY',
];

/**
 * Order matters here: the controller's constructor reads the signed-in user and sends the opening
 * request, so the sign-in and the back end's replies must be in place before t.controller runs.
 * The last parameter replaces the reply to that opening request, for instance with a failure.
 */
function setUp(
  zone: string,
  params: Record<string, unknown> = {},
  rights = ALL_RIGHTS,
  transport?: Transport,
  opening: FakeReply = FakeBackend.ok(answer()),
) {
  // Collects the argument list of each call to the stubbed duplicate service, so a test can check
  // both what was passed and that nothing was passed.
  const duplicated: unknown[][] = [];
  const t = createHarness({
    transport,
    modules: [
      kxCalendar,
      {
        name: 'agendaTest',
        services: { myAgendaService: MyAgendaService },
        values: {
          subActivityActionsService: { duplicate: (...args: unknown[]) => duplicated.push(args) } as never,
        },
        states: ['sub-activity-chargeable-detail', 'sub-activity-orphan-detail'].map((name) => ({
          name,
          url: `/${name}`,
          element: 'kx-test',
        })),
      },
    ],
  });
  // The rights are given bare in the tests and get their ROLE_ prefix here. The zone under test
  // comes in through the user's main office, and id 7 is the user that the expected queries name.
  t.signIn({
    id: 7,
    firstName: 'Grace',
    lastName: 'Okafor',
    fullName: 'Grace Okafor',
    authorities: rights.map((right) => `ROLE_${right}`),
    mainKxOffice: { id: 1, code: 'X', name: 'X', tmz: { zoneAndCity: zone, description: zone } },
  });
  t.backend.always('GET', '/rest/referential/timezone/list.json', FakeBackend.ok([]));
  // The opening week is asked for as the screen is built: it is answered, and left out of what tests count.
  t.backend.once('POST', EVENTS, opening);
  const ctrl = t.controller(MyAgendaController, { surveyor: null, currentDate: null, ...params });
  // The request is already logged when the constructor returns, so no wait is needed. A test that
  // brings its own transport may leave nothing in this log; without the check on asked, splice(-1,
  // 1) would then remove the last unrelated request.
  const asked = t.backend.requests.findIndex((request) => pathOf(request.url) === EVENTS);
  const [openingAsk] = asked >= 0 ? t.backend.requests.splice(asked, 1) : [];
  return { t, ctrl, duplicated, openingAsk };
}

/**
 * The shown days as a half-open range in UTC: week('2019-10-14') gives 14 October 00:00 and 21
 * October 00:00, the second being the first moment after the week.
 */
const week = (monday: string) =>
  [
    DateTime.fromISO(monday, { zone: 'UTC' }),
    DateTime.fromISO(monday, { zone: 'UTC' }).plus({ days: 7 }),
  ] as const;
/**
 * The parsed bodies of the calendar requests still in the log, in which the opening one no longer
 * figures. Its length therefore counts the loads that a test itself caused.
 */
const bodies = (t: ReturnType<typeof setUp>['t']) =>
  t.backend.requestsTo(EVENTS).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
/**
 * A minimal reply with user 7 as its one user. Events may be partial because the cast hides the
 * missing fields, so a test states just those it relies on.
 */
const answer = (events: Partial<CalendarEvent>[] = []): CalendarAnswer => ({
  events: events as CalendarEvent[],
  workingHours: {},
  users: [{ id: 7, trigram: 'GOK', firstname: 'Grace', lastname: 'Okafor' }],
  usersDutyWatch: {},
});

describe('opening my agenda', () => {
  // The surveyor's id and name are taken together or not at all: without VIEW_ALL_AGENDA, surveyor
  // 3 is dropped for user 7 and that user's full name. A missing first name becomes an empty text
  // but the joining space stays, hence ' Lim'.
  it.each([
    ['no surveyor', null, ALL_RIGHTS, 7, 'Grace Okafor'],
    [
      'a surveyor, with VIEW_ALL_AGENDA',
      { usrId: 3, firstName: 'Wei', lastName: 'Lim' },
      ALL_RIGHTS,
      3,
      'Wei Lim',
    ],
    ['a surveyor without a first name', { usrId: 3, lastName: 'Lim' }, ALL_RIGHTS, 3, ' Lim'],
    [
      'a surveyor, without VIEW_ALL_AGENDA',
      { usrId: 3, firstName: 'Wei', lastName: 'Lim' },
      ['VIEW_MY_AGENDA'],
      7,
      'Grace Okafor',
    ],
  ])('with %s shows the right user', (_case, surveyor, rights, userId, fullName) => {
    const { ctrl } = setUp('Europe/Paris', { surveyor }, rights);
    expect([ctrl.userId, ctrl.fullName, ctrl.calendar.mode, ctrl.calendar.timezone]).toEqual([
      userId,
      fullName,
      'userweek',
      'Europe/Paris',
    ]);
  });

  // Text without an offset is read as UTC. Paris is two hours ahead in mid-October, so 22:30 on
  // the 15th becomes 00:30 on the 16th, which also moves the day. Blank text has no fixed result
  // to compare, so its null sends the test to isToday instead.
  it.each([
    ['the wire text of a sub-activity', '2019-10-15T22:30:00.000', '2019-10-16T00:30'],
    ['a date', new Date(Date.UTC(2019, 9, 15, 22, 30)), '2019-10-16T00:30'],
    ['a blank text, now', '  ', null],
  ])('opens on %s, on the user zone clock', (_case, currentDate, expected) => {
    const { ctrl } = setUp('Europe/Paris', { currentDate });
    const date = ctrl.calendar.currentDate as DateTime;
    expect(date.zoneName).toBe('Europe/Paris');
    if (expected) expect(date.toFormat("yyyy-MM-dd'T'HH:mm")).toBe(expected);
    else expect(ctrl.isToday()).toBe(true);
  });
});

describe('the opening week, asked for as the screen is built', () => {
  // A Wednesday, 12:00 in Paris. Its week runs from Monday 14 to Monday 21 October, and a day more
  // on each side gives the 13th and the 22nd expected in the query.
  const OPENING = '2019-10-16T10:00:00.000';

  it('is the week the calendar opens on, built once the answer is in, whose first load takes it at once', async () => {
    const { t, ctrl, openingAsk } = setUp('Europe/Paris', { currentDate: OPENING });
    expect(JSON.parse(String(openingAsk?.body))).toEqual({
      userIds: [7],
      startDate: '2019-10-13T00:00:00.000Z',
      endDate: '2019-10-22T00:00:00.000Z',
    });
    // Straight after construction the answer cannot have been handled yet, so the calendar is
    // still held back. The wait that follows is needed before the first load, which is to find the
    // answer already in.
    expect(ctrl.calendarShown).toBe(false);
    await vi.waitFor(() => expect(ctrl.calendarShown).toBe(true));
    ctrl.reloadSource(...week('2019-10-14'));
    // Checked with no wait after reloadSource: the source is there at once only if the load used
    // the answer already received.
    expect(ctrl.calendar.eventSource?.users).toEqual(answer().users);
    // Taken once: the next load of the week, and a first load of another, ask again.
    ctrl.reloadSource(...week('2019-10-14'));
    // One request after two loads of the same week: the first load sent none, and the second could
    // not reuse the answer.
    await vi.waitFor(() => expect(bodies(t)).toHaveLength(1));
  });

  it('lets a first load of another week ask for it', async () => {
    const { t, ctrl } = setUp('Europe/Paris', { currentDate: OPENING });
    await vi.waitFor(() => expect(ctrl.calendarShown).toBe(true));
    // The opening answer is for the week of the 14th, so it must not serve the week of the 21st.
    // The load sends its own query, starting a day earlier, on the 20th.
    ctrl.reloadSource(...week('2019-10-21'));
    await vi.waitFor(() => expect(bodies(t)).toHaveLength(1));
    expect(bodies(t)[0].startDate).toBe('2019-10-20T00:00:00.000Z');
  });

  it('builds the calendar all the same when the answer fails, which is reported', async () => {
    const { t, ctrl } = setUp(
      'Europe/Paris',
      { currentDate: OPENING },
      ALL_RIGHTS,
      undefined,
      FakeBackend.failure('down', 500),
    );
    // Attached after the controller is built yet still in time, because the failed answer is
    // handled asynchronously. An await placed before this line could let the event go by
    // unrecorded.
    const heard = t.recordEvents(['Error:ajax']);
    await vi.waitFor(() => expect(ctrl.calendarShown).toBe(true));
    expect(heard.map((event) => event.name)).toEqual(['Error:ajax']);
  });

  it('builds the calendar without the answer when it is slow to come', async () => {
    // A back end of its own, since the transport has to be handed to setUp before the harness and
    // its t.backend exist.
    const backend = new FakeBackend().always(
      'GET',
      '/rest/referential/timezone/list.json',
      FakeBackend.ok([]),
    );
    // The calendar request gets a promise that never settles, so the calendar can appear only by
    // giving up the wait. The other requests are answered normally.
    const transport: Transport = (request) =>
      request.url.endsWith(EVENTS) ? new Promise(() => undefined) : backend.transport(request);
    const { ctrl } = setUp('Europe/Paris', { currentDate: OPENING }, ALL_RIGHTS, transport);
    expect(ctrl.calendarShown).toBe(false);
    // The limit is raised above the one-second default of vi.waitFor, to leave room for the time
    // the controller itself waits for the answer.
    await vi.waitFor(() => expect(ctrl.calendarShown).toBe(true), { timeout: 2000 });
  });
});

describe('entering my agenda', () => {
  // VIEW_MY_AGENDA is enough with or without a surveyor. VIEW_ALL_AGENDA alone needs a surveyor
  // other than the signed-in user, so null and id 7 are both refused while id 3 is let in.
  it.each([
    [['VIEW_MY_AGENDA'], null, true],
    [['VIEW_MY_AGENDA'], { usrId: 3 }, true],
    [['VIEW_ALL_AGENDA'], { usrId: 3 }, true],
    [['VIEW_ALL_AGENDA'], null, false],
    [['VIEW_ALL_AGENDA'], { usrId: 7 }, false],
    [[], { usrId: 3 }, false],
  ])('with %j and the surveyor %j: %s', (rights, surveyor, allowed) => {
    const { t } = setUp('Europe/Paris', {}, rights);
    expect(mayEnterMyAgenda(t.security, { surveyor })).toBe(allowed);
  });
});

describe('loading the shown days', () => {
  // Whatever the zones, the window runs from the UTC midnight a day before the shown week to the one a day
  // after it: west of UTC the Sunday ends hours after the Monday's UTC midnight.
  it.each([
    ['Europe/Paris', 'Europe/Paris'],
    ['America/New_York', 'America/New_York'],
    ['America/Chicago', 'America/Chicago'],
    ['Europe/Paris', 'America/New_York'],
    ['America/New_York', 'Asia/Tokyo'],
    ['Pacific/Kiritimati', 'Pacific/Pago_Pago'],
  ])('for a %s user with %s selected asks a day wider on each side', async (zone, selected) => {
    const { t, ctrl } = setUp(zone);
    // Selected before the load, so that a zone leaking into the query would shift its dates. The
    // expected body is the same for all the pairs, up to Kiritimati at UTC+14 with Pago Pago at
    // UTC-11.
    ctrl.setTimezone(selected);
    ctrl.reloadSource(...week('2019-10-14'));
    await vi.waitFor(() => expect(bodies(t)).toHaveLength(1));
    expect(bodies(t)).toEqual([
      { userIds: [7], startDate: '2019-10-13T00:00:00.000Z', endDate: '2019-10-22T00:00:00.000Z' },
    ]);
  });

  // In UTC these edges are 21 October 04:59, 21 October 10:59 and 13 October 10:00. All three lie
  // outside the plain range from the 14th to the 21st and are reached only through the extra day
  // on each side.
  it.each([
    ['Sunday 20 October 23:59 in Houston', 'America/Chicago', '2019-10-20T23:59'],
    ['Sunday 20 October 23:59 in Samoa', 'Pacific/Pago_Pago', '2019-10-20T23:59'],
    ['Monday 14 October 00:00 in Kiribati', 'Pacific/Kiritimati', '2019-10-14T00:00'],
  ])('covers %s, an edge of the shown week', async (_case, zone, wallClock) => {
    const { t, ctrl } = setUp(zone);
    ctrl.reloadSource(...week('2019-10-14'));
    await vi.waitFor(() => expect(bodies(t)).toHaveLength(1));
    const [{ startDate, endDate }] = bodies(t) as { startDate: string; endDate: string }[];
    const instant = DateTime.fromISO(wallClock, { zone }).toMillis();
    // The start is inclusive and the end exclusive, so an event at the end instant itself would
    // not count as covered.
    expect(Date.parse(startDate) <= instant && instant < Date.parse(endDate)).toBe(true);
  });

  it('keeps the answer to the latest request, whatever order the answers come in', async () => {
    const backend = new FakeBackend();
    // Each answer names the week it was asked for.
    backend.always('POST', EVENTS, (request) => {
      // The query starts a day before its week, so the week of the 14th is recognised by the 13th;
      // other queries get 'second'.
      const { startDate } = JSON.parse(String(request.body)) as { startDate: string };
      const title = startDate.startsWith('2019-10-13') ? 'first' : 'second';
      return FakeBackend.ok(answer([{ title, startTime: 0, endTime: 1 }]));
    });
    backend.always('GET', '/rest/referential/timezone/list.json', FakeBackend.ok([]));
    // The promise's executor runs at once and assigns release, which the compiler cannot see,
    // hence the definite assignment mark.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // The answer to the first query comes back after the answer to the second.
    const transport: Transport = (request) => {
      // The opening request asks for the current week, as no date is given, so it carries no
      // 2019-10 date and passes through uncounted. Otherwise it would be taken for the first call
      // and be the one held back.
      if (!request.url.endsWith(EVENTS) || !String(request.body).includes('2019-10'))
        return backend.transport(request);
      return ++calls === 1 ? held.then(() => backend.transport(request)) : backend.transport(request);
    };
    const { ctrl } = setUp('Europe/Paris', {}, ALL_RIGHTS, transport);
    ctrl.reloadSource(...week('2019-10-14'));
    ctrl.reloadSource(...week('2019-10-21'));
    await vi.waitFor(() => expect(ctrl.calendar.eventSource).toBeDefined());
    expect(ctrl.calendar.eventSource?.events.map((event) => event.title)).toEqual(['second']);
    release();
    // Gives the late answer time to arrive. Without this pause the check below would pass before
    // the older answer had any chance to overwrite the newer one.
    await settle(50);
    expect(ctrl.calendar.eventSource?.events.map((event) => event.title)).toEqual(['second']);
    // Both loads really reached the transport, so the first was held back and not merely skipped.
    expect(calls).toBe(2);
  });

  it('keeps the answer it had when a load fails, and reports the failure without the back end’s text', async () => {
    const { t, ctrl } = setUp('Europe/Paris');
    t.backend.once('POST', EVENTS, FakeBackend.ok(answer([{ title: 'kept', startTime: 0, endTime: 1 }])));
    ctrl.reloadSource(...week('2019-10-14'));
    await vi.waitFor(() => expect(ctrl.calendar.eventSource).toBeDefined());
    const kept = ctrl.calendar.eventSource;
    const heard = t.recordEvents(['Error:ajax']);
    // The failure comes with HTTP status 200, so it has to be recognised from the reply's content.
    // The empty payload expected below shows that its message is not passed on.
    t.backend.once('POST', EVENTS, FakeBackend.failure('Calendar is down', 200));
    ctrl.reloadSource(...week('2019-10-21'));
    await vi.waitFor(() => expect(bodies(t)).toHaveLength(2));
    // The wait above ends once the second request is sent; its failure still has to be handled
    // before the events and the source are compared.
    await settle(20);
    expect(heard).toEqual([{ name: 'Error:ajax', payload: {} }]);
    // Compared by identity: the failed load must leave the very same object in place, not an equal
    // or emptied one.
    expect(ctrl.calendar.eventSource).toBe(kept);
    expect(kept?.events.map((event) => event.title)).toEqual(['kept']);
  });

  it('puts the events on the user zone clock, also on a surveyor’s agenda', async () => {
    const { t, ctrl } = setUp('Europe/Paris', { surveyor: { usrId: 2 } });
    // One time is in epoch milliseconds and the other is ISO text, and both must be understood.
    // 06:00 and 07:45 UTC become 08:00 and 09:45 on the Paris grid, while startMillis and
    // endMillis keep the original instants.
    t.backend.once(
      'POST',
      EVENTS,
      FakeBackend.ok(answer([{ startTime: Date.UTC(2019, 9, 16, 6), endTime: '2019-10-16T07:45:00Z' }])),
    );
    ctrl.reloadSource(...week('2019-10-14'));
    await vi.waitFor(() => expect(ctrl.calendar.eventSource).toBeDefined());
    const [event] = ctrl.calendar.eventSource!.events;
    expect([event.gridStartTime?.toFormat('HH:mm'), event.gridEndTime?.toFormat('HH:mm')]).toEqual([
      '08:00',
      '09:45',
    ]);
    expect(event.gridStartTime?.zoneName).toBe('Europe/Paris');
    expect([event.startMillis, event.endMillis]).toEqual([
      Date.UTC(2019, 9, 16, 6),
      Date.UTC(2019, 9, 16, 7, 45),
    ]);
    expect(bodies(t)[0].userIds).toEqual([2]);
  });
});

describe('the selection and its footer', () => {
  // The given fields are spread last, so they replace the defaults. No subActivityId is set by
  // default: tests that need one name it.
  const event = (fields: Partial<CalendarEvent>) => ({
    title: 'x',
    state: 'BOOKED',
    userId: 7,
    startTime: 0,
    endTime: 0,
    ...fields,
  });

  it('selects one event at a time, unselects on a second tap, and closes on every refresh', () => {
    const { ctrl } = setUp('Europe/Paris');
    const a = event({ subActivityId: 'SA1' });
    const b = event({ subActivityId: 'SA2' });
    // The selection is keyed by subActivityId. Choosing SA2 replaces SA1, choosing SA2 again
    // empties the selection and closes the footer, and a new view title does the same to a
    // selected SA1.
    ctrl.onEventSelected(a);
    ctrl.onEventSelected(b);
    expect([Object.keys(ctrl.calendar.eventsSelected), ctrl.showFooterCalendar]).toEqual([['SA2'], true]);
    ctrl.onEventSelected(b);
    expect([Object.keys(ctrl.calendar.eventsSelected), ctrl.showFooterCalendar]).toEqual([[], false]);
    ctrl.onEventSelected(a);
    ctrl.onViewTitleChanged('W43 / 21 - 27 Oct 2019');
    expect([ctrl.viewTitle, ctrl.showFooterCalendar, Object.keys(ctrl.calendar.eventsSelected)]).toEqual([
      'W43 / 21 - 27 Oct 2019',
      false,
      [],
    ]);
  });

  // [rights, event, chevron shown, Duplicate shown]
  it.each([
    [['CONSULT_CHG_SUB_ACTIVITY'], { reportingLine: 'NS' }, true, false],
    [['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY'], { reportingLine: 'NS' }, true, true],
    [['CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY'], { reportingLine: 'NS' }, false, true],
    [['CONSULT_ORPHAN_SUB_ACTIVITY', 'MANAGE_ORPHAN_SUB_ACTIVITY'], { reportingLine: 'ABS' }, true, true],
    [['CONSULT_CHG_SUB_ACTIVITY', 'MANAGE_CHG_SUB_ACTIVITY'], { reportingLine: 'NCH' }, false, false],
    [ALL_RIGHTS, { state: 'BANK_HOLIDAY', subActivityId: undefined }, false, false],
  ])('with %j offers for %j the chevron %s and Duplicate %s', (rights, fields, chevron, duplicate) => {
    // The chevron follows the CONSULT right and Duplicate the MANAGE right, each for the event's
    // own kind: NS is chargeable, ABS and NCH are orphan. So an NS event with the orphan CONSULT
    // and chargeable MANAGE rights offers Duplicate alone. The bank holiday has no sub-activity
    // and offers neither, even with all rights.
    const { ctrl } = setUp('Europe/Paris', {}, ['VIEW_MY_AGENDA', ...rights]);
    const shown = event({ subActivityId: 'SA1', ...fields });
    expect([ctrl.canOpenDetail(shown), ctrl.canDuplicate(shown)]).toEqual([chevron, duplicate]);
  });

  it.each([
    [{ reportingLine: 'NCH' }, 'sub-activity-orphan-detail'],
    [{ reportingLine: 'OFF' }, 'sub-activity-chargeable-detail'],
  ])('opens the detail of %j', (fields, state) => {
    const { ctrl, t } = setUp('Europe/Paris');
    ctrl.goDetail(event({ subActivityId: 'SA9', ...fields }));
    expect([t.router.history.currentStateName(), t.router.history.currentView()?.params]).toEqual([
      state,
      { subActivityId: 'SA9' },
    ]);
  });

  // An orphan line goes straight to the service with its reporting line, even when three
  // sub-activities are merged. A single chargeable one goes there too, with null in that place.
  it.each([
    [{ reportingLine: 'ABS', numberOfSubAcivity: 3 }, [['SA1', 'ABS']]],
    [{ reportingLine: 'NS', numberOfSubAcivity: 1 }, [['SA1', null]]],
  ])('duplicates %j through the sub-activity service', (fields, calls) => {
    const { ctrl, duplicated } = setUp('Europe/Paris');
    ctrl.duplicate(event({ subActivityId: 'SA1', ...fields }));
    expect(duplicated).toEqual(calls);
  });

  it.each([
    [true, 'sub-activity-chargeable-detail'],
    [false, null],
  ])('confirms a merged chargeable duplicate here (confirmed: %s)', async (confirmed, state) => {
    const { ctrl, t, duplicated } = setUp('Europe/Paris');
    // Stands in for the popup and answers at once. The promise carries a close method because that
    // is the shape confirm returns.
    const asked = vi
      .spyOn(t.popups, 'confirm')
      .mockReturnValue(Object.assign(Promise.resolve(confirmed), { close: () => undefined }));
    ctrl.duplicate(event({ subActivityId: 'SA1', reportingLine: 'NS', numberOfSubAcivity: 2 }));
    await settle();
    const options = asked.mock.calls[0][0];
    expect([options.title, options.body?.().values]).toEqual([
      'Confirm ?',
      ['Are you sure you want to duplicate this sub-activity ?'],
    ]);
    // No state has been entered when the user declines, so a missing name is turned into null to
    // match the table. The service stays uncalled in both cases, since a merged chargeable event
    // is handled by the controller.
    expect(t.router.history.currentStateName() ?? null).toBe(state);
    if (state)
      expect(t.router.history.currentView()?.params).toEqual({
        subActivityId: 'SA1',
        isDuplicateRequest: true,
      });
    expect(duplicated).toEqual([]);
  });

  it('lists the footer details that the event has, with the project caption of its reporting line', () => {
    const { ctrl } = setUp('Europe/Paris');
    const shown = event({
      subActivityId: 'SA1',
      reportingLine: 'NCH',
      projectID: 'P-1',
      various: 'NCH',
      description: 'Training',
      gridStartTime: DateTime.fromISO('2019-10-16T08:00', { zone: 'Europe/Paris' }),
      gridEndTime: DateTime.fromISO('2019-10-16T09:30', { zone: 'Europe/Paris' }),
    });
    // The lines come in a fixed order, with times read from the grid fields and not from
    // startTime. For NCH the caption is Category and its value comes from various, so the project
    // id P-1 does not appear.
    expect(ctrl.footerLines(shown).map((line) => `${line.caption} ${line.value}`)).toEqual([
      'From 08:00',
      'To 09:30',
      'Category : NCH',
      'Description : Training',
    ]);
    expect(
      ctrl.footerLines(event({ reportingLine: 'SYS', projectID: 'R-9', various: 'Acme' }))[0].caption,
    ).toBe('Reg No.');
    expect(
      ctrl.footerLines(event({ reportingLine: 'LPO', projectID: 'R-9' })).map((line) => line.caption),
    ).toEqual(['From', 'To']);
  });
});
