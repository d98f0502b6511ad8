/**
 * The calendar's lane placement on one large group of events: the linear placement against the plain
 * record-against-record one at 10,000 events, and its own growth from 10,000 to 50,000 events. Figures are
 * medians of several runs in this one process, printed against their budgets; they never fail the tests.
 */
import { performance } from 'node:perf_hooks';
import { placeEvents, type DisplayEvent } from '../src/common/directives/kxCalendar/calendar/placement';
import type { CalendarEvent } from '../src/common/directives/kxCalendar/model';
import { literalPlaceEvents } from '../src/testing/placement-literal';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LITERAL_RUNS = Math.max(3, Math.ceil(RUNS / 2));

/** A deterministic group: events of 1 to 4 hours starting anywhere in the day. */
function group(size: number): DisplayEvent[] {
  let seed = 12_345;
  const next = (n: number) => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed % n;
  };
  const event = {} as CalendarEvent;
  return Array.from({ length: size }, () => {
    const startIndex = next(24);
    return { event, startIndex, endIndex: Math.min(24, startIndex + 1 + next(4)) };
  });
}

function median(place: (list: DisplayEvent[]) => unknown, size: number, runs: number): number {
  const times: number[] = [];
  // One warm-up run, then the measured ones, each on a fresh copy of the same group.
  for (let run = -1; run < runs; run++) {
    const list = group(size);
    const started = performance.now();
    place(list);
    const elapsed = performance.now() - started;
    if (run >= 0) times.push(elapsed);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

function report(name: string, figure: number, budget: number): void {
  const verdict = figure <= budget ? 'within budget' : 'OVER BUDGET';
  console.log(
    `${name}: ${figure.toFixed(3)} / budget ${budget} = ${(figure / budget).toFixed(2)} (${verdict})`,
  );
}

const fast10k = median(placeEvents, 10_000, RUNS);
const literal10k = median(literalPlaceEvents, 10_000, LITERAL_RUNS);
const fast50k = median(placeEvents, 50_000, RUNS);
console.log(
  `  lane placement: 10,000 events ${fast10k.toFixed(1)} ms (plain placement ${literal10k.toFixed(0)} ms), ` +
    `50,000 events ${fast50k.toFixed(1)} ms (medians of ${RUNS}, plain of ${LITERAL_RUNS})`,
);
report('lane placement at 10,000 events, ratio to the plain placement', fast10k / literal10k, 1 / 20);
report('lane placement, 50,000 events over 10,000', fast50k / fast10k, 7);
