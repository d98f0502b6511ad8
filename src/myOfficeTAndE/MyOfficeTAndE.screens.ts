/*
 * Ties the office time-and-expense element to its controller and layout and registers its service.
 * The state `my-office-t-and-e` loads this definition on demand, so its `element` has to match the
 * tag here.
 */
import type { ModuleDefinition } from '../platform/module';
import { myOfficeTAndELayout } from '../templates/myOfficeTAndE/myOfficeTAndE';
import { MyOfficeTAndEController } from './myOfficeTAndE-controller';
import { MyOfficeTAndEService } from './myOfficeTAndE-service';

declare module '../platform/registry' {
  interface Injectables {
    myOfficeTAndEService: MyOfficeTAndEService;
  }
}

export const myOfficeTAndEScreens: ModuleDefinition = {
  name: 'myOfficeTAndEScreens',
  services: { myOfficeTAndEService: MyOfficeTAndEService },
  screens: [
    { tag: 'kx-my-office-t-and-e', controller: MyOfficeTAndEController, layout: myOfficeTAndELayout },
  ],
};
