/*
 * Pins the shared grid rules with fixed inputs: event coverage, working-hour stripes, box classes,
 * hour labels, day headers and captions. Shown days enter as UTC midnights and event times as
 * Paris wall-clock times, the two forms `coverage` brings together through `gridSpan`. Date-times
 * are built in a named zone or moved to one, so the expected values do not depend on the zone of
 * the machine. Clock-change days appear on purpose, because rows count wall-clock hours and not
 * elapsed ones.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timer } from '../../../platform/timer';
import type { CalendarAnswer, CalendarEvent } from './model';
import { formatWH } from './calendar/calendar-range';
import {
  boxClasses,
  CaptionTooltips,
  cellClass,
  coverage,
  dayHeader,
  gridSpan,
  halvesClass,
  hasDutyWatch,
  hourCells,
  hourLabel,
  hourStripes,
  isActive,
  isWorkedDay,
  isWorkedHalfHour,
  secondHourLabel,
  showsSecondColumn,
  stateClass,
  userCaption,
  weekDays,
  ZoneBanner,
} from './grid-rules';

const PARIS = 'Europe/Paris';
const day = (iso: string) => DateTime.fromISO(iso, { zone: 'UTC' });
/**
 * Text without an offset is read on the Paris clock: "2020-06-09T09:00" is the instant 07:00 UTC.
 */
const paris = (iso: string) => DateTime.fromISO(iso, { zone: PARIS });

describe('what an event covers of the grid', () => {
  // [grid's first day, days, start, end (Paris wall clock), startIndex, endIndex, start offset, end offset, height]
  it.each([
    ['2020-06-09', 1, '2020-06-09T09:00', '2020-06-09T10:00', 9, 10, 0, 0, 1],
    ['2020-06-09', 1, '2020-06-09T09:00', '2020-06-09T10:00:30', 9, 10, 0, 0, 1],
    ['2020-06-09', 1, '2020-06-09T09:15', '2020-06-09T10:30', 9, 11, 0.25, 0.5, 1.25],
    ['2020-06-09', 1, '2020-06-08T20:00', '2020-06-09T02:30', 0, 3, 0, 0.5, 2.5],
    ['2020-06-09', 1, '2020-06-08T20:00', '2020-06-10T02:30', 0, 24, 0, 0, 24],
    // 23- and 25-hour days: rows are wall-clock hours.
    ['2020-03-29', 1, '2020-03-29T10:00', '2020-03-29T11:00', 10, 11, 0, 0, 1],
    ['2020-10-25', 1, '2020-10-25T10:00', '2020-10-25T11:00', 10, 11, 0, 0, 1],
    ['2020-03-29', 1, '2020-03-29T00:30', '2020-03-29T01:30', 0, 2, 0.5, 0.5, 1],
    ['2020-10-25', 1, '2020-10-25T00:00', '2020-10-25T01:00', 0, 1, 0, 0, 1],
    // Over a week: Monday 22:00 to Tuesday 01:30, and 10:00 on the Sunday of a clock change.
    ['2020-03-23', 7, '2020-03-23T22:00', '2020-03-24T01:30', 22, 26, 0, 0.5, 3.5],
    ['2020-03-23', 7, '2020-03-29T10:00', '2020-03-29T10:45', 154, 155, 0, 0.25, 0.75],
  ])(
    'on %s (%d days), %s to %s',
    (first, days, from, to, startIndex, endIndex, startOffset, endOffset, height) => {
      // For 09:15 to 10:30 the hours are 9.25 and 10.5, so cells 9 and 10 are covered, `endIndex`
      // is 11 and the height is 11 - 9 - 0.25 - 0.5 = 1.25. Sunday 29 March at 10:00 is 6 * 24 +
      // 10 = 154; elapsed time would give 153, as that night skips an hour.
      const covered = coverage(paris(from), paris(to), gridSpan(day(first), days, PARIS));
      expect(covered).toMatchObject({ startIndex, endIndex, startOffset, endOffset });
      expect(covered?.height).toBeCloseTo(height, 6);
    },
  );

  // The span includes its first midnight and excludes its last, so an event that only touches
  // either edge is left out, just like one with no positive length.
  it.each([
    ['ends where it starts', '2020-06-09T09:00', '2020-06-09T09:00'],
    ['ends before it starts', '2020-06-09T10:00', '2020-06-09T09:00'],
    ['ends at the grid start', '2020-06-08T22:00', '2020-06-09T00:00'],
    ['starts at the grid end', '2020-06-10T00:00', '2020-06-10T01:00'],
  ])('leaves out an event that %s', (_case, from, to) => {
    expect(coverage(paris(from), paris(to), gridSpan(day('2020-06-09'), 1, PARIS))).toBeNull();
  });

  it('cuts the grid at the user-zone midnights, whatever the device zone', () => {
    // New York is four hours behind UTC in June, so its midnights fall at 04:00 UTC.
    const span = gridSpan(day('2020-06-09'), 1, 'America/New_York');
    expect(span.start.toUTC().toISO()).toBe('2020-06-09T04:00:00.000Z');
    expect(span.end.toUTC().toISO()).toBe('2020-06-10T04:00:00.000Z');
  });
});

describe('working hours, duty watch and cell styles', () => {
  const flags = (...worked: number[]) => Array.from({ length: 48 }, (_, k) => (worked.includes(k) ? 1 : 0));
  // Flag 18 is the half hour from 09:00 to 09:30. The three values after the 48 regular flags land
  // at 48, 49 and 50, outside the day, where they show that only the number 1 counts without
  // changing a real half hour.
  const answer: CalendarAnswer = {
    events: [],
    users: [],
    workingHours: { '7': { '09-06-20': [...flags(18), '1', 2, true] } },
    usersDutyWatch: { '7': ['13-06-20'] },
  };

  it.each([
    [7, '09-06-20', 18, true],
    ['7', '09-06-20', 18, true],
    [7, '09-06-20', 19, false],
    [7, '09-06-20', 48, false], // the text "1"
    [7, '09-06-20', 49, false], // the number 2
    [7, '09-06-20', 50, false], // true
    [7, '10-06-20', 18, false],
    [8, '09-06-20', 18, false],
    [undefined, '09-06-20', 18, false],
  ])('user %s, day %s, half hour %d: worked %s', (user, key, half, worked) => {
    expect(isWorkedHalfHour(answer.workingHours, user, key, half)).toBe(worked);
  });

  it('gives an hour its two stripes, and neutral cells while no answer is placed', () => {
    // Hour 9 reads flags 18 and 19, of which only the first is set.
    expect(hourStripes(answer, 7, '09-06-20', 9)).toEqual([true, false]);
    expect(hourStripes(null, 7, '09-06-20', 9)).toBeNull();
    expect([true, false, null].map(cellClass)).toEqual(['WORKED', 'NOT_WORKED', 'kx-cell-neutral']);
    expect(
      [hourStripes(answer, 7, '09-06-20', 9), [false, true] as const, [true, true] as const, null].map(
        halvesClass,
      ),
    ).toEqual([
      'kx-split kx-first-worked kx-second-off',
      'kx-split kx-first-off kx-second-worked',
      'kx-whole-worked',
      'kx-whole-neutral',
    ]);
  });

  it('tells worked days and duty days by the user id as text', () => {
    expect([
      isWorkedDay(answer.workingHours, 7, '09-06-20'),
      isWorkedDay(answer.workingHours, 7, '10-06-20'),
    ]).toEqual([true, false]);
    expect([
      hasDutyWatch(answer.usersDutyWatch, 7, '13-06-20'),
      hasDutyWatch(answer.usersDutyWatch, 9, '13-06-20'),
    ]).toEqual([true, false]);
  });

  it('keys a shown day by its own date, also west of UTC', () => {
    expect(formatWH(day('2020-06-09'))).toBe('09-06-20');
    // `current` has to stay in UTC: the same instant on the New York clock is 20:00 on 8 June, and
    // its key would be 08-06-20.
    expect(hourCells(day('2020-06-09'), 'America/New_York').map((cell) => formatWH(cell.current))).toEqual(
      new Array(24).fill('09-06-20'),
    );
  });
});

describe('event boxes', () => {
  const event = (state: string, subActivityId?: string) => ({ state, subActivityId }) as CalendarEvent;

  it.each([
    ['BOOKED', 'state-BOOKED'],
    ['PRE_BOOKED', 'state-PRE_BOOKED'],
    ['BANK_HOLIDAY', 'state-BANK_HOLIDAY'],
    ['UNKNOWN', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['BOOKED" onclick="x', undefined],
  ])('styles the state %s as %s', (state, style) => {
    // `toString` and `__proto__` exist on any plain object by inheritance, so a lookup without the
    // own-key check would return something for them. The state's text is only a key and never
    // becomes part of a class name.
    expect(stateClass(state)).toBe(style);
  });

  it('marks every box of a selected sub-activity, never one without sub-activity', () => {
    const selected = { 'S-1': event('BOOKED', 'S-1') };
    expect(
      [event('BOOKED', 'S-1'), event('PRE_BOOKED', 'S-1'), event('BOOKED', 'S-2')].map((e) =>
        isActive(e, selected),
      ),
    ).toEqual([true, true, false]);
    // A missing id turned into text is "undefined", which matches this key, so `isActive` has to
    // reject a missing id before it looks anything up.
    expect(isActive(event('BANK_HOLIDAY'), { undefined: event('BOOKED') })).toBe(false);
    expect(boxClasses(event('BOOKED', 'S-1'), selected)).toBe('kx-event state-BOOKED active');
    expect(boxClasses(event('ODD', 'S-2'), selected)).toBe('kx-event');
  });
});

describe('hour labels and the zone banner', () => {
  it('labels each row with its hour, and the second column with the selected zone hour of that instant', () => {
    const cells = hourCells(day('2020-01-15'), PARIS);
    expect(cells.map(hourLabel).slice(0, 3)).toEqual(['00:00', '01:00', '02:00']);
    // In January 09:00 in Paris is 08:00 UTC, and Singapore is eight hours ahead of that. The next
    // check uses Kolkata's half-hour offset: 09:00 there is 03:30 in London.
    expect(secondHourLabel(cells[9], 'Asia/Singapore')).toBe('16:00');
    expect(secondHourLabel(hourCells(day('2020-01-15'), 'Asia/Kolkata')[9], 'Europe/London')).toBe('03:30');
  });

  it('keeps the rows of a clock-change day at 24 wall-clock hours', () => {
    expect(hourCells(day('2020-03-29'), PARIS).map(hourLabel)).toHaveLength(24);
    // Paris falls back to UTC+1 early that day, so noon is 11:00 UTC. Adding twelve elapsed hours
    // to midnight, which is still at UTC+2, would give 10:00.
    expect(secondHourLabel(hourCells(day('2020-10-25'), PARIS)[12], 'UTC')).toBe('11:00');
  });

  it.each([
    [PARIS, false],
    [null, false],
    ['Asia/Singapore', true],
  ])('with the selected zone %s shows a second column: %s', (zone, shown) => {
    expect(showsSecondColumn(zone, PARIS)).toBe(shown);
  });

  it('toggles the banner by its icon and closes it when the second column goes', () => {
    const banner = new ZoneBanner();
    banner.toggle();
    expect(banner.follow(true)).toBe(true);
    expect(banner.follow(false)).toBe(false);
    // Closing is a reset and not a temporary hiding: when the second column returns, the banner
    // stays closed until it is toggled again.
    expect(banner.follow(true)).toBe(false);
  });
});

describe('day headers and captions', () => {
  // Puts the real clock back after each test, so the faked one cannot leak into the next.
  afterEach(() => vi.useRealTimers());

  it('marks today by the user zone, not the device zone', () => {
    // 11:30 UTC on 15 January is already the 16th in Auckland.
    const today = DateTime.fromISO('2020-01-15T11:30:00Z').setZone('Pacific/Auckland');
    const days = weekDays(day('2020-01-13'), 7, today);
    // The week starts on Monday 13, so index 3 is Thursday 16, the date in Auckland; by the UTC
    // date index 2 would be marked.
    expect(days.map((d) => d.isCurrentDate)).toEqual([false, false, false, true, false, false, false]);
    expect([dayHeader(days[3].date, 'EEEE'), dayHeader(days[3].date, 'EEE')]).toEqual([
      { name: 'Thursday', number: '16' },
      { name: 'Thu', number: '16' },
    ]);
  });

  it('captions a row by trigram on a phone, by last and first name on a tablet', () => {
    const user = { id: 4, trigram: 'DRA', firstname: 'Divya', lastname: 'Rao' };
    // The names are joined by a no-break space, which an ordinary space would not equal.
    expect(userCaption(user, false)).toEqual({ lines: ['DRA'], fullName: 'Divya\u00a0Rao' });
    expect(userCaption(user, true)).toEqual({ lines: ['Rao', 'Divya'], fullName: null });
  });

  it('shows a full name for 3 seconds from the first of several taps', () => {
    vi.useFakeTimers();
    const captions = new CaptionTooltips(new Timer());
    captions.show(4);
    vi.advanceTimersByTime(1000);
    captions.show('4');
    captions.show(5);
    vi.advanceTimersByTime(1999);
    // The clock stands at 2999 ms here. User 4 was tapped at 0 and again at 1000, once as a number
    // and once as text, which share one key. At 3000 the first tap's timer removes that key
    // although the second tap is only 2000 ms old, while user 5, first tapped at 1000, stays until
    // 4000.
    expect([captions.isShown(4), captions.isShown(5)]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([captions.isShown(4), captions.isShown(5)]).toEqual([false, true]);
  });
});
