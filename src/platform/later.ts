/**
 * What the first screen does without is loaded once that screen has been painted and the page is idle,
 * so it neither delays the first paint nor competes with the user's first keystrokes. Every later
 * screen waits for those loads before it is built (and starts them if they have not started yet).
 */
import { madeOnce } from './made-once';

const loads: (() => Promise<unknown>)[] = [];
const made = new Map<'loads', Promise<void>>();

/** Adds a load to those made once the first screen is painted and the page is idle. */
export function loadLater(load: () => Promise<unknown>): void {
  loads.push(load);
}

/** Makes the later loads (once they succeed: a failed one, offline say, is made again by the next call). */
export function whenLaterLoaded(): Promise<void> {
  return madeOnce(made, 'loads', () => Promise.all(loads.map((load) => load())).then(() => undefined));
}

/** Runs `callback` in a task of its own, queued behind those already waiting (no timer's clamping). */
export function inNextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
}

/** Runs `callback` just after the next frame has been painted. */
export function afterNextPaint(callback: () => void): void {
  // A task posted from the frame's callback runs once the frame's style, layout and paint are done.
  requestAnimationFrame(() => inNextTask(callback));
}

/** Settles just after the next frame has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve));
}

/** Runs `callback` when the page has nothing else to do (at most a second later). */
export function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: 1000 });
  else setTimeout(callback, 50);
}

/** Read by the start-up benchmark: the first screen painted, then the page idle and the later loads started. */
export const FIRST_SCREEN_MARK = 'vantel:first-screen';
export const IDLE_MARK = 'vantel:idle';

/** Marks the first screen's paint, then, once the page is idle, makes the later loads. */
export function firstScreenRendered(): void {
  afterNextPaint(() => {
    performance.mark(FIRST_SCREEN_MARK);
    whenIdle(() => {
      performance.mark(IDLE_MARK);
      void whenLaterLoaded();
    });
  });
}
