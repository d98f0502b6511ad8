// @vitest-environment jsdom
import { html } from 'lit';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Injector } from './injector';
import { LayoutRegistry } from './layouts';
import { Popups } from './popups';
import { inNextTask, nextPaint } from './later';
import { defineNavView } from './nav-view';
import { NavHistory, StateRouter, ViewSwitcher } from './navigation';
import { APP_DOM_EVENTS, renderAfterDomEvents } from './render';
import { setRuntimeInjector } from './runtime';
import { ScreenContext } from './screen-context';
import { defineScreen } from './screen-element';

declare module './events' {
  interface ScreenEvents {
    /** Heard by the attached probe screens only. */
    ping: void;
  }
}

/**
 * Everything the probe screens hear, in order. It is shared by the tests and emptied after each.
 */
const heard: string[] = [];
/** The label of each probe screen drawn, in order. */
const drawn: string[] = [];

class ProbeController {
  static $inject = ['screenContext', 'stateParams'] as const;
  constructor(
    readonly screenContext: ScreenContext,
    readonly stateParams: Record<string, unknown>,
  ) {
    screenContext.$on('ping', () => heard.push(`${String(stateParams.label)} heard ping`));
    for (const notice of ['view:beforeLeave', 'view:beforeEnter', 'view:afterEnter'] as const) {
      screenContext.$on(notice, (event) => {
        // A notice names the context it is about. Without this check a probe could log a notice
        // meant for another screen under its own label.
        if (event.targetContext === screenContext) heard.push(`${String(stateParams.label)} ${notice}`);
      });
    }
  }
}

function setUp() {
  const root = new ScreenContext();
  const page = root.$new();
  const router = new StateRouter(new NavHistory(), root, new ViewSwitcher());
  // 'list' is cached and 'detail' is not, which decides whether a screen that is left gets hidden
  // or destroyed. Both use the same element, so the tests tell them apart by label.
  router.register({ name: 'list', url: '/list', element: 'kx-probe', cache: true, params: { label: '' } });
  router.register({ name: 'detail', url: '/detail', element: 'kx-probe', params: { label: '' } });
  router.register({ name: 'offline', url: '/offline', element: 'kx-probe' });
  setRuntimeInjector(new Injector().value('stateRouter', router).value('layouts', new LayoutRegistry()));
  const body = Object.assign(document.createElement('div'), { screenContext: page });
  document.body.append(body);
  body.append(document.createElement('kx-nav-view'));
  const injector = new Injector();
  // The pop-ups get a back button that does nothing; its `register` still returns a function, as
  // callers expect one to unsubscribe with.
  const popups = new Popups(injector, new LayoutRegistry(), {
    register: () => () => undefined,
    exitApp() {},
  });
  return { root, router, popups };
}

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const nextTask = () => new Promise<void>((resolve) => inNextTask(resolve));
/** A change of screen is built after the next paint, put on the page a task later, and entered a turn later. */
const shown = async () => {
  await nextTurn();
  await nextPaint();
  await nextTask();
  await nextTurn();
};
/**
 * Looks at the page anew on each call, in document order. A screen that is built but not yet
 * attached is not found.
 */
const screens = () =>
  [...document.querySelectorAll('kx-probe')] as (HTMLElement & {
    controller?: ProbeController;
    screenContext?: ScreenContext;
  })[];

describe('the navigation view', () => {
  // A custom element name can be defined once per window, so this is done once for all tests and
  // not in `setUp`.
  beforeAll(() => {
    defineNavView();
    defineScreen({
      tag: 'kx-probe',
      controller: ProbeController,
      layout: (c) => {
        // Runs at each drawing, so the length of `drawn` counts the redraws as well as the first
        // one.
        drawn.push(String(c.stateParams.label));
        return html`<p>${String(c.stateParams.label)}</p>
          <input />`;
      },
    });
  });

  afterEach(() => {
    document.body.innerHTML = '';
    // Emptied in place, because the controllers and the layout write to these same arrays.
    heard.length = 0;
    drawn.length = 0;
    setRuntimeInjector(null);
  });

  it('builds each screen with its parameters and tells it when it is left and entered', async () => {
    const { router } = setUp();
    router.go('list', { label: 'L' });
    await nextTurn();
    router.go('detail', { label: 'D' });
    await shown();
    expect(screens().map((s) => s.controller?.stateParams.label)).toEqual(['L', 'D']);
    expect(heard).toEqual([
      'L view:beforeEnter',
      'L view:afterEnter',
      'L view:beforeLeave',
      'D view:beforeEnter',
      'D view:afterEnter',
    ]);
  });

  it('hides and detaches a cached screen, which misses events until it is shown again', async () => {
    const { root, router } = setUp();
    router.go('list', { label: 'L' });
    // The first screen has no other to replace and is on the page as soon as `go` returns; the
    // later ones need `shown()`.
    const list = screens()[0];
    router.go('detail', { label: 'D' });
    await shown();
    // Drops the notices of the change of screen, so that what remains is the answer to 'ping'.
    heard.length = 0;
    root.$broadcast('ping');
    expect(list.hidden).toBe(true);
    expect(heard).toEqual(['D heard ping']);
    router.goBack();
    await shown();
    heard.length = 0;
    root.$broadcast('ping');
    // 'D' is not cached, so going back removes it and leaves the list alone to hear the event.
    expect(screens()).toEqual([list]);
    expect(list.hidden).toBe(false);
    expect(heard).toEqual(['L heard ping']);
  });

  it('destroys a screen that is not cached when it is left', async () => {
    const { root, router } = setUp();
    router.go('detail', { label: 'D1' });
    const first = screens()[0];
    // The same state with other parameters still counts as a change of screen: a second element is
    // built and the first is destroyed.
    router.go('detail', { label: 'D2' });
    await shown();
    expect(screens().map((s) => s.controller?.stateParams.label)).toEqual(['D2']);
    // The fallback accepts an element that no longer has a context after it was destroyed.
    expect(first.screenContext?.isDestroyed ?? true).toBe(true);
    root.$broadcast('ping');
    expect(heard.filter((line) => line.endsWith('ping'))).toEqual(['D2 heard ping']);
  });

  it('redraws only the shown screen while the user types, and a cached one once it is shown again', async () => {
    const { router } = setUp();
    renderAfterDomEvents(document, APP_DOM_EVENTS);
    router.go('list', { label: 'L' });
    await nextTurn();
    router.go('detail', { label: 'D' });
    await shown();
    await nextTurn();
    drawn.length = 0;
    // The cached list is still on the page as the first screen, hidden, so the detail is the
    // second.
    const field = screens()[1].querySelector('input')!;
    for (const key of 'abc') {
      field.value += key;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // Waiting after each key gives each its own drawing pass: three keys, three times 'D'. An
      // 'L' among them would mean that the hidden list was drawn too.
      await nextTurn();
      await nextTurn();
    }
    expect(drawn).toEqual(['D', 'D', 'D']);
    router.goBack();
    // The pass that follows the tap draws the screen still shown; the change comes after the next paint.
    await nextTurn();
    drawn.length = 0;
    await shown();
    await nextTurn();
    // The set ignores how many times the list was drawn; what matters is that the screen just left
    // was not.
    expect(new Set(drawn)).toEqual(new Set(['L']));
  });

  it('keeps the current screen while a lazy screen loads, and after its load failed, then loads it again', async () => {
    const { router } = setUp();
    let attempts = 0;
    const failure = new TypeError('Failed to fetch dynamically imported module');
    router.register({
      name: 'lazy',
      url: '/lazy',
      element: 'kx-lazy-probe',
      params: { label: 'Z' },
      load: () => {
        attempts++;
        if (attempts === 1) return Promise.reject(failure);
        // The element is defined by the module that this load brings, so it cannot be on the page
        // before the load succeeds.
        return Promise.resolve({
          name: 'lazyScreens',
          screens: [{ tag: 'kx-lazy-probe', controller: ProbeController, layout: () => html`<p>lazy</p>` }],
        });
      },
    });
    router.go('detail', { label: 'D' });
    await nextTurn();
    router.go('lazy');
    await nextTurn();
    // After the failed load the history still names 'detail' and its screen is still there, so the
    // user can simply try again.
    expect([router.history.currentStateName(), screens().length]).toEqual(['detail', 1]);
    expect(document.querySelector('kx-lazy-probe')).toBeNull();
    router.go('lazy');
    await shown();
    expect([attempts, router.history.currentStateName()]).toEqual([2, 'lazy']);
    expect(document.querySelector('kx-lazy-probe')).not.toBeNull();
    // `screens()` finds `kx-probe` elements, not the lazy one. The list is empty because 'detail'
    // is not cached and was removed.
    expect(screens()).toEqual([]);
  });

  it('builds the next screen only after the next paint, so that the tap that asked for it is drawn first', async () => {
    const { router } = setUp();
    router.go('list', { label: 'L' });
    await nextTurn();
    heard.length = 0;
    router.go('detail', { label: 'D' });
    // Straight after `go` the old screen has not even been told that it is being left.
    expect([screens().map((s) => s.controller?.stateParams.label), heard]).toEqual([['L'], []]);
    await shown();
    expect(screens().at(-1)?.controller?.stateParams.label).toBe('D');
    expect(heard).toEqual(['L view:beforeLeave', 'D view:beforeEnter', 'D view:afterEnter']);
  });

  it('builds the next screen off the page, then puts it there in a task of its own; the screen left takes no input meanwhile', async () => {
    const { router } = setUp();
    router.go('list', { label: 'L' });
    await nextTurn();
    const [list] = screens();
    heard.length = 0;
    drawn.length = 0;
    router.go('detail', { label: 'D' });
    await nextTurn();
    // Stops halfway through the change: the new screen has been built, but the task that attaches
    // it has not run yet.
    await nextPaint();
    const clicks: string[] = [];
    // Records the screen's text if the click reaches its field. The listener is removed
    // afterwards, so each call adds one entry at most.
    const click = (screen: HTMLElement) => {
      const field = screen.querySelector('input')!;
      const heardClick = () => clicks.push(String(screen.textContent).trim());
      field.addEventListener('click', heardClick);
      field.click();
      field.removeEventListener('click', heardClick);
    };
    click(list);
    // 'D' has been drawn although the page holds the list alone, so it was built off the page. The
    // list is still visible, but the click on it was not recorded.
    expect([screens(), list.hidden, drawn.at(-1), heard, clicks]).toEqual([
      [list],
      false,
      'D',
      ['L view:beforeLeave'],
      [],
    ]);
    await nextTask();
    const detail = screens()[1];
    click(detail);
    // One task later the two screens have changed places and the new one takes clicks.
    // 'view:afterEnter' is still to come, so 'view:beforeEnter' is the last notice heard.
    expect([list.hidden, heard.at(-1), clicks]).toEqual([true, 'D view:beforeEnter', ['D']]);
    router.goBack();
    await shown();
    click(list);
    // The list must take clicks again once it is back, so the block put on it while it was being
    // left has to be lifted.
    expect([screens(), list.hidden, clicks]).toEqual([[list], false, ['D', 'L']]);
  });

  it('keeps the screen left for a detour as it stands, with its pop-up, until the user goes elsewhere', async () => {
    const { router, popups } = setUp();
    router.go('detail', { label: 'D' });
    await nextTurn();
    const screen = screens()[0];
    // Typed text lives in the element and not in the controller, so finding it later proves that
    // the screen was kept and not built again.
    screen.querySelector('input')!.value = 'typed';
    const outcome = popups.show({ title: 'Comment' });
    // A cancelled pop-up settles with undefined, so a distinct starting value is needed to tell
    // "still open" from "cancelled".
    let settled: unknown = 'open';
    void outcome.then((result) => (settled = result));
    const layer = () => document.querySelector<HTMLElement>('.kx-popup-layer');
    const layerHidden = () => layer()?.style.display === 'none';

    // 'detail' is not cached and would normally be destroyed here; the detour option is what keeps
    // it, with its pop-up hidden.
    router.go('offline', {}, { detour: true });
    await shown();
    expect([screen.hidden, screen.screenContext?.isDestroyed, layerHidden()]).toEqual([true, false, true]);
    router.goBack();
    await shown();
    expect(screens()[0]).toBe(screen);
    expect([screen.hidden, screen.querySelector('input')!.value, layerHidden()]).toEqual([
      false,
      'typed',
      false,
    ]);
    expect(settled).toBe('open');

    router.go('offline', {}, { detour: true });
    await shown();
    // Going on from the detour instead of back ends the wait: the kept screen is destroyed, its
    // pop-up leaves the page and its promise settles with undefined.
    router.go('list', { label: 'L' });
    await shown();
    expect(screen.screenContext?.isDestroyed).toBe(true);
    expect([layer(), settled]).toEqual([null, undefined]);
  });

  // The two cases differ in whether the state left is cached: 'detail' is destroyed with its
  // pop-up, while 'list' stays in the history with the pop-up hidden and unanswered.
  it.each([
    { left: 'for good: it is cancelled', to: 'detail', gone: true },
    { left: 'but kept in the history (cached): it waits, hidden', to: 'list', gone: false },
  ])('a pop-up goes with its screen left $left', async ({ to, gone }) => {
    const { router, popups } = setUp();
    router.go(to, { label: 'first' });
    const confirmed = popups.confirm({ title: 'Delete ?', okText: 'Yes', cancelText: 'No' });
    let answer: unknown = 'open';
    void confirmed.then((result) => (answer = result));
    router.go('detail', { label: 'next' });
    await shown();
    const layer = document.querySelector<HTMLElement>('.kx-popup-layer');
    // A cancelled `confirm` answers false, where `show` gives undefined. 'gone' keeps a removed
    // layer apart from one that is there but visible.
    expect([answer, layer ? layer.style.display === 'none' : 'gone']).toEqual(
      gone ? [false, 'gone'] : ['open', true],
    );
  });
});
