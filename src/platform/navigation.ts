import { madeOnce } from './made-once';
import type { StateName, States } from './registry';
import type { ScreenContext } from './screen-context';

export type Params = Record<string, unknown>;
export type Direction = 'forward' | 'back' | 'none';

/** Answers null to let a state be entered, or the name of the state to go to instead. */
export type EntryGuard = (state: StateDefinition, params: Params) => string | null;

export interface StateDefinition {
  name: string;
  /** The address, e.g. '/login'; scalar parameters follow it as a query. */
  url: string;
  /** The tag of the screen element shown in the state's view. */
  element: string;
  /** A cached view is kept, hidden and detached, while it stays in the history. */
  cache?: boolean;
  /** Declared parameters with their defaults. */
  params?: Params;
  /** Free data for the app's guards (e.g. whether a state needs a signed-in user). */
  data?: Record<string, unknown>;
  guard?: EntryGuard;
  /** Loads the module that defines the state's screen, the first time the state is entered. */
  load?: () => Promise<ScreenModule>;
}

/** What a lazy state loads: the module that defines its screen, which the module loader declares. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenModule {}

const fetching = new Map<() => Promise<ScreenModule>, Promise<ScreenModule>>();

/** Fetches, once it succeeds, the code of a state's screen module without registering it: a screen about to be needed. */
export function fetchScreenModule(loader: () => Promise<ScreenModule>): Promise<ScreenModule> {
  return madeOnce(fetching, loader, loader);
}

export interface View {
  readonly id: number;
  readonly stateName: string;
  readonly params: Params;
  /** Entered as a detour: the view it left is kept as it stands until the user leaves this one. */
  readonly detour?: boolean;
}

export interface GoOptions {
  /**
   * A detour (the no-internet screen after a save without answer): the screen left for it is kept as it
   * stands, with its pop-ups, and shown again when the user comes back; going anywhere else lets it go.
   */
  detour?: boolean;
}

export interface Transition {
  entering: View;
  leaving: View | null;
  direction: Direction;
  /** The leaving view stays in the history and is cached or left for a detour: hide it, do not destroy it. */
  keepLeaving: boolean;
  /** Views whose kept screens go: those that left the history, and the one a left detour kept. */
  dropped: View[];
}

/** Shows the views: the navigation view host on the page, or a recording fake in tests. */
export interface ViewPresenter {
  /**
   * What must be there before a state can be entered (the module of a lazy screen): null when nothing is
   * missing. The router commits the change only once it has resolved, so a failure leaves the user where he is.
   */
  prepare?(state: StateDefinition): Promise<void> | null;
  /** Shows the transition; a returned promise settles once the entering view has entered. */
  present(transition: Transition): Promise<void> | void;
  /** Destroys kept screens of views that are no longer reachable. */
  discard(views: View[]): void;
}

/** The history of views, oldest first; the last one is the current view. */
export class NavHistory {
  private views: View[] = [];

  currentView(): View | null {
    return this.views.at(-1) ?? null;
  }

  backView(): View | null {
    return this.views.at(-2) ?? null;
  }

  currentStateName(): string | null {
    return this.currentView()?.stateName ?? null;
  }

  /** Views back from the current one, nearest first. */
  backViews(): View[] {
    return this.views.slice(0, -1).reverse();
  }

  get length(): number {
    return this.views.length;
  }

  /** @internal used by the router */
  replaceAll(views: View[]): void {
    this.views = views;
  }

  /** @internal */
  all(): View[] {
    return [...this.views];
  }
}

/** Sets the direction of the next change of state (a forward move that should look like going back). */
export class ViewSwitcher {
  private next: Direction | null = null;

  nextDirection(direction: Direction): void {
    this.next = direction;
  }

  /** @internal */
  take(): Direction | null {
    const direction = this.next;
    this.next = null;
    return direction;
  }
}

export interface StateChange {
  to: StateDefinition;
  toParams: Params;
  from: StateDefinition | null;
  fromParams: Params;
}

/** Broadcast from the root when what a state needs could not be loaded: the current view stays. */
export interface StateChangeError {
  to: StateDefinition;
  toParams: Params;
  error: unknown;
}

declare module './events' {
  interface ScreenEvents {
    /** A listener may refuse the change with `preventDefault()`. */
    $stateChangeStart: StateChange;
    /** What a state needs (its screen's code) could not be loaded: the current view stays. */
    $stateChangeError: StateChangeError;
  }
}

declare module './registry' {
  interface Injectables {
    stateRouter: StateRouter;
    navHistory: NavHistory;
    viewSwitcher: ViewSwitcher;
    /** Given per screen when its controller is built, never registered. */
    stateParams: Params;
  }
}

interface Entry {
  state: StateDefinition;
  params: Params;
  detour?: boolean;
}

/**
 * The state router: states with addresses and parameters, the history of views, back by one or by n,
 * entry guards, and a change of state that a listener of `$stateChangeStart` can refuse.
 */
export class StateRouter {
  private readonly states = new Map<string, StateDefinition>();
  private readonly guards: EntryGuard[] = [];
  private fallbackState: string | null = null;
  private nextViewId = 1;
  private presenter: ViewPresenter | null = null;
  private readonly addressListeners: ((address: string) => void)[] = [];
  /** The change under way: from `go` until its view has entered (its screen loaded and shown). */
  private entering: Entry | null = null;

  constructor(
    readonly history: NavHistory,
    private readonly rootContext: ScreenContext,
    private readonly switcher: ViewSwitcher,
  ) {}

  register(state: StateDefinition): this {
    this.states.set(state.name, state);
    return this;
  }

  /** The state for every address that matches no state. */
  otherwise(stateName: string): this {
    this.fallbackState = stateName;
    return this;
  }

  addGuard(guard: EntryGuard): this {
    this.guards.push(guard);
    return this;
  }

  attachPresenter(presenter: ViewPresenter): void {
    this.presenter = presenter;
  }

  onAddressChange(listener: (address: string) => void): void {
    this.addressListeners.push(listener);
  }

  get(name: string): StateDefinition | undefined {
    return this.states.get(name);
  }

  /** Fetches the code of a lazily loaded state's screen ahead of time: it is likely to be entered soon. */
  prefetch(name: string): void {
    const load = this.states.get(name)?.load;
    if (load) fetchScreenModule(load).catch(() => undefined);
  }

  get current(): StateDefinition | null {
    const name = this.history.currentStateName();
    return name ? (this.states.get(name) ?? null) : null;
  }

  get params(): Params {
    return this.history.currentView()?.params ?? {};
  }

  is(name: string): boolean {
    return this.history.currentStateName() === name;
  }

  /**
   * Goes to a state; false when the change was refused, or ignored because the same state with the same
   * parameters is already being entered (a double tap) or a guard redirects to the current view. A state
   * whose screen must be loaded first is entered once it has loaded; a later change supersedes it, and a
   * failed load leaves the current view.
   */
  go(name: string, params: Params = {}, options: GoOptions = {}): boolean {
    const target = this.resolve(name, params);
    if (!target) return false;
    if (this.entering && isSameEntry(this.entering, target)) return false;
    // A guard that sends the user to the view he is on leaves him there, without a second copy of it.
    if (target.state.name !== name && this.isCurrent(target)) return false;
    if (!this.startChange(target.state, target.params)) return false;
    const direction = this.switcher.take();
    const entry: Entry = { ...target, detour: options.detour };
    this.entering = entry;
    const ready = this.presenter?.prepare?.(target.state);
    if (!ready) {
      this.enter(entry, direction);
      return true;
    }
    ready.then(
      () => {
        if (this.entering === entry) this.enter(entry, direction);
      },
      (error: unknown) => {
        if (this.entering !== entry) return;
        this.entering = null;
        const failure: StateChangeError = { to: entry.state, toParams: entry.params, error };
        this.rootContext.$broadcast('$stateChangeError', failure);
      },
    );
    return true;
  }

  private enter(entry: Entry, direction: Direction | null): void {
    const leaving = this.history.currentView();
    const entering: View = {
      id: this.nextViewId++,
      stateName: entry.state.name,
      params: entry.params,
      ...(entry.detour ? { detour: true } : {}),
    };
    const leavingState = leaving ? this.states.get(leaving.stateName) : undefined;
    const behind = this.history.backView();
    // Going on from a detour: the screen it kept goes, unless its own state keeps it anyway.
    const released = leaving?.detour && behind && !this.states.get(behind.stateName)?.cache ? [behind] : [];
    this.history.replaceAll([...this.history.all(), entering]);
    this.complete(entry, {
      entering,
      leaving,
      direction: direction ?? (leaving ? 'forward' : 'none'),
      keepLeaving: Boolean(leavingState?.cache || entry.detour),
      dropped: released,
    });
  }

  /** Back by `count` views (as far as the history goes); false when there is no back view or it was refused. */
  goBack(count = 1): boolean {
    const views = this.history.all();
    if (views.length < 2 || count < 1) return false;
    const targetIndex = Math.max(0, views.length - 1 - count);
    const target = views[targetIndex];
    const state = this.states.get(target.stateName);
    if (!state || !this.startChange(state, target.params)) return false;
    const leaving = views[views.length - 1];
    this.history.replaceAll(views.slice(0, targetIndex + 1));
    const entry: Entry = { state, params: target.params };
    this.entering = entry;
    this.complete(entry, {
      entering: target,
      leaving,
      direction: this.switcher.take() ?? 'back',
      keepLeaving: false,
      dropped: views.slice(targetIndex + 1, -1),
    });
    return true;
  }

  /** Empties the history: the current view has no previous one any more. */
  clearHistory(): void {
    const views = this.history.all();
    if (views.length < 2) return;
    this.history.replaceAll(views.slice(-1));
    this.presenter?.discard(views.slice(0, -1));
  }

  /** Goes to the state of an address (typed, reloaded, or the first one). */
  goToAddress(address: string): boolean {
    const [path, query = ''] = address.replace(/^#/, '').split('?');
    for (const state of this.states.values()) {
      const pathParams = matchPath(state.url, path);
      if (!pathParams) continue;
      const params: Params = { ...pathParams };
      for (const [key, value] of new URLSearchParams(query)) {
        if (state.params && key in state.params) params[key] = value;
      }
      return this.go(state.name, params);
    }
    return this.fallbackState ? this.go(this.fallbackState) : false;
  }

  /** The address of a state: its url with its path parameters, then its scalar, non-default parameters. */
  address(stateName: string, params: Params): string {
    const state = this.states.get(stateName);
    if (!state) return '';
    const inPath = new Set<string>();
    const path = state.url.replace(/:(\w+)/g, (_match, name: string) => {
      inPath.add(name);
      return encodeURIComponent(scalarText(params[name]) ?? '');
    });
    const query = new URLSearchParams();
    for (const [key, value] of Object.entries(params)) {
      const text = scalarText(value);
      if (!inPath.has(key) && text !== undefined && text !== '' && state.params?.[key] !== value)
        query.append(key, text);
    }
    const text = query.toString();
    return text ? `${path}?${text}` : path;
  }

  private resolve(name: string, params: Params): { state: StateDefinition; params: Params } | null {
    let state = this.states.get(name);
    let merged: Params = { ...state?.params, ...params };
    for (let hops = 0; state && hops < 5; hops++) {
      const redirect = this.checkGuards(state, merged);
      if (!redirect) return { state, params: merged };
      state = this.states.get(redirect);
      merged = { ...state?.params };
    }
    if (!state) throw new Error(`unknown navigation state "${name}"`);
    throw new Error(`entry guards of "${name}" redirect in a loop`);
  }

  private checkGuards(state: StateDefinition, params: Params): string | null {
    for (const guard of [...this.guards, ...(state.guard ? [state.guard] : [])]) {
      const redirect = guard(state, params);
      if (redirect && redirect !== state.name) return redirect;
    }
    return null;
  }

  private startChange(to: StateDefinition, toParams: Params): boolean {
    const change: StateChange = { to, toParams, from: this.current, fromParams: this.params };
    return !this.rootContext.$broadcast('$stateChangeStart', change).defaultPrevented;
  }

  private complete(entry: Entry, transition: Transition): void {
    const entered = this.presenter?.present(transition);
    if (!entered) this.entryDone(entry);
    else void entered.finally(() => this.entryDone(entry));
    const address = this.address(transition.entering.stateName, transition.entering.params);
    for (const listener of this.addressListeners) listener(address);
  }

  private isCurrent(entry: Entry): boolean {
    const view = this.history.currentView();
    return (
      view !== null && isSameEntry({ state: this.states.get(view.stateName)!, params: view.params }, entry)
    );
  }

  private entryDone(entry: Entry): void {
    if (this.entering === entry) this.entering = null;
  }
}

function isSameEntry(a: Entry, b: Entry): boolean {
  if (a.state !== b.state) return false;
  const keys = new Set([...Object.keys(a.params), ...Object.keys(b.params)]);
  return [...keys].every((key) => Object.is(a.params[key], b.params[key]));
}

function scalarText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : undefined;
}

/** The path parameters of an address when it matches a state's url (`/detail/:id`), else null. */
function matchPath(pattern: string, path: string): Params | null {
  const expected = pattern.split('/');
  const actual = path.split('/');
  if (expected.length !== actual.length) return null;
  const params: Params = {};
  for (const [index, segment] of expected.entries()) {
    if (segment.startsWith(':')) {
      if (!actual[index]) return null;
      try {
        params[segment.slice(1)] = decodeURIComponent(actual[index]);
      } catch {
        return null;
      }
    } else if (segment !== actual[index]) {
      return null;
    }
  }
  return params;
}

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
