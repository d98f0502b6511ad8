/** Records of the office T&E search: its filter, the issuers it offers and the rows it answers. */
import type { KxOffice } from '../common/model';
import type { Id } from '../myTAndE/model';

export type { Id };
/** An id that may be missing; it matches nothing. */
export type MaybeId = Id | null | undefined;

/** An offered sheet status: its code and its label from the status map. */
export interface StatusEntry {
  code: string;
  value: string;
  name?: string;
  checked?: boolean;
}

/** A user of the viewer's offices. */
export interface OfficeUser {
  id: number | string;
  label: string;
  isActive: boolean;
  [field: string]: unknown;
}

/** A screen filter saved on the back end, its value the filter as JSON text. */
export interface SavedFilter {
  usrId: number | string;
  key: string;
  name: string;
  value: string;
}

/** The T&E relations of one issuer. */
export interface IssuerRelation {
  ownerId: number | string;
  firstName: string;
  lastName: string;
  mainKxId: number | string;
  n1Ids: (number | string)[];
  adminId: number | string | null;
  /** Added by the screen: first name, a space, last name. */
  name?: string;
  checked?: boolean;
}

/** The filter of the office search; the session value `teofficeContext` holds the screen's own. */
export interface OfficeSheetFilter {
  status: StatusEntry[];
  kxOffices: KxOffice[];
  n1n1delegates: OfficeUser[];
  adminApprovers: OfficeUser[];
  owners: IssuerRelation[];
  /** An instant of the first week, at its Monday 00:00 device time. */
  startWeek: Date;
  /** An instant of the last week, at its Monday 00:00 device time. */
  endWeek: Date;
}

/** The lists of the filter that the pop-ups edit. */
export type FilterListType = 'kxOffices' | 'status' | 'owners' | 'n1n1delegates' | 'adminApprovers';

/** The body of the office search. */
export interface OfficeSearchBody {
  firstDate: string;
  lastDate: string;
  kxOfficeId: (number | string)[];
  codeStatus: string[];
  surveyorId: (number | string)[];
  adminId: (number | string)[];
  n1Id: (number | string)[];
}

/** One row of the search answer, with what the screen adds when it arrives. */
export interface OfficeSheetSummary {
  surveyorId: number | string;
  /** The Monday of the sheet's week, YYYY-MM-DD. */
  date: string;
  status: string;
  assignedTo?: number | string | null;
  adminId?: number | string | null;
  n1Id?: number | string | null;
  n1DelegateId?: number | string | null;
  mainKxOffice?: number | string | null;
  week?: number;
  month?: string;
  statusLabel?: string;
  mainKxOfficeName?: string;
  ownerName?: string;
  adminName?: string;
  n1Name?: string;
  n1delegateName?: string;
  n1n1delegateName?: string;
  showPendingAction?: boolean;
  visualizeSheet?: boolean;
}

/** One row of a week picker. */
export interface PickerWeek {
  /** The Monday, DD-MM-YYYY. */
  weekStartDay: string;
  label: string;
  isDisabled: boolean;
}
