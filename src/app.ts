/*
 * Assembles the definition of the application's root module from the core and feature modules, the
 * main controller with its layout, and the configuration and run steps. It is data for the
 * platform to act on: nothing is started here. The names declared for the registry's types match
 * the keys under which the service and the controller are registered.
 */
import { coreModules } from './common/core-modules';
import { inputComponents } from './common/directives/components/components.module';
import { kxCalendar } from './common/directives/kxCalendar/kxCalendar.module';
import { MainController } from './common/main-controller';
import { popupCore } from './common/popup-core.module';
import { TrackingService } from './common/services/tracking-service';
import { config } from './config';
import { gdprContent } from './gdprContent/gdprContent.module';
import { gdprLinks } from './gdprLinks/gdprLinks.module';
import { home } from './home/home.module';
import { login } from './login/login.module';
import { myAgenda } from './myAgenda/myAgenda.module';
import { kxOfficeAgenda } from './myOfficeAgenda/kxOfficeAgenda.module';
import { MyOfficeTAndE } from './myOfficeTAndE/MyOfficeTAndE.module';
import { MyTAndE } from './myTAndE/MyTAndE.module';
import { noInternet } from './noInternet/noInternet.module';
import type { ModuleDefinition } from './platform/module';
import { run } from './run';
import { SearchCompany } from './searchCompany/SearchCompany.module';
import { selectOffice } from './selectOffice/selectOffice.module';
import { kxSubActivityStates } from './subactivity/kxSubActivity.states';
import { termsOfUse } from './termsOfUse/termsOfUse.module';
import { mainLayout } from './templates/main';

declare module './platform/registry' {
  // These declarations merge into the platform's interfaces and exist for the type checker only. A
  // renamed service or controller key must change here and in the definition below, or the types
  // will promise a name that is not registered.
  interface Injectables {
    trackingService: TrackingService;
  }
  interface Controllers {
    mainCtrl: MainController;
  }
}

/** The root module: every core and feature module, the page's controller, and the start-up steps. */
export const vantel: ModuleDefinition = {
  name: 'vantel',
  requires: [
    ...coreModules,
    inputComponents,
    popupCore,
    login,
    termsOfUse,
    home,
    noInternet,
    gdprContent,
    gdprLinks,
    kxSubActivityStates,
    selectOffice,
    SearchCompany,
    myAgenda,
    kxOfficeAgenda,
    kxCalendar,
    MyTAndE,
    MyOfficeTAndE,
  ],
  services: { trackingService: TrackingService },
  controllers: { mainCtrl: MainController },
  screens: [{ tag: 'kx-main', controller: MainController, layout: mainLayout }],
  config,
  run,
  // The dynamic import lets the bundler put these services in a chunk of their own, and nothing is
  // loaded until this function is called.
  later: () => import('./common/files-modules').then((m) => m.laterServices),
};
