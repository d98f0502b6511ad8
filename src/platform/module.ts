import type { Injectable, Injector } from './injector';
import type { AnyLayout, LayoutRegistry } from './layouts';
import { loadLater, whenLaterLoaded } from './later';
import { madeOnce } from './made-once';
import { fetchScreenModule, type AppRouter, type StateDefinition } from './navigation';
import type { ControllerName, Controllers, InjectableName, Injectables } from './registry';
import { defineScreen, type ScreenDefinition } from './screen-element';

export interface ModuleContext {
  injector: Injector;
  router: AppRouter;
  layouts: LayoutRegistry;
}

/** A feature or core module: what it registers, and the modules it depends on. */
export interface ModuleDefinition {
  name: string;
  requires?: readonly ModuleDefinition[];
  /** Registered names only (`Injectables`), each with a value of its registered type. */
  values?: { [K in InjectableName]?: Injectables[K] };
  /** Registered names only, each with a class that builds its registered type. */
  services?: { [K in InjectableName]?: Injectable<Injectables[K]> };
  controllers?: { [K in ControllerName]?: Injectable<Controllers[K]> };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens?: readonly ScreenDefinition<any>[];
  states?: readonly StateDefinition[];
  /** Pop-up bodies by path, each naming its registered controller. */
  layouts?: Record<string, AnyLayout>;
  /** The configuration step: runs once every module has registered, before anything runs. */
  config?(context: ModuleContext): void;
  /** The run step: runs after every configuration step. */
  run?(context: ModuleContext): void;
  /**
   * Modules that only later screens use (their services, controllers and pop-ups): fetched once the first
   * screen is shown, and loaded before the first later screen is built.
   */
  later?: () => Promise<ModuleDefinition>;
}

declare module './navigation' {
  // A lazy state's screen module is a module like any other.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenModule extends ModuleDefinition {}
}

interface LoadedModules {
  modules: Set<ModuleDefinition>;
  later: (() => Promise<ModuleDefinition>)[];
}

/** What each injector has loaded: a module tree loaded after another skips the modules they share. */
const loadedBy = new WeakMap<Injector, LoadedModules>();

function loadedIn(injector: Injector): LoadedModules {
  let loaded = loadedBy.get(injector);
  if (!loaded) {
    loaded = { modules: new Set(), later: [] };
    loadedBy.set(injector, loaded);
  }
  return loaded;
}

/**
 * Loads a module tree, dependencies first, each module once (also across trees loaded into the same
 * injector); then the configuration and run steps.
 */
export function loadModules(root: ModuleDefinition, context: ModuleContext): string[] {
  const loaded = loadedIn(context.injector);
  const ordered: ModuleDefinition[] = [];
  const visit = (module: ModuleDefinition, path: string[]) => {
    if (ordered.includes(module) || loaded.modules.has(module)) return;
    if (path.includes(module.name))
      throw new Error(`modules depend on each other: ${[...path, module.name].join(' > ')}`);
    for (const dependency of module.requires ?? []) visit(dependency, [...path, module.name]);
    ordered.push(module);
  };
  visit(root, []);
  for (const module of ordered) {
    loaded.modules.add(module);
    if (module.later) {
      loaded.later.push(module.later);
      loadLater(module.later);
    }
  }
  for (const module of ordered) register(module, context);
  for (const module of ordered) module.config?.(context);
  for (const module of ordered) module.run?.(context);
  return ordered.map((module) => module.name);
}

/** Registers what a module holds: its values, services, controllers, layouts, states and screens. */
export function register(module: ModuleDefinition, { injector, router, layouts }: ModuleContext): void {
  const { values = {}, services = {}, controllers = {} } = module;
  for (const name of namesOf(values)) injector.value(name, values[name]!);
  for (const name of namesOf(services)) injector.service(name, services[name]!);
  for (const name of namesOf(controllers)) injector.controller(name, controllers[name]!);
  for (const [path, layout] of Object.entries(module.layouts ?? {})) layouts.register(path, layout);
  for (const state of module.states ?? []) router.register(state);
  for (const screen of module.screens ?? []) defineScreen(screen);
}

/** The names a module's table registers: its own keys, which the table's type limits to known names. */
function namesOf<T extends object>(table: T): (keyof T)[] {
  return Object.keys(table) as (keyof T)[];
}

/** Loads, once it succeeds, the later modules of every tree loaded into the context's injector. */
export function loadLaterModules(context: ModuleContext): Promise<void> {
  const loaded = loadedIn(context.injector);
  return madeOnce(laterLoading, context.injector, () =>
    Promise.all(loaded.later.map((load) => load())).then((modules) => {
      for (const module of modules) loadModules(module, context);
    }),
  );
}

const laterLoading = new WeakMap<Injector, Promise<void>>();
const loading = new Map<() => Promise<ModuleDefinition>, Promise<void>>();

/**
 * Loads, once it succeeds, the module that holds a state's screen (its element, controller, services and
 * layouts), together with the libraries that the first screen did without.
 */
export function loadScreenModule(
  loader: () => Promise<ModuleDefinition>,
  context: ModuleContext,
): Promise<void> {
  return madeOnce(loading, loader, () =>
    Promise.all([fetchScreenModule(loader), whenLaterLoaded(), loadLaterModules(context)]).then(([module]) =>
      register(module, context),
    ),
  );
}
