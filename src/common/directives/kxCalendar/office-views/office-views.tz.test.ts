// @vitest-environment happy-dom
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarAnswer, CalendarEvent } from '../model';
import { createHarness, settle } from '../../../../testing/harness';
import { CalendarController, type CalendarHost } from '../calendar/calendar-controller';
import { kxCalendar } from '../kxCalendar.module';
import { OfficeDayController } from './office-day-controller';
import { OfficeWeekController } from './office-week-controller';
import { nextPaint } from '../../../../platform/later';

/**
 * The signed-in user's zone and the selected zone are both this one, so each wall-clock hour
 * written in a case is also the hour of the grid.
 */
const PARIS = 'Europe/Paris';
/**
 * Reads the text as Paris wall time whatever the zone of the machine running the tests; without
 * the zone option the instants would shift with the machine.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: PARIS });

/**
 * Builds a real calendar controller on a hand-made host, so that a view can register on it as on
 * screen. The date fixes the shown range: 2020-03-11 is a Wednesday, and its week runs from Monday
 * the 9th. The returned `answer` plays the back end's part.
 */
function calendarWith(mode: 'officeweek' | 'officeday', date: string) {
  const t = createHarness({ modules: [kxCalendar] });
  // Signing in comes before the controllers are built, because the views reckon their days in the
  // user's zone as soon as they start.
  t.signIn({
    mainKxOffice: { id: 1, code: 'P', name: 'P', tmz: { zoneAndCity: PARIS, description: PARIS } },
  });
  const host: CalendarHost = {
    calendar: {
      currentDate: at(date),
      mode,
      timezone: PARIS,
      eventsSelected: {},
      eventSource: null,
      users: [
        { id: 1, firstname: 'Alice', lastname: 'Moreau' },
        { id: 2, firstname: 'Bruno', lastname: 'Keller' },
      ],
    },
    reloadSource: () => undefined,
    onEventSelected: () => undefined,
    onViewTitleChanged: () => undefined,
  };
  const calendar = t.controller(CalendarController, { host, step: 15 });
  // Puts a new answer on the host and has the calendar take it. Each event is user id, start, end
  // and an optional title, which falls back to the start text.
  const answer = (
    events: [number | string, string, string, string?][],
    extra: Partial<CalendarAnswer> = {},
  ) => {
    // Both forms of the times are needed: the week sorts by the milliseconds alone, while the day
    // skips other days by them and then places by the wall-clock times.
    host.calendar.eventSource = {
      events: events.map(([userId, start, end, title = start]) => ({
        userId,
        title,
        subActivityId: title,
        startMillis: at(start).toMillis(),
        endMillis: at(end).toMillis(),
        gridStartTime: at(start),
        gridEndTime: at(end),
      })) as CalendarEvent[],
      workingHours: {},
      users: [],
      usersDutyWatch: {},
      ...extra,
    };
    // The cases read the view straight after `answer`, so the placing has to be finished when this
    // returns.
    calendar.digest();
  };
  return { t, calendar, answer };
}

describe('the office week', () => {
  // The view is built on the calendar's own screen context, through which it finds the calendar to
  // register on.
  function week() {
    const built = calendarWith('officeweek', '2020-03-11T12:00');
    const view = built.t.controller(OfficeWeekController, {}, built.calendar.screenContext);
    /** "day:AM/PM" of each listed piece of the user's events. */
    const halves = (userId: number | string) =>
      [0, 1, 2, 3, 4, 5, 6].flatMap((day) =>
        view
          .eventsOf(userId, day)
          .map(
            (listed) => `${listed.event.title} ${day}:${listed.isAM ? 'AM' : ''}${listed.isPM ? 'PM' : ''}`,
          ),
      );
    return { ...built, view, halves };
  }

  // A day is touched when the event ends after its midnight and starts before the next one. AM
  // needs a start before 12:00 and PM an end after it, so 09:00 to 12:00 is AM only and 12:00 to
  // 13:00 PM only. An end at Tuesday 00:00 leaves Tuesday out.
  it.each([
    ['09:00 to 12:00', '2020-03-09T09:00', '2020-03-09T12:00', ['0:AM']],
    ['12:00 to 13:00', '2020-03-09T12:00', '2020-03-09T13:00', ['0:PM']],
    ['11:30 to 12:30', '2020-03-09T11:30', '2020-03-09T12:30', ['0:AMPM']],
    ['Monday 14:00 to Wednesday 10:00', '2020-03-09T14:00', '2020-03-11T10:00', ['0:PM', '1:AMPM', '2:AM']],
    ['Monday 22:00 to Tuesday 00:00', '2020-03-09T22:00', '2020-03-10T00:00', ['0:PM']],
    ['an end not after its start', '2020-03-09T10:00', '2020-03-09T10:00', []],
    ['the Sunday before', '2020-03-08T10:00', '2020-03-08T11:00', []],
  ])('lists %s in its half days', (_case, start, end, expected) => {
    const { answer, halves } = week();
    answer([[1, start, end, 'x']]);
    expect(halves(1)).toEqual(expected.map((half) => `x ${half}`));
  });

  it('keeps each user’s events apart, by id as text, and lists those of unknown users nowhere', () => {
    const { answer, halves, view } = week();
    // The first id is a text and the row's id a number: both become the key "2". User 9 gets lists
    // too, but no row asks for them.
    answer([
      ['2', '2020-03-10T09:00', '2020-03-10T10:00', 'b'],
      [1, '2020-03-10T09:00', '2020-03-10T10:00', 'a'],
      [9, '2020-03-10T09:00', '2020-03-10T10:00', 'z'],
    ]);
    expect([halves(1), halves(2)]).toEqual([['a 1:AM'], ['b 1:AM']]);
    expect(view.rows().map((row) => row.id)).toEqual([1, 2]);
  });

  // The second answer must replace the first: if the lists were kept, the result would still hold
  // "a 1:AM".
  it('starts each answer from empty days', () => {
    const { answer, halves } = week();
    answer([[1, '2020-03-10T09:00', '2020-03-10T10:00', 'a']]);
    answer([[1, '2020-03-12T09:00', '2020-03-12T10:00', 'c']]);
    expect(halves(1)).toEqual(['c 3:AM']);
  });
});

describe('the office day', () => {
  afterEach(() => vi.unstubAllGlobals());

  function day(date = '2020-03-11T12:00') {
    const built = calendarWith('officeday', date);
    const view = built.t.controller(OfficeDayController, {}, built.calendar.screenContext);
    // Flattens the user's row, hour by hour, to title, first hour, left offset, length in hours
    // and lane.
    const boxes = (userId: number | string) =>
      view
        .grid()!
        .rows.flatMap((cell) =>
          view
            .boxesOf(userId, cell)
            .map((box) => [box.event.title, box.startIndex, box.leftOffset, box.length, box.position]),
        );
    return { ...built, view, boxes };
  }

  // The width is shared out over 28 columns, 24 hours and 4 for the user. The user column is what
  // the hours leave, which equals one group of 4 hours: 1024 px gives about 36.57 and 146.29.
  it.each([
    [1024, 1024 / 28, (4 * 1024) / 28],
    [390, 390 / 28, (4 * 390) / 28],
  ])('at a window %d px wide gives hour columns of %f px and the user column %f px', (width, hour, user) => {
    const { view } = day();
    const sizes = view.calculateDimensions(width);
    expect(sizes.hourColumnWidth).toBeCloseTo(hour, 6);
    expect(sizes.userColumnWidth).toBeCloseTo(user, 6);
    expect(sizes.hoursGroupColumnWidth).toBeCloseTo(user, 6);
  });

  it('lays each user’s events in lanes of his own, and sizes his row by them', () => {
    const { answer, boxes, view } = day();
    answer([
      [1, '2020-03-11T09:15', '2020-03-11T10:30', 'a'],
      [1, '2020-03-11T10:00', '2020-03-11T11:00', 'b'],
      [2, '2020-03-11T09:00', '2020-03-11T09:30', 'c'],
      [2, '2020-03-11T09:30', '2020-03-11T10:00', 'd'],
      [9, '2020-03-11T09:00', '2020-03-11T10:00', 'z'],
    ]);
    // Event a starts a quarter past its hour and lasts 1.25 hours; b begins before a ends, so it
    // goes to lane 1.
    expect(boxes(1)).toEqual([
      ['a', 9, 0.25, 1.25, 0],
      ['b', 10, 0, 1, 1],
    ]);
    // These two only meet at 09:30, yet they share the cell of hour 9 and are expected in two
    // lanes.
    expect(boxes(2)).toEqual([
      ['c', 9, 0, 0.5, 0],
      ['d', 9, 0.5, 0.5, 1],
    ]);
    // Two lanes of 50 px make 100, with the id as number or text; a user without events has no
    // lane count, hence null.
    expect([view.rowHeight(1), view.rowHeight('2'), view.rowHeight(3)]).toEqual([100, 100, null]);
    // A day without events gives every row its caption's height again.
    answer([]);
    expect(view.rowHeight(1)).toBeNull();
  });

  it('draws widths and left edges from the column width of each drawing', () => {
    const { answer, view } = day();
    answer([[1, '2020-03-11T09:15', '2020-03-11T10:30', 'a']]);
    const [box] = view.grid()!.rows[9].events;
    // 560 / 28 is 20 px an hour: 0.25 hours gives a left edge of 5 and 1.25 hours a width of 25.
    // At 1120 both double, with the same box and no new placing.
    const narrow = view.boxGeometry(box, view.calculateDimensions(560).hourColumnWidth);
    const wide = view.boxGeometry(box, view.calculateDimensions(1120).hourColumnWidth);
    expect([narrow.left, narrow.width]).toEqual([5, 25]);
    expect([wide.left, wide.width]).toEqual([10, 50]);
  });

  // On this date Paris skips from 02:00 to 03:00, so 10:00 comes only 9 hours after midnight.
  // Counting elapsed time would put the event in column 9, and the full day would be 23 hours long
  // instead of 24.
  it('fills the day with an event from the day before to the day after; keeps 10:00 in column 10 on a clock change', () => {
    const { answer, boxes } = day('2020-03-29T12:00');
    answer([
      [1, '2020-03-28T20:00', '2020-03-30T02:00', 'all'],
      [2, '2020-03-29T10:00', '2020-03-29T11:00', 'ten'],
    ]);
    expect([boxes(1), boxes(2)]).toEqual([[['all', 0, 0, 24, 0]], [['ten', 10, 0, 1, 0]]]);
  });

  it('listens to the window size while it lives, resizes its scroll area 100 ms after a change, and stops when its screen goes', async () => {
    const listeners = new Set<() => void>();
    // The stub has to stand before the view is built, as the constructor starts listening to the
    // window.
    vi.stubGlobal('window', {
      innerWidth: 800,
      addEventListener: (_name: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_name: string, listener: () => void) => listeners.delete(listener),
    });
    const { view } = day();
    expect(listeners.size).toBe(1);
    const resize = vi.spyOn(view.scrollControl, 'resize');
    // The listener alone must not resize: the work waits for the delay, so that a burst of changes
    // does not redraw each time.
    for (const listener of listeners) listener();
    expect(resize).not.toHaveBeenCalled();
    await settle(100);
    expect(resize).toHaveBeenCalledTimes(1);
    // Destroying the context runs the stop function the constructor registered; otherwise the
    // listener would outlive its screen.
    view.screenContext.$destroy();
    expect(listeners.size).toBe(0);
  });
});

describe('the office rows', () => {
  afterEach(() => vi.unstubAllGlobals());
  it('are drawn once, with the first answer, in a task after its placing and once the screen is painted', async () => {
    const built = calendarWith('officeweek', '2020-03-11T12:00');
    const view = built.t.controller(OfficeWeekController, {}, built.calendar.screenContext);
    // The paint is only one of the two conditions; the rows are still waiting for the answer.
    await nextPaint();
    expect(view.rowsShown()).toBe(false);
    // Placing the answer only sets a timer for the rows, so they are still hidden in the same
    // task.
    built.answer([[1, '2020-03-09T09:00', '2020-03-09T12:00']]);
    expect(view.rowsShown()).toBe(false);
    await settle();
    expect(view.rowsShown()).toBe(true);
    // A later week's refresh keeps them while its answer travels.
    built.calendar.refreshView();
    // The refresh drops the placed answer, but nothing sets the rows' flags back, so they stay
    // drawn without its data.
    expect(view.answer()).toBeNull();
    expect(view.rowsShown()).toBe(true);
  });

  it('wait for neither a slow nor a failed answer past half a second, nor show before the screen is painted', async () => {
    const built = calendarWith('officeday', '2020-03-11T12:00');
    const view = built.t.controller(OfficeDayController, {}, built.calendar.screenContext);
    // No answer is given here, so only the timer set in the constructor can release the rows: not
    // yet at 400 ms, but by 500.
    await settle(400);
    expect(view.rowsShown()).toBe(false);
    await settle(100);
    expect(view.rowsShown()).toBe(true);
    expect(view.rows().map((row) => row.id)).toEqual([1, 2]);

    // A frame held back: the answer in and its task run, the rows still wait for the screen's paint.
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, and this must precede the building of the view, whose
    // constructor asks for the paint.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const early = calendarWith('officeweek', '2020-03-11T12:00');
    const first = early.t.controller(OfficeWeekController, {}, early.calendar.screenContext);
    early.answer([]);
    first.rowsShown();
    await settle();
    expect(first.rowsShown()).toBe(false);
    // `splice(0)` empties the list first, so a frame requested by one of these callbacks would not
    // run in the same loop.
    for (const frame of frames.splice(0)) frame(0);
    await settle();
    expect(first.rowsShown()).toBe(true);
  });
});
