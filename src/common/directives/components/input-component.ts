import { noChange } from 'lit';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit/directive.js';

const NO_CORRECTIONS: Readonly<Record<string, string>> = {
  autocomplete: 'off',
  autocorrect: 'off',
  autocapitalize: 'off',
  spellcheck: 'false',
};

/**
 * `ion-input` reads its `autocorrect` attribute as a boolean, for which "off" would mean true; "false" is
 * what makes it give its native input `autocorrect="off"`.
 */
const ION_INPUT_NO_CORRECTIONS: Readonly<Record<string, string>> = {
  ...NO_CORRECTIONS,
  autocorrect: 'false',
};

/** Turns off the keyboard's completion, correction, capitalisation and spelling marks on a field. */
class InputDirective extends Directive {
  private applied = false;

  constructor(partInfo: PartInfo) {
    super(partInfo);
    if (partInfo.type !== PartType.ELEMENT) throw new Error('inputComponent goes on an element');
  }

  render() {
    return noChange;
  }

  override update({ element }: ElementPart): typeof noChange {
    if (!this.applied) {
      const attributes = element.localName === 'ion-input' ? ION_INPUT_NO_CORRECTIONS : NO_CORRECTIONS;
      for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
      this.applied = true;
    }
    return noChange;
  }
}

export const inputComponent = directive(InputDirective);
