/*
 * Checks that modules named by `later` are fetched when a later screen needs them, kept once
 * loaded, and asked for again after a failure. The loaders are fakes that count their calls or
 * fail on demand. `loadModules` has to come first in a test, because it collects the `later`
 * loaders that `loadScreenModule` then runs for the same injector.
 */
import { describe, expect, it } from 'vitest';
import { Injector } from './injector';
import { LayoutRegistry } from './layouts';
import { loadLater, whenLaterLoaded } from './later';
import { loadModules, loadScreenModule, type ModuleContext, type ModuleDefinition } from './module';
import { NavHistory, StateRouter, ViewSwitcher } from './navigation';
import { ScreenContext } from './screen-context';

declare module './registry' {
  interface Injectables {
    laterProbe: { made: true };
  }
}

class LaterProbe {
  readonly made = true as const;
}

const offline = () => new TypeError('Failed to fetch dynamically imported module');

/**
 * A new injector each time also means a new record of loaded modules, as that record is kept per
 * injector.
 */
function context(): ModuleContext {
  return {
    injector: new Injector(),
    router: new StateRouter(new NavHistory(), new ScreenContext(), new ViewSwitcher()),
    layouts: new LayoutRegistry(),
  };
}

describe('the later loads', () => {
  it('are made again after one failed', async () => {
    let attempts = 0;
    // The first attempt fails and the second succeeds. The third wait below adds no attempt, so
    // the count stays at 2.
    loadLater(() => (++attempts === 1 ? Promise.reject(offline()) : Promise.resolve()));
    await expect(whenLaterLoaded()).rejects.toThrow('Failed to fetch');
    await whenLaterLoaded();
    await whenLaterLoaded();
    expect(attempts).toBe(2);
  });
});

describe('modules for later screens', () => {
  it('are loaded before the first later screen, once, and again after a failed fetch', async () => {
    const configured: string[] = [];
    const shared: ModuleDefinition = { name: 'shared', config: () => configured.push('shared') };
    const laterModule: ModuleDefinition = {
      name: 'later',
      requires: [shared],
      services: { laterProbe: LaterProbe },
      config: () => configured.push('later'),
    };
    let online = false;
    const root: ModuleDefinition = {
      name: 'root',
      requires: [shared],
      later: () => (online ? Promise.resolve(laterModule) : Promise.reject(offline())),
    };
    const ctx = context();
    loadModules(root, ctx);
    expect(ctx.injector.has('laterProbe')).toBe(false);

    // One function is used for both attempts because the load is remembered under the loader
    // itself. The failed promise is dropped, so the second call really tries again.
    const screen = () => Promise.resolve<ModuleDefinition>({ name: 'screen' });
    await expect(loadScreenModule(screen, ctx)).rejects.toThrow('Failed to fetch');
    expect(ctx.injector.has('laterProbe')).toBe(false);
    online = true;
    await loadScreenModule(screen, ctx);
    // A different loader is loaded afresh, but the later modules are remembered per injector, so
    // 'later' is not configured a second time.
    await loadScreenModule(() => Promise.resolve({ name: 'another screen' }), ctx);

    expect(ctx.injector.get('laterProbe').made).toBe(true);
    // The module the two trees share is configured once.
    expect(configured).toEqual(['shared', 'later']);
  });

  it('are loaded into each injector that loads their tree', async () => {
    const root: ModuleDefinition = {
      name: 'root',
      later: () => Promise.resolve({ name: 'later', services: { laterProbe: LaterProbe } }),
    };
    const [first, second] = [context(), context()];
    loadModules(root, first);
    loadModules(root, second);
    // Both injectors have recorded the same root, yet the later modules go into the one whose
    // context is passed here.
    await loadScreenModule(() => Promise.resolve({ name: 'screen' }), second);
    expect([first.injector.has('laterProbe'), second.injector.has('laterProbe')]).toEqual([false, true]);
  });
});
