import type { ModuleDefinition } from '../platform/module';
import { addSubActivityIcons } from '../subactivity/icons';
import { searchCompanyLayout } from '../templates/searchCompany/searchCompany';
import { SearchCompanyController } from './searchCompany-controller';
import { SEARCH_COMPANY } from './SearchCompany.module';

addSubActivityIcons();

export const searchCompanyScreens: ModuleDefinition = {
  name: 'searchCompanyScreens',
  screens: [{ tag: SEARCH_COMPANY, controller: SearchCompanyController, layout: searchCompanyLayout }],
};
