/** A received value as text: numbers and flags written out, anything else (null, records) empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}

/** Ids are compared as text, so a number and its text match; null or absent matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && asText(a) === asText(b);
}
