/** The reference lists of the sub-activity screens: code to label maps and the sub-type entries. */

export type CodeLabelMap = Record<string, string>;

/**
 * The tuple is the source of the SubActivityStatus union, so a code added here widens the type.
 * STATUS_LABELS is keyed by plain string, so the compiler does not ask for a matching label; add
 * it by hand.
 */
export const SUB_ACTIVITY_STATUSES = [
  'TO_BE_ASSIGNED',
  'PRE_BOOKED',
  'BOOKED',
  'CANCELLED',
  'COMPLETED',
] as const;
export type SubActivityStatus = (typeof SUB_ACTIVITY_STATUSES)[number];

/**
 * isOrphan in the records module tests these two codes by hand, so a further category has to be
 * added there as well.
 */
export const ORPHAN_CATEGORIES = ['NCH', 'ABS'] as const;
export type OrphanCategory = (typeof ORPHAN_CATEGORIES)[number];

export const BOOKING_STATUSES = ['PRE_BOOKED', 'BOOKED'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const STATUS_LABELS: CodeLabelMap = {
  TO_BE_ASSIGNED: 'To be assigned',
  PRE_BOOKED: 'Pre-booked',
  BOOKED: 'Booked',
  CANCELLED: 'Cancelled',
  COMPLETED: 'Completed',
};

export const CATEGORY_LABELS: CodeLabelMap = { NCH: 'Non-Chargeable', ABS: 'Absence' };

export const BOOKING_STATUS_LABELS: CodeLabelMap = { PRE_BOOKED: 'Pre-booked', BOOKED: 'Booked' };

/**
 * The seed draws a type from these keys by position, so adding or reordering entries changes the
 * generated records.
 */
export const NON_CHARGEABLE_TYPES: CodeLabelMap = {
  TRAINING: 'Training',
  MEETING: 'Meeting',
  ADMIN: 'Administration',
  BUSINESS_DEV: 'Business development',
};

export const ABSENCE_TYPES: CodeLabelMap = {
  HOLIDAY: 'Holiday',
  SICK: 'Sick leave',
  OTHER: 'Other absence',
};

export interface SubTypeEntry {
  code: string;
  name: string;
  /** The code of the type it belongs to. */
  type: string;
  category: OrphanCategory;
  /**
   * No type in SUB_TYPES has more than one default. Where a type has none, the seed takes its
   * first enabled entry in list order, so ADMIN yields ADM_REPORTS.
   */
  defaultForType: boolean;
  /**
   * A disabled entry is never given to a generated record, but subTypesOf still returns it with
   * the flag set.
   */
  disabled: boolean;
}

/**
 * The two trailing flags are positional: the default flag first, then the disabled one, which is
 * why a disabled entry passes false before true.
 */
const nch = (code: string, name: string, type: string, defaultForType = false, disabled = false) =>
  ({ code, name, type, category: 'NCH', defaultForType, disabled }) satisfies SubTypeEntry;
const abs = (code: string, name: string, type: string, defaultForType = false, disabled = false) =>
  ({ code, name, type, category: 'ABS', defaultForType, disabled }) satisfies SubTypeEntry;

// One sub-type is disabled, and one type (ADMIN) has two sub-types of which neither is the default.
export const SUB_TYPES: readonly SubTypeEntry[] = [
  nch('TRN_INTERNAL', 'Internal training', 'TRAINING', true),
  nch('TRN_EXTERNAL', 'External training', 'TRAINING'),
  nch('TRN_OLD', 'Classroom (former)', 'TRAINING', false, true),
  nch('MTG_CLIENT', 'Client meeting', 'MEETING', true),
  nch('MTG_OFFICE', 'Office meeting', 'MEETING'),
  nch('ADM_REPORTS', 'Reports', 'ADMIN'),
  nch('ADM_FILING', 'Filing', 'ADMIN'),
  nch('BD_VISIT', 'Prospect visit', 'BUSINESS_DEV', true),
  abs('HOL_PAID', 'Paid holiday', 'HOLIDAY', true),
  abs('HOL_UNPAID', 'Unpaid holiday', 'HOLIDAY'),
  abs('SICK_SHORT', 'Short sick leave', 'SICK', true),
  abs('OTH_FAMILY', 'Family event', 'OTHER', true),
  abs('OTH_MOVE', 'Moving house', 'OTHER'),
];

/**
 * Each entry is copied, so a caller may change its result without touching the shared table.
 */
export function subTypesOf(category: OrphanCategory): SubTypeEntry[] {
  return SUB_TYPES.filter((entry) => entry.category === category).map((entry) => ({ ...entry }));
}

export const REPORTING_LINES = ['NC', 'NS', 'SYS', 'KXN', 'CO', 'OTH', 'OFF', 'LPO'] as const;
export type ReportingLine = (typeof REPORTING_LINES)[number];

export const ACTIVITY_STATUSES = ['IN_PROGRESS', 'TO_BE_VALIDATED', 'VALIDATED', 'CANCELLED'] as const;
export type ActivityStatus = (typeof ACTIVITY_STATUSES)[number];

export const CANCELLATION_REASONS: CodeLabelMap = {
  CLIENT_REQUEST: 'Cancelled at the client’s request',
  PERSONAL: 'Personal reasons',
  DUPLICATE: 'Entered twice',
  WEATHER: 'Weather conditions',
};
