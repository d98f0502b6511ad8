import type { TemplateResult } from 'lit';

/** A layout loaded by path (a pop-up body), with the controller it names. */
export interface RegisteredLayout {
  /** The registered name of the layout's controller. */
  controller: string;
  /** Whether the layout calls its controller's `init()` when it loads. */
  callsInit: boolean;
  render(controller: unknown): TemplateResult;
}

export class LayoutRegistry {
  private readonly layouts = new Map<string, RegisteredLayout>();

  register<C>(
    path: string,
    layout: { controller: string; callsInit: boolean; render(controller: C): TemplateResult },
  ): void {
    this.layouts.set(path, layout);
  }

  get(path: string): RegisteredLayout {
    const layout = this.layouts.get(path);
    if (!layout) throw new Error(`no layout is registered at "${path}"`);
    return layout;
  }
}
