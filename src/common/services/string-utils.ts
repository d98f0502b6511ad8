import type { InjectableName } from '../../platform/registry';

// Unicode white space: what `\s` matches, plus the next-line control character, which it leaves out.
const NOT_WHITE_SPACE = /[^\s\u0085]/u;

export class StringUtils {
  static $inject: readonly InjectableName[] = [];

  /** True for a text holding at least one character that is not white space; false for anything else. */
  isNotBlank(param: unknown): boolean {
    return typeof param === 'string' && NOT_WHITE_SPACE.test(param);
  }

  /** True for everything that is not a text with a non-white-space character: no value, a number, a record. */
  isBlank(param: unknown): boolean {
    return !this.isNotBlank(param);
  }
}
