import type { ModuleDefinition } from '../platform/module';
import { termsOfUseLayout } from '../templates/termsOfUse/termsOfUse';
import { TermsOfUseController } from './termsOfUse-controller';
import { TermsOfUseService } from './termsOfUse-service';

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
