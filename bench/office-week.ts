/**
 * The office week from answer to drawn grid: the answer placed by the view and its layout rendered into a
 * document, for an office of 20 and of 200 surveyors with the same events per surveyor. Medians of several
 * runs in one process, printed against the budget (linear growth: 200 surveyors at most 12 times 20).
 */
import { resolve } from 'node:path';
import { Window } from 'happy-dom';
import { createServer } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const window = new Window({ url: 'http://localhost/' });
Object.assign(globalThis, {
  window,
  document: window.document,
  customElements: window.customElements,
  HTMLElement: window.HTMLElement,
  Node: window.Node,
  Element: window.Element,
  DocumentFragment: window.DocumentFragment,
  CSS: window.CSS,
});

const server = await createServer({
  root: resolve(import.meta.dirname, '..'),
  mode: 'test',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
});
const scene = (await server.ssrLoadModule(
  '/bench/office-week-scene.ts',
)) as typeof import('./office-week-scene');

function median(count: number): number {
  const times: number[] = [];
  for (let index = -1; index < RUNS; index++) {
    const time = scene.run(count);
    if (index >= 0) times.push(time);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const small = median(20);
const large = median(200);
console.log(
  `  office week, answer to drawn grid: 20 surveyors ${small.toFixed(1)} ms, 200 surveyors ${large.toFixed(1)} ms (${scene.EVENTS_PER_SURVEYOR} events each, medians of ${RUNS})`,
);
const ratio = large / small;
console.log(
  `office week, 200 surveyors over 20: ${ratio.toFixed(2)} / budget 12 = ${(ratio / 12).toFixed(2)} (${ratio <= 12 ? 'within budget' : 'OVER BUDGET'})`,
);
await server.close();
process.exit(0);
