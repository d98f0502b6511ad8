/*
 * Follows events through a small tree of contexts: a root, a page below it, two screens below the
 * page, and one more context below the first screen. Each test builds its own tree, hangs
 * listeners on it and compares what they noted with the path an event should take. Detaching,
 * destroying and unsubscribing are checked by what is no longer heard. The function at the end
 * works through types alone.
 */
import { describe, expect, it } from 'vitest';
import { ScreenContext } from './screen-context';

/**
 * Events known to these tests by declaration merging. A `void` event is sent without a payload,
 * while `change` must carry a number.
 */
declare module './events' {
  interface ScreenEvents {
    ping: void;
    up: void;
    change: number;
  }
}

function tree() {
  const root = new ScreenContext();
  const page = root.$new();
  const screenA = page.$new();
  const screenB = page.$new();
  const inner = screenA.$new();
  return { root, page, screenA, screenB, inner };
}

/**
 * The listeners hold on to this one array, so a test that starts a second count empties it with
 * `length = 0` instead of taking a new one.
 */
function record(contexts: Record<string, ScreenContext>, name: 'ping'): string[] {
  const heard: string[] = [];
  for (const [key, context] of Object.entries(contexts)) context.$on(name, () => heard.push(key));
  return heard;
}

describe('ScreenContext', () => {
  it('emits up to the root and broadcasts down the subtree, self included', () => {
    const contexts = tree();
    const heard = record(contexts, 'ping');
    contexts.inner.$emit('ping');
    // Names that were not heard drop out of the expected list, so this line checks the order from
    // inner to root; the next one checks that all four heard it.
    expect(heard).toEqual(['inner', 'screenA', 'page', 'root'].filter((key) => heard.includes(key)));
    expect(heard.sort()).toEqual(['inner', 'page', 'root', 'screenA']);
    heard.length = 0;
    contexts.page.$broadcast('ping');
    expect(heard.sort()).toEqual(['inner', 'page', 'screenA', 'screenB']);
  });

  it('passes the arguments and lets a listener refuse by preventDefault', () => {
    const { root, page } = tree();
    let payload: unknown;
    page.$on('change', (event, value) => {
      payload = value;
      event.preventDefault();
    });
    // One event object goes to every listener, so the refusal made on the page shows on the event
    // returned at the root.
    expect(root.$broadcast('change', 42).defaultPrevented).toBe(true);
    expect(payload).toBe(42);
  });

  it('keeps a detached screen and what is below it out of every event until attached again', () => {
    const contexts = tree();
    const heard = record(contexts, 'ping');
    contexts.screenA.detach();
    contexts.root.$broadcast('ping');
    // Nobody hears this one: `inner` is attached itself, but `screenA` above it is not, so the
    // emit ends before its first listener.
    contexts.inner.$emit('ping');
    expect(heard.sort()).toEqual(['page', 'root', 'screenB']);
    contexts.screenA.attach();
    heard.length = 0;
    contexts.root.$broadcast('ping');
    expect(heard.sort()).toEqual(['inner', 'page', 'root', 'screenA', 'screenB']);
  });

  it('destroys a subtree: its listeners end and it hears $destroy once', () => {
    const contexts = tree();
    const destroyed: string[] = [];
    contexts.screenA.$on('$destroy', () => destroyed.push('screenA'));
    contexts.inner.$on('$destroy', () => destroyed.push('inner'));
    const heard = record(contexts, 'ping');
    contexts.screenA.$destroy();
    // The second call returns at once. Children go first, which puts `inner` before `screenA` in
    // the list.
    contexts.screenA.$destroy();
    contexts.root.$broadcast('ping');
    expect(destroyed).toEqual(['inner', 'screenA']);
    expect(heard.sort()).toEqual(['page', 'root', 'screenB']);
  });

  it('stops an emitted event where a listener stops it, and unsubscribes', () => {
    const { root, page, screenA } = tree();
    const heard: string[] = [];
    root.$on('up', () => heard.push('root'));
    const off = page.$on('up', (event) => {
      heard.push('page');
      event.stopPropagation();
    });
    screenA.$emit('up');
    off();
    // With the page's listener gone nothing stops the event, so this second emit is the one that
    // adds `root`.
    screenA.$emit('up');
    expect(heard).toEqual(['page', 'root']);
  });
});

// Event mistakes that the compiler refuses; vitest never runs this function.
export function refusedEvents(context: ScreenContext): void {
  // @ts-expect-error: a payload of another type than the event carries
  context.$broadcast('change', 'forty-two');
  // @ts-expect-error: an event that carries a payload, sent without one
  context.$emit('change');
  // @ts-expect-error: an event nobody declared
  context.$on('chnage', () => undefined);
  // @ts-expect-error: a listener that expects another payload
  context.$on('change', (_event, value: string) => value);
  // @ts-expect-error: an event without payload, sent with one
  context.$emit('ping', 1);
}
