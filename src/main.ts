import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/app.css';
import './styles/popups.css';
import { Capacitor } from '@capacitor/core';
import { vantel } from './app';
import { AddressBar } from './platform/address-bar';
import { createDevicePorts } from './platform/device';
import { startIonic } from './platform/ionic';
import { loadDateLibrary } from './common/services/date-utils';
import { loadLater } from './platform/later';
import { startApp } from './platform/start';

// The first screen shows no date.
loadLater(loadDateLibrary);

/** A native shell is an app, not a page: it does not zoom. A browser keeps its zoom for those who need it. */
function lockZoomInShell(): void {
  if (!Capacitor.isNativePlatform()) return;
  const viewport = document.querySelector('meta[name="viewport"]');
  viewport?.setAttribute('content', `${viewport.getAttribute('content')}, maximum-scale=1, user-scalable=no`);
}

async function main(): Promise<void> {
  lockZoomInShell();
  // No swipe gesture goes back: going back is the back button's and the screens' own business.
  startIonic({ swipeBackEnabled: false });
  const addressBar = new AddressBar();
  const ports = await createDevicePorts((listener) => addressBar.onBack(listener));
  await startApp({ root: vantel, ports, addressBar, pageElement: 'kx-main' });
}

void main();
