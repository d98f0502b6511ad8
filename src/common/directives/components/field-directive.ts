import { noChange } from 'lit';
import { Directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

/** A model value of the screen that a field writes to. */
export interface FieldModel<T> {
  set(value: T): void;
}

/**
 * An element directive that runs a step on each `input` event of its element, with the arguments of the
 * latest render (a screen hands a new model record at each render).
 */
export abstract class FieldDirective<A extends unknown[]> extends Directive {
  private args: A | undefined;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('a field directive goes on an element');
  }

  override update(part: ElementPart, args: A): typeof noChange {
    if (this.args === undefined && this.setUp(part.element, args)) {
      part.element.addEventListener('input', (event) => this.onInput(part.element, event, this.args as A));
    }
    this.args = args;
    return noChange;
  }

  /** Runs when the element is first rendered; false when the directive does not act on this element. */
  protected setUp(_element: Element, _args: A): boolean {
    return true;
  }

  protected abstract onInput(element: Element, event: Event, args: A): void;
}

/** The text field that changed: the element itself, or the native input inside an `ion-input`. */
export function changedField(event: Event): HTMLInputElement | null {
  return event.target instanceof HTMLInputElement ? event.target : null;
}

/** Shows a text in the field, and in the `ion-input` around it, whose own value would otherwise come back. */
export function showText(element: Element, field: HTMLInputElement, text: string): void {
  field.value = text;
  if (element !== field && 'value' in element) (element as { value: unknown }).value = text;
}
