/*
 * Checks how the week and day views cut calendar events into pieces, in Paris wall-clock time, on
 * ordinary days and around both clock changes of 2020. `view` builds the calendar controller first
 * and then the week or day controller on its screen context. `place` puts the events on the shared
 * host as a new answer, runs a digest and turns the resulting grid into short strings. The tests
 * compare those strings, so one line covers column, row, size, offset and lane at once.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { CalendarAnswer, CalendarEvent } from '../model';
import { createHarness } from '../../../../testing/harness';
import { CalendarController, type CalendarHost } from '../calendar/calendar-controller';
import { kxCalendar } from '../kxCalendar.module';
import { UserDayController } from './user-day-controller';
import type { UserGrid } from './user-view-controller';
import { UserWeekController } from './user-week-controller';

/**
 * The office, the calendar and the parsed dates share this named zone, so the expected rows don't
 * depend on the zone of the machine running the tests.
 */
const PARIS = 'Europe/Paris';

/** A calendar on `date` with the view of `kind`, both built as the elements would build them. */
function view(kind: 'week' | 'day', date: string) {
  const t = createHarness({ modules: [kxCalendar] });
  t.signIn({
    mainKxOffice: { id: 1, code: 'P', name: 'P', tmz: { zoneAndCity: PARIS, description: PARIS } },
  });
  const host: CalendarHost = {
    calendar: {
      currentDate: DateTime.fromISO(date, { zone: PARIS }),
      mode: `user${kind}`,
      timezone: PARIS,
      eventsSelected: {},
      eventSource: null,
    },
    reloadSource: () => undefined,
    onEventSelected: () => undefined,
    onViewTitleChanged: () => undefined,
  };
  const calendar = t.controller(CalendarController, { host, step: 15 });
  if (kind === 'week') t.controller(UserWeekController, {}, calendar.screenContext);
  else t.controller(UserDayController, {}, calendar.screenContext);
  // The answer has to be on the host before the digest, because the grid is read straight
  // afterwards. An event without a title takes its start time as one.
  const place = (events: [string, string, string?][]) => {
    const answer: CalendarAnswer = {
      events: events.map(([start, end, title = `${start}`]) => ({
        title,
        gridStartTime: DateTime.fromISO(start, { zone: PARIS }),
        gridEndTime: DateTime.fromISO(end, { zone: PARIS }),
      })) as CalendarEvent[],
      workingHours: {},
      users: [],
      usersDutyWatch: {},
    };
    host.calendar.eventSource = answer;
    calendar.digest();
    // Rows are hours and the cells in a row are days, so 09:15 to 10:30 on Wednesday reads "2 9
    // 1.25 0.25 0/1": column 2, row 9, 1.25 hours high, starting a quarter into the cell. Rounding
    // to three decimals hides floating-point noise.
    const grid = calendar.view as UserGrid;
    // Each piece as "day row height topOffset lane/lanes", in grid order.
    return grid.rows.flatMap((row, hour) =>
      row.flatMap((cell, day) =>
        cell.events.map((piece) =>
          [
            day,
            hour,
            +piece.height.toFixed(3),
            piece.topOffset,
            `${piece.position}/${piece.overlapNumber}`,
          ].join(' '),
        ),
      ),
    );
  };
  return { place, calendar };
}

// Lanes belong to a day's piece, not to the whole event: the Monday to Wednesday event has lane
// 0/2 on Tuesday, where it meets another one, and 0/1 on the other two days.
describe('the user week', () => {
  // The week of Monday 9 March 2020 (no clock change) and of Monday 23 March 2020 (clock forward on Sunday 29).
  it.each([
    [
      'Monday 22:00 to Tuesday 01:30',
      [['2020-03-09T22:00', '2020-03-10T01:30']],
      ['0 22 2 0 0/1', '1 0 1.5 0 0/1'],
    ],
    ['Monday 22:00 to Tuesday 00:00', [['2020-03-09T22:00', '2020-03-10T00:00']], ['0 22 2 0 0/1']],
    [
      'from the Sunday before, 22:30, to Monday 02:00',
      [['2020-03-08T22:30', '2020-03-09T02:00']],
      ['0 0 2 0 0/1'],
    ],
    ['Sunday 23:00 to the next Monday 00:30', [['2020-03-15T23:00', '2020-03-16T00:30']], ['6 23 1 0 0/1']],
    ['09:15 to 10:30', [['2020-03-11T09:15', '2020-03-11T10:30']], ['2 9 1.25 0.25 0/1']],
    [
      'Monday 10:00 to Wednesday 10:00 beside Tuesday 09:00 to 11:00',
      [
        ['2020-03-09T10:00', '2020-03-11T10:00'],
        ['2020-03-10T09:00', '2020-03-10T11:00'],
      ],
      ['0 10 14 0 0/1', '1 0 24 0 0/2', '2 0 10 0 0/1', '1 9 2 0 1/2'],
    ],
  ])('cuts %s into day pieces', (_case, events, pieces) => {
    const { place } = view('week', '2020-03-11T12:00');
    // Both sides are sorted because the grid is walked hour by hour: Tuesday's piece in row 0
    // comes out before Monday's in row 22, while the cases list them by day.
    expect(place(events as [string, string][]).sort()).toEqual([...pieces].sort());
  });

  // The event starts before the week and ends after it, so both ends are clipped. Each piece sits
  // in row 0, which leaves them in day order without sorting.
  it('gives a whole week seven pieces of 24 hours', () => {
    const { place } = view('week', '2020-03-11T12:00');
    expect(place([['2020-03-01T00:00', '2020-03-20T00:00']])).toEqual(
      [0, 1, 2, 3, 4, 5, 6].map((day) => `${day} 0 24 0 0/1`),
    );
  });

  // The last Sunday in March has 23 hours and the one in October 25, so rows counted in hours
  // elapsed since midnight would put 10:00 in row 9 or row 11. The third case also ends at
  // midnight: 23:00 to 05:00 leaves one hour on Sunday.
  it.each([
    ['2020-03-25T12:00', '2020-03-29T10:00', '2020-03-29T11:00', '6 10 1 0 0/1'],
    ['2020-10-21T12:00', '2020-10-25T10:00', '2020-10-25T11:00', '6 10 1 0 0/1'],
    ['2020-10-21T12:00', '2020-10-25T23:00', '2020-10-26T05:00', '6 23 1 0 0/1'],
  ])('in a week with a clock change keeps wall-clock rows (%s: %s)', (shown, start, end, piece) => {
    const { place } = view('week', shown);
    expect(place([[start, end]])).toEqual([piece]);
  });

  // The end of the week is exclusive: Monday the 16th at 00:00 already belongs to the next one. An
  // event whose start equals its end yields no piece.
  it('draws nothing of an event outside the week or without length', () => {
    const { place } = view('week', '2020-03-11T12:00');
    expect(
      place([
        ['2020-03-16T00:00', '2020-03-16T01:00'],
        ['2020-03-11T09:00', '2020-03-11T09:00'],
      ]),
    ).toEqual([]);
  });
});

describe('the user day', () => {
  // The day view has a single column, hence the leading 0. The two half hours touch without
  // overlapping, yet they get separate lanes because they share the 09:00 cell.
  it.each([
    ['the day before to the day after', [['2020-03-10T20:00', '2020-03-12T02:00']], ['0 0 24 0 0/1']],
    [
      'two half hours of one cell',
      [
        ['2020-03-11T09:00', '2020-03-11T09:30'],
        ['2020-03-11T09:30', '2020-03-11T10:00'],
      ],
      ['0 9 0.5 0 0/2', '0 9 0.5 0.5 1/2'],
    ],
  ])('lays out %s', (_case, events, pieces) => {
    const { place } = view('day', '2020-03-11T12:00');
    expect(place(events as [string, string][]).sort()).toEqual([...pieces].sort());
  });

  it.each([
    ['2020-03-29', '2020-03-29T10:00', '2020-03-29T11:00', '0 10 1 0 0/1'],
    ['2020-10-25', '2020-10-25T10:00', '2020-10-25T11:00', '0 10 1 0 0/1'],
    ['2020-10-25', '2020-10-25T00:00', '2020-10-25T01:00', '0 0 1 0 0/1'],
    ['2020-03-29', '2020-03-29T00:30', '2020-03-29T01:30', '0 0 1 0.5 0/1'],
  ])('on the clock-change day %s keeps %s in its wall-clock row, one hour high', (day, start, end, piece) => {
    const { place } = view('day', `${day}T12:00`);
    expect(place([[start, end]])).toEqual([piece]);
  });

  it('leaves every cell empty for a day without events', () => {
    const { place } = view('day', '2020-03-11T12:00');
    expect(place([])).toEqual([]);
  });
});
