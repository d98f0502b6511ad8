import type { TemplateResult } from 'lit';
import type { ControllerName, Controllers } from './registry';

/** A layout loaded by path (a pop-up body), with the registered controller it names. */
export interface LayoutDefinition<K extends ControllerName = ControllerName> {
  /** The registered name of the layout's controller. */
  controller: K;
  /** Whether the layout calls its controller's `init()` when it loads. */
  callsInit: boolean;
  render(controller: Controllers[K]): TemplateResult;
}

/** A layout of any registered controller: its render function takes that controller. */
export type AnyLayout = { [K in ControllerName]: LayoutDefinition<K> }[ControllerName];

/** A registered layout, drawn with the controller built from the name it gives. */
export interface RegisteredLayout {
  controller: ControllerName;
  callsInit: boolean;
  render(controller: unknown): TemplateResult;
}

declare module './registry' {
  interface Injectables {
    layouts: LayoutRegistry;
  }
}

export class LayoutRegistry {
  private readonly layouts = new Map<string, RegisteredLayout>();

  register<K extends ControllerName>(path: string, layout: LayoutDefinition<K>): void {
    this.layouts.set(path, {
      controller: layout.controller,
      callsInit: layout.callsInit,
      // Only ever drawn with an instance of the controller registered under `layout.controller`.
      render: (controller) => layout.render(controller as Controllers[K]),
    });
  }

  get(path: string): RegisteredLayout {
    const layout = this.layouts.get(path);
    if (!layout) throw new Error(`no layout is registered at "${path}"`);
    return layout;
  }
}
