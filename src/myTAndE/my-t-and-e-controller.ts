import { DateTime } from 'luxon';
import { AbstractController } from '../common/abstract-controller';
import { SessionKeys } from '../common/services/securityService';
import { label, type LabelPath } from '../common/services/vantel-labels';
import type { StateParams } from '../platform/registry';
import type { SessionStore } from '../platform/session-store';
import { askComment } from '../templates/myTAndE/comment';
import { listWeeks, weekStartDay, type WeekPickerScope } from '../myAgenda/week-picker';
import { askWeek } from '../templates/myAgenda/partials/myAgenda-week-picker';
import { currentUserChmod } from './access';
import { deriveSheet, GRAPH_COLORS, overtimesOf, placeholderSheet, withReceipts } from './derive';
import {
  OVERTIME_KINDS,
  type CurrentUserChmod,
  type Id,
  type MyTAndEContext,
  type Receipt,
  type TAndEUser,
  type TextMap,
  type TimeSheet,
} from './model';
import type { MyTAndEService } from './my-t-and-e-service';
import { sameId } from './sheet-values';
import {
  addDays,
  canGoBack,
  canGoForward,
  latestReachable,
  mondayOf,
  parseDay,
  parseDmy,
  parseSlashedDay,
  toDmy,
  toYmd,
  weekData,
  weekTitle,
} from './weeks';

export type MenuKey = 'entries' | 'overview' | 'receipts';

export interface MenuOpt {
  key: MenuKey;
  display: boolean;
  icon: string;
  label: string;
}

const MENU: readonly { key: MenuKey; icon: string; label: LabelPath }[] = [
  { key: 'entries', icon: 'list', label: 'mytande.menu.opt.entries' },
  { key: 'overview', icon: 'stats-chart', label: 'mytande.menu.opt.overview' },
  { key: 'receipts', icon: 'receipt', label: 'mytande.menu.opt.receipts' },
];

/** The viewer, the owner and the viewer's rights, fixed for the screen's life once both users have arrived. */
interface SheetPeople {
  readonly viewer: TAndEUser;
  readonly owner: TAndEUser;
  readonly currentUserChmod: CurrentUserChmod;
}

/** The shown week and its sheet (the placeholder of a week without one), with the people it is shown for. */
export interface ShownWeek extends SheetPeople {
  readonly currentStart: Date;
  sheet: TimeSheet;
}

/** What the tabs read of the sheet screen and call on it. */
export type SheetHost = Pick<
  MyTAndEController,
  | 'shown'
  | 'statusTypes'
  | 'weekData'
  | 'menuOpt'
  | 'entriesIsGraphView'
  | 'showOverTimeDetails'
  | 'refreshSheet'
  | 'updateSheet'
  | 'selectMenuOpt'
  | 'workingDaysLoaded'
  | 'hourTypesLoaded'
>;

declare module '../platform/screen-context' {
  interface ScreenEntries {
    /** The sheet screen, for its tabs. */
    sheetHost: SheetHost;
  }
}

/**
 * One owner's sheet for one ISO week: the viewer and the owner, the viewer's rights, the week and its limits,
 * the sheet and its derived data, the comment, and the footer tabs. The shown week and sheet are handed to the
 * other screens of the sheet through `myTAndEContext`.
 */
export class MyTAndEController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'sessionStore',
    'myTAndEService',
    'stateParams',
  ]);

  declare sessionStore: SessionStore;
  declare myTAndEService: MyTAndEService;
  declare stateParams: StateParams<'my-t-and-e'>;

  /** Null until a week has loaded. */
  shown: ShownWeek | null = null;
  viewTitle = '';
  weekData = '';
  minNotReach = false;
  maxNotReach = false;
  statusTypes: TextMap | null = null;
  _reportingLineTypes: TextMap | null = null;
  /** The maps' read under way, or done; a failed one is forgotten, so the next load asks again. */
  private mapsRead: Promise<void> | null = null;
  /** The opening week's sheet, asked while the users are read. */
  private sheetAhead: { ownerId: Id; monday: string; sheet: Promise<TimeSheet | null> } | null = null;
  menuOpt: MenuOpt[];
  showOverTimeDetails = false;
  entriesIsGraphView = false;
  readonly colors = GRAPH_COLORS;
  readonly latest: Date;
  /** The week chosen in the week picker, `DD-MM-YYYY`. */
  selectedWeekDay: string | null = null;
  /** Settles once the opening has run (whether it showed a week or stopped on a failure). */
  readonly opened: Promise<void>;

  /** Set once both users have arrived, before the first week has loaded. */
  private people: SheetPeople | null = null;
  /** Counts week loads, so that the answer of a superseded one is dropped. */
  private loads = 0;
  private commentPending = false;
  /** Settle once the working time of the shown week, and the hour types of the shown sheet, have been asked. */
  workingDaysLoaded: Promise<void> = Promise.resolve();
  hourTypesLoaded: Promise<void> = Promise.resolve();

  constructor(...services: unknown[]) {
    super(...services);
    this.latest = latestReachable(new Date());
    this.menuOpt = MENU.map((entry, index) => ({
      key: entry.key,
      display: index === 0,
      icon: entry.icon,
      label: label(entry.label),
    }));
    // The tabs inside the screen read the sheet from here.
    this.screenContext.entries.sheetHost = this;
    this.screenContext.$on('view:beforeEnter', () => this.readAgainIfOutdated());
    this.opened = this.open();
  }

  get context(): MyTAndEContext {
    let context = this.sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext);
    if (!context) {
      context = {};
      this.sessionStore.set(SessionKeys.myTAndEContext, context);
    }
    return context;
  }

  get owner(): TAndEUser | null {
    return this.shown?.owner ?? null;
  }

  get currentUserChmod(): CurrentUserChmod | null {
    return this.shown?.currentUserChmod ?? null;
  }

  get currentStart(): Date | null {
    return this.shown?.currentStart ?? null;
  }

  get sheet(): TimeSheet | null {
    return this.shown?.sheet ?? null;
  }

  get isOwner(): boolean {
    return this.currentUserChmod?.isOwner === true;
  }

  private async open(): Promise<void> {
    this.weekData = '';
    if (this.context.entriesIsGraphView === true) {
      this.entriesIsGraphView = true;
      this.context.entriesIsGraphView = true;
    }
    const { currentUserId, ownerId } = this.stateParams;
    if (currentUserId === null || currentUserId === undefined || ownerId === null || ownerId === undefined)
      return;
    const ownerIsViewer = sameId(currentUserId, ownerId);
    const asked = Promise.all([
      this.myTAndEService.getUser(currentUserId),
      ownerIsViewer ? Promise.resolve(null) : this.myTAndEService.getUser(ownerId),
    ]);
    // The maps need nothing of the users, nor does the viewer's own sheet: they are asked at the same time.
    // Another owner's sheet waits for the users, which say whether the viewer may see it.
    this.maps().catch(() => undefined);
    if (ownerIsViewer) this.askOpeningSheet(ownerId);
    let users: [TAndEUser, TAndEUser | null];
    try {
      users = await asked;
    } catch {
      // Reported by the HTTP service; without both users there is no week to show.
      return;
    }
    const [viewer, other] = users;
    const owner = other ?? viewer;
    owner.computedDatas = {
      ...owner.computedDatas,
      momentActivationDate: parseSlashedDay(owner.mainKxOffices?.activationDate),
      momentInterfaceFinance: parseDay(String(owner.interfaceFinance ?? '').slice(0, 10)),
    };
    this.people = {
      viewer,
      owner,
      currentUserChmod: currentUserChmod(currentUserId, ownerId, viewer, owner),
    };
    await this.changeDate(true);
  }

  /** The start of a week change: the shown week, else the one left in the context, else the parameter's. */
  private startOfChange(): Date {
    if (this.shown) return new Date(this.shown.currentStart);
    if (this.context.start instanceof Date) return mondayOf(this.context.start);
    return parseDay(this.stateParams.firstDayOfWeek) ?? mondayOf(new Date());
  }

  /**
   * Moves to a week (`forward` true or false: the next or the previous one; not given: the start itself) and
   * loads its sheet. The week, its title and the context's start change together with the sheet, once it
   * has loaded; a failed load leaves the shown week and its sheet as they were.
   */
  async changeDate(initSheet: boolean, forward?: boolean): Promise<void> {
    if (!this.people) return;
    // A viewer who is not the owner stays on the week he opened.
    if (forward !== undefined && !this.isOwner) return;
    if (forward === true && !this.maxNotReach) return;
    if (forward === false && !this.minNotReach) return;
    const start = this.startOfChange();
    await this.showWeek(
      forward === undefined ? mondayOf(start) : addDays(start, forward ? 7 : -7),
      initSheet,
    );
  }

  private async showWeek(start: Date, initSheet: boolean): Promise<void> {
    const people = this.people;
    if (!people) return;
    const { owner } = people;
    const load = ++this.loads;
    let sheet: TimeSheet | null;
    try {
      sheet = await this._getSheet(initSheet, start, owner);
    } catch {
      return;
    }
    if (load !== this.loads) return;
    const weekChanged = !this.shown || toYmd(this.shown.currentStart) !== toYmd(start);
    this.shown = { ...people, currentStart: start, sheet: this.placeholder() };
    this.context.start = start;
    this.viewTitle = weekTitle(start);
    this.weekData = weekData(start);
    this.refreshSheet(sheet);
    this.minNotReach = canGoBack(start, owner.computedDatas?.momentActivationDate);
    this.maxNotReach = canGoForward(start, this.latest);
    if (weekChanged) {
      // The working time always belongs to the shown week, whichever tab is shown.
      delete owner._workingDays;
      this.loadWorkingDays(owner, start);
    }
  }

  /** Back from a screen whose change the service refused: the shown week's sheet as the service holds it. */
  private readAgainIfOutdated(): void {
    if (this.context.sheetOutdated === true && this.shown) void this.showWeek(this.shown.currentStart, false);
  }

  /** The weeks around today to choose from, whatever the arrows' limits; the chosen one is loaded. */
  async showWeekPicker(): Promise<void> {
    if (!this.shown?.currentUserChmod.isOwner) return;
    const today = DateTime.local();
    this.selectedWeekDay = toDmy(this.shown.currentStart);
    let loaded = false;
    const picker: WeekPickerScope = {
      allWeeks: listWeeks(today),
      currentWeekDay: weekStartDay(today),
      popupLoaded: () => {
        if (loaded) return;
        loaded = true;
        this.timer.set(() => this.scrollControl.scrollToAnchor(`item${this.selectedWeekDay ?? ''}`), 200);
      },
    };
    const confirmed = await askWeek(this.popups, this.vantelLabels, picker, this);
    const chosen = parseDmy(this.selectedWeekDay ?? '');
    if (confirmed && chosen) await this.showWeek(chosen, false);
  }

  /**
   * The maps once per screen, then the stored sheet of that week when the screen opens, else the back end's
   * (on opening, the answer asked with the users); a stored sheet whose change the service refused is read
   * again.
   */
  async _getSheet(initSheet: boolean, start: Date, owner: TAndEUser): Promise<TimeSheet | null> {
    const ahead = this.sheetAhead;
    this.sheetAhead = null;
    await this.maps();
    const monday = toYmd(start);
    const stored = this.storedSheet(monday);
    delete this.context.sheetOutdated;
    if (initSheet && stored) return stored;
    if (ahead && ahead.monday === monday && sameId(ahead.ownerId, owner.id)) return ahead.sheet;
    return this.myTAndEService.find(owner.id, { firstDayWeek: monday });
  }

  /** The sheet kept for the week of that Monday, unless the service refused a change to it since. */
  private storedSheet(monday: string): TimeSheet | null {
    const stored = this.context.sheet;
    if (!stored || this.context.sheetOutdated === true || this.context.sheetMonday !== monday) return null;
    return stored;
  }

  /** Asks the back end for the week the screen opens on, unless the kept sheet will show. */
  private askOpeningSheet(ownerId: Id): void {
    const monday = toYmd(mondayOf(this.startOfChange()));
    if (this.storedSheet(monday)) return;
    const sheet = this.myTAndEService.find(ownerId, { firstDayWeek: monday });
    // A failure is reported by the HTTP service, and met again by the load that takes this answer.
    sheet.catch(() => undefined);
    this.sheetAhead = { ownerId, monday, sheet };
  }

  /** The maps, read once for all the loads that wait for them. */
  private maps(): Promise<void> {
    this.mapsRead ??= this.loadMaps().catch((error: unknown) => {
      this.mapsRead = null;
      throw error;
    });
    return this.mapsRead;
  }

  /** Both maps are asked together; one that fails is asked again at the next load, the other is kept. */
  private async loadMaps(): Promise<void> {
    const [lines, status] = await Promise.allSettled([
      this._reportingLineTypes
        ? Promise.resolve(this._reportingLineTypes)
        : this.myTAndEService.getReportingLineType(),
      this.statusTypes ? Promise.resolve(this.statusTypes) : this.myTAndEService.getStatus(),
    ]);
    if (lines.status === 'fulfilled') this._reportingLineTypes = { ...lines.value, NCH: 'NCH', ABS: 'ABS' };
    if (status.status === 'fulfilled') this.statusTypes = status.value;
    if (lines.status === 'rejected') throw lines.reason;
    if (status.status === 'rejected') throw status.reason;
  }

  private placeholder(): TimeSheet {
    return placeholderSheet(this.statusTypes ?? {});
  }

  /** Derives the sheet's data, shows it and stores it for the other screens; no sheet shows the placeholder. */
  refreshSheet(sheet: TimeSheet | null | undefined): void {
    const shown = this.shown;
    if (!shown) return;
    if (!sheet) {
      shown.sheet = this.placeholder();
      delete this.context.sheet;
      delete this.context.sheetMonday;
      return;
    }
    deriveSheet(sheet, {
      chmod: shown.currentUserChmod,
      statusTypes: this.statusTypes ?? {},
      reportingLineTypes: this._reportingLineTypes ?? {},
    });
    this.updateSheet(sheet);
    Object.assign(shown.owner, overtimesOf(sheet.overtimes));
    if (sheet.id !== undefined && sheet.id !== null) this.loadHourTypes(shown, sheet.id);
  }

  /** The given sheet becomes the shown and stored one, as it is. */
  updateSheet(sheet: TimeSheet): void {
    const shown = this.shown;
    if (!shown) return;
    shown.sheet = sheet;
    this.context.sheet = sheet;
    this.context.sheetMonday = toYmd(shown.currentStart);
  }

  /**
   * Puts the sheet's new receipt list in place, each expense line with its own. The list answers a call made
   * for one sheet: it is kept only while that sheet is shown, never for a week shown since.
   */
  updateReceipts(receipts: Receipt[], sheetId: unknown): void {
    const sheet = this.sheet;
    if (!sheet || sheet.computedDatas?.notStarted || !sameId(sheet.id, sheetId)) return;
    this.updateSheet(withReceipts(sheet, receipts));
  }

  /** The given week is still the shown one, whichever copy of its sheet is shown by now. */
  private stillShown(start: Date): boolean {
    return !!this.shown && toYmd(this.shown.currentStart) === toYmd(start);
  }

  private loadHourTypes({ owner, currentStart }: ShownWeek, sheetId: Id): void {
    delete owner._hourTypes;
    this.hourTypesLoaded = this.myTAndEService.getHourTypes(sheetId, String(owner.entity ?? '')).then(
      (hourTypes) => {
        if (this.stillShown(currentStart) && sameId(this.sheet?.id, sheetId)) owner._hourTypes = hourTypes;
      },
      () => undefined,
    );
  }

  /** The owner's working time of the shown week; an answer for another week is dropped. */
  private loadWorkingDays(owner: TAndEUser, start: Date): void {
    this.workingDaysLoaded = this.myTAndEService.getWorkingDay(owner.id, toYmd(start)).then(
      (days) => {
        if (this.stillShown(start)) owner._workingDays = days;
      },
      () => undefined,
    );
  }

  selectMenuOpt(index: number): void {
    this.menuOpt.forEach((option, position) => (option.display = position === index));
  }

  shownTab(): MenuKey {
    return this.menuOpt.find((option) => option.display)?.key ?? 'entries';
  }

  switchEntriesView(): void {
    this.entriesIsGraphView = !this.entriesIsGraphView;
    this.context.entriesIsGraphView = this.entriesIsGraphView;
  }

  toggleOverTimeDetails(): void {
    this.showOverTimeDetails = !this.showOverTimeDetails;
  }

  showOverTimeButton(): boolean {
    const active = this.owner?.activeOvertimes;
    if (!active) return false;
    const tab = this.shownTab();
    return (
      tab !== 'entries' &&
      tab !== 'receipts' &&
      this.sheet?.status !== 'NOT_STARTED' &&
      OVERTIME_KINDS.some((kind) => active[kind])
    );
  }

  /** A sheet other than the placeholder is shown. */
  hasSheet(): boolean {
    return !!this.sheet && !this.sheet.computedDatas?.notStarted;
  }

  issuer(): string {
    return this.owner ? [this.owner.firstname, this.owner.lastname].filter(Boolean).join(' ') : '';
  }

  goHome(): void {
    this.switchToState('home');
  }

  // ---- Comment ----

  /** The comment as typed in the open pop-up; written into the sheet only once saved. */
  commentDraft = '';
  /** Why the last save from the open pop-up failed; the pop-up stays open with the typed comment. */
  commentFailure: string | null = null;

  showCommentPopup(): void {
    const sheet = this.sheet;
    if (!sheet || !this.hasSheet()) return;
    const editable = sheet.computedDatas?.isEditable === true;
    this.commentDraft = sheet.comments ?? '';
    this.commentFailure = null;
    void askComment(this.popups, this, editable, (close) => this.saveComment(sheet, close));
  }

  /**
   * Saves a non-empty comment; the pop-up closes on success. A failure keeps the pop-up open with the typed
   * comment and the failure, and the sheet keeps the comment the service holds.
   */
  saveComment(sheet: TimeSheet, close: () => void): void {
    const comments = this.commentDraft;
    const id = sheet.id;
    if (comments === '' || this.commentPending || id === undefined || id === null) return;
    this.commentPending = true;
    this.commentFailure = null;
    this.myTAndEService
      .save(id, { comments })
      .then(
        () => {
          sheet.comments = comments;
          close();
        },
        () => {
          // The HTTP service reported the failure on this screen before the promise failed.
          this.commentFailure =
            this.error.show && this.error.message
              ? this.error.message
              : this.vantelLabels.common.errmsg.response;
        },
      )
      .finally(() => (this.commentPending = false));
  }
}
