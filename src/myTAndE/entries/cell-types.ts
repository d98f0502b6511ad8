/** The change-cell type of each time line field the time editor changes. */
export const TIME_TYPES = {
  date: 'DATE',
  surveyAct: 'SURVEYACT',
  travelAct: 'TRAVELACT',
  reportAct: 'REPORTACT',
  preparationAct: 'PREPARATIONACT',
  nchAbsAct: 'NCHABSACT',
  overtimeTwenty: 'OVERTIMETWENTY',
  overtimeFifty: 'OVERTIMEFIFTY',
  overtimeCent: 'OVERTIMECENT',
  overtimeTravel: 'OVERTIMETRAVEL',
  contractNumber: 'CONTRACTNUMBER',
  ncDiscipline: 'NCDISCIPLINE',
  description: 'DESCRIPTION',
} as const;

/** The change-cell type of each expense line field. */
export const EXPENSE_TYPES = {
  date: 'DATE',
  mealsCode: 'MEALSCODE',
  mealsAmount: 'MEALSAMOUNT',
  travelCode: 'TRAVELCODE',
  travelAmount: 'TRAVELAMOUNT',
  accommodationCode: 'ACCOMMODATIONCODE',
  accommodationAmount: 'ACCOMMODATIONAMOUNT',
  miscellaneousCode: 'MISCELLANEOUSCODE',
  miscellaneousAmount: 'MISCELLANEOUSAMOUNT',
  kmMilesNo: 'KMMILESNO',
  distanceCode: 'DISTANCECODE',
  notRefunded: 'NOTREFUNDED',
  totalPerLine: 'TOTALPERLINE',
  contractNumber: 'CONTRACTNUMBER',
  description: 'DESCRIPTION',
} as const;

export type TimeField = keyof typeof TIME_TYPES;
export type TimeCellType = (typeof TIME_TYPES)[TimeField];
export type ExpenseField = keyof typeof EXPENSE_TYPES;
export type ExpenseCellType = (typeof EXPENSE_TYPES)[ExpenseField];

/** The hour buckets whose change alters the line's total (overtimes are part of them, never added). */
export const TOTAL_TYPES: readonly string[] = [
  'SURVEYACT',
  'TRAVELACT',
  'REPORTACT',
  'PREPARATIONACT',
  'NCHABSACT',
];
