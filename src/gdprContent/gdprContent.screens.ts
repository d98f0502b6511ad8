/*
 * Ties the kx-gdpr-content element to its controller and layout, and supplies the service they
 * need.
 */
import type { ModuleDefinition } from '../platform/module';
import { gdprContentLayout } from '../templates/gdprContent/gdprContent';
import { GdprContentController } from './gdpr-content-controller';
import { GdprContentService } from './gdpr-content-service';

declare module '../platform/registry' {
  interface Injectables {
    gdprContentService: GdprContentService;
  }
}

/**
 * The key under services has to match the name in the controller's $inject list.
 */
export const gdprContentScreens: ModuleDefinition = {
  name: 'gdprContentScreens',
  services: { gdprContentService: GdprContentService },
  screens: [{ tag: 'kx-gdpr-content', controller: GdprContentController, layout: gdprContentLayout }],
};
