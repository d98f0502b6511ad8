import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowUp,
  calendar,
  calendarOutline,
  checkbox,
  chevronBack,
  close,
  list,
  listOutline,
  lockClosed,
  medkit,
  person,
  search,
  squareOutline,
  trash,
} from 'ionicons/icons';

/**
 * Starts the mobile widgets: their configuration, the one element the first screen uses, and the icons.
 * The other elements are defined by `ionic-later.ts` once the first screen is shown; an element upgrades
 * when it is defined, so a layout may use any of them.
 */
export function startIonic(options: { swipeBackEnabled: boolean }): void {
  initialize({ swipeBackEnabled: options.swipeBackEnabled, hardwareBackButton: false });
  defineContent();
  addIcons({
    'arrow-down': arrowDown,
    'arrow-up': arrowUp,
    calendar,
    'calendar-outline': calendarOutline,
    checkbox,
    'chevron-back': chevronBack,
    close,
    list,
    'list-outline': listOutline,
    'lock-closed': lockClosed,
    medkit,
    person,
    search,
    'square-outline': squareOutline,
    trash,
  });
}
