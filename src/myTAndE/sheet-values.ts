// Ids and texts have a module of their own: the sheet's entry rules load it before the rest.
export { asText, sameId } from './ids';

/** A contract number that is null, absent or "" means the line has none. */
export function hasNoContract(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** The local calendar day of a JS date as `YYYY-MM-DD`. */
export function toYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A calendar day, `YYYY-MM-DD`, of a date given as such a text, a JS date or a Luxon date (device-local). */
export function calendarDay(value: unknown): string | null {
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : null;
  if (value instanceof Date && !Number.isNaN(value.getTime())) return toYmd(value);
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
