import type { ModuleDefinition } from '../platform/module';
import { gdprLinksLayout } from '../templates/gdprLinks/gdprLinks';
import { GdprLinksController } from './gdpr-links-controller';

/** The legal links strip, defined at start: the login screen, the first screen, shows it. */
export const gdprLinks: ModuleDefinition = {
  name: 'gdprLinks',
  screens: [{ tag: 'kx-gdpr-links', controller: GdprLinksController, layout: gdprLinksLayout }],
};
