import type { DatePickerOptions as PickerRequest, DatePickerPlugin } from '@capacitor-community/date-picker';
import { Capacitor } from '@capacitor/core';
import { shownScreenContext } from '../shown-screen';
import type { DatePickerOptions, DatePickerPort } from './ports';

/**
 * Dates cross the bridge as texts in this pattern, given at the top of the request, the one place both
 * platforms read it: with their offset, so that neither side's zone moves the instant, and with
 * milliseconds (the plugin's own pattern reads them as seconds).
 */
const BRIDGE_FORMAT = "yyyy-MM-dd'T'HH:mm:ss.SSSXXX";

/** The device's default light theme in the request; the plugin's light theme on Android. */
const DEVICE_LIGHT_THEME = 5;

function bridgeText(date: Date | number): string {
  return new Date(date).toISOString();
}

/** The instant of an answer in the bridge's pattern; an answer in any other form is not guessed at. */
const ANSWER = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(?:Z|[+-]\d{2}:\d{2})$/;

function instantOf(answer: string): Date {
  const chosen = ANSWER.test(answer) ? new Date(answer) : null;
  if (!chosen || Number.isNaN(chosen.getTime())) {
    throw new Error(`the picker answered an unreadable date (${answer})`);
  }
  return chosen;
}

/**
 * The native date and time picker, on the device's clock. The plugin has no steps for its time wheel (the
 * request's `minuteInterval`), and on Android only its date dialog takes bounds. A cancelled picker
 * answers no value.
 */
export class CapacitorDatePicker implements DatePickerPort {
  /** `android`: the request's theme is an Android one. */
  constructor(
    private readonly plugin: DatePickerPlugin,
    readonly available: boolean,
    private readonly android: boolean,
  ) {}

  static async create(): Promise<CapacitorDatePicker> {
    const { DatePicker } = await import('@capacitor-community/date-picker');
    return new CapacitorDatePicker(
      DatePicker,
      Capacitor.isPluginAvailable('DatePicker'),
      Capacitor.getPlatform() === 'android',
    );
  }

  async show(options: DatePickerOptions): Promise<Date | undefined> {
    if (!this.available) return undefined;
    const owner = shownScreenContext();
    const { value } = await this.plugin.present(this.request(options));
    // The native picker cannot be closed from here: a screen left while it was open takes it as cancelled.
    return value && !owner?.isDestroyed ? instantOf(value) : undefined;
  }

  private request({ date, mode, androidTheme, minDate, maxDate }: DatePickerOptions): PickerRequest {
    const request: PickerRequest = { mode, format: BRIDGE_FORMAT, date: bridgeText(date) };
    if (minDate !== undefined) request.min = bridgeText(minDate);
    if (maxDate !== undefined) request.max = bridgeText(maxDate);
    if (this.android && androidTheme === DEVICE_LIGHT_THEME) request.theme = 'light';
    return request;
  }
}
