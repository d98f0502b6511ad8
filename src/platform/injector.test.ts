import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { AbstractController } from '../common/abstract-controller';
import type { ModuleDefinition } from './module';
import { Injector } from './injector';

class Clock {
  static $inject = [];
  readonly ticks = 0;
}
class Greeter {
  static $inject = ['clock', 'greeting'] as const;
  constructor(
    readonly clock: Clock,
    readonly greeting: string,
  ) {}
}
class Loop {
  static $inject = ['loop'] as const;
}

declare module './registry' {
  interface Injectables {
    clock: Clock;
    greeter: Greeter;
    greeting: string;
    loop: Loop;
  }
  interface Controllers {
    greeterCtrl: Greeter;
  }
}

describe('Injector', () => {
  it('builds a service once, from the names its class declares, in order', () => {
    const injector = new Injector()
      .service('clock', Clock)
      .service('greeter', Greeter)
      .value('greeting', 'hello');
    const greeter = injector.get('greeter');
    expect(greeter.clock).toBeInstanceOf(Clock);
    expect(greeter.greeting).toBe('hello');
    expect(injector.get('greeter')).toBe(greeter);
    expect(injector.get('clock')).toBe(greeter.clock);
  });

  it('builds a controller anew each time, with locals before registered names', () => {
    const injector = new Injector()
      .service('clock', Clock)
      .value('greeting', 'hello')
      .controller('greeterCtrl', Greeter);
    const first = injector.instantiate(injector.getController('greeterCtrl'), { greeting: 'bonjour' });
    const second = injector.instantiate(injector.getController('greeterCtrl'));
    expect(first).not.toBe(second);
    expect(first.greeting).toBe('bonjour');
    expect(second.greeting).toBe('hello');
    expect(first.clock).toBe(second.clock);
  });

  it('accepts the same class again under a name, and refuses another controller class', () => {
    const injector = new Injector().service('clock', Clock).controller('greeterCtrl', Greeter);
    const clock = injector.get('clock');
    injector.service('clock', Clock).controller('greeterCtrl', Greeter);
    expect(injector.get('clock')).toBe(clock);
    class OtherGreeter extends Greeter {}
    expect(() => injector.controller('greeterCtrl', OtherGreeter)).toThrow(/already registered/);
  });

  it('names what is missing and what depends on itself', () => {
    const injector = new Injector().service('loop', Loop);
    // @ts-expect-error: a name nobody registers does not compile
    expect(() => injector.get('nothing')).toThrow(/"nothing"/);
    expect(() => injector.get('loop')).toThrow(/depends on itself/);
  });
});

// Wiring mistakes that the compiler refuses; vitest never runs this function.
export function refusedWiring(injector: Injector): ModuleDefinition[] {
  class MisspeltController extends AbstractController {
    // @ts-expect-error: a misspelt service name
    static override $inject = AbstractController.createInject(['sesionStore']);
  }
  // @ts-expect-error: a class whose instances are not what the name holds
  injector.service('clock', Greeter);
  // @ts-expect-error: a value of another type than the name holds
  injector.value('greeting', 42);
  // @ts-expect-error: the registered type of a name is not what the caller expects
  const wrong: Greeter = injector.get('clock');
  void wrong;
  return [
    // @ts-expect-error: a module registering a name nobody declared
    { name: 'typo', services: { clok: Clock } },
    // @ts-expect-error: a layout naming a controller nobody declared
    { name: 'layouts', layouts: { path: { controller: 'nobodyCtrl', callsInit: false, render: html`` } } },
    // @ts-expect-error: a controller registered under a name that holds another class
    { name: 'controllers', controllers: { greeterCtrl: MisspeltController } },
  ];
}
