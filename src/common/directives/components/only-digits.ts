import { noChange } from 'lit';
import { directive } from 'lit/directive.js';
import { changedField, FieldDirective, showText, type FieldModel } from './field-directive';

/** Keeps only the digits 0 to 9 of a field; the model receives them as a text. */
class OnlyDigitsDirective extends FieldDirective<[FieldModel<string>]> {
  render(_model: FieldModel<string>) {
    return noChange;
  }

  protected onInput(element: Element, event: Event, [model]: [FieldModel<string>]): void {
    const field = changedField(event);
    if (!field) return;
    const digits = field.value.replace(/[^0-9]/g, '');
    if (digits !== field.value) showText(element, field, digits);
    model.set(digits);
  }
}

export const onlyDigits = directive(OnlyDigitsDirective);
