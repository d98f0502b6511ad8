import type { Page } from '@playwright/test';

/** The value below which a share `q` of the values lie, interpolated between the two nearest. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  return sorted[low] + (sorted[Math.ceil(position)] - sorted[low]) * (position - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/**
 * On the office selection screen, ticks every surveyor of the office, or only its first `count`: the
 * benchmarks' two sizes of the same office.
 */
export async function chooseSurveyors(page: Page, count?: number): Promise<void> {
  const select = page.locator('kx-select-office');
  const all = select.locator('.kx-select-all input');
  await all.waitFor();
  const rows = select.locator('.kx-select-list .kx-select-row input');
  await rows.first().waitFor();
  await all.setChecked(false);
  if (count === undefined) await all.setChecked(true);
  else for (let index = 0; index < count; index++) await rows.nth(index).setChecked(true);
}
