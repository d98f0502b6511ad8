import { deviceLog } from './log';
import { afterNextPaint, firstScreenRendered } from './later';
import { loadScreenModule } from './module';
import type { Direction, StateDefinition, StateRouter, Transition, View, ViewPresenter } from './navigation';
import type { Injector } from './injector';
import { runtimeInjector } from './runtime';
import { findParentContext, type ContextHolder } from './screen-element';
import type { ScreenContext } from './screen-context';
import { setShownScreen } from './shown-screen';
import { Timer } from './timer';

type ScreenHost = HTMLElement & ContextHolder & { stateParams?: Record<string, unknown> };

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
 * are shown after it, in their order.
 */
export class NavViewElement extends HTMLElement implements ViewPresenter {
  private readonly screens = new Map<number, ScreenHost>();
  private readonly timer = new Timer();
  /** Changes waiting for the next frame to be painted, oldest first. */
  private readonly waiting: (() => void)[] = [];
  private showingWaiting = false;
  private router: StateRouter | null = null;
  private injector: Injector | null = null;
  private firstScreenShown = false;

  connectedCallback(): void {
    this.injector = runtimeInjector();
    this.router = this.injector.get('stateRouter');
    this.router.attachPresenter(this);
  }

  present(transition: Transition): Promise<void> | void {
    const parent = findParentContext(this);
    if (!this.router || !parent) return;
    // The first screen is built at once: the page paints nothing before it.
    if (!transition.leaving && this.waiting.length === 0) return this.show(transition, parent);
    return new Promise<void>((resolve, reject) =>
      this.afterPaint(() => {
        try {
          this.show(transition, parent).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      }),
    );
  }

  private show(transition: Transition, parent: ScreenContext): Promise<void> {
    const { entering, leaving, direction } = transition;
    if (leaving) {
      const leavingScreen = this.screens.get(leaving.id);
      leavingScreen?.screenContext?.$emit('view:beforeLeave', notice(leaving, direction));
      if (transition.keepLeaving && leavingScreen) {
        leavingScreen.hidden = true;
        leavingScreen.screenContext?.detach();
      } else {
        this.destroy(leaving);
      }
    }
    this.destroyAll(transition.dropped);
    return this.enter(entering, direction, parent);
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
  private enter(entering: View, direction: Direction, parent: ScreenContext): Promise<void> {
    const screen = this.screens.get(entering.id) ?? this.create(entering, parent);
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

  private afterPaint(step: () => void): void {
    this.waiting.push(step);
    if (this.waiting.length > 1 || this.showingWaiting) return;
    afterNextPaint(() => {
      // A step may add more (a screen that moves on as it is built): they run in this same turn.
      this.showingWaiting = true;
      try {
        for (let next = this.waiting.shift(); next; next = this.waiting.shift()) next();
      } finally {
        this.showingWaiting = false;
      }
    });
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
    this.append(screen);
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

function notice(view: View, direction: Transition['direction']): ViewNotice {
  return { stateName: view.stateName, direction, viewId: view.id };
}

export function defineNavView(): void {
  if (!customElements.get('kx-nav-view')) customElements.define('kx-nav-view', NavViewElement);
}
