/*
 * Drives the office search screen: it loads the viewer's referentials, keeps one filter object,
 * sends it to the back end and prepares the rows for display. The start fetches six answers
 * together, takes the filter from the session or builds the default one, then narrows the people
 * lists and searches. Changes come from saved filters, the selection pop-up and the week pickers;
 * the last two report back through screen events. Offices decide which issuers are offered, and
 * issuers decide which approvers are, so the reload methods run in that order. Apart from the
 * start, nothing here searches by itself after a filter change: `onSearch` has to be called.
 */
import { AbstractController } from '../common/abstract-controller';
import type { KxOffice } from '../common/model';
import type { ObjectUtils } from '../common/services/object-utils';
import { SessionKeys } from '../common/services/securityService';
import { device } from '../platform/runtime';
import { askDeleteFilter, askFilterName } from '../templates/myOfficeTAndE/partials/filter-popups';
import type { SessionStore } from '../platform/session-store';
import type { PopupFilterService, PopupSelection } from './popupFilter/popupFilter-service';
import type {
  FilterListType,
  IssuerRelation,
  OfficeSheetFilter,
  OfficeSheetSummary,
  OfficeUser,
  SavedFilter,
  StatusEntry,
} from './model';
import type { TAndEUser } from '../myTAndE/model';
import type { MyOfficeTAndEService } from './myOfficeTAndE-service';
import {
  adminIds,
  defaultFilter,
  FILTER_KEY,
  n1Ids,
  offeredApprovers,
  offeredIssuers,
  pruned,
  readSavedFilter,
  savedValue,
  searchBody,
  weekOf,
} from './office-filter';
import { enrichSheets, sortedSheets, type SortKey } from './office-sheets';
import type { PickerType, WeekPickerState } from './week-picker';

/**
 * Merges into the platform's event map, so that `$on` and `$broadcast` accept `dateChange`, which
 * carries no payload.
 */
declare module '../platform/events' {
  interface ScreenEvents {
    /** A week picker wrote a week into the screen's filter. */
    dateChange: void;
  }
}

export interface SortOption {
  key: SortKey;
  label: string;
}

/**
 * The lists the screen offers. A `FilterListType` name indexes both this record and the filter,
 * which is how `openPopupFilter` pairs the offered entries with the chosen ones. The three people
 * lists are derived by the reload methods, so a direct change to them lasts until the next reload.
 */
interface Referentials {
  kxOffices: KxOffice[];
  status: StatusEntry[];
  filters: SavedFilter[];
  owners: IssuerRelation[];
  n1n1delegates: OfficeUser[];
  adminApprovers: OfficeUser[];
  sheets: OfficeSheetSummary[];
}

/**
 * The office T&E search: the filter of the viewer's offices, statuses, people and weeks, kept in the session
 * for the run; the saved filters; the search and its rows, sorted for display; the hand-over to the sheet.
 */
export class MyOfficeTAndEController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'myOfficeTAndEService',
    'popupFilterService',
    'objectUtils',
    'sessionStore',
  ]);

  /**
   * `declare` emits no field, so the instance keeps what the base constructor assigned; a plain
   * field could be reset to undefined once `super` returns.
   */
  declare myOfficeTAndEService: MyOfficeTAndEService;
  declare popupFilterService: PopupFilterService;
  declare objectUtils: ObjectUtils;
  declare sessionStore: SessionStore;

  currentUser = this.security.getCredentials();
  user: TAndEUser | null = null;
  referentials: Referentials = {
    kxOffices: [],
    status: [],
    filters: [],
    owners: [],
    n1n1delegates: [],
    adminApprovers: [],
    sheets: [],
  };
  /**
   * Active users of the offices: the source from which both approver lists are cut and from which
   * `enrichSheets` takes names.
   */
  allUsers: OfficeUser[] = [];
  availableIssuers: IssuerRelation[] = [];
  defaultFilters: OfficeSheetFilter = defaultFilter();
  selected: OfficeSheetFilter = structuredClone(this.defaultFilters);
  /**
   * Name of the applied saved filter, null when there is none; it is looked up by name in
   * `referentials.filters`.
   */
  selectedFilter: string | null = null;
  filterName = '';
  startWeekNumber = 0;
  startWeekYear = 0;
  endWeekNumber = 0;
  endWeekYear = 0;
  sortByList: SortOption[];
  sortBy: SortKey = 'week';
  isFilterOpen = false;
  /** The panel and SEARCH wait for the start to complete. */
  started = false;
  /** The open week picker, while there is one. */
  weekPicker: WeekPickerState | null = null;
  /** The type of the filter pop-up this screen opened, until its result comes back. */
  private openedPopupType: FilterListType | null = null;
  /** Only the answer to the latest search is shown. */
  private searchCount = 0;
  private savingFilter = false;
  /**
   * The cache is valid for one array reference and one key, so sorting or editing
   * `referentials.sheets` in place would go unnoticed; a new answer has to bring a new array.
   */
  private sortedCache: { sheets: OfficeSheetSummary[]; key: SortKey; rows: OfficeSheetSummary[] } | null =
    null;

  constructor(...services: unknown[]) {
    super(...services);
    const labels = this.vantelLabels.myofficetande.sort;
    this.sortByList = [
      { key: 'owner', label: labels.owner },
      { key: 'office', label: labels.office },
      { key: 'week', label: labels.week },
      { key: 'status', label: labels.status },
      { key: 'admin', label: labels.admin },
      { key: 'approvers', label: labels.approvers },
    ];
    this.screenContext.$on('Popup_select-items:send', (_event, selection) =>
      this.onPopupSelection(selection),
    );
    // The week picker writes into `selected` before it broadcasts, so the labels are computed from
    // the new weeks.
    this.screenContext.$on('dateChange', () => this.computeWeekLabels());
    void this._init();
  }

  get viewerId(): number | string | undefined {
    return this.currentUser.id;
  }

  /**
   * Runs unawaited from the constructor. The assignments after the calls follow their
   * dependencies: user and statuses feed the default filter, issuers and users feed the cascade,
   * and `started` must be true before `onSearch`, which otherwise returns at once.
   */
  async _init(): Promise<void> {
    if (this.isIOS()) {
      const keyboard = device('keyboard');
      keyboard.setAccessoryBarVisible(true);
      keyboard.setScroll(false);
    }
    this.sessionStore.set(SessionKeys.myTAndEContext, {});
    this.computeWeekLabels();
    const service = this.myOfficeTAndEService;
    let answers;
    try {
      // One rejected call rejects the whole group, so `started` stays false and the panel, the
      // search, the pop-ups and the pickers do not open.
      answers = await Promise.all([
        service.getUser(this.viewerId ?? ''),
        service.getKXOfficesActivated(true),
        service.getSheetStatus(),
        service.findByCodeFilter({ usrId: this.viewerId ?? '' }),
        service.findByKxOfficeIds(),
        service.searchInformationsForCurrentUser(),
      ]);
    } catch {
      // Each failed call has reported itself; the screen stays empty until it is entered again.
      return;
    }
    // A user who left before the answers came finds nothing changed behind him.
    if (this.screenContext.isDestroyed) return;
    const [user, offices, statusMap, filters, users, issuers] = answers;
    this.user = user;
    // Strict comparison: an office whose `disabled` is missing is dropped as well, and so is a
    // user below whose `isActive` is not exactly true.
    this.referentials.kxOffices = (offices ?? []).filter((office) => office.disabled === false);
    this.referentials.status = this.objectUtils
      .mapToArray(statusMap)
      .filter((status) => status.code !== 'DELETED');
    this.referentials.filters = filters ?? [];
    this.allUsers = (users ?? []).filter((candidate) => candidate.isActive === true);
    this.availableIssuers = this.issuersOf(issuers ?? [], user.id);
    // A stored filter needs its labels computed again, because those set at the start belong to
    // the default weeks. The reset passes false since the reload follows in either case.
    const stored = this.sessionStore.get<OfficeSheetFilter>(SessionKeys.teofficeContext);
    if (stored) {
      this.selected = stored;
      this.computeWeekLabels();
    } else {
      this.onResetFilters(false);
    }
    // Also prunes a stored filter: people who are no longer offered drop out before the first
    // search.
    this._reloadAllTEActors();
    this.started = true;
    this.onSearch();
  }

  /** The issuers other than the viewer, one relation per issuer, each named. */
  private issuersOf(relations: IssuerRelation[], viewerId: number | string): IssuerRelation[] {
    // Seeding the set with the viewer excludes him by the same test that drops duplicates. Ids are
    // compared as text: for viewer 7, owners 7, 3 and "3" leave one relation, the first one for 3.
    const seen = new Set<string>([String(viewerId)]);
    const issuers: IssuerRelation[] = [];
    for (const relation of relations) {
      if (seen.has(String(relation.ownerId))) continue;
      seen.add(String(relation.ownerId));
      issuers.push({ ...relation, name: `${relation.firstName} ${relation.lastName}` });
    }
    return issuers;
  }

  onSearch(): void {
    if (!this.started) return;
    // With two searches under way the counter stands at 2, so the answer to the first, holding 1,
    // is dropped even when it arrives last.
    const count = ++this.searchCount;
    this.myOfficeTAndEService.searchMyOfficeInformations(searchBody(this.selected)).then(
      (sheets) => {
        if (count !== this.searchCount || this.screenContext.isDestroyed) return;
        this.referentials.sheets = enrichSheets(sheets ?? [], {
          viewerId: this.viewerId,
          status: this.referentials.status,
          offices: this.referentials.kxOffices,
          users: this.allUsers,
        });
        this.isFilterOpen = false;
      },
      () => {
        // A failure of the latest search closes the panel too and leaves the previous rows in
        // place.
        if (count === this.searchCount) this.isFilterOpen = false;
      },
    );
  }

  /** The rows in the chosen order, computed again only when the answer or the option changed. */
  sortedSheets(): OfficeSheetSummary[] {
    const { sheets } = this.referentials;
    const cache = this.sortedCache;
    if (cache && cache.sheets === sheets && cache.key === this.sortBy) return cache.rows;
    // Sorts from the answer's own order each time, so ties after a change of option follow the
    // answer and not the previous sort.
    const rows = sortedSheets(sheets, this.sortBy);
    this.sortedCache = { sheets, key: this.sortBy, rows };
    return rows;
  }

  /**
   * Looking the key up turns free text into a `SortKey` without a cast; an unknown key leaves the
   * order as it was.
   */
  setSortBy(key: string): void {
    const option = this.sortByList.find((candidate) => candidate.key === key);
    if (option) this.sortBy = option.key;
  }

  onSelectSheet(sheet: OfficeSheetSummary): void {
    // Stored before the check, so the filter is kept even when the row cannot be opened; `_init`
    // reads it when the screen is entered again.
    this.sessionStore.set(SessionKeys.teofficeContext, this.selected);
    if (!sheet.visualizeSheet) return;
    this.switchToState('my-t-and-e', {
      currentUserId: this.viewerId,
      ownerId: sheet.surveyorId,
      firstDayOfWeek: sheet.date,
    });
  }

  openCloseFilter(): void {
    if (this.started) this.isFilterOpen = !this.isFilterOpen;
  }

  /** Week labels of the filter's two weeks, ISO week and ISO week-year. */
  computeWeekLabels(): void {
    // The year belongs to the ISO week, not to the calendar day: Monday 30 December 2019 gives
    // week 1 of 2020.
    const start = weekOf(this.selected.startWeek);
    const end = weekOf(this.selected.endWeek);
    [this.startWeekNumber, this.startWeekYear] = [start.number, start.year];
    [this.endWeekNumber, this.endWeekYear] = [end.number, end.year];
  }

  onResetFilters(reload: boolean): void {
    this.selectedFilter = null;
    // The current week again, as it is now.
    this.defaultFilters = defaultFilter();
    // A copy, because the pickers and the pop-up write into `selected` and would otherwise alter
    // the defaults too.
    const filter = structuredClone(this.defaultFilters);
    // Without a main office the list stays empty, which `offeredIssuers` reads as all the viewer's
    // offices.
    if (this.user?.mainKxOffices) filter.kxOffices = [structuredClone(this.user.mainKxOffices) as KxOffice];
    // The default selects every offered status, so the referentials must be loaded before a reset.
    filter.status = structuredClone(this.referentials.status);
    this.selected = filter;
    this.sessionStore.set(SessionKeys.teofficeContext, filter);
    this.computeWeekLabels();
    if (reload) this._reloadAllTEActors();
  }

  onFilterChange(): void {
    const saved = this.referentials.filters.find((filter) => filter.name === this.selectedFilter);
    if (!saved) return;
    // An incomplete value is still applied, with defaults in place of what could not be read; the
    // error only tells the user so.
    const { filter, complete } = readSavedFilter(saved.value, defaultFilter());
    if (!complete) this.showError(this.vantelLabels.myofficetande.popupfilter.unreadable);
    this.selected = filter;
    this.sessionStore.set(SessionKeys.teofficeContext, filter);
    this.computeWeekLabels();
    // People saved in the filter who are not offered for its offices are removed here.
    this._reloadAllTEActors();
  }

  onCreateFilters(): void {
    void askFilterName(this.popups, this).then((ok) => {
      if (ok === true) this.saveFilter();
    });
  }

  /** A blank name is refused; the same name replaces the saved filter of that name. */
  private saveFilter(): void {
    // " Paris " is saved as "Paris", and a name of spaces counts as blank.
    const name = this.filterName.trim();
    if (!name) {
      this.showError(this.vantelLabels.myofficetande.popupfilter.create.blank);
      return;
    }
    // A second save is ignored while one is running; the flag is released after success and
    // failure alike.
    if (this.savingFilter) return;
    this.savingFilter = true;
    const usrId = this.viewerId ?? '';
    // The name is selected only once the fresh list is in place, so a lookup by name finds it. If
    // either call fails, list and selection stay as they were.
    this.myOfficeTAndEService
      .createFilter({ usrId, key: FILTER_KEY, name, value: savedValue(this.selected) })
      .then(() => this.myOfficeTAndEService.findByCodeFilter({ usrId }))
      .then(
        (filters) => {
          this.referentials.filters = filters ?? [];
          this.selectedFilter = name;
        },
        () => undefined,
      )
      .finally(() => (this.savingFilter = false));
  }

  onDeleteFilter(): void {
    // The entry is held from before the question, so the one confirmed is the one deleted even if
    // the selection changes meanwhile.
    const saved = this.referentials.filters.find((filter) => filter.name === this.selectedFilter);
    if (this.selectedFilter === null || !saved) return;
    void askDeleteFilter(this.popups, this.vantelLabels, saved.name).then((ok) => {
      if (ok) this.deleteFilter(saved);
    });
  }

  private deleteFilter(saved: SavedFilter): void {
    const usrId = this.viewerId ?? '';
    this.myOfficeTAndEService
      .deleteFilter({ usrId, key: FILTER_KEY, name: saved.name, value: JSON.stringify(saved) })
      .then(() => this.myOfficeTAndEService.findByCodeFilter({ usrId }))
      .then(
        (filters) => {
          this.referentials.filters = filters ?? [];
          // The applied filter no longer exists, so the screen returns to the defaults and
          // rebuilds the people lists.
          this.onResetFilters(true);
        },
        () => undefined,
      );
  }

  openPopupFilter(type: FilterListType): void {
    if (!this.started) return;
    // Set before opening, so that `onPopupSelection` can match the result. The pop-up gets copies,
    // and changes made in it reach the filter only through its result.
    this.openedPopupType = type;
    this.popupFilterService.openPopup(
      type,
      structuredClone(this.referentials[type]),
      structuredClone(this.selected[type]),
    );
  }

  showWeekPicker(type: PickerType): void {
    if (this.started) this.myOfficeTAndEService.showWeekPicker(this, type);
  }

  /** Only a result of the pop-up this screen opened, of the type it opened, changes its filter. */
  private onPopupSelection(selection: PopupSelection | undefined): void {
    const type = this.openedPopupType;
    // Cleared whatever the event carries, so one opening accepts at most one result.
    this.openedPopupType = null;
    if (!selection || !type || selection.type !== type) return;
    (this.selected[type] as unknown[]) = selection.selected;
    // Offices affect all three people lists; issuers affect just the approvers; a change of status
    // or approvers narrows nothing else.
    if (type === 'kxOffices') this._reloadAllTEActors();
    else if (type === 'owners') {
      this._reloadN1Actors();
      this._reloadAdminActors();
    }
  }

  _reloadAllTEActors(): void {
    // Must come first: both approver lists are computed from the offered issuers and the pruned
    // choice left by this call.
    this._reloadIssuers();
    this._reloadN1Actors();
    this._reloadAdminActors();
  }

  _reloadIssuers(): void {
    this.referentials.owners = offeredIssuers(
      this.selected.kxOffices,
      this.user?.kxOffices ?? [],
      this.availableIssuers,
    );
    // Without pruning, an issuer of an office just removed would still be sent in the search body.
    this.selected.owners = pruned(this.selected.owners, this.referentials.owners, 'ownerId');
  }

  _reloadN1Actors(): void {
    const { owners } = this.referentials;
    // With issuers chosen, their approvers alone are offered; with none chosen, those of all
    // offered issuers. `n1Ids` may give several ids per issuer.
    this.referentials.n1n1delegates = offeredApprovers(owners, this.selected.owners, this.allUsers, n1Ids);
    this.selected.n1n1delegates = pruned(this.selected.n1n1delegates, this.referentials.n1n1delegates, 'id');
  }

  _reloadAdminActors(): void {
    const { owners } = this.referentials;
    // Same rule as for the N+1 list, except that `adminIds` gives one id per issuer, and a missing
    // one is skipped.
    this.referentials.adminApprovers = offeredApprovers(
      owners,
      this.selected.owners,
      this.allUsers,
      adminIds,
    );
    this.selected.adminApprovers = pruned(
      this.selected.adminApprovers,
      this.referentials.adminApprovers,
      'id',
    );
  }
}
