/**
 * Re-renders the shown screens once after every handled event. Controllers hold plain state and
 * never render; whatever handles an event (a DOM event in the app, an HTTP answer, a device answer,
 * a platform timer, a screen-tree event, a pop-up result) asks for one render pass here. A hidden
 * cached screen is left as it is until it is shown again: showing it asks for a pass.
 */

export interface Renderable {
  readonly isConnected: boolean;
  /** False while the item stands in a hidden cached screen; shown when absent. */
  isShown?(): boolean;
  requestUpdate(): void;
}

const renderables = new Set<Renderable>();
let scheduled: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  scheduled = null;
  for (const item of renderables) {
    if (item.isConnected && item.isShown?.() !== false) item.requestUpdate();
  }
}

export const renderer = {
  register(item: Renderable): void {
    renderables.add(item);
  },
  unregister(item: Renderable): void {
    renderables.delete(item);
  },
  /** One render pass after the current task and its promise continuations have run. */
  schedule(): void {
    scheduled ??= setTimeout(flush, 0);
  },
};

/**
 * A device port whose answers are handled events: every promise one of its operations returns asks for
 * a render pass once it settles, after the caller's own continuations have run.
 */
export function renderingAnswers<T extends object>(port: T): T {
  const schedule = () => renderer.schedule();
  return new Proxy(port, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key, target);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const result: unknown = Reflect.apply(member, target, args);
        if (result instanceof Promise) result.then(schedule, schedule);
        return result;
      };
    },
  });
}

/** Every DOM event inside the app's root is a handled event. */
export function renderAfterDomEvents(root: EventTarget, eventNames: readonly string[]): void {
  for (const name of eventNames) root.addEventListener(name, () => renderer.schedule(), { capture: true });
}

export const APP_DOM_EVENTS = [
  'click',
  'input',
  'change',
  'keyup',
  'submit',
  'focusout',
  'ionChange',
  'ionInput',
  'ionBlur',
  'ionInfinite',
  'ionScroll',
] as const;
