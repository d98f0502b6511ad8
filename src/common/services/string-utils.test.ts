/*
 * Puts every sample to both isBlank and isNotBlank, which must give opposite answers for the same
 * value.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string-utils';

const strings = new StringUtils();

describe('StringUtils', () => {
  // Anything that is not a text is blank whatever it holds, even 42 or a list with a text in it.
  // The next-line character has its own row because \s does not match it, unlike the byte-order
  // mark.
  it.each([
    ['no value', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { a: 'x' }],
    ['a list of texts', ['x']],
    ['the empty text', ''],
    ['spaces and tabs', ' \t  \t'],
    ['line breaks', '\r\n\n'],
    ['no-break and other Unicode spaces', '\u00a0\u2007\u202f\u3000\u2028'],
    ['a next-line character', '\u0085'],
    ['a byte-order mark', '\ufeff'],
  ])('counts %s as blank', (_case, value) => {
    expect(strings.isBlank(value)).toBe(true);
    expect(strings.isNotBlank(value)).toBe(false);
  });

  // Unicode does not class the zero-width space as white space, so a text made of it alone is not
  // blank.
  it.each([
    ['one letter between spaces', '  a  '],
    ['one digit', '0'],
    ['a zero-width space, which is not white space', '\u200b'],
    ['a word after a byte-order mark', '\ufeffword'],
  ])('counts %s as not blank', (_case, value) => {
    expect(strings.isNotBlank(value)).toBe(true);
    expect(strings.isBlank(value)).toBe(false);
  });
});
