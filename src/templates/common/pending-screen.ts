/*
 * Draws a screen with the controller's title, a way back and an empty content area.
 */
import { html } from 'lit';
import type { PendingScreenController } from '../../common/pending/pending-screen';
import { backHeader } from './back-header';

export const pendingScreenLayout = (ctrl: PendingScreenController) => html`
  ${backHeader(ctrl.title, () => ctrl.goBack())}
  <ion-content class="kx-pending"></ion-content>
`;
