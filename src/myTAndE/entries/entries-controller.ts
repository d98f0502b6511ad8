import { html } from 'lit';
import { AbstractController } from '../../common/abstract-controller';
import { SessionKeys } from '../../common/services/securityService';
import { label, type LabelPath } from '../../common/services/vantelLabels';
import type { ActionSheet } from '../../platform/action-sheet';
import { deviceLog } from '../../platform/log';
import type { SessionStore } from '../../platform/session-store';
import type { DayLine, MyTAndEContext, SheetLine } from '../model';
import type { SheetHost } from '../myTAndE-controller';
import { toYmd } from '../weeks';
import type { EntriesService } from './entries-service';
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
    'actionSheet',
  ]);

  declare sessionStore: SessionStore;
  declare entriesService: EntriesService;
  declare actionSheet: ActionSheet;

  /** The sheet screen whose sheet this tab shows. */
  readonly host: SheetHost | null;
  onTimeTab = true;
  readonly days = DAY_LABELS.map((path) => label(path));
  private updating = false;

  constructor(...services: unknown[]) {
    super(...services);
    this.host = (this.screenContext.parent?.entries.sheetHost as SheetHost | undefined) ?? null;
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
      default:
        // The PDFs and the workflow steps come with the sheet's workflow: until then nothing is done, and said so.
        void this.popups.alert({
          title: label(MENU_LABELS[action]),
          body: () => html`<p>${this.vantelLabels.mytande.entries.action.notAvailable}</p>`,
          okText: this.vantelLabels.common.button.ok,
        });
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
