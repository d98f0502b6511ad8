import type { DateTime } from 'luxon';
import type { DatePickerOptions, DatePickerPort, DeviceInfoPort } from '../../platform/device/ports';
import { deviceLog } from '../../platform/log';
import type { InjectableName } from '../../platform/registry';

type DateLibrary = typeof import('luxon');

let library: DateLibrary | null = null;
let loading: Promise<void> | null = null;

/**
 * Loads the date library, once. The first screen has no dates, so it is loaded after that screen is
 * shown; every later screen waits for it before it is built.
 */
export function loadDateLibrary(): Promise<void> {
  loading ??= import('luxon').then((loaded) => {
    library = loaded;
    // The run's first date-time makes the platform read its locale data, a long task on a slow device:
    // here, in a task of its own after the first screen, not in the first tap that opens an agenda.
    loaded.DateTime.now();
  });
  return loading;
}

function luxon(): DateLibrary {
  if (!library) throw new Error('the date library is used before it is loaded');
  return library;
}

/**
 * A date-time as the operations accept it: an instant (epoch milliseconds, a `Date`, a `DateTime`) or text.
 * A text with a zone designator ("Z", "+02:00") is that instant; without one, each operation says in which
 * zone its wall clock is read. Epoch milliseconds, a `Date` and a designated text are held in the device
 * zone wherever an operation works on the fields of the value itself; a `DateTime` keeps its own zone,
 * being the wall clock of that zone.
 */
export type DateInput = DateTime | Date | number | string;

type NoDate = null | undefined;

/** The form of every date-time sent to the back end: the UTC wall clock, seconds always zero. */
export const PATTERN_FORMAT_UTC = 'YYYY-MM-DDTHH:mm:00.000';

const DAY_PATTERN = 'DD/MM/YYYY';
const TIME_PATTERN = 'HH:mm';
const WEEK_PATTERN = 'YYYY-MM-DD';

/** The edited fields whose 23:53 to 23:59 stay on their day as 23:59. */
const END_FIELDS: ReadonlySet<string> = new Set([
  'endTime',
  'preparationEndDate',
  'travelInEndDate',
  'travelOutEndDate',
  'reportEndDate',
]);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const TOKENS: Record<string, (date: DateTime) => string> = {
  YYYY: (date) => pad(date.year, 4),
  MMM: (date) => MONTHS[date.month - 1],
  MM: (date) => pad(date.month, 2),
  DD: (date) => pad(date.day, 2),
  HH: (date) => pad(date.hour, 2),
  mm: (date) => pad(date.minute, 2),
  ss: (date) => pad(date.second, 2),
  SSS: (date) => pad(date.millisecond, 3),
};
const TOKEN = /YYYY|MMM|SSS|MM|DD|HH|mm|ss/g;

/** The wall clock of the date in its own zone, by a pattern of the tokens above; other characters are copied. */
function formatDate(date: DateTime, format: string): string {
  return date.isValid ? format.replace(TOKEN, (token) => TOKENS[token](date)) : '';
}

// A designator counts only after a time of day, so that the day of "2021-03-15" is never read as an offset.
const DESIGNATOR = /(?<=\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*)(?:Z|([+-])(\d{2}):?(\d{2})?)\s*$/i;

/**
 * Reads the digit groups of a text as year, month, day, hour, minute, second and a fraction of a second,
 * whatever separates them. Without designator the wall clock is `zone`'s; with one, the instant is held in
 * `instantZone`. Fewer than `minPieces` groups give an invalid date.
 */
function readText(text: string, zone: string, instantZone: string, minPieces = 3): DateTime {
  const designator = DESIGNATOR.exec(text);
  const body = designator ? text.slice(0, designator.index) : text;
  const pieces = [...body.matchAll(/\d+/g)];
  if (pieces.length < minPieces) return luxon().DateTime.invalid('too few digit groups');
  const [year, month, day, hour = 0, minute = 0, second = 0] = pieces
    .slice(0, 6)
    .map((piece) => Number(piece[0]));
  const fraction = pieces[6] && /[.,]$/.test(body.slice(0, pieces[6].index)) ? pieces[6][0] : '';
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const fields = { year, month, day, hour, minute, second, millisecond };
  if (!designator) return luxon().DateTime.fromObject(fields, { zone });
  const [, sign, offsetHours, offsetMinutes] = designator;
  const offset = sign ? (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) : 0;
  return luxon()
    .DateTime.fromObject(fields, { zone: luxon().FixedOffsetZone.instance(offset) })
    .setZone(instantZone);
}

const isMissing = (value: unknown): value is NoDate | '' =>
  value === null || value === undefined || value === '';

/**
 * The date rules of the app. The back end speaks UTC, a sub-activity is shown in its office's zone, the
 * agendas in the user's, and the device's picker in the device's. A wall clock of another zone is held as a
 * `DateTime` in that zone; a device-local `Date` is built only for the native picker.
 */
export class DateUtils {
  static $inject: readonly InjectableName[] = ['datePicker', 'deviceInfo'];

  private deviceZone: string | null = null;

  /**
   * The device's zone, guessed once: a change of zone during the run is seen at the next start. Guessed at
   * first use, because the guess wakes the locale data up, which would cost the first screen its time.
   */
  get currentDeviceTimezone(): string {
    this.deviceZone ??= Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
    return this.deviceZone;
  }

  constructor(
    private readonly datePicker: DatePickerPort,
    private readonly deviceInfo: DeviceInfoPort,
  ) {}

  /**
   * A received date-time as a `DateTime`. A text without designator has its first six digit groups read
   * as a UTC date and time (fewer give an invalid date). With a zone other than the device's, the result
   * is the wall clock of that zone, to the minute; otherwise the instant itself, seconds included.
   */
  parseDate(inputDate: DateInput, tz?: string): DateTime {
    const date =
      typeof inputDate === 'string'
        ? readText(inputDate, 'UTC', this.currentDeviceTimezone, 6)
        : this.read(inputDate, 'UTC');
    return tz && tz !== this.currentDeviceTimezone ? this.changeTimezone(date, tz, tz) : date;
  }

  /** The wall clock of the date in `oldTz`, to the minute, as the same wall clock in `newTz` (the device's by default). */
  changeTimezone(date: DateInput, oldTz: string, newTz?: string): DateTime {
    return this.read(date, oldTz)
      .setZone(oldTz)
      .startOf('minute')
      .setZone(newTz || this.currentDeviceTimezone, { keepLocalTime: true });
  }

  /**
   * `DD/MM/YYYY` of `parseDate(date, tz)`; '' for no value, the empty text, zero or an unreadable date.
   * Without a zone the day is taken in UTC: date-only values (an expiry date) are UTC midnights.
   */
  getDate(date: DateInput | NoDate, tz?: string): string {
    if (isMissing(date) || date === 0) return '';
    return formatDate(tz ? this.parseDate(date, tz) : this.parseDate(date).setZone('UTC'), DAY_PATTERN);
  }

  /** `DD/MM/YYYY` in the zone (a text without designator is UTC); '' unless both are given. */
  getHeaderDate(date: DateInput | NoDate, tz: string | NoDate): string {
    return isMissing(date) || !tz ? '' : formatDate(this.read(date, 'UTC').setZone(tz), DAY_PATTERN);
  }

  /** `DD/MM/YYYY` in the zone, the device's by default (a text without designator is UTC); '' for no value. */
  getDateBeta(date: DateInput | NoDate, timezone?: string | null): string {
    return isMissing(date)
      ? ''
      : formatDate(this.read(date, 'UTC').setZone(timezone || this.currentDeviceTimezone), DAY_PATTERN);
  }

  /** `HH:mm` in the zone, the device's by default (a text without designator is UTC); '' for no value. */
  getTimeBeta(dateAsString: DateInput | NoDate, timezone?: string | null): string {
    return isMissing(dateAsString)
      ? ''
      : formatDate(
          this.read(dateAsString, 'UTC').setZone(timezone || this.currentDeviceTimezone),
          TIME_PATTERN,
        );
  }

  /**
   * With both zones, the instant moved by the minutes that `newTz`'s wall clock is ahead of
   * `userTimeZone`'s at that instant, so that its own fields show the other zone's hour; else the instant.
   */
  parseAgendaDate(inputDate: DateInput, userTimeZone?: string, newTz?: string): DateTime {
    const date = this.read(inputDate, 'UTC');
    if (!userTimeZone || !newTz) return date;
    return date.plus({ minutes: date.setZone(newTz).offset - date.setZone(userTimeZone).offset });
  }

  /** `HH:mm` of `parseAgendaDate`, on the wall clock the value is held in. */
  getAgendaTime(date: DateInput, userTimeZone?: string, newTz?: string): string {
    return formatDate(this.parseAgendaDate(date, userTimeZone, newTz), TIME_PATTERN);
  }

  /**
   * The date-time snapped to the nearest quarter hour on the wall clock it is held in (a text without
   * designator is read in the device zone). From 23:53 it stays on its day: 23:59 for the end fields
   * named by `type`, 23:45 for any other. Date, seconds and milliseconds are kept. Returns the snapped
   * value: a `DateTime` cannot be changed in place.
   */
  getAjustTime(dateTime: DateInput, type?: string): DateTime {
    const date = this.read(dateTime, this.currentDeviceTimezone);
    const { hour, minute } = date;
    if (minute <= 52) return date.set({ minute: Math.round(minute / 15) * 15 });
    if (hour < 23) return date.set({ hour: hour + 1, minute: 0 });
    return date.set({ minute: type !== undefined && END_FIELDS.has(type) ? 59 : 45 });
  }

  /**
   * Snaps by `getAjustTime` on the wall clock of `timezone` (an instant is viewed in it, a text without
   * designator read in it). A `DateTime` is snapped on its own wall clock: it is the clock the user sees.
   * With a format, the text of the snapped wall clock; without one, the snapped `DateTime`.
   */
  ajust(date: DateInput, timezone?: string, format?: undefined, type?: string): DateTime;
  ajust(date: DateInput, timezone: string | undefined, format: string, type?: string): string;
  ajust(date: DateInput, timezone?: string, format?: string, type?: string): DateTime | string {
    let held: DateTime;
    if (luxon().DateTime.isDateTime(date)) held = date;
    else if (timezone) held = this.read(date, timezone).setZone(timezone);
    // A text that only comes back as text keeps its wall clock as written: read on the device's clock,
    // a wall clock that the device's daylight-saving change skips would move by an hour.
    else held = this.read(date, format ? 'UTC' : this.currentDeviceTimezone);
    const snapped = this.getAjustTime(held, type);
    return format ? formatDate(snapped, format) : snapped;
  }

  /**
   * The UTC wall clock of the value by the format; a text without designator is read in the zone when one
   * is given, else as UTC. No value and the empty text come back unchanged; an unreadable date gives ''.
   */
  getUTCDateToString(date: DateInput, format: string, timezone?: string): string;
  getUTCDateToString<T extends NoDate>(date: T, format: string, timezone?: string): T;
  getUTCDateToString(date: DateInput | NoDate, format: string, timezone?: string): string | NoDate;
  getUTCDateToString(date: DateInput | NoDate, format: string, timezone?: string): string | NoDate {
    if (isMissing(date)) return date;
    return formatDate(this.read(date, timezone || 'UTC').setZone('UTC'), format);
  }

  /**
   * The calendar day of `day` at the hour and minute of `time` (each on its own wall clock; seconds zero),
   * written by the format: the joined wall clock is returned, `day` is left as it was. Null when either
   * is missing. The zone is accepted and plays no part: each value already carries its own.
   */
  getDateForTimeAndDay(
    time: DateInput | NoDate,
    day: DateInput | NoDate,
    format: string,
    _timeZone?: string,
  ): string | null {
    if (isMissing(time) || isMissing(day)) return null;
    const clock = this.read(time, 'UTC');
    const date = this.read(day, 'UTC');
    // Joined on UTC fields, which no daylight-saving change skips: the text is read in its zone later.
    return formatDate(
      luxon().DateTime.fromObject(
        { year: date.year, month: date.month, day: date.day, hour: clock.hour, minute: clock.minute },
        { zone: 'UTC' },
      ),
      format,
    );
  }

  /** The start of the value's calendar day in the zone (a text without designator is UTC); null for no value. */
  getDateAsDay(date: DateInput | NoDate, timezone: string): DateTime | null {
    return isMissing(date) ? null : this.read(date, 'UTC').setZone(timezone).startOf('day');
  }

  /**
   * The value's hour and minute in the zone (a text without designator is UTC), on 1 January 1970 in that
   * zone: every time field shares that day, so comparing two compares their times of day. Null for no value.
   */
  getDateAsTime(date: DateInput | NoDate, timezone: string): DateTime | null {
    if (isMissing(date)) return null;
    const { hour, minute } = this.read(date, 'UTC').setZone(timezone);
    return luxon().DateTime.fromObject({ year: 1970, month: 1, day: 1, hour, minute }, { zone: timezone });
  }

  /** The Monday of the ISO week holding the value's calendar day (on its own wall clock), as `YYYY-MM-DD`. */
  getFirstDayOfWeek(day: DateInput): string {
    return formatDate(this.read(day, 'UTC').startOf('week'), WEEK_PATTERN);
  }

  /**
   * Opens the device's picker on the value's wall clock; false, and nothing opened, outside a device.
   * The native picker works on device-local dates: the wall clock of the value's zone is handed over as
   * the same wall clock on the device, and the chosen date is read back as that wall clock in the value's
   * zone, so `callbackSuccess` receives a `DateTime` in that zone, or undefined when dismissed.
   */
  openDatePicker(
    date: DateInput,
    allowOldDates: boolean,
    callbackSuccess: (chosen: DateTime | undefined) => void,
    callbackError: (error: unknown) => void,
    otherOptions: Partial<DatePickerOptions> | NoDate,
    timeOrDate: 'date' | 'time',
  ): boolean {
    if (!this.deviceInfo.isDevice || !this.datePicker.available) return false;
    const shown = this.read(date, this.currentDeviceTimezone);
    const zone = shown.zoneName ?? this.currentDeviceTimezone;
    const options: DatePickerOptions = {
      date: this.changeTimezone(shown, zone).toJSDate(),
      mode: timeOrDate,
      androidTheme: 5,
      minuteInterval: 15,
    };
    if (allowOldDates === false) {
      const now = this.changeTimezone(luxon().DateTime.now(), zone).toJSDate();
      options.minDate = this.deviceInfo.isIOS() ? now : now.getTime();
    }
    Object.assign(options, otherOptions);
    // The callers' bounds are instants: they move onto the device's clock as the shown value does, each kept
    // in its own form (a date or milliseconds).
    for (const bound of ['minDate', 'maxDate'] as const) {
      const given = otherOptions?.[bound];
      if (given instanceof Date || typeof given === 'number') {
        const moved = this.changeTimezone(given, zone);
        options[bound] = typeof given === 'number' ? moved.toMillis() : moved.toJSDate();
      }
    }
    void this.datePicker
      .show(options)
      .then(
        (chosen) => callbackSuccess(chosen && this.changeTimezone(chosen, this.currentDeviceTimezone, zone)),
        (error: unknown) => callbackError(error),
      )
      .catch((error: unknown) => deviceLog.error('The chosen date could not be taken', error));
    return true;
  }

  /** The value as a `DateTime`: a `DateTime` as it is, an instant in the device zone, a text as `readText`. */
  private read(value: DateInput, textZone: string): DateTime {
    if (luxon().DateTime.isDateTime(value)) return value;
    if (typeof value === 'string') return readText(value, textZone, this.currentDeviceTimezone);
    return typeof value === 'number'
      ? luxon().DateTime.fromMillis(value, { zone: this.currentDeviceTimezone })
      : luxon().DateTime.fromJSDate(value, { zone: this.currentDeviceTimezone });
  }
}
