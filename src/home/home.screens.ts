/*
 * Ties the kx-home element to the menu's controller and layout, and registers HomeService for
 * injection under the name homeService.
 */
import type { ModuleDefinition } from '../platform/module';
import { homeLayout } from '../templates/home/home';
import { HomeController } from './home-controller';
import { HomeService } from './home-service';

declare module '../platform/registry' {
  interface Injectables {
    homeService: HomeService;
  }
}

export const homeScreens: ModuleDefinition = {
  name: 'homeScreens',
  services: { homeService: HomeService },
  screens: [{ tag: 'kx-home', controller: HomeController, layout: homeLayout }],
};
