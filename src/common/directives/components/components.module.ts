import type { ModuleDefinition } from '../../../platform/module';
import { compileHtml } from './compile-html-component';
import { decimalFormat } from './decimal-format-component';
import { inputComponent } from './input-component';
import { onlyDigits } from './only-digits';
import { rangeFloat } from './range-float-component';

declare module '../../../platform/registry' {
  interface Injectables {
    compileHtmlComponent: typeof compileHtml;
    inputComponent: typeof inputComponent;
    decimalFormatComponent: typeof decimalFormat;
    onlyDigits: typeof onlyDigits;
    rangeFloatComponent: typeof rangeFloat;
  }
}

/**
 * The input components are lit directives that layouts import directly; a module that uses them lists
 * this one in `requires`, which names each component.
 */
export const inputComponents: ModuleDefinition = {
  name: 'inputComponents',
  values: {
    compileHtmlComponent: compileHtml,
    inputComponent,
    decimalFormatComponent: decimalFormat,
    onlyDigits,
    rangeFloatComponent: rangeFloat,
  },
};
