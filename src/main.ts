import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/app.css';
import './styles/popups.css';
import { vantel } from './app';
import { AddressBar } from './platform/address-bar';
import { createDevicePorts } from './platform/device';
import { startIonic } from './platform/ionic';
import { loadDateLibrary } from './common/services/dateUtils';
import { loadLater } from './platform/later';
import { startApp } from './platform/start';

// The first screen shows no date.
loadLater(loadDateLibrary);

async function main(): Promise<void> {
  // No swipe gesture goes back: going back is the back button's and the screens' own business.
  startIonic({ swipeBackEnabled: false });
  const addressBar = new AddressBar();
  const ports = await createDevicePorts((listener) => addressBar.onBack(listener));
  await startApp({ root: vantel, ports, addressBar, pageElement: 'kx-main' });
}

void main();
