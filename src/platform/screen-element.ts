import { LitElement, type TemplateResult } from 'lit';
import type { Injectable } from './injector';
import { renderer } from './render';
import { runtimeInjector } from './runtime';
import type { ScreenContext } from './screen-context';
import { inNextTask } from './later';
import { deviceLog } from './log';

export type Layout<C> = (controller: C) => TemplateResult;

export interface ScreenDefinition<C> {
  /** The element's tag, from the screen's name: `kxMyAgenda` is `kx-my-agenda`. */
  tag: string;
  controller: Injectable<C>;
  layout: Layout<C>;
  /**
   * First drawn in a task after the one its controller was built in: for an element whose controller and
   * first drawing are each a long piece of work.
   */
  drawsAfterBuild?: boolean;
}

/** An element with a screen context, found by the elements inside it. */
export interface ContextHolder {
  screenContext?: ScreenContext;
}

export function findParentContext(element: Element): ScreenContext | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const context = (node as Element & ContextHolder).screenContext;
    if (context) return context;
  }
  return null;
}

/**
 * The element of a screen or of a component with a controller of its own. Its controller is built when
 * the element is first connected, with a context below the nearest enclosing one (or the context that the
 * navigation view gave it), and it renders `layout(controller)` in light DOM so the app's styles apply.
 */
export abstract class ControlledElement<C> extends LitElement implements ContextHolder {
  screenContext?: ScreenContext;
  /** Navigation parameters handed over by the navigation view. */
  stateParams: Record<string, unknown> = {};
  controller?: C;
  private ownsContext = false;

  protected abstract readonly definition: ScreenDefinition<C>;

  /** Drawn only while its screen is shown: a hidden cached screen's context is detached. */
  isShown(): boolean {
    return this.screenContext?.isAttached() ?? true;
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  /**
   * Builds the controller and draws the layout before the element is put on the page. The elements inside
   * it build themselves only once it is on the page, so the two builds can be made in two tasks.
   */
  drawOffPage(): void {
    if (!this.controller) this.build();
    try {
      this.performUpdate();
    } catch (error) {
      deviceLog.error(`<${this.localName}> could not be drawn`, error);
    }
  }

  protected override scheduleUpdate(): void | Promise<unknown> {
    if (this.hasUpdated || !this.definition.drawsAfterBuild) return super.scheduleUpdate();
    return new Promise<void>((resolve) => inNextTask(resolve)).then(() => super.scheduleUpdate());
  }

  override connectedCallback(): void {
    if (!this.controller) this.build();
    renderer.register(this);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    renderer.unregister(this);
    if (this.ownsContext) {
      this.screenContext?.$destroy();
      this.controller = undefined;
      this.screenContext = undefined;
    }
  }

  protected override render(): TemplateResult | undefined {
    return this.controller ? this.definition.layout(this.controller) : undefined;
  }

  private build(): void {
    if (!this.screenContext) {
      const parent = findParentContext(this);
      if (!parent) {
        deviceLog.error(`<${this.localName}> stands outside any screen context`);
        return;
      }
      this.screenContext = parent.$new();
      this.ownsContext = true;
    }
    this.controller = runtimeInjector().instantiate(this.definition.controller, {
      screenContext: this.screenContext,
      stateParams: this.stateParams,
    });
  }
}

/** Defines the custom element of a screen or component. */
export function defineScreen<C>(definition: ScreenDefinition<C>): void {
  if (customElements.get(definition.tag)) return;
  customElements.define(
    definition.tag,
    class extends ControlledElement<C> {
      protected readonly definition = definition;
    },
  );
}
