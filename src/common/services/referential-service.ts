import type { ClientCompany, CompanySearchFilters, CountryEntry, KxOffice } from '../model';
import { AbstractService } from './abstract-service';

/** The reference lists that several screens share. */
export class ReferentialService extends AbstractService {
  static override $inject = AbstractService.createInject([]);

  getCountry(): Promise<CountryEntry[]> {
    return this.ajaxService.callp({ url: '/referential/country/list.json', method: 'GET' });
  }

  /** The signed-in user's offices. */
  getUserKxOffices(): Promise<KxOffice[]> {
    return this.ajaxService.callp({
      url: '/referential/kxoffice/list.json',
      method: 'GET',
      params: { userOnly: true },
    });
  }

  /** Every filter is sent, an empty one as an empty parameter. */
  getCompanyList(filters: CompanySearchFilters): Promise<ClientCompany[]> {
    return this.ajaxService.callp({
      url: '/referential/company/search.json',
      method: 'GET',
      params: {
        searchValue: filters.searchValue ?? '',
        countryCode: filters.countryCode ?? '',
        cityName: filters.cityName ?? '',
      },
    });
  }
}
