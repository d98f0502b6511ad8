import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { createServer as createStandIn } from '../backend/src/server';
import { findChromium } from '../scripts/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');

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

/**
 * Runs `bench` with the system Chromium against the stand-in serving the test build of `dist/`, and closes
 * both after it. `npm run bench` has just made that build; a run of one bench file alone makes it when it is
 * missing.
 */
export async function withStandInAndBrowser(
  bench: (base: string, browser: Browser) => Promise<void>,
): Promise<void> {
  if (!existsSync(join(ROOT, 'dist', 'index.html')))
    await build({ root: ROOT, mode: 'test', logLevel: 'warn' });
  const standIn = await createStandIn({ distDir: join(ROOT, 'dist') });
  const base = await standIn.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    await bench(base, browser);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
