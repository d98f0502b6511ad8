/**
 * The start-up benchmarks, against a blank page built with the same toolchain and Ionic (`bench/blank/`),
 * both served compressed from the built files as the stand-in serves the app:
 * - the gzipped-or-better JavaScript the login screen fetches before the page is idle (what it needs to
 *   show and take input), and, for the record, all it fetches until the network is quiet;
 * - the time from navigation to the first paint after the first screen has rendered, under a 4x CPU
 *   slowdown, and under the same slowdown on a 1.6 Mbps network with 150 ms round trips, as a ratio of
 *   medians to the blank page.
 * The pages take turns in one browser, each load in a fresh context (empty cache), after one warm-up.
 * They print figures against budgets; they never fail the tests.
 */
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import { chromium, type Browser } from '@playwright/test';
import Fastify from 'fastify';
import { build } from 'vite';
import { createServer as createStandIn } from '../backend/src/server';
import { precompressed } from '../scripts/compress-plugin';
import { findChromium } from '../scripts/lib.mjs';
import { FIRST_SCREEN_MARK, IDLE_MARK } from '../src/platform/later';
import { median, quantile } from './shared';

const ROOT = resolve(import.meta.dirname, '..');
// Load times on a shared machine spread widely (a middle half of some 80 ms around 300 ms): fifteen runs
// moved the ratio by a tenth from one bench to the next, thirty-one keep it within a few hundredths.
const RUNS = Math.max(15, Number(process.env.BENCH_RUNS ?? 31));

interface Network {
  name: string;
  /** Bytes per second and milliseconds, as the browser's emulation takes them. */
  conditions?: { downloadThroughput: number; uploadThroughput: number; latency: number };
}

const NETWORKS: Network[] = [
  { name: 'CPU 4x slower' },
  {
    name: 'CPU 4x slower, 1.6 Mbps and 150 ms round trips',
    conditions: { downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8, latency: 150 },
  },
];
const BUDGETS = { javascriptKB: 100, ratio: [1.3, 1.5] };

interface Load {
  firstPaint: number;
  /** Compressed bytes of the scripts requested before the idle mark, and of all until the network is quiet. */
  scriptBytesBeforeIdle: number;
  scriptBytesInAll: number;
}

async function main(): Promise<void> {
  await build({ root: ROOT, mode: 'test', logLevel: 'warn' });
  const blankDist = join(ROOT, 'bench/blank/dist');
  await build({
    root: join(ROOT, 'bench/blank'),
    mode: 'test',
    logLevel: 'warn',
    configFile: false,
    plugins: [precompressed()],
    build: { outDir: blankDist, emptyOutDir: true },
  });

  const standIn = await createStandIn({ distDir: join(ROOT, 'dist') });
  const appUrl = await standIn.listen({ port: 0, host: '127.0.0.1' });
  const blank = Fastify();
  await blank.register(fastifyStatic, { root: blankDist, preCompressed: true, index: false });
  blank.get('/', (_request, reply) => reply.sendFile('index.html'));
  const blankUrl = await blank.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (const [index, network] of NETWORKS.entries()) {
      const [app, yardstick] = await interleavedLoads(browser, [`${appUrl}/`, `${blankUrl}/`], network);
      if (index === 0) {
        const before = median(app.map((load) => load.scriptBytesBeforeIdle)) / 1024;
        const all = median(app.map((load) => load.scriptBytesInAll)) / 1024;
        report(
          'login screen JavaScript fetched before idle (compressed)',
          before,
          BUDGETS.javascriptKB,
          'KB',
        );
        console.log(`  and ${all.toFixed(1)} KB in all until the network is quiet (later loads included)`);
      }
      const appTimes = app.map((load) => load.firstPaint);
      const blankTimes = yardstick.map((load) => load.firstPaint);
      console.log(`  first paint, ${network.name}, ${RUNS} interleaved runs:`);
      console.log(`    app   ${spread(appTimes)}`);
      console.log(`    blank ${spread(blankTimes)}`);
      report(
        `start-up, ratio to a blank page (${network.name})`,
        median(appTimes) / median(blankTimes),
        BUDGETS.ratio[index],
        '',
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
    await blank.close();
  }
}

/** Each page loaded RUNS times, the pages taking turns (the first one alternating), after one warm-up each. */
async function interleavedLoads(browser: Browser, urls: string[], network: Network): Promise<Load[][]> {
  const loads = urls.map(() => [] as Load[]);
  for (let run = -1; run < RUNS; run++) {
    const order = run % 2 === 0 ? [...urls.keys()] : [...urls.keys()].reverse();
    for (const index of order) {
      const load = await startUp(browser, urls[index], network);
      if (run >= 0) loads[index].push(load);
    }
  }
  return loads;
}

async function startUp(browser: Browser, url: string, network: Network): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    }
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, IDLE_MARK, {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(
      ([firstScreen, idle]) => {
        const idleAt = performance.getEntriesByName(idle)[0].startTime;
        // No named function in here: the page does not have the bundler's helpers.
        let beforeIdle = 0;
        let inAll = 0;
        for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          if (!new URL(entry.name).pathname.endsWith('.js')) continue;
          inAll += entry.encodedBodySize;
          if (entry.startTime < idleAt) beforeIdle += entry.encodedBodySize;
        }
        return {
          firstPaint: performance.getEntriesByName(firstScreen)[0].startTime,
          scriptBytesBeforeIdle: beforeIdle,
          scriptBytesInAll: inAll,
        };
      },
      [FIRST_SCREEN_MARK, IDLE_MARK],
    );
  } finally {
    await context.close();
  }
}

function spread(times: number[]): string {
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  return `median ${ms(median(times))}, middle half ${ms(quantile(times, 0.25))}-${ms(quantile(times, 0.75))}, range ${ms(Math.min(...times))}-${ms(Math.max(...times))}`;
}

function report(name: string, figure: number, budget: number, unit: string): void {
  const verdict = figure <= budget ? 'within budget' : 'OVER BUDGET';
  console.log(
    `${name}: ${figure.toFixed(2)}${unit} / budget ${budget}${unit} = ${(figure / budget).toFixed(2)} (${verdict})`,
  );
}

await main();
