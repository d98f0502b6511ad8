// @vitest-environment jsdom
import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { Injector } from './injector';
import { inNextTask } from './later';
import { setRuntimeInjector } from './runtime';
import { ScreenContext } from './screen-context';
import { defineScreen } from './screen-element';

/**
 * Shared by the controller and both layouts, so the order of building and drawing can be read from
 * one list.
 */
const steps: string[] = [];

class Probe {
  constructor() {
    steps.push('built');
  }
}

defineScreen({
  tag: 'kx-probe-now',
  controller: Probe,
  // The comma notes the drawing, then gives the template as the result.
  layout: () => (steps.push('drawn'), html`<p>now</p>`),
});
defineScreen({
  tag: 'kx-probe-after',
  controller: Probe,
  layout: () => (steps.push('drawn'), html`<p>after</p>`),
  drawsAfterBuild: true,
});

const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));

describe('a controlled element', () => {
  // Emptying the body disconnects the elements while the injector is still set; the shared steps
  // must be cleared or they would count in the next test.
  afterEach(() => {
    document.body.innerHTML = '';
    steps.length = 0;
    setRuntimeInjector(null);
  });

  function host(): HTMLElement {
    setRuntimeInjector(new Injector());
    // A plain element holding a context is enough for the search up the parents; without one the
    // element logs an error and builds no controller.
    const holder = Object.assign(document.createElement('div'), { screenContext: new ScreenContext() });
    document.body.append(holder);
    return holder;
  }

  it.each([
    { tag: 'kx-probe-now', inTheTask: ['built', 'drawn'] },
    { tag: 'kx-probe-after', inTheTask: ['built'] },
  ])('$tag is built as it connects, and drawn in that task or the next', async ({ tag, inTheTask }) => {
    const element = document.createElement(tag);
    host().append(element);
    // Two microtask turns let an ordinary first update run without leaving this task; the element
    // that draws after its build is still waiting for the next one.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(inTheTask);
    await nextTask();
    await (element as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    expect([steps, element.textContent]).toEqual([
      ['built', 'drawn'],
      tag === 'kx-probe-now' ? 'now' : 'after',
    ]);
  });

  it('is built and drawn off the page, and not drawn again once on it', async () => {
    const element = document.createElement('kx-probe-now') as HTMLElement & {
      drawOffPage(): void;
      screenContext?: ScreenContext;
      updateComplete: Promise<unknown>;
    };
    const holder = host();
    // Off the page there is no parent to search, so the context is given by hand.
    element.screenContext = new ScreenContext();
    element.drawOffPage();
    expect([steps, element.isConnected, element.textContent]).toEqual([['built', 'drawn'], false, 'now']);
    // The controller already exists, so connecting does not build a second one.
    holder.append(element);
    await element.updateComplete;
    expect(steps).toEqual(['built', 'drawn']);
  });
});
