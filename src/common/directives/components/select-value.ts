import { nothing } from 'lit';
import { Directive, directive, PartType, type ChildPart, type PartInfo } from 'lit/directive.js';

type SelectValue = string | number | null | undefined;

/**
 * The value a `<select>` shows, set on the select itself at every render and after its options: the
 * options' `selected` attributes stop moving the browser's selection once the user has picked by hand,
 * and a value set before new options are there finds none. It stands as the select's last child; null or
 * undefined selects the empty option (or none).
 */
class SelectValueDirective extends Directive {
  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.CHILD) throw new Error('selectValue stands after the options of a <select>');
  }

  render(_value: SelectValue) {
    return nothing;
  }

  override update(part: ChildPart, [value]: [SelectValue]) {
    const select = part.parentNode;
    if (select instanceof HTMLSelectElement) {
      const wanted = value === null || value === undefined ? '' : String(value);
      if (select.value !== wanted) select.value = wanted;
    }
    return nothing;
  }
}

export const selectValue = directive(SelectValueDirective);
