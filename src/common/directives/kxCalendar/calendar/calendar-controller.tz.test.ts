// @vitest-environment happy-dom
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { createHarness, turns } from '../../../../testing/harness';
import type { CalendarAnswer, CalendarEvent } from '../model';
import { kxCalendar } from '../kxCalendar.module';
import {
  CalendarController,
  type CalendarAttributes,
  type CalendarBinding,
  type CalendarHost,
  type CalendarView,
} from './calendar-controller';
import type { CalendarViewMode } from './calendar-range';

/**
 * Exercises the calendar's core with a recording host and a stub view in place of real ones. The
 * tests change the host's binding or broadcast an event, call `digest` where a render would, and
 * then read which loads and titles the host was asked for. They cover the ranges in several user
 * zones, the steps, the order within a refresh, the placing of answers and the reading of bound
 * dates. The two modes are shared constants because the tests compare them by identity to choose a
 * title.
 */
const WEEK: CalendarViewMode = { step: { days: 7, startingDayWeek: 1 } };
const DAY: CalendarViewMode = { step: { days: 1 } };
/**
 * Loads are compared in UTC: the range bounds are midnights in UTC that carry the user's calendar
 * days, so Paris and Auckland alike expect T00:00:00.000Z.
 */
const iso = (date: DateTime) => date.toUTC().toISO();

/** A host that records what the calendar asks of it. */
function recordingHost(binding: Partial<CalendarBinding> = {}) {
  // Each load is one text, "start end", so both the number of loads and their ranges can be
  // compared at once.
  const loads: string[] = [];
  const titles: string[] = [];
  const host: CalendarHost = {
    calendar: {
      currentDate: null,
      mode: 'userweek',
      timezone: null,
      eventsSelected: {},
      eventSource: null,
      ...binding,
    },
    reloadSource: (start, end) => loads.push(`${iso(start)} ${iso(end)}`),
    onEventSelected: () => undefined,
    onViewTitleChanged: (title) => titles.push(title),
  };
  return { host, loads, titles };
}

function setUp(
  zone: string,
  binding: Partial<CalendarBinding> = {},
  attributes: Partial<CalendarAttributes> = {},
) {
  const t = createHarness({ modules: [kxCalendar] });
  // The sign-in comes before the controller is built, because its constructor already reads the
  // user's zone to work out the current date.
  t.signIn({ mainKxOffice: { id: 1, code: 'X', name: 'X', tmz: { zoneAndCity: zone, description: zone } } });
  const recorded = recordingHost(binding);
  // The attributes come last, so a test can replace the step of 15.
  const calendar = t.controller(CalendarController, { host: recorded.host, step: 15, ...attributes });
  return { t, calendar, ...recorded };
}

/** A view that records its hooks' calls. */
function register(calendar: CalendarController, mode: CalendarViewMode, title: () => string) {
  const loaded: unknown[] = [];
  const view: CalendarView = {
    mode,
    _getTitle: title,
    _getViewData: (start) => ({ grid: iso(start) }),
    // Records the calendar's `eventSource` at the moment of the call, which shows that an answer
    // is stored before the view hears of it.
    _onDataLoaded: () => loaded.push(calendar.eventSource),
  };
  calendar.registerView(view);
  // Registering only installs the mode and the hooks; the first load comes from this refresh.
  calendar.refreshView();
  return loaded;
}

/**
 * Gives a new object at each call: the calendar tells answers apart by identity, so two empty
 * answers still count as two.
 */
const answer = (): CalendarAnswer => ({ events: [], workingHours: {}, users: [], usersDutyWatch: {} });

describe('the calendar range and titles', () => {
  // The user's zone is each time another than most device zones the tests run in.
  it.each([
    ['Europe/Paris', '2019-10-13T12:00:00+02:00', WEEK, '2019-10-07', '2019-10-14', 'W41 / 07 - 13 Oct 2019'],
    [
      'America/New_York',
      '2019-10-13T23:30:00-04:00',
      WEEK,
      '2019-10-07',
      '2019-10-14',
      'W41 / 07 - 13 Oct 2019',
    ],
    [
      'America/Chicago',
      '2019-10-14T00:10:00-05:00',
      WEEK,
      '2019-10-14',
      '2019-10-21',
      'W42 / 14 - 20 Oct 2019',
    ],
    ['Asia/Kolkata', '2019-10-16T01:00:00+05:30', DAY, '2019-10-16', '2019-10-17', '16 Oct 2019'],
    [
      'Pacific/Auckland',
      '2019-12-30T08:00:00+13:00',
      WEEK,
      '2019-12-30',
      '2020-01-06',
      'W01 / 30 - 05 Jan 2020',
    ],
  ])('in %s, %s gives %s to %s', (zone, when, mode, first, after, title) => {
    // `setZone` keeps the offset written in the text. In the New York row 23:30 on Sunday the 13th
    // is already 03:30 UTC on Monday the 14th, yet the week must stay 07 to 13, the user's own.
    const { calendar, loads, titles } = setUp(zone, {
      currentDate: DateTime.fromISO(when, { setZone: true }),
    });
    register(calendar, mode, () => (mode === WEEK ? calendar.getWeekTitle() : calendar.getDayTitle()));
    expect(loads).toEqual([`${first}T00:00:00.000Z ${after}T00:00:00.000Z`]);
    expect(titles).toEqual([title]);
  });

  // A week step adds seven days: Wednesday the 16th becomes the 23rd, whose week runs from the
  // 21st to the 27th.
  it.each([
    [WEEK, 1, '2019-10-23', 'W43 / 21 - 27 Oct 2019'],
    [WEEK, -1, '2019-10-09', 'W41 / 07 - 13 Oct 2019'],
    [DAY, 1, '2019-10-17', '17 Oct 2019'],
    [DAY, -1, '2019-10-15', '15 Oct 2019'],
  ])('moves from Wednesday 16 October 2019 by a step (%o, %d)', async (mode, direction, date, title) => {
    const { host, calendar, loads, titles, t } = setUp('America/New_York', {
      currentDate: DateTime.fromISO('2019-10-16T10:00:00', { zone: 'America/New_York' }),
    });
    register(calendar, mode, () => (mode === WEEK ? calendar.getWeekTitle() : calendar.getDayTitle()));
    t.pageContext.$broadcast('changeDate', direction as 1 | -1);
    const bound = host.calendar.currentDate as DateTime;
    // The new date is bound at once and keeps its hour, 10, while the refresh is still waiting;
    // the one load so far is that of the registration.
    expect([bound.toISODate(), bound.hour]).toEqual([date, 10]);
    // The tap is painted before the new range is drawn and asked for.
    expect(loads).toHaveLength(1);
    await turns();
    expect(titles.at(-1)).toBe(title);
    expect(loads).toHaveLength(2);
    // The core's own write is no change of the host's: nothing more is loaded.
    calendar.digest();
    expect(loads).toHaveLength(2);
  });
});

describe('the refresh protocol', () => {
  // Without a mode and hooks a refresh returns early. The changed zone is still noted as seen, so
  // registering leads to one load, not two.
  it('asks the host nothing before a view registers, and once when one does', () => {
    const { calendar, loads, t, host } = setUp('Europe/Paris', { currentDate: '2019-10-16T08:00:00.000' });
    t.pageContext.$broadcast('refresh');
    host.calendar.timezone = 'Asia/Singapore';
    calendar.digest();
    expect(loads).toEqual([]);
    register(calendar, DAY, () => calendar.getDayTitle());
    expect(loads).toEqual(['2019-10-16T00:00:00.000Z 2019-10-17T00:00:00.000Z']);
  });

  it('runs title, grid and load in that order, with a new empty grid and neutral cells', () => {
    const { calendar, host } = setUp('Europe/Paris', { currentDate: '2019-10-16T08:00:00.000' });
    const order: string[] = [];
    // The title is asked for while the view is still null at this first refresh, so a title hook
    // cannot count on the new grid.
    host.onViewTitleChanged = () => order.push(`title, grid ${String(calendar.view)}`);
    host.reloadSource = () => order.push(`load, grid ${JSON.stringify(calendar.view)}`);
    calendar.registerView({
      mode: DAY,
      _getTitle: () => calendar.getDayTitle(),
      _getViewData: () => ({ rows: 24 }),
      _onDataLoaded: () => undefined,
    });
    // Set by hand so that the null found after the refresh proves the reset.
    calendar.placedAnswer = answer();
    calendar.refreshView();
    expect(order).toEqual(['title, grid null', 'load, grid {"rows":24}']);
    expect(calendar.placedAnswer).toBeNull();
  });

  it('reloads the same range when the zone changes, and once per picked date', () => {
    const { calendar, host, loads, titles, t } = setUp('Europe/Paris', {
      currentDate: '2019-10-16T08:00:00.000',
    });
    register(calendar, WEEK, () => calendar.getWeekTitle());
    host.calendar.timezone = 'Asia/Singapore';
    calendar.digest();
    // The bound zone does not enter the range, which follows the signed-in user's zone; the second
    // load therefore equals the first.
    expect(loads).toEqual([loads[0], loads[0]]);
    expect(titles).toHaveLength(2);
    // A picker sets the date and then broadcasts refresh: one load.
    host.calendar.currentDate = DateTime.fromISO('2019-11-05T00:00:00', { zone: 'Europe/Paris' });
    // The refresh event takes the bound date as seen before it loads, so the digest after it finds
    // no change. Tuesday 5 November gives the week from the 4th up to the 11th.
    t.pageContext.$broadcast('refresh');
    calendar.digest();
    expect(loads.slice(2)).toEqual(['2019-11-04T00:00:00.000Z 2019-11-11T00:00:00.000Z']);
    // TODAY only changes the bound date: one load.
    host.calendar.currentDate = DateTime.fromISO('2019-12-24T09:00:00', { zone: 'Europe/Paris' });
    calendar.digest();
    // A second digest with the same bound date must add no load.
    calendar.digest();
    expect(loads.slice(3)).toEqual(['2019-12-23T00:00:00.000Z 2019-12-30T00:00:00.000Z']);
  });

  it('places each new answer once a view is there, and stores it before', () => {
    const { calendar, host } = setUp('Europe/Paris');
    const early = answer();
    host.calendar.eventSource = early;
    calendar.digest();
    expect(calendar.eventSource).toBe(early);
    const loaded = register(calendar, WEEK, () => calendar.getWeekTitle());
    // The early answer was marked as seen when it was stored, so the refresh at registration does
    // not place it.
    expect(loaded).toEqual([]);
    const next = answer();
    host.calendar.eventSource = next;
    calendar.digest();
    calendar.digest();
    expect(loaded).toEqual([next]);
    expect(calendar.placedAnswer).toBe(next);
  });

  it('places an answer the host gives within the load into the new grid, before it is drawn', () => {
    const { calendar, host } = setUp('Europe/Paris');
    const inHand = answer();
    // The host binds its answer inside the load call. The refresh looks at the binding again right
    // after that call, and clears the placed answer before it, so this answer stays.
    host.reloadSource = () => (host.calendar.eventSource = inHand);
    const loaded = register(calendar, WEEK, () => calendar.getWeekTitle());
    expect([loaded, calendar.placedAnswer]).toEqual([[inHand], inHand]);
    // Seen once: the next render places nothing again.
    calendar.digest();
    expect(loaded).toHaveLength(1);
  });

  it('keeps the current date when the bound one is unreadable, marks it and still refreshes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calendar, host, loads } = setUp('Europe/Paris', { currentDate: '2019-10-16T08:00:00.000' });
    register(calendar, DAY, () => calendar.getDayTitle());
    host.calendar.currentDate = 'next tuesday';
    calendar.digest();
    expect(calendar.invalidDate).toBe(true);
    // The unreadable text differs from the last bound date and so still causes a refresh, but the
    // range is worked out from the date kept, hence the same load twice.
    expect(loads).toEqual([loads[0], loads[0]]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('RFC 2822 or ISO 8601'), 'next tuesday');
    warn.mockRestore();
  });

  // Paris is two hours ahead of UTC on these dates: 23:30 UTC on the 16th is 01:30 on the 17th,
  // while a bare date is not shifted. `Date.UTC` counts months from 0, so 9 is October.
  it.each([
    ['a bare calendar date, that day', '2019-10-16', '2019-10-16'],
    ['a wire text without designator, UTC', '2019-10-16T23:30:00.000', '2019-10-17'],
    ['epoch milliseconds', Date.UTC(2019, 9, 16, 12), '2019-10-16'],
    ['an RFC 2822 text', 'Wed, 16 Oct 2019 12:00:00 +0000', '2019-10-16'],
  ])('reads %s in the user zone', (_name, bound, day) => {
    const { calendar } = setUp('Europe/Paris', { currentDate: bound });
    expect(calendar.currentCalendarDate.toISODate()).toBe(day);
  });

  // The recording host binds a null date by default, so only the mode has to be emptied here.
  it('writes the time of building into an empty bound date and "month" into an empty mode', () => {
    const { host } = setUp('Europe/Paris', { mode: null });
    expect(host.calendar.mode).toBe('month');
    expect(DateTime.isDateTime(host.calendar.currentDate)).toBe(true);
  });

  // The step must be 60, 30 or 15: even 20, which divides the hour evenly, is refused. The message
  // carries the value as given, so 'x' appears there and not NaN.
  it.each([20, 0, 'x'])('refuses the step %s', (step) => {
    expect(() => setUp('Europe/Paris', {}, { step: step as number })).toThrow(
      `Invalid step parameter: ${step}`,
    );
  });

  it('passes a tapped box to the host', () => {
    const { calendar, host } = setUp('Europe/Paris');
    const picked: CalendarEvent[] = [];
    host.onEventSelected = (event) => picked.push(event);
    const event = { subActivityId: 'S-1' } as CalendarEvent;
    calendar.select(event);
    expect(picked).toEqual([event]);
  });
});
