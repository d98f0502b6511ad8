import type { ModuleDefinition } from '../../platform/module';
import { orphanEditLayout } from '../../templates/subactivity/edit/orphan/orphan-edit';
import { chargeableEditScreens } from './chargeable-edit.screens';
import { SubActivityOrphanEditController } from './orphan-edit-controller';

/**
 * The orphan edit screen, with the services and pop-up it shares with the chargeable edit (registering them
 * again, when that screen has loaded first, changes nothing).
 */
export const orphanEditScreens: ModuleDefinition = {
  name: 'orphanEditScreens',
  services: chargeableEditScreens.services,
  controllers: chargeableEditScreens.controllers,
  layouts: chargeableEditScreens.layouts,
  screens: [
    {
      tag: 'kx-sub-activity-orphan-edit',
      controller: SubActivityOrphanEditController,
      layout: orphanEditLayout,
    },
  ],
};
