/**
 * Records shared by every subsystem: the answer envelope, the failure report, offices, their users and
 * reference lists.
 */

/** Every back-end answer body. */
export interface AnswerEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
}

/** What a failed call reports to the screens. */
export interface ErrorReport {
  errorMessage?: string;
  sources?: string[];
}

export interface OfficeTimeZone {
  /** IANA zone name. */
  zoneAndCity: string;
  description: string;
}

export interface KxOffice {
  id: number;
  code: string;
  name: string;
  main?: boolean;
  disabled?: boolean;
  tmz?: OfficeTimeZone | null;
  /** First day of the office's use of the week sheets, `YYYY/MM/DD`. */
  activationDate?: string;
}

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

export interface ClientCompany {
  code: string;
  name: string;
  type: string;
  city: string;
  country: string;
}

export interface CountryEntry {
  code: string;
  name: string;
  disabled: boolean;
}

/** The client-company search: client name or company code, country and city; each may be left empty. */
export interface CompanySearchFilters {
  searchValue?: string | null;
  countryCode?: string | null;
  cityName?: string | null;
}

/** The payload of a successful sign-in. */
export interface AuthenticatedUser {
  id?: number | string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileName?: string;
  hasActiveTE?: boolean;
  allowMyOfficeTE?: boolean;
  mainKxOffice?: KxOffice;
  authorities?: unknown;
  isTermAccepted?: unknown;
  [field: string]: unknown;
}
