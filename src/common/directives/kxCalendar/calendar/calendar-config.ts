/** The calendar's defaults; an attribute of the same name on the element replaces one. */
export interface CalendarConfig {
  formatDayHeader: string;
  calendarMode: string;
  eventSource: null;
  step: number;
  formatDay: string;
  formatMonthTitle: string;
  formatWeekViewDayHeader: string;
  formatHourColumn: string;
  showEventDetail: boolean;
  allDayLabel: string;
  noEventsLabel: string;
}

export const calendarConfig: Readonly<CalendarConfig> = {
  formatDayHeader: 'EEE',
  // No view answers to it: a host that binds no mode shows nothing.
  calendarMode: 'month',
  eventSource: null,
  step: 60,
  formatDay: 'dd',
  formatMonthTitle: 'MMMM yyyy',
  formatWeekViewDayHeader: 'EEE d',
  formatHourColumn: 'ha',
  showEventDetail: true,
  allDayLabel: 'all day',
  noEventsLabel: 'No Events',
};
