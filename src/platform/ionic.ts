import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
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
 * Starts the mobile widgets: their configuration, the elements the first screen uses, and the icons. The
 * other elements are defined by `ionic-later.ts` once the first screen is shown; elements upgrade when defined.
 */
export function startIonic(options: { swipeBackEnabled: boolean }): void {
  initialize({ swipeBackEnabled: options.swipeBackEnabled, hardwareBackButton: false });
  for (const define of [
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineInput,
    defineItem,
    defineLabel,
    defineList,
    defineSpinner,
    defineTitle,
    defineToggle,
    defineToolbar,
  ]) {
    define();
  }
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
