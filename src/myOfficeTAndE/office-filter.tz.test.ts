/*
 * Checks the filter's weeks, the week pickers and the reading of saved filters against the
 * calendar of the device that runs them. Nothing here sets a zone: inputs are either absolute
 * instants ending in Z or local texts, and expectations are local days, so the cases are meant to
 * hold in any zone. Expected default weeks are computed with plain `Date` arithmetic,
 * independently of the luxon code under test.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { defaultFilter, readSavedFilter, savedValue, searchBody, weekLabel, weekOf } from './office-filter';
import { applyPickedWeek, pickerState, pickerWeeks } from './week-picker';

/** The device's own calendar day of an instant, as the user reads it on his clock. */
const deviceDay = (instant: Date) => DateTime.fromJSDate(instant).toFormat('yyyy-MM-dd ccc HH:mm');
/**
 * A text without an offset is read in the device's zone, so "2024-04-01T00:00" is local midnight
 * wherever the test runs.
 */
const local = (text: string) => DateTime.fromISO(text).toJSDate();
const pad = (value: number) => String(value).padStart(2, '0');

/** The Monday (plus some days) of the week that holds the instant, by the device's own calendar. */
function deviceMonday(instant: Date, plusDays = 0): string {
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: 0 on
  // Monday, 6 on Sunday. The constructor normalises days outside the month: Sunday 3 November 2024
  // gives 3 - 6 = -3, which is 28 October.
  const day = new Date(
    instant.getFullYear(),
    instant.getMonth(),
    instant.getDate() - ((instant.getDay() + 6) % 7) + plusDays,
  );
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

describe('default weeks, in the device calendar', () => {
  // The same instant may fall in different weeks: 19:00 UTC on Sunday 9 June is 00:30 on Monday in
  // Kolkata, hence the week of 10 June, but still the week of 3 June in New York.
  it.each([
    ['Sunday 19:00 UTC, already Monday in Kolkata', '2024-06-09T19:00:00Z'],
    ['Sunday 22:30 UTC, already Monday in Paris', '2024-06-09T22:30:00Z'],
    ['Monday 03:30 UTC, still Sunday evening in New York', '2024-06-10T03:30:00Z'],
    ['Monday of a daylight-saving change in Europe', '2024-03-31T12:00:00Z'],
    ['the week New York moves its clock', '2024-11-03T12:00:00Z'],
  ])('are the week that holds today on the device, at %s', (_, instant) => {
    const now = new Date(instant);
    const filter = defaultFilter(now);
    const monday = deviceMonday(now);
    expect(deviceDay(filter.startWeek)).toBe(`${monday} Mon 00:00`);
    expect(filter.endWeek).toEqual(filter.startWeek);
    const body = searchBody(filter);
    expect(body.firstDate).toBe(monday);
    // The search period includes its last day, so a single week ends on the Sunday, six days after
    // its Monday.
    expect(body.lastDate).toBe(deviceMonday(now, 6));
    // Default lists are sent empty, not left out or filled.
    expect([body.kxOfficeId, body.codeStatus, body.surveyorId, body.adminId, body.n1Id]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('week labels', () => {
  // An ISO week belongs to the year of its Thursday: the week of 30 December 2019 has Thursday 2
  // January, hence W01 / 2020, while 3 January 2021 closes a week whose Thursday is 31 December,
  // hence W53 / 2020.
  it.each([
    ['2019-12-30T00:00', 'W01 / 2020'],
    ['2020-01-05T23:59', 'W01 / 2020'],
    ['2019-12-29T12:00', 'W52 / 2019'],
    ['2021-01-03T10:00', 'W53 / 2020'],
    ['2024-03-31T10:00', 'W13 / 2024'],
  ])('reads the ISO week and week-year of %s', (instant, label) => {
    expect(weekLabel(weekOf(local(instant)))).toBe(label);
  });

  it('gives the picker row of the week of 30 December 2019 its Sunday in January', () => {
    const weeks = pickerWeeks(local('2020-02-10T09:00'), 'start', local('2020-02-10T00:00'));
    // Month and year of the row's label come from its Sunday, 5 January 2020, though the key names
    // the Monday in December.
    expect(weeks.find((week) => week.weekStartDay === '30-12-2019')?.label).toBe('W01 / 30 - 05 Jan 2020');
  });
});

describe('week pickers', () => {
  const now = local('2024-03-27T10:00');

  it('offer every week from six months before to six months after, Mondays in the device calendar', () => {
    const weeks = pickerWeeks(now, 'start', now);
    // Six months before 27 March 2024 is Wednesday 27 September 2023, in the week of the 25th; six
    // months after is Friday 27 September 2024, in the week of the 23rd.
    expect([weeks[0].weekStartDay, weeks.at(-1)?.weekStartDay]).toEqual(['25-09-2023', '23-09-2024']);
    expect(weeks.some((week) => week.isDisabled)).toBe(false);
    // Across the clock change of 31 March, one row per week and no week twice.
    expect(new Set(weeks.map((week) => week.weekStartDay)).size).toBe(weeks.length);
    expect(weeks.map((week) => week.weekStartDay)).toContain('01-04-2024');
  });

  it('disable in the end picker exactly the weeks before the start week, after any number of openings', () => {
    const filter = { startWeek: local('2024-04-01T00:00'), endWeek: local('2024-04-08T00:00') };
    // Repeated openings on one filter would reveal disabled marks or weeks carried over from an
    // earlier opening.
    for (let opening = 0; opening < 3; opening++) {
      const state = pickerState(now, 'end', filter);
      const firstEnabled = state.allWeeks.find((week) => !week.isDisabled);
      expect(firstEnabled?.weekStartDay).toBe('01-04-2024');
      // The last disabled row and the first enabled one are neighbouring weeks, which fixes the
      // boundary: the start week itself may be chosen as the end.
      expect(state.allWeeks.filter((week) => week.isDisabled).at(-1)?.weekStartDay).toBe('25-03-2024');
      expect(state.selectedWeekDay).toBe('08-04-2024');
      expect(state.currentWeekDay).toBe('25-03-2024');
    }
    // Opening a picker must leave the filter alone; writing is the task of `applyPickedWeek`.
    expect(filter).toEqual({ startWeek: local('2024-04-01T00:00'), endWeek: local('2024-04-08T00:00') });
  });

  // Columns: case, picker, picked key, expected start, expected end. The filter begins as 1 to 8
  // April, so picking 15 April as start moves both weeks to the 15th.
  it.each([
    ['a start after the end moves the end to it', 'start', '15-04-2024', '2024-04-15', '2024-04-15'],
    ['a start before the end leaves the end', 'start', '25-03-2024', '2024-03-25', '2024-04-08'],
    ['a start equal to the end leaves the end', 'start', '08-04-2024', '2024-04-08', '2024-04-08'],
    ['an end after the start', 'end', '22-04-2024', '2024-04-01', '2024-04-22'],
    ['an end before the start is never taken', 'end', '25-03-2024', '2024-04-01', '2024-04-08'],
  ])('%s', (_, type, key, start, end) => {
    // Built anew for each case because `applyPickedWeek` changes it in place.
    const filter = { startWeek: local('2024-04-01T00:00'), endWeek: local('2024-04-08T00:00') };
    applyPickedWeek(filter, type as 'start' | 'end', key);
    expect([deviceDay(filter.startWeek), deviceDay(filter.endWeek)]).toEqual([
      `${start} Mon 00:00`,
      `${end} Mon 00:00`,
    ]);
  });
});

describe('saved filters', () => {
  // The week of 10 June 2024, far from the weeks saved below, so a fall-back to the defaults
  // cannot pass for a correct reading.
  const defaults = defaultFilter(local('2024-06-12T10:00'));

  it('come back with their weeks as dates, not the current week, and their lists', () => {
    const filter = {
      ...defaultFilter(local('2023-11-15T10:00')),
      kxOffices: [{ id: 103, code: 'PAR', name: 'Paris' }],
      status: [{ code: 'DRAFT', value: 'Draft', checked: true }],
    };
    // A different end week makes swapped or copied weeks visible.
    filter.endWeek = local('2023-12-04T00:00');
    const value = savedValue(filter);
    expect((JSON.parse(value) as { startWeek: string }).startWeek).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/,
    );
    const { filter: read, complete } = readSavedFilter(value, defaults);
    expect(complete).toBe(true);
    expect(read).toEqual(filter);
    expect(read.startWeek).toBeInstanceOf(Date);
  });

  // Reading adds 84 hours, half a week, then takes the UTC week: Sunday 18:30 becomes Thursday
  // 06:30 and Monday 05:00 becomes Thursday 17:00, both in the week of 13 November.
  it.each([
    ['saved in Kolkata (Sunday 18:30 UTC)', '2023-11-12T18:30:00.000Z'],
    ['saved in New York (Monday 05:00 UTC)', '2023-11-13T05:00:00.000Z'],
    ['saved in UTC', '2023-11-13T00:00:00.000Z'],
  ])('open the week they were saved with in any zone: %s', (_, instant) => {
    const value = JSON.stringify({
      ...JSON.parse(savedValue(defaults)),
      startWeek: instant,
      endWeek: instant,
    });
    const { filter } = readSavedFilter(value, defaults);
    expect(deviceDay(filter.startWeek)).toBe('2023-11-13 Mon 00:00');
    expect(deviceDay(filter.endWeek)).toBe('2023-11-13 Mon 00:00');
  });

  // One unreadable part is enough to make `complete` false; the other parts are still read.
  it.each([
    ['a value that is not JSON', 'not json'],
    ['a list instead of a record', '[]'],
    [
      'a value without lists',
      JSON.stringify({ startWeek: '2023-11-13T00:00:00.000Z', endWeek: '2023-11-13T00:00:00.000Z' }),
    ],
    ['a list of texts', JSON.stringify({ ...JSON.parse(savedValue(defaults)), owners: ['x'] })],
    ['a week that is not a date', JSON.stringify({ ...JSON.parse(savedValue(defaults)), endWeek: 'soon' })],
  ])('read %s as the defaults where it lacks, and say so', (_, value) => {
    const { filter, complete } = readSavedFilter(value, defaults);
    expect(complete).toBe(false);
    expect(filter.owners).toEqual([]);
    expect(filter.kxOffices).toEqual([]);
    expect(filter.endWeek >= filter.startWeek).toBe(true);
  });

  // The end is raised to the start: 20 and 13 November are read as 20 November twice.
  it('never read an end week before the start week', () => {
    const value = JSON.stringify({
      ...JSON.parse(savedValue(defaults)),
      startWeek: '2023-11-20T00:00:00.000Z',
      endWeek: '2023-11-13T00:00:00.000Z',
    });
    const { filter } = readSavedFilter(value, defaults);
    expect(filter.endWeek).toEqual(filter.startWeek);
  });
});
