import { Capacitor, registerPlugin } from '@capacitor/core';
import { shownScreenContext } from '../shown-screen';
import type { DatePickerOptions, DatePickerPort } from './ports';

export class BrowserDatePicker implements DatePickerPort {
  readonly available = false;

  show(): Promise<Date | undefined> {
    return Promise.resolve(undefined);
  }
}

/**
 * The native date and time picker plugin of the app's shell. Dates cross the bridge as milliseconds
 * since 1970; the answer has no `date` when the user dismissed the picker.
 */
export interface DatePickerPlugin {
  show(options: Record<string, unknown>): Promise<{ date?: number }>;
}

const DATE_PICKER_PLUGIN = 'DatePicker';

export class CapacitorDatePicker implements DatePickerPort {
  constructor(
    private readonly plugin: DatePickerPlugin,
    readonly available: boolean,
  ) {}

  static create(): CapacitorDatePicker {
    return new CapacitorDatePicker(
      registerPlugin<DatePickerPlugin>(DATE_PICKER_PLUGIN),
      Capacitor.isPluginAvailable(DATE_PICKER_PLUGIN),
    );
  }

  async show(options: DatePickerOptions): Promise<Date | undefined> {
    if (!this.available) return undefined;
    const request = Object.fromEntries(
      Object.entries(options).map(([name, value]) => [name, value instanceof Date ? value.getTime() : value]),
    );
    const owner = shownScreenContext();
    const { date } = await this.plugin.show(request);
    // The native picker cannot be closed from here: a screen left while it was open takes it as cancelled.
    return date === undefined || owner?.isDestroyed ? undefined : new Date(date);
  }
}
