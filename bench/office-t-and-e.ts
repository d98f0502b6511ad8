/**
 * The office T&E search with long answers: the time from the search answer to its first rows painted, for
 * 10,000 rows as a ratio to 100 rows of the same screen and user in the same run, and the time to sort
 * 10,000 rows against one frame (16.7 ms). They print figures against budgets; they never fail the tests.
 */
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Page } from '@playwright/test';
import { createServer as createStandIn } from '../backend/src/server';
import { enrichSheets, sortedSheets, type SortKey } from '../src/myOfficeTAndE/office-sheets';
import type { OfficeSheetSummary } from '../src/myOfficeTAndE/model';
import { findChromium } from '../scripts/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SEARCH = '**/rest/timesheet/searchMyOfficeInformations.json';
const FRAME_MS = 1000 / 60;

interface Timing {
  answerAt: number | null;
  paintedAt: number | null;
}

declare global {
  interface Window {
    officeBench: Timing;
  }
}

/** Notes when the search answer arrives and when the first row of the new screen has been painted. */
function instrument(): void {
  window.officeBench = { answerAt: null, paintedAt: null };
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const answer = await send(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.endsWith('/searchMyOfficeInformations.json')) window.officeBench.answerAt = performance.now();
    return answer;
  };
  new MutationObserver(() => {
    const timing = window.officeBench;
    if (timing.answerAt === null || timing.paintedAt !== null) return;
    if (!document.querySelector('kx-my-office-t-and-e .kx-teoffice-row')) return;
    timing.paintedAt = -1;
    // The frame that shows the rows has been painted once the next one starts.
    requestAnimationFrame(() => requestAnimationFrame(() => (timing.paintedAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

async function signIn(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/#/login`);
  await page.locator('kx-login').getByRole('textbox', { name: 'LOGIN*' }).fill('benchapprover');
  await page.locator('kx-login input[name="password"]').fill('Korvex-demo1');
  await page.locator('kx-login').getByRole('button', { name: 'LOG IN' }).click();
  await page.waitForURL(/#\/home$/);
}

/** Enters the screen anew and measures its answer of `count` rows. */
async function answerToRows(page: Page, count: number, answer: unknown[]): Promise<number> {
  await page.unroute(SEARCH);
  const body = JSON.stringify({ success: true, data: answer.slice(0, count) });
  await page.route(SEARCH, (route) => route.fulfill({ contentType: 'application/json', body }));
  await page.evaluate(() => (window.officeBench = { answerAt: null, paintedAt: null }));
  await page.locator('kx-home').getByRole('button', { name: 'MY OFFICE T&E' }).click();
  const done = await page.waitForFunction(
    () => (window.officeBench.paintedAt ?? -1) > 0 && window.officeBench,
    undefined,
    { timeout: 30_000 },
  );
  const timing = (await done.jsonValue()) as Timing;
  await page.locator('kx-my-office-t-and-e').getByRole('button', { name: 'Home' }).click();
  await page.waitForURL(/#\/home$/);
  return timing.paintedAt! - timing.answerAt!;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function screenTimes(): Promise<void> {
  const standIn = await createStandIn({ distDir: join(ROOT, 'dist') });
  const base = await standIn.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await signIn(page, base);
    // The real answer of the large office, fetched once, is what both sizes are cut from.
    const real = page.waitForResponse((response) =>
      response.url().endsWith('/searchMyOfficeInformations.json'),
    );
    await page.locator('kx-home').getByRole('button', { name: 'MY OFFICE T&E' }).click();
    const answer = ((await (await real).json()) as { data: unknown[] }).data;
    await page.locator('kx-my-office-t-and-e').getByRole('button', { name: 'Home' }).click();
    const small: number[] = [];
    const large: number[] = [];
    for (let run = -1; run < RUNS; run++) {
      const [a, b] = [await answerToRows(page, 100, answer), await answerToRows(page, 10_000, answer)];
      if (run >= 0) [small, large].forEach((list, index) => list.push(index === 0 ? a : b));
    }
    const [smallMs, largeMs] = [median(small), median(large)];
    console.log(
      `  office T&E answer to first rows: 100 rows ${smallMs.toFixed(1)} ms, 10,000 rows ${largeMs.toFixed(1)} ms (median of ${RUNS})`,
    );
    report('office T&E 10,000 rows, ratio to 100 rows', largeMs / smallMs, 3, '');
  } finally {
    await browser.close();
    await standIn.close();
  }
}

/** 10,000 rows as the screen holds them, every owner a different name (the worst case), in no particular order. */
function enrichedRows(): OfficeSheetSummary[] {
  const users = Array.from({ length: 10_000 }, (_, index) => ({
    id: index + 1,
    label: `${['anna', 'Bruno', 'chloé', 'David', 'Émile'][index % 5]} ${String((index * 7919) % 10_000).padStart(5, '0')}`,
    isActive: true,
  }));
  const statuses = ['DRAFT', 'ERROR', 'NOT_STARTED', 'VALIDATED', 'SUBMITTED_ADMIN_CHECK'];
  const rows = Array.from({ length: 10_000 }, (_, index) => ({
    surveyorId: ((index * 31) % 10_000) + 1,
    date: '2024-09-30',
    status: statuses[index % statuses.length],
    adminId: ((index * 17) % 10_000) + 1,
    n1Id: ((index * 13) % 10_000) + 1,
    mainKxOffice: 103,
  }));
  return enrichSheets(rows, {
    viewerId: 1,
    status: statuses.map((code) => ({ code, value: code })),
    offices: [{ id: 103, code: 'PAR', name: 'Paris' }],
    users,
  });
}

function sortTimes(): void {
  const rows = enrichedRows();
  for (const key of ['owner', 'status', 'admin'] as SortKey[]) {
    const times: number[] = [];
    for (let run = -2; run < 3 * RUNS; run++) {
      const started = performance.now();
      sortedSheets(rows, key);
      if (run >= 0) times.push(performance.now() - started);
    }
    report(
      `office T&E sort of 10,000 rows by ${key} (median of ${3 * RUNS}), ms`,
      median(times),
      FRAME_MS,
      ' ms',
    );
  }
}

function report(name: string, figure: number, budget: number, unit: string): void {
  const verdict = figure <= budget ? 'within budget' : 'OVER BUDGET';
  console.log(
    `${name}: ${figure.toFixed(2)}${unit} / budget ${budget.toFixed(1)}${unit} = ${(figure / budget).toFixed(2)} (${verdict})`,
  );
}

sortTimes();
await screenTimes();
