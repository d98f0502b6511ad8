import type { ChangeType } from '../../model';
import { sameId } from '../../sheet-values';
import { filterPelEnv } from '../entries-filter-pel';
import { filterDisabled } from '../entries-filter';

/** One expense code of one category. */
export interface ExpenseCode {
  id: number | string;
  code: string;
  name: string;
  /** The category's fixed quantity; null or absent when the user types it. */
  amount?: number | string | null;
  isNotToReimbursed?: boolean | null;
  isDisabled?: boolean | null;
}

export type ExpenseCategory = 'MEALS' | 'TRAVEL' | 'ACCOMMODATION' | 'MISCELLANEOUS' | 'DISTANCE';

/** The code lists of an entity, one per category, in the back end's order. */
export type ExpenseCodeLists = Partial<Record<ExpenseCategory, ExpenseCode[] | null>>;

export type CodeField =
  'mealsCode' | 'travelCode' | 'accommodationCode' | 'miscellaneousCode' | 'distanceCode';
export type QuantityField =
  'mealsAmount' | 'travelAmount' | 'accommodationAmount' | 'miscellaneousAmount' | 'kmMilesNo';

export interface CategoryRow {
  key: ExpenseCategory;
  tooltip: 'meals' | 'travels' | 'accommodation' | 'miscellaneous' | 'distance';
  codeField: CodeField;
  codeCell: ChangeType;
  quantityField: QuantityField;
  quantityCell: ChangeType;
  pattern: string;
  /** Travel and distance are not offered on a remote line. */
  closedWhenRemote: boolean;
}

const AMOUNT = '[0-9]{1,8}(\\.[0-9]{0,2})?';

/** The five categories, in the order of the editor's rows. */
export const CATEGORIES: readonly CategoryRow[] = [
  row('MEALS', 'meals', 'meals', false),
  row('TRAVEL', 'travels', 'travel', true),
  row('ACCOMMODATION', 'accommodation', 'accommodation', false),
  row('MISCELLANEOUS', 'miscellaneous', 'miscellaneous', false),
  {
    key: 'DISTANCE',
    tooltip: 'distance',
    codeField: 'distanceCode',
    codeCell: 'DISTANCECODE',
    quantityField: 'kmMilesNo',
    quantityCell: 'KMMILESNO',
    pattern: '[0-9]{1,5}',
    closedWhenRemote: true,
  },
];

function row(
  key: ExpenseCategory,
  tooltip: CategoryRow['tooltip'],
  stem: 'meals' | 'travel' | 'accommodation' | 'miscellaneous',
  closedWhenRemote: boolean,
): CategoryRow {
  return {
    key,
    tooltip,
    codeField: `${stem}Code`,
    codeCell: `${stem.toUpperCase()}CODE` as ChangeType,
    quantityField: `${stem}Amount`,
    quantityCell: `${stem.toUpperCase()}AMOUNT` as ChangeType,
    pattern: AMOUNT,
    closedWhenRemote,
  };
}

/** The fields of an expense line that the code rules read and write. */
export type CodedLine = Partial<Record<CodeField, number | string | null>> &
  Partial<Record<QuantityField, number | string | null>> & {
    notRefunded?: boolean | null;
    remote?: boolean | null;
    lineStatus?: string | null;
    lineModified?: boolean | null;
  };

/** What the rules need of the editor: its line, and the recording of a cell of a line field. */
export interface CodeRulesHost {
  readonly currentLine: CodedLine;
  readonly isEditable: boolean;
  readonly environment: string | null | undefined;
  readonly notToBeReimbursedMessage: string;
  /** Records the pending cell of the field (and recomputes the estimate and total for a quantity). */
  setChangeValues(type: ChangeType, field: keyof CodedLine): void;
  /** The estimate and the total again. */
  recomputeTotals(): void;
  showError(message: string): void;
}

type Flags = Record<CodeField, boolean>;
const noFlags = (): Flags => ({
  mealsCode: false,
  travelCode: false,
  accommodationCode: false,
  miscellaneousCode: false,
  distanceCode: false,
});

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** "<code> - <name>" of every code of every category, by id. */
export function expenseCodeNames(lists: ExpenseCodeLists | null | undefined): Record<string, string> {
  const names: Record<string, string> = {};
  for (const { key } of CATEGORIES) {
    for (const code of lists?.[key] ?? []) names[String(code.id)] = `${code.code} - ${code.name}`;
  }
  return names;
}

/** The codes a selection list offers for the line: enabled ones and the line's own; meals also by environment. */
export function offeredCodes(
  lists: ExpenseCodeLists | null | undefined,
  category: CategoryRow,
  line: CodedLine,
  environment: string | null | undefined,
): ExpenseCode[] {
  const offered = filterDisabled(lists?.[category.key], line[category.codeField]);
  return category.key === 'MEALS' ? filterPelEnv(offered, environment) : offered;
}

/** Codes usable as a default: enabled, and outside TVO only the short ones. */
export function getExpenseCodeList(
  list: readonly ExpenseCode[] | null | undefined,
  environment?: string | null,
) {
  return filterPelEnv(
    (list ?? []).filter((code) => code.isDisabled !== true),
    environment,
  );
}

/**
 * The rules a code choice runs on the editor's line: fixed amounts, codes not to be reimbursed (which
 * clear the other categories and force the line not refunded), and the default codes of untouched lines.
 */
export class ExpenseCodeRules {
  fixedAmount: Flags = noFlags();
  notToBeReimbursed: Flags = noFlags();
  isNotToReimbursed = false;
  expenseCodes: ExpenseCodeLists | undefined;

  constructor(private readonly host: CodeRulesHost) {}

  initReimburseFixAmt(): void {
    this.fixedAmount = noFlags();
    this.notToBeReimbursed = noFlags();
    this.isNotToReimbursed = false;
  }

  /** Flags of the codes the shown line already carries, recording nothing. */
  deriveFlags(): void {
    this.initReimburseFixAmt();
    const line = this.host.currentLine;
    for (const category of CATEGORIES) {
      const code = this.find(category, line[category.codeField]);
      if (!code) continue;
      this.fixedAmount[category.codeField] = isSet(code.amount);
      this.notToBeReimbursed[category.codeField] = code.isNotToReimbursed === true;
    }
    this.isNotToReimbursed = Object.values(this.notToBeReimbursed).some(Boolean);
  }

  /** A code was chosen (or cleared) in a category: its quantity is reset, to the fixed amount or to 0. */
  expenseCodeUpdated(
    keyCode: CodeField,
    keyAmount: QuantityField,
    typeAmount: ChangeType,
    expenseCodeList: readonly ExpenseCode[] | null | undefined,
  ): void {
    const line = this.host.currentLine;
    this.fixedAmount[keyCode] = false;
    this.notToBeReimbursed[keyCode] = false;
    const list = expenseCodeList ?? [];
    if (list.length > 0) {
      const code = list.find((candidate) => sameId(candidate.id, line[keyCode]));
      if (code && isSet(code.amount)) {
        line[keyAmount] = Number(code.amount);
        this.host.setChangeValues(typeAmount, keyAmount);
        this.fixedAmount[keyCode] = true;
      } else if (code) {
        line[keyAmount] = null;
      } else {
        line[keyAmount] = 0;
        this.host.setChangeValues(typeAmount, keyAmount);
      }
      if (code) this.notToBeReimbursed[keyCode] = code.isNotToReimbursed === true;
    }
    if (!isSet(line[keyAmount]) || !isSet(line[keyCode])) {
      line[keyAmount] = 0;
      this.host.setChangeValues(typeAmount, keyAmount);
    }
    this.checkIsNotToBeReimbursed();
  }

  checkIsNotToBeReimbursed(): void {
    const line = this.host.currentLine;
    this.isNotToReimbursed = Object.values(this.notToBeReimbursed).some(Boolean);
    if (!this.isNotToReimbursed) return;
    if (line.notRefunded !== true) {
      line.notRefunded = true;
      // Recorded so that the save sends what the screen shows.
      this.host.setChangeValues('NOTREFUNDED', 'notRefunded');
    }
    this.host.showError(this.host.notToBeReimbursedMessage);
    this.setDefaultCodeForOther();
  }

  /** Clears every category whose chosen code is not flagged. */
  setDefaultCodeForOther(): void {
    if (!this.host.isEditable) return;
    const line = this.host.currentLine;
    for (const category of CATEGORIES) {
      if (this.notToBeReimbursed[category.codeField]) continue;
      line[category.codeField] = null;
      line[category.quantityField] = 0;
      this.host.setChangeValues(category.quantityCell, category.quantityField);
      this.host.setChangeValues(category.codeCell, category.codeField);
    }
    this.host.recomputeTotals();
  }

  /** An editable draft line never saved here gets the single usable code of each category it leaves empty. */
  setDefaultCode(): void {
    const line = this.host.currentLine;
    if (!this.host.isEditable || line.lineStatus !== 'DRAFT' || line.lineModified === true) return;
    for (const category of CATEGORIES) {
      if (category.closedWhenRemote && line.remote === true) continue;
      if (isSet(line[category.codeField])) continue;
      const usable = getExpenseCodeList(this.expenseCodes?.[category.key], this.host.environment);
      if (usable.length !== 1) continue;
      line[category.codeField] = usable[0].id;
      this.expenseCodeUpdated(
        category.codeField,
        category.quantityField,
        category.quantityCell,
        this.expenseCodes?.[category.key],
      );
      this.host.setChangeValues(category.codeCell, category.codeField);
    }
  }

  /** A picked option's value, back to the id of the code it stands for (null for the empty option). */
  codeOfOption(category: CategoryRow, value: string | null | undefined): ExpenseCode['id'] | null {
    if (!isSet(value)) return null;
    return this.expenseCodes?.[category.key]?.find((code) => String(code.id) === value)?.id ?? null;
  }

  private find(category: CategoryRow, id: unknown): ExpenseCode | undefined {
    return this.expenseCodes?.[category.key]?.find((code) => sameId(code.id, id));
  }
}
