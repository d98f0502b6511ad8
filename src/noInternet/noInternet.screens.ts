/*
 * Ties the tag kx-no-internet, the element the no-internet state opens, to its controller and
 * layout, and registers the service under the name noInternetService, which the registry types for
 * injection.
 */
import type { ModuleDefinition } from '../platform/module';
import { noInternetLayout } from '../templates/noInternet/noInternet';
import { NoInternetController } from './no-internet-controller';
import { NoInternetService } from './no-internet-service';

declare module '../platform/registry' {
  interface Injectables {
    noInternetService: NoInternetService;
  }
}

export const noInternetScreens: ModuleDefinition = {
  name: 'noInternetScreens',
  services: { noInternetService: NoInternetService },
  screens: [{ tag: 'kx-no-internet', controller: NoInternetController, layout: noInternetLayout }],
};
