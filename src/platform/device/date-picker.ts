import type { DatePickerPort } from './ports';

export class BrowserDatePicker implements DatePickerPort {
  readonly available = false;

  show(): Promise<Date | undefined> {
    return Promise.resolve(undefined);
  }
}
