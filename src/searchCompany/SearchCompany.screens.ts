import { AddLineService } from '../myTAndE/add-line/add-line-service';
import type { ModuleDefinition } from '../platform/module';
import { addSubActivityIcons } from '../subactivity/icons';
import { searchCompanyLayout } from '../templates/searchCompany/searchCompany';
import { SearchCompanyController } from './searchCompany-controller';
import { SEARCH_COMPANY } from './SearchCompany.module';

addSubActivityIcons();

export const searchCompanyScreens: ModuleDefinition = {
  name: 'searchCompanyScreens',
  // The add-line flow's road posts through its service, also when this screen loads first.
  services: { addLineService: AddLineService },
  screens: [{ tag: SEARCH_COMPANY, controller: SearchCompanyController, layout: searchCompanyLayout }],
};
