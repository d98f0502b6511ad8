/** The calendar query, as it travels; field names are the back end's own. */

/** The body of the calendar request. */
export interface CalendarQuery {
  userIds: (number | string)[];
  /** UTC midnight, ISO 8601 with milliseconds and "Z": 2019-10-14T00:00:00.000Z. */
  startDate: string;
  endDate: string;
}
