/*
 * Gathers the time and expenses editors into one module definition, tying each controller to its
 * layout under a tag. The receipts module is merged in: its services and controllers are spread
 * last, so an equal key there would win, while its screens come first.
 */
import type { ModuleDefinition } from '../../platform/module';
import { expensesLayout } from '../../templates/myTAndE/entries/expenses/expenses';
import { timeLayout } from '../../templates/myTAndE/entries/time/time';
import { MyTAndEService } from '../my-t-and-e-service';
import { receiptsScreens } from '../receipts/receipts.screens';
import { ExpensesController } from './expenses/expenses-controller';
import { ExpensesService } from './expenses/expenses-service';
import { TimeController } from './time/time-controller';
import { TimeService } from './time/time-service';

/**
 * Merges these names into the registry's interfaces for type checking only; nothing is registered
 * at run time. Keep the keys in step with the `services` and `controllers` objects below.
 */
declare module '../../platform/registry' {
  interface Injectables {
    timeService: TimeService;
    expensesService: ExpensesService;
  }
  interface Controllers {
    timeCtrl: TimeController;
    expensesCtrl: ExpensesController;
  }
}

/** The two line editors, their services and the expense codes. */
export const lineEditorScreens: ModuleDefinition = {
  name: 'lineEditorScreens',
  services: {
    myTAndEService: MyTAndEService,
    timeService: TimeService,
    expensesService: ExpensesService,
    ...receiptsScreens.services,
  },
  controllers: { timeCtrl: TimeController, expensesCtrl: ExpensesController, ...receiptsScreens.controllers },
  screens: [
    ...receiptsScreens.screens,
    { tag: 'kx-time', controller: TimeController, layout: timeLayout },
    { tag: 'kx-expenses', controller: ExpensesController, layout: expensesLayout },
  ],
};
