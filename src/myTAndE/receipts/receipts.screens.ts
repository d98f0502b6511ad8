import { cameraUtils, fileUtils } from '../../common/files-modules';
import type { ModuleDefinition } from '../../platform/module';
import { receiptsLayout } from '../../templates/myTAndE/receipts/receipts';
import { ReceiptsController } from './receipts-controller';
import { ReceiptsService } from './receipts-service';

declare module '../../platform/registry' {
  interface Injectables {
    receiptsService: ReceiptsService;
  }
  interface Controllers {
    receiptsCtrl: ReceiptsController;
  }
}

/** The receipts tab of the week sheet (`<kx-receipts .stateParams=${bindings}>`) and the receipts service. */
export const receiptsScreens: ModuleDefinition = {
  name: 'receiptsScreens',
  requires: [fileUtils, cameraUtils],
  services: { receiptsService: ReceiptsService },
  controllers: { receiptsCtrl: ReceiptsController },
  screens: [{ tag: 'kx-receipts', controller: ReceiptsController, layout: receiptsLayout }],
};
