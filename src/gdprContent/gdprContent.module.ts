/*
 * Registers the public gdprContent state, whose optional contentKey parameter picks the text to
 * open on, and ties it to the kx-gdpr-content element.
 */
import { inputComponents } from '../common/directives/components/components.module';
import type { ModuleDefinition } from '../platform/module';

declare module '../platform/registry' {
  interface States {
    gdprContent: { contentKey?: string | null };
  }
}

/** The legal texts; open before sign-in, since the login screen links to them. */
export const gdprContent: ModuleDefinition = {
  name: 'gdprContent',
  requires: [inputComponents],
  states: [
    {
      name: 'gdprContent',
      url: '/gdprContent',
      element: 'kx-gdpr-content',
      params: { contentKey: null },
      cache: false,
      data: { public: true },
      // The import runs when load is called, not when this definition is evaluated.
      load: () => import('./gdprContent.screens').then((m) => m.gdprContentScreens),
    },
  ],
};
