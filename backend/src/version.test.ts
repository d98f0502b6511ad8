/*
 * Pins down that versions compare part by part as numbers, so 4.0.100 is above 4.0.38, and that
 * malformed text gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseVersion } from './version';

describe('versions', () => {
  it.each([
    ['4.0.38', '4.0.38', 0],
    ['4.0.100', '4.0.38', 1],
    ['4.0.9', '4.0.38', -1],
    ['4.1', '4.0.38', 1],
    ['4', '4.0.0', 0],
    ['10.0.0', '9.9.9', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Every text in this table parses; the empty lists only satisfy the types.
    expect(compareVersions(parseVersion(a) ?? [], parseVersion(b) ?? [])).toBe(expected);
  });

  it.each([undefined, '', 'v4', '4..0', '4.0.x', '4.0.'])('reads %j as no version', (text) => {
    expect(parseVersion(text)).toBeUndefined();
  });
});
