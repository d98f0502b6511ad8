import type { ActionSheet } from './action-sheet';
import type { DevicePorts } from './device/ports';
import type { HttpClient } from './http-client';
import type { Injector } from './injector';
import type { LayoutRegistry } from './layouts';
import type { LoadingOverlay } from './loading';
import type { GoOptions, NavHistory, Params, StateDefinition, StateRouter, ViewSwitcher } from './navigation';
import type { PageLayout } from './page-layout';
import type { Popups } from './popups';
import type { ScreenContext } from './screen-context';
import type { ElementPosition, ScrollControl } from './scroll';
import type { SessionStore } from './session-store';
import type { TemplateCompiler } from './template-compiler';
import type { Timer } from './timer';

/**
 * Every name the injector gives out, with the type of what it gives. The platform's names are here; each
 * module adds its own next to its definition, by declaration merging:
 *
 *     declare module '../platform/registry' {
 *       interface Injectables { homeService: HomeService }
 *     }
 *
 * so `$inject` lists, module registrations and `injector.get` are checked by the compiler.
 */
export interface Injectables extends DevicePorts {
  injector: Injector;
  rootContext: ScreenContext;
  timer: Timer;
  sessionStore: SessionStore;
  httpClient: HttpClient;
  stateRouter: StateRouter;
  navHistory: NavHistory;
  viewSwitcher: ViewSwitcher;
  layouts: LayoutRegistry;
  scrollControl: ScrollControl;
  elementPosition: ElementPosition;
  loadingOverlay: LoadingOverlay;
  actionSheet: ActionSheet;
  templateCompiler: TemplateCompiler;
  popups: Popups;
  pageLayout: PageLayout;
  /** Given per screen when its controller is built, never registered. */
  screenContext: ScreenContext;
  /** Given per screen when its controller is built, never registered. */
  stateParams: Params;
}

export type InjectableName = keyof Injectables;

/**
 * The controllers that layouts name (pop-up bodies, the page), by registered name, augmented like
 * `Injectables`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Controllers {}

export type ControllerName = keyof Controllers;

/**
 * Every navigation state by name, with its parameters: what `go` takes and what the state's screen reads
 * from `stateParams`. Augmented like `Injectables`, next to each feature's states:
 *
 *     declare module '../platform/registry' {
 *       interface States { 'gdprContent': { contentKey?: string | null } }
 *     }
 *
 * A parameter read from an address arrives as text.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface States {}

export type StateName = keyof States;

/** The parameters of a state that takes none. */
export type NoParams = Record<string, never>;

/** The parameters of a state, as its screen reads them. */
export type StateParams<N extends StateName> = States[N];

/** An entry guard of the app: null lets the state be entered, else the declared state to go to instead. */
export type AppGuard = (state: StateDefinition, params: Params) => StateName | null;

/** What `go` takes after a state's name: its parameters, which may be left out when none is required. */
export type StateArgs<N extends StateName> =
  Record<never, never> extends States[N] ? [params?: States[N]] : [params: States[N]];

/** `go`'s arguments after the state's name: its parameters, then how to enter it. */
export type StateGoArgs<N extends StateName> =
  Record<never, never> extends States[N]
    ? [params?: States[N], options?: GoOptions]
    : [params: States[N], options?: GoOptions];

/**
 * The router as the app's controllers, services and module steps use it: only declared states, each
 * with its own parameters, so a misspelt state or parameter does not compile.
 */
export interface AppRouter extends Omit<StateRouter, 'go' | 'is' | 'prefetch' | 'otherwise' | 'addGuard'> {
  go<N extends StateName>(name: N, ...args: StateGoArgs<N>): boolean;
  is(name: StateName): boolean;
  prefetch(name: StateName): void;
  otherwise(name: StateName): this;
  addGuard(guard: AppGuard): this;
}
