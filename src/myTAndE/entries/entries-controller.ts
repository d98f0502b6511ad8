import { AbstractController } from '../../common/abstract-controller';
import { SessionKeys } from '../../common/services/securityService';
import { label, type LabelPath } from '../../common/services/vantel-labels';
import type { ActionSheet } from '../../platform/action-sheet';
import { deviceLog } from '../../platform/log';
import type { SessionStore } from '../../platform/session-store';
import { credentialHeaders, type FileUtils } from '../../common/services/fileUtils';
import type { DayLine, MyTAndEContext, SheetLine } from '../model';
import type { SheetHost } from '../my-t-and-e-controller';
import type { MyTAndEService } from '../my-t-and-e-service';
import { toYmd } from '../weeks';
import type { EntriesService } from './entries-service';
import { sheetPdfName, sheetPdfPath } from './pdf';
import { buildActionMenu, getUpdateButton, type MenuAction, type UpdateButton } from './menu';
import { reloadShownWeek, SheetWorkflow } from './workflow';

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
  /** Submit, validate, reject and cancel, on the host's sheet. */
  readonly workflow: SheetWorkflow | null;
  onTimeTab = true;
  readonly days = DAY_LABELS.map((path) => label(path));
  private updating = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.host = this.screenContext.parent?.entries.sheetHost ?? null;
    if (!this.host) deviceLog.error('The entries tab stands outside a week sheet');
    this.workflow = this.host && new SheetWorkflow(this, this.host);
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
    const sheet = this.host?.shown?.sheet;
    return (this.onTimeTab ? sheet?.listTimeSheetLines : sheet?.listExpenseSheetLines) ?? [];
  }

  /** The copies of the shown tab's lines on a weekday, "1" to "7". */
  dayLines(day: string): DayLine[] {
    const byDay = this.host?.shown?.sheet.computedDatas?.listLinesByDay;
    return (this.onTimeTab ? byDay?.time : byDay?.expense)?.[day] ?? [];
  }

  /** Opens the line in its editor, with the sheet's data it needs. */
  openItem(item: SheetLine): void {
    const host = this.host;
    const shown = host?.shown;
    if (!host || !shown) return;
    const { sheet, owner } = shown;
    owner.weekContent = host.weekData;
    const common = {
      currentLineId: item.id,
      entity: owner.entity,
      sheetIsEditable: sheet.computedDatas?.isEditable,
      statusTypes: host.statusTypes,
      sheetId: sheet.id,
      owner,
      currentStartDay: shown.currentStart,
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
    const shown = this.host?.shown;
    return shown ? getUpdateButton(shown.currentUserChmod, shown.sheet.status) : null;
  }

  menuActions(): MenuAction[] {
    const shown = this.host?.shown;
    return shown ? buildActionMenu(shown.currentUserChmod, shown.sheet, this.onTimeTab) : [];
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
        this.workflow?._showRejectSheetPopup();
        return;
      case 'cancel':
        this.workflow?._showCancelSheetPopup();
        return;
      case 'submit':
        this.workflow?._showSubmitSheetPopup();
        return;
      case 'validate':
        this.workflow?._showValidateSheetPopup();
    }
  }

  /** Rebuilds the sheet from the owner's agenda; an answer for a week no longer shown is dropped. */
  private update(action: UpdateButton): void {
    const host = this.host;
    if (!host?.shown || this.updating) return;
    const service = this.entriesService;
    this.updating = true;
    void reloadShownWeek(host, (ownerId, monday) =>
      action === 'updateAgenda'
        ? service.updateFromAgenda(ownerId, monday)
        : service.updateFromAgendaJobAndContract(ownerId, monday),
    ).finally(() => (this.updating = false));
  }

  /** Downloads the sheet PDF with the signed-in credentials and opens it; any failure says no viewer was found. */
  _generatePdf(mergeReceipt: boolean): void {
    const shown = this.host?.shown;
    const id = shown?.sheet.id;
    if (!shown || id === undefined || id === null) return;
    const name = sheetPdfName(
      shown.owner,
      shown.currentStart,
      String(shown.sheet.computedDatas?.status ?? ''),
    );
    const headers = credentialHeaders(
      this.security.getCredentials(),
      this.sessionStore.get<string>(SessionKeys.token),
    );
    this.fileUtils.downloadAndOpenFile(
      this.rootPathService.getRootPath() + sheetPdfPath(id, mergeReceipt),
      name,
      { headers },
      () => this.showError(this.vantelLabels.mytande.entries.generate.pdf.no.app),
    );
  }

  private addLine(): void {
    const shown = this.host?.shown;
    if (!shown) return;
    this.switchToState('add-line', {
      isTimeTab: this.onTimeTab,
      forbidExpenseAccess: shown.sheet.computedDatas?.forbidExpenseAccess,
      sheetId: shown.sheet.id,
      date: toYmd(shown.currentStart),
      interfaceFinance: shown.owner.interfaceFinance,
    });
  }
}
