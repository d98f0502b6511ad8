import { AbstractController } from '../../common/abstract-controller';
import { DrawnInParts } from '../../common/drawn-in-parts';
import { SessionKeys } from '../../common/services/securityService';
import type { VantelLabels } from '../../common/services/vantel-labels';
import type { PopupSelection } from '../../myOfficeTAndE/popupFilter/popupFilter-service';
import type { PopupMultiCheckService } from '../../myOfficeTAndE/popupMultiCheck/popupMultiCheck-service';
import type { StateParams } from '../../platform/registry';
import type { SessionStore } from '../../platform/session-store';
import {
  orphanCategoryOf,
  statusChoice,
  type OfficeSubActivitiesContext,
  type StatusFilterItem,
  type SubActivity,
  type SubActivityListItem,
  type SubActivityStatus,
} from '../model';
import type { SubActivitiesListService } from './sub-activities-list-service';

/** What a first fetch asks for when no codes are given. */
export const DEFAULT_FETCH: readonly SubActivityStatus[] = ['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED'];
export const PAGE_SIZE = 20;

type Tab = 'chargeable' | 'orphan';

/** A row's text as last worked out, with the value and zone it was made from. */
interface RowText {
  value: unknown;
  zone: string | null | undefined;
  text: string;
}

/** The own list's three choices: Pre-booked and Booked ticked, Completed not. */
export function ownStatusChoices(labels: VantelLabels): StatusFilterItem[] {
  return [
    statusChoice(labels, 'PRE_BOOKED', true),
    statusChoice(labels, 'BOOKED', true),
    statusChoice(labels, 'COMPLETED', false),
  ];
}

/** The rows whose status has a ticked choice; none when nothing is ticked. */
export function statusFilter<T extends object>(
  items: readonly T[],
  criteria: readonly StatusFilterItem[],
  field = 'subActivityStatus',
): T[] {
  const ticked = criteria.filter((criterion) => criterion.checked && criterion.code).map((c) => c.code);
  return items.filter((item) =>
    ticked.includes((item as Record<string, unknown>)[field] as SubActivityStatus),
  );
}

const asText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number'
      ? String(value)
      : (JSON.stringify(value) ?? '');

// One collator for every comparison: a comparison with options of its own builds a collator each time.
const textOrder = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** A sort key: texts without regard to case or accents, date-times by instant, empty values first. */
function compareValues(a: unknown, b: unknown): number {
  const empty = (value: unknown) => value === null || value === undefined || value === '';
  if (empty(a) || empty(b)) return empty(a) === empty(b) ? 0 : empty(a) ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return textOrder.compare(asText(a), asText(b));
}

/** The rows sorted by a field, a stable sort so that equal rows keep their order of arrival. */
export function sortRows<T extends object>(rows: readonly T[], field: string, reverse: boolean): T[] {
  const sign = reverse ? -1 : 1;
  return [...rows].sort(
    (a, b) =>
      sign * compareValues((a as Record<string, unknown>)[field], (b as Record<string, unknown>)[field]),
  );
}

/**
 * The two lists of sub-activities, the user's own (`forOffice` false) and his chosen offices' (true): two
 * tabs of rows fetched status by status, filtered, sorted, paged on the office list, and the creation of
 * an orphan sub-activity.
 */
export class SubActivitiesListController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'subActivitiesListService',
    'sessionStore',
    'popupMultiCheckService',
    'stateParams',
  ]);

  declare subActivitiesListService: SubActivitiesListService;
  declare sessionStore: SessionStore;
  declare popupMultiCheckService: PopupMultiCheckService;
  declare stateParams: StateParams<'my-sub-activities'>;

  isKXOfficeSubActivities = false;
  usersIds: number[] = [];
  kxOfficeCodes: string[] = [];
  /** A row is at least 44 px high, on a phone as on a tablet. */
  private readonly drawing = new DrawnInParts(44);
  chargeableList: SubActivityListItem[] = [];
  orphanList: SubActivityListItem[] = [];
  isChargeable = true;
  propertyName = 'startDate';
  reverse = false;
  statusListFilter: StatusFilterItem[] = [];
  knownStatusForChargeable: SubActivityStatus[] = [];
  knownStatusForOrphan: SubActivityStatus[] = [];
  currentPage = 0;
  pageSize = PAGE_SIZE;
  private readonly rowTexts = new WeakMap<SubActivityListItem, Map<string, RowText>>();
  /** Codes asked and not answered yet, per tab: asking them again would append the same rows twice. */
  private readonly pending: Record<Tab, Set<SubActivityStatus>> = {
    chargeable: new Set(),
    orphan: new Set(),
  };

  constructor(...services: unknown[]) {
    super(...services);
    this.init();
  }

  init(): void {
    const held = this.sessionStore.get(SessionKeys.subActivityFormDetails);
    if (held !== undefined && held !== null && held !== '')
      this.sessionStore.set(SessionKeys.subActivityFormDetails, '');
    this.isKXOfficeSubActivities =
      this.stateParams.forOffice === true || this.stateParams.forOffice === 'true';
    let codes: SubActivityStatus[] | undefined;
    if (this.isKXOfficeSubActivities) {
      const context = this.sessionStore.get<OfficeSubActivitiesContext>(SessionKeys.myOfficeSubActivities);
      this.usersIds = (context?.users ?? []).map((user) => user.id);
      this.kxOfficeCodes = [...(context?.officeCode ?? [])];
      const states = context?.selectedStates ?? [];
      this.statusListFilter =
        states.length > 0
          ? (['TO_BE_ASSIGNED', 'PRE_BOOKED', 'BOOKED', 'CANCELLED', 'COMPLETED'] as const).map((code) =>
              statusChoice(this.vantelLabels, code, true),
            )
          : ownStatusChoices(this.vantelLabels);
      if (states.length > 0) codes = [...states];
    } else {
      this.statusListFilter = ownStatusChoices(this.vantelLabels);
    }
    this._getChargeableList(codes);
    this._getOrphanList(codes);
    this.screenContext.$on('Popup_select-multi-check-items:send', (_event, selection) =>
      this.takeStatusChoice(selection),
    );
  }

  _getChargeableList(codes?: readonly SubActivityStatus[]): void {
    this.fetch('chargeable', codes);
  }

  _getOrphanList(codes?: readonly SubActivityStatus[]): void {
    this.fetch('orphan', codes);
  }

  /**
   * A row's day ("date") or time of day ("time") of its start or end, in the row's zone. Every render draws
   * every row: each text is worked out once per row and value, not at each render.
   */
  rowText(row: SubActivityListItem, field: 'startDate' | 'endDate', form: 'date' | 'time'): string {
    const value = row[field];
    const key = `${field} ${form}`;
    let texts = this.rowTexts.get(row);
    if (!texts) this.rowTexts.set(row, (texts = new Map<string, RowText>()));
    const held = texts.get(key);
    if (held && held.value === value && held.zone === row.timeZoneCity) return held.text;
    const text =
      form === 'date'
        ? this.dateUtils.getDateBeta(value, row.timeZoneCity)
        : this.dateUtils.getTimeBeta(value, row.timeZoneCity);
    texts.set(key, { value, zone: row.timeZoneCity, text });
    return text;
  }

  /**
   * The rows shown on a tab: filtered by the ticked statuses, sorted, and on the office list one page. The
   * screen's first drawing of them holds those a view can show.
   */
  shownRows(tab: Tab): SubActivityListItem[] {
    const rows = sortRows(
      statusFilter(this.listOf(tab), this.statusListFilter),
      this.propertyName,
      this.reverse,
    );
    if (!this.isKXOfficeSubActivities) return this.drawing.rows(rows);
    const from = this.currentPage * this.pageSize;
    return this.drawing.rows(rows.slice(from, from + this.pageSize));
  }

  sortBy(propertyName: string): void {
    this.reverse = this.propertyName === propertyName ? !this.reverse : false;
    this.propertyName = propertyName;
  }

  openOrClose(row: SubActivityListItem): void {
    row.isShown = !row.isShown;
    this.resizeView();
  }

  selectTab(chargeable: boolean): void {
    this.isChargeable = chargeable;
    if (this.isKXOfficeSubActivities) this.currentPage = 0;
    this.resizeView();
  }

  /** Own list: whether a tab shows its empty row. */
  isListEmpty(list: readonly SubActivityListItem[]): boolean {
    if (!this.statusListFilter.some((choice) => choice.checked)) return true;
    return statusFilter(list, this.statusListFilter).length === 0;
  }

  /** Whether the tab shows "No record found". */
  showsEmptyRow(tab: Tab): boolean {
    const list = this.listOf(tab);
    return this.isKXOfficeSubActivities ? list.length === 0 : this.isListEmpty(list);
  }

  chooseStatusFilter(): void {
    // A working copy: CANCEL leaves the screen's choices as they were.
    const working = this.statusListFilter.map((choice) => ({ ...choice }));
    this.popupMultiCheckService.openMultiCheckPopup(
      'status',
      working,
      working.filter((choice) => choice.checked),
      this.vantelLabels.subact.status.popup.title,
      false,
      false,
    );
  }

  // ---- paging (office list) ----

  pageCount(tab: Tab = this.currentTab()): number {
    return Math.ceil(this.listOf(tab).length / this.pageSize);
  }

  showsPaging(tab: Tab = this.currentTab()): boolean {
    return this.isKXOfficeSubActivities && this.listOf(tab).length > this.pageSize;
  }

  isFirstPage(): boolean {
    return this.currentPage === 0;
  }

  isLastPage(): boolean {
    return this.currentPage >= this.pageCount() - 1;
  }

  goToStartPage(): void {
    this.changePage(0);
  }

  goToPrevPage(): void {
    if (this.currentPage > 0) this.changePage(this.currentPage - 1);
  }

  goToNextPage(): void {
    if (this.currentPage < this.pageCount() - 1) this.changePage(this.currentPage + 1);
  }

  goToLastPage(): void {
    this.changePage(Math.max(0, this.pageCount() - 1));
  }

  // ---- details and creation ----

  canConsultChargeable(): boolean {
    return this.security.hasRole('CONSULT_CHG_SUB_ACTIVITY');
  }

  canConsultOrphan(): boolean {
    return this.security.hasRole('CONSULT_ORPHAN_SUB_ACTIVITY');
  }

  canCreateOrphan(): boolean {
    return this.security.hasRole('MANAGE_ORPHAN_SUB_ACTIVITY');
  }

  consultChargeableSubActivity(row: SubActivityListItem): void {
    if (this.canConsultChargeable())
      this.switchToState('sub-activity-chargeable-detail', { subActivityId: row.subActivityId });
  }

  consultOrphanSubActivity(row: SubActivityListItem): void {
    if (this.canConsultOrphan())
      this.switchToState('sub-activity-orphan-detail', { subActivityId: row.subActivityId });
  }

  /** Opens the category choice; its buttons send the category (or nothing) to `processPopup`. */
  createOrphan(): void {
    if (!this.canCreateOrphan()) return;
    const labels = this.vantelLabels.subact.orphan.popup;
    this.currentPopup = this.popups.show({
      title: labels.title,
      cssClass: 'kx-create-orphan-popup',
      templateUrl: CREATE_ORPHAN_LAYOUT,
    });
  }

  override processPopup(payload: unknown): void {
    const category = orphanCategoryOf(payload);
    if (!category) return;
    this.subActivitiesListService.createOrphan(
      category,
      (record: SubActivity) => {
        // A user who has left meanwhile stays where he went.
        if (this.screenContext.isDestroyed) return;
        this.switchToState('sub-activity-orphan-edit', {
          subActivityId: record.subActivityId,
          category,
          subActivityDetails: record,
        });
      },
      this.vantelLabels.subact.error.orphan.create,
    );
  }

  goHome(): void {
    this.switchToState('home');
  }

  currentTab(): Tab {
    return this.isChargeable ? 'chargeable' : 'orphan';
  }

  private listOf(tab: Tab): SubActivityListItem[] {
    return tab === 'chargeable' ? this.chargeableList : this.orphanList;
  }

  private knownOf(tab: Tab): SubActivityStatus[] {
    return tab === 'chargeable' ? this.knownStatusForChargeable : this.knownStatusForOrphan;
  }

  private fetch(tab: Tab, codes?: readonly SubActivityStatus[]): void {
    const given = codes !== undefined && codes.length > 0;
    const pending = this.pending[tab];
    if (given) {
      const known = this.knownOf(tab);
      if (codes.every((code) => known.includes(code) || pending.has(code))) return;
      codes.forEach((code) => pending.add(code));
    }
    const asked = given ? [...codes] : [...DEFAULT_FETCH];
    const done = (rows: SubActivityListItem[]) => this.receive(tab, given ? asked : [], rows);
    const service = this.subActivitiesListService;
    const request = this.isKXOfficeSubActivities
      ? tab === 'chargeable'
        ? service.getChargeableListForKxOffice(asked, this.usersIds, this.kxOfficeCodes, done)
        : service.getOrphanListForKxOffice(asked, this.usersIds, this.kxOfficeCodes, done)
      : tab === 'chargeable'
        ? service.getChargeableList(asked, done)
        : service.getOrphanList(asked, done);
    // A failed fetch marks nothing known, so that asking again sends again.
    void request.then(() => {
      if (given) asked.forEach((code) => pending.delete(code));
    });
  }

  private receive(tab: Tab, knownNow: readonly SubActivityStatus[], rows: SubActivityListItem[]): void {
    const known = this.knownOf(tab);
    for (const code of knownNow) if (!known.includes(code)) known.push(code);
    if (tab === 'chargeable' && !this.isTablet()) {
      // Phones show the ship in the first column of NS rows.
      for (const row of rows)
        if (row.reportingLine === 'NS') [row.clientName, row.shipName] = [row.shipName, row.clientName];
    }
    this.listOf(tab).push(...rows);
  }

  private takeStatusChoice(selection: PopupSelection | undefined): void {
    if (!selection || selection.type !== 'status') return;
    const ticked = new Set(selection.selected.map((item) => item['code']));
    this.statusListFilter = this.statusListFilter.map((choice) => ({
      ...choice,
      checked: ticked.has(choice.code),
    }));
    for (const code of ['CANCELLED', 'COMPLETED'] as const) {
      if (!this.statusListFilter.some((choice) => choice.code === code && choice.checked)) continue;
      this._getChargeableList([code]);
      this._getOrphanList([code]);
    }
  }

  private changePage(page: number): void {
    this.currentPage = page;
    this.scrollControl.scrollTop();
  }
}

export const CREATE_ORPHAN_LAYOUT = 'templates/subactivity/list/popup/createOrphanSubActivityPopup';
