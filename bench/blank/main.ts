// The yardstick of the start-up benchmark: a blank page on the same toolchain and Ionic, one screen,
// whose clock stops by the app's own rule: at the first paint after the screen has rendered.
import '@ionic/core/css/core.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { html, render } from 'lit';
import { firstScreenRendered } from '../../src/platform/later';

initialize();
for (const define of [defineContent, defineHeader, defineTitle, defineToolbar]) define();
render(
  html`<ion-header
      ><ion-toolbar><ion-title>Blank</ion-title></ion-toolbar></ion-header
    >
    <ion-content><p>Blank</p></ion-content>`,
  document.body,
);
firstScreenRendered();
