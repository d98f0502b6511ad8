import { render, type TemplateResult } from 'lit';

declare module './registry' {
  interface Injectables {
    templateCompiler: TemplateCompiler;
  }
}

/** Renders a layout into an element outside the screens (a pop-up part, a calendar cell). */
export class TemplateCompiler {
  compile(layout: TemplateResult, container: HTMLElement): void {
    render(layout, container);
  }
}
