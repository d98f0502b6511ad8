import { describe, expect, it } from 'vitest';
import { SessionStore, sessionKey } from './session-store';

const HELD = sessionKey<{ id: string }>('held');

describe('SessionStore', () => {
  it('reads a typed key back as written, and a write of no value empties it', () => {
    const store = new SessionStore();
    store.set(HELD, { id: 'SA1' });
    expect(store.get(HELD)?.id).toBe('SA1');
    expect(store.get('held')).toEqual({ id: 'SA1' });
    store.set(HELD, null);
    expect(store.has('held')).toBe(false);
  });
});

// Mistakes that the compiler refuses; vitest never runs this function.
export function refusedValues(store: SessionStore): void {
  // @ts-expect-error: a value of another type than the key holds
  store.set(HELD, 'SA1');
  // @ts-expect-error: a typed key is not read as another type
  store.get<number>(HELD);
}
