const QUARTERS = [0, 0.25, 0.5, 0.75];

/**
 * Typed hours as the sliders hold them: empty, negative or above 24 is 0; anything between quarters goes
 * to the nearest quarter, halves upwards.
 */
export function adjustTime(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const hours = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(hours) || hours < 0 || hours > 24) return 0;
  const fraction = hours - Math.floor(hours);
  if (QUARTERS.some((quarter) => Math.abs(fraction - quarter) < 1e-9)) return hours;
  return Number((Math.floor(hours * 4 + 0.5) / 4).toFixed(2));
}
