/**
 * The benchmarks: the gzipped JavaScript the first screen needs, and the time from navigation to the first
 * screen's render under a 4x CPU slowdown, as a ratio to a blank page built with the same toolchain and Ionic.
 * They print figures against budgets; they never fail the tests.
 */
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { createServer as createStandIn } from '../backend/src/server';
import { findChromium } from '../scripts/lib.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

async function main(): Promise<void> {
  await build({ root: ROOT, mode: 'test', logLevel: 'warn' });
  await build({
    root: join(ROOT, 'bench/blank'),
    mode: 'test',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: join(ROOT, 'bench/blank/dist'), emptyOutDir: true },
  });

  const bytes = firstScreenBytes(join(ROOT, 'dist'));
  report('first screen JavaScript (gzip)', bytes / 1024, 150, 'KB');

  const standIn = await createStandIn({ distDir: join(ROOT, 'dist') });
  const appUrl = await standIn.listen({ port: 0, host: '127.0.0.1' });
  const blank = await serveFolder(join(ROOT, 'bench/blank/dist'));
  try {
    const [app, yardstick] = await medianStarts([`${appUrl}/`, blank.url]);
    console.log(
      `  start-up: app ${app.toFixed(0)} ms, blank page ${yardstick.toFixed(0)} ms (median of ${RUNS}, CPU 4x slower)`,
    );
    report('start-up time, ratio to a blank page', app / yardstick, 1.5, '');
  } finally {
    await standIn.close();
    blank.server.close();
  }
}

/** The entry script and every module it preloads, as the page's first load fetches them. */
function firstScreenBytes(dist: string): number {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [
    ...page.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
}

/** Median start-up time of each page; the pages take turns in one browser, after one warm-up load each. */
async function medianStarts(urls: string[]): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const times = urls.map(() => [] as number[]);
    for (let run = -1; run < RUNS; run++) {
      for (const [index, url] of urls.entries()) {
        const time = await startTime(browser, url);
        if (run >= 0) times[index].push(time);
      }
    }
    return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
  } finally {
    await browser.close();
  }
}

async function startTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    const mark = await page.waitForFunction(
      () => performance.getEntriesByName('vantel:first-screen')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await mark.jsonValue());
  } finally {
    await context.close();
  }
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

function serveFolder(folder: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = join(folder, request.url === '/' ? 'index.html' : (request.url ?? '').split('?')[0]);
    if (!path.startsWith(folder) || !existsSync(path)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    response.end(readFileSync(path));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

function report(name: string, figure: number, budget: number, unit: string): void {
  const verdict = figure <= budget ? 'within budget' : 'OVER BUDGET';
  console.log(
    `${name}: ${figure.toFixed(2)}${unit} / budget ${budget}${unit} = ${(figure / budget).toFixed(2)} (${verdict})`,
  );
}

await main();
