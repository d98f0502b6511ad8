import { coreModules } from '../common/core-modules';
import type { Security } from '../common/services/securityService';
import { vantelProperties } from '../common/services/vantel-properties';
import { TrackingService } from '../common/services/tracking-service';
import { config } from '../config';
import { createFakeDevicePorts, type FakeDevicePorts } from '../platform/device/fakes';
import type { DevicePorts } from '../platform/device/ports';
import type { EventName } from '../platform/events';
import type { Transport } from '../platform/http-client';
import type { Injectable, Injector } from '../platform/injector';
import { loadModules, type ModuleDefinition } from '../platform/module';
import type { Params } from '../platform/navigation';
import { createPlatform } from '../platform/platform';
import { setRuntimeInjector } from '../platform/runtime';
import { Timer, type TimerHandle } from '../platform/timer';
import type { ScreenContext } from '../platform/screen-context';
import { run } from '../run';
import { FakeBackend } from './fake-backend';

export interface HarnessOptions {
  /** Feature modules the test needs besides the core ones. */
  modules?: ModuleDefinition[];
  transport?: Transport;
  ports?: Partial<DevicePorts>;
}

/** The platform's timer, which can drop the callbacks still pending when a test ends. */
class HarnessTimer extends Timer {
  private readonly pending = new Set<TimerHandle>();

  override set(callback: () => void, delayMs = 0): TimerHandle {
    const handle = super.set(() => {
      this.pending.delete(handle);
      callback();
    }, delayMs);
    this.pending.add(handle);
    return {
      cancel: () => {
        this.pending.delete(handle);
        handle.cancel();
      },
    };
  }

  cancelPending(): void {
    for (const handle of this.pending) handle.cancel();
    this.pending.clear();
  }
}

const harnessTimers = new Set<HarnessTimer>();

/** Drops every harness timer still pending, so that none fires after its test's page is gone. */
export function cancelHarnessTimers(): void {
  for (const timer of harnessTimers) timer.cancelPending();
  harnessTimers.clear();
}

/** The app's core on fake device ports and a fake back end, for tests of controllers and services. */
export function createHarness(options: HarnessOptions = {}) {
  const backend = new FakeBackend();
  const ports = createFakeDevicePorts(options.ports) as FakeDevicePorts;
  const loadingCalls: string[] = [];
  const injector: Injector = createPlatform({
    ports,
    transport: options.transport ?? backend.transport,
    loadingSurface: {
      present: () => (loadingCalls.push('present'), Promise.resolve()),
      dismiss: () => (loadingCalls.push('dismiss'), Promise.resolve()),
    },
  });
  const timer = new HarnessTimer();
  harnessTimers.add(timer);
  injector.value('timer', timer);
  setRuntimeInjector(injector);
  const router = injector.get('stateRouter');
  const root: ModuleDefinition = {
    name: 'test',
    requires: [...coreModules, ...(options.modules ?? [])],
    services: { trackingService: TrackingService },
    config,
    run,
  };
  loadModules(root, { injector, router, layouts: injector.get('layouts') });
  const rootContext = injector.get('rootContext');
  const pageContext = rootContext.$new();
  const security = injector.get('security');
  // As the page's controller does when the page starts, before any request.
  const paths = injector.get('rootPathService');
  paths.setRootPath(vantelProperties.root.path);
  paths.setQJRootPath(vantelProperties.root.qjpath);

  return {
    injector,
    ports,
    backend,
    router,
    rootContext,
    pageContext,
    security,
    loadingCalls,
    store: injector.get('sessionStore'),
    popups: injector.get('popups'),
    /** Builds a controller on a screen context below the page's, as the navigation view would. */
    controller<T>(ctor: Injectable<T>, stateParams: Params = {}, parent: ScreenContext = pageContext): T {
      return injector.instantiate(ctor, { screenContext: parent.$new(), stateParams });
    },
    /** Records the named app-wide events as they reach the top of the tree. */
    recordEvents(names: readonly EventName[]): { name: string; payload?: unknown }[] {
      const heard: { name: string; payload?: unknown }[] = [];
      for (const name of names) {
        rootContext.$on(name, (_event, payload) =>
          heard.push(payload === undefined ? { name } : { name, payload }),
        );
      }
      return heard;
    },
    /** Signs a user in as a successful sign-in leaves the session. */
    signIn(
      user: Parameters<Security['setVantelAuthorities']>[0] = {},
      login = 'demo',
      password = 'secret',
    ): void {
      security.setCredentials(login, password, false);
      security.setVantelAuthorities({ id: 1, authorities: [], isTermAccepted: true, ...user });
    },
  };
}

export type Harness = ReturnType<typeof createHarness>;

/** Lets timers of the given delay and the promise chains behind them run. */
export function settle(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms + 5));
}
