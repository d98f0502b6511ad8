import { DateTime } from 'luxon';
import { AbstractController } from '../../../common/abstract-controller';
import { SessionKeys } from '../../../common/services/securityService';
import { deviceLog } from '../../../platform/log';
import { device } from '../../../platform/runtime';
import type { StateParams } from '../../../platform/registry';
import type { SessionStore } from '../../../platform/session-store';
import { asText, sameId } from '../../sheet-values';
import { filterDisabled } from '../entries-filter';
import type {
  ChangeType,
  Id,
  LineComputedDatas,
  MyTAndEContext,
  OrphanContract,
  SheetLine,
  TAndEUser,
  TimeSheet,
} from '../../model';
import type { MyTAndEService } from '../../my-t-and-e-service';
import { markStoredSheetOutdated } from '../../sheet-context';
import { parseDay } from '../../weeks';
import { contractLink, LineEditorCore, storeLine, withDeleted, withDuplicate } from './line-editor-core';

type ListKey = 'listTimeSheetLines' | 'listExpenseSheetLines';
type CellKey = 'timeCellList' | 'expenseCellList';

/** The states of the two line editors. */
export type LineEditorState = 'time' | 'expenses';

/** The line kind an editor works on, and the kind its contract link reaches. */
export interface LineKind<S extends LineEditorState, L extends SheetLine> {
  ownList: ListKey;
  otherList: ListKey;
  ownCells: CellKey;
  otherCells: CellKey;
  /** The lines the editor opens with, from its navigation parameters. */
  lines(params: StateParams<S>): L[] | null | undefined;
}

const SAVED_BAR_MS = 3000;

/**
 * The base of the two line editors: one line of the sheet at a time among the editor's own copy of the
 * sheet's lines, its pending cells, saving them with the contract link to the lines of the other kind,
 * stepping and leaving with the save question, duplicating and deleting, and what reaches the stored sheet.
 */
export abstract class LineEditorController<
  S extends LineEditorState,
  L extends SheetLine,
> extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'sessionStore',
    'myTAndEService',
  ]);

  declare stateParams: StateParams<S>;
  declare sessionStore: SessionStore;
  declare myTAndEService: MyTAndEService;

  core!: LineEditorCore<L>;
  isEditable = false;
  isDeleteDisable = false;
  isErrorStatus = false;
  saved = false;
  /** A save, duplicate or delete is on its way: further taps are ignored. */
  busy = false;
  /** The screen was entered without its sheet: it is leaving for home. */
  missingContext = false;
  orphanContracts: OrphanContract[] = [];
  orphanContractsCodeNames: Record<string, string> = {};
  totalPerLine = 0;

  protected abstract readonly kind: LineKind<S, L>;
  protected abstract duplicateLine(line: L): Promise<L>;
  protected abstract deleteLine(line: L): Promise<L>;
  /** Totals and markers of a shown or changed line. */
  protected abstract computeTotals(): void;
  /** Whose texts the questions take. */
  protected abstract readonly labelGroup: 'time' | 'expenses';

  /** The save question, the delete question and the status of a new duplicate. */
  protected questions() {
    const texts = this.vantelLabels.mytande.entries[this.labelGroup];
    return {
      leave: texts.back.confirm,
      delete: texts.delete,
      draft: this.vantelLabels.mytande.entries.line.status.draft,
    };
  }

  get currentLine(): L {
    return this.core.currentLine;
  }

  get isAtStart(): boolean {
    return this.core.isAtStart;
  }

  get isAtEnd(): boolean {
    return this.core.isAtEnd;
  }

  get sheetId(): unknown {
    return this.stateParams.sheetId;
  }

  get owner(): Partial<TAndEUser> {
    return this.stateParams.owner ?? {};
  }

  /** Starts the editor; false when it was entered without its lines or its stored sheet (it goes home). */
  protected start(): boolean {
    const lines = this.kind.lines(this.stateParams);
    if (!Array.isArray(lines) || lines.length === 0 || !this.storedSheet()) {
      this.missingContext = true;
      this.switchToState('home');
      return false;
    }
    this.core = new LineEditorCore(lines, this.stateParams.currentLineId);
    if (this.isIOS()) {
      // The decimal fields need the accessory bar, and the view scrolls by itself.
      const keyboard = device('keyboard');
      if (keyboard.available) {
        keyboard.setAccessoryBarVisible(true);
        keyboard.setScroll(false);
      }
    }
    const entity = asText(this.owner.entity ?? this.stateParams.entity);
    this.myTAndEService.getAllOrphanContracts(entity).then(
      (contracts) => {
        this.orphanContracts = Array.isArray(contracts) ? contracts : [];
        this.orphanContractsCodeNames = Object.fromEntries(
          this.orphanContracts.map((contract) => [
            String(contract.contractId),
            `${contract.contractId} - ${contract.label ?? ''}`,
          ]),
        );
      },
      () => undefined,
    );
    return true;
  }

  /** The sheet the session store holds for the sheet screens. */
  storedSheet(): TimeSheet | undefined {
    return this.sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheet ?? undefined;
  }

  protected storedList(key: ListKey): L[] {
    const sheet = this.storedSheet();
    if (!sheet) return [];
    sheet[key] ??= [];
    return sheet[key] as L[];
  }

  _changeLine(forward?: boolean | null, index?: number | null): void {
    this.core.show(forward, index);
    this.isEditable =
      this.stateParams.sheetIsEditable === true && this.currentLine.computedDatas?.isEditable === true;
    this.isDeleteDisable = this.currentLine.lineStatus === 'DELETED';
    this.isErrorStatus = this.currentLine.lineStatus === 'ERROR';
    this.computeTotals();
    this.afterShow();
  }

  /** What a kind does once a line is shown (markers, code flags, defaults). */
  protected afterShow(): void {}

  /** Records the pending cell of a field; a kind recomputes what the field feeds. */
  setChangeValues(type: ChangeType, field: keyof L & string): void {
    this.onChange(type);
    this.core.record(type, field);
  }

  protected onChange(_type: ChangeType): void {}

  /** The contract link goes first, unwaited, then the line's own cells; both are posted, also empty. */
  _save(): Promise<unknown> {
    const cells = this.core.cells();
    const reference = this.storedList(this.kind.ownList).find((line) => sameId(line.id, this.currentLine.id));
    const link = contractLink(cells, reference ?? this.currentLine, this.storedList(this.kind.otherList));
    const sheetId = this.sheetId as Id;
    const linkBody =
      this.kind.otherCells === 'timeCellList'
        ? { timeCellList: link.cells }
        : { expenseCellList: link.cells };
    this.myTAndEService.save(sheetId, linkBody).then(
      () => link.apply(),
      () => undefined,
    );
    return this.myTAndEService.save(
      sheetId,
      this.kind.ownCells === 'timeCellList' ? { timeCellList: cells } : { expenseCellList: cells },
    );
  }

  /** The line as the screen holds it, with its total, into the stored sheet. */
  _saveInSession(): void {
    storeLine(this.storedList(this.kind.ownList), this.currentLine, this.totalPerLine);
  }

  protected afterSave(): void {}

  /**
   * Saves and stores the line; false when the save failed (the pending changes stay, and the sheet screen
   * will read the sheet again, as after a failed duplicate or delete).
   */
  protected async saveAndStore(): Promise<boolean> {
    try {
      await this._save();
    } catch {
      markStoredSheetOutdated(this.sessionStore);
      return false;
    }
    this.afterSave();
    this._saveInSession();
    this.core.markSaved();
    return true;
  }

  async saveWithConfirmation(): Promise<void> {
    if (this.busy || !this.isEditable) return;
    this.busy = true;
    try {
      if (!(await this.saveAndStore())) return;
      this.core.dropPending();
      this.saved = true;
      this.timer.set(() => (this.saved = false), SAVED_BAR_MS);
    } finally {
      this.busy = false;
    }
  }

  /** "Save before leaving this page ?": false on Leave, true once saved, nothing when the save fails. */
  async confirmBeforeQuit(): Promise<boolean | undefined> {
    const labels = this.questions().leave;
    // The back key closes the question without an answer: the screen then stays as it is.
    const answer = await this.popups.show<boolean | undefined>({
      title: labels.title,
      cssClass: 'kx-tande-popup',
      buttons: [
        { text: labels.cancel, onTap: () => false },
        { text: labels.valid, onTap: () => true },
      ],
    });
    if (answer !== true) return answer;
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return (await this.saveAndStore()) ? true : undefined;
    } finally {
      this.busy = false;
    }
  }

  /** Back to the sheet; with pending changes only after the save question (and a successful save). */
  override goBack(): void {
    if (this.missingContext || !this.core?.hasPending()) {
      super.goBack();
      return;
    }
    void this.confirmBeforeQuit().then((answer) => {
      if (answer === undefined) return;
      this.core.dropPending();
      super.goBack();
    });
  }

  async goOtherLine(forward: boolean): Promise<void> {
    if (this.core.hasPending()) {
      const answer = await this.confirmBeforeQuit();
      if (answer === undefined) return;
      if (answer === false) this.core.restoreSaved();
    }
    this._changeLine(forward);
    this.afterMove();
  }

  /** What a kind does after moving to another line or to a duplicate (the default codes). */
  protected afterMove(): void {}

  async duplicate(): Promise<void> {
    if (this.busy || !this.isEditable || this.stateParams.forbidAccess === true) return;
    this.busy = true;
    try {
      if (!(await this.saveAndStore())) return;
      this.core.dropPending();
      const shown = this.currentLine;
      let added: L;
      try {
        added = await this.duplicateLine(shown);
      } catch {
        markStoredSheetOutdated(this.sessionStore);
        return;
      }
      added.computedDatas = {
        ...structuredClone(shown.computedDatas),
        readableStatus: this.questions().draft,
        ...this.duplicateDerived(added),
      } as LineComputedDatas;
      const list = withDuplicate(this.storedList(this.kind.ownList), added);
      this.replaceStoredList(list);
      this.core.reload(list, added.id);
      this._changeLine(null, this.core.index);
      this.afterMove();
    } finally {
      this.busy = false;
    }
  }

  /** Derived data a kind gives a new duplicate beyond the source's. */
  protected duplicateDerived(_added: L): Record<string, unknown> {
    return {};
  }

  async delete(): Promise<void> {
    if (this.busy || !this.isEditable || this.isDeleteDisable) return;
    const labels = this.questions().delete;
    const confirmed = await this.popups.confirm({
      title: labels.title,
      okText: labels.valid,
      cancelText: labels.cancel,
      cssClass: 'kx-tande-popup',
    });
    if (confirmed !== true || this.busy) return;
    this.busy = true;
    try {
      let deleted: L;
      try {
        deleted = await this.deleteLine(this.currentLine);
      } catch {
        markStoredSheetOutdated(this.sessionStore);
        return;
      }
      const statusTypes = this.stateParams.statusTypes ?? {};
      deleted.computedDatas = {
        ...structuredClone(this.currentLine.computedDatas),
        readableStatus: statusTypes[deleted.lineStatus] ?? deleted.lineStatus,
        isEditable: false,
      } as LineComputedDatas;
      const list = withDeleted(this.storedList(this.kind.ownList), deleted);
      this.replaceStoredList(list);
      // The deleted line is read-only: nothing it held before can be saved any more.
      this.core.reload(list, deleted.id);
      this.core.dropPending();
      this.isEditable = false;
      this.isDeleteDisable = true;
      this.isErrorStatus = false;
      this.computeTotals();
    } finally {
      this.busy = false;
    }
  }

  private replaceStoredList(list: L[]): void {
    const sheet = this.storedSheet();
    if (sheet) sheet[this.kind.ownList] = list;
  }

  /** The days a line's date may move to: the Monday to Sunday of its own ISO week, device-local. */
  weekBounds(): { min: DateTime; max: DateTime } | null {
    const date = dayOf(String(this.currentLine.date ?? ''));
    if (!date.isValid) return null;
    return { min: date.startOf('week'), max: date.endOf('week') };
  }

  /** The device's date picker; false in a browser, where the screen offers a date field instead. */
  openDatePicker(): boolean {
    const bounds = this.weekBounds();
    if (!bounds) return false;
    const android = this.isAndroid();
    return this.dateUtils.openDatePicker(
      dayOf(String(this.currentLine.date)),
      true,
      (chosen) => chosen && this.setDate(chosen.toFormat('yyyy-MM-dd')),
      (error) => deviceLog.error('The date picker failed', error),
      {
        minDate: android ? bounds.min.toMillis() : bounds.min.toJSDate(),
        maxDate: android ? bounds.max.toMillis() : bounds.max.toJSDate(),
      },
      'date',
    );
  }

  /** A picked day inside the line's week becomes its date. */
  setDate(isoDate: string): void {
    const bounds = this.weekBounds();
    const picked = dayOf(isoDate);
    if (!bounds || !picked.isValid || picked < bounds.min || picked > bounds.max) return;
    const line = this.currentLine as SheetLine;
    line.date = picked.toFormat('yyyy-MM-dd');
    line.computedDatas = {
      ...line.computedDatas,
      dateDdMm: picked.toFormat('dd/MM'),
      dateDdMmYyyy: picked.toFormat('dd/MM/yyyy'),
    } as LineComputedDatas;
    this.setChangeValues('DATE', 'date');
  }

  /** The orphan contracts a non-chargeable line may take: those of its kind, still offered or its own. */
  contractChoices(matches: (category: string, reportingLine: string) => boolean): OrphanContract[] {
    const line = this.currentLine as SheetLine & { reportingLine?: string | null };
    const reportingLine = String(line.reportingLine ?? '');
    return filterDisabled(
      this.orphanContracts.filter((contract) => matches(String(contract.category ?? ''), reportingLine)),
      line.contractNumber,
      'contractId',
    );
  }

  /** A contract picked in the list, back to its id. */
  chooseContract(value: string): void {
    const contract = this.orphanContracts.find((candidate) => String(candidate.contractId) === value);
    (this.currentLine as SheetLine).contractNumber = contract ? contract.contractId : null;
    this.setChangeValues('CONTRACTNUMBER', 'contractNumber');
  }

  /** The comments, without white space at either end. */
  typeDescription(text: string): void {
    (this.currentLine as SheetLine & { description?: string }).description = text.trim();
    this.setChangeValues('DESCRIPTION', 'description');
  }
}

/** A `yyyy-MM-dd` day at the device's midnight, invalid for any other text (read without a format parser). */
function dayOf(text: string): DateTime {
  const day = parseDay(text);
  return day ? DateTime.fromJSDate(day) : DateTime.invalid('not a yyyy-MM-dd day');
}
