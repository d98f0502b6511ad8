import type { AddressBar } from './address-bar';
import type { DevicePorts } from './device/ports';
import type { Injector } from './injector';
import { loadLater } from './later';
import { loadModules, type ModuleDefinition } from './module';
import { loadSanitizer } from './sanitize';
import { defineNavView } from './nav-view';
import { createPlatform } from './platform';
import { APP_DOM_EVENTS, renderAfterDomEvents } from './render';
import { setRuntimeInjector } from './runtime';
import type { ContextHolder } from './screen-element';

export interface StartOptions {
  root: ModuleDefinition;
  ports: DevicePorts;
  addressBar: AddressBar;
  /** The tag of the page's own element, whose controller is the top of the screen tree. */
  pageElement: string;
}

loadLater(() => import('./ionic-later').then((later) => later.defineLaterIonicElements()));
loadLater(loadSanitizer);

/** Builds the platform and the modules, puts the page element on the body, then enters the first state. */
export async function startApp({ root, ports, addressBar, pageElement }: StartOptions): Promise<Injector> {
  const injector = createPlatform({ ports });
  setRuntimeInjector(injector);
  defineNavView();
  const router = injector.get('stateRouter');
  loadModules(root, { injector, router, layouts: injector.get('layouts') });
  renderAfterDomEvents(document, APP_DOM_EVENTS);
  (document.body as HTMLElement & ContextHolder).screenContext = injector.get('rootContext');
  const page = document.createElement(pageElement) as HTMLElement & { updateComplete?: Promise<unknown> };
  document.body.append(page);
  await page.updateComplete;
  router.onAddressChange((address) => addressBar.show(address));
  addressBar.start(router);
  router.goToAddress(addressBar.initialAddress());
  return injector;
}
