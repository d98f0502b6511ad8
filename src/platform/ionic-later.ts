import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';

/** The mobile widgets that the first screen does without, defined once it is shown. */
export function defineLaterIonicElements(): void {
  for (const define of [
    defineActionSheet,
    defineFab,
    defineFabButton,
    defineFooter,
    defineLoading,
    defineSegment,
    defineSegmentButton,
  ]) {
    define();
  }
}
