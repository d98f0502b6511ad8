/**
 * Re-renders the attached screens once after every handled event. Controllers hold plain state and
 * never render; whatever handles an event (a DOM event in the app, an HTTP answer, a platform timer,
 * a screen-tree event, a pop-up result, a device notice) asks for one render pass here.
 */

export interface Renderable {
  readonly isConnected: boolean;
  requestUpdate(): void;
}

const renderables = new Set<Renderable>();
let scheduled: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  scheduled = null;
  for (const item of renderables) {
    if (item.isConnected) item.requestUpdate();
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
