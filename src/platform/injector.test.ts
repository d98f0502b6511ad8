import { describe, expect, it } from 'vitest';
import { Injector } from './injector';

class Clock {
  static $inject: string[] = [];
}
class Greeter {
  static $inject = ['clock', 'greeting'];
  constructor(
    readonly clock: Clock,
    readonly greeting: string,
  ) {}
}

describe('Injector', () => {
  it('builds a service once, from the names its class declares, in order', () => {
    const injector = new Injector()
      .service('clock', Clock)
      .service('greeter', Greeter)
      .value('greeting', 'hello');
    const greeter = injector.get<Greeter>('greeter');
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
    const first = injector.instantiate(injector.getController<Greeter>('greeterCtrl'), {
      greeting: 'bonjour',
    });
    const second = injector.instantiate(injector.getController<Greeter>('greeterCtrl'));
    expect(first).not.toBe(second);
    expect(first.greeting).toBe('bonjour');
    expect(second.greeting).toBe('hello');
    expect(first.clock).toBe(second.clock);
  });

  it('accepts the same class again under a name, and refuses another controller class', () => {
    const injector = new Injector().service('clock', Clock).controller('ctrl', Greeter);
    const clock = injector.get('clock');
    injector.service('clock', Clock).controller('ctrl', Greeter);
    expect(injector.get('clock')).toBe(clock);
    expect(() => injector.controller('ctrl', Clock)).toThrow(/already registered/);
  });

  it('names what is missing and what depends on itself', () => {
    class Loop {
      static $inject = ['loop'];
    }
    const injector = new Injector().service('loop', Loop);
    expect(() => injector.get('nothing')).toThrow(/"nothing"/);
    expect(() => injector.get('loop')).toThrow(/depends on itself/);
  });
});
