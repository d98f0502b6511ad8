/** Amounts and counts may arrive as text: every sum and comparison reads them through here (null or "" is 0). */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** A sum as shown: at most three decimals, without trailing zeros. */
export function formatSum(value: number): string {
  return String(Number(value.toFixed(3)) + 0);
}
