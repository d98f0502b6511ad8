/*
 * Edits one expense line at a time on top of the shared line editor, which owns navigation, saving
 * and the pending cells. Code choices pass through ExpenseCodeRules, which changes the line and
 * calls back into this controller to record cells, refresh totals and show messages. The line is
 * shown at once, while the code lists arrive later, so flags and default codes are worked out
 * again when they do. Receipts take a separate path: they go straight into the shown line and the
 * stored sheet, without becoming pending cells.
 */
import { asText, sameId } from '../../sheet-values';
import { toNumber } from '../../numbers';
import { LineEditorController, type LineKind } from '../line-editor/line-editor-controller';
import type { LineComputedDatas, SheetLine } from '../../model';
import {
  CATEGORIES,
  ExpenseCodeRules,
  expenseCodeNames,
  offeredCodes,
  type CategoryRow,
  type CodedLine,
  type CodeRulesHost,
  type ExpenseCode,
} from './expense-codes';
import type { CameraUtils } from '../../../common/services/cameraUtils';
import { captureReceipt, type CaptureHost, type CaptureSource } from '../../receipts/receipt-capture';
import type { Receipt, ReceiptsService } from '../../receipts/receipts-service';
import type { ExpensesService } from './expenses-service';

/** The expense line fields this editor reads and writes beside the common ones. */
export type ExpenseLineFields = SheetLine & CodedLine;

/**
 * Expense lines are this editor's own; the time lines are the other kind, which the base reaches
 * through the contract link when it saves.
 */
const EXPENSE_KIND: LineKind<'expenses', ExpenseLineFields> = {
  ownList: 'listExpenseSheetLines',
  otherList: 'listTimeSheetLines',
  ownCells: 'expenseCellList',
  otherCells: 'timeCellList',
  lines: (params) => params.allExpenseLines,
};

/**
 * The cell types that feed the total, KMMILESNO included; onChange tests against this list.
 */
const QUANTITY_CELLS: readonly string[] = CATEGORIES.map((category) => category.quantityCell);
const TOOLTIP_MS = 3000;

/** Shown sums: at most three decimals, no trailing zeros. */
export const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The expense line editor: codes and amounts by category, distance, not refunded, contract and comment. */
export class ExpensesController
  extends LineEditorController<'expenses', ExpenseLineFields>
  implements CodeRulesHost, CaptureHost
{
  static override $inject = LineEditorController.createInject([
    'stateParams',
    'sessionStore',
    'myTAndEService',
    'expensesService',
    'receiptsService',
    'cameraUtils',
  ]);

  /**
   * `declare` emits no field, so nothing here can reset an injected service to undefined once the
   * base constructor has run.
   */
  declare expensesService: ExpensesService;
  declare receiptsService: ReceiptsService;
  declare cameraUtils: CameraUtils;

  protected readonly labelGroup = 'expenses' as const;
  protected readonly kind = EXPENSE_KIND;
  readonly categories = CATEGORIES;
  /**
   * Passing `this` this early works because the rules' constructor only keeps the reference; the
   * current line is first read after start() has created the core.
   */
  readonly rules = new ExpenseCodeRules(this);
  expenseCodeNames: Record<string, string> = {};
  estValue = 0;
  tooltips: Record<string, boolean> = {};

  constructor(...services: unknown[]) {
    super(...services);
    // Called here and not from the base constructor, because start() reads `kind`, a field that is
    // set only once super() has returned. When it gives false there is no core, and nothing below
    // may run.
    if (!this.start()) return;
    // The answer is handled after the constructor has finished, so the line is already shown by
    // then. If the call fails, the editor stays usable with no codes to offer.
    this.expensesService.getAllExpenseCodes(asText(this.stateParams.entity ?? this.owner.entity)).then(
      (lists) => {
        this.expenseCodeNames = expenseCodeNames(lists);
        this.rules.expenseCodes = lists && typeof lists === 'object' ? lists : undefined;
        // Flags come before defaults: setting a default can lead to setDefaultCodeForOther, which
        // clears each category without a flag, and a flagged code already on the line must survive
        // that.
        this.rules.deriveFlags();
        this.rules.setDefaultCode();
      },
      () => undefined,
    );
    this._changeLine();
  }

  get environment(): string | null | undefined {
    return this.owner.environment;
  }

  get notToBeReimbursedMessage(): string {
    return this.vantelLabels.mytande.entries.nottobereimbursedmsg;
  }

  /** The week text the receipt names carry. */
  get weekData(): string {
    return asText(this.owner.weekContent);
  }

  protected duplicateLine(line: ExpenseLineFields): Promise<ExpenseLineFields> {
    return this.expensesService.duplicateExpenseLine(line);
  }

  protected deleteLine(line: ExpenseLineFields): Promise<ExpenseLineFields> {
    return this.expensesService.deleteExpenseLine(line);
  }

  /**
   * The flags live in the rules object and not on the line, so they are rebuilt for each line
   * shown; otherwise the previous line's locks would remain.
   */
  protected override afterShow(): void {
    this.rules.deriveFlags();
  }

  protected override afterMove(): void {
    this.rules.setDefaultCode();
  }

  /**
   * Set before the base stores the line, so the stored copy carries the mark too and
   * setDefaultCode leaves the line alone from then on.
   */
  protected override afterSave(): void {
    this.currentLine.lineModified = true;
  }

  /**
   * The base copies the source line's derived data and spreads this result last, so the duplicate
   * shows the receipts filed under its own line code and not those of its source.
   */
  protected override duplicateDerived(added: ExpenseLineFields): Record<string, unknown> {
    const receipts = (this.storedSheet()?.listReceipts ?? []) as Array<{ expenseLineCode?: unknown }>;
    return { receipts: receipts.filter((receipt) => sameId(receipt.expenseLineCode, added.sheetLineCode)) };
  }

  /**
   * A distance change refreshes the estimate first, because the total adds estValue as it stands
   * at that moment.
   */
  protected override onChange(type: string): void {
    if (type === 'KMMILESNO') this._setEstValue();
    if (QUANTITY_CELLS.includes(type)) this._setTotalPerLine();
  }

  recomputeTotals(): void {
    this.computeTotals();
  }

  protected computeTotals(): void {
    this._setEstValue();
    this._setTotalPerLine();
  }

  /**
   * Kept unrounded, for example 3 × 0.1 = 0.30000000000000004; rounding happens only in the total.
   * A missing rate gives 0.
   */
  _setEstValue(): void {
    this.estValue = toNumber(this.currentLine.kmMilesNo) * toNumber(this.stateParams.mileageRate);
  }

  /**
   * Typed quantities are text, so each goes through toNumber before the sum; a plain + would join
   * '12.5' and '3' as strings.
   */
  _setTotalPerLine(): void {
    const line = this.currentLine;
    this.totalPerLine = round3(
      toNumber(line.mealsAmount) +
        toNumber(line.travelAmount) +
        toNumber(line.accommodationAmount) +
        toNumber(line.miscellaneousAmount) +
        this.estValue,
    );
  }

  /** The codes a category's list offers on the shown line. */
  codesFor(category: CategoryRow): ExpenseCode[] {
    return offeredCodes(this.rules.expenseCodes, category, this.currentLine, this.environment);
  }

  /** An option picked in a category's list (the empty one clears the code). */
  chooseCode(category: CategoryRow, value: string): void {
    // The line must hold the new id before the rules run, since expenseCodeUpdated looks the code
    // up by what the line carries.
    this.currentLine[category.codeField] = this.rules.codeOfOption(category, value);
    this.rules.expenseCodeUpdated(
      category.codeField,
      category.quantityField,
      category.quantityCell,
      this.rules.expenseCodes?.[category.key],
    );
    // Recorded after the rules, which may have set this code back to null because another category
    // holds a flagged one.
    this.setChangeValues(category.codeCell, category.codeField);
  }

  /** The quantity as typed, kept as its text. */
  typeQuantity(category: CategoryRow, text: string): void {
    this.currentLine[category.quantityField] = text;
    this.setChangeValues(category.quantityCell, category.quantityField);
  }

  /**
   * Once one chosen code is flagged, the categories without a flag are closed. With a flagged
   * accommodation code, meals is closed and accommodation stays open.
   */
  private closedByFlag(category: CategoryRow): boolean {
    return this.rules.isNotToReimbursed && !this.rules.notToBeReimbursed[category.codeField];
  }

  isCodeDisabled(category: CategoryRow): boolean {
    return (category.closedWhenRemote && this.currentLine.remote === true) || this.closedByFlag(category);
  }

  /**
   * A fixed amount locks the quantity even while the code itself can still be changed.
   */
  isQuantityDisabled(category: CategoryRow): boolean {
    return this.isCodeDisabled(category) || this.rules.fixedAmount[category.codeField];
  }

  toggleNotRefunded(on: boolean): void {
    this.currentLine.notRefunded = on;
    this.setChangeValues('NOTREFUNDED', 'notRefunded');
  }

  /** Orphan contracts whose category holds the line's reporting line, letter case ignored. */
  contracts() {
    // The empty check is needed because every string includes '': a line without a reporting line
    // would otherwise match all contracts.
    return this.contractChoices(
      (category, reportingLine) =>
        reportingLine !== '' && category.toUpperCase().includes(reportingLine.toUpperCase()),
    );
  }

  showTooltip(key: string): void {
    this.tooltips = { ...this.tooltips, [key]: true };
    // Reads `tooltips` again when the timer fires, so a tooltip opened in the meantime is not
    // lost.
    this.timer.set(() => (this.tooltips = { ...this.tooltips, [key]: false }), TOOLTIP_MS);
  }

  // ---- Receipts of the line ----

  get cameraCodes() {
    return this.cameraUtils;
  }

  get refusalTexts() {
    return this.vantelLabels.mytande.entries.file.error;
  }

  get nameTexts() {
    return this.vantelLabels.mytande.entries.expenses.receipts.name;
  }

  target() {
    return {
      sheetId: this.sheetId,
      lineCode: asText(this.currentLine.sheetLineCode),
      weekData: this.weekData,
      ownerLabel: asText(this.owner.label),
    };
  }

  /** The line's receipts shown at once; only they (never unsaved edits) reach the stored line. */
  applyReceipts(receipts: Receipt[]): void {
    this._setReceipts(receipts);
  }

  showUploadError(message?: string): void {
    // An empty or one-character message falls back to the general error text.
    this.showError(message && message.length > 1 ? message : this.vantelLabels.common.errmsg.response);
  }

  accessCamera(): Promise<void> {
    return this.capture('camera');
  }

  accessGallery(): Promise<void> {
    return this.capture('photo');
  }

  accessDocument(): Promise<void> {
    return this.capture('document');
  }

  private capture(source: CaptureSource): Promise<void> {
    if (!this.isEditable) return Promise.resolve();
    return captureReceipt(this, source);
  }

  downloadReceipt(receipt: Receipt): void {
    this.receiptsService.downloadAndOpenFile(this.sheetId, receipt, () =>
      this.showError(this.vantelLabels.mytande.entries.expenses.receipts.no.app),
    );
  }

  async confirmBeforeDeleteReceipt(id: Receipt['id']): Promise<void> {
    if (!this.isEditable) return;
    const labels = this.vantelLabels.mytande.entries.expenses.receipts.delete.confirm;
    const confirmed = await this.popups.confirm({
      title: labels.title,
      okText: labels.valid,
      cancelText: labels.cancel,
      cssClass: 'kx-tande-popup',
    });
    if (confirmed) await this._deleteReceipt(id);
  }

  /**
   * An answer that is not a list counts as no receipts left; a failed call leaves the shown
   * receipts as they are.
   */
  _deleteReceipt(id: Receipt['id']): Promise<void> {
    return this.receiptsService.delete(id, this.sheetId).then(
      (receipts) => this._setReceipts(Array.isArray(receipts) ? receipts : []),
      () => undefined,
    );
  }

  _setReceipts(receipts: Receipt[]): void {
    // The answer covers the whole sheet, so the line's own receipts are picked out by line code.
    const own = receipts.filter((receipt) => sameId(receipt.expenseLineCode, this.currentLine.sheetLineCode));
    // The saved copy is updated as well, so that leaving a line without saving its edits does not
    // bring back the old receipts.
    for (const line of [this.currentLine, this.core.saved]) {
      line.computedDatas = { ...line.computedDatas, receipts: own } as LineComputedDatas;
    }
    // An answer that comes after the stored sheet became another week's belongs to no stored list.
    if (!sameId(this.storedSheet()?.id, this.sheetId)) return;
    const stored = this.storedList('listExpenseSheetLines').find((line) =>
      sameId(line.id, this.currentLine.id),
    );
    if (stored) stored.computedDatas = { ...stored.computedDatas, receipts: own } as LineComputedDatas;
    this._saveReceiptsInSession(receipts);
  }

  /**
   * Takes the sheet's full list, not just this line's, because duplicateDerived filters it later
   * for a new line.
   */
  _saveReceiptsInSession(receipts: Receipt[]): void {
    const sheet = this.storedSheet();
    if (sheet) sheet.listReceipts = receipts;
  }

  lineReceiptList(): Receipt[] {
    return this.currentLine.computedDatas?.receipts ?? [];
  }
}
