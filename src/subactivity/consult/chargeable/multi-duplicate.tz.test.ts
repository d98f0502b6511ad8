/*
 * Pins the day-choice rules and the copy times of a multi-duplicate with fixed dates in January
 * 2027. The choices start from one fixture and pass through functions that return a new choice
 * instead of changing the one given. Period cases replay taps in turn, so the days held after one
 * tap are the input of the next. The time cases call the conversion alone and compare its UTC
 * texts.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  copyTimes,
  isDaySelectable,
  newDateChoice,
  periodRule,
  pickDays,
  switchType,
  tappedDay,
  type DateChoice,
} from './multi-duplicate';

// Days are calendar dates and times are office wall clocks or UTC texts: nothing below depends on the
// device zone the tests run under.
const NOW = DateTime.fromISO('2027-01-01T10:00:00Z');
/** Absent on Tuesday 5 January, bank holiday on Thursday 14 January 2027. */
const base = (): DateChoice =>
  newDateChoice({ absentList: ['2027-01-05T00:00:00'], holidayList: ['2027-01-14'] }, [7], NOW);

/** Taps the days in turn on the period calendar, as the screen does. */
function tapPeriod(choice: DateChoice, ...taps: string[]): DateChoice {
  let current = choice;
  for (const day of taps) {
    // A tap toggles: a day the calendar holds is taken out, another is appended. The held days are
    // those the rule left after the previous tap, not the raw taps.
    const picker = current.periodDays.includes(day)
      ? current.periodDays.filter((held) => held !== day)
      : [...current.periodDays, day];
    // `tappedDay` compares the held days before and after the tap, so it has to run before the
    // rule replaces `periodDays`.
    current = periodRule({ ...current, lastTapped: tappedDay(current.periodDays, picker) }, picker);
  }
  return current;
}

describe('the date choice', () => {
  it('starts on pick-up dates with the absences blocked, from today to six months ahead', () => {
    const choice = base();
    expect([choice.selectionType, choice.today, choice.lastDay, choice.linkedIds]).toEqual([
      0,
      '2027-01-01',
      '2027-07-01',
      [7],
    ]);
    expect(choice.highlighted).toEqual([{ day: '2027-01-05', style: 'absence', selectable: false }]);
  });

  // The bounds are inclusive and compared as text, which works because `yyyy-MM-dd` sorts by date:
  // with 1 July as the last day, 2 July is the first one refused.
  it.each([
    ['a Saturday', '2027-01-09', 0, true],
    ['a bank holiday', '2027-01-14', 0, true],
    ['an absence', '2027-01-05', 0, false],
    ['a day before today', '2026-12-31', 0, false],
    ['a day after the last day', '2027-07-02', 0, false],
    ['a Saturday', '2027-01-09', 1, false],
    ['a bank holiday', '2027-01-14', 1, false],
    ['a Monday', '2027-01-11', 1, true],
  ] as const)('%s (%s) in mode %i can be chosen: %s', (_case, day, type, expected) => {
    expect(isDaySelectable(switchType(base(), type), day)).toBe(expected);
  });

  it('keeps the picked days in picking order, and switching mode drops them', () => {
    // The second call lists the 8th first, but the 12th was already chosen and keeps its place;
    // the new 8th goes after it.
    const picked = pickDays(pickDays(base(), ['2027-01-12']), ['2027-01-08', '2027-01-12']);
    expect(picked.selectedDays).toEqual(['2027-01-12', '2027-01-08']);
    const switched = switchType(picked, 1);
    expect([switched.selectedDays, switched.periodDays]).toEqual([[], []]);
    expect(switched.highlighted.map((entry) => entry.style)).toEqual(['absence', 'holiday']);
  });
});

describe('the period rule', () => {
  const period = () => switchType(base(), 1);
  // Keeps the chosen days only: absences and bank holidays are highlighted too, with `selectable`
  // false.
  const styles = (choice: DateChoice) =>
    Object.fromEntries(
      choice.highlighted.filter((entry) => entry.selectable).map((entry) => [entry.day, entry.style]),
    );

  it('selects the weekdays from a Monday to the Friday of the next week, less absences and bank holidays', () => {
    // Of the twelve days from the 4th to the 15th, the 5th is an absence, the 9th and 10th a
    // weekend and the 14th a bank holiday, which leaves eight.
    const choice = tapPeriod(period(), '2027-01-04', '2027-01-15');
    expect(choice.selectedDays).toEqual([
      '2027-01-04',
      '2027-01-06',
      '2027-01-07',
      '2027-01-08',
      '2027-01-11',
      '2027-01-12',
      '2027-01-13',
      '2027-01-15',
    ]);
    expect(choice.periodDays).toEqual(choice.selectedDays);
    expect(styles(choice)).toMatchObject({
      '2027-01-04': 'start_end_date',
      '2027-01-06': 'selected',
      '2027-01-15': 'start_end_date',
    });
  });

  // A tap on the 4th removes it, so the earliest held day is the 6th; the tapped day lies before
  // it, and the period is rebuilt from the 4th to the 15th. A tap on the 15th lies after the first
  // day, so the period ends there again.
  it.each([
    ['a day inside cuts the period to end there', ['2027-01-07'], '2027-01-04', '2027-01-07'],
    ['its first day leaves it as it was', ['2027-01-04'], '2027-01-04', '2027-01-15'],
    ['its last day leaves it as it was', ['2027-01-15'], '2027-01-04', '2027-01-15'],
    ['a day after it extends it forwards', ['2027-01-19'], '2027-01-04', '2027-01-19'],
  ])('after a period, a tap on %s', (_case, taps, first, last) => {
    const choice = tapPeriod(tapPeriod(period(), '2027-01-04', '2027-01-15'), ...taps);
    expect([choice.selectedDays[0], choice.selectedDays.at(-1)]).toEqual([first, last]);
  });

  it('extends a period backwards from a tap before it', () => {
    // The tapped 7th is now the earliest held day, so the period runs from it to the latest one,
    // the 15th.
    const choice = tapPeriod(period(), '2027-01-12', '2027-01-15', '2027-01-07');
    expect([choice.selectedDays[0], choice.selectedDays.at(-1)]).toEqual(['2027-01-07', '2027-01-15']);
  });

  it('selects a single day as both ends, and the emptied calendar empties the selection', () => {
    const one = tapPeriod(period(), '2027-01-06');
    expect([one.selectedDays, styles(one)]).toEqual([['2027-01-06'], { '2027-01-06': 'start_end_date' }]);
    const none = tapPeriod(one, '2027-01-06');
    expect([none.selectedDays, none.periodDays, styles(none)]).toEqual([[], [], {}]);
  });

  it('leaves the selection alone when the calendar is given it back', () => {
    const choice = tapPeriod(period(), '2027-01-04', '2027-01-08');
    // The rule compares length and membership, not order. `periodDays` takes the reversed order,
    // so `selectedDays` alone is checked.
    expect(periodRule(choice, [...choice.selectedDays].reverse())).toMatchObject({
      selectedDays: choice.selectedDays,
    });
  });
});

describe('the copies’ times', () => {
  const at = (text: string) => DateTime.fromISO(text, { setZone: true });
  // The office's wall clock is kept, not the UTC time: 08:30 UTC in March is 09:30 in Paris, which
  // in July is 07:30 UTC. The Singapore start is 07:30 local, so the copy for the 8th is written
  // as 23:30 UTC on the 7th. In Chicago both crossed times are dropped, and 08:00 and 12:00 local
  // become 14:00 and 18:00 UTC.
  it.each([
    [
      'office times in summer time',
      at('2027-03-01T08:30:00Z'),
      at('2027-03-01T16:15:00Z'),
      'Europe/Paris',
      ['2027-07-05'],
      ['2027-07-05T07:30:00.000'],
      ['2027-07-05T15:15:00.000'],
    ],
    [
      'no times',
      null,
      null,
      'Europe/Paris',
      ['2027-01-04', '2027-01-06'],
      ['2027-01-04T07:00:00.000', '2027-01-06T07:00:00.000'],
      ['2027-01-04T11:00:00.000', '2027-01-06T11:00:00.000'],
    ],
    [
      'an end not after the start',
      at('2027-03-01T15:00:00Z'),
      at('2027-03-01T09:00:00Z'),
      'America/Chicago',
      ['2027-01-04'],
      ['2027-01-04T14:00:00.000'],
      ['2027-01-04T18:00:00.000'],
    ],
    [
      'a start alone',
      at('2027-01-04T23:30:00Z'),
      null,
      'Asia/Singapore',
      ['2027-01-08'],
      ['2027-01-07T23:30:00.000'],
      ['2027-01-08T04:00:00.000'],
    ],
  ])('%s', (_case, start, end, zone, days, starts, ends) => {
    expect(copyTimes(start, end, days, zone)).toEqual({ starts, ends });
  });
});
