import { html } from 'lit';
import type { NoInternetController } from '../../noInternet/no-internet-controller';
import '../../styles/no-internet.css';

// These texts belong to this screen alone and stand here rather than in the labels table.
export const noInternetLayout = (ctrl: NoInternetController) => html`
  <ion-content class="kx-no-internet">
    <div class="kx-no-internet-body">
      <img class="kx-no-internet-picture" src="img/no-internet-connection.png" alt="no internet connection" />
      <h1 class="kx-no-internet-title">No Internet Connection</h1>
      <p class="kx-no-internet-text">
        Please make sure you are connected to Wi-Fi and / or mobile data and then try again.
      </p>
      <ion-button class="kx-no-internet-retry" @click=${() => ctrl.retry()}>RETRY</ion-button>
    </div>
  </ion-content>
`;
