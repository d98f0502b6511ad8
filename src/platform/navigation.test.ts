/*
 * Drives the real router, history and view switcher against recording presenters instead of a
 * page, and checks what reaches them: transitions, discarded views and addresses. In the first
 * group the presenter returns nothing, so a change is over by the time `go` or `goBack` returns
 * and can be checked on the next line. In the second group loading and entering are promises that
 * a test settles by hand, so a change can be examined half way. Each test builds its own router,
 * so no history or listener carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  NavHistory,
  StateRouter,
  ViewSwitcher,
  type StateChange,
  type StateChangeError,
  type Transition,
  type View,
} from './navigation';
import { ScreenContext } from './screen-context';

function setUp() {
  const root = new ScreenContext();
  const switcher = new ViewSwitcher();
  const router = new StateRouter(new NavHistory(), root, switcher);
  const transitions: Transition[] = [];
  const discarded: View[] = [];
  const addresses: string[] = [];
  router.attachPresenter({
    // Returns nothing, so the router ends the change at once. A promise left pending here would
    // make a repeated identical `go` be ignored.
    present: (t) => {
      transitions.push(t);
    },
    discard: (views) => discarded.push(...views),
  });
  router.onAddressChange((address) => addresses.push(address));
  // Of these states `list` alone is cached, which is why the tests below use it whenever a left
  // view should be kept without a detour.
  for (const name of ['login', 'home', 'list', 'detail', 'edit']) {
    router.register({
      name,
      url: `/${name}`,
      element: `kx-${name}`,
      cache: name === 'list',
      params: { id: null, mode: 'view' },
    });
  }
  router.otherwise('login');
  // `backViews` gives the nearest view first, so it is reversed to read oldest first, with the
  // current view last. With an empty history the `?? []` adds nothing, and the result is an empty
  // list.
  const names = () =>
    [...router.history.backViews()]
      .reverse()
      .map((v) => v.stateName)
      .concat(router.history.currentStateName() ?? []);
  return { root, router, switcher, transitions, discarded, addresses, names };
}

describe('StateRouter', () => {
  it('keeps a history of views with their parameters, defaults merged', () => {
    const { router, names } = setUp();
    router.go('home');
    router.go('list');
    router.go('detail', { id: 7 });
    expect(names()).toEqual(['home', 'list', 'detail']);
    expect(router.params).toEqual({ id: 7, mode: 'view' });
    expect(router.history.backView()?.stateName).toBe('list');
  });

  it('goes back by one or by n, as far as the history goes, and nowhere without a back view', () => {
    const { router, names, transitions, discarded } = setUp();
    // Nothing has been entered yet, and going back needs at least two views.
    expect(router.goBack()).toBe(false);
    for (const name of ['home', 'list', 'detail', 'edit']) router.go(name);
    expect(router.goBack()).toBe(true);
    expect(names()).toEqual(['home', 'list', 'detail']);
    expect(transitions.at(-1)).toMatchObject({ direction: 'back', keepLeaving: false });
    router.go('edit');
    // From home, list, detail, edit the target index is 4 - 1 - 2 = 1, the list. Edit is the
    // leaving view, so detail is the one view dropped between them.
    router.goBack(2);
    expect(names()).toEqual(['home', 'list']);
    // Views skipped by going back travel in the transition's `dropped`; `discard` is what
    // `clearHistory` uses.
    expect(discarded).toEqual([]);
    expect(transitions.at(-1)?.dropped.map((v) => v.stateName)).toEqual(['detail']);
    // Two views are left, so the index 2 - 1 - 10 = -9 is raised to 0, the oldest view.
    router.goBack(10);
    expect(names()).toEqual(['home']);
  });

  it('re-enters the very view it left when going back, with its parameters', () => {
    const { router, transitions } = setUp();
    router.go('list', { mode: 'office' });
    const listView = router.history.currentView();
    router.go('detail', { id: 3 });
    expect(transitions.at(-1)).toMatchObject({ keepLeaving: true, direction: 'forward' });
    router.goBack();
    // Identity matters, not just equal contents: the view host finds a kept screen by the view's
    // id, so a fresh view for the same state would get a new screen.
    expect(transitions.at(-1)?.entering).toBe(listView);
    expect(router.params).toEqual({ id: null, mode: 'office' });
  });

  // The history is list, edit, offline when `leave` runs. Back by one enters edit again; going on
  // to home releases it as the view behind a detour; back by two lands on list and drops edit as a
  // view in between.
  it.each([
    { way: 'back to it', leave: (r: StateRouter) => r.goBack(), kept: true },
    { way: 'on to another view', leave: (r: StateRouter) => r.go('home'), kept: false },
    { way: 'back past it', leave: (r: StateRouter) => r.goBack(2), kept: false },
  ])('keeps the view left for a detour until the user leaves the detour: $way', ({ leave, kept }) => {
    const { router, transitions } = setUp();
    router.register({ name: 'offline', url: '/offline', element: 'kx-offline' });
    router.go('list');
    router.go('edit', { id: 4 });
    const edit = router.history.currentView();
    router.go('offline', {}, { detour: true });
    // Edit is not a cached state, so it is kept here purely because the entry is a detour.
    expect(transitions.at(-1)).toMatchObject({ leaving: edit, keepLeaving: true });
    leave(router);
    const last = transitions.at(-1)!;
    expect([last.entering === edit, last.dropped.includes(edit!)]).toEqual([kept, !kept]);
  });

  it('does not let go of a cached view that a detour kept: its state keeps it anyway', () => {
    const { router, transitions } = setUp();
    router.register({ name: 'offline', url: '/offline', element: 'kx-offline' });
    router.go('list');
    router.go('offline', {}, { detour: true });
    router.go('home');
    expect(transitions.at(-1)?.dropped).toEqual([]);
  });

  it('lets a listener of $stateChangeStart refuse a change, forward or back', () => {
    const { root, router, names } = setUp();
    router.go('home');
    router.go('list');
    const changes: StateChange[] = [];
    const off = root.$on('$stateChangeStart', (event, change) => {
      changes.push(change);
      event.preventDefault();
    });
    // The refusal comes before the history is touched or the change is marked as under way, so the
    // same `go` can succeed once the listener is off.
    expect(router.go('detail')).toBe(false);
    expect(router.goBack()).toBe(false);
    expect(names()).toEqual(['home', 'list']);
    expect(changes.map((c) => [c.from?.name, c.to.name])).toEqual([
      ['list', 'detail'],
      ['list', 'home'],
    ]);
    off();
    expect(router.go('detail')).toBe(true);
  });

  it('clears the history so that the current view has no previous one', () => {
    const { router, discarded } = setUp();
    router.go('login');
    router.go('list');
    router.go('home');
    router.clearHistory();
    expect(router.history.backView()).toBeNull();
    // Being cached does not save the list view: once out of the history it can no longer be
    // reached.
    expect(discarded.map((v) => v.stateName)).toEqual(['login', 'list']);
  });

  it('takes the direction of the next change from the view switcher once', () => {
    const { router, switcher, transitions } = setUp();
    router.go('home');
    // The first change has no view to leave, hence no direction.
    expect(transitions[0].direction).toBe('none');
    // Taking the direction resets it, so it applies to the list and the detail after it is a plain
    // forward move.
    switcher.nextDirection('back');
    router.go('list');
    router.go('detail');
    expect(transitions.slice(1).map((t) => t.direction)).toEqual(['back', 'forward']);
  });

  it('runs entry guards, global and per state, and follows their redirection, but not onto the current view', () => {
    const { router, names } = setUp();
    let signedIn = false;
    router.addGuard((state) => (state.name !== 'login' && !signedIn ? 'login' : null));
    router.register({
      name: 'record',
      url: '/record',
      element: 'kx-record',
      params: { record: null },
      // Runs after the global guards. A redirection enters its target with that state's defaults,
      // not with the parameters that were asked for.
      guard: (_state, params) => (params.record ? null : 'home'),
    });
    router.go('list');
    // The guard turns detail into login, which is already the current view with the same
    // parameters, so no second login is added.
    expect(router.go('detail')).toBe(false);
    expect(names()).toEqual(['login']);
    signedIn = true;
    router.go('record');
    router.go('record', { record: { id: 1 } });
    expect(names()).toEqual(['login', 'home', 'record']);
  });

  it.each([
    ['', 'login', {}],
    ['/nowhere', 'login', {}],
    ['/detail?id=12&other=x', 'detail', { id: '12', mode: 'view' }],
    ['#/home', 'home', { id: null, mode: 'view' }],
  ])('goes to the state of the address %j', (address, state, params) => {
    const { router } = setUp();
    router.goToAddress(address);
    expect(router.history.currentStateName()).toBe(state);
    // The fallback is entered with its declared defaults, which the empty objects in the table do
    // not list.
    if (state !== 'login') expect(router.params).toEqual(params);
  });

  it('reads and writes path parameters, encoded', () => {
    const { router, addresses } = setUp();
    router.register({
      name: 'sub',
      url: '/sub/detail/:subActivityId',
      element: 'kx-sub',
      params: { flag: null },
    });
    // The path is split at its slashes before it is decoded, so `A%2F12` stays one segment and
    // becomes `A/12` afterwards.
    router.goToAddress('/sub/detail/A%2F12?flag=1');
    expect(router.params).toEqual({ subActivityId: 'A/12', flag: '1' });
    expect(addresses.at(-1)).toBe('/sub/detail/A%2F12?flag=1');
    // An empty path parameter does not match, so the address falls through to the fallback state.
    router.goToAddress('/sub/detail/');
    expect(router.history.currentStateName()).toBe('login');
  });

  it('writes the address with scalar, non-default parameters only', () => {
    const { router, addresses } = setUp();
    router.go('detail', { id: 5 });
    router.go('edit', { id: { whole: 'record' }, mode: 'edit' });
    router.go('list');
    // Id 5 differs from its default and is written; `mode` at its default `view` is not. The
    // object given as edit's id has no text form and is left out.
    expect(addresses).toEqual(['/detail?id=5', '/edit?mode=edit', '/list']);
  });
});

describe('StateRouter entering a state', () => {
  function deferred() {
    // The promise constructor runs its callback at once, so both functions are assigned before
    // they are returned.
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
    return { promise, resolve, reject };
  }

  /** A presenter whose loads and entries finish when the test says so. */
  function setUpSlow() {
    const root = new ScreenContext();
    const router = new StateRouter(new NavHistory(), root, new ViewSwitcher());
    const loads: { state: string; done: ReturnType<typeof deferred> }[] = [];
    const entries: ReturnType<typeof deferred>[] = [];
    router.attachPresenter({
      prepare: (state) => {
        if (!state.load) return null;
        const done = deferred();
        loads.push({ state: state.name, done });
        return done.promise;
      },
      present: () => {
        const entered = deferred();
        entries.push(entered);
        return entered.promise;
      },
      discard: () => undefined,
    });
    // The presenter above just checks that a loader exists and never calls it; the deferred
    // promises decide when a load ends.
    const load = () => Promise.resolve({ name: 'screens' });
    for (const name of ['home', 'detail']) {
      router.register({ name, url: `/${name}`, element: `kx-${name}`, params: { id: null, mode: 'view' } });
    }
    router.register({ name: 'lazy', url: '/lazy', element: 'kx-lazy', load });
    const failures: StateChangeError[] = [];
    root.$on('$stateChangeError', (_event, failure) => failures.push(failure));
    const names = () => [...router.history.all()].map((view) => view.stateName);
    // The router clears the change under way in a promise callback, so the awaits let that run
    // before the test goes on.
    const settleAll = async () => {
      for (const entered of entries) entered.resolve();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { router, loads, entries, failures, names, settleAll };
  }

  it('ignores a second identical go while the first is entering, but not other parameters or a later go', async () => {
    const { router, names, settleAll } = setUpSlow();
    expect(router.go('detail', { id: 1 })).toBe(true);
    expect(router.go('detail', { id: 1 })).toBe(false);
    // Defaults are merged before the comparison, so spelling out `mode: 'view'` still makes the
    // same entry.
    expect(router.go('detail', { id: 1, mode: 'view' })).toBe(false);
    expect(names()).toEqual(['detail']);
    expect(router.go('detail', { id: 2 })).toBe(true);
    expect(names()).toEqual(['detail', 'detail']);
    await settleAll();
    // Once nothing is entering, the same state and parameters add another view; equality with the
    // current view matters just for guard redirections.
    expect(router.go('detail', { id: 2 })).toBe(true);
    expect(names()).toEqual(['detail', 'detail', 'detail']);
  });

  it('enters a screen that must be loaded once it is there, ignoring a double go meanwhile', async () => {
    const { router, loads, names, settleAll } = setUpSlow();
    router.go('home');
    await settleAll();
    expect(router.go('lazy')).toBe(true);
    expect(router.go('lazy')).toBe(false);
    // The history is unchanged while the module loads, so the user is still on home.
    expect([names(), loads.length]).toEqual([['home'], 1]);
    loads[0].done.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['home', 'lazy']);
  });

  it('leaves the user on his view when the load fails, reports it, and tries again on the next go', async () => {
    const { router, loads, failures, names, settleAll } = setUpSlow();
    router.go('home');
    await settleAll();
    router.go('lazy');
    const error = new TypeError('Failed to fetch dynamically imported module');
    loads[0].done.reject(error);
    await Promise.resolve();
    expect(names()).toEqual(['home']);
    expect(failures).toEqual([{ to: router.get('lazy'), toParams: {}, error }]);
    // The failure has cleared the change under way; otherwise this would be ignored as a double
    // go.
    expect(router.go('lazy')).toBe(true);
    loads[1].done.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['home', 'lazy']);
  });

  it('drops a load that a later change has overtaken', async () => {
    const { router, loads, failures, names } = setUpSlow();
    router.go('home');
    router.go('lazy');
    router.go('detail', { id: 3 });
    // Detail has replaced lazy as the change under way, so the finished load enters nothing.
    loads[0].done.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['home', 'detail']);
    router.go('lazy');
    router.goBack();
    // Going back has overtaken this load too, so its failure is not even reported.
    loads[1].done.reject(new Error('offline'));
    await Promise.resolve();
    expect([names(), failures]).toEqual([['home'], []]);
  });
});
