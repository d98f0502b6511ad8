import type { RequestConfig } from '../platform/http-client';
import type { LoadingOverlay } from '../platform/loading';
import { deviceLog } from '../platform/log';
import type { AppRouter, Direction, NavHistory, StateArgs, ViewSwitcher } from '../platform/navigation';
import type { Popups } from '../platform/popups';
import { device } from '../platform/runtime';
import type { InjectableName, Injectables, StateName, States } from '../platform/registry';
import type { ScreenContext, ScreenEntries } from '../platform/screen-context';
import type { ElementPosition, ScrollControl } from '../platform/scroll';
import type { TemplateCompiler } from '../platform/template-compiler';
import type { Timer } from '../platform/timer';
import type { globalconstants } from './constants/globalconstants';
import { compileHtml } from './directives/components/compile-html-component';
import type { ErrorReport } from './model';
import type { DateUtils } from './services/date-utils';
import type { FileStorage } from './services/fileStorageService';
import type { RootPathService } from './services/root-path-service';
import type { Security } from './services/securityService';
import type { StringUtils } from './services/string-utils';
import type { TrackingService } from './services/tracking-service';
import type { VantelLabels } from './services/vantel-labels';
import type { VantelProperties } from './services/vantel-properties';

declare module '../platform/events' {
  interface ScreenEvents {
    /** Every screen below the sender makes a fresh error model. */
    'Error:clear': void;
    /** A failed request, for the screens to show. */
    'Error:ajax': ErrorReport;
    /** A screen's error text, for the page's banner. */
    'Error:message': string;
    /** A request that got no answer at all. */
    'Error:ajaxNoInternet': RequestConfig;
    /** A pop-up's result sent without a name, for `processPopup`. */
    'Popup:send': unknown;
  }
}

declare module '../platform/screen-context' {
  interface ScreenEntries {
    vantelProperties: VantelProperties;
    vantelLabels: VantelLabels;
    security: Security;
    isIOS(): boolean;
    isAndroid(): boolean;
    goBack(): void;
    goBackTo(count: number): void;
    clearHistory(): void;
  }
}

/** A screen's error model: what it shows, which fields it marks, and whether the banner has had it. */
export interface ErrorModel {
  show: boolean;
  message: string | null;
  sources: string[];
  isSent: boolean;
}

/** A pop-up the screen holds open, closed after its result reached `processPopup`. */
export interface HeldPopup {
  close?(): void;
}

const BASE_SERVICES = [
  'screenContext',
  'timer',
  'vantelProperties',
  'vantelLabels',
  'rootPathService',
  'security',
  'stateRouter',
  'navHistory',
  'scrollControl',
  'popups',
  'elementPosition',
  'loadingOverlay',
  'viewSwitcher',
  'fileStorage',
  'trackingService',
  'dateUtils',
  'globalconstants',
  'stringUtils',
  'templateCompiler',
] as const satisfies readonly InjectableName[];

/** The base services, each under its name with its registered type; the router as the app uses it. */
type BaseServices = Pick<Injectables, Exclude<(typeof BASE_SERVICES)[number], 'stateRouter'>> & {
  stateRouter: AppRouter;
};

/** Leaving one of these details for its own edit screen goes back past the edit screen. */
const BACK_PAST_EDIT: Readonly<Record<string, StateName>> = {
  'sub-activity-chargeable-detail': 'sub-activity-chargeable-edit',
  'sub-activity-orphan-detail': 'sub-activity-orphan-edit',
} satisfies { [N in StateName]?: StateName };

/** How many views back: two when leaving a detail that was reached from its own edit screen. */
export function backCount(currentState: string | null, previousState: string | null | undefined): number {
  return currentState && previousState && BACK_PAST_EDIT[currentState] === previousState ? 2 : 1;
}

/**
 * The base of every screen controller: its services by name, the tables and rights on its screen, its
 * error model and the app-wide error events, pop-up results, navigation, resizing, alerts and a debug log.
 */
export abstract class AbstractController implements BaseServices {
  static $inject: readonly InjectableName[] = AbstractController.createInject([]);

  /** The class's own service names followed by the base ones. */
  static createInject(names: readonly InjectableName[]): InjectableName[] {
    return [...names, ...BASE_SERVICES];
  }

  declare screenContext: ScreenContext;
  declare timer: Timer;
  declare vantelProperties: VantelProperties;
  declare vantelLabels: VantelLabels;
  declare rootPathService: RootPathService;
  declare security: Security;
  declare stateRouter: AppRouter;
  declare navHistory: NavHistory;
  declare scrollControl: ScrollControl;
  declare popups: Popups;
  declare elementPosition: ElementPosition;
  declare loadingOverlay: LoadingOverlay;
  declare viewSwitcher: ViewSwitcher;
  declare fileStorage: FileStorage;
  declare trackingService: TrackingService;
  declare dateUtils: DateUtils;
  declare globalconstants: typeof globalconstants;
  declare stringUtils: StringUtils;
  declare templateCompiler: TemplateCompiler;

  error!: ErrorModel;
  /** The pop-up the screen has open, closed once its result has been processed. */
  currentPopup?: HeldPopup | null;
  /** Receives the result of a pop-up sent without a name. */
  processPopup?(payload: unknown): void;

  constructor(...services: unknown[]) {
    const names = (this.constructor as typeof AbstractController).$inject;
    Object.assign(this, Object.fromEntries(names.map((name, index) => [name, services[index]])));
    Object.assign(this.screenContext.entries, {
      vantelProperties: this.vantelProperties,
      vantelLabels: this.vantelLabels,
      security: this.security,
    } satisfies Partial<ScreenEntries>);
    this.rootPathService.setRootPath(this.vantelProperties.root.path);
    this.rootPathService.setQJRootPath(this.vantelProperties.root.qjpath);
    this._createErrorModel();
    this.__init();
  }

  __init(): void {
    this.screenContext.$on('Error:clear', () => this._createErrorModel());
    this.screenContext.$on('Error:ajax', (_event, report) => this.readError(report));
    this.screenContext.$on('Popup:send', (_event, payload) => {
      if (!this.processPopup) return;
      this.processPopup(payload);
      this.currentPopup?.close?.();
    });
    Object.assign(this.screenContext.entries, {
      isIOS: () => this.isIOS(),
      isAndroid: () => this.isAndroid(),
      goBack: () => this.goBack(),
      goBackTo: (count: number) => this.goBackTo(count),
      clearHistory: () => this.clearHistory(),
    } satisfies Partial<ScreenEntries>);
  }

  isTablet(): boolean {
    return device('deviceInfo').isTablet() === true;
  }

  isIOS(): boolean {
    return device('deviceInfo').isIOS();
  }

  isAndroid(): boolean {
    return device('deviceInfo').isAndroid();
  }

  /** Goes to the state; a direction given is that of the view transition. */
  /** A screen that is gone moves no one: a late answer or a pop-up that closed with it changes nothing. */
  switchToState<N extends StateName>(
    stateName: N,
    ...args: [...StateArgs<N>, navDirection?: Direction]
  ): void;
  switchToState<N extends StateName>(stateName: N, params?: States[N], navDirection?: Direction): void {
    if (this.screenContext.isDestroyed) return;
    if (navDirection) this.viewSwitcher.nextDirection(navDirection);
    this.stateRouter.go(stateName, ...([params] as StateArgs<N>));
  }

  goBack(): void {
    const previous = this.navHistory.backView();
    if (!previous || this.screenContext.isDestroyed) return;
    this.stateRouter.goBack(backCount(this.navHistory.currentStateName(), previous.stateName));
  }

  goBackTo(count: number): void {
    if (!this.screenContext.isDestroyed) this.stateRouter.goBack(count);
  }

  clearHistory(): void {
    this.stateRouter.clearHistory();
  }

  resizeView(): void {
    this.timer.set(() => this.scrollControl.resize(), 100);
  }

  showError(message: string, sources?: string[] | string): void {
    this.error.message = message;
    this.error.show = true;
    if (Array.isArray(sources)) this.error.sources = [...sources];
    else if (typeof sources === 'string') this.error.sources = [sources];
    if (!this.error.isSent) {
      this.screenContext.$emit('Error:message', message);
      this.error.isSent = true;
    }
  }

  readError(report: ErrorReport): void {
    const message = report.errorMessage ? report.errorMessage : this.vantelLabels.common.errmsg.response;
    this.showError(message, report.sources);
  }

  hasError(name: string | null | undefined): boolean {
    if (!name) return false;
    return this.error.sources.length > 0 && this.error.show && this.error.sources.includes(name);
  }

  isShowingError(): boolean {
    return this.error.show;
  }

  clearError(): void {
    this.screenContext.$broadcast('Error:clear');
  }

  _createErrorModel(): void {
    this.error = { show: false, message: null, sources: [], isSent: false };
  }

  showCommonAlertPopup(title: string, message: string, buttonText?: string): void {
    void this.popups.show({
      title,
      body: () => compileHtml(message),
      cssClass: 'body-text-center',
      buttons: [{ text: buttonText || this.vantelLabels.common.button.ok, type: 'kx-button kx-button-red' }],
    });
  }

  consoleLog(message: unknown, ...values: unknown[]): void {
    if (this.vantelProperties.env_name === 'prod') return;
    if (values.length) deviceLog.log(String(message), values);
    else deviceLog.log(String(message));
  }
}
