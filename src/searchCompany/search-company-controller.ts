import { AbstractController } from '../common/abstract-controller';
import type { ClientCompany } from '../common/model';
import type { ReferentialService } from '../common/services/referential-service';
import { SessionKeys } from '../common/services/securityService';
import {
  mergeAddedLines,
  type AddLineRequest,
  type AddLineService,
} from '../myTAndE/add-line/add-line-service';
import type { MyTAndEContext } from '../myTAndE/model';
import type { StateParams } from '../platform/registry';
import type { SessionStore } from '../platform/session-store';
import { chooseClient } from '../subactivity/edit/orphan-hand-over';
import {
  searchDecision,
  withCaptions,
  type CompanyFilters,
  type CompanyResult,
} from './search-company-rules';

/** The client-company search: filters by name or code, country and city, and the choice of one company. */
export class SearchCompanyController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'stateParams',
    'sessionStore',
    'referentialService',
    'addLineService',
  ]);

  declare stateParams: StateParams<'search-company'>;
  declare sessionStore: SessionStore;
  declare referentialService: ReferentialService;
  declare addLineService: AddLineService;

  filters: CompanyFilters = { clientName: '', countryCode: '', cityName: '' };
  referentials: { countries: { code: string; name: string }[]; companies: CompanyResult[] | null } = {
    countries: [],
    companies: null,
  };
  isFilterClose = false;
  /** A line is being added: CONFIRM is ignored meanwhile. */
  adding = false;
  private searchRound = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this._init();
  }

  /** Only the countries still to be chosen, in the answer's order; an entry without the flag is left out. */
  _init(): void {
    this.referentialService.getCountry().then(
      (countries) => {
        this.referentials.countries = (countries ?? [])
          .filter((country) => country.disabled === false)
          .map(({ code, name }) => ({ code, name }));
      },
      () => undefined,
    );
  }

  goHome(): void {
    this.switchToState('home');
  }

  openCloseFilter(): void {
    this.isFilterClose = !this.isFilterClose;
  }

  setFilter(field: keyof CompanyFilters, value: string): void {
    this.filters[field] = value;
  }

  /**
   * Searches when the filters allow it, closing the panel at once; a failure keeps the results shown, and
   * the answer to an earlier search that comes late is dropped.
   */
  searchCompanies(): void {
    if (searchDecision(this.filters) !== 'search') return;
    this.isFilterClose = true;
    const round = ++this.searchRound;
    this.referentialService
      .getCompanyList({
        searchValue: this.filters.clientName,
        countryCode: this.filters.countryCode,
        cityName: this.filters.cityName,
      })
      .then(
        (companies) => {
          if (round === this.searchRound) this.referentials.companies = (companies ?? []).map(withCaptions);
        },
        () => undefined,
      );
  }

  onSelectCompany(item: CompanyResult): void {
    const labels = this.vantelLabels;
    void this.popups
      .confirm({
        title: labels.searchCompany.popup.confirm.title,
        cssClass: 'kx-tande-popup',
        okText: labels.common.button.confirm,
        okType: 'kx-button kx-button-red',
        cancelText: labels.common.button.cancel,
        cancelType: 'kx-button kx-button-black',
      })
      .then((confirmed) => {
        if (!confirmed) return;
        if (this.stateParams.from === 'ORPHAN_DETAIL') this._validForOrphanDetail(item);
        else if (this.stateParams.from === 'FILL_INFO_MANUALLY') void this._validForFillInfoManually(item);
      });
  }

  /** The orphan edit takes the company from the session when it opens again, one view back. */
  _validForOrphanDetail(item: ClientCompany): void {
    chooseClient(this.sessionStore, item);
    this.goBack();
  }

  /**
   * Adds the flow's line with this client and the type and sub-type as their labels, appends it to the stored
   * sheet unmarked and goes back to the sheet. Without the stored sheet (or the flow's request) it goes back
   * and lets the sheet load again; a failed add keeps the screen so the user may choose again.
   */
  async _validForFillInfoManually(item: ClientCompany): Promise<void> {
    if (this.adding) return;
    const sheet = this.sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheet;
    const selected = this.stateParams.selected;
    if (!sheet || !selected || typeof selected !== 'object') {
      this.cancel();
      return;
    }
    const record: AddLineRequest = {
      ...structuredClone(selected),
      type: selected.typeValue ?? null,
      subType: selected.subTypeValue ?? null,
      clientName: item.name,
    };
    this.adding = true;
    try {
      const added = await this.addLineService.addLine(record, {
        isTimeTab: this.stateParams.isTimeTab === true,
        forbidExpenseAccess: this.stateParams.forbidExpenseAccess === true,
      });
      mergeAddedLines(sheet, added, false);
      this.cancel();
    } catch {
      // Reported in the banner by the HTTP service.
    } finally {
      this.adding = false;
    }
  }

  cancel(): void {
    const step = Number(this.stateParams.step);
    if (Number.isInteger(step) && step > 0) this.goBackTo(step);
    else this.goBack();
  }
}
