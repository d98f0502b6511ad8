/** One expense code of one category, as the expense editor receives it. */
export interface ExpenseCode {
  id: number;
  code: string;
  name: string;
  /** The category's fixed quantity; null when the user types it. */
  amount: number | null;
  isNotToReimbursed: boolean;
  isDisabled: boolean;
}

export type ExpenseCategory = 'MEALS' | 'TRAVEL' | 'ACCOMMODATION' | 'MISCELLANEOUS' | 'DISTANCE';

export const EXPENSE_CATEGORIES: readonly ExpenseCategory[] = [
  'MEALS',
  'TRAVEL',
  'ACCOMMODATION',
  'MISCELLANEOUS',
  'DISTANCE',
];

const code = (id: number, text: string, name: string, extra: Partial<ExpenseCode> = {}): ExpenseCode => ({
  id,
  code: text,
  name,
  amount: null,
  isNotToReimbursed: false,
  isDisabled: false,
  ...extra,
});

/**
 * The codes of every entity: each category shows one of the rules the editor applies. Meals hold a long
 * code that only the TVO environment is offered, and one retired code; travel has a fixed-amount code;
 * accommodation a code not to be reimbursed; miscellaneous and distance a single usable code, their
 * default on a new line. Every entity has the same codes.
 */
export function expenseCodesOf(): Record<ExpenseCategory, ExpenseCode[]> {
  return {
    MEALS: [
      code(11, 'LU', 'Lunch'),
      code(12, 'DI', 'Dinner'),
      code(13, 'MEA', 'Meal allowance', { amount: 25 }),
      code(14, 'BR', 'Breakfast', { isDisabled: true }),
    ],
    TRAVEL: [
      code(21, 'TX', 'Taxi'),
      code(22, 'TR', 'Train'),
      code(23, 'PK', 'Parking day', { amount: 12.5 }),
    ],
    ACCOMMODATION: [
      code(31, 'HO', 'Hotel'),
      code(32, 'OW', 'Own accommodation', { isNotToReimbursed: true }),
    ],
    MISCELLANEOUS: [code(41, 'MI', 'Miscellaneous'), code(42, 'PH', 'Phone', { isDisabled: true })],
    DISTANCE: [code(51, 'KM', 'Own car')],
  };
}

/** NC discipline code to label. */
export const NC_DISCIPLINES: Readonly<Record<string, string>> = {
  HULL: 'Hull',
  MACH: 'Machinery',
  ELEC: 'Electrical',
  SAFE: 'Safety',
};
