import type { Injector } from './injector';
import type { DevicePorts } from './device/ports';

let injector: Injector | null = null;

/** The injector of the running app, set once at start; screen elements build their controllers from it. */
export function setRuntimeInjector(value: Injector | null): void {
  injector = value;
}

export function runtimeInjector(): Injector {
  if (!injector) throw new Error('the app has not started: no injector');
  return injector;
}

/** The device layer of the running app (the platform tests, the tablet flag, analytics). */
export function device<K extends keyof DevicePorts>(port: K): DevicePorts[K] {
  return runtimeInjector().get(port);
}
