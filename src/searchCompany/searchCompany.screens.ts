import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, home, search } from 'ionicons/icons';
import type { ModuleDefinition } from '../platform/module';
import { searchCompanyLayout } from '../templates/searchCompany/searchCompany';
import { SearchCompanyController } from './searchCompany-controller';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp, home, search });

export const searchCompanyScreens: ModuleDefinition = {
  name: 'searchCompanyScreens',
  screens: [{ tag: 'kx-search-company', controller: SearchCompanyController, layout: searchCompanyLayout }],
};
