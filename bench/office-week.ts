/**
 * The office week from answer to painted grid, in Chromium against the stand-in (the test build of `dist/`):
 * `regionplanner` shows the Hamburg office's week for all its 200 surveyors in one page and for 20 of them in
 * another, the same data model and events per surveyor. Each run moves both pages one week on (then back), the
 * pages taking turns, and times each from the moment the events answer has been read to the first paint after
 * the grid holds its events. Same browser, viewport and CPU slowdown for both; one warm-up run; medians,
 * printed against the budget (linear growth: 200 surveyors at most 12 times 20). It never fails the tests.
 */
import type { Browser, Page } from '@playwright/test';
import { chooseSurveyors, median, withStandInAndBrowser } from './shared';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const BUDGET = 12;
const EVENTS = '/calendar/events.json';

interface Timing {
  answerAt: number | null;
  paintedAt: number | null;
}

declare global {
  interface Window {
    weekBench: Timing;
  }
}

/**
 * Notes when the body of an events answer has been read, and when the frame that first shows event boxes
 * added after it has been painted (a task posted from the next animation frame runs once it is). No named
 * function in here: the page does not have the bundler's helpers.
 */
function instrument(events: string): void {
  window.weekBench = { answerAt: null, paintedAt: null };
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const answer = await send(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (url.endsWith(events)) {
      const read = answer.text.bind(answer);
      answer.text = async () => {
        const body = await read();
        window.weekBench.answerAt = performance.now();
        return body;
      };
    }
    return answer;
  };
  new MutationObserver((records) => {
    const timing = window.weekBench;
    if (timing.answerAt === null || timing.paintedAt !== null) return;
    const boxAdded = records.some((record) =>
      Array.from(record.addedNodes).some(
        (node) =>
          node instanceof Element && (node.matches('.kx-event') || node.querySelector('.kx-event') !== null),
      ),
    );
    if (!boxAdded) return;
    timing.paintedAt = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (timing.paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
}

interface Office {
  page: Page;
  surveyors: number;
  /** Events of the shown week's answer, as the stand-in sent them. */
  events: number;
}

/** Signs `regionplanner` in and opens his main office's agenda for all its surveyors, or the first `count`. */
async function openOffice(browser: Browser, base: string, count?: number): Promise<Office> {
  const context = await browser.newContext({ viewport: { width: 1180, height: 820 } });
  await context.addInitScript(instrument, EVENTS);
  const page = await context.newPage();
  await page.goto(`${base}/#/login`);
  const login = page.locator('kx-login');
  await login.getByRole('textbox', { name: 'LOGIN*' }).fill('regionplanner');
  await login.locator('input[name="password"]').fill('Korvex-demo1');
  await login.getByRole('button', { name: 'LOG IN' }).click();
  await page.waitForURL(/#\/home$/);
  await page.locator('kx-home').getByRole('button', { name: 'MY OFFICE AGENDA' }).click();
  await chooseSurveyors(page, count);
  const first = page.waitForResponse((response) => response.url().endsWith(EVENTS));
  await page.getByRole('button', { name: 'DISPLAY MY OFFICE AGENDA' }).click();
  const answer = (await (await first).json()) as { data: { events: unknown[]; users: unknown[] } };
  const agenda = page.locator('kx-my-office-agenda');
  await agenda.locator('.kx-office-week .kx-event').first().waitFor({ timeout: 60_000 });
  // The grid draws only the rows in view: the office's size is the answer's.
  const surveyors = answer.data.users.length;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, surveyors, events: answer.data.events.length };
}

/** Moves the office's week by one and times its answer to the painted grid. */
async function move(office: Office, direction: 'next' | 'previous'): Promise<number> {
  const { page } = office;
  await page.bringToFront();
  // A plain click: the driver's own look-ups over thousands of boxes (names, visibility) would leave
  // the page slower at every later change of its document, and the more so the larger it is.
  await page.evaluate((arrow) => {
    window.weekBench = { answerAt: null, paintedAt: null };
    document.querySelector<HTMLElement>(`kx-my-office-agenda .kx-agenda-${arrow}`)!.click();
  }, direction);
  const done = await page.waitForFunction(
    () => (window.weekBench.paintedAt ?? -1) > 0 && window.weekBench,
    undefined,
    { timeout: 120_000 },
  );
  const timing = (await done.jsonValue()) as Timing;
  return timing.paintedAt! - timing.answerAt!;
}

async function main(): Promise<void> {
  await withStandInAndBrowser(async (base, browser) => {
    const large = await openOffice(browser, base);
    const small = await openOffice(browser, base, 20);
    const times = new Map<Office, number[]>([
      [small, []],
      [large, []],
    ]);
    // Run 0 warms up; the weeks alternate, and so does the page that goes first.
    for (let run = 0; run <= RUNS; run++) {
      const direction = run % 2 === 0 ? 'next' : 'previous';
      for (const office of run % 2 === 0 ? [small, large] : [large, small]) {
        const time = await move(office, direction);
        if (run > 0) times.get(office)!.push(time);
      }
    }
    const [smallMs, largeMs] = [median(times.get(small)!), median(times.get(large)!)];
    console.log(
      `  office week in Chromium (CPU ${CPU_SLOWDOWN}x slower), answer to painted grid, medians of ${RUNS} interleaved runs: ` +
        `${small.surveyors} surveyors ${smallMs.toFixed(1)} ms (an answer of ${small.events} events), ` +
        `${large.surveyors} surveyors ${largeMs.toFixed(1)} ms (${large.events} events)`,
    );
    const ratio = largeMs / smallMs;
    console.log(
      `office week, 200 surveyors over 20: ${ratio.toFixed(2)} / budget ${BUDGET} = ${(ratio / BUDGET).toFixed(2)} (${ratio <= BUDGET ? 'within budget' : 'OVER BUDGET'})`,
    );
  });
}

await main();
