import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, home, search } from 'ionicons/icons';
import { AddLineService } from '../myTAndE/add-line/add-line-service';
import type { ModuleDefinition } from '../platform/module';
import { searchCompanyLayout } from '../templates/searchCompany/searchCompany';
import { SearchCompanyController } from './search-company-controller';

addIcons({ 'chevron-down': chevronDown, 'chevron-up': chevronUp, home, search });

export const searchCompanyScreens: ModuleDefinition = {
  name: 'searchCompanyScreens',
  // The add-line road adds the line itself, whether or not the flow's own screens were loaded.
  services: { addLineService: AddLineService },
  screens: [{ tag: 'kx-search-company', controller: SearchCompanyController, layout: searchCompanyLayout }],
};
