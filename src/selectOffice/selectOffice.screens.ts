/*
 * Binds the selection's tag to its controller and layout; `selectOfficeState` imports it on
 * demand, and loading it also runs `addSubActivityIcons` for the screen.
 */
import type { ModuleDefinition } from '../platform/module';
import { addSubActivityIcons } from '../subactivity/icons';
import { selectOfficeLayout } from '../templates/selectOffice/selectOffice';
import { SelectOfficeController } from './select-office-controller';
import { SELECT_OFFICE } from './select-office-element';

addSubActivityIcons();

export const selectOfficeScreens: ModuleDefinition = {
  name: 'selectOfficeScreens',
  screens: [{ tag: SELECT_OFFICE, controller: SelectOfficeController, layout: selectOfficeLayout }],
};
