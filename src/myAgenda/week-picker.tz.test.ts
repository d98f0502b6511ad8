import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { listWeeks, readWeekStartDay, weekStartDay } from './week-picker';

describe('the week list', () => {
  it.each([
    // today, first week, last week, count, today's week
    ['2019-10-16T10:00', 'W16 / 15 - 21 Apr 2019', 'W16 / 13 - 19 Apr 2020', 53, '14-10-2019'],
    // 31 December less six months is 30 June (a Sunday), plus six months 30 June (a Tuesday).
    ['2019-12-31T23:30', 'W26 / 24 - 30 Jun 2019', 'W27 / 29 - 05 Jul 2020', 54, '30-12-2019'],
    // 31 August plus six months is 28 February (a Sunday); less six months 29 February.
    ['2020-08-31T08:00', 'W09 / 24 - 01 Mar 2020', 'W08 / 22 - 28 Feb 2021', 53, '31-08-2020'],
  ])('around %s runs from %s to %s', (today, first, last, count, current) => {
    const now = DateTime.fromISO(today, { zone: 'America/New_York' });
    const weeks = listWeeks(now);
    expect([weeks[0].label, weeks.at(-1)?.label, weeks.length]).toEqual([first, last, count]);
    expect(weekStartDay(now)).toBe(current);
    expect(weeks.some((week) => week.weekStartDay === current)).toBe(true);
  });

  it('names each week by its Monday and reads it back as 00:00 of that day in the zone', () => {
    const weeks = listWeeks(DateTime.fromISO('2019-10-16T10:00', { zone: 'Asia/Kolkata' }));
    expect(weeks.find((week) => week.weekStartDay === '14-10-2019')?.label).toBe('W42 / 14 - 20 Oct 2019');
    const monday = readWeekStartDay('14-10-2019', 'Asia/Kolkata');
    expect(monday.toISO()).toBe('2019-10-14T00:00:00.000+05:30');
    expect(readWeekStartDay('', 'Asia/Kolkata').isValid).toBe(false);
  });
});
