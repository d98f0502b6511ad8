import { deviceLog } from './log';
import { firstScreenRendered } from './later';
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

/**
 * The navigation view host: shows the screen of the current state. A cached screen that stays in the
 * history is hidden and its context detached; every other leaving screen is destroyed. The entering
 * screen's context emits `view:beforeLeave`, `view:beforeEnter` and, in a later turn, `view:afterEnter`.
 */
export class NavViewElement extends HTMLElement implements ViewPresenter {
  private readonly screens = new Map<number, ScreenHost>();
  private readonly timer = new Timer();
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
    this.discard(transition.dropped);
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
    for (const view of views) this.destroy(view);
  }

  private create(view: View, parent: ScreenContext): ScreenHost {
    const state = this.router?.get(view.stateName);
    if (!state) throw new Error(`unknown navigation state "${view.stateName}"`);
    const screen = document.createElement(state.element) as ScreenHost;
    screen.classList.add('kx-view');
    screen.screenContext = parent.$new();
    screen.stateParams = view.params;
    this.screens.set(view.id, screen);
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
