/*
 * Builds the injector the rest of the app draws its services from. The navigation objects are made
 * first, because the router is handed the history, the root context and the view switcher, and
 * those same instances are then registered for others to ask for. Device ports go in last, each
 * wrapped so that a promise it returns asks for a render pass once it settles. The loading overlay
 * and the pop-ups receive the back button port directly, without that wrapper.
 */
import { ActionSheet } from './action-sheet';
import type { DevicePorts } from './device/ports';
import { HttpClient, type Transport } from './http-client';
import { Injector } from './injector';
import { LayoutRegistry } from './layouts';
import { LoadingOverlay, type OverlaySurface } from './loading';
import { NavHistory, StateRouter, ViewSwitcher } from './navigation';
import { PageLayout } from './page-layout';
import { Popups } from './popups';
import { renderingAnswers } from './render';
import { ScreenContext } from './screen-context';
import { ElementPosition, ScrollControl } from './scroll';
import { SessionStore } from './session-store';
import { TemplateCompiler } from './template-compiler';
import { Timer } from './timer';

export interface PlatformOptions {
  /**
   * Registration walks the object's own enumerable keys, so a port that is only inherited from a
   * prototype gets no name in the injector.
   */
  ports: DevicePorts;
  transport?: Transport;
  loadingSurface?: OverlaySurface;
}

/**
 * The screens framework and the other platform services, registered under the names the app's classes
 * ask for. The device ports are registered under their own names (`network`, `keyboard`, ...).
 */
export function createPlatform({ ports, transport, loadingSurface }: PlatformOptions): Injector {
  const injector = new Injector();
  const rootContext = new ScreenContext();
  const history = new NavHistory();
  const switcher = new ViewSwitcher();
  const router = new StateRouter(history, rootContext, switcher);
  const layouts = new LayoutRegistry();
  // The pop-ups keep the injector and the layout registry themselves and look a layout up only
  // when a pop-up opens, so layouts and controllers may be registered after this function has
  // returned.
  injector
    .value('injector', injector)
    .value('rootContext', rootContext)
    .value('timer', new Timer())
    .value('sessionStore', new SessionStore())
    .value('httpClient', new HttpClient(transport))
    .value('stateRouter', router)
    .value('navHistory', history)
    .value('viewSwitcher', switcher)
    .value('layouts', layouts)
    .value('scrollControl', new ScrollControl())
    .value('elementPosition', new ElementPosition())
    .value('loadingOverlay', new LoadingOverlay(loadingSurface, ports.backButton))
    .value('actionSheet', new ActionSheet())
    .value('templateCompiler', new TemplateCompiler())
    .value('popups', new Popups(injector, layouts, ports.backButton))
    .value('pageLayout', new PageLayout());
  // A device's answer is a handled event, as an HTTP answer is.
  for (const name of Object.keys(ports) as (keyof DevicePorts)[])
    injector.value(name, renderingAnswers(ports[name]));
  return injector;
}
