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

/** A contract number that is null, absent or "" means the line has none. */
export function hasNoContract(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A calendar day, `YYYY-MM-DD`, of a date given as such a text, a JS date or a Luxon date (device-local). */
export function calendarDay(value: unknown): string | null {
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  if (value && typeof value === 'object' && 'toFormat' in value && typeof value.toFormat === 'function') {
    return String((value as { toFormat(format: string): string }).toFormat('yyyy-MM-dd'));
  }
  return null;
}

/** Finance is active for a week when the owner's finance interface starts on or before its Monday. */
export function isFinanceActive(interfaceFinance: unknown, monday: unknown): boolean {
  const start = calendarDay(interfaceFinance);
  const week = calendarDay(monday);
  return start !== null && week !== null && start <= week;
}
