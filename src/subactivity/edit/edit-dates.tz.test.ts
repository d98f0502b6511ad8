/*
 * Pins the functions of `edit-dates` with tables of instants and wall clocks, many of them in
 * zones where the office's day or offset differs from UTC. The order follows the form: record to
 * shown values, shown values back to wire text, then snapping, defaults and the rules on day,
 * week, ports and survey type. Instants come from `utc`, expected wire text is spelled out, and
 * one `dates` helper serves the calls that convert or round. Functions that write in place get a
 * record or display built inside the test, so no case sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDefaultTimes,
  displayFromRecord,
  emptyDisplay,
  filterLocationByCountry,
  hasDayMoved,
  isDateEditable,
  isSurveyorTabDisabled,
  isSurveyTypeVisible,
  mondayOf,
  snapTime,
  writePeriods,
  writeStartAndEnd,
  type DatedRecord,
  type DisplayValues,
  type PortEntry,
} from './edit-dates';
import { deviceFreeDates, utc } from './test-fixtures';

const dates = deviceFreeDates();

/**
 * Fills the fields a case leaves out with '', so that a whole display can be compared with
 * `toEqual` and writers see blanks rather than undefined.
 */
const display = (values: Partial<DisplayValues>): DisplayValues => ({ ...emptyDisplay(), ...values });

describe('the shown day and times of a record', () => {
  // The shown day comes from the office's zone, not from UTC: in New York 01:00 UTC on the 16th is
  // 21:00 on the 15th (four hours behind), and in Kolkata 18:45 UTC on 31 October is already 00:15
  // on 1 November.
  it.each([
    // office zone, UTC start, UTC end, shown day, start, end
    ['Asia/Singapore', '2021-03-15T01:00:00', '2021-03-15T05:00:00', '2021-03-15', '09:00', '13:00'],
    ['America/New_York', '2021-03-16T01:00:00', '2021-03-16T02:30:00', '2021-03-15', '21:00', '22:30'],
    // the night of the spring change in Paris: the offset moves from +1 to +2 between start and end
    ['Europe/Paris', '2021-03-28T00:30:00', '2021-03-28T01:30:00', '2021-03-28', '01:30', '03:30'],
    ['Asia/Kolkata', '2021-10-31T18:45:00', '2021-10-31T19:00:00', '2021-11-01', '00:15', '00:30'],
  ])('in %s', (zone, start, end, day, startTime, endTime) => {
    const shown = displayFromRecord(dates, { startDate: utc(start), endDate: utc(end) }, zone);
    expect(shown).toMatchObject({ startDay: day, startTime, endTime });
  });

  it('reads rebuilt wire text as UTC, like the epoch milliseconds the back end sends', () => {
    // The text carries no offset, so the reader must assume UTC: 01:00 plus Singapore's eight
    // hours gives 09:00. The missing end must come out as '' rather than fail.
    const fromWire = displayFromRecord(dates, { startDate: '2021-03-15T01:00:00.000' }, 'Asia/Singapore');
    expect(fromWire).toMatchObject({ startDay: '2021-03-15', startTime: '09:00', endTime: '' });
  });

  it('leaves every field of an absent date empty, periods included', () => {
    // `startDay` is taken from `startDate` alone, so a record holding just a period time shows
    // that time without any day.
    expect(displayFromRecord(dates, { reportStartDate: utc('2021-03-15T10:10:00') }, 'UTC')).toEqual(
      display({ reportStartDate: '10:10' }),
    );
  });
});

describe('writing the shown values back', () => {
  // Paris leaves summer time on the morning of 31 October 2021, so 10:00 is 08:00 UTC the day
  // before and 09:00 UTC on that day. The offset has to be that of the entered day, not of today.
  it.each([
    ['Asia/Singapore', '2021-03-15', '09:00', '2021-03-15T01:00:00.000'],
    ['America/New_York', '2021-03-15', '21:00', '2021-03-16T01:00:00.000'],
    // New York in winter and in summer: one wall clock, two offsets
    ['America/New_York', '2021-03-13', '21:00', '2021-03-14T02:00:00.000'],
    ['Europe/Paris', '2021-10-31', '10:00', '2021-10-31T09:00:00.000'],
    ['Europe/Paris', '2021-10-30', '10:00', '2021-10-30T08:00:00.000'],
    ['Asia/Kolkata', '2021-11-01', '00:15', '2021-10-31T18:45:00.000'],
  ])('reads the wall clock in the office zone %s', (zone, day, time, wire) => {
    const record: DatedRecord = {};
    writeStartAndEnd(dates, record, display({ startDay: day, startTime: time, endTime: '23:59' }), zone);
    expect(record.startDate).toBe(wire);
  });

  it('puts the end on the start day and gives no date without a day or a time', () => {
    // The old values 1 and 2 show that both fields are overwritten: without a start time the start
    // becomes null instead of keeping 1.
    const record: DatedRecord = { startDate: 1, endDate: 2 };
    writeStartAndEnd(dates, record, display({ startDay: '2021-03-15', endTime: '12:00' }), 'UTC');
    expect(record).toEqual({ startDate: null, endDate: '2021-03-15T12:00:00.000' });
  });

  it('writes the periods as entered, each on the start day, and empties the blank ones', () => {
    // The loaded travel start must be cleared by its blank field, and 10:10 must reach the wire as
    // 02:10 UTC, since writing does not snap to the quarter hour.
    const record: DatedRecord = { travelInStartDate: utc('2021-01-01T00:00:00') };
    writePeriods(
      dates,
      record,
      display({ startDay: '2021-03-15', preparationStartDate: '10:10', preparationEndDate: '11:10' }),
      'Asia/Singapore',
    );
    expect(record).toMatchObject({
      preparationStartDate: '2021-03-15T02:10:00.000',
      preparationEndDate: '2021-03-15T03:10:00.000',
      travelInStartDate: null,
      reportEndDate: null,
    });
  });

  // The round trip is exact only because both instants are on whole minutes and fall on one office
  // day in each of these zones: the display drops seconds, and the end is always written on the
  // start day.
  it('gives back what it read, across the zones of the offices', () => {
    for (const zone of ['America/Chicago', 'Europe/Paris', 'Asia/Singapore', 'Asia/Kolkata']) {
      const loaded = { startDate: utc('2021-03-28T06:15:00'), endDate: utc('2021-03-28T07:45:00') };
      const record: DatedRecord = {};
      writeStartAndEnd(dates, record, displayFromRecord(dates, loaded, zone), zone);
      expect(record).toEqual({ startDate: '2021-03-28T06:15:00.000', endDate: '2021-03-28T07:45:00.000' });
    }
  });
});

describe('snapping an entered time', () => {
  // Rounding goes to the nearest quarter, so the seventh minute falls back and the eighth moves
  // on. From 23:53 the nearest quarter would be midnight, hence the caps. An empty text and an
  // unknown field name come back untouched.
  it.each([
    ['startTime', '10:07', '10:00'],
    ['startTime', '10:08', '10:15'],
    ['endTime', '10:22', '10:15'],
    ['endTime', '10:23', '10:30'],
    ['travelInStartDate', '10:52', '10:45'],
    ['travelInStartDate', '10:53', '11:00'],
    ['endTime', '23:55', '23:59'],
    ['reportEndDate', '23:53', '23:59'],
    // a start late in the evening stays on its day
    ['startTime', '23:55', '23:45'],
    ['preparationStartDate', '23:59', '23:45'],
    ['endTime', '', ''],
    ['somethingElse', '10:52', '10:52'],
  ])('%s %s gives %s', (field, entered, snapped) => {
    expect(snapTime(dates, field, entered)).toBe(snapped);
  });
});

describe('the defaults of a chosen day', () => {
  // A single entered time blocks both defaults; otherwise an end of 15:00 would be paired with a
  // start nobody chose.
  it.each([
    ['both times empty', {}, { startTime: '08:00', endTime: '12:00' }],
    ['only the end set', { endTime: '15:00' }, { startTime: '', endTime: '15:00' }],
    ['only the start set', { startTime: '15:00' }, { startTime: '15:00', endTime: '' }],
  ])('%s', (_case, times, expected) => {
    const shown = display({ startDay: '2021-03-15', ...times });
    applyDefaultTimes(shown);
    expect(shown).toMatchObject(expected);
  });

  it('enable the surveyor tab once day and times are there', () => {
    const shown = display({ startDay: '2021-03-15' });
    expect(isSurveyorTabDisabled(shown)).toBe(true);
    applyDefaultTimes(shown);
    expect(isSurveyorTabDisabled(shown)).toBe(false);
  });
});

describe('whether the day may be moved', () => {
  // Activity status and surveyor count matter only for a completed job, which needs exactly one
  // surveyor: zero refuses just as two does. A booked job stays movable with three surveyors and a
  // validated activity.
  it.each([
    ['COMPLETED', 'IN_PROGRESS', 1, true],
    ['COMPLETED', 'IN_PROGRESS', 2, false],
    ['COMPLETED', 'IN_PROGRESS', 0, false],
    ['COMPLETED', 'VALIDATED', 1, false],
    ['COMPLETED', 'CANCELLED', 1, false],
    ['CANCELLED', 'IN_PROGRESS', 1, false],
    ['BOOKED', 'VALIDATED', 3, true],
    ['TO_BE_ASSIGNED', 'IN_PROGRESS', 0, true],
  ])('%s, activity %s, %i surveyor(s): %s', (status, actStatus, surveyors, editable) => {
    const assignedSurveyors = Array.from({ length: surveyors }, () => ({}));
    expect(isDateEditable({ status, actStatus, assignedSurveyors })).toBe(editable);
  });
});

describe('has the day moved', () => {
  // An emptied day counts as moved from a loaded one, but `update` also requires a shown day
  // before it asks the week sheet, so that case goes to the form's checks instead.
  it.each([
    // shown day, loaded start, office zone, moved
    ['2021-03-15', utc('2021-03-15T01:00:00'), 'Asia/Singapore', false],
    // the loaded start is the 15th in New York although the 16th in UTC
    ['2021-03-15', utc('2021-03-16T01:00:00'), 'America/New_York', false],
    ['2021-03-16', utc('2021-03-16T01:00:00'), 'America/New_York', true],
    ['2021-03-16', '2021-03-16T01:00:00.000', 'Asia/Singapore', false],
    ['', null, 'UTC', false],
    ['2021-03-15', null, 'UTC', true],
    ['', utc('2021-03-15T01:00:00'), 'UTC', true],
  ])('%s against %s in %s: %s', (shown, loaded, zone, moved) => {
    expect(hasDayMoved(dates, shown, loaded, zone)).toBe(moved);
  });
});

describe('the ISO Monday of a day', () => {
  // A Sunday closes its week, so the 21st goes back to the 15th, while a Monday gives itself. 1
  // January 2021 is a Friday, whose Monday lies in the previous year.
  it.each([
    ['2021-03-21', '2021-03-15'],
    ['2021-03-22', '2021-03-22'],
    ['2021-01-01', '2020-12-28'],
  ])('%s is in the week of %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday);
  });
});

describe('the ports of a country', () => {
  const ports: PortEntry[] = [
    { code: 'FRLEH', countryCode: 'FR', disabled: false },
    { code: 'FRMRS', countryCode: 'FR', disabled: true },
    { code: 'NLRTM', countryCode: 'NL', disabled: false },
    { code: 'PORT_NOT_LISTED', countryCode: '', disabled: false },
  ];

  // The not-listed entry has no country and gets in by its code, even for a country without ports.
  // The last row disables it on copies, leaving `ports` intact, and shows that being disabled
  // outweighs that exception.
  it.each([
    ['no country', null, ports, []],
    ['a country', 'FR', ports, ['FRLEH', 'PORT_NOT_LISTED']],
    ['a country without ports', 'SG', ports, ['PORT_NOT_LISTED']],
    [
      'a disabled not-listed entry',
      'NL',
      ports.map((port) => ({ ...port, disabled: port.code === 'PORT_NOT_LISTED' || port.disabled })),
      ['NLRTM'],
    ],
  ])('%s', (_case, country, list, codes) => {
    expect(filterLocationByCountry(list, country).map((port) => port.code)).toEqual(codes);
  });
});

// The rule is a list of exclusions: a reporting line outside the set shows the survey type, so a
// new code is visible until it is added there.
it.each([
  ['SYS', true],
  ['NS', true],
  ['LPO', true],
  ['OFF', false],
  ['NC', false],
  ['KXN', false],
])('reporting line %s shows the survey type: %s', (line, shown) => {
  expect(isSurveyTypeVisible(line)).toBe(shown);
});
