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
/** Spread into the lazily loaded modules that show receipts (a loaded module registers only its own parts). */
export const receiptsScreens = {
  services: { receiptsService: ReceiptsService },
  controllers: { receiptsCtrl: ReceiptsController },
  screens: [{ tag: 'kx-receipts', controller: ReceiptsController, layout: receiptsLayout }],
} satisfies Omit<ModuleDefinition, 'name'>;
