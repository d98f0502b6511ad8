import { noChange } from 'lit';
import { directive } from 'lit/directive.js';
import { changedField, FieldDirective, type FieldModel } from './field-directive';

/** On a slider (`type="range"`, in any case), the model receives the slider's value as a number. */
class RangeFloatDirective extends FieldDirective<[FieldModel<number>]> {
  render(_model: FieldModel<number>) {
    return noChange;
  }

  protected override setUp(element: Element): boolean {
    return element.getAttribute('type')?.toLowerCase() === 'range';
  }

  protected onInput(_element: Element, event: Event, [model]: [FieldModel<number>]): void {
    const field = changedField(event);
    if (field) model.set(Number(field.value));
  }
}

export const rangeFloat = directive(RangeFloatDirective);
