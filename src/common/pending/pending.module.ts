/*
 * Builds navigation states that all show one shared placeholder element, and declares the module
 * that registers that element. A state's title label travels in `data.title`, where the
 * placeholder's controller reads it from the current state when it is constructed.
 */
import type { ModuleDefinition } from '../../platform/module';
import type { Params, StateDefinition } from '../../platform/navigation';
import type { Security } from '../services/securityService';
import type { LabelPath } from '../services/vantel-labels';
import { pendingScreenLayout } from '../../templates/common/pending-screen';
import { PendingScreenController } from './pending-screen';

export const PENDING_SCREEN = 'kx-pending-screen';

export type EntryRight = (security: Security, params: Params) => boolean;

/** A state whose screen comes with a later part of the app: it shows its title and a back button. */
export function pendingState(
  name: string,
  url: string,
  title: LabelPath,
  params: Params = {},
  options: { cache?: boolean; allowed?: EntryRight } = {},
): StateDefinition {
  // Without options, `cache` and `data.allowed` are present but undefined, so a reader of the
  // state must accept both.
  return {
    name,
    url,
    element: PENDING_SCREEN,
    params,
    cache: options.cache,
    data: { title, allowed: options.allowed },
  };
}

export const pendingScreenModule: ModuleDefinition = {
  name: 'pendingScreen',
  screens: [{ tag: PENDING_SCREEN, controller: PendingScreenController, layout: pendingScreenLayout }],
};
