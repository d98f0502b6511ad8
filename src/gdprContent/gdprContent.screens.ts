import type { ModuleDefinition } from '../platform/module';
import { gdprContentLayout } from '../templates/gdprContent/gdprContent';
import { GdprContentController } from './gdprContent-controller';
import { GdprContentService } from './gdprContent-service';

declare module '../platform/registry' {
  interface Injectables {
    gdprContentService: GdprContentService;
  }
}

export const gdprContentScreens: ModuleDefinition = {
  name: 'gdprContentScreens',
  services: { gdprContentService: GdprContentService },
  screens: [{ tag: 'kx-gdpr-content', controller: GdprContentController, layout: gdprContentLayout }],
};
