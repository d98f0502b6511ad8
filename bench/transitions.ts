/**
 * The main transitions as a user feels them, in Chromium at a 4x CPU slowdown against the stand-in (the test
 * build of `dist/`, tablet viewport). Each tap is a real mouse press; for each it times:
 * - content: from the tap's `pointerdown` timestamp to the first paint after the transition's content is in
 *   the page (a task posted from the next animation frame runs once that frame is painted; a list drawn in
 *   parts is in once its rows fill the view);
 * - tap answered: the tap's input to next paint (Event Timing: the longest entry of its interaction; an
 *   interaction under the API's 16 ms floor counts as 16 ms);
 * - longest task: the longest task from the tap to that paint (a transition without a task over 50 ms, the
 *   API's floor, counts as 50 ms).
 * A run opens a fresh context (empty cache) per user, so "first visit" loads the screen's code; every
 * transition runs once per run, in the same order, the two office sizes taking turns. Medians with the middle
 * half and range, printed against their budgets; the office agenda also as a ratio of Hamburg's 200 surveyors
 * to 20 of them. It never fails the tests.
 */
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { chooseSurveyors, median, quantile, withStandInAndBrowser } from './shared';

const RUNS = Math.max(9, Number(process.env.BENCH_TRANSITION_RUNS ?? 11));
/** While iterating, `BENCH_ONLY=surveyor,subactivity` (of office, surveyor, subactivity) runs only those users' runs. */
const ONLY = process.env.BENCH_ONLY?.split(',');
const runs = (name: string) => !ONLY || ONLY.includes(name);
const CPU_SLOWDOWN = 4;
const PASSWORD = 'Korvex-demo1';
const BUDGET = {
  office: 1000,
  officeRatio: 1.5,
  first: 600,
  again: 400,
  tap: 100,
  task: 200,
};

/**
 * What shows that a transition's content is in: an element that matches, with the text, and did not at the
 * tap. A list drawn in parts (`fills`: the selector of its drawn rows) is in once its rows fill the view, or
 * it has drawn them all.
 */
interface Content {
  selector: string;
  text?: string;
  fills?: string;
}

interface Timing {
  content: number;
  tap: number;
  task: number;
}

declare global {
  interface Window {
    transitionBench: {
      tapAt: number | null;
      paintedAt: number | null;
      events: { start: number; duration: number; interaction: number }[];
      tasks: { start: number; duration: number }[];
      watch: ((content: Content) => void) | null;
    };
  }
}

/**
 * Installed before the app: records the Event Timing entries and long tasks, the first `pointerdown` after a
 * watch is armed, and the paint after the content. No named function in here: the page does not have the
 * bundler's helpers.
 */
function instrument(): void {
  const bench: Window['transitionBench'] = {
    tapAt: null,
    paintedAt: null,
    events: [],
    tasks: [],
    watch: null,
  };
  window.transitionBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      bench.events.push({
        start: entry.startTime,
        duration: entry.duration,
        interaction: entry.interactionId,
      });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Functions held as members, never in variables: the bundler would name those with its helper.
  const state: {
    matching: (() => Element[]) | null;
    before: Set<Element>;
    observer: MutationObserver | null;
    check: (() => void) | null;
    fills: string | undefined;
    filled: (() => boolean) | null;
    nextFrame: (() => void) | null;
  } = {
    matching: null,
    before: new Set(),
    observer: null,
    check: null,
    fills: undefined,
    filled: null,
    nextFrame: null,
  };
  // Read in a frame's callback, where the frame would lay the page out next in any case.
  state.filled = () => {
    if (!state.fills) return true;
    const rows = document.querySelectorAll(state.fills);
    const last = rows[rows.length - 1];
    if (!last?.parentElement) return false;
    const bottom = Math.min(window.innerHeight, last.parentElement.getBoundingClientRect().bottom);
    return last.getBoundingClientRect().bottom >= bottom - 1;
  };
  state.nextFrame = () =>
    requestAnimationFrame(() => {
      if (!state.filled!()) return state.nextFrame!();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.paintedAt = performance.now());
      channel.port2.postMessage(null);
    });
  state.check = () => {
    if (!state.matching || bench.tapAt === null || bench.paintedAt !== null) return;
    if (!state.matching().some((element) => !state.before.has(element))) return;
    bench.paintedAt = -1;
    state.observer?.disconnect();
    state.nextFrame!();
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (state.matching && bench.tapAt === null) bench.tapAt = event.timeStamp;
    },
    { capture: true },
  );
  bench.watch = (content) => {
    bench.tapAt = null;
    bench.paintedAt = null;
    state.fills = content.fills;
    state.matching = () =>
      Array.from(document.querySelectorAll(content.selector)).filter(
        (element) => content.text === undefined || (element.textContent ?? '').includes(content.text),
      );
    state.before = new Set(state.matching());
    state.observer?.disconnect();
    state.observer = new MutationObserver(() => state.check!());
    state.observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  };
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function open(browser: Browser, base: string, login: string): Promise<Session> {
  const context = await browser.newContext({ viewport: { width: 820, height: 1180 } });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  await page.goto(`${base}/#/login`);
  const form = page.locator('kx-login');
  await form.getByRole('textbox', { name: 'LOGIN*' }).fill(login);
  await form.locator('input[name="password"]').fill(PASSWORD);
  await form.getByRole('button', { name: 'LOG IN' }).click();
  await page.waitForURL(/#\/home$/);
  await page.locator('kx-home').getByRole('button').first().waitFor();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * Taps the centre of `target` with the CPU slowed down, and times the transition to `content`. The target is
 * found before the watch is armed, so that none of the driver's look-ups fall inside the figures.
 */
async function tap(session: Session, target: ReturnType<Page['locator']>, content: Content): Promise<Timing> {
  const { page, cdp } = session;
  // The driver's checks that it can be tapped (shown, still, enabled, on top), without tapping it.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap for ${content.selector}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.evaluate((watched) => window.transitionBench.watch!(watched), content);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => (window.transitionBench.paintedAt ?? -1) > 0, undefined, {
      timeout: 120_000,
    });
    // Event Timing entries are delivered after the paint that follows the input.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.waitForTimeout(100);
    return await page.evaluate(() => {
      const bench = window.transitionBench;
      const tapAt = bench.tapAt!;
      const paintedAt = bench.paintedAt!;
      let tapMs = 16;
      for (const entry of bench.events)
        if (entry.interaction > 0 && entry.start >= tapAt - 1 && entry.start <= paintedAt)
          tapMs = Math.max(tapMs, entry.duration);
      let taskMs = 50;
      for (const task of bench.tasks)
        if (task.start + task.duration > tapAt && task.start < paintedAt)
          taskMs = Math.max(taskMs, task.duration);
      return { content: paintedAt - tapAt, tap: tapMs, task: taskMs };
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

type Timings = Map<string, Timing[]>;

function note(record: Timings, name: string, timing: Timing): void {
  record.set(name, [...(record.get(name) ?? []), timing]);
}

const HOME = (page: Page, button: string) => page.locator('kx-home').getByRole('button', { name: button });

async function goHome(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: 'Home' }).first().click();
  await page.waitForURL(/#\/home$/);
  await page.locator('kx-home').getByRole('button').first().waitFor();
}

/** regionplanner: Hamburg's agenda for all its surveyors or the first `count`, then its next week. */
async function officeRun(browser: Browser, base: string, record: Timings, count?: number): Promise<void> {
  const session = await open(browser, base, 'regionplanner');
  const { page } = session;
  const label = count === undefined ? 'Hamburg, 200 surveyors' : `Hamburg, ${count} surveyors`;
  try {
    await HOME(page, 'MY OFFICE AGENDA').click();
    await chooseSurveyors(page, count);
    const boxes = {
      selector: 'kx-my-office-agenda .kx-office-week .kx-event',
      fills: 'kx-my-office-agenda .kx-office-week-user',
    };
    note(
      record,
      `select office → office agenda, ${label}`,
      await tap(session, page.getByRole('button', { name: 'DISPLAY MY OFFICE AGENDA' }), boxes),
    );
    note(
      record,
      `office agenda → next week, ${label}`,
      await tap(session, page.locator('kx-my-office-agenda .kx-agenda-next'), boxes),
    );
  } finally {
    await session.context.close();
  }
}

/** surveyor1: his agenda, its next week, his agenda again, his T&E sheet and a time line's editor. */
async function surveyorRun(browser: Browser, base: string, record: Timings): Promise<void> {
  const session = await open(browser, base, 'surveyor1');
  const { page } = session;
  try {
    const agendaBoxes = { selector: 'kx-my-agenda .kx-event' };
    note(record, 'home → my agenda, first visit', await tap(session, HOME(page, 'MY AGENDA'), agendaBoxes));
    note(
      record,
      'my agenda → next week',
      await tap(session, page.locator('kx-my-agenda .kx-agenda-next'), agendaBoxes),
    );
    await goHome(page, 'kx-my-agenda');
    note(record, 'home → my agenda, again', await tap(session, HOME(page, 'MY AGENDA'), agendaBoxes));
    await goHome(page, 'kx-my-agenda');

    note(
      record,
      'home → my T&E, first visit',
      await tap(session, HOME(page, 'MY T&E'), { selector: 'kx-my-t-and-e kx-entries .kx-entry' }),
    );
    const line = page.locator('kx-my-t-and-e kx-entries .kx-entry').filter({ hasText: 'T7010-1' }).first();
    const editor = { selector: 'kx-time .kx-line-total' };
    note(record, 'sheet → time line editor, first visit', await tap(session, line, editor));
    const hours = page.locator('kx-time tr[data-field="surveyAct"] input[type="number"]');
    const value = Number(await hours.inputValue());
    await hours.fill(String(value === 7 ? 7.5 : 7));
    await hours.blur();
    note(
      record,
      'time line editor Save → "Saved"',
      await tap(session, page.locator('kx-time').getByRole('button', { name: 'Save' }), {
        selector: 'kx-time .kx-line-saved',
        text: 'Saved',
      }),
    );
    note(
      record,
      'time line editor Back → sheet',
      await tap(session, page.locator('kx-time').getByRole('button', { name: 'Back' }), {
        selector: 'kx-my-t-and-e kx-entries .kx-entry',
      }),
    );
    note(record, 'sheet → time line editor, again', await tap(session, line, editor));
  } finally {
    await session.context.close();
  }
}

/** surveyor3: his sub-activities, a chargeable one's detail and its edit screen, each twice. */
async function subActivityRun(browser: Browser, base: string, record: Timings): Promise<void> {
  const session = await open(browser, base, 'surveyor3');
  const { page } = session;
  const rows = {
    selector: 'kx-sub-activities-list .kx-list-row',
    fills: 'kx-sub-activities-list .kx-list-row',
  };
  const detail = { selector: 'kx-sub-activity-chargeable-detail .kx-detail-fab:not([disabled])' };
  const edit = { selector: 'kx-sub-activity-chargeable-edit .kx-edit-read' };
  try {
    note(
      record,
      'home → my sub-activities, first visit',
      await tap(session, HOME(page, 'MY SUB-ACTIVITIES'), rows),
    );
    const row = page.locator('kx-sub-activities-list .kx-list-row').first();
    const modify = page.locator('kx-sub-activity-chargeable-detail').getByRole('button', { name: 'MODIFY' });
    for (const visit of ['first visit', 'again']) {
      note(record, `list → detail, ${visit}`, await tap(session, row, detail));
      note(record, `detail → edit, ${visit}`, await tap(session, modify, edit));
      await page.locator('kx-sub-activity-chargeable-edit .kx-back-button').first().click();
      await modify.waitFor();
      await page.locator('kx-sub-activity-chargeable-detail .kx-back-button').first().click();
      await row.waitFor();
    }
  } finally {
    await session.context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

function spread(values: number[]): string {
  return `median ${ms(median(values))} (middle half ${ms(quantile(values, 0.25))}-${ms(quantile(values, 0.75))}, range ${ms(Math.min(...values))}-${ms(Math.max(...values))})`;
}

function verdict(figure: number, budget: number): string {
  return `/ budget ${budget} = ${(figure / budget).toFixed(2)} (${figure <= budget ? 'within budget' : 'OVER BUDGET'})`;
}

function contentBudget(name: string): number {
  if (name.includes('Hamburg')) return BUDGET.office;
  return name.includes('first visit') ? BUDGET.first : BUDGET.again;
}

function report(record: Timings): void {
  for (const [name, timings] of record) {
    const content = timings.map((timing) => timing.content);
    const taps = timings.map((timing) => timing.tap);
    const tasks = timings.map((timing) => timing.task);
    console.log(`  ${name}, ${timings.length} runs:`);
    console.log(`    content painted ${spread(content)} ${verdict(median(content), contentBudget(name))}`);
    console.log(`    tap answered    ${spread(taps)} ${verdict(median(taps), BUDGET.tap)}`);
    console.log(
      `    longest task    ${spread(tasks)}; the longest of all ${ms(Math.max(...tasks))} ${verdict(Math.max(...tasks), BUDGET.task)}`,
    );
  }
  for (const kind of ['select office → office agenda', 'office agenda → next week']) {
    if (!record.has(`${kind}, Hamburg, 20 surveyors`)) continue;
    const large = median(record.get(`${kind}, Hamburg, 200 surveyors`)!.map((timing) => timing.content));
    const small = median(record.get(`${kind}, Hamburg, 20 surveyors`)!.map((timing) => timing.content));
    const ratio = large / small;
    console.log(`${kind}, 200 surveyors over 20: ${ratio.toFixed(2)} ${verdict(ratio, BUDGET.officeRatio)}`);
  }
}

async function main(): Promise<void> {
  await withStandInAndBrowser(async (base, browser) => {
    const record: Timings = new Map();
    // Run 0 warms up the stand-in and the browser and is not counted.
    for (let run = 0; run <= RUNS; run++) {
      const target: Timings = run === 0 ? new Map<string, Timing[]>() : record;
      const sizes = run % 2 === 0 ? [undefined, 20] : [20, undefined];
      if (runs('office')) for (const size of sizes) await officeRun(browser, base, target, size);
      if (runs('surveyor')) await surveyorRun(browser, base, target);
      if (runs('subactivity')) await subActivityRun(browser, base, target);
    }
    console.log(
      `  main transitions in Chromium (CPU ${CPU_SLOWDOWN}x slower, tablet), ${RUNS} interleaved runs:`,
    );
    report(record);
  });
}

await main();
