import type { ModuleDefinition } from '../platform/module';
import { myTAndELayout } from '../templates/myTAndE/myTAndE';
import { MyTAndEController } from './myTAndE-controller';
import { MyTAndEService } from './myTAndE-service';
import { receiptsScreens } from './receipts/receipts.screens';

export const myTAndEScreens: ModuleDefinition = {
  name: 'myTAndEScreens',
  services: { myTAndEService: MyTAndEService, ...receiptsScreens.services },
  controllers: receiptsScreens.controllers,
  screens: [
    ...receiptsScreens.screens,
    { tag: 'kx-my-t-and-e', controller: MyTAndEController, layout: myTAndELayout },
  ],
};
