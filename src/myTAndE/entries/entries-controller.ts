import { html } from 'lit';
import { AbstractController } from '../../common/abstract-controller';
import { SessionKeys } from '../../common/services/securityService';
import { label, type LabelPath } from '../../common/services/vantelLabels';
import type { ActionSheet } from '../../platform/action-sheet';
import { deviceLog } from '../../platform/log';
import type { SessionStore } from '../../platform/session-store';
import { credentialHeaders, type FileUtils } from '../../common/services/fileUtils';
import { askReason } from '../../templates/myTAndE/reasons';
import type {
  DayLine,
  Id,
  MyTAndEContext,
  ReasonOption,
  SheetLine,
  TAndEUser,
  TextMap,
  TimeSheet,
} from '../model';
import type { SheetHost } from '../myTAndE-controller';
import type { MyTAndEService } from '../myTAndE-service';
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
import { sheetPdfName, sheetPdfPath } from './pdf';
import { buildActionMenu, getUpdateButton, type MenuAction, type UpdateButton } from './menu';

const MENU_LABELS: Record<MenuAction, LabelPath> = {
  updateAgenda: 'mytande.entries.action.sheet.update.from.agenda',
  updateJob: 'mytande.entries.action.sheet.update.job.contract.nb',
  generatePdf: 'mytande.entries.action.sheet.generate.pdf',
  generatePdfWithReceipt: 'mytande.entries.action.sheet.generate.pdfWithReceipt',
  addLine: 'mytande.entries.action.sheet.add.line',
  submit: 'mytande.entries.action.sheet.submit',
  validate: 'mytande.entries.action.sheet.validate',
  reject: 'mytande.entries.action.sheet.reject',
  cancel: 'mytande.entries.action.sheet.cancel',
};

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

const DAY_LABELS: readonly LabelPath[] = [
  'mytande.overview.monday',
  'mytande.overview.tuesday',
  'mytande.overview.wednesday',
  'mytande.overview.thursday',
  'mytande.overview.friday',
  'mytande.overview.saturday',
  'mytande.overview.sunday',
];

/**
 * The entries tab: the week's time or expense lines as a list or a graph by weekday, a tap opening the line's
 * editor, and the sheet's action menu as the viewer's relation and the sheet's status allow.
 */
export class EntriesController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'sessionStore',
    'entriesService',
    'myTAndEService',
    'actionSheet',
    'fileUtils',
  ]);

  declare sessionStore: SessionStore;
  declare entriesService: EntriesService;
  declare myTAndEService: MyTAndEService;
  declare actionSheet: ActionSheet;
  declare fileUtils: FileUtils;

  /** The sheet screen whose sheet this tab shows. */
  readonly host: SheetHost | null;
  onTimeTab = true;
  readonly days = DAY_LABELS.map((path) => label(path));
  /** The reasons of the reject and cancel pop-ups, and what was last chosen and typed in them. */
  rejectReasonList: ReasonOption[] = [];
  cancelReasonList: ReasonOption[] = [];
  rejectCodeReason: string | null = null;
  rejectComments = '';
  cancelCodeReason: string | null = null;
  cancelComments = '';
  private updating = false;
  private posting = false;
  private deleting = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.host = this.screenContext.parent?.entries.sheetHost ?? null;
    if (!this.host) deviceLog.error('The entries tab stands outside a week sheet');
    this.switchTab(true);
  }

  private get context(): MyTAndEContext {
    return this.sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext) ?? {};
  }

  /** At creation the stored choice (a stored false counts), else Time; later the other tab. */
  switchTab(init = false): void {
    const context = this.context;
    if (init) {
      if (typeof context.onTimeTab === 'boolean') this.onTimeTab = context.onTimeTab;
      else this.onTimeTab = true;
    } else {
      this.onTimeTab = !this.onTimeTab;
    }
    context.onTimeTab = this.onTimeTab;
  }

  /** The lines of the shown tab, in the sheet's order. */
  lines(): SheetLine[] {
    const sheet = this.host?.sheet;
    return (this.onTimeTab ? sheet?.listTimeSheetLines : sheet?.listExpenseSheetLines) ?? [];
  }

  /** The copies of the shown tab's lines on a weekday, "1" to "7". */
  dayLines(day: string): DayLine[] {
    const byDay = this.host?.sheet?.computedDatas?.listLinesByDay;
    return (this.onTimeTab ? byDay?.time : byDay?.expense)?.[day] ?? [];
  }

  /** Opens the line in its editor, with the sheet's data it needs. */
  openItem(item: SheetLine): void {
    const host = this.host;
    if (!host?.sheet || !host.owner || !host.currentStart) return;
    const { sheet, owner } = host;
    owner.weekContent = host.weekData;
    const common = {
      currentLineId: item.id,
      entity: owner.entity,
      sheetIsEditable: sheet.computedDatas?.isEditable,
      statusTypes: host.statusTypes,
      sheetId: sheet.id,
      owner,
      currentStartDay: host.currentStart,
    };
    if (this.onTimeTab) {
      this.switchToState('time', {
        ...common,
        allTimeLines: sheet.listTimeSheetLines,
        forbidAccess: sheet.computedDatas?.forbidTimeAccess,
      });
    } else {
      this.switchToState('expenses', {
        ...common,
        allExpenseLines: sheet.listExpenseSheetLines,
        mileageRate: sheet.mileageRate,
        forbidAccess: sheet.computedDatas?.forbidExpenseAccess,
      });
    }
  }

  getUpdateButton(): UpdateButton | null {
    const { host } = this;
    return host?.sheet && host.currentUserChmod
      ? getUpdateButton(host.currentUserChmod, host.sheet.status)
      : null;
  }

  menuActions(): MenuAction[] {
    const { host } = this;
    return host?.sheet && host.currentUserChmod
      ? buildActionMenu(host.currentUserChmod, host.sheet, this.onTimeTab)
      : [];
  }

  /** The action menu, without title or cancel entry; a tap runs the entry's action and closes it. */
  fabAction(): void {
    const actions = this.menuActions();
    if (actions.length === 0) return;
    this.actionSheet.show({
      label: this.vantelLabels.mytande.a11y.actions,
      buttons: actions.map((action) => ({ text: label(MENU_LABELS[action]) })),
      buttonClicked: (index) => {
        const action = actions[index];
        if (action) this.run(action);
        return true;
      },
    });
  }

  run(action: MenuAction): void {
    switch (action) {
      case 'updateAgenda':
      case 'updateJob':
        this.update(action);
        return;
      case 'addLine':
        this.addLine();
        return;
      case 'generatePdf':
      case 'generatePdfWithReceipt':
        this._generatePdf(action === 'generatePdfWithReceipt');
        return;
      case 'reject':
        this._showRejectSheetPopup();
        return;
      case 'cancel':
        this._showCancelSheetPopup();
        return;
      case 'submit':
        this._showSubmitSheetPopup();
        return;
      case 'validate':
        this._showValidateSheetPopup();
    }
  }

  /** Rebuilds the sheet from the owner's agenda; an answer for a week no longer shown is dropped. */
  private update(action: UpdateButton): void {
    const host = this.host;
    if (!host?.owner || !host.currentStart || this.updating) return;
    const monday = toYmd(host.currentStart);
    const call =
      action === 'updateAgenda'
        ? this.entriesService.updateFromAgenda(host.owner.id, monday)
        : this.entriesService.updateFromAgendaJobAndContract(host.owner.id, monday);
    this.updating = true;
    call
      .then(
        (sheet) => {
          if (host.currentStart && toYmd(host.currentStart) === monday) host.refreshSheet(sheet);
        },
        // Reported by the HTTP service; the sheet stays as it was.
        () => undefined,
      )
      .finally(() => (this.updating = false));
  }

  /** Downloads the sheet PDF with the signed-in credentials and opens it; any failure says no viewer was found. */
  _generatePdf(mergeReceipt: boolean): void {
    const host = this.host;
    const sheet = host?.sheet;
    if (!host?.owner || !host.currentStart || !sheet || sheet.id === undefined || sheet.id === null) return;
    const name = sheetPdfName(host.owner, host.currentStart, String(sheet.computedDatas?.status ?? ''));
    const headers = credentialHeaders(
      this.security.getCredentials(),
      this.sessionStore.get<string>(SessionKeys.token),
    );
    this.fileUtils.downloadAndOpenFile(
      this.rootPathService.getRootPath() + sheetPdfPath(sheet.id, mergeReceipt),
      name,
      { headers },
      () => this.showError(this.vantelLabels.mytande.entries.generate.pdf.no.app),
    );
  }

  _showRejectSheetPopup(): void {
    this.entriesService.getRejectionReasonList().then(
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
    const status = this.host?.sheet?.status;
    if (!status) return;
    this.entriesService.getCancellationReasonList(status).then(
      (reasons) => {
        this.cancelReasonList = reasonOptions(reasons);
        this.cancelCodeReason = kept(this.cancelCodeReason, this.cancelReasonList);
        this.openReasonPopup('cancel');
      },
      () => undefined,
    );
  }

  private openReasonPopup(kind: 'reject' | 'cancel'): void {
    void askReason(this.popups, this, kind, () => {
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
    this.clearError();
    this.showError(message);
    return false;
  }

  _rejectSheet(): void {
    this.post((id) =>
      this.entriesService.reject(id, {
        codeReason: this.rejectCodeReason!,
        comments: this.rejectComments || null,
      }),
    );
  }

  _cancelSheet(): void {
    this.post((id) =>
      this.entriesService.cancel(id, {
        codeReason: this.cancelCodeReason!,
        comments: this.cancelComments || null,
      }),
    );
  }

  /** One workflow post at a time; once it is answered, refused or not, the sheet is read again. */
  private post(send: (sheetId: Id) => Promise<unknown>): void {
    const id = this.host?.sheet?.id;
    if (id === undefined || id === null || this.posting) return;
    this.posting = true;
    void send(id)
      // A refusal is reported by the HTTP service; the sheet may have moved on another device.
      .catch(() => undefined)
      .then(() => this._getNewSheet())
      .finally(() => (this.posting = false));
  }

  /** The shown week's sheet as the back end now holds it, handed to the sheet screen; dropped if the week changed. */
  _getNewSheet(): Promise<void> {
    const host = this.host;
    if (!host?.owner || !host.currentStart) return Promise.resolve();
    const monday = toYmd(host.currentStart);
    return this.myTAndEService.find(host.owner.id, { firstDayWeek: monday }).then(
      (sheet) => {
        if (host.currentStart && toYmd(host.currentStart) === monday) host.refreshSheet(sheet);
      },
      () => undefined,
    );
  }

  _showSubmitSheetPopup(): void {
    const texts = this.vantelLabels.mytande.entries.submit.sheet;
    void this.popups
      .confirm({ title: texts.title, cancelText: texts.cancel, okText: texts.valid })
      .then((confirmed) => (confirmed ? this._submitSheet() : undefined));
  }

  _showValidateSheetPopup(): void {
    const texts = this.vantelLabels.mytande.entries.validate.sheet;
    void this.popups
      .confirm({ title: texts.title, cancelText: texts.cancel, okText: texts.valid })
      .then((confirmed) => (confirmed ? this._validateSheet() : undefined));
  }

  /** The checks before a submission, then the call; a refused check sends nothing. */
  _submitSheet(): Promise<void> {
    return this.sequence(
      async (host, sheet, owner) => {
        const errors = this.vantelLabels.mytande.entries.submit.sheet.user.error;
        if (!hasApprover(owner)) {
          this.showError(errors.noApprovers);
          return false;
        }
        await host.workingDaysLoaded;
        if (host.sheet !== sheet) return false;
        if (reportedTimeChecked(owner)) {
          // Without the working time of the shown week the reported time cannot be vouched for.
          if (!owner._workingDays || !reportedTimeCovered(owner._workingDays, sheet)) {
            this.showError(errors.timeReport);
            return false;
          }
        }
        if (!this._checkBeforeSubmit(host, owner)) return false;
        return this._checkTVOPelContractBeforeSubmit(host, owner);
      },
      (id) => this.entriesService.submit(id),
    );
  }

  /** The checks before a validation, all of them run so that every cause shows, then the call. */
  _validateSheet(): Promise<void> {
    return this.sequence(
      async (host, sheet, owner) => {
        await host.hourTypesLoaded;
        if (host.sheet !== sheet) return false;
        return this._checkBeforeValidate(host, owner);
      },
      (id) => this.entriesService.validate(id),
    );
  }

  /**
   * Zero totals, then job and contract numbers, then 24 hours a day, up to the first refusal, on a copy that
   * then replaces the shown sheet.
   */
  _checkBeforeSubmit(host: SheetHost, owner: TAndEUser): boolean {
    const copy = structuredClone(host.sheet!);
    if (markZeroTotals(copy, true)) {
      host.updateSheet(copy);
      this._confirmTimeOrExpenseFix(() => this._submitSheet());
      return false;
    }
    let passed = true;
    if (markMissingNumbers(copy, 'submit', financeActive(owner, host.currentStart!))) {
      this.showError(this.vantelLabels.mytande.entries.submit.sheet.user.error.jobNumber);
      passed = false;
    } else if (over24Hours(copy)) {
      this._showAlertPopup();
      passed = false;
    }
    host.updateSheet(copy);
    return passed;
  }

  _checkTVOPelContractBeforeSubmit(host: SheetHost, owner: TAndEUser): boolean {
    const copy = structuredClone(host.sheet!);
    const marked = markTVOPelContracts(copy, owner, financeActive(owner, host.currentStart!));
    host.updateSheet(copy);
    if (marked)
      this.showError(this.vantelLabels.mytande.entries.submit.sheet.user.error.TVOPelContractNumber);
    return !marked;
  }

  _checkBeforeValidate(host: SheetHost, owner: TAndEUser): boolean {
    const labels = this.vantelLabels.mytande.entries;
    const copy = structuredClone(host.sheet!);
    if (markZeroTotals(copy, false)) {
      host.updateSheet(copy);
      this._confirmTimeOrExpenseFix(() => this._validateSheet());
      return false;
    }
    const finance = financeActive(owner, host.currentStart!);
    let passed = true;
    if (markMissingNumbers(copy, 'validate', finance)) {
      this.showError(labels.submit.sheet.user.error.contractNumber);
      passed = false;
    }
    const hourTypes = owner._hourTypes;
    if (
      finance &&
      (hourTypes === undefined || hourTypes === null || hourTypes === false || hourTypes === '')
    ) {
      const texts = labels.validate.user.error.hourTypes;
      this.showError(`${texts.first} ${String(owner.entity ?? '')}${texts.second}`);
      passed = false;
    }
    if (over24Hours(copy)) {
      this._showAlertPopup();
      passed = false;
    }
    host.updateSheet(copy);
    return passed;
  }

  /**
   * One submission or validation at a time: the page error cleared, the checks, the save of the cleared
   * expense codes, the call, and the sheet read again once the call is answered, refused or not (another
   * device may have moved the sheet meanwhile). Each step waits for the one before.
   */
  private async sequence(
    checks: (host: SheetHost, sheet: TimeSheet, owner: TAndEUser) => Promise<boolean>,
    send: (sheetId: Id) => Promise<unknown>,
  ): Promise<void> {
    const host = this.host;
    const sheet = host?.sheet;
    const owner = host?.owner;
    if (!host || !sheet || !owner || !host.currentStart || this.posting) return;
    const id = sheet.id;
    if (id === undefined || id === null) return;
    this.posting = true;
    try {
      this.clearError();
      if (!(await checks(host, sheet, owner))) return;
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
    const texts = this.vantelLabels.mytande.entries.missingTimeOrExpense;
    const [before, after] = texts.title.split(/<ion-icon[^>]*><\/ion-icon>/);
    void this.popups
      .confirm({
        title: html`${before}<ion-icon
            name="trash"
            class="icon-error"
            role="img"
            aria-label=${this.vantelLabels.mytande.entries.a11y.empty}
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
    const host = this.host;
    const sheet = host?.sheet;
    if (!host || !sheet || sheet.id === undefined || sheet.id === null || this.deleting) return false;
    const marked = (line: SheetLine) => line.computedDatas?.issueTimeOrExpense === true;
    const time = sheet.listTimeSheetLines ?? [];
    const expense = sheet.listExpenseSheetLines ?? [];
    this.deleting = true;
    try {
      const answer = await this.entriesService.deleteLines(
        sheet.id,
        time.filter(marked).map((line) => line.id),
        expense.filter(marked).map((line) => line.id),
      );
      if (host.sheet !== sheet) return false;
      host.refreshSheet({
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
    void this.popups
      .alert({
        title: labels.home.button.tande,
        body: () => html`<p>${labels.mytande.entries.submit.sheet.user.error.time}</p>`,
        okText: labels.common.button.ok,
      })
      .then((ok) => {
        const host = this.host;
        if (ok !== true || !host) return;
        host.selectMenuOpt(host.menuOpt.findIndex((option) => option.key === 'overview'));
      });
  }

  /** Clears the expense codes whose amount is 0 and saves that; the cleared copy is shown once it is saved. */
  async _saveSheet(): Promise<void> {
    const host = this.host;
    const sheet = host?.sheet;
    if (!host || !sheet || sheet.id === undefined || sheet.id === null) return;
    const copy = structuredClone(sheet);
    const cells = clearZeroExpenseCodes(copy);
    if (cells.length === 0) return;
    await this.myTAndEService.save(sheet.id, { expenseCellList: cells });
    if (host.sheet === sheet) host.updateSheet(copy);
  }

  private addLine(): void {
    const host = this.host;
    if (!host?.sheet || !host.currentStart) return;
    this.switchToState('add-line', {
      isTimeTab: this.onTimeTab,
      forbidExpenseAccess: host.sheet.computedDatas?.forbidExpenseAccess,
      sheetId: host.sheet.id,
      date: toYmd(host.currentStart),
      interfaceFinance: host.owner?.interfaceFinance,
    });
  }
}
