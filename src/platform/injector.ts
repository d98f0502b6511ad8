/**
 * Registers services, controllers and screens by name, and builds a class from the names it declares.
 * A class declares what it needs as `static $inject = [...]`; the instance receives those in that order.
 * Services are singletons, created on first use; controllers are built anew for every screen.
 * The names and their types are those of `Injectables` and `Controllers` (`registry.ts`).
 */
import type { ControllerName, Controllers, InjectableName, Injectables } from './registry';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Injectable<T = unknown> = (new (...args: any[]) => T) & { $inject?: readonly InjectableName[] };

type Provider =
  | { kind: 'value'; value: unknown }
  | { kind: 'service'; ctor: Injectable }
  | { kind: 'factory'; make: (injector: Injector) => unknown };

declare module './registry' {
  interface Injectables {
    injector: Injector;
  }
}

export class Injector {
  private readonly providers = new Map<InjectableName, Provider>();
  private readonly instances = new Map<InjectableName, unknown>();
  private readonly controllers = new Map<ControllerName, Injectable>();
  private readonly resolving = new Set<InjectableName>();

  /** A ready-made value (a table, a port). */
  value<K extends InjectableName>(name: K, value: Injectables[K]): this {
    return this.provide(name, { kind: 'value', value });
  }

  /** A singleton built from a class on first use. Registering the same class again changes nothing. */
  service<K extends InjectableName>(name: K, ctor: Injectable<Injectables[K]>): this {
    const known = this.providers.get(name);
    if (known?.kind === 'service' && known.ctor === ctor) return this;
    return this.provide(name, { kind: 'service', ctor });
  }

  /** A singleton built by a function on first use. */
  factory<K extends InjectableName>(name: K, make: (injector: Injector) => Injectables[K]): this {
    return this.provide(name, { kind: 'factory', make });
  }

  /** A controller class, instantiated per screen or pop-up with `instantiate`. */
  controller<K extends ControllerName>(name: K, ctor: Injectable<Controllers[K]>): this {
    const known = this.controllers.get(name);
    if (known && known !== ctor)
      throw new Error(`controller "${name}" is already registered with another class`);
    this.controllers.set(name, ctor);
    return this;
  }

  has(name: InjectableName): boolean {
    return this.providers.has(name);
  }

  get<K extends InjectableName>(name: K): Injectables[K] {
    if (this.instances.has(name)) return this.instances.get(name) as Injectables[K];
    const provider = this.providers.get(name);
    if (!provider) throw new Error(`nothing is registered under "${name}"`);
    if (this.resolving.has(name)) throw new Error(`"${name}" depends on itself`);
    this.resolving.add(name);
    try {
      const instance =
        provider.kind === 'value'
          ? provider.value
          : provider.kind === 'factory'
            ? provider.make(this)
            : this.instantiate(provider.ctor);
      this.instances.set(name, instance);
      return instance as Injectables[K];
    } finally {
      this.resolving.delete(name);
    }
  }

  getController<K extends ControllerName>(name: K): Injectable<Controllers[K]> {
    const ctor = this.controllers.get(name);
    if (!ctor) throw new Error(`no controller is registered under "${name}"`);
    return ctor as Injectable<Controllers[K]>;
  }

  /** Builds a class; `locals` (a screen's context, its parameters) take precedence over registered names. */
  instantiate<T>(ctor: Injectable<T>, locals: Partial<Injectables> = {}): T {
    const args = (ctor.$inject ?? []).map((name) => (name in locals ? locals[name] : this.get(name)));
    return new ctor(...args);
  }

  private provide(name: InjectableName, provider: Provider): this {
    this.providers.set(name, provider);
    this.instances.delete(name);
    return this;
  }
}
