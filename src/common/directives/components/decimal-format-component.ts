import { noChange } from 'lit';
import { directive } from 'lit/directive.js';
import { changedField, FieldDirective, showText, type FieldModel } from './field-directive';

/** One to seven digits, optionally a point and at most two decimals. */
const DEFAULT_PATTERN = '[0-9]{1,7}(\\.[0-9]{0,2})?';

export interface DecimalModel extends FieldModel<string> {
  get(): unknown;
}

/** Leading zeros go, except one before a point or at the end: "05" is "5", "00.5" is "0.5", "000" is "0". */
function withoutLeadingZeros(text: string): string {
  return text.replace(/^0+(?=[^.])/, '');
}

function modelText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : '0';
}

/**
 * Keeps a field to a decimal pattern that must match its whole text: an emptied field shows "0", a text
 * that breaks the pattern gives way to the model's value with the caret back where it stood, and the
 * model receives the accepted text.
 */
class DecimalFormatDirective extends FieldDirective<[string, DecimalModel]> {
  private pattern: RegExp | undefined;

  render(_pattern: string, _model: DecimalModel) {
    return noChange;
  }

  protected override setUp(_element: Element, [pattern]: [string, DecimalModel]): boolean {
    this.pattern = new RegExp(`^(?:${pattern || DEFAULT_PATTERN})$`);
    return true;
  }

  protected onInput(element: Element, event: Event, [, model]: [string, DecimalModel]): void {
    const field = changedField(event);
    if (!field || !this.pattern) return;
    const typed = field.value;
    let caret = Math.max((field.selectionStart ?? typed.length) - 1, 0);
    let result: string;
    if (typed === '') {
      result = '0';
      caret = 1;
    } else {
      result = withoutLeadingZeros(typed);
      if (!this.pattern.test(result)) result = modelText(model.get());
    }
    if (result !== typed) {
      showText(element, field, result);
      field.setSelectionRange(caret, caret);
    }
    model.set(result);
  }
}

export const decimalFormat = directive(DecimalFormatDirective);
