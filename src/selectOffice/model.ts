import type { SubActivityStatus } from '../subactivity/model';

/** A screen filter saved on the back end for one user; `value` is JSON text. */
export interface SavedFilter {
  usrId: number | string;
  key: string;
  name: string;
  value: string;
}

/** The saved choice of the office selection; each key may be missing. */
export interface OfficeSurveyorFilter {
  ids?: (number | string)[];
  /** One id instead of a list is read as a list of that id. */
  kxo?: (number | string)[] | number | string;
  my_off_status_filter_codes?: SubActivityStatus[];
}

export const SCREEN_CODES = { agenda: 'MOBILE_AGENDA', subActivities: 'MOBILE_SUBACTIVITIES' } as const;
