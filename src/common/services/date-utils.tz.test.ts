/*
 * Exercises DateUtils with real zone rules, mostly through tables of an input, a zone and the
 * expected text or instant. One shared instance serves the pure date operations; the picker tests
 * build their own around a fake that records the options it is shown and answers with a promise.
 * Most operations throw until loadDateLibrary has finished, and importing luxon here does not
 * replace that step. Instants are written as UTC and wall clocks as a DateTime in a named zone, so
 * that each case states which of the two it starts from.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickerOptions, DatePickerPort, DeviceInfoPort } from '../../platform/device/ports';
import { DateUtils, PATTERN_FORMAT_UTC, type DateInput } from './date-utils';

// Expectations hold under every device zone these tests run in: the offices below are in other zones,
// or the expectation is read from the device's own clock.
const PARIS = 'Europe/Paris';
const NEW_YORK = 'America/New_York';
/**
 * Half an hour off the whole hours and without daylight saving, so rounding an offset to hours
 * would show.
 */
const KOLKATA = 'Asia/Kolkata';
/**
 * A southern zone: its clock goes back in April, when those of Paris and New York have just gone
 * forward.
 */
const AUCKLAND = 'Pacific/Auckland';
const SINGAPORE = 'Asia/Singapore';
const BERLIN = 'Europe/Berlin';

/** The wall clock `iso` (no designator) of `zone`. */
const at = (iso: string, zone: string): DateTime => DateTime.fromISO(iso, { zone });
/**
 * The appended Z makes the result an instant; without it, Date.parse would read the date-time on
 * the device's clock.
 */
const utc = (iso: string): number => Date.parse(`${iso}Z`);

/**
 * Takes a function rather than a promise, so that a rejection comes into being only when show is
 * called and openDatePicker attaches its handlers at once. The default answer, undefined, stands
 * for a dismissed picker.
 */
function pickerFake(answer: () => Promise<Date | undefined> = () => Promise.resolve(undefined)) {
  const shown: DatePickerOptions[] = [];
  const port: DatePickerPort = {
    available: true,
    show: (options) => {
      shown.push(options);
      return answer();
    },
  };
  return { port, shown };
}

function deviceFake(isDevice: boolean, ios = false): DeviceInfoPort {
  return {
    isDevice,
    isIOS: () => ios,
    isAndroid: () => isDevice && !ios,
    isTablet: () => false,
    ready: () => Promise.resolve(),
  };
}

/**
 * Holds the device zone from its first use on. The table of the ajust tests reads that zone while
 * the tests are being collected, so it is fixed before a test changes TZ.
 */
const dates = new DateUtils(pickerFake().port, deviceFake(false));

/**
 * Reads the local getters of Date, the same clock the native picker works on. Nothing is padded
 * and the zero-based month is raised by one, so 9:05 on 15 June 2021 gives "2021-6-15 9:5".
 */
const localClock = (date: Date): string =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('the device zone', () => {
  afterEach(() => {
    // Restores TZ, because later tests compare local Date getters with the zone the shared
    // instance already holds.
    vi.unstubAllEnvs();
  });

  it('is the zone whose clock the device shows, and the default of the display operations', () => {
    const instant = utc('2021-06-15T12:45:00');
    // The local getters are a second way to the device's clock, independent of the Intl zone name
    // that DateUtils uses.
    const local = new Date(instant);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(dates.getTimeBeta(instant)).toBe(`${pad(local.getHours())}:${pad(local.getMinutes())}`);
    expect(dates.getDateBeta(instant)).toBe(
      `${pad(local.getDate())}/${pad(local.getMonth() + 1)}/${local.getFullYear()}`,
    );
  });

  it('is held for the run: a later change of the device zone is not seen', () => {
    const held = new DateUtils(pickerFake().port, deviceFake(false));
    // This first call makes the instance guess its zone. It has to come before TZ is changed, or
    // the new zone would be the one held.
    const before = held.getTimeBeta(utc('2021-06-15T12:45:00'));
    // Picks whichever of the two zones the device is not in, so the change is real even on a
    // device in Auckland.
    vi.stubEnv('TZ', held.currentDeviceTimezone === AUCKLAND ? KOLKATA : AUCKLAND);
    expect(held.getTimeBeta(utc('2021-06-15T12:45:00'))).toBe(before);
  });
});

describe('parseDate', () => {
  // The offset is subtracted to reach UTC: 10:30 at +02:00 is 08:30, and 10:30 at -05:30 is 16:00.
  // Auckland is at +13:00 in November, so its 10:30 is 21:30 UTC of the day before.
  it.each<[string, DateInput, string]>([
    ['a text without designator is UTC', '2021-11-13T10:30:45.000', '2021-11-13T10:30:45.000Z'],
    ['the digit groups are read whatever separates them', '2021/11/13 10:30:45', '2021-11-13T10:30:45.000Z'],
    ['a designator is applied', '2021-11-13T10:30:00.000+02:00', '2021-11-13T08:30:00.000Z'],
    ['a compact designator is applied', '2021-11-13T10:30:00-0530', '2021-11-13T16:00:00.000Z'],
    ['Z is UTC', '2021-11-13T10:30:00Z', '2021-11-13T10:30:00.000Z'],
    ['epoch milliseconds are that instant', utc('2021-11-13T10:30:45.250'), '2021-11-13T10:30:45.250Z'],
    ['a Date is that instant', new Date(utc('2021-11-13T10:30:45')), '2021-11-13T10:30:45.000Z'],
    ['a DateTime is that instant', at('2021-11-13T10:30:45', AUCKLAND), '2021-11-12T21:30:45.000Z'],
  ])('%s', (_case, input, instant) => {
    // The results are held in different zones (UTC for a text without designator, the device's for
    // a number), so they are compared as instants.
    expect(dates.parseDate(input).toUTC().toISO()).toBe(instant);
  });

  // parseDate wants six digit groups; these texts have three, five, none and none. The empty text
  // is no special case here, unlike in the display operations, and also ends as an invalid date.
  it.each(['2021-11-13', '2021-11-13T10:30', 'no date', ''])('gives an invalid date for %j', (text) => {
    expect(dates.parseDate(text).isValid).toBe(false);
  });

  it('gives the wall clock of another zone, to the minute', () => {
    const parsed = dates.parseDate('2021-11-13T10:30:45.000', BERLIN);
    expect(parsed.zoneName).toBe(BERLIN);
    // 10:30:45 UTC is 11:30:45 in Berlin; the seconds go because a zone other than the device's
    // leads through changeTimezone, which cuts to the minute.
    expect(parsed.toISO()).toBe('2021-11-13T11:30:00.000+01:00');
  });

  it("keeps the instant, seconds included, in the device's own zone", () => {
    // Naming the device's own zone skips changeTimezone, so the 45 seconds survive.
    const parsed = dates.parseDate('2021-11-13T10:30:45.000', dates.currentDeviceTimezone);
    expect(parsed.toUTC().toISO()).toBe('2021-11-13T10:30:45.000Z');
  });
});

describe('changeTimezone', () => {
  // The wall clock is kept and the instant changes. 00:30:45 UTC is 06:00:45 in Kolkata, cut to
  // 06:00, and comes out as 06:00 in Auckland at +13:00. The text is 09:15:30 in New York and
  // comes out as 09:15 in Paris at its summer offset.
  it.each<[string, DateInput, string, string | undefined, string]>([
    [
      'moves a wall clock to another zone',
      utc('2021-03-28T00:30:45'),
      KOLKATA,
      AUCKLAND,
      '2021-03-28T06:00:00.000+13:00',
    ],
    [
      'reads a text in the old zone',
      '2021-06-15T09:15:30.000',
      NEW_YORK,
      PARIS,
      '2021-06-15T09:15:00.000+02:00',
    ],
  ])('%s', (_case, input, oldTz, newTz, expected) => {
    expect(dates.changeTimezone(input, oldTz, newTz).toISO()).toBe(expected);
  });

  it("gives the same wall clock in the device's zone by default", () => {
    const moved = dates.changeTimezone(at('2021-06-15T09:15', AUCKLAND), AUCKLAND);
    expect(moved.zoneName).toBe(dates.currentDeviceTimezone);
    expect(localClock(moved.toJSDate())).toBe('2021-6-15 9:15');
  });
});

describe('getDate', () => {
  // Zero counts as no value here, although it is a valid instant. "2021-11-13" gives no text
  // because parseDate needs six digit groups. In the zone cases the day moves: 04:30 UTC is 23:30
  // of the 12th in New York, and 19:00 UTC is 00:30 of the 14th in Kolkata.
  it.each<[string, DateInput | null | undefined, string | undefined, string]>([
    ['no value', undefined, undefined, ''],
    ['null', null, undefined, ''],
    ['the empty text', '', undefined, ''],
    ['zero', 0, undefined, ''],
    ['an unreadable text', '2021-11-13', undefined, ''],
    [
      'a date-only value, which stays on its day in every device zone',
      utc('2021-11-13T00:00:00'),
      undefined,
      '13/11/2021',
    ],
    ['a wire text', '2021-11-13T23:30:00.000', undefined, '13/11/2021'],
    ['an instant in a zone west of UTC', utc('2021-11-13T04:30:00'), NEW_YORK, '12/11/2021'],
    ['an instant in a zone east of UTC', utc('2021-11-13T19:00:00'), KOLKATA, '14/11/2021'],
  ])('%s gives %j', (_case, input, zone, expected) => {
    expect(dates.getDate(input, zone)).toBe(expected);
  });
});

describe('getHeaderDate', () => {
  // 11:30 UTC is 00:30 of the next day in Auckland, and 03:00 UTC is 23:00 of the day before in
  // New York. A missing or empty zone gives no text; it does not fall back to the device zone as
  // getDateBeta does.
  it.each<[string, DateInput | null | undefined, string | null | undefined, string]>([
    ['an instant in the zone', utc('2021-03-15T11:30:00'), AUCKLAND, '16/03/2021'],
    ['a rebuilt wire text, which is UTC', '2021-03-15T11:30:00.000', AUCKLAND, '16/03/2021'],
    ['a wire text west of UTC', '2021-03-15T03:00:00.000', NEW_YORK, '14/03/2021'],
    ['no date', null, AUCKLAND, ''],
    ['no zone', utc('2021-03-15T11:30:00'), undefined, ''],
    ['an empty zone', utc('2021-03-15T11:30:00'), '', ''],
  ])('%s', (_case, input, zone, expected) => {
    expect(dates.getHeaderDate(input, zone)).toBe(expected);
  });
});

describe('getDateBeta and getTimeBeta', () => {
  // Paris jumps from 02:00 to 03:00 at 01:00 UTC on 28 March, so two instants an hour apart show
  // 01:30 and 03:30. On 31 October two instants an hour apart both show 02:30, so the text alone
  // cannot tell them apart. Auckland goes from +13:00 to +12:00 at 14:00 UTC on 3 April, between
  // its two cases.
  it.each<[string, DateInput, string, string, string]>([
    ['before the spring change in Paris', utc('2021-03-28T00:30:00'), PARIS, '28/03/2021', '01:30'],
    ['after the spring change in Paris', utc('2021-03-28T01:30:00'), PARIS, '28/03/2021', '03:30'],
    [
      'the first 02:30 of the autumn change in Paris',
      utc('2021-10-31T00:30:00'),
      PARIS,
      '31/10/2021',
      '02:30',
    ],
    [
      'the second 02:30 of the autumn change in Paris',
      utc('2021-10-31T01:30:00'),
      PARIS,
      '31/10/2021',
      '02:30',
    ],
    ['New York after its spring change', utc('2021-03-14T07:30:00'), NEW_YORK, '14/03/2021', '03:30'],
    ['New York, the day before in UTC', utc('2021-11-07T03:00:00'), NEW_YORK, '06/11/2021', '23:00'],
    ['Kolkata, the day after in UTC', utc('2021-03-15T18:45:00'), KOLKATA, '16/03/2021', '00:15'],
    ['Auckland before its autumn change', utc('2021-04-03T12:30:00'), AUCKLAND, '04/04/2021', '01:30'],
    ['Auckland after its autumn change', utc('2021-04-03T14:30:00'), AUCKLAND, '04/04/2021', '02:30'],
    ['a wire text is UTC', '2021-03-15T18:45:00.000', KOLKATA, '16/03/2021', '00:15'],
    ['a text with designator is its instant', '2021-03-15T10:45:00+05:30', KOLKATA, '15/03/2021', '10:45'],
    ['a DateTime of another zone', at('2021-03-15T09:00', AUCKLAND), KOLKATA, '15/03/2021', '01:30'],
  ])('%s', (_case, input, zone, day, time) => {
    expect(dates.getDateBeta(input, zone)).toBe(day);
    expect(dates.getTimeBeta(input, zone)).toBe(time);
  });

  it.each([undefined, null, ''])('give no text for %j', (input) => {
    expect(dates.getDateBeta(input, PARIS)).toBe('');
    expect(dates.getTimeBeta(input, PARIS)).toBe('');
  });
});

describe('parseAgendaDate and getAgendaTime', () => {
  // The shift is the difference of both offsets at that instant, not a fixed number per pair of
  // zones. On 20 March New York is already at -04:00 and Paris still at +01:00, five hours apart,
  // so 09:00 shows 04:00. On 29 March Paris is at +02:00, six hours apart, and 09:00 shows 03:00.
  it.each<[string, DateInput, string | undefined, string | undefined, string]>([
    ['a zone seven hours ahead of the user', at('2019-11-12T09:00', PARIS), PARIS, SINGAPORE, '16:00'],
    [
      'a zone west of the user, before Paris has changed',
      at('2021-03-20T09:00', PARIS),
      PARIS,
      NEW_YORK,
      '04:00',
    ],
    [
      'a zone west of the user, once both have changed',
      at('2021-03-29T09:00', PARIS),
      PARIS,
      NEW_YORK,
      '03:00',
    ],
    ['a zone behind the user, across midnight', at('2021-06-15T01:00', AUCKLAND), AUCKLAND, KOLKATA, '18:30'],
    ['the same zone', at('2021-06-15T09:00', PARIS), PARIS, PARIS, '09:00'],
    ['no second zone', at('2021-06-15T09:00', PARIS), PARIS, undefined, '09:00'],
    ['no user zone', at('2021-06-15T09:00', PARIS), undefined, SINGAPORE, '09:00'],
  ])('%s', (_case, row, userZone, otherZone, label) => {
    expect(dates.getAgendaTime(row, userZone, otherZone)).toBe(label);
  });

  // 09:00 in Paris becomes 15:00, still in Paris: the value is six hours later than the real
  // instant. It serves to show Singapore's hour and no longer tells when the appointment takes
  // place.
  it('moves the instant and keeps the zone it is held in', () => {
    const moved = dates.parseAgendaDate(at('2021-06-15T09:00', PARIS), PARIS, SINGAPORE);
    expect(moved.zoneName).toBe(PARIS);
    expect(moved.toISO()).toBe('2021-06-15T15:00:00.000+02:00');
  });
});

describe('quarter-hour snapping', () => {
  // toFormat takes luxon's own tokens (yyyy, dd), not the YYYY and DD of the DateUtils formats.
  // Seconds and milliseconds are written out to show that snapping leaves them alone.
  const snap = (clock: string, type?: string) =>
    dates.getAjustTime(at(`2021-06-15T${clock}`, KOLKATA), type).toFormat('yyyy-MM-dd HH:mm:ss.SSS');

  // Up to minute 52 the nearest quarter wins: 7/15 rounds to 0, 8/15 to 1 and 52/15 to 3, which is
  // 45. From 53 the next hour begins, except in hour 23, where that would change the day. There
  // the end fields get 59 and others 45. The minute is tested first, so 23:52 gives 23:45 even for
  // an end field, and 22:58 gives 23:00 for both kinds.
  it.each<[string, string | undefined, string]>([
    ['10:00:00', undefined, '2021-06-15 10:00:00.000'],
    ['10:07:00', undefined, '2021-06-15 10:00:00.000'],
    ['10:08:00', undefined, '2021-06-15 10:15:00.000'],
    ['10:22:00', undefined, '2021-06-15 10:15:00.000'],
    ['10:23:00', undefined, '2021-06-15 10:30:00.000'],
    ['10:37:00', undefined, '2021-06-15 10:30:00.000'],
    ['10:38:00', undefined, '2021-06-15 10:45:00.000'],
    ['10:52:00', undefined, '2021-06-15 10:45:00.000'],
    ['10:53:00', undefined, '2021-06-15 11:00:00.000'],
    ['22:58:00', 'startTime', '2021-06-15 23:00:00.000'],
    ['22:58:00', 'endTime', '2021-06-15 23:00:00.000'],
    ['00:05:00', 'startTime', '2021-06-15 00:00:00.000'],
    ['23:53:00', 'endTime', '2021-06-15 23:59:00.000'],
    ['23:59:00', 'reportEndDate', '2021-06-15 23:59:00.000'],
    ['23:55:00', 'preparationEndDate', '2021-06-15 23:59:00.000'],
    ['23:55:00', 'travelInEndDate', '2021-06-15 23:59:00.000'],
    ['23:55:00', 'travelOutEndDate', '2021-06-15 23:59:00.000'],
    ['23:53:00', 'startTime', '2021-06-15 23:45:00.000'],
    ['23:59:00', 'preparationStartDate', '2021-06-15 23:45:00.000'],
    ['23:53:00', undefined, '2021-06-15 23:45:00.000'],
    ['23:53:00', 'somethingElse', '2021-06-15 23:45:00.000'],
    ['23:52:00', 'endTime', '2021-06-15 23:45:00.000'],
    ['10:08:42.123', undefined, '2021-06-15 10:15:42.123'],
    ['10:53:42.123', undefined, '2021-06-15 11:00:42.123'],
  ])('%s as %s gives %s', (clock, type, expected) => {
    expect(snap(clock, type)).toBe(expected);
  });

  // Setting 02:00 on the day that skips it lands on 03:00. Inside the repeated hour the value
  // keeps its offset, so the first 02:10 does not slip into the second. From the first 02:55 the
  // result is 03:00 on the wall clock, which is 65 minutes later in elapsed time.
  it.each<[string, string, string]>([
    ['towards a skipped hour', '2021-03-28T01:55', '2021-03-28T03:00:00.000+02:00'],
    ['within the first of two repeated hours', '2021-10-31T02:10+02:00', '2021-10-31T02:15:00.000+02:00'],
    ['within the second of two repeated hours', '2021-10-31T02:10+01:00', '2021-10-31T02:15:00.000+01:00'],
    ['out of the repeated hour', '2021-10-31T02:55+02:00', '2021-10-31T03:00:00.000+01:00'],
  ])('follows the zone database on a daylight-saving day in Paris: %s', (_case, iso, expected) => {
    // The designator in the text chooses between the two 02:10s; the zone option then holds that
    // instant on the Paris clock.
    const date = DateTime.fromISO(iso, { zone: PARIS });
    expect(dates.getAjustTime(date).toISO()).toBe(expected);
  });

  // Callers have to use the returned value, as the DateTime they pass in still shows 10:08
  // afterwards.
  it('returns a new value and leaves the given one as it was', () => {
    const time = at('1970-01-01T10:08', KOLKATA);
    dates.getAjustTime(time);
    expect(time.minute).toBe(8);
  });
});

describe('ajust', () => {
  // The first two cases pass the device zone along with an office's DateTime: the zone has no
  // effect, and 23:55 is snapped on the office clock. For other inputs the zone decides: 03:38 UTC
  // is 09:08 in Kolkata and snaps to 09:15, while the text 09:08 is taken as Auckland's own clock.
  it.each<[string, DateInput, string | undefined, string | undefined, string]>([
    [
      'a start time field of an office east of UTC',
      at('1970-01-01T23:55', KOLKATA),
      dates.currentDeviceTimezone,
      'startTime',
      '1970-01-01T23:45:00.000+05:30',
    ],
    [
      'an end time field of an office west of UTC',
      at('1970-01-01T23:55', NEW_YORK),
      dates.currentDeviceTimezone,
      'endTime',
      '1970-01-01T23:59:00.000-05:00',
    ],
    [
      'a time field with no zone',
      at('1970-01-01T08:08', AUCKLAND),
      undefined,
      'travelInStartDate',
      '1970-01-01T08:15:00.000+12:00',
    ],
    [
      'an instant viewed in the zone',
      utc('2021-03-15T03:38:00'),
      KOLKATA,
      undefined,
      '2021-03-15T09:15:00.000+05:30',
    ],
    [
      'a text read in the zone',
      '2021-03-15T09:08:00.000',
      AUCKLAND,
      undefined,
      '2021-03-15T09:15:00.000+13:00',
    ],
  ])('snaps %s on the clock it shows', (_case, input, zone, type, expected) => {
    // The undefined format selects the form that returns a DateTime, whose offset shows which zone
    // it is held in.
    expect(dates.ajust(input, zone, undefined, type).toISO()).toBe(expected);
  });

  // Without a zone the text is read as UTC, where no hour is skipped: 02:10 stays 02:10 and snaps
  // to 02:15. Read on a Paris clock it would already have become 03:10. The instant 18:23 UTC is
  // 23:53 in Kolkata, and with no end field named it goes back to 23:45.
  it.each<[string, DateInput, string | undefined, string]>([
    ['a wall-clock text with no zone', '2021-03-15T09:08:00.000', undefined, '2021-03-15T09:15:00.000'],
    [
      "a wall clock that Paris's spring change skips",
      '2021-03-28T02:10:00.000',
      undefined,
      '2021-03-28T02:15:00.000',
    ],
    [
      "a wall clock that New York's spring change skips",
      '2021-03-14T02:38:00.000',
      undefined,
      '2021-03-14T02:45:00.000',
    ],
    ['a text read in the zone', '2021-03-15T23:56:00.000', KOLKATA, '2021-03-15T23:45:00.000'],
    ['an instant viewed in the zone', utc('2021-03-15T18:23:00'), KOLKATA, '2021-03-15T23:45:00.000'],
  ])('writes %s back by the format', (_case, input, zone, expected) => {
    // The pattern only gives the layout. The text is the wall clock of the given zone and is not
    // converted to UTC; that is the work of getUTCDateToString.
    expect(dates.ajust(input, zone, PATTERN_FORMAT_UTC)).toBe(expected);
  });

  // Without a format the caller gets a DateTime that must belong to a zone, so the text is read on
  // the device's clock instead of as UTC.
  it('snaps a text with no zone and no format on the device clock', () => {
    const snapped = dates.ajust('2021-06-15T09:08:00.000');
    expect(snapped.zoneName).toBe(dates.currentDeviceTimezone);
    expect(localClock(snapped.toJSDate())).toBe('2021-6-15 9:15');
  });
});

describe('getUTCDateToString', () => {
  // The offset is that of the zone on the date itself. 09:00 in New York is 14:00 UTC on 13 March
  // and 13:00 the day after; 09:00 in Auckland is 20:00 UTC of the day before on 3 April and 21:00
  // on 5 April. A designator or an instant outweighs the zone, which only tells how to read a bare
  // text. A lone Y is no token and is copied.
  it.each<[string, DateInput, string, string | undefined, string]>([
    [
      'an office eight hours ahead',
      '2021-03-15T09:00:00.000',
      PATTERN_FORMAT_UTC,
      SINGAPORE,
      '2021-03-15T01:00:00.000',
    ],
    [
      'no zone, which is UTC',
      '2021-03-15T09:00:00.000',
      PATTERN_FORMAT_UTC,
      undefined,
      '2021-03-15T09:00:00.000',
    ],
    [
      'an office west of UTC, the next UTC day',
      '2021-03-15T21:00:00.000',
      PATTERN_FORMAT_UTC,
      NEW_YORK,
      '2021-03-16T01:00:00.000',
    ],
    [
      'New York on the day it changes',
      '2021-03-14T09:00:00.000',
      PATTERN_FORMAT_UTC,
      NEW_YORK,
      '2021-03-14T13:00:00.000',
    ],
    [
      'New York the day before it changes',
      '2021-03-13T09:00:00.000',
      PATTERN_FORMAT_UTC,
      NEW_YORK,
      '2021-03-13T14:00:00.000',
    ],
    [
      'Paris the day before the spring change',
      '2021-03-27T09:00:00.000',
      PATTERN_FORMAT_UTC,
      PARIS,
      '2021-03-27T08:00:00.000',
    ],
    [
      'Paris the day after the spring change',
      '2021-03-29T09:00:00.000',
      PATTERN_FORMAT_UTC,
      PARIS,
      '2021-03-29T07:00:00.000',
    ],
    [
      'Paris the day before the autumn change',
      '2021-10-30T09:00:00.000',
      PATTERN_FORMAT_UTC,
      PARIS,
      '2021-10-30T07:00:00.000',
    ],
    [
      'Paris on the day of the autumn change',
      '2021-10-31T09:00:00.000',
      PATTERN_FORMAT_UTC,
      PARIS,
      '2021-10-31T08:00:00.000',
    ],
    [
      'Kolkata, half an hour off',
      '2021-03-15T05:15:00.000',
      PATTERN_FORMAT_UTC,
      KOLKATA,
      '2021-03-14T23:45:00.000',
    ],
    [
      'Auckland before its autumn change',
      '2021-04-03T09:00:00.000',
      PATTERN_FORMAT_UTC,
      AUCKLAND,
      '2021-04-02T20:00:00.000',
    ],
    [
      'Auckland after its autumn change',
      '2021-04-05T09:00:00.000',
      PATTERN_FORMAT_UTC,
      AUCKLAND,
      '2021-04-04T21:00:00.000',
    ],
    [
      'the seconds of the sending pattern are fixed',
      '2021-03-15T09:00:59.999',
      PATTERN_FORMAT_UTC,
      undefined,
      '2021-03-15T09:00:00.000',
    ],
    [
      'a text with designator, whatever the zone',
      '2021-03-15T09:00:00+01:00',
      PATTERN_FORMAT_UTC,
      SINGAPORE,
      '2021-03-15T08:00:00.000',
    ],
    ['an instant', utc('2021-03-15T09:00:00'), PATTERN_FORMAT_UTC, SINGAPORE, '2021-03-15T09:00:00.000'],
    [
      'a DateTime of an office',
      at('2021-03-15T09:00', SINGAPORE),
      PATTERN_FORMAT_UTC,
      undefined,
      '2021-03-15T01:00:00.000',
    ],
    ['an upload date', utc('2021-09-05T23:30:00'), 'DD MMM YYYY', undefined, '05 Sep 2021'],
    [
      'every token',
      utc('2021-01-02T03:04:05.067'),
      'YYYY|MM|DD|HH|mm|ss|SSS|MMM',
      undefined,
      '2021|01|02|03|04|05|067|Jan',
    ],
    [
      'other characters copied, digits and letters included',
      utc('2021-12-02T03:04:05'),
      'Y 0 DD.MMM! T',
      undefined,
      'Y 0 02.Dec! T',
    ],
  ])('%s', (_case, input, format, zone, expected) => {
    expect(dates.getUTCDateToString(input, format, zone)).toBe(expected);
  });

  // Missing values come back as they are, so null and undefined stay distinct from the empty text
  // that an unreadable date gives.
  it.each([null, undefined, ''])('gives %j back unchanged', (input) => {
    expect(dates.getUTCDateToString(input, PATTERN_FORMAT_UTC, PARIS)).toBe(input);
  });

  it('gives no text for an unreadable date', () => {
    expect(dates.getUTCDateToString('soon', PATTERN_FORMAT_UTC)).toBe('');
  });
});

describe('getDateForTimeAndDay', () => {
  // Only the day of one value and the hour and minute of the other are used, without converting
  // between their zones: 23:45 from Auckland joins 15 March from New York. The 02:30 that Paris
  // skips survives because the fields are joined in UTC. Months of the Date constructor start at
  // zero, so month 5 is June.
  it.each<[string, DateInput, DateInput, string]>([
    [
      'office day and time fields',
      at('1970-01-01T09:30', KOLKATA),
      at('2021-03-15T00:00', KOLKATA),
      '2021-03-15T09:30:00.000',
    ],
    [
      'a time that Paris skips on its change day',
      at('1970-01-01T02:30', PARIS),
      at('2021-03-28T00:00', PARIS),
      '2021-03-28T02:30:00.000',
    ],
    [
      'fields of different zones, each on its own clock',
      at('1970-01-01T23:45', AUCKLAND),
      at('2021-03-15T00:00', NEW_YORK),
      '2021-03-15T23:45:00.000',
    ],
    [
      'the seconds of the time left out',
      at('1970-01-01T09:30:45', KOLKATA),
      at('2021-03-15T00:00', KOLKATA),
      '2021-03-15T09:30:00.000',
    ],
    ['device-local dates', new Date(1970, 0, 1, 18, 15), new Date(2021, 5, 15), '2021-06-15T18:15:00.000'],
  ])('joins %s', (_case, time, day, expected) => {
    expect(dates.getDateForTimeAndDay(time, day, PATTERN_FORMAT_UTC)).toBe(expected);
  });

  // One missing part is enough for null, so a caller has to test for it before passing the text
  // on.
  it.each<[string, DateInput | null | undefined, DateInput | null | undefined]>([
    ['no time', null, at('2021-03-15T00:00', KOLKATA)],
    ['no day', at('1970-01-01T09:30', KOLKATA), undefined],
    ['an empty day', at('1970-01-01T09:30', KOLKATA), ''],
  ])('gives null with %s', (_case, time, day) => {
    expect(dates.getDateForTimeAndDay(time, day, PATTERN_FORMAT_UTC)).toBeNull();
  });
});

describe('getDateAsDay and getDateAsTime', () => {
  // The start of the day has its own offset, which on a change day differs from that of the given
  // instant. Paris is at +02:00 at 08:00 on 28 March, yet its midnight is at +01:00; Auckland is
  // at +12:00 at 08:00 on 4 April, yet its midnight is at +13:00. Subtracting the hours from the
  // instant would miss midnight by one hour.
  it.each<[string, DateInput, string, string, string]>([
    [
      'a zone one hour ahead, into the next year',
      '2021-12-31T23:30:00.000',
      BERLIN,
      '2022-01-01T00:00:00.000+01:00',
      '00:30',
    ],
    [
      'Paris on the day of its spring change',
      '2021-03-28T06:00:00.000',
      PARIS,
      '2021-03-28T00:00:00.000+01:00',
      '08:00',
    ],
    [
      'Paris on the day of its autumn change',
      '2021-10-31T06:00:00.000',
      PARIS,
      '2021-10-31T00:00:00.000+02:00',
      '07:00',
    ],
    [
      'New York, the day before in UTC',
      '2021-03-15T02:00:00.000',
      NEW_YORK,
      '2021-03-14T00:00:00.000-05:00',
      '22:00',
    ],
    [
      'Kolkata, the day after in UTC',
      '2021-03-15T18:45:00.000',
      KOLKATA,
      '2021-03-16T00:00:00.000+05:30',
      '00:15',
    ],
    [
      'Auckland on the day of its autumn change',
      utc('2021-04-03T20:00:00'),
      AUCKLAND,
      '2021-04-04T00:00:00.000+13:00',
      '08:00',
    ],
  ])('%s', (_case, input, zone, day, time) => {
    expect(dates.getDateAsDay(input, zone)?.toISO()).toBe(day);
    const field = dates.getDateAsTime(input, zone);
    expect(field?.zoneName).toBe(zone);
    // The fixed day 1 January 1970 and the zero seconds are part of the result: time fields can
    // only be compared because they share both.
    expect(field?.toFormat('yyyy-MM-dd HH:mm:ss.SSS')).toBe(`1970-01-01 ${time}:00.000`);
  });

  it('gives time fields that compare by their time of day alone', () => {
    // The evening lies on the earlier date: 13:30 UTC on the 15th is 19:00 in Kolkata, and 03:30
    // UTC on the 20th is 09:00. Compared as full instants, the order would be reversed.
    const evening = dates.getDateAsTime('2021-03-15T13:30:45.000', KOLKATA);
    const morning = dates.getDateAsTime('2021-03-20T03:30:00.000', KOLKATA);
    expect(morning! < evening!).toBe(true);
    expect(evening!.second).toBe(0);
  });

  it.each([null, undefined, ''])('give no value for %j', (input) => {
    expect(dates.getDateAsDay(input, PARIS)).toBeNull();
    expect(dates.getDateAsTime(input, PARIS)).toBeNull();
  });
});

describe('the edit screens chain', () => {
  // In Paris, 08:00 UTC on 26 March is 09:00. Three days later, with 12 minutes added, the time
  // 09:12 snaps to 09:15, and at the new offset of +02:00 that is sent as 07:15. Adding three days
  // to the stored instant would have moved the office clock by an hour.
  it.each<[string, number, string, string]>([
    ['Paris before its spring change', utc('2021-03-26T08:00:00'), PARIS, '2021-03-29T07:15:00.000'],
    ['Auckland across its autumn change', utc('2021-04-02T20:00:00'), AUCKLAND, '2021-04-05T21:15:00.000'],
    ['New York across its spring change', utc('2021-03-12T14:00:00'), NEW_YORK, '2021-03-15T13:15:00.000'],
  ])('keeps the office wall clock when a day moves across a change: %s', (_case, stored, zone, sent) => {
    // Adding days follows the calendar, so the value stays at midnight although one of the days is
    // 23 or 25 hours long.
    const day = dates.getDateAsDay(stored, zone)!.plus({ days: 3 });
    const time = dates.ajust(
      dates.getDateAsTime(stored, zone)!.plus({ minutes: 12 }),
      dates.currentDeviceTimezone,
    );
    const wallClock = dates.getDateForTimeAndDay(time, day, PATTERN_FORMAT_UTC)!;
    // The office zone is applied only here, once day and time are joined, so the offset is that of
    // the new day.
    expect(dates.getUTCDateToString(wallClock, PATTERN_FORMAT_UTC, zone)).toBe(sent);
  });
});

describe('getFirstDayOfWeek', () => {
  // The day is taken on the value's own clock. Midnight on Monday 22 March in Kolkata is still
  // Sunday in UTC and yet starts its own week; 23:00 on Sunday in New York is already Monday in
  // UTC and yet belongs to the week of the 15th.
  it.each<[string, DateInput, string]>([
    ['a Sunday', at('2021-03-21T18:00', AUCKLAND), '2021-03-15'],
    ['a Monday', at('2021-03-22T00:00', AUCKLAND), '2021-03-22'],
    ['a Monday that is still Sunday in UTC', at('2021-03-22T00:00', KOLKATA), '2021-03-22'],
    ['a Sunday that is already Monday in UTC', at('2021-03-21T23:00', NEW_YORK), '2021-03-15'],
    ['a day of a week across the year', at('2021-01-01T12:00', PARIS), '2020-12-28'],
    ['a device-local Sunday', new Date(2021, 2, 21, 23, 30), '2021-03-15'],
    ['a device-local Monday', new Date(2021, 2, 22, 0, 30), '2021-03-22'],
  ])('%s', (_case, day, monday) => {
    expect(dates.getFirstDayOfWeek(day)).toBe(monday);
  });
});

describe('openDatePicker', () => {
  const callbacks = () => ({ success: vi.fn(), failure: vi.fn() });

  // Either condition alone keeps the picker shut, so each is tested with the other one met.
  it.each<[string, boolean, boolean]>([
    ['outside a device', false, true],
    ['on a device without a picker', true, false],
  ])('opens nothing and gives false %s', (_case, isDevice, available) => {
    const picker = pickerFake();
    const utils = new DateUtils({ ...picker.port, available }, deviceFake(isDevice));
    const { success, failure } = callbacks();
    expect(utils.openDatePicker(Date.now(), true, success, failure, null, 'date')).toBe(false);
    expect(picker.shown).toEqual([]);
  });

  it("shows an office wall clock on the device's clock and reads the choice back in the office zone", async () => {
    // The picker answers with a device-local date. Only its wall clock, 10:30 on 16 June, counts:
    // it is taken over as 10:30 in Auckland, whatever instant it was on the device.
    const picker = pickerFake(() => Promise.resolve(new Date(2021, 5, 16, 10, 30)));
    const utils = new DateUtils(picker.port, deviceFake(true));
    const { success, failure } = callbacks();
    expect(
      utils.openDatePicker(at('2021-06-15T09:15', AUCKLAND), true, success, failure, undefined, 'time'),
    ).toBe(true);
    expect(picker.shown).toHaveLength(1);
    // With the date set apart, the rest shows that no minDate is sent when old dates are allowed.
    const { date, ...rest } = picker.shown[0];
    expect(localClock(date)).toBe('2021-6-15 9:15');
    expect(rest).toEqual({ mode: 'time', androidTheme: 5, minuteInterval: 15 });
    // The true result only tells that the picker was opened; the choice arrives in a later promise
    // turn and has to be waited for.
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
    const chosen = success.mock.calls[0][0] as DateTime;
    expect(chosen.toISO()).toBe('2021-06-16T10:30:00.000+12:00');
    expect(failure).not.toHaveBeenCalled();
  });

  it('gives a device-local date back on the device zone', async () => {
    const picker = pickerFake(() => Promise.resolve(new Date(2021, 5, 16)));
    const utils = new DateUtils(picker.port, deviceFake(true));
    const { success, failure } = callbacks();
    utils.openDatePicker(new Date(2021, 5, 15), true, success, failure, undefined, 'date');
    expect(localClock(picker.shown[0].date)).toBe('2021-6-15 0:0');
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce());
    const chosen = success.mock.calls[0][0] as DateTime;
    expect(chosen.zoneName).toBe(utils.currentDeviceTimezone);
    // Value and device share a zone here, so the same wall clock is also the same instant.
    expect(chosen.toMillis()).toBe(new Date(2021, 5, 16).getTime());
  });

  it.each<[string, boolean, 'object' | 'number']>([
    ['a date on iOS', true, 'object'],
    ['milliseconds on Android', false, 'number'],
  ])('sets the earliest choice to now, as %s, when old dates are refused', (_case, ios, kind) => {
    const picker = pickerFake();
    const utils = new DateUtils(picker.port, deviceFake(true, ios));
    // The earliest choice is cut to the minute and can lie almost 60 seconds before now, hence the
    // minute of slack.
    const before = Date.now() - 60_000;
    const { success, failure } = callbacks();
    utils.openDatePicker(new Date(), false, success, failure, undefined, 'date');
    const { minDate } = picker.shown[0];
    expect(typeof minDate).toBe(kind);
    expect(Number(minDate)).toBeGreaterThanOrEqual(before);
  });

  it('copies the given options over its own', () => {
    const picker = pickerFake();
    const utils = new DateUtils(picker.port, deviceFake(true));
    // These bounds replace the minDate computed for refused old dates, and 5 replaces the interval
    // of 15. They are whole minutes in the device zone, so moving them onto the device's clock
    // leaves their values equal.
    const limits = {
      minDate: new Date(2021, 5, 14).getTime(),
      maxDate: new Date(2021, 5, 20).getTime(),
      minuteInterval: 5,
    };
    const { success, failure } = callbacks();
    utils.openDatePicker(new Date(2021, 5, 15), false, success, failure, limits, 'date');
    expect(picker.shown[0]).toMatchObject(limits);
  });

  it.each<[string, boolean, 'object' | 'number']>([
    ['dates on iOS', true, 'object'],
    ['milliseconds on Android', false, 'number'],
  ])("moves the callers' bounds onto the device's clock with the value, kept as %s", (_case, ios, kind) => {
    const picker = pickerFake();
    const utils = new DateUtils(picker.port, deviceFake(true, ios));
    // Gives the bound as an instant of the Auckland clock, in the form the platform of the case
    // uses.
    const bound = (iso: string) => {
      const instant = at(iso, AUCKLAND).toJSDate();
      return ios ? instant : instant.getTime();
    };
    const limits = { minDate: bound('2021-06-14T08:00'), maxDate: bound('2021-06-20T18:30') };
    const { success, failure } = callbacks();
    utils.openDatePicker(at('2021-06-15T09:15', AUCKLAND), true, success, failure, limits, 'date');
    const { date, minDate, maxDate } = picker.shown[0];
    expect([typeof minDate, typeof maxDate]).toEqual([kind, kind]);
    // Value and bounds must move together. Left as an instant, 08:00 on 14 June in Auckland would
    // be 20:00 on 13 June for a device in UTC, and the limits would no longer fit the shown value.
    expect([date, new Date(minDate!), new Date(maxDate!)].map(localClock)).toEqual([
      '2021-6-15 9:15',
      '2021-6-14 8:0',
      '2021-6-20 18:30',
    ]);
  });

  it('hands no value on when dismissed, and the error when the picker fails', async () => {
    const dismissed = callbacks();
    new DateUtils(pickerFake().port, deviceFake(true)).openDatePicker(
      new Date(),
      true,
      dismissed.success,
      dismissed.failure,
      undefined,
      'date',
    );
    const failing = callbacks();
    const error = new Error('picker error');
    new DateUtils(pickerFake(() => Promise.reject(error)).port, deviceFake(true)).openDatePicker(
      new Date(),
      true,
      failing.success,
      failing.failure,
      undefined,
      'date',
    );
    // Both pickers answer in later turns. The checks that the other callbacks stayed silent come
    // after this wait, since before it they would hold for lack of an answer.
    await vi.waitFor(() => {
      expect(dismissed.success).toHaveBeenCalledWith(undefined);
      expect(failing.failure).toHaveBeenCalledWith(error);
    });
    expect(dismissed.failure).not.toHaveBeenCalled();
    expect(failing.success).not.toHaveBeenCalled();
  });
});
