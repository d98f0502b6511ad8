/*
 * Checks the native date picker against a mocked plugin, which stores each request and gives the
 * answer the test has set. The first cases compare what is sent for each platform, mode and kind
 * of bound. The others follow the answer back: a date with its offset becomes an instant, a cancel
 * or a departed screen gives undefined, and an error or unreadable text rejects.
 */
import { Capacitor } from '@capacitor/core';
import type { DatePickerOptions as PickerRequest } from '@capacitor-community/date-picker';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContext } from '../screen-context';
import { setShownScreen } from '../shown-screen';
import { CapacitorDatePicker } from './capacitor-date-picker';
import type { DatePickerOptions } from './ports';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted as well.
 */
const picker = vi.hoisted(() => ({
  requests: [] as unknown[],
  answer: (): Promise<{ value?: string | null }> => Promise.resolve({}),
}));

vi.mock('@capacitor-community/date-picker', () => ({
  DatePicker: {
    present: (options: unknown) => {
      picker.requests.push(options);
      // The answer is looked up at each call, so a test can replace it after the mock has been
      // built.
      return picker.answer();
    },
  },
}));

/**
 * The pattern ends with the offset, so the returned text names one instant without knowing the
 * device's time zone.
 */
const FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSXXX";
const monday = Date.parse('2026-03-02T00:00:00.000Z');
const sunday = Date.parse('2026-03-08T23:59:59.999Z');
const shown = new Date('2026-03-05T09:30:00.000Z');
/**
 * None of the expected requests holds androidTheme or minuteInterval, so the comparison fails if
 * either is passed on to the plugin.
 */
const base = { date: shown, androidTheme: 5, minuteInterval: 15 };

async function pickerOn(platform: 'android' | 'ios', available = true): Promise<CapacitorDatePicker> {
  // Both spies are in place before create runs, so the picker finds the platform and the plugin
  // the test chose.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => available && name === 'DatePicker');
  return CapacitorDatePicker.create();
}

describe('CapacitorDatePicker', () => {
  beforeEach(() => {
    picker.requests = [];
    // restoreAllMocks does not undo a plain assignment, so an answer set by one test has to be
    // reset here.
    picker.answer = () => Promise.resolve({});
  });

  afterEach(() => vi.restoreAllMocks());

  // Bounds given as milliseconds or as Date objects must reach the plugin as the same ISO text,
  // and only the Android requests carry a theme.
  it.each<[string, 'android' | 'ios', DatePickerOptions, PickerRequest]>([
    [
      'a date on Android, in the light theme',
      'android',
      { ...base, mode: 'date' },
      { mode: 'date', format: FORMAT, date: '2026-03-05T09:30:00.000Z', theme: 'light' },
    ],
    [
      'a date on iOS, in the system’s appearance',
      'ios',
      { ...base, mode: 'date' },
      { mode: 'date', format: FORMAT, date: '2026-03-05T09:30:00.000Z' },
    ],
    [
      'a date within bounds given in milliseconds (Android)',
      'android',
      { ...base, mode: 'date', minDate: monday, maxDate: sunday },
      {
        mode: 'date',
        format: FORMAT,
        date: '2026-03-05T09:30:00.000Z',
        min: '2026-03-02T00:00:00.000Z',
        max: '2026-03-08T23:59:59.999Z',
        theme: 'light',
      },
    ],
    [
      'a date within bounds given as dates (iOS)',
      'ios',
      { ...base, mode: 'date', minDate: new Date(monday), maxDate: new Date(sunday) },
      {
        mode: 'date',
        format: FORMAT,
        date: '2026-03-05T09:30:00.000Z',
        min: '2026-03-02T00:00:00.000Z',
        max: '2026-03-08T23:59:59.999Z',
      },
    ],
    [
      'a time from now on',
      'ios',
      { ...base, mode: 'time', minDate: new Date('2026-03-05T08:15:00.000Z') },
      { mode: 'time', format: FORMAT, date: '2026-03-05T09:30:00.000Z', min: '2026-03-05T08:15:00.000Z' },
    ],
  ])('asks the plugin for %s', async (_case, platform, options, request) => {
    const datePicker = await pickerOn(platform);
    await datePicker.show(options);
    // toEqual treats a key set to undefined as absent, so a missing bound may be sent either way.
    // The one-item array also proves a single request.
    expect(picker.requests).toEqual([request]);
  });

  // 10:45 at +01:00 and 04:45 at -05:00 are both 09:45 UTC; applying the first offset the wrong
  // way round would give 11:45.
  it.each([
    ['with the device’s offset', '2026-03-05T10:45:00.000+01:00', '2026-03-05T09:45:00.000Z'],
    ['west of UTC', '2026-03-05T04:45:00.000-05:00', '2026-03-05T09:45:00.000Z'],
    ['in UTC', '2026-03-07T09:30:00.000Z', '2026-03-07T09:30:00.000Z'],
  ])('reads the chosen date %s as its instant', async (_case, value, instant) => {
    picker.answer = () => Promise.resolve({ value });
    const chosen = await (await pickerOn('android')).show({ ...base, mode: 'date' });
    expect(chosen?.toISOString()).toBe(instant);
  });

  it.each([
    ['no value', {}],
    ['a null value', { value: null }],
  ])('gives undefined when the user cancelled (an answer with %s)', async (_case, answer) => {
    picker.answer = () => Promise.resolve(answer);
    expect(await (await pickerOn('ios')).show({ ...base, mode: 'date' })).toBeUndefined();
  });

  it('gives undefined when the screen that opened it was left while it was open', async () => {
    const screen = new ScreenContext();
    setShownScreen(screen);
    picker.answer = () => {
      // The screen goes while the picker is open, and a valid date still follows, so undefined can
      // only come from the screen's departure.
      screen.$destroy();
      return Promise.resolve({ value: '2026-03-05T10:45:00.000+01:00' });
    };
    try {
      expect(await (await pickerOn('ios')).show({ ...base, mode: 'date' })).toBeUndefined();
    } finally {
      // The shown screen is shared state: left set, the destroyed screen would still count as
      // shown in the tests that follow.
      setShownScreen(null);
    }
  });

  it('rejects with the picker’s error', async () => {
    const failure = new Error('Unparseable date');
    picker.answer = () => Promise.reject(failure);
    // toBe asks for the very same error object, so wrapping it in another would fail.
    await expect((await pickerOn('android')).show({ ...base, mode: 'date' })).rejects.toBe(failure);
  });

  // 05/03/2026 could be 5 March or 3 May, and a time without its offset depends on the zone. The
  // last case has the right shape but month 13, so checking the shape alone is not enough.
  it.each([
    ['in a local form', '05/03/2026'],
    ['without its offset', '2026-03-05T10:45:00.000'],
    ['with more after it', '2026-03-05T10:45:00.000+01:00 (CET)'],
    ['out of range', '2026-13-45T10:45:00.000Z'],
  ])('rejects an answer %s rather than guess at it', async (_case, value) => {
    picker.answer = () => Promise.resolve({ value });
    await expect((await pickerOn('ios')).show({ ...base, mode: 'date' })).rejects.toThrow('unreadable');
  });

  it('is unavailable in a shell without the plugin, and opens nothing', async () => {
    const datePicker = await pickerOn('android', false);
    expect(datePicker.available).toBe(false);
    // Without the plugin, show resolves as it does on a cancel instead of rejecting.
    expect(await datePicker.show({ ...base, mode: 'date' })).toBeUndefined();
    expect(picker.requests).toEqual([]);
  });
});
