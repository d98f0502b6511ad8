/*
 * Gathers the services, controllers and screen tags of the week sheet into one module definition,
 * pairing each tag named here with its controller and layout. The receipts part keeps a definition
 * of its own, whose three collections are merged in, so a screen added there needs no change here.
 */
import { fileUtils } from '../common/files-modules';
import type { ModuleDefinition } from '../platform/module';
import { entriesLayout } from '../templates/myTAndE/entries';
import { myTAndELayout } from '../templates/myTAndE/myTAndE';
import { overviewLayout } from '../templates/myTAndE/overview';
import { EntriesController } from './entries/entries-controller';
import { EntriesService } from './entries/entries-service';
import { MyTAndEController } from './my-t-and-e-controller';
import { MyTAndEService } from './my-t-and-e-service';
import { receiptsScreens } from './receipts/receipts.screens';
import { OverviewController } from './overview/overview';

/**
 * The receipts services are spread last, so one under an already used key would replace it.
 */
export const myTAndEScreens: ModuleDefinition = {
  name: 'myTAndEScreens',
  requires: [fileUtils],
  services: { myTAndEService: MyTAndEService, entriesService: EntriesService, ...receiptsScreens.services },
  controllers: receiptsScreens.controllers,
  screens: [
    ...receiptsScreens.screens,
    { tag: 'kx-my-t-and-e', controller: MyTAndEController, layout: myTAndELayout },
    { tag: 'kx-entries', controller: EntriesController, layout: entriesLayout },
    { tag: 'kx-overview', controller: OverviewController, layout: overviewLayout },
  ],
};
