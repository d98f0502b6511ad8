import { html } from 'lit';
import { AbstractController } from '../common/abstract-controller';
import type { ClientCompany } from '../common/model';
import type { ReferentialService } from '../common/services/referential-service';
import { SessionKeys } from '../common/services/securityService';
import { deviceLog } from '../platform/log';
import type { Params } from '../platform/navigation';
import type { SessionStore } from '../platform/session-store';
import type { SubActivity } from '../subactivity/model';
import {
  mergeAddedLines,
  type AddLineRequest,
  type AddLineService,
} from '../myTAndE/add-line/add-line-service';
import type { MyTAndEContext } from '../myTAndE/model';

/** A company of the results, with the two captions the list shows. */
export interface ShownCompany extends ClientCompany {
  category: string;
  location: string;
}

/** The client chosen for an orphan sub-activity, kept with the id of the sub-activity it was chosen for. */
export interface OrphanEditClient {
  subActivityId: string;
  client: ShownCompany;
}

export interface CompanyFilters {
  clientName: string;
  countryCode: string;
  cityName: string;
}

const joined = (...parts: (string | null | undefined)[]) => parts.filter((part) => part).join(' - ');

export function withCaptions(company: ClientCompany): ShownCompany {
  return {
    ...company,
    category: joined(company.code, company.type),
    location: joined(company.city, company.country),
  };
}

/**
 * Whether the filters allow a search: no text of one or two characters (as typed, spaces count), and a
 * text of three or more characters or a country.
 */
export function searchAllowed(filters: CompanyFilters): boolean {
  const lengths = [filters.clientName.length, filters.cityName.length];
  if (lengths.some((length) => length === 1 || length === 2)) return false;
  return lengths.some((length) => length >= 3) || filters.countryCode !== '';
}

/** The client-company search, for the orphan edit and for the add-line flow of the week sheet. */
export class SearchCompanyController extends AbstractController {
  static override $inject = AbstractController.createInject([
    'referentialService',
    'sessionStore',
    'stateParams',
    'addLineService',
  ]);

  declare referentialService: ReferentialService;
  declare sessionStore: SessionStore;
  declare stateParams: Params;
  declare addLineService: AddLineService;

  filters: CompanyFilters = { clientName: '', countryCode: '', cityName: '' };
  referentials: { countries: [string, string][]; companies: ShownCompany[] | null } = {
    countries: [],
    companies: null,
  };
  isFilterClose = false;
  /** A line is being added: CONFIRM is ignored meanwhile. */
  adding = false;
  /** The latest search: an answer to an earlier one is dropped. */
  private search = 0;

  constructor(...services: unknown[]) {
    super(...services);
    this._init();
  }

  _init(): void {
    this.referentialService
      .getCountry()
      .then((countries) => {
        this.referentials.countries = (countries ?? [])
          .filter((country) => country.disabled === false)
          .map((country) => [country.code, country.name]);
      })
      .catch((failure: unknown) => deviceLog.log('The countries could not be read', failure));
  }

  openCloseFilter(): void {
    this.isFilterClose = !this.isFilterClose;
  }

  searchCompanies(): void {
    if (!searchAllowed(this.filters)) return;
    const asked = ++this.search;
    this.isFilterClose = true;
    this.referentialService
      .getCompanyList({
        searchValue: this.filters.clientName,
        countryCode: this.filters.countryCode,
        cityName: this.filters.cityName,
      })
      .then((companies) => {
        if (asked === this.search) this.referentials.companies = (companies ?? []).map(withCaptions);
      })
      .catch((failure: unknown) => deviceLog.log('The company search failed', failure));
  }

  onSelectCompany(item: ShownCompany): void {
    const labels = this.vantelLabels;
    void this.popups
      .confirm({
        title: labels.searchCompany.popup.confirm.title,
        body: () => html`${item.name}`,
        cssClass: 'kx-tande-popup',
        okText: labels.common.button.confirm,
        okType: 'kx-button kx-button-red',
        cancelText: labels.common.button.cancel,
        cancelType: 'kx-button kx-button-black',
      })
      .then((confirmed) => {
        if (!confirmed) return;
        if (this.stateParams.from === 'ORPHAN_DETAIL') this._validForOrphanDetail(item);
        else if (this.stateParams.from === 'FILL_INFO_MANUALLY') return this._validForFillInfoManually(item);
      });
  }

  /** Hands the client to the orphan edit through the held form, for that sub-activity only. */
  _validForOrphanDetail(item: ShownCompany): void {
    const form = this.sessionStore.get<SubActivity | ''>(SessionKeys.subActivityFormDetails);
    if (!form || typeof form !== 'object') {
      this.goBack();
      return;
    }
    form.clientCompanyName = item.name;
    form.clientCompanyCode = item.code;
    const chosen: OrphanEditClient = { subActivityId: form.subActivityId, client: item };
    this.sessionStore.set(SessionKeys.orphanEditClient, chosen);
    this.goBack();
  }

  /**
   * Adds the non-chargeable line of the add-line flow with this client, the type and subtype by their labels,
   * appends the answer to the stored sheet unmarked and goes back to the sheet. Ignored while an add is
   * pending; without the stored sheet (or the flow's request) it goes back and lets the sheet load again.
   */
  async _validForFillInfoManually(item: ShownCompany): Promise<void> {
    if (this.adding) return;
    const sheet = this.sessionStore.get<MyTAndEContext>(SessionKeys.myTAndEContext)?.sheet;
    const request = this.stateParams.selected as AddLineRequest | null | undefined;
    if (!sheet || !request || typeof request !== 'object') {
      this.cancel();
      return;
    }
    const record: AddLineRequest = {
      ...structuredClone(request),
      type: request.typeValue ?? null,
      subType: request.subTypeValue ?? null,
      clientName: item.name,
    };
    this.adding = true;
    try {
      const added =
        this.stateParams.isTimeTab === true
          ? await this.addLineService.addTimeLine(record, this.stateParams.forbidExpenseAccess === true)
          : await this.addLineService.addExpenseLine(record);
      mergeAddedLines(sheet, added, false);
      this.cancel();
    } catch {
      // Reported in the banner by the HTTP service; the user may confirm again.
    } finally {
      this.adding = false;
    }
  }

  cancel(): void {
    const step = Number(this.stateParams.step);
    this.goBackTo(Number.isInteger(step) && step > 0 ? step : 1);
  }

  goHome(): void {
    this.switchToState('home');
  }
}
