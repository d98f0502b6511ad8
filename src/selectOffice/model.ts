import type { SubActivityStatus } from '../subactivity/model';

/** One user of an office, as `/users/office/list.json` gives it. */
export interface OfficeUser {
  id: number;
  firstname: string;
  lastname: string;
  label: string;
  isActive: boolean;
  notToDisplayInScheduling: boolean;
  /** Added by the selection screen: ticked. */
  checked?: boolean;
}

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

export interface SelectedSurveyor {
  id: number;
  lastname: string;
  firstname: string;
}

/** The session value `myOfficeAgenda`. */
export interface OfficeAgendaContext {
  users: SelectedSurveyor[];
  officeCode: string[];
  officeLength: number;
}

/** The session value `myOfficeSubActivities`. */
export interface OfficeSubActivitiesContext extends OfficeAgendaContext {
  selectedStates: SubActivityStatus[];
}

export const SCREEN_CODES = { agenda: 'MOBILE_AGENDA', subActivities: 'MOBILE_SUBACTIVITIES' } as const;
