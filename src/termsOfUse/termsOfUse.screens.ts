/*
 * Ties the terms screen together: the service under its injection name, and the element with its
 * controller and layout. The tag must match the `element` of the 'terms' state.
 */
import type { ModuleDefinition } from '../platform/module';
import { termsOfUseLayout } from '../templates/termsOfUse/termsOfUse';
import { TermsOfUseController } from './terms-of-use-controller';
import { TermsOfUseService } from './terms-of-use-service';

declare module '../platform/registry' {
  interface Injectables {
    termsOfUseService: TermsOfUseService;
  }
}

export const termsOfUseScreens: ModuleDefinition = {
  name: 'termsOfUseScreens',
  services: { termsOfUseService: TermsOfUseService },
  screens: [{ tag: 'kx-terms', controller: TermsOfUseController, layout: termsOfUseLayout }],
};
