/*
 * Configures Ionic, registers the icons and defines the custom elements the layouts can use. Each
 * component module exports its define function under the same name, hence the aliases. The one
 * option that varies is read when the function runs, so startIonic must have been called before;
 * otherwise swipe back stays off, its initial value.
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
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
import { ionicOptions } from './ionic';

/** The mobile widgets, which the first screen does without: configured and defined once it is shown. */
export function defineLaterIonicElements(): void {
  // Comes before the definitions below, because defining an element upgrades those already in the
  // page at once, and they read this configuration as they start. Ionic's own handling of the
  // hardware back button is turned off.
  initialize({ swipeBackEnabled: ionicOptions().swipeBackEnabled, hardwareBackButton: false });
  // The keys are the names that ion-icon looks up, so a new icon used by name needs both an import
  // and an entry here. Registered before ion-icon is defined, so icons already in the page find
  // their drawing when they upgrade.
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
  for (const define of [
    defineContent,
    defineActionSheet,
    defineButton,
    defineButtons,
    defineFab,
    defineFabButton,
    defineFooter,
    defineHeader,
    defineIcon,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineSegment,
    defineSegmentButton,
    defineTitle,
    defineToggle,
    defineToolbar,
  ]) {
    // Importing a define function is not enough to rely on its tag: a new widget must be added to
    // this list too. A tag that is already defined is skipped, so repeated calls do no harm.
    define();
  }
}
