import { deviceLog } from './log';
import { afterNextPaint, firstScreenRendered, inNextTask } from './later';
import { loadScreenModule } from './module';
import type { Direction, StateDefinition, StateRouter, Transition, View, ViewPresenter } from './navigation';
import type { Injector } from './injector';
import { runtimeInjector } from './runtime';
import { findParentContext, type ContextHolder } from './screen-element';
import type { ScreenContext } from './screen-context';
import { setShownScreen } from './shown-screen';
import { Timer } from './timer';

type ScreenHost = HTMLElement &
  ContextHolder & {
    stateParams?: Record<string, unknown>;
    /** Builds the screen's controller and draws its layout while the element is not on the page yet. */
    drawOffPage?(): void;
  };

/** What is left of a change once its first half has run: put the entering screen on the page. */
type PutOnPage = () => Promise<void>;
/** A change waiting for the next paint; it may hand back a rest to run in a task of its own. */
type Step = () => (() => void) | void;

export interface ViewNotice {
  stateName: string;
  direction: Transition['direction'];
  viewId: number;
}

declare module './events' {
  interface ScreenEvents {
    'view:beforeLeave': ViewNotice;
    'view:beforeEnter': ViewNotice;
    'view:afterEnter': ViewNotice;
  }
}

/**
 * The navigation view host: shows the screen of the current state. A kept leaving screen (cached, or left
 * for a detour) is hidden and its context detached; every other leaving screen is destroyed. The leaving
 * screen's context emits `view:beforeLeave`, the entering one's `view:beforeEnter` and, in a later turn,
 * `view:afterEnter`. A change made from a shown screen (a tap) is shown once the next frame has been
 * painted, so the tap's own feedback is on screen before the next screen is built; changes made meanwhile
 * are shown after it, in their order. Such a change is made in two tasks: the first lets the screen left go
 * and builds the new one off the page (its controller, its layout); the second puts it on the page, where the
 * elements inside it build themselves. The screen left stays painted in between, and takes no input.
 */
export class NavViewElement extends HTMLElement implements ViewPresenter {
  private readonly screens = new Map<number, ScreenHost>();
  private readonly timer = new Timer();
  /** Changes waiting for the next frame to be painted, oldest first. */
  private readonly waiting: Step[] = [];
  private showingWaiting = false;
  private router: StateRouter | null = null;
  private injector: Injector | null = null;
  private firstScreenShown = false;
  /** Screens left whose elements stay on the page until the entering screen replaces them. */
  private readonly lettingGo = new Set<Element>();

  connectedCallback(): void {
    // A screen being left takes no input: its controller is gone or detached. (Marking it inert would restyle
    // all of it, for a moment.)
    for (const type of REFUSED_WHILE_LEAVING)
      this.addEventListener(type, this.refuseInput, { capture: true });
    this.injector = runtimeInjector();
    this.router = this.injector.get('stateRouter');
    this.router.attachPresenter(this);
  }

  private readonly refuseInput = (event: Event): void => {
    if (this.lettingGo.size === 0) return;
    const target = event.target as Node | null;
    for (const screen of this.lettingGo)
      if (target && screen.contains(target)) {
        event.stopImmediatePropagation();
        event.preventDefault();
        return;
      }
  };

  present(transition: Transition): Promise<void> | void {
    const parent = findParentContext(this);
    if (!this.router || !parent) return;
    // The first screen is built at once: the page paints nothing before it.
    if (!transition.leaving && this.waiting.length === 0) return this.leave(transition, parent).putOnPage();
    return new Promise<void>((resolve, reject) =>
      this.afterPaint(() => {
        const finish = (putOnPage: PutOnPage) => {
          try {
            putOnPage().then(resolve, reject);
          } catch (error) {
            reject(error);
          }
        };
        try {
          const { putOnPage, built } = this.leave(transition, parent);
          if (!built) return finish(putOnPage);
          return () => finish(putOnPage);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  /**
   * The first half of a change: tells the screen left, lets it go (its DOM stays until the second half), and
   * builds the entering screen off the page unless it is kept. `built` says whether a screen was built.
   */
  private leave(transition: Transition, parent: ScreenContext): { putOnPage: PutOnPage; built: boolean } {
    const { entering, leaving, direction } = transition;
    let leavingScreen: ScreenHost | undefined;
    let keep = false;
    if (leaving) {
      leavingScreen = this.screens.get(leaving.id);
      leavingScreen?.screenContext?.$emit('view:beforeLeave', notice(leaving, direction));
      keep = transition.keepLeaving === true && leavingScreen !== undefined;
      if (leavingScreen) this.lettingGo.add(leavingScreen);
      if (keep) {
        leavingScreen?.screenContext?.detach();
      } else {
        this.screens.delete(leaving.id);
        leavingScreen?.screenContext?.$destroy();
      }
    }
    this.destroyAll(transition.dropped);
    const kept = this.screens.get(entering.id);
    const screen = kept ?? this.create(entering, parent);
    return {
      built: !kept,
      putOnPage: () => {
        if (leavingScreen) this.lettingGo.delete(leavingScreen);
        if (leavingScreen && keep) leavingScreen.hidden = true;
        else leavingScreen?.remove();
        if (!screen.isConnected) this.append(screen);
        return this.enter(screen, entering, direction);
      },
    };
  }

  /** Loads the module of a lazy screen before its state is entered; a failed load may be tried again. */
  prepare(state: StateDefinition): Promise<void> | null {
    if (!state.load || !this.injector || !this.router || customElements.get(state.element)) return null;
    const context = {
      injector: this.injector,
      router: this.router,
      layouts: this.injector.get('layouts'),
    };
    return loadScreenModule(state.load, context).catch((error: unknown) => {
      deviceLog.warn(`The screen of "${state.name}" could not be loaded`, error);
      throw error;
    });
  }

  /** Resolves once the entering view has entered (`view:afterEnter`). */
  private enter(screen: ScreenHost, entering: View, direction: Direction): Promise<void> {
    screen.hidden = false;
    screen.screenContext?.attach();
    setShownScreen(screen.screenContext ?? null);
    this.dataset.direction = direction;
    const context = screen.screenContext;
    context?.$emit('view:beforeEnter', notice(entering, direction));
    const entered = new Promise<void>((resolve) =>
      this.timer.set(() => {
        try {
          if (context && !context.isDestroyed) context.$emit('view:afterEnter', notice(entering, direction));
        } finally {
          resolve();
        }
      }),
    );
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      void (screen as ScreenHost & { updateComplete?: Promise<unknown> }).updateComplete?.then(
        firstScreenRendered,
      );
    }
    return entered;
  }

  discard(views: View[]): void {
    if (this.waiting.length > 0) this.afterPaint(() => this.destroyAll(views));
    else this.destroyAll(views);
  }

  private destroyAll(views: View[]): void {
    for (const view of views) this.destroy(view);
  }

  private afterPaint(step: Step): void {
    this.waiting.push(step);
    if (this.waiting.length > 1 || this.showingWaiting) return;
    afterNextPaint(() => this.showWaiting());
  }

  /**
   * Runs the waiting changes in their order. A step may add more (a screen that moves on as it is built): they
   * run in this same turn, unless a step hands back a rest, which runs first in a task of its own.
   */
  private showWaiting(): void {
    this.showingWaiting = true;
    try {
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
        const rest = next();
        if (rest) {
          this.waiting.unshift(rest);
          inNextTask(() => this.showWaiting());
          return;
        }
      }
    } finally {
      this.showingWaiting = false;
    }
  }

  private create(view: View, parent: ScreenContext): ScreenHost {
    const state = this.router?.get(view.stateName);
    if (!state) throw new Error(`unknown navigation state "${view.stateName}"`);
    const screen = document.createElement(state.element) as ScreenHost;
    screen.classList.add('kx-view');
    screen.screenContext = parent.$new();
    screen.stateParams = view.params;
    this.screens.set(view.id, screen);
    // What the screen opens as it is built (a pop-up) belongs to it.
    setShownScreen(screen.screenContext);
    if (screen.drawOffPage) screen.drawOffPage();
    else this.append(screen);
    return screen;
  }

  private destroy(view: View): void {
    const screen = this.screens.get(view.id);
    if (!screen) return;
    this.screens.delete(view.id);
    screen.remove();
    screen.screenContext?.$destroy();
  }
}

const REFUSED_WHILE_LEAVING = ['click', 'pointerdown', 'keydown', 'input', 'change'] as const;

function notice(view: View, direction: Transition['direction']): ViewNotice {
  return { stateName: view.stateName, direction, viewId: view.id };
}

export function defineNavView(): void {
  if (!customElements.get('kx-nav-view')) customElements.define('kx-nav-view', NavViewElement);
}
