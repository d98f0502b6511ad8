import type { EventArgs, EventName, ScreenEvents } from './events';
import { renderer } from './render';

export type Listener<K extends EventName = EventName> = (
  event: ScreenEvent,
  payload: ScreenEvents[K],
) => void;

export interface ScreenEvent {
  readonly name: EventName;
  readonly targetContext: ScreenContext;
  currentContext: ScreenContext | null;
  defaultPrevented: boolean;
  preventDefault(): void;
  /** Stops an emitted event from going further up. */
  stopPropagation(): void;
}

/**
 * What a screen publishes on its context for its layout and the screens below it, by name, with its type;
 * each feature adds its own next to the screen that publishes it, by declaration merging
 * (`declare module '../platform/screen-context' { interface ScreenEntries { ... } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenEntries {}

declare module './registry' {
  interface Injectables {
    rootContext: ScreenContext;
    /** Given per screen when its controller is built, never registered. */
    screenContext: ScreenContext;
  }
}

/**
 * One node of the screen tree: the root above the page-level controller, a context per screen below it.
 * `$emit` goes from a context up to the root, `$broadcast` from a context down through its subtree.
 * A detached context (a hidden cached screen) and everything below it miss every event until attached.
 */
export class ScreenContext {
  readonly parent: ScreenContext | null;
  private readonly children = new Set<ScreenContext>();
  private readonly listeners = new Map<EventName, Listener<never>[]>();
  /** Entries that a screen's layout may read (the tables, `security`, the navigation operations). */
  readonly entries: Partial<ScreenEntries> = {};
  private attached = true;
  private destroyed = false;

  constructor(parent: ScreenContext | null = null) {
    this.parent = parent;
    parent?.children.add(this);
  }

  $new(): ScreenContext {
    return new ScreenContext(this);
  }

  $on<K extends EventName>(name: K, listener: Listener<K>): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      if (current)
        this.listeners.set(
          name,
          current.filter((l) => l !== listener),
        );
    };
  }

  $emit<K extends EventName>(name: K, ...args: EventArgs<K>): ScreenEvent {
    let stopped = false;
    const event = this.createEvent(name, () => (stopped = true));
    for (const context of this.ancestry()) {
      if (stopped || !context.isAttached()) break;
      context.notify(event, args);
    }
    event.currentContext = null;
    renderer.schedule();
    return event;
  }

  $broadcast<K extends EventName>(name: K, ...args: EventArgs<K>): ScreenEvent {
    const event = this.createEvent(name, () => undefined);
    if (this.isAttached()) this.broadcastFrom(this, event, args);
    event.currentContext = null;
    renderer.schedule();
    return event;
  }

  /** How many listeners this context holds for the event. */
  listenerCount(name: EventName): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  /** Hidden from events until `attach`: a cached screen while it is not shown. */
  detach(): void {
    this.attached = false;
  }

  /** Shown again: what changed while it was hidden is drawn in the next pass. */
  attach(): void {
    this.attached = true;
    renderer.schedule();
  }

  /** Attached when this context and every context above it are attached. */
  isAttached(): boolean {
    return this.ancestry().every((context) => context.attached && !context.destroyed);
  }

  /** This context, then each one above it up to the root. */
  private ancestry(): ScreenContext[] {
    const line: ScreenContext[] = [];
    for (let context = this.parent; context; context = context.parent) line.push(context);
    return [this, ...line];
  }

  $destroy(): void {
    if (this.destroyed) return;
    for (const child of [...this.children]) child.$destroy();
    this.notify(
      this.createEvent('$destroy', () => undefined),
      [],
    );
    this.destroyed = true;
    this.listeners.clear();
    this.parent?.children.delete(this);
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  private broadcastFrom(context: ScreenContext, event: ScreenEvent, args: readonly unknown[]): void {
    context.notify(event, args);
    for (const child of [...context.children]) {
      if (child.attached && !child.destroyed) this.broadcastFrom(child, event, args);
    }
  }

  private notify(event: ScreenEvent, args: readonly unknown[]): void {
    event.currentContext = this;
    // Listeners of a name are stored with `$on`, whose signature ties them to that name's payload.
    for (const listener of [...(this.listeners.get(event.name) ?? [])]) listener(event, args[0] as never);
  }

  private createEvent(name: EventName, stop: () => void): ScreenEvent {
    return {
      name,
      targetContext: this,
      currentContext: this,
      defaultPrevented: false,
      preventDefault() {
        this.defaultPrevented = true;
      },
      stopPropagation: stop,
    };
  }
}
