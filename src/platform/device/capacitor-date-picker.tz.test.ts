/*
 * Runs the device date picker through `DateUtils.openDatePicker`, with a fake plugin in place of
 * the native side. Each test builds a plugin whose answer is computed from the date it was shown,
 * opens the picker, then checks two things: the texts that went into the request and the date that
 * came back to the caller. Expected request values are read on the clock of the zone the run has,
 * so the assertions hold in whatever zone the tests are started.
 */
import type { DatePickerPlugin, DatePickerOptions as PickerRequest } from '@capacitor-community/date-picker';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DateUtils } from '../../common/services/date-utils';
import { CapacitorDatePicker } from './capacitor-date-picker';
import type { DeviceInfoPort } from './ports';

// The native side of the bridge under the device zone of the run: it reads the request's texts and answers
// with the device's wall clock and offset, as the plugin does with the pattern it is given.
const deviceClock = (text: string | undefined) => DateTime.fromISO(text ?? '').toFormat('yyyy-MM-dd HH:mm');

/**
 * `pick` plays the user: it gets the shown date in the run's zone and returns the choice, or null
 * to cancel, which answers an object without `value`. The `ZZ` in the answer writes an offset such
 * as +02:00, the form the picker's answer pattern asks for.
 */
function nativePicker(pick: (shown: DateTime) => DateTime | null) {
  const requests: PickerRequest[] = [];
  const plugin = {
    present: (request: PickerRequest) => {
      requests.push(request);
      const picked = pick(DateTime.fromISO(request.date ?? ''));
      return Promise.resolve(picked ? { value: picked.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSSZZ") } : {});
    },
  };
  return { plugin, requests };
}

const device = (ios: boolean): DeviceInfoPort => ({
  isDevice: true,
  isIOS: () => ios,
  isAndroid: () => !ios,
  isTablet: () => false,
  ready: () => Promise.resolve(),
});

/** The choice `openDatePicker` hands its success callback, old dates allowed as the app's callers do. */
function choose(
  utils: DateUtils,
  date: DateTime,
  otherOptions: Parameters<DateUtils['openDatePicker']>[4],
  mode: 'date' | 'time',
): Promise<DateTime | undefined> {
  // An `expect` that fails inside the executor rejects the promise, so a refusal to open ends the
  // test at once instead of leaving it waiting for a callback.
  return new Promise((resolve, reject) => {
    expect(utils.openDatePicker(date, true, resolve, reject, otherOptions, mode)).toBe(true);
  });
}

describe('the native date picker behind openDatePicker', () => {
  it("shows an agenda's date in the user's zone on the device's clock and reads the choice back in that zone", async () => {
    // Two days on, across the night the device's clock may change to summer time.
    const { plugin, requests } = nativePicker((shown) => shown.plus({ days: 2 }));
    const utils = new DateUtils(
      new CapacitorDatePicker(plugin as unknown as DatePickerPlugin, true, false),
      device(true),
    );
    // The same wall clock, 09:30, must show on the device although its zone may differ from
    // Auckland's; two days later, 09:30 on the device is read back as 09:30 at +13:00.
    const current = DateTime.fromISO('2026-03-28T09:30', { zone: 'Pacific/Auckland' });
    const chosen = await choose(utils, current, null, 'date');
    expect(deviceClock(requests[0].date)).toBe('2026-03-28 09:30');
    expect(requests[0].mode).toBe('date');
    expect(chosen?.toISO()).toBe('2026-03-30T09:30:00.000+13:00');
  });

  it.each([
    ['Android, bounds in milliseconds', false],
    ['iOS, bounds as dates', true],
  ])("keeps a sheet line's date within its week (%s)", async (_case, ios) => {
    const { plugin, requests } = nativePicker((shown) => shown.plus({ days: 1 }));
    const utils = new DateUtils(
      new CapacitorDatePicker(plugin as unknown as DatePickerPlugin, true, !ios),
      device(ios),
    );
    // 25 March 2026 is a Wednesday, and Luxon's weeks run from Monday to Sunday, hence bounds from
    // the 23rd at 00:00 to the last millisecond of the 29th.
    const line = DateTime.fromFormat('2026-03-25', 'yyyy-MM-dd');
    const [min, max] = [line.startOf('week'), line.endOf('week')];
    const bounds = ios
      ? { minDate: min.toJSDate(), maxDate: max.toJSDate() }
      : { minDate: min.toMillis(), maxDate: max.toMillis() };
    const chosen = await choose(utils, line, bounds, 'date');
    expect([requests[0].min, requests[0].max].map(deviceClock)).toEqual([
      '2026-03-23 00:00',
      '2026-03-29 23:59',
    ]);
    expect(chosen?.toFormat('yyyy-MM-dd')).toBe('2026-03-26');
  });

  // The cancelled choice comes through the success callback as undefined; a call of the error
  // callback would reject and fail the test.
  it('gives no date when the user cancels', async () => {
    const { plugin } = nativePicker(() => null);
    const utils = new DateUtils(
      new CapacitorDatePicker(plugin as unknown as DatePickerPlugin, true, true),
      device(false),
    );
    expect(await choose(utils, DateTime.now(), null, 'time')).toBeUndefined();
  });
});
