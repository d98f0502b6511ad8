import { html } from 'lit';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { Popups } from '../../platform/popups';
import { askReason, type ReasonHost } from '../../templates/myTAndE/reasons';
import type { Id, ReasonOption, SheetLine, TextMap, TimeSheet } from '../model';
import type { SheetHost, ShownWeek } from '../my-t-and-e-controller';
import type { MyTAndEService } from '../my-t-and-e-service';
import { toYmd } from '../weeks';
import {
  clearZeroExpenseCodes,
  financeActive,
  hasApprover,
  markMissingNumbers,
  markTVOPelContracts,
  markZeroTotals,
  over24Hours,
  reportedTimeChecked,
  reportedTimeCovered,
} from './checks';
import type { EntriesService } from './entries-service';

/** What the workflow needs of the entries tab: its pop-ups, its page error and the services it calls. */
export interface WorkflowScreen {
  readonly vantelLabels: VantelLabels;
  readonly popups: Popups;
  readonly entriesService: EntriesService;
  readonly myTAndEService: MyTAndEService;
  showError(message: string): void;
  clearError(): void;
}

/**
 * Asks for the shown week's sheet and hands the answer to the sheet screen; an answer for a week no longer
 * shown is dropped.
 */
export function reloadShownWeek(
  host: SheetHost,
  ask: (ownerId: Id, monday: string) => Promise<TimeSheet | null>,
): Promise<void> {
  const shown = host.shown;
  if (!shown) return Promise.resolve();
  const monday = toYmd(shown.currentStart);
  return ask(shown.owner.id, monday).then(
    (sheet) => {
      if (host.shown && toYmd(host.shown.currentStart) === monday) host.refreshSheet(sheet);
    },
    // Reported by the HTTP service; the sheet stays as it was.
    () => undefined,
  );
}

/** The reasons in the order of their codes: whole numbers first, rising, then the others as received. */
function reasonOptions(reasons: TextMap): ReasonOption[] {
  const entries = Object.entries(reasons ?? {});
  const numeric = entries.filter(([code]) => /^\d+$/.test(code)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([code]) => !/^\d+$/.test(code));
  return [...numeric, ...others].map(([code, label]) => ({ code, label: String(label) }));
}

/** A reason chosen before stays chosen only while the new list holds it. */
function kept(code: string | null, options: readonly ReasonOption[]): string | null {
  return code !== null && options.some((option) => option.code === code) ? code : null;
}

/**
 * The sheet's workflow from the entries tab: submit and validate with their checks, reject and cancel with a
 * reason, and the deletion of the lines the checks mark as empty. Each step ends by reading the sheet again.
 */
export class SheetWorkflow implements ReasonHost {
  /** The reasons of the reject and cancel pop-ups, and what was last chosen and typed in them. */
  rejectReasonList: ReasonOption[] = [];
  cancelReasonList: ReasonOption[] = [];
  rejectCodeReason: string | null = null;
  rejectComments = '';
  cancelCodeReason: string | null = null;
  cancelComments = '';
  private posting = false;
  private deleting = false;

  constructor(
    private readonly screen: WorkflowScreen,
    private readonly host: SheetHost,
  ) {}

  get vantelLabels(): VantelLabels {
    return this.screen.vantelLabels;
  }

  /** The shown week while it still shows this sheet. */
  private showing(sheet: TimeSheet): ShownWeek | null {
    const shown = this.host.shown;
    return shown?.sheet === sheet ? shown : null;
  }

  _showRejectSheetPopup(): void {
    this.screen.entriesService.getRejectionReasonList().then(
      (reasons) => {
        this.rejectReasonList = reasonOptions(reasons);
        this.rejectCodeReason = kept(this.rejectCodeReason, this.rejectReasonList);
        this.openReasonPopup('reject');
      },
      // Reported by the HTTP service: no pop-up opens.
      () => undefined,
    );
  }

  _showCancelSheetPopup(): void {
    const status = this.host.shown?.sheet.status;
    if (!status) return;
    this.screen.entriesService.getCancellationReasonList(status).then(
      (reasons) => {
        this.cancelReasonList = reasonOptions(reasons);
        this.cancelCodeReason = kept(this.cancelCodeReason, this.cancelReasonList);
        this.openReasonPopup('cancel');
      },
      () => undefined,
    );
  }

  private openReasonPopup(kind: 'reject' | 'cancel'): void {
    void askReason(this.screen.popups, this, kind, () => {
      const chosen = kind === 'reject' ? this._checkBeforeReject() : this._checkBeforeCancel();
      if (!chosen) return false;
      if (kind === 'reject') this._rejectSheet();
      else this._cancelSheet();
      return true;
    });
  }

  _checkBeforeReject(): boolean {
    return this.reasonChosen(
      this.rejectCodeReason,
      this.vantelLabels.mytande.entries.reject.sheet.reason.mandatory,
    );
  }

  _checkBeforeCancel(): boolean {
    return this.reasonChosen(
      this.cancelCodeReason,
      this.vantelLabels.mytande.entries.cancel.sheet.reason.mandatory,
    );
  }

  private reasonChosen(code: string | null, message: string): boolean {
    if (code) return true;
    this.screen.clearError();
    this.screen.showError(message);
    return false;
  }

  _rejectSheet(): void {
    const codeReason = this.rejectCodeReason;
    if (!codeReason) return;
    this.post((id) =>
      this.screen.entriesService.reject(id, { codeReason, comments: this.rejectComments || null }),
    );
  }

  _cancelSheet(): void {
    const codeReason = this.cancelCodeReason;
    if (!codeReason) return;
    this.post((id) =>
      this.screen.entriesService.cancel(id, { codeReason, comments: this.cancelComments || null }),
    );
  }

  /** One workflow post at a time; once it is answered, refused or not, the sheet is read again. */
  private post(send: (sheetId: Id) => Promise<unknown>): void {
    const id = this.host.shown?.sheet.id;
    if (id === undefined || id === null || this.posting) return;
    this.posting = true;
    void send(id)
      // A refusal is reported by the HTTP service; the sheet may have moved on another device.
      .catch(() => undefined)
      .then(() => this._getNewSheet())
      .finally(() => (this.posting = false));
  }

  /** The shown week's sheet as the back end now holds it, handed to the sheet screen. */
  _getNewSheet(): Promise<void> {
    return reloadShownWeek(this.host, (ownerId, monday) =>
      this.screen.myTAndEService.find(ownerId, { firstDayWeek: monday }),
    );
  }

  _showSubmitSheetPopup(): void {
    const texts = this.vantelLabels.mytande.entries.submit.sheet;
    void this.screen.popups
      .confirm({ title: texts.title, cancelText: texts.cancel, okText: texts.valid })
      .then((confirmed) => (confirmed ? this._submitSheet() : undefined));
  }

  _showValidateSheetPopup(): void {
    const texts = this.vantelLabels.mytande.entries.validate.sheet;
    void this.screen.popups
      .confirm({ title: texts.title, cancelText: texts.cancel, okText: texts.valid })
      .then((confirmed) => (confirmed ? this._validateSheet() : undefined));
  }

  /** The checks before a submission, then the call; a refused check sends nothing. */
  _submitSheet(): Promise<void> {
    return this.sequence(
      async ({ sheet, owner }) => {
        const errors = this.vantelLabels.mytande.entries.submit.sheet.user.error;
        if (!hasApprover(owner)) {
          this.screen.showError(errors.noApprovers);
          return false;
        }
        await this.host.workingDaysLoaded;
        const shown = this.showing(sheet);
        if (!shown) return false;
        if (reportedTimeChecked(owner)) {
          // Without the working time of the shown week the reported time cannot be vouched for.
          if (!owner._workingDays || !reportedTimeCovered(owner._workingDays, sheet)) {
            this.screen.showError(errors.timeReport);
            return false;
          }
        }
        if (!this._checkBeforeSubmit(shown)) return false;
        return this._checkTVOPelContractBeforeSubmit(shown);
      },
      (id) => this.screen.entriesService.submit(id),
    );
  }

  /** The checks before a validation, all of them run so that every cause shows, then the call. */
  _validateSheet(): Promise<void> {
    return this.sequence(
      async ({ sheet }) => {
        await this.host.hourTypesLoaded;
        const shown = this.showing(sheet);
        return !!shown && this._checkBeforeValidate(shown);
      },
      (id) => this.screen.entriesService.validate(id),
    );
  }

  /**
   * Zero totals, then job and contract numbers, then 24 hours a day, up to the first refusal, on a copy that
   * then replaces the shown sheet.
   */
  _checkBeforeSubmit(shown: ShownWeek): boolean {
    const copy = structuredClone(shown.sheet);
    if (markZeroTotals(copy, true)) {
      this.host.updateSheet(copy);
      this._confirmTimeOrExpenseFix(() => this._submitSheet());
      return false;
    }
    let passed = true;
    if (markMissingNumbers(copy, 'submit', financeActive(shown.owner, shown.currentStart))) {
      this.screen.showError(this.vantelLabels.mytande.entries.submit.sheet.user.error.jobNumber);
      passed = false;
    } else if (over24Hours(copy)) {
      this._showAlertPopup();
      passed = false;
    }
    this.host.updateSheet(copy);
    return passed;
  }

  _checkTVOPelContractBeforeSubmit(shown: ShownWeek): boolean {
    const copy = structuredClone(shown.sheet);
    const marked = markTVOPelContracts(copy, shown.owner, financeActive(shown.owner, shown.currentStart));
    this.host.updateSheet(copy);
    if (marked)
      this.screen.showError(this.vantelLabels.mytande.entries.submit.sheet.user.error.TVOPelContractNumber);
    return !marked;
  }

  _checkBeforeValidate(shown: ShownWeek): boolean {
    const labels = this.vantelLabels.mytande.entries;
    const { owner } = shown;
    const copy = structuredClone(shown.sheet);
    if (markZeroTotals(copy, false)) {
      this.host.updateSheet(copy);
      this._confirmTimeOrExpenseFix(() => this._validateSheet());
      return false;
    }
    const finance = financeActive(owner, shown.currentStart);
    let passed = true;
    if (markMissingNumbers(copy, 'validate', finance)) {
      this.screen.showError(labels.submit.sheet.user.error.contractNumber);
      passed = false;
    }
    const hourTypes = owner._hourTypes;
    if (
      finance &&
      (hourTypes === undefined || hourTypes === null || hourTypes === false || hourTypes === '')
    ) {
      const texts = labels.validate.user.error.hourTypes;
      this.screen.showError(`${texts.first} ${String(owner.entity ?? '')}${texts.second}`);
      passed = false;
    }
    if (over24Hours(copy)) {
      this._showAlertPopup();
      passed = false;
    }
    this.host.updateSheet(copy);
    return passed;
  }

  /**
   * One submission or validation at a time: the page error cleared, the checks, the save of the cleared
   * expense codes, the call, and the sheet read again once the call is answered, refused or not (another
   * device may have moved the sheet meanwhile). Each step waits for the one before.
   */
  private async sequence(
    checks: (shown: ShownWeek) => Promise<boolean>,
    send: (sheetId: Id) => Promise<unknown>,
  ): Promise<void> {
    const shown = this.host.shown;
    const id = shown?.sheet.id;
    if (!shown || id === undefined || id === null || this.posting) return;
    this.posting = true;
    try {
      this.screen.clearError();
      if (!(await checks(shown))) return;
      await this._saveSheet();
      await send(id);
    } catch {
      // Reported by the HTTP service; nothing after the failed call is sent, and the sheet is read again.
    } finally {
      this.posting = false;
    }
    await this._getNewSheet();
  }

  /** Offers to delete the lines marked with a total of 0; once deleted, the action runs again. */
  _confirmTimeOrExpenseFix(callback: () => Promise<void>): void {
    const labels = this.vantelLabels.mytande.entries;
    const texts = labels.missingTimeOrExpense;
    const [before, after] = texts.title.split(/<ion-icon[^>]*><\/ion-icon>/);
    void this.screen.popups
      .confirm({
        title: html`${before}<ion-icon
            name="trash"
            class="icon-error"
            role="img"
            aria-label=${labels.a11y.empty}
          ></ion-icon
          >${after ?? ''}`,
        cancelText: texts.cancel,
        okText: texts.valid,
      })
      .then(async (confirmed) => {
        if (confirmed && (await this.deleteMarkedLines())) await callback();
      });
  }

  /** Deletes the marked lines of the shown sheet and shows it with the deleted lines at the end. */
  private async deleteMarkedLines(): Promise<boolean> {
    const sheet = this.host.shown?.sheet;
    if (!sheet || sheet.id === undefined || sheet.id === null || this.deleting) return false;
    const marked = (line: SheetLine) => line.computedDatas?.issueTimeOrExpense === true;
    const time = sheet.listTimeSheetLines ?? [];
    const expense = sheet.listExpenseSheetLines ?? [];
    this.deleting = true;
    try {
      const answer = await this.screen.entriesService.deleteLines(
        sheet.id,
        time.filter(marked).map((line) => line.id),
        expense.filter(marked).map((line) => line.id),
      );
      if (!this.showing(sheet)) return false;
      this.host.refreshSheet({
        ...sheet,
        listTimeSheetLines: [...time.filter((line) => !marked(line)), ...(answer?.TIM ?? [])],
        listExpenseSheetLines: [...expense.filter((line) => !marked(line)), ...(answer?.EXP ?? [])],
      });
      return true;
    } catch {
      return false;
    } finally {
      this.deleting = false;
    }
  }

  /** More than 24 hours on a day: the alert, whose OK shows the overview with each day's time. */
  _showAlertPopup(): void {
    const labels = this.vantelLabels;
    void this.screen.popups
      .alert({
        title: labels.home.button.tande,
        body: () => html`<p>${labels.mytande.entries.submit.sheet.user.error.time}</p>`,
        okText: labels.common.button.ok,
      })
      .then((ok) => {
        if (ok !== true) return;
        const { host } = this;
        host.selectMenuOpt(host.menuOpt.findIndex((option) => option.key === 'overview'));
      });
  }

  /** Clears the expense codes whose amount is 0 and saves that; the cleared copy is shown once it is saved. */
  async _saveSheet(): Promise<void> {
    const sheet = this.host.shown?.sheet;
    if (!sheet || sheet.id === undefined || sheet.id === null) return;
    const copy = structuredClone(sheet);
    const cells = clearZeroExpenseCodes(copy);
    if (cells.length === 0) return;
    await this.screen.myTAndEService.save(sheet.id, { expenseCellList: cells });
    if (this.showing(sheet)) this.host.updateSheet(copy);
  }
}
