/*
 * Pins the week arithmetic of the sheet: titles, file-name week texts, Mondays, navigation limits
 * and the picker's range. Dates enter as texts through a small helper that yields local midnight,
 * and most results are turned back into texts before comparison, so a shift of an hour or a day
 * shows up as a wrong date. The cases cluster around year ends and daylight-saving changes, where
 * week numbers and day lengths are irregular.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  canGoBack,
  canGoForward,
  latestReachable,
  mondayOf,
  parseDay,
  parseDmy,
  parseSlashedDay,
  pickerWeeks,
  toDmy,
  toYmd,
  weekData,
  weekTitle,
} from './weeks';

const day = (text: string) => parseDay(text)!;

describe('the week title and the week text of file names', () => {
  it.each([
    ['2018-02-05', 'W06 / 05 - 11 Feb 2018', 'W062018'],
    ['2019-12-30', 'W01 / 30 - 05 Jan 2020', 'W012020'],
    ['2020-12-28', 'W53 / 28 - 03 Jan 2021', 'W012021'],
    ['2021-01-04', 'W01 / 04 - 10 Jan 2021', 'W022021'],
    ['2022-12-26', 'W52 / 26 - 01 Jan 2023', 'W532022'],
    // Daylight-saving weeks of Europe and of America.
    ['2024-03-25', 'W13 / 25 - 31 Mar 2024', 'W132024'],
    ['2024-03-11', 'W11 / 11 - 17 Mar 2024', 'W112024'],
    ['2023-10-23', 'W43 / 23 - 29 Oct 2023', 'W432023'],
  ])('week of Monday %s: %s, %s', (monday, title, data) => {
    expect(weekTitle(day(monday))).toBe(title);
    // The two numberings differ on purpose: the title's week runs from Monday, the file text's
    // from Sunday. For Monday 2022-12-26 the Sunday is 25 December and its Saturday 31 December
    // 2022; week 1 began on 26 December 2021, 364 days earlier, so 364 / 7 + 1 gives W532022
    // beside a title of W52.
    expect(weekData(day(monday))).toBe(data);
  });
});

describe('calendar days of the device', () => {
  it.each([
    ['2024-03-31', '2024-03-25'],
    ['2024-03-25', '2024-03-25'],
    ['2024-11-03', '2024-10-28'],
    ['2021-01-03', '2020-12-28'],
  ])('the Monday of %s is %s', (date, monday) => {
    expect(toYmd(mondayOf(day(date)))).toBe(monday);
  });

  it('moves by calendar days across a daylight-saving change, staying at midnight', () => {
    const next = addDays(day('2024-03-25'), 7);
    expect([toYmd(next), next.getHours()]).toEqual(['2024-04-01', 0]);
    expect(toYmd(addDays(day('2024-11-04'), -7))).toBe('2024-10-28');
  });

  it.each([['2024-02-30'], ['2024-2-3'], ['05-02-2018'], [''], [null], [20180205]])(
    'reads %s as no date',
    (text) => {
      // 2024-02-30 has the right shape but rolls over to 1 March, so comparing the parts rejects
      // it; the number fails for not being a text.
      expect(parseDay(text)).toBeNull();
    },
  );

  it('reads an activation date with slashes', () => {
    expect(toDmy(parseSlashedDay('2020/01/01')!)).toBe('01-01-2020');
  });
});

describe('how far the arrows reach', () => {
  const activation = parseSlashedDay('2020/01/01');

  it.each([
    ['2020-01-13', true],
    ['2020-01-06', true],
    ['2019-12-30', false],
  ])(
    'back from the week of %s with the office activated on Wednesday 1 January 2020: %s',
    (monday, shown) => {
      // Going back from 6 January lands on 30 December, before the activation but in its ISO week,
      // so it is allowed; from 30 December it would land on 23 December, which is neither.
      expect(canGoBack(day(monday), activation)).toBe(shown);
    },
  );

  it('lets an owner without an activation date go back', () => {
    expect(canGoBack(day('2020-01-06'), null)).toBe(true);
  });

  it('stops on the last week whose Monday falls before two years after the opening', () => {
    // Months count from 0 here, so this is 27 March 2024 at 10:00; the limit keeps that hour two
    // years later.
    const latest = latestReachable(new Date(2024, 2, 27, 10, 0));
    expect(toYmd(latest)).toBe('2026-03-27');
    // The Monday 23 March 2026 is before the limit; the next, 30 March, is not.
    expect(canGoForward(day('2026-03-09'), latest)).toBe(true);
    expect(canGoForward(day('2026-03-16'), latest)).toBe(true);
    expect(canGoForward(day('2026-03-23'), latest)).toBe(false);
  });
});

describe('the weeks of the week picker', () => {
  it.each([
    // Six months back from 31 August is 29 February in a leap year.
    [new Date(2024, 7, 31, 12), '26-02-2024', '24-02-2025'],
    // The day six months after 30 June is 30 December, a Monday: its week is the last.
    [new Date(2025, 5, 30, 8), '30-12-2024', '29-12-2025'],
  ])('from the week six months before %s to the one six months after', (today, first, last) => {
    // Six months after 31 August 2024 is clamped to Friday 28 February 2025, whose week begins on
    // 24 February.
    const weeks = pickerWeeks(today);
    expect(weeks[0]?.weekStartDay).toBe(first);
    expect(weeks.at(-1)?.weekStartDay).toBe(last);
    // Consecutive Mondays, across the daylight-saving changes of the half-year.
    const mondays = weeks.map((week) => parseDmy(week.weekStartDay)!);
    expect(
      mondays.slice(1).every((monday, index) => toYmd(addDays(mondays[index], 7)) === toYmd(monday)),
    ).toBe(true);
  });
});
